import type { ComponentProps } from 'react';

import type { MaterialIcons } from '@/core/icons/icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** How a card shows the kind of event it reports. */
export type NotificationColors = {
  icon: IconName;
  /** The key of the badge's text. */
  badge: 'badgeDeposit' | 'badgeWithdrawal' | 'badgeRejected' | 'badgeInfo';
  iconBackground: string;
  iconColor: string;
  badgeBackground: string;
  badgeText: string;
};

const REJECTED: NotificationColors = {
  icon: 'highlight-off',
  badge: 'badgeRejected',
  iconBackground: '#FEE2E2',
  iconColor: '#DC2626',
  badgeBackground: '#FEE2E2',
  badgeText: '#B91C1C',
};

const STYLES: Readonly<Record<string, NotificationColors>> = {
  DEPOSIT_SUCCESS: {
    icon: 'arrow-downward',
    badge: 'badgeDeposit',
    iconBackground: '#DCFCE7',
    iconColor: '#16A34A',
    badgeBackground: '#DCFCE7',
    badgeText: '#15803D',
  },
  WITHDRAWAL_SUCCESS: {
    icon: 'arrow-upward',
    badge: 'badgeWithdrawal',
    iconBackground: '#DBEAFE',
    iconColor: '#2563EB',
    badgeBackground: '#DBEAFE',
    // The icon's blue is too light for small letters on the pale patch; the brand blue reads.
    badgeText: '#1D4ED8',
  },
  WITHDRAWAL_REJECTED: REJECTED,
  DEPOSIT_REJECTED: REJECTED,
};

const INFO: NotificationColors = {
  icon: 'notifications-none',
  badge: 'badgeInfo',
  iconBackground: '#F1F5F9',
  iconColor: '#64748B',
  badgeBackground: '#F1F5F9',
  // A shade deeper than the icon's slate, for small letters on the grey patch.
  badgeText: '#475569',
};

/**
 * The style of a notification's `type`, compared exactly: a kind the app does not know (or one
 * spelt in another case) is shown as plain information rather than as a money event.
 */
export function getNotificationColors(type: string): NotificationColors {
  return Object.hasOwn(STYLES, type) ? STYLES[type] : INFO;
}
