import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { notificationTexts } from '../notification-texts';

/**
 * The spinner carries the name itself: in a browser it is a progress bar of its own, and one
 * without a name inside a named wrapper is read as an unnamed progress bar.
 */
function NamedSpinner({ label, size }: { label: string; size?: 'large' }) {
  return (
    <ActivityIndicator
      size={size}
      color={AppColors.darkBlue}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
}

export function NotificationsLoading() {
  const t = useTexts(notificationTexts);
  return (
    <View style={styles.centre}>
      <NamedSpinner label={t('loading')} size="large" />
    </View>
  );
}

export function NotificationsEmpty() {
  const t = useTexts(notificationTexts);
  return (
    <View style={styles.centre}>
      <MaterialIcons name="notifications-none" size={64} color={AppColors.grey} />
      <Text style={styles.title}>{t('emptyTitle')}</Text>
      <Text style={styles.text}>{t('emptyText')}</Text>
    </View>
  );
}

/** The row under the last card while further pages exist: the list's last item. */
export function NotificationsMoreRow() {
  const t = useTexts(notificationTexts);
  return (
    <View style={styles.more} role="listitem">
      <NamedSpinner label={t('loadingMore')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: AppColors.text,
    marginTop: 8,
    textAlign: 'center',
  },
  text: { fontSize: 14, color: AppColors.slateGrey, textAlign: 'center' },
  more: { paddingVertical: 20, alignItems: 'center' },
});
