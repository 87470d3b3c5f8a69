import { Platform } from 'react-native';

/**
 * TalkBack's "selected" for a control whose web role has no selected state (a menu item, a radio
 * tile): the flat `aria-selected`, on the phone only. The browser reads such a control's own
 * state (`aria-checked`, or none for a menu item), and its audit rejects `aria-selected` there.
 */
export function selectedForTalkBack(selected: boolean): { 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? {} : { 'aria-selected': selected };
}
