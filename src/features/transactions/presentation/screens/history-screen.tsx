import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/core/icons/icons';
import { errorText } from '@/core/network/api-exception';
import { Routes } from '@/core/navigation/routes';
import { useAppContainer } from '@/core/providers/app-container-context';
import { AppColors } from '@/core/theme/colors';
import { OfflineNotice } from '@/core/widgets/offline-notice';
import { AppTextInput } from '@/core/widgets/text-input';

import type { TransactionModel } from '@/core/models/transaction-model';
import { transactionKey, useTransactions } from '@/core/providers/transaction-provider';
import { TransactionCard } from '../widgets/transaction-card';
import { FILTER_LABELS, filterTransactions } from '../widgets/transaction-item-style';

const ORANGE = '#EC5B13';
/** What history shows from the device when the service cannot be reached. */
const HISTORY_KEPT = [transactionKey];

/** Every transaction of the feed, filtered by type, newest as the service orders them. */
export function TransactionHistoryScreen() {
  const navigation = useAppContainer().navigation;
  const [filter, setFilter] = useState(0);
  // The search field takes text but filters nothing: it is not connected to the list.
  const [search, setSearch] = useState('');

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.go(Routes.home)}
        >
          <Ionicons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Transaction History
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.searchBar}>
        <Ionicons name="search" size={18} color={AppColors.grey} />
        <AppTextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="Search ID or name"
          placeholderTextColor={AppColors.grey}
          accessibilityLabel="Search ID or name"
        />
      </View>
      <View style={styles.filterRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filters}
          accessibilityRole="tablist"
        >
          {FILTER_LABELS.map((label, index) => {
            const selected = index === filter;
            return (
              <Pressable
                key={label}
                style={styles.filter}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => setFilter(index)}
              >
                <Text style={[styles.filterText, selected && styles.filterSelected]}>{label}</Text>
                <View style={[styles.filterBar, selected && styles.filterBarSelected]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <OfflineNotice queries={HISTORY_KEPT} style={styles.offline} />
      <HistoryBody filter={filter} />
    </SafeAreaView>
  );
}

function HistoryBody({ filter }: { filter: number }) {
  const feed = useTransactions();
  if (feed.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.darkBlue} accessibilityLabel="Loading transactions" />
      </View>
    );
  }
  if (feed.status === 'error' || !feed.value) {
    return (
      <View style={styles.centre} accessibilityRole="alert">
        <Text style={styles.error}>Error loading transactions.</Text>
        <Text style={styles.error}>{errorText(feed.error)}</Text>
      </View>
    );
  }
  const shown = filterTransactions(feed.value.data, filter);
  if (shown.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No transactions found.</Text>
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
      initialNumToRender={8}
      windowSize={5}
      removeClippedSubviews
      accessibilityLabel="Transactions"
    />
  );
}

const keyOf = (transaction: TransactionModel, index: number) => `${transaction.id}-${index}`;
const renderCard = ({ item }: { item: TransactionModel }) => <TransactionCard transaction={item} />;
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: '#EEF1F5',
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 14, color: AppColors.text },
  filterRow: { borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  filters: { paddingHorizontal: 16, gap: 24 },
  filter: { paddingTop: 10, alignItems: 'center' },
  filterText: { fontSize: 14, fontWeight: '600', color: AppColors.slateGrey, paddingBottom: 8 },
  filterSelected: { color: ORANGE },
  filterBar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  filterBarSelected: { backgroundColor: ORANGE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  error: { color: AppColors.red, fontSize: 14, textAlign: 'center' },
  empty: { color: AppColors.slateGrey, fontSize: 14 },
  list: { padding: 16, paddingBottom: 88 },
  gap: { height: 12 },
  offline: { marginHorizontal: 16, marginTop: 12 },
});
