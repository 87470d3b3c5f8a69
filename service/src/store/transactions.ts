/*
 * Stores deposits and withdrawals in one transactions table and turns its rows into the JSON the
 * app reads. Both inserts write the row, PENDING unless told otherwise, and read it back through
 * findTransaction; setTransactionOutcome later changes its status and note. Amounts stay whole
 * minor units in the database and become decimal text only in transactionJson. Deposits also store
 * comparison keys of the bank name and reference, which the duplicate check must compute the same
 * way to find them.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { randomCode } from '../security/tokens.ts';
import { isoAt } from './clock.ts';
import { formatMinor, formatRate } from './money.ts';
import { pageInfo, type Page } from './notifications.ts';
import { comparisonKey } from './reference-key.ts';

export type TransactionType = 'DEPOSIT' | 'WITHDRAWAL';
export type TransactionStatus = 'PENDING' | 'SUCCESS' | 'REJECTED';

/**
 * The unit of amount_minor follows currency: sen for a deposit in MYR, paisa for a withdrawal in
 * BDT. amount_bdt_paisa is in paisa for both types, so it is the column to use when comparing
 * across them.
 */
export interface TransactionRow {
  id: string;
  user_id: string;
  type: TransactionType;
  status: TransactionStatus;
  amount_minor: number;
  currency: string;
  reference_id: string;
  description: string;
  amount_bdt_paisa: number;
  exchange_rate: string | null;
  payout_method: string | null;
  payout_type: string | null;
  receiver_name: string | null;
  receiver_number: string | null;
  bank_name: string | null;
  bank_account_number: string | null;
  bank_branch: string | null;
  bank_routing_number: string | null;
  transaction_reference: string | null;
  receipt_image_url: string | null;
  admin_note: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewDeposit {
  userId: string;
  amountSen: number;
  rate: number;
  bankName: string;
  transactionReference: string | null;
  receiptImageUrl: string | null;
  status?: TransactionStatus;
  atMs: number;
}

export interface NewWithdrawal {
  userId: string;
  amountPaisa: number;
  payoutMethod: string;
  payoutType: string;
  receiverName: string;
  receiverNumber: string;
  bankName: string;
  bankAccountNumber: string;
  bankBranch: string;
  bankRoutingNumber: string;
  status?: TransactionStatus;
  atMs: number;
}

/**
 * Used only for the description, which is stored as text: a changed name here shows on new
 * withdrawals, while older rows keep the old one.
 */
const PAYOUT_NAMES: Record<string, string> = {
  BKASH: 'bKash',
  NAGAD: 'Nagad',
  ROCKET: 'Rocket',
  UPAY: 'Upay',
  BANK: 'Bank Transfer',
  CELFIN: 'CellFin',
};

const referenceId = (prefix: string): string => `${prefix}-${randomCode(10)}`;

/**
 * The BDT value is fixed at insert time from the unrounded rate, while exchange_rate keeps two
 * decimals for display. With 10000 sen at 26.518 the row holds 265180 paisa and "26.52", so
 * recomputing from the stored text would give 265200. A null reference leaves reference_key null,
 * which SQL equality never matches, so such deposits are not found as duplicates.
 */
export function insertDeposit(db: Db, deposit: NewDeposit): TransactionRow {
  const id = randomUUID();
  const at = isoAt(deposit.atMs);
  db.prepare(
    `INSERT INTO transactions (id, user_id, type, status, amount_minor, currency, reference_id,
       description, amount_bdt_paisa, exchange_rate, bank_name, transaction_reference,
       receipt_image_url, created_at, updated_at, reference_key, bank_key)
     VALUES (?, ?, 'DEPOSIT', ?, ?, 'MYR', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    deposit.userId,
    deposit.status ?? 'PENDING',
    deposit.amountSen,
    referenceId('DEP'),
    `Deposit via ${deposit.bankName}`,
    Math.round(deposit.amountSen * deposit.rate),
    formatRate(deposit.rate),
    deposit.bankName,
    deposit.transactionReference,
    deposit.receiptImageUrl,
    at,
    at,
    deposit.transactionReference === null ? null : comparisonKey(deposit.transactionReference),
    comparisonKey(deposit.bankName),
  );
  return findTransaction(db, id) as TransactionRow;
}

export const DUPLICATE_REFERENCE_MESSAGE = 'A deposit with this reference was already submitted';

/**
 * Whether any user already submitted a deposit with this reference to this receiving bank, both
 * compared by their comparisonKey: one bank transfer can be claimed once, by anyone.
 */
export function hasDepositWithReference(db: Db, bankName: string, reference: string): boolean {
  // Status is not part of the condition, so a rejected deposit still counts as a use of its
  // reference.
  return (
    db
      .prepare(
        `SELECT 1 FROM transactions
         WHERE type = 'DEPOSIT' AND bank_key = ? AND reference_key = ? LIMIT 1`,
      )
      .get(comparisonKey(bankName), comparisonKey(reference)) !== undefined
  );
}

export function insertWithdrawal(db: Db, w: NewWithdrawal): TransactionRow {
  const id = randomUUID();
  const at = isoAt(w.atMs);
  // A bank payout is described by its bank, the other methods by the receiver's number, as in
  // "Send money to bKash 01712345678". An unlisted method appears under its raw code, and the trim
  // drops the space left when the target is empty.
  const target = w.payoutMethod === 'BANK' ? w.bankName : w.receiverNumber;
  db.prepare(
    `INSERT INTO transactions (id, user_id, type, status, amount_minor, currency, reference_id,
       description, amount_bdt_paisa, payout_method, payout_type, receiver_name, receiver_number,
       bank_name, bank_account_number, bank_branch, bank_routing_number, created_at, updated_at)
     VALUES (?, ?, 'WITHDRAWAL', ?, ?, 'BDT', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    w.userId,
    w.status ?? 'PENDING',
    w.amountPaisa,
    referenceId('WDR'),
    `Send money to ${PAYOUT_NAMES[w.payoutMethod] ?? w.payoutMethod} ${target}`.trim(),
    w.amountPaisa,
    w.payoutMethod,
    w.payoutType,
    w.receiverName,
    w.receiverNumber,
    w.bankName,
    w.bankAccountNumber,
    w.bankBranch,
    w.bankRoutingNumber,
    at,
    at,
  );
  return findTransaction(db, id) as TransactionRow;
}

export function findTransaction(db: Db, id: string): TransactionRow | undefined {
  return db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as
    TransactionRow | undefined;
}

export function setTransactionOutcome(
  db: Db,
  id: string,
  status: TransactionStatus,
  adminNote: string | null,
  atMs: number,
): void {
  // A null note keeps the one already stored, whereas an empty string replaces it. The current
  // status is not looked at, and an unknown id changes nothing without an error.
  db.prepare(
    'UPDATE transactions SET status = ?, admin_note = COALESCE(?, admin_note), updated_at = ? WHERE id = ?',
  ).run(status, adminNote, isoAt(atMs), id);
}

export function listTransactions(
  db: Db,
  filter: { status?: string; userId?: string },
): TransactionRow[] {
  // A filter left out is bound as null, which makes its condition true for every row; with neither
  // given, the whole table is returned. The ISO times sort as text in time order, and id settles
  // ties so that equal times keep a fixed order.
  return db
    .prepare(
      `SELECT * FROM transactions
       WHERE (@status IS NULL OR status = @status) AND (@userId IS NULL OR user_id = @userId)
       ORDER BY created_at DESC, id DESC`,
    )
    .all({ status: filter.status ?? null, userId: filter.userId ?? null }) as TransactionRow[];
}

export function transactionPage(
  db: Db,
  userId: string,
  page: number,
  limit: number,
): Page<Record<string, string>> {
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM transactions WHERE user_id = ?')
    .get(userId) as { total: number };
  // Pages count from 1: page 3 with a limit of 20 skips 40 rows. The id tie-break matters here,
  // since rows sharing a created_at could otherwise repeat or go missing between pages.
  const rows = db
    .prepare(
      `SELECT * FROM transactions WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, (page - 1) * limit) as TransactionRow[];
  return { data: rows.map(transactionJson), pagination: pageInfo(page, limit, total) };
}

/** Every value is text, as the app's parser demands; fields that do not apply are left out. */
export function transactionJson(row: TransactionRow): Record<string, string> {
  const json: Record<string, string> = {
    id: row.id,
    userId: row.user_id,
    type: row.type,
    amount: formatMinor(row.amount_minor),
    currency: row.currency,
    status: row.status,
    referenceId: row.reference_id,
    description: row.description,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
  // The key for the taka amount is spelled by type, amountBdt on deposits and amountBDT on
  // withdrawals, so code reading both must handle each spelling. For a deposit, amountMYR repeats
  // `amount`: 150000 sen gives "1500.00" in both.
  if (row.type === 'DEPOSIT') {
    json.amountMYR = formatMinor(row.amount_minor);
    json.amountBdt = formatMinor(row.amount_bdt_paisa);
    if (row.exchange_rate !== null) json.exchangeRate = row.exchange_rate;
  } else {
    json.amountBDT = formatMinor(row.amount_bdt_paisa);
    if (row.payout_method !== null) json.payoutMethod = row.payout_method;
  }
  if (row.admin_note !== null) json.adminNote = row.admin_note;
  return json;
}
