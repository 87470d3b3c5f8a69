import { formatAmountText } from '@/core/i18n/localized-format';
import { payoutMethodName } from '@/core/i18n/payout-method-texts';
import type { TransactionModel } from '@/core/models/transaction-model';
import { formatDisplayDate } from '@/core/utils/date-display';
import type { TransactionRowLook } from '@/core/widgets/transaction-row';

import { statusLabel, transactionTexts } from '../transaction-texts';

/**
 * Badge and amount colours by status, compared exactly; anything unknown reads as pending. The
 * success amount is the deeper green of its badge: the lighter one is too faint on a white card.
 */
const STATUS_STYLES = {
  SUCCESS: { background: '#DCFCE7', border: '#BBF7D0', text: '#15803D', amount: '#15803D' },
  REJECTED: { background: '#FEE2E2', border: '#FECACA', text: '#B91C1C', amount: '#DC2626' },
  PENDING: { background: '#FEF9C3', border: '#FEF08A', text: '#A16207', amount: '#2563EB' },
} as const;

export type StatusStyle = (typeof STATUS_STYLES)[keyof typeof STATUS_STYLES];

export function statusStyle(status: string): StatusStyle {
  if (status === 'SUCCESS') return STATUS_STYLES.SUCCESS;
  if (status === 'REJECTED') return STATUS_STYLES.REJECTED;
  return STATUS_STYLES.PENDING;
}

/** A history card: the row's look, and the service's notes (unlabelled) under it. */
export type TransactionItem = {
  look: TransactionRowLook;
  note?: string;
  adminNote?: string;
};

/**
 * The texts and colours of one history card, from the transaction as the service sent it, in the
 * current language. Amounts and rates are the service's own texts, written in the language's
 * digits; a method shows by its name; notes are shown as sent.
 */
export function buildItemFromModel(transaction: TransactionModel): TransactionItem {
  const status = statusStyle(transaction.status);
  const isDeposit = transaction.type === 'DEPOSIT';
  const look: TransactionRowLook = {
    isDeposit,
    title:
      transaction.description ||
      transactionTexts.t(isDeposit ? 'depositFallback' : 'withdrawalFallback'),
    date: formatDisplayDate(transaction.createdAt),
    amount: `${isDeposit ? '+' : ''}${transaction.currency} ${formatAmountText(transaction.amount)}`,
    amountColour: status.amount,
    status: statusLabel(transaction.status),
    statusColours: status,
    // A deposit's arrow takes its status's colours; a withdrawal's is always blue.
    iconColour: isDeposit ? status.amount : '#2563EB',
    iconBackground: isDeposit ? status.background : '#DBEAFE',
  };
  return {
    look,
    note: isDeposit ? depositNote(transaction) : payoutNote(transaction),
    adminNote: transaction.adminNote,
  };
}

function depositNote({ exchangeRate, amountBdt }: TransactionModel): string | undefined {
  if (exchangeRate === undefined || amountBdt === undefined) return undefined;
  return transactionTexts.t('depositNote', {
    rate: formatAmountText(exchangeRate),
    amount: formatAmountText(amountBdt),
  });
}

function payoutNote({ payoutMethod, amountBDT }: TransactionModel): string | undefined {
  const parts: string[] = [];
  if (payoutMethod !== undefined) {
    parts.push(transactionTexts.t('payoutMethod', { method: payoutMethodName(payoutMethod) }));
  }
  if (amountBDT !== undefined) {
    parts.push(transactionTexts.t('paid', { amount: formatAmountText(amountBDT) }));
  }
  return parts.length > 0 ? parts.join(' | ') : undefined;
}

/** The filter tabs (their texts' keys) and what each keeps, in the feed's order. */
export const FILTER_LABELS = ['filterAll', 'filterDeposit', 'filterWithdrawal'] as const;

export function filterTransactions(
  transactions: readonly TransactionModel[],
  filter: number,
): readonly TransactionModel[] {
  if (filter === 1) return transactions.filter((t) => t.type === 'DEPOSIT');
  if (filter === 2) return transactions.filter((t) => t.type === 'WITHDRAWAL');
  return transactions;
}
