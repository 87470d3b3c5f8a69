import type { Db } from '../db/database.ts';

export interface RegistrationLimit {
  maxPerAddress: number;
  windowMs: number;
}

/**
 * Counts a registration from the address unless its window is full. Answers 0 when the
 * attempt may go on, else the milliseconds until the oldest attempt of the window leaves it.
 * Counting and checking are one transaction, so attempts that arrive at once cannot all slip
 * under the limit.
 */
export function takeRegistrationTurn(
  db: Db,
  address: string,
  now: number,
  limit: RegistrationLimit,
): number {
  return db.transaction(() => {
    const since = now - limit.windowMs;
    db.prepare('DELETE FROM registration_attempts WHERE at_ms <= ?').run(since);
    const { count, oldest } = db
      .prepare(
        `SELECT COUNT(*) AS count, MIN(at_ms) AS oldest FROM registration_attempts
         WHERE address = ? AND at_ms > ?`,
      )
      .get(address, since) as { count: number; oldest: number | null };
    if (count >= limit.maxPerAddress) return Math.max(1, (oldest ?? now) + limit.windowMs - now);
    db.prepare('INSERT INTO registration_attempts (address, at_ms) VALUES (?, ?)').run(
      address,
      now,
    );
    return 0;
  })();
}
