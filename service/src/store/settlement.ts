/*
 * Applies an outcome to a deposit or withdrawal that is still pending. One database transaction
 * covers the status check, the possible wallet credit, the new status and the user's notification,
 * and the refreshed row is returned. An unknown id or an already settled transaction is refused
 * before anything is written.
 */
import type { Db } from '../db/database.ts';
import { badRequest, notFound } from '../http/http-error.ts';
import { formatGrouped } from './money.ts';
import { createNotification } from './notifications.ts';
import { findTransaction, setTransactionOutcome, type TransactionRow } from './transactions.ts';

export type Outcome = 'complete' | 'reject';

/**
 * Closes a pending transaction. Money moves here: a withdrawal was already taken from the
 * wallet when requested, so only its rejection gives it back; a deposit is credited only when
 * completed. The user hears about it in the notification feed.
 */
export function settleTransaction(
  db: Db,
  id: string,
  outcome: Outcome,
  adminNote: string | null,
  atMs: number,
): TransactionRow {
  // A throw at any step rolls back all of them, so a wallet is not credited while its transaction
  // stays pending.
  return db.transaction(() => {
    const tx = findTransaction(db, id);
    if (!tx) throw notFound('Transaction not found');
    // This check keeps a repeated call from crediting twice: the first call moves the status off
    // PENDING. It must stay inside the transaction and ahead of the balance update.
    if (tx.status !== 'PENDING') throw badRequest('Transaction is not pending');
    const amount = `৳ ${formatGrouped(tx.amount_bdt_paisa)}`;
    // The other two cases, a rejected deposit and a completed withdrawal, leave the balance as it
    // is.
    const credit =
      (tx.type === 'DEPOSIT' && outcome === 'complete') ||
      (tx.type === 'WITHDRAWAL' && outcome === 'reject');
    if (credit) {
      db.prepare('UPDATE users SET balance_paisa = balance_paisa + ? WHERE id = ?').run(
        tx.amount_bdt_paisa,
        tx.user_id,
      );
    }
    setTransactionOutcome(db, id, outcome === 'complete' ? 'SUCCESS' : 'REJECTED', adminNote, atMs);
    // Only the two rejection messages carry the note; on completion it is stored on the
    // transaction but not sent to the user.
    const note = adminNote ? ` Note: ${adminNote}` : '';
    const message =
      tx.type === 'DEPOSIT'
        ? outcome === 'complete'
          ? {
              type: 'DEPOSIT_SUCCESS',
              title: 'Deposit successful',
              body: `${amount} has been added to your wallet.`,
            }
          : {
              type: 'DEPOSIT_REJECTED',
              title: 'Deposit rejected',
              body: `Your deposit ${tx.reference_id} was rejected.${note}`,
            }
        : outcome === 'complete'
          ? {
              type: 'WITHDRAWAL_SUCCESS',
              title: 'Money sent',
              body: `${amount} has been sent (${tx.reference_id}).`,
            }
          : {
              type: 'WITHDRAWAL_REJECTED',
              title: 'Withdrawal rejected',
              body: `${amount} was returned to your wallet.${note}`,
            };
    createNotification(db, { userId: tx.user_id, isSent: false, atMs, ...message });
    return findTransaction(db, id) as TransactionRow;
  })();
}
