import { formatAmount } from '@/core/i18n/localized-format';
import { payoutMethodName } from '@/core/i18n/payout-method-texts';
import type { TransactionModel } from '@/core/models/transaction-model';
import type { WithdrawalReceiver } from '@/core/models/withdrawal-receiver';
import { formatDisplayDate } from '@/core/utils/date-display';
import { parseDecimal } from '@/core/utils/parse-decimal';

import {
  kindOf,
  outcomeOf,
  present,
  type StepName,
  type TransactionKind,
  type TransactionOutcome,
} from '../domain/transaction-summary';
import { maskedNumber } from '../domain/masked-number';
import type { DetailLine, Receipt } from '../domain/receipt';
import { transactionDetailsTexts } from './transaction-details-texts';

const t = transactionDetailsTexts.t;

/**
 * An amount the service wrote as text, in the current language's digits. A text that is not a
 * decimal number is shown as it came rather than guessed at.
 */
export function amountValue(text: string): string {
  const value = parseDecimal(text);
  return value === undefined ? text : formatAmount(value);
}

export function moneyText(currency: string, amount: string): string {
  const value = amountValue(amount);
  return currency ? `${currency} ${value}` : value;
}

const takaText = (amount: string) => `৳ ${amountValue(amount)}`;

const KIND_TITLES = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  other: 'otherType',
} as const satisfies Record<TransactionKind, string>;

export const kindTitle = (kind: TransactionKind) => t(KIND_TITLES[kind]);

const OUTCOME_LABELS = {
  completed: 'statusSuccess',
  rejected: 'statusRejected',
  pending: 'statusPending',
} as const satisfies Record<TransactionOutcome, string>;

export const outcomeLabel = (outcome: TransactionOutcome) => t(OUTCOME_LABELS[outcome]);

const STEP_LABELS = {
  submitted: 'stepSubmitted',
  underReview: 'stepUnderReview',
  completed: 'stepCompleted',
  rejected: 'stepRejected',
} as const satisfies Record<StepName, string>;

export const stepLabel = (step: StepName) => t(STEP_LABELS[step]);

/** The payout method by its name; one the app does not know is shown as the service sent it. */
export function methodName(payoutMethod: string | undefined): string | undefined {
  const method = present(payoutMethod);
  return method === undefined ? undefined : payoutMethodName(method);
}

/** The headline amount: the transaction's own currency and amount. */
export const headlineAmount = (transaction: TransactionModel) =>
  moneyText(transaction.currency, transaction.amount);

type TakaFigure = {
  readonly label: 'takaCredited' | 'takaToBeCredited' | 'takaPaidOut' | 'takaToBePaidOut';
  /** Said instead of the amount when none of it moved. */
  readonly nothing?: 'nothingCredited' | 'nothingPaidOut';
};

const TAKA_FIGURES = {
  credited: {
    completed: { label: 'takaCredited' },
    pending: { label: 'takaToBeCredited' },
    rejected: { label: 'takaCredited', nothing: 'nothingCredited' },
  },
  paidOut: {
    completed: { label: 'takaPaidOut' },
    pending: { label: 'takaToBePaidOut' },
    rejected: { label: 'takaPaidOut', nothing: 'nothingPaidOut' },
  },
} as const satisfies Record<string, Record<TransactionOutcome, TakaFigure>>;

/**
 * A taka figure labelled by what has happened to it: credited or paid out only once the
 * transaction is completed, "to be" while it waits, and nothing at all once it was rejected. A
 * rejected withdrawal also tells that its amount is back in the wallet, as the service takes a
 * withdrawal's amount when it is requested and gives it back when it rejects it; of any other
 * rejected kind the app does not know what became of the money, so it says no more.
 */
function takaLines(transaction: TransactionModel): DetailLine[] {
  const outcome = outcomeOf(transaction);
  const lines: DetailLine[] = [];
  const figure = (kind: keyof typeof TAKA_FIGURES, amount: string) => {
    const { label, nothing }: TakaFigure = TAKA_FIGURES[kind][outcome];
    lines.push({ label: t(label), value: nothing ? t(nothing) : takaText(amount) });
  };
  const credited = present(transaction.amountBdt);
  if (credited !== undefined) figure('credited', credited);
  const paidOut = present(transaction.amountBDT);
  if (paidOut !== undefined) {
    figure('paidOut', paidOut);
    if (outcome === 'rejected' && kindOf(transaction) === 'withdrawal') {
      lines.push({ label: t('returnedToWallet'), value: takaText(paidOut) });
    }
  }
  return lines;
}

