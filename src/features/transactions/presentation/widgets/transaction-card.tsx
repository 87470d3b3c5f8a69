import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { transactionDetailsLocation } from '@/core/navigation/routes';
import { useAppContainer } from '@/core/providers/app-container-context';
import { AppColors } from '@/core/theme/colors';
import { formatDisplayDate } from '@/core/utils/date-display';

import type { TransactionModel } from '@/core/models/transaction-model';
import { transactionTexts } from '../transaction-texts';
import { buildItemFromModel } from './transaction-item-style';

/** One history entry: title, date, amount, status badge and the service's notes. */
export const TransactionCard = memo(function TransactionCard({
  transaction,
}: {
  transaction: TransactionModel;
}) {
  const navigation = useAppContainer().navigation;
  // Watching the texts draws the card again in a newly chosen language.
  const t = useTexts(transactionTexts);
  const item = buildItemFromModel(transaction);
  const status = item.statusText;
  // An item of the list that is one button: a tap opens its details.
  return (
    <View role="listitem">
      <Pressable
        style={styles.card}
        testID="transaction-card"
        role="button"
        accessibilityLabel={[item.title, item.amount, status].join(', ')}
        onPress={() => navigation.push(transactionDetailsLocation(transaction.id))}
      >
        <View style={styles.row}>
          <View style={[styles.icon, { backgroundColor: item.iconBackground }]}>
            <Ionicons
              name={item.isDeposit ? 'arrow-down' : 'arrow-up'}
              size={20}
              color={item.iconColour}
              testID={item.isDeposit ? 'arrow-down' : 'arrow-up'}
              aria-hidden
            />
          </View>
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.date}>{formatDisplayDate(transaction.createdAt)}</Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.amount, { color: item.status.amount }]}>{item.amount}</Text>
            <View
              style={[
                styles.badge,
                { backgroundColor: item.status.background, borderColor: item.status.border },
              ]}
            >
              <Text style={[styles.badgeText, { color: item.status.text }]}>{status}</Text>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        {item.note !== undefined ? (
          <View style={styles.noteBox}>
            <Text style={styles.note}>{t('note', { note: item.note })}</Text>
          </View>
        ) : null}
        {item.adminNote !== undefined ? (
          <Text style={styles.admin}>{t('adminNote', { note: item.adminNote })}</Text>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    padding: 14,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  date: { fontSize: 11, color: AppColors.slateGrey },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 15, fontWeight: '700' },
  badge: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  noteBox: { backgroundColor: AppColors.veryLightGrey, borderRadius: 8, padding: 8 },
  note: { fontSize: 12, color: AppColors.slateGrey, fontStyle: 'italic' },
  admin: { fontSize: 12, color: AppColors.red },
});
