import type { Db } from '../db/database.ts';
import type { Clock } from './clock.ts';

export interface PinLimit {
  maxFailures: number;
  windowMs: number;
}

/**
 * Failed PIN checks per phone number within a sliding window. Login, PIN unlock, withdrawals
 * and PIN changes share the counter, so switching endpoints gives an attacker no new tries.
 */
export class PinAttempts {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly limit: PinLimit,
  ) {}

  /** Milliseconds until the oldest counted failure leaves the window, or 0 when not locked. */
  lockedForMs(phone: string): number {
    const since = this.clock() - this.limit.windowMs;
    const rows = this.db
      .prepare('SELECT at_ms FROM pin_failures WHERE subject = ? AND at_ms > ? ORDER BY at_ms DESC')
      .all(phone, since) as { at_ms: number }[];
    if (rows.length < this.limit.maxFailures) return 0;
    const oldestCounted = rows[this.limit.maxFailures - 1]?.at_ms ?? this.clock();
    return Math.max(1, oldestCounted + this.limit.windowMs - this.clock());
  }

  recordFailure(phone: string): void {
    this.db
      .prepare('INSERT INTO pin_failures (subject, at_ms) VALUES (?, ?)')
      .run(phone, this.clock());
  }

  clear(phone: string): void {
    this.db.prepare('DELETE FROM pin_failures WHERE subject = ?').run(phone);
  }
}
