import type { Db } from '../db/database.ts';
import type { Clock } from './clock.ts';

export interface PinLimit {
  /** Wrong PINs per subject (a phone number's logins, or one signed-in login) before it locks. */
  maxFailures: number;
  /** Length of the first lock-out; each further one doubles it, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** Failures and the lock-out level are forgotten after this long without either. */
  memoryMs: number;
  /** Wrong PINs from one client address, across phone numbers, within `addressWindowMs`. */
  addressMaxFailures: number;
  addressWindowMs: number;
}

/** A PIN check that may run: its attempt is already counted until it settles. */
export interface PinTicket {
  subject: string;
  addressKey: string | null;
  rowIds: number[];
}

export type Reservation = { ticket: PinTicket } | { lockedForMs: number };

export interface WrongPinOutcome {
  /** Tries left before the next refusal; 0 once the lock has started. */
  triesLeft: number;
  /** How long further checks are refused, 0 while tries are left. */
  lockedForMs: number;
}

const DAY_MS = 24 * 3_600_000;

export function defaultPinLimit(overrides: Partial<PinLimit> = {}): PinLimit {
  return {
    maxFailures: 5,
    lockMs: 15 * 60_000,
    maxLockMs: DAY_MS,
    memoryMs: DAY_MS,
    addressMaxFailures: 50,
    addressWindowMs: 60 * 60_000,
    ...overrides,
  };
}

/** Logins of a phone number (its canonical form), counted with the caller's address. */
export const phoneSubject = (phoneKey: string): string => `phone:${phoneKey}`;
/** The checks inside one signed-in login: its session family, whatever refreshes it went through. */
export const loginSubject = (familyId: number): string => `login:${familyId}`;
const addressKey = (address: string): string => `address:${address}`;

interface CountRow {
  total: number;
  pending: number;
}

/**
 * Wrong PIN checks per subject. Logins count per phone number and per client address; the
 * checks inside a signed-in session (PIN unlock, withdrawals, PIN changes) count per login and
 * share that count, so switching endpoints gives no new tries, while guesses at the login of a
 * number never reach its owner's open session.
 *
 * A check is counted before its hash work starts (`reserve`) and settled after it: the reserved
 * row counts as a failure until the check proves right. So however many guesses arrive at once,
 * no more than the allowed number are ever being checked; the rest wait for those to settle and
 * then meet the lock. Reservation and settlement each run in one SQLite transaction.
 */