/**
 * Who a withdrawal went to, as far as this device remembers it: the name, and the bank with the
 * account or the wallet number, each number hidden but for its last digits (the page may be
 * read over a shoulder, the receipt is passed on). Never the PIN: a remembered receiver holds none.
 */
function receiverLines(receiver: WithdrawalReceiver | undefined): DetailLine[] {
  if (receiver === undefined) return [];
  const lines: DetailLine[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined) lines.push({ label, value });
  };
  add(t('receiver'), present(receiver.receiverName));
  if (receiver.payoutMethod === 'BANK') {
    add(t('bank'), present(receiver.bankName));
    const account = present(receiver.bankAccountNumber);
    add(t('bankAccount'), account && maskedNumber(account, 'account'));
  } else {
    const number = present(receiver.receiverNumber);
    add(t('walletNumber'), number && maskedNumber(number, 'wallet'));
  }
  return lines;
}

/** The payout method of the transaction, or of the receiver it went to when it names none. */
const payoutMethodOf = (transaction: TransactionModel, receiver?: WithdrawalReceiver) =>
  methodName(present(transaction.payoutMethod) ?? receiver?.payoutMethod);

/**
 * The details the transaction holds, each only when the service sent it: what a deposit
 * credits and at which rate, what a withdrawal pays out, how and to whom (the receiver this
 * device remembers for it, if any), its reference and description, and its dates (the last
 * change only once it is settled, as a pending one has none to tell).
 */
export function detailLines(
  transaction: TransactionModel,
  receiver?: WithdrawalReceiver,
): DetailLine[] {
  const lines: DetailLine[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined) lines.push({ label, value });
  };
  const rate = present(transaction.exchangeRate);
  add(t('amount'), headlineAmount(transaction));
  lines.push(...takaLines(transaction));
  add(
    t('rate'),
    rate && t('rateValue', { currency: transaction.currency || 'MYR', rate: amountValue(rate) }),
  );
  add(t('method'), payoutMethodOf(transaction, receiver));
  lines.push(...receiverLines(receiver));
  add(t('reference'), present(transaction.referenceId));
  add(t('description'), present(transaction.description));
  add(t('submittedAt'), formatDisplayDate(transaction.createdAt));
  if (outcomeOf(transaction) !== 'pending') {
    add(t('updatedAt'), formatDisplayDate(transaction.updatedAt));
  }
  return lines;
}

/**
 * The receipt of one transaction: the app's name, the amount, the status, the date, the method,
 * who received it (hidden numbers, as on the details) and the reference. It is built from the
 * transaction and its remembered receiver alone, so nothing of the session (PIN, tokens, the
 * user's own phone) can reach it.
 */
export function receiptFor(
  transaction: TransactionModel,
  appName: string,
  receiver?: WithdrawalReceiver,
): Receipt {
  const lines: DetailLine[] = [
    { label: t('receiptStatus'), value: outcomeLabel(outcomeOf(transaction)) },
    { label: t('receiptDate'), value: formatDisplayDate(transaction.createdAt) },
  ];
  const method = payoutMethodOf(transaction, receiver);
  if (method !== undefined) lines.push({ label: t('method'), value: method });
  lines.push(...receiverLines(receiver));
  const reference = present(transaction.referenceId);
  if (reference !== undefined) lines.push({ label: t('reference'), value: reference });
  const name = (present(transaction.referenceId) ?? present(transaction.id) ?? 'receipt').replace(
    /[^A-Za-z0-9_-]/g,
    '',
  );
  return {
    appName,
    title: t('receiptTitle'),
    kind: kindTitle(kindOf(transaction)),
    amount: headlineAmount(transaction),
    lines,
    footer: t('receiptFooter'),
    fileName: `${appName.toLowerCase()}-receipt-${name || 'receipt'}.png`,
  };
}
