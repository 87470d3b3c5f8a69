import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from './colors';

/**
 * Spread into every text input's style: a browser draws its own focus outline around an input,
 * over the field's border; the app draws its own ring instead (`webFocusRing()`), the same on
 * every field and clear of the border.
 */
export const webInputStyle: TextStyle = Platform.select<TextStyle>({
  web: { outlineStyle: 'solid', outlineWidth: 0 },
  default: {},
});

/**
 * The ring around a field that has the keyboard focus in a browser: 2 px of the brand blue
 * (5.2:1 on white, well over the 3:1 a focus indicator needs), 2 px off the field. A phone
 * shows focus with the caret and the field's blue border, so it gets no ring.
 */
const FOCUS_RING: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: AppColors.blue,
  outlineOffset: 2,
};

export function webFocusRing(): ViewStyle | undefined {
  return Platform.OS === 'web' ? FOCUS_RING : undefined;
}
