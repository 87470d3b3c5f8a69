/*
 * Keeps random one-time challenges and per-device public keys in SQLite. A challenge is stored
 * with an expiry time and later spent by id and owner, while keys are saved per user and device
 * and read back as a list. No signature is verified here and expires_ms is not compared with the
 * clock, so both checks rest with the caller.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { isoAt } from './clock.ts';

export interface ChallengeRow {
  id: string;
  user_id: string;
  challenge: string;
  expires_ms: number;
  used: number;
}

export function issueChallenge(db: Db, userId: string, nowMs: number, ttlMs: number): ChallengeRow {
  const row: ChallengeRow = {
    id: randomUUID(),
    user_id: userId,
    challenge: randomBytes(32).toString('base64'),
    expires_ms: nowMs + ttlMs,
    used: 0,
  };
  db.prepare(
    'INSERT INTO biometric_challenges (id, user_id, challenge, expires_ms, used) VALUES (?, ?, ?, ?, 0)',
  ).run(row.id, row.user_id, row.challenge, row.expires_ms);
  return row;
}

/**
 * Reads the user's challenge and marks it used in one step, so it can never serve twice. Only
 * its owner can spend it: another user's attempt with its id finds nothing and changes nothing.
 */
export function spendChallenge(db: Db, id: string, userId: string): ChallengeRow | undefined {
  // The row is read before the update, so its `used` tells what came before: 0 on the first spend,
  // 1 on a repeat, which still gets a row.
  return db.transaction(() => {
    const row = db
      .prepare('SELECT * FROM biometric_challenges WHERE id = ? AND user_id = ?')
      .get(id, userId) as ChallengeRow | undefined;
    if (row) db.prepare('UPDATE biometric_challenges SET used = 1 WHERE id = ?').run(id);
    return row;
  })();
}

export function saveDeviceKey(
  db: Db,
  key: { userId: string; deviceId: string; deviceName: string; publicKeyPem: string; atMs: number },
): void {
  // Saving the same device again replaces its key, name and time, so deviceKeysOf stops returning
  // the earlier key.
  db.prepare(
    `INSERT INTO biometric_keys (user_id, device_id, device_name, public_key_pem, created_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id, device_id) DO UPDATE SET
       device_name = excluded.device_name, public_key_pem = excluded.public_key_pem,
       created_at = excluded.created_at`,
  ).run(key.userId, key.deviceId, key.deviceName, key.publicKeyPem, isoAt(key.atMs));
}

export function deviceKeysOf(db: Db, userId: string): string[] {
  const rows = db
    .prepare('SELECT public_key_pem FROM biometric_keys WHERE user_id = ?')
    .all(userId) as { public_key_pem: string }[];
  return rows.map((row) => row.public_key_pem);
}
