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

/**
 * A new session. A login starts a family of its own; a refresh passes the family on, so every
 * session rotated out of one login can be found from any of its refresh tokens.
 */
export function createSession(
  db: Db,
  userId: string,
  clock: Clock,
  lifetimes: SessionLifetimes,
  familyId?: number,
): TokenPair {
  const accessToken = newSecretToken();
  const refreshToken = newSecretToken();
  const now = clock();
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO sessions (user_id, access_hash, refresh_hash, access_expires_ms,
           refresh_expires_ms, created_at, family_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        sha256Hex(accessToken),
        sha256Hex(refreshToken),
        now + lifetimes.accessTtlMs,
        now + lifetimes.refreshTtlMs,
        isoAt(now),
        familyId ?? null,
      );
    if (familyId === undefined) {
      db.prepare('UPDATE sessions SET family_id = id WHERE id = ?').run(lastInsertRowid);
    }
  })();
  return { accessToken, refreshToken };
}

export interface SignedIn {
  user: UserRow;
  sessionId: number;
}

export function findSessionByAccessToken(
  db: Db,
  token: string,
  clock: Clock,
): SignedIn | undefined {
  const row = db
    .prepare(
      `SELECT id, user_id FROM sessions
       WHERE access_hash = ? AND revoked = 0 AND access_expires_ms > ?`,
    )
    .get(sha256Hex(token), clock()) as { id: number; user_id: string } | undefined;
  const user = row ? findUserById(db, row.user_id) : undefined;
  return row && user ? { user, sessionId: row.id } : undefined;
}

export interface SpentRefreshToken {
  user: UserRow;
  familyId: number;
}

/**
 * Spends a refresh token: its session ends and the user and family it belonged to are returned.
 * A token spent before is a sign that it was copied: every session of its family ends, the one
 * it was rotated into included, so whichever side holds the copy is signed out.
 */
export function consumeRefreshToken(
  db: Db,
  token: string,
  clock: Clock,
): SpentRefreshToken | undefined {
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT id, user_id, revoked, refresh_expires_ms, family_id FROM sessions
         WHERE refresh_hash = ?`,
      )
      .get(sha256Hex(token)) as
      | {
          id: number;
          user_id: string;
          revoked: number;
          refresh_expires_ms: number;
          family_id: number;
        }
      | undefined;
    if (!row) return undefined;
    if (row.revoked) {
      db.prepare('UPDATE sessions SET revoked = 1 WHERE family_id = ?').run(row.family_id);
      return undefined;
    }
    if (row.refresh_expires_ms <= clock()) return undefined;
    db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(row.id);
    const user = findUserById(db, row.user_id);
    return user ? { user, familyId: row.family_id } : undefined;
  })();
}

/**
 * Logout: ends the session of the access token and every session of its family, so neither the
 * token nor any refresh token rotated out of the same login works again. The token's own state
 * does not matter: an expired access token still ends the refresh tokens beside it, and an
 * ended or unknown one changes nothing.
 */
export function endLoginOfAccessToken(db: Db, accessToken: string): void {
  db.prepare(
    `UPDATE sessions SET revoked = 1
     WHERE family_id = (SELECT family_id FROM sessions WHERE access_hash = ?)`,
  ).run(sha256Hex(accessToken));
}

/** Ends every session of the user but the one given (the one that asked). */
export function revokeOtherSessions(db: Db, userId: string, keepSessionId: number): void {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND id != ?').run(
    userId,
    keepSessionId,
  );
}
