import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { errorText } from '@/core/network/api-exception';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { pageInView, type ScrollEvent } from '@/core/utils/page-in-view';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { RefreshableFlatList } from '@/core/widgets/web-refresh';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import {
  UnderlineTabs,
  type UnderlineTabsLook,
  type UnderlineTabsPanels,
} from '@/core/widgets/underline-tabs';

import type { PaymentAccount } from '@/core/models/payment-account';
import {
  usePaymentAccountController,
  usePaymentAccounts,
} from '@/core/providers/payment-account-controller';
import { bankAccountsTexts } from '../../bank-accounts-texts';
import { AccountCard } from '../widgets/account-card';

const TABS = ['banking', 'mobileBanking'] as const;

/** Ties each tab to the page it shows, for the screen reader. */
const tabId = (index: number) => `payment-accounts-tab-${index}`;
const pageId = (index: number) => `payment-accounts-page-${index}`;
const PAGES: UnderlineTabsPanels = { tabId, panelId: pageId };

/** The service's receiving accounts in full, banks and mobile wallets on two tabs. */
export function BankListDetailsScreen() {
  const t = useTexts(bankAccountsTexts);
  useDocumentTitle(t('title'));
  const navigation = useUserScope().navigation;
  const [tab, setTab] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']} role="main">
      <View style={styles.appBar}>
        <ScreenAppBar title={t('title')} onBack={() => navigation.back()} centred={false} />
        <UnderlineTabs
          label={t('tabs')}
          tabs={TABS.map((key) => t(key))}
          selected={tab}
          onSelect={setTab}
          layout="fill"
          panels={PAGES}
          look={TABS_LOOK}
        />
      </View>
      <View
        style={styles.body}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        <AccountsBody tab={tab} width={size.width} height={size.height} onSwipe={setTab} />
      </View>
    </SafeAreaView>
  );
}

type PagerProps = {
  /** The selected tab: the page the pager shows. */
  tab: number;
  /** The width of one page. */
  width: number;
  /** A swipe that settled on another page selects its tab. */
  onSwipe: (tab: number) => void;
};

function AccountsBody({ tab, width, height, onSwipe }: PagerProps & { height: number }) {
  const t = useTexts(bankAccountsTexts);
  const accounts = usePaymentAccounts();
  const controller = usePaymentAccountController();
  const [refreshing, setRefreshing] = useState(false);

  // The gesture drops the list (the whole body shows loading) and ends once the new list or
  // the error is set.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.refresh().finally(() => setRefreshing(false));
  }, [controller]);

  if (accounts.status === 'loading') {
    return <LoadingView label={t('loading')} />;
  }
  if (accounts.status === 'error' || !accounts.value) {
    return (
      <ErrorView
        message={t('error', { message: errorText(accounts.error) })}
        retryLabel={t('tryAgain')}
        onRetry={() => controller.invalidate()}
      />
    );
  }
  const banks = accounts.value.filter((account) => account.isBank);
  const wallets = accounts.value.filter((account) => account.isMobileBanking);

  return (
    <AccountPager tab={tab} width={width} onSwipe={onSwipe}>
      {[banks, wallets].map((list, index) => (
        <View
          key={TABS[index]}
          nativeID={pageId(index)}
          // A page fills the body, so the browser's refresh button sits at the screen's
          // corner under the last card, not over it.
          style={{ width, height }}
          role="tabpanel"
          aria-label={t('page', { tab: t(TABS[index]) })}
        >
          <AccountPage
            accounts={list}
            shown={index === tab}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        </View>
      ))}
    </AccountPager>
  );
}

/**
 * The two pages side by side, always on the selected tab's page. The pager is built anew after
 * every load (a refresh or Try Again shows the loading view in its place), and a new one starts
 * on its first page: it is put on the selected page before it is drawn, so the highlighted tab
 * and the page shown never disagree. A tap on a tab slides there; a swipe selects the tab.
 */
function AccountPager({ tab, width, onSwipe, children }: PagerProps & { children: ReactNode }) {
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (width === 0) return;
    pager.current?.scrollTo({ x: tab * width, animated: placed.current });
    placed.current = true;
  }, [tab, width]);

  const onSwipeEnd = (event: ScrollEvent) => {
    const page = pageInView(event, width, TABS.length);
    if (page !== undefined) onSwipe(page);
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      // The first frame on Android and iOS; the effect above does it on the web.
      contentOffset={{ x: tab * width, y: 0 }}
      onMomentumScrollEnd={onSwipeEnd}
      onScrollEndDrag={onSwipeEnd}
    >
      {children}
    </ScrollView>
  );
}

function AccountPage({
  accounts,
  shown,
  refreshing,
  onRefresh,
}: {
  accounts: PaymentAccount[];
  /** The page of the selected tab; the other one lies beside it, out of view. */
  shown: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const t = useTexts(bankAccountsTexts);
  if (accounts.length === 0) {
    return (
      <View style={styles.centre}>
        <Ionicons name="wallet-outline" size={48} color={AppColors.slateGrey} />
        <Text style={styles.empty}>{t('empty')}</Text>
      </View>
    );
  }
  return (
    <RefreshableFlatList
      data={accounts}
      keyExtractor={(account, index) => `${account.id}-${index}`}
      renderItem={({ item }) => <AccountCard account={item} />}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshing={refreshing}
      onRefresh={onRefresh}
      // The cards hold no control, so the shown list itself takes a Tab stop: a keyboard can
      // then scroll it with the arrow keys. The page out of view takes none, or focus would
      // slide it in under the other tab.
      focusable={shown}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  tab: { paddingHorizontal: 4 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  empty: { fontSize: 14, color: AppColors.slateGrey, textAlign: 'center' },
  // Room under the last card for the browser's round refresh button (44 high, 16 off the edge).
  list: { padding: 16, paddingBottom: 80 },
  gap: { height: 12 },
});

const TABS_LOOK: UnderlineTabsLook = { tab: styles.tab };