export class PinAttempts {
  private waiters = new Set<() => void>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly limit: PinLimit,
  ) {
    // A check cut off by a crash never settled: it counts as the wrong guess it may have been.
    db.prepare('UPDATE pin_failures SET pending = 0 WHERE pending = 1').run();
  }

  /**
   * Waits while earlier checks fill the allowance, then either counts this one or refuses it.
   * With an address the check also counts against that address's limit.
   */
  async reserve(subject: string, address: string | null): Promise<Reservation> {
    for (;;) {
      const result = this.tryReserve(subject, address === null ? null : addressKey(address));
      if (result !== 'busy') return result;
      await new Promise<void>((resolve) => this.waiters.add(resolve));
    }
  }

  /** Ends a reserved check: a right PIN clears the subject's count, a wrong one may lock it. */
  settle(ticket: PinTicket, right: boolean): WrongPinOutcome {
    try {
      return right ? this.settleRight(ticket) : this.settleWrong(ticket);
    } finally {
      const waiting = [...this.waiters];
      this.waiters.clear();
      for (const wake of waiting) wake();
    }
  }

  private count(subject: string, sinceMs: number): CountRow {
    return this.db
      .prepare(
        `SELECT COUNT(*) AS total, COALESCE(SUM(pending), 0) AS pending
         FROM pin_failures WHERE subject = ? AND at_ms > ?`,
      )
      .get(subject, sinceMs) as CountRow;
  }

  /** Milliseconds until the oldest failure counted against the address leaves its window. */
  private addressLockedForMs(subject: string, now: number): number {
    const since = now - this.limit.addressWindowMs;
    const settled = this.db
      .prepare(
        `SELECT at_ms FROM pin_failures WHERE subject = ? AND at_ms > ? AND pending = 0
         ORDER BY at_ms DESC LIMIT 1 OFFSET ?`,
      )
      .get(subject, since, this.limit.addressMaxFailures - 1) as { at_ms: number } | undefined;
    return settled ? Math.max(1, settled.at_ms + this.limit.addressWindowMs - now) : 0;
  }

  private subjectLockedForMs(subject: string, now: number): number {
    const lock = this.db
      .prepare('SELECT locked_until_ms FROM pin_lockouts WHERE subject = ?')
      .get(subject) as { locked_until_ms: number } | undefined;
    return lock && lock.locked_until_ms > now ? lock.locked_until_ms - now : 0;
  }

  private tryReserve(subject: string, address: string | null): Reservation | 'busy' {
    return this.db.transaction((): Reservation | 'busy' => {
      const now = this.clock();
      const lockedForMs = Math.max(
        this.subjectLockedForMs(subject, now),
        address === null ? 0 : this.addressLockedForMs(address, now),
      );
      if (lockedForMs > 0) return { lockedForMs };
      const subjectCount = this.count(subject, now - this.limit.memoryMs);
      // Reached only when the limit was lowered, or checks were cut off by a crash.
      if (subjectCount.total - subjectCount.pending >= this.limit.maxFailures) {
        return { lockedForMs: this.lock(subject, now) };
      }
      const addressTotal =
        address === null ? 0 : this.count(address, now - this.limit.addressWindowMs).total;
      // Settled failures never reach a limit outside a lock, so a full count means checks
      // still under way; one of them may be the failure that locks.
      if (
        subjectCount.total >= this.limit.maxFailures ||
        addressTotal >= this.limit.addressMaxFailures
      ) {
        return 'busy';
      }
      const insert = this.db.prepare(
        'INSERT INTO pin_failures (subject, at_ms, pending) VALUES (?, ?, 1)',
      );
      const counted = address === null ? [subject] : [subject, address];
      const rowIds = counted.map((key) => Number(insert.run(key, now).lastInsertRowid));
      return { ticket: { subject, addressKey: address, rowIds } };
    })();
  }

  private settleRight(ticket: PinTicket): WrongPinOutcome {
    this.db.transaction(() => {
      const drop = this.db.prepare('DELETE FROM pin_failures WHERE id = ?');
      for (const id of ticket.rowIds) drop.run(id);
      // The address keeps its failures: a right PIN for one's own account must not reset the
      // count of guesses made at others.
      this.db
        .prepare('DELETE FROM pin_failures WHERE subject = ? AND pending = 0')
        .run(ticket.subject);
      this.db.prepare('DELETE FROM pin_lockouts WHERE subject = ?').run(ticket.subject);
    })();
    return { triesLeft: this.limit.maxFailures, lockedForMs: 0 };
  }

  private settleWrong(ticket: PinTicket): WrongPinOutcome {
    return this.db.transaction((): WrongPinOutcome => {
      const now = this.clock();
      const settle = this.db.prepare('UPDATE pin_failures SET pending = 0, at_ms = ? WHERE id = ?');
      for (const id of ticket.rowIds) settle.run(now, id);
      this.db
        .prepare('DELETE FROM pin_failures WHERE pending = 0 AND at_ms <= ?')
        .run(now - Math.max(this.limit.memoryMs, this.limit.addressWindowMs));

      const subject = this.count(ticket.subject, now - this.limit.memoryMs);
      const subjectSettled = subject.total - subject.pending;
      if (subjectSettled >= this.limit.maxFailures) {
        return { triesLeft: 0, lockedForMs: this.lock(ticket.subject, now) };
      }
      const subjectTriesLeft = this.limit.maxFailures - subjectSettled;
      if (ticket.addressKey === null) return { triesLeft: subjectTriesLeft, lockedForMs: 0 };
      const addressLockedForMs = this.addressLockedForMs(ticket.addressKey, now);
      if (addressLockedForMs > 0) return { triesLeft: 0, lockedForMs: addressLockedForMs };
      const address = this.count(ticket.addressKey, now - this.limit.addressWindowMs);
      return {
        triesLeft: Math.min(
          subjectTriesLeft,
          this.limit.addressMaxFailures - (address.total - address.pending),
        ),
        lockedForMs: 0,
      };
    })();
  }

  /** Starts a lock-out twice as long as the last one, unless that one lies a quiet day back. */
  private lock(subject: string, now: number): number {
    const last = this.db
      .prepare('SELECT level, locked_until_ms FROM pin_lockouts WHERE subject = ?')
      .get(subject) as { level: number; locked_until_ms: number } | undefined;
    const level = last && now - last.locked_until_ms < this.limit.memoryMs ? last.level : 0;
    const lockedForMs = Math.min(this.limit.lockMs * 2 ** level, this.limit.maxLockMs);
    this.db
      .prepare(
        `INSERT INTO pin_lockouts (subject, level, locked_until_ms) VALUES (?, ?, ?)
         ON CONFLICT (subject) DO UPDATE SET level = excluded.level,
           locked_until_ms = excluded.locked_until_ms`,
      )
      .run(subject, level + 1, now + lockedForMs);
    // The lock has used these failures up; the next lock-out needs a full set again.
    this.db.prepare('DELETE FROM pin_failures WHERE subject = ? AND pending = 0').run(subject);
    return lockedForMs;
  }
}
