import type { TransactionModel } from '@/core/models/transaction-model';

/** Badge and amount colours by status, compared exactly; anything unknown reads as pending. */
const STATUS_STYLES = {
  SUCCESS: { background: '#DCFCE7', border: '#BBF7D0', text: '#15803D', amount: '#16A34A' },
  REJECTED: { background: '#FEE2E2', border: '#FECACA', text: '#B91C1C', amount: '#DC2626' },
  PENDING: { background: '#FEF9C3', border: '#FEF08A', text: '#A16207', amount: '#2563EB' },
} as const;

export type StatusStyle = (typeof STATUS_STYLES)[keyof typeof STATUS_STYLES];

export function statusStyle(status: string): StatusStyle {
  if (status === 'SUCCESS') return STATUS_STYLES.SUCCESS;
  if (status === 'REJECTED') return STATUS_STYLES.REJECTED;
  return STATUS_STYLES.PENDING;
}

export type TransactionItem = {
  isDeposit: boolean;
  title: string;
  amount: string;
  status: StatusStyle;
  iconColour: string;
  iconBackground: string;
  note?: string;
  adminNote?: string;
};

/** The texts and colours of one history card, from the transaction as the service sent it. */
export function buildItemFromModel(transaction: TransactionModel): TransactionItem {
  const status = statusStyle(transaction.status);
  const isDeposit = transaction.type === 'DEPOSIT';
  if (isDeposit) {
    return {
      isDeposit,
      title: transaction.description || 'Deposit via System',
      amount: `+${transaction.currency} ${transaction.amount}`,
      status,
      iconColour: status.amount,
      iconBackground: status.background,
      note: depositNote(transaction),
      adminNote: transaction.adminNote,
    };
  }
  return {
    isDeposit,
    title: transaction.description || 'Withdrawal Request',
    amount: `${transaction.currency} ${transaction.amount}`,
    status,
    iconColour: '#2563EB',
    iconBackground: '#DBEAFE',
    note: payoutNote(transaction),
    adminNote: transaction.adminNote,
  };
}

function depositNote({ exchangeRate, amountBdt }: TransactionModel): string | undefined {
  if (exchangeRate === undefined || amountBdt === undefined) return undefined;
  return `Exchange Rate: ${exchangeRate} | Total received: ${amountBdt} BDT`;
}

function payoutNote({ payoutMethod, amountBDT }: TransactionModel): string | undefined {
  const parts: string[] = [];
  if (payoutMethod !== undefined) parts.push(`Payout Method: ${payoutMethod}`);
  if (amountBDT !== undefined) parts.push(`Paid: ${amountBDT} BDT`);
  return parts.length > 0 ? parts.join(' | ') : undefined;
}

/** The filter tabs and what each keeps, in the feed's order. */
export const FILTER_LABELS = ['All', 'Deposit', 'Withdrawal'] as const;

export function filterTransactions(
  transactions: readonly TransactionModel[],
  filter: number,
): readonly TransactionModel[] {
  if (filter === 1) return transactions.filter((t) => t.type === 'DEPOSIT');
  if (filter === 2) return transactions.filter((t) => t.type === 'WITHDRAWAL');
  return transactions;
}
