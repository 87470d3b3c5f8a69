/*
 * Turns one notification into a card that screen readers meet as a single item. The notification's
 * type selects colours, icon and badge key through `getNotificationColors`, while title and body
 * pass through untouched. The translated badge and the formatted date are each worked out once and
 * used both in the visible text and in the spoken label, so the two cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { raisedShadow } from '@/core/theme/shadow';
import { roundTile } from '@/core/theme/round-tile';
import { formatDisplayDate } from '@/core/utils/date-display';

import type { NotificationResponse } from '../../data/models/notification-response';

import { notificationTexts } from '../notification-texts';

import { getNotificationColors } from './notification-colors';

/** One notification: its kind's icon, the title and text, when it was sent, and its badge. */
export function NotificationCard({ notification }: { notification: NotificationResponse }) {
  const t = useTexts(notificationTexts);
  const colors = getNotificationColors(notification.type);
  // `colors.badge` is a text key, not a text: `DEPOSIT_REJECTED` gives `badgeRejected`, which
  // reads `REJECTED` in English.
  const badge = t(colors.badge);
  const sentAt = formatDisplayDate(notification.sentAt);
  // `accessible` merges the children into one element, so the label has to repeat their content,
  // as in `INFO: Title 1. Body 1. MAR 05, 2024 • 02:07 PM`. The tests find cards by this format.
  return (
    <View
      style={styles.card}
      role="listitem"
      accessible
      accessibilityLabel={`${badge}: ${notification.title}. ${notification.body}. ${sentAt}`}
    >
      <View
        style={[styles.iconCircle, { backgroundColor: colors.iconBackground }]}
        testID="notification-icon"
      >
        <MaterialIcons name={colors.icon} size={24} color={colors.iconColor} />
      </View>
      <View style={styles.column}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.body}>{notification.body}</Text>
        <View style={styles.footer}>
          <MaterialIcons name="access-time" size={12} color={AppColors.grey} />
          <Text style={styles.time}>{sentAt}</Text>
          <View style={styles.spacer} />
          <View
            style={[styles.badge, { backgroundColor: colors.badgeBackground }]}
            testID="notification-badge"
          >
            <Text style={[styles.badgeText, { color: colors.badgeText }]}>{badge}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `column` takes the width left beside the icon, so long text wraps inside the card; `spacer`
 * pushes the badge to the far end of the footer.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    ...raisedShadow(1, { opacity: 0.04, radius: 8, drop: 2 }),
  },
  iconCircle: roundTile(48),
  column: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  body: { fontSize: 13, color: AppColors.slateGrey, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  time: { fontSize: 11, color: AppColors.grey },
  spacer: { flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '600', letterSpacing: 0.3 },
});
