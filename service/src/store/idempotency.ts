import { createHash } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { badRequest } from '../http/http-error.ts';
import type { Clock } from './clock.ts';

/** How long a key and its answer are kept: a day covers any retry a person makes by hand. */
export const IDEMPOTENCY_TTL_MS = 24 * 3_600_000;

export const KEY_REUSED_MESSAGE = 'This Idempotency-Key was already used for a different request';

/** An answer as it leaves: the status and the JSON body. */
export interface Answer {
  status: number;
  body: unknown;
}

/** One request under a key: whose it is, the route it books on, the key, and what it asks for. */
export interface KeyedRequest {
  userId: string;
  /** "POST /withdrawals": a key is asked about on the route that booked it. */
  route: string;
  key: string;
  digest: string;
}

/**
 * SHA-256 of the method, path and body. The body's members are sorted, so the same request
 * written in another member order is still the same request.
 */
export function requestDigest(method: string, path: string, body: Record<string, unknown>): string {
  const canonical = JSON.stringify(body, Object.keys(body).sort());
  return createHash('sha256').update(`${method} ${path}\n${canonical}`).digest('hex');
}

interface KeyRow {
  request_digest: string;
  status: number;
  body: string;
}

/**
 * Runs `book` at most once per key. The key is looked up, the booking made and the answer
 * stored in one immediate SQLite transaction, so a repeat that arrives while the first is on its
 * way (even from another process on the same file) waits for it and then gets its answer, and a
 * booking that fails stores nothing: its retry runs anew. Without a key, `book` runs in the same
 * transaction as before keys existed.
 */
export function bookOnce(
  db: Db,
  clock: Clock,
  request: KeyedRequest | null,
  book: () => Answer,
): Answer & { replayed: boolean } {
  return db
    .transaction(() => {
      if (request === null) return { ...book(), replayed: false };
      const now = clock();
      db.prepare('DELETE FROM idempotency_keys WHERE created_ms <= ?').run(
        now - IDEMPOTENCY_TTL_MS,
      );
      const stored = db
        .prepare<[string, string], KeyRow>(
          'SELECT request_digest, status, body FROM idempotency_keys WHERE user_id = ? AND key = ?',
        )
        .get(request.userId, request.key);
      if (stored) {
        if (stored.request_digest !== request.digest) throw badRequest(KEY_REUSED_MESSAGE);
        return { status: stored.status, body: JSON.parse(stored.body) as unknown, replayed: true };
      }
      const answer = book();
      db.prepare(
        `INSERT INTO idempotency_keys (user_id, key, route, request_digest, status, body, created_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        request.userId,
        request.key,
        request.route,
        request.digest,
        answer.status,
        JSON.stringify(answer.body),
        now,
      );
      return { ...answer, replayed: false };
    })
    .immediate();
}

/**
 * The answer the user's booking under `key` on `route` gave, or null when that key booked
 * nothing there (never used, refused, another route's, or older than its 24 h). Only reads:
 * an expired key is left for the next booking's clean-up.
 */
export function storedAnswer(
  db: Db,
  clock: Clock,
  userId: string,
  route: string,
  key: string,
): Answer | null {
  const row = db
    .prepare<[string, string, string, number], Omit<KeyRow, 'request_digest'>>(
      `SELECT status, body FROM idempotency_keys
       WHERE user_id = ? AND key = ? AND route = ? AND created_ms > ?`,
    )
    .get(userId, key, route, clock() - IDEMPOTENCY_TTL_MS);
  return row ? { status: row.status, body: JSON.parse(row.body) as unknown } : null;
}
