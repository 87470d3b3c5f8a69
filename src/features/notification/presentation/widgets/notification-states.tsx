import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { RefreshableScrollView } from '@/core/widgets/web-refresh';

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

/** Nothing to show yet; pulled down (or, in a browser, its Refresh button) it asks again. */
export function NotificationsEmpty({ onRefresh }: { onRefresh: () => void }) {
  const t = useTexts(notificationTexts);
  return (
    <RefreshableScrollView
      refreshing={false}
      onRefresh={onRefresh}
      contentContainerStyle={styles.centre}
      testID="notifications-empty"
    >
      <MaterialIcons name="notifications-none" size={64} color={AppColors.grey} />
      <Text style={styles.title}>{t('emptyTitle')}</Text>
      <Text style={styles.text}>{t('emptyText')}</Text>
    </RefreshableScrollView>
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
