import type { TransactionModel } from '@/core/models/transaction-model';

/** Deposits and withdrawals are told apart exactly as the feed spells them. */
export type TransactionKind = 'deposit' | 'withdrawal' | 'other';

/** Where a transaction stands: the service's SUCCESS and REJECTED, everything else pending. */
export type TransactionOutcome = 'completed' | 'rejected' | 'pending';

export type StepName = 'submitted' | 'underReview' | 'completed' | 'rejected';

/** A step of the status timeline: reached, the one under way, or still ahead. */
export type TimelineStep = {
  readonly name: StepName;
  readonly state: 'done' | 'current' | 'waiting';
  /** When the step was reached, where the transaction tells it. */
  readonly at?: Date;
};

export function kindOf(transaction: TransactionModel): TransactionKind {
  if (transaction.type === 'DEPOSIT') return 'deposit';
  if (transaction.type === 'WITHDRAWAL') return 'withdrawal';
  return 'other';
}

export function outcomeOf(transaction: TransactionModel): TransactionOutcome {
  if (transaction.status === 'SUCCESS') return 'completed';
  if (transaction.status === 'REJECTED') return 'rejected';
  return 'pending';
}

/**
 * Submitted → under review → completed or rejected, from what the transaction holds: its
 * creation is the submission, and a settled one was settled at its last change. A pending one
 * is under review, with its outcome still ahead (shown as "completed", the step it waits for).
 */
export function statusTimeline(transaction: TransactionModel): readonly TimelineStep[] {
  const outcome = outcomeOf(transaction);
  const submitted: TimelineStep = { name: 'submitted', state: 'done', at: transaction.createdAt };
  if (outcome === 'pending') {
    return [
      submitted,
      { name: 'underReview', state: 'current' },
      { name: 'completed', state: 'waiting' },
    ];
  }
  return [
    submitted,
    { name: 'underReview', state: 'done' },
    { name: outcome, state: 'done', at: transaction.updatedAt },
  ];
}

/** A text the service may leave empty: empty counts as absent, so nothing is shown for it. */
export function present(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}
