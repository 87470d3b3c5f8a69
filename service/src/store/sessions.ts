import type { Db } from '../db/database.ts';
import { newSecretToken, sha256Hex } from '../security/tokens.ts';
import { isoAt, type Clock } from './clock.ts';
import { findUserById, type UserRow } from './users.ts';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface SessionLifetimes {
  accessTtlMs: number;
  refreshTtlMs: number;
}

export function createSession(
  db: Db,
  userId: string,
  clock: Clock,
  lifetimes: SessionLifetimes,
): TokenPair {
  const accessToken = newSecretToken();
  const refreshToken = newSecretToken();
  const now = clock();
  db.prepare(
    `INSERT INTO sessions (user_id, access_hash, refresh_hash, access_expires_ms,
       refresh_expires_ms, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    sha256Hex(accessToken),
    sha256Hex(refreshToken),
    now + lifetimes.accessTtlMs,
    now + lifetimes.refreshTtlMs,
    isoAt(now),
  );
  return { accessToken, refreshToken };
}

export function findUserByAccessToken(db: Db, token: string, clock: Clock): UserRow | undefined {
  const row = db
    .prepare(
      `SELECT user_id FROM sessions
       WHERE access_hash = ? AND revoked = 0 AND access_expires_ms > ?`,
    )
    .get(sha256Hex(token), clock()) as { user_id: string } | undefined;
  return row ? findUserById(db, row.user_id) : undefined;
}

/** Spends a refresh token: its session ends and the user it belonged to is returned. */
export function consumeRefreshToken(db: Db, token: string, clock: Clock): UserRow | undefined {
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT id, user_id FROM sessions
         WHERE refresh_hash = ? AND revoked = 0 AND refresh_expires_ms > ?`,
      )
      .get(sha256Hex(token), clock()) as { id: number; user_id: string } | undefined;
    if (!row) return undefined;
    db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(row.id);
    return findUserById(db, row.user_id);
  })();
}
