/*
 * Turns one transaction into a pressable row: the model becomes a look and up to two optional
 * notes, the notes are wrapped in translated text, and a press pushes the details location for the
 * transaction's id. The memo skips a redraw while the parent passes the same transaction object,
 * so a changed entry must arrive as a new object.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { transactionDetailsLocation } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { TransactionRow, type TransactionRowNote } from '@/core/widgets/transaction-row';

import type { TransactionModel } from '@/core/models/transaction-model';
import { transactionTexts } from '../transaction-texts';
import { buildItemFromModel } from './transaction-item-style';

/** One history entry: title, date, amount, status badge and the service's notes. */
export const TransactionCard = memo(function TransactionCard({
  transaction,
}: {
  transaction: TransactionModel;
}) {
  const navigation = useUserScope().navigation;
  // Watching the texts draws the card again in a newly chosen language.
  const t = useTexts(transactionTexts);
  const item = buildItemFromModel(transaction);
  const notes: TransactionRowNote[] = [];
  // Only undefined drops a note, so an empty string still adds one; the admin's note comes second.
  if (item.note !== undefined) notes.push({ text: t('note', { note: item.note }), tone: 'plain' });
  if (item.adminNote !== undefined) {
    notes.push({ text: t('adminNote', { note: item.adminNote }), tone: 'alert' });
  }
  return (
    <TransactionRow
      look={item.look}
      notes={notes}
      style={styles.raised}
      testID="transaction-card"
      onPress={() => navigation.push(transactionDetailsLocation(transaction.id))}
    />
  );
});

const styles = StyleSheet.create({
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
