import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useUserScope } from '@/core/providers/user-scope-context';
import {
  invalidateWalletBalance,
  walletBalanceKey,
} from '@/core/providers/wallet-balance-provider';
import { AppColors } from '@/core/theme/colors';
import { OfflineNotice } from '@/core/widgets/offline-notice';
import { RefreshableScrollView } from '@/core/widgets/web-refresh';
import { paymentAccountControllerHolder } from '@/core/providers/payment-account-controller';
import { invalidateTransactions, transactionKey } from '@/core/providers/transaction-provider';

import { homeTexts } from '../home-texts';
import { LostAnswerNotices } from '../widgets/lost-answer-notices';
import { NoticeBoard } from '../widgets/notice-board';
import { QuickActionGrid } from '../widgets/quick-action-grid';
import { RecentTransactions } from '../widgets/recent-transactions';
import { WalletHeader } from '../widgets/wallet-header';

/** How long the refresh indicator stays, whatever the service does meanwhile. */
export const HOME_REFRESH_MS = 500;

/** What home shows from the device when the service cannot be reached. */
const HOME_KEPT = [walletBalanceKey, transactionKey];

/** The first tab: balance, the accounts to pay into, shortcuts and the latest transactions. */
export function HomeScreen() {
  const container = useUserScope();
  const t = useTexts(homeTexts);
  useDocumentTitle(t('title'));
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Asks again for the three values in a fixed order and does not wait for them: each section
  // updates when its own answer arrives, and the indicator ends after a fixed half second.
  const onRefresh = useCallback(() => {
    if (timer.current) return;
    setRefreshing(true);
    void invalidateWalletBalance(container);
    void invalidateTransactions(container);
    void container.read(paymentAccountControllerHolder).invalidate();
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, HOME_REFRESH_MS);
  }, [container]);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
      >
        <OfflineNotice queries={HOME_KEPT} />
        <LostAnswerNotices />
        <WalletHeader />
        <NoticeBoard />
        <QuickActionGrid />
        <RecentTransactions />
      </RefreshableScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, gap: 20, paddingBottom: 88 },
});
