import type { QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { formatDisplayDate } from '@/core/utils/date-display';

import { offlineNoticeTexts } from './offline-notice-texts';

export type OfflineNoticeProps = {
  /** The key prefixes of the queries whose values the screen shows (`walletBalanceKey`, …). */
  queries: readonly QueryKey[];
  /** Where the notice stands in the screen's layout (its margins); it takes no room when hidden. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Says that the values below are the last ones kept on this device, and since when, while the
 * service cannot be reached. While it is on screen, kept values may stand in for these queries;
 * without it they never do, so no old value is ever shown as if it were current. It draws
 * nothing while the values are fresh.
 */
export function OfflineNotice({ queries, style }: OfflineNoticeProps) {
  const t = useTexts(offlineNoticeTexts);
  const { keptQueries } = useUserScope();
  // Screens pass a module constant, so the watch lasts as long as the notice is shown.
  useEffect(() => keptQueries.watch(queries), [keptQueries, queries]);
  const updatedAt = useStore(keptQueries.store, (state) => keptQueries.oldestShown(state, queries));
  if (updatedAt === undefined) return null;

  return (
    <View style={[styles.notice, style]} accessible role="status" aria-live="polite">
      <MaterialCommunityIcons name="clock-outline" size={18} color={AppColors.darkBlue} />
      <Text style={styles.text}>
        {t('offlineUpdated', { time: formatDisplayDate(new Date(updatedAt)) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.lightBlue,
  },
  text: { flex: 1, fontSize: 13, fontWeight: '600', color: AppColors.text },
});
