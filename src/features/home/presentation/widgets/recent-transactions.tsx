/*
 * Shows the home screen's recent activity: a heading with a link to the full history, and below it
 * a spinner, a failure text, an empty text or the rows. RecentTransactions reads the feed once and
 * hands it to RecentBody, which picks the body from its status. Each transaction then passes
 * through recentLook, which turns it into the texts and colours that the shared TransactionRow
 * draws.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatAmountText } from '@/core/i18n/localized-format';

import { useTexts } from '@/core/i18n/texts';
import { Routes, transactionDetailsLocation } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { formatDisplayDate } from '@/core/utils/date-display';
import { SectionTitle } from '@/core/widgets/screen-app-bar';
import { TransactionRow, type TransactionRowLook } from '@/core/widgets/transaction-row';
import type { TransactionModel } from '@/core/models/transaction-model';
import { useTransactions } from '@/core/providers/transaction-provider';

import { homeStatusLabel, homeTexts } from '../home-texts';

/** How many of the latest transactions the home screen shows. */
export const RECENT_COUNT = 10;

const INDIGO = '#4F46E5';
/**
 * Each tint backs both the status text and the row's icon, so a new shade must stay readable under
 * the DEEP colours and INDIGO alike.
 */
const PALE = { green: '#DCFCE7', indigo: '#E0E7FF', red: '#FEE2E2' } as const;
/**
 * Small texts in green or red need a deeper shade than the arrows: the palette's green and red
 * fall short of 4.5:1 on their pale tints (and the green on white).
 */
const DEEP = { green: '#15803D', red: '#B91C1C' } as const;

/** The latest transactions, in the order the service sent them. */
export function RecentTransactions() {
  const navigation = useUserScope().navigation;
  const t = useTexts(homeTexts);
  const feed = useTransactions();

  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <SectionTitle style={styles.heading}>{t('recentActivity')}</SectionTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('viewAll')}
          hitSlop={8}
          onPress={() => navigation.push(Routes.history)}
        >
          <Text style={styles.viewAll}>{t('viewAll')}</Text>
        </Pressable>
      </View>
      <RecentBody feed={feed} />
    </View>
  );
}

/**
 * Loading is tested first, so a value the feed may still hold is not shown while it lasts.
 */
function RecentBody({ feed }: { feed: ReturnType<typeof useTransactions> }) {
  const t = useTexts(homeTexts);
  if (feed.status === 'loading') {
    return (
      <ActivityIndicator
        style={styles.centred}
        color={AppColors.darkBlue}
        accessibilityLabel={t('loadingTransactions')}
      />
    );
  }
  // A feed that has finished without a value counts as failed, not as empty. The test also narrows
  // the type for the slice below.
  if (feed.status === 'error' || !feed.value) {
    return <Text style={[styles.centred, styles.error]}>{t('transactionsFailed')}</Text>;
  }
  // Nothing is sorted here: of 25 transactions the first 10 are taken as they stand, and of 3 all
  // 3.
  const recent = feed.value.data.slice(0, RECENT_COUNT);
  if (recent.length === 0)
    return <Text style={[styles.centred, styles.empty]}>{t('noRecentActivity')}</Text>;
  // The index in the key keeps keys unique even if an id occurs twice in the list.
  return (
    <View style={styles.list} role="list">
      {recent.map((transaction, index) => (
        <RecentCard key={`${transaction.id}-${index}`} transaction={transaction} />
      ))}
    </View>
  );
}

/** Deposit and rejection are told by exact, case-sensitive comparison; all else is a withdrawal. */
export function recentLook(transaction: TransactionModel): TransactionRowLook {
  const isDeposit = transaction.type === 'DEPOSIT';
  const isRejected = transaction.status === 'REJECTED';
  // Rejection outranks the type in the colours: a rejected deposit is red on pale red, yet keeps
  // its plus sign and its deposit title.
  const pale = isRejected ? PALE.red : isDeposit ? PALE.green : PALE.indigo;
  // The title uses || so that an empty description also falls back to the type's name. The sign
  // follows the type alone: a DEPOSIT in MYR starts with "+MYR ", whatever its status.
  return {
    isDeposit,
    title: transaction.description || homeTexts.t(isDeposit ? 'deposit' : 'withdrawal'),
    date: formatDisplayDate(transaction.createdAt),
    amount: `${isDeposit ? '+' : '-'}${transaction.currency} ${formatAmountText(transaction.amount)}`,
    amountColour: isRejected ? AppColors.red : isDeposit ? DEEP.green : AppColors.text,
    status: homeStatusLabel(transaction.status),
    statusColours: {
      background: pale,
      text: isRejected ? DEEP.red : isDeposit ? DEEP.green : INDIGO,
    },
    iconColour: isRejected ? AppColors.red : isDeposit ? AppColors.green : INDIGO,
    iconBackground: pale,
  };
}

/**
 * Only the id goes into the location, so the row hands no other transaction data to the details
 * route.
 */
function RecentCard({ transaction }: { transaction: TransactionModel }) {
  const navigation = useUserScope().navigation;
  return (
    <TransactionRow
      look={recentLook(transaction)}
      onPress={() => navigation.push(transactionDetailsLocation(transaction.id))}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 13, fontWeight: '700', color: AppColors.slateGrey, letterSpacing: 1 },
  viewAll: { fontSize: 14, fontWeight: '600', color: AppColors.blue },
  centred: { alignSelf: 'center', textAlign: 'center', paddingVertical: 24 },
  error: { color: AppColors.red, fontSize: 14 },
  empty: { color: AppColors.slateGrey, fontSize: 14 },
  list: { gap: 10 },
});
