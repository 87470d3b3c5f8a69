import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatCount } from '@/core/i18n/localized-format';
import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { errorText } from '@/core/network/api-exception';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { Routes } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { LoadingView } from '@/core/widgets/loading-view';
import { OfflineNotice } from '@/core/widgets/offline-notice';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { AppTextInput } from '@/core/widgets/text-input';
import { UnderlineTabs, type UnderlineTabsLook } from '@/core/widgets/underline-tabs';

import type { TransactionModel } from '@/core/models/transaction-model';
import {
  transactionKey,
  useTransactionHistory,
  type TransactionHistory,
} from '@/core/providers/transaction-provider';
import { transactionTexts } from '../transaction-texts';
import { TransactionCard } from '../widgets/transaction-card';
import { FILTER_LABELS, filterTransactions } from '../widgets/transaction-item-style';

/** The selected filter's orange, which reads on the screen's grey. */
const FILTER_COLORS = { selected: AppColors.deepOrange, idle: AppColors.slateGrey };
/** What history shows from the device when the service cannot be reached. */
const HISTORY_KEPT = [transactionKey];

/** Every transaction of the feed, filtered by type, newest as the service orders them. */
export function TransactionHistoryScreen() {
  const navigation = useUserScope().navigation;
  const t = useTexts(transactionTexts);
  useDocumentTitle(t('title'));
  const [filter, setFilter] = useState(0);
  // The search field takes text but filters nothing: it is not connected to the list.
  const [search, setSearch] = useState('');

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <ScreenAppBar title={t('title')} onBack={() => navigation.go(Routes.home)} divider />
      <View style={styles.searchBar}>
        <Ionicons name="search" size={18} color={AppColors.grey} />
        <AppTextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder={t('search')}
          // The search field's grey fill is darker than the screen's: the hint takes slate to read on it.
          placeholderTextColor={AppColors.slateGrey}
          aria-label={t('search')}
        />
      </View>
      <View style={styles.filterRow}>
        <UnderlineTabs
          label={t('filters')}
          tabs={FILTER_LABELS.map((key) => t(key))}
          selected={filter}
          onSelect={setFilter}
          layout="scroll"
          colors={FILTER_COLORS}
          look={FILTERS_LOOK}
        />
      </View>
      <OfflineNotice queries={HISTORY_KEPT} style={styles.offline} />
      <HistoryBody filter={filter} />
    </SafeAreaView>
  );
}

function HistoryBody({ filter }: { filter: number }) {
  const t = useTexts(transactionTexts);
  const history = useTransactionHistory();
  const feed = history.first;
  const shown = filterTransactions(history.loaded, filter);
  const { hasMore, loadingMore, moreFailed, fetchMore } = history;
  const nothingYet = feed.status === 'data' && shown.length === 0;
  // A filter that matches nothing loaded yet has no list to scroll: it keeps loading pages itself
  // until one matches or the history ends.
  useEffect(() => {
    if (nothingYet && hasMore && !loadingMore && !moreFailed) void fetchMore();
  }, [nothingYet, hasMore, loadingMore, moreFailed, fetchMore]);

  if (feed.status === 'loading') {
    return <LoadingView label={t('loading')} />;
  }
  if (feed.status === 'error' || !feed.value) {
    // The error's own text is the service's (or the parser's) and is shown as it comes.
    return (
      <View style={styles.centre} role="alert">
        <Text style={styles.error}>{t('failed')}</Text>
        <Text style={styles.error}>{errorText(feed.error)}</Text>
      </View>
    );
  }
  const partial = filter !== 0 && hasMore ? <FilteredSoFar count={history.loaded.length} /> : null;
  if (shown.length === 0) {
    return (
      <View style={styles.centre}>
        {hasMore ? (
          <>
            {partial}
            <MoreRow history={history} />
          </>
        ) : (
          <Text style={styles.empty}>{t('empty')}</Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderCard}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={partial}
      ListFooterComponent={hasMore ? <MoreRow history={history} /> : null}
      onEndReached={() => void fetchMore()}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      windowSize={5}
      removeClippedSubviews
      role="list"
      aria-label={t('list')}
      // The cards hold no control, so the list itself takes the keyboard's focus to scroll.
      focusable
    />
  );
}

/** Says that a filter sees only the pages loaded so far. */
function FilteredSoFar({ count }: { count: number }) {
  const t = useTexts(transactionTexts);
  return (
    <Text style={styles.partial} aria-live="polite">
      {t('filteredSoFar', { count, shown: formatCount(count) })}
    </Text>
  );
}

/** The end of the loaded history while older pages exist: progress, or a retry after a failure. */
function MoreRow({ history }: { history: TransactionHistory }) {
  const t = useTexts(transactionTexts);
  if (history.moreFailed) {
    return (
      <View style={styles.more} role="listitem">
        <Text style={styles.error}>{t('moreFailed')}</Text>
        <Pressable
          style={styles.retry}
          role="button"
          aria-label={t('retry')}
          onPress={() => void history.fetchMore()}
        >
          <Text style={styles.retryText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Room at the end, where reaching it asks for the next page; the spinner only while one is on
  // its way, so a screen reader never hears of a load that is not happening.
  if (!history.loadingMore) return <View style={styles.more} />;
  return (
    <View style={styles.more} role="listitem">
      <ActivityIndicator
        color={AppColors.darkBlue}
        accessible
        role="progressbar"
        aria-label={t('loadingMore')}
      />
    </View>
  );
}

const keyOf = (transaction: TransactionModel, index: number) => `${transaction.id}-${index}`;
const renderCard = ({ item }: { item: TransactionModel }) => <TransactionCard transaction={item} />;
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: AppColors.searchFill,
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 14, color: AppColors.text },
  filterRow: { borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  filters: { paddingHorizontal: 16, gap: 24 },
  filterText: { paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  error: { color: AppColors.red, fontSize: 14, textAlign: 'center' },
  empty: { color: AppColors.slateGrey, fontSize: 14 },
  list: { padding: 16, paddingBottom: 88 },
  partial: { fontSize: 12, color: AppColors.text, marginBottom: 12, textAlign: 'center' },
  more: { paddingVertical: 20, alignItems: 'center', gap: 8 },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { color: AppColors.blue, fontSize: 15, fontWeight: '600' },
  gap: { height: 12 },
  offline: { marginHorizontal: 16, marginTop: 12 },
});

const FILTERS_LOOK: UnderlineTabsLook = { row: styles.filters, label: styles.filterText };
