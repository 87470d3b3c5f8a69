import { formatAmount } from '@/core/i18n/localized-format';
import { payoutMethodName } from '@/core/i18n/payout-method-texts';
import type { TransactionModel } from '@/core/models/transaction-model';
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

/**
 * The details the transaction holds, each only when the service sent it: what a deposit
 * credited and at which rate, what a withdrawal paid out and how, its reference and description,
 * and its dates (the last change only once it is settled, as a pending one has none to tell).
 */
export function detailLines(transaction: TransactionModel): DetailLine[] {
  const lines: DetailLine[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined) lines.push({ label, value });
  };
  const credited = present(transaction.amountBdt);
  const rate = present(transaction.exchangeRate);
  const paidOut = present(transaction.amountBDT);
  add(t('amount'), headlineAmount(transaction));
  add(t('takaCredited'), credited && takaText(credited));
  add(
    t('rate'),
    rate && t('rateValue', { currency: transaction.currency || 'MYR', rate: amountValue(rate) }),
  );
  add(t('takaPaidOut'), paidOut && takaText(paidOut));
  add(t('method'), methodName(transaction.payoutMethod));
  add(t('reference'), present(transaction.referenceId));
  add(t('description'), present(transaction.description));
  add(t('submittedAt'), formatDisplayDate(transaction.createdAt));
  if (outcomeOf(transaction) !== 'pending') {
    add(t('updatedAt'), formatDisplayDate(transaction.updatedAt));
  }
  return lines;
}

/**
 * The receipt of one transaction: the app's name, the amount, the status, the date, the method
 * and the reference. It is built from the transaction alone, so nothing of the session (PIN,
 * tokens, phone) can reach it.
 */
export function receiptFor(transaction: TransactionModel, appName: string): Receipt {
  const lines: DetailLine[] = [
    { label: t('receiptStatus'), value: outcomeLabel(outcomeOf(transaction)) },
    { label: t('receiptDate'), value: formatDisplayDate(transaction.createdAt) },
  ];
  const method = methodName(transaction.payoutMethod);
  if (method !== undefined) lines.push({ label: t('method'), value: method });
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
