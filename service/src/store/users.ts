import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { randomCode } from '../security/tokens.ts';
import { isoAt } from './clock.ts';
import { phoneKey } from './phone-key.ts';

export type UserStatus = 'active' | 'pending';

export interface UserRow {
  id: string;
  /** As typed at registration: what the app shows and is sent back. */
  phone: string;
  /** The number's canonical form (see phoneKey), unique; null only for a duplicate from before. */
  phone_key: string | null;
  full_name: string;
  pin_hash: string;
  status: UserStatus;
  kyc_status: string;
  referral_code: string;
  profile_photo: string | null;
  balance_paisa: number;
  fcm_token: string | null;
  created_at: string;
}

export interface NewUser {
  phone: string;
  fullName: string;
  pinHash: string;
  status: UserStatus;
  kycStatus: string;
  balancePaisa?: number;
  createdAtMs: number;
}

/** The number is held already, in whatever form it was typed. */
export class PhoneTakenError extends Error {
  constructor() {
    super('This phone number is already registered');
  }
}

/**
 * Inserts a user unless the number is held. The check and the insert run in one transaction
 * with no await between them, and the unique key refuses a row that another process slipped
 * in, so two registrations of one number can never both land.
 */
export function createUser(db: Db, user: NewUser): UserRow {
  const id = randomUUID();
  const key = phoneKey(user.phone);
  try {
    db.transaction(() => {
      if (findUserByPhone(db, user.phone)) throw new PhoneTakenError();
      db.prepare(
        `INSERT INTO users (id, phone, phone_key, full_name, pin_hash, status, kyc_status,
           referral_code, balance_paisa, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.phone.trim(),
        key,
        user.fullName,
        user.pinHash,
        user.status,
        user.kycStatus,
        `QM${randomCode(8)}`,
        user.balancePaisa ?? 0,
        isoAt(user.createdAtMs),
      );
    })();
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'SQLITE_CONSTRAINT_UNIQUE' && /phone_key/.test(String(error))) {
      throw new PhoneTakenError();
    }
    throw error;
  }
  return findUserById(db, id) as UserRow;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user of a number in any of its forms. */
export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone_key = ?').get(phoneKey(phone)) as
    UserRow | undefined;
}

/**
 * The phone number settles the order of users who share a created_at.
 */
export function listUsers(db: Db): UserRow[] {
  return db.prepare('SELECT * FROM users ORDER BY created_at, phone').all() as UserRow[];
}

/**
 * False means that no row has this id, so a caller can tell an unknown user from a change.
 */
export function setUserStatus(db: Db, id: string, status: UserStatus): boolean {
  return db.prepare('UPDATE users SET status = ? WHERE id = ?').run(status, id).changes === 1;
}

export function setKycStatus(db: Db, id: string, kycStatus: string): boolean {
  return (
    db.prepare('UPDATE users SET kyc_status = ? WHERE id = ?').run(kycStatus, id).changes === 1
  );
}

/**
 * Takes paisa, not taka: 750.5 taka must be passed as 75050.
 */
export function setBalance(db: Db, id: string, balancePaisa: number): boolean {
  return (
    db.prepare('UPDATE users SET balance_paisa = ? WHERE id = ?').run(balancePaisa, id).changes ===
    1
  );
}

/**
 * Stores the string as given, so the caller must hash the PIN first.
 */
export function setPinHash(db: Db, id: string, pinHash: string): void {
  db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(pinHash, id);
}

/**
 * A photo of undefined keeps the stored one, while null clears it, which is why there are two
 * statements.
 */
export function updateProfile(
  db: Db,
  id: string,
  fullName: string,
  profilePhoto: string | null | undefined,
): void {
  if (profilePhoto === undefined) {
    db.prepare('UPDATE users SET full_name = ? WHERE id = ?').run(fullName, id);
  } else {
    db.prepare('UPDATE users SET full_name = ?, profile_photo = ? WHERE id = ?').run(
      fullName,
      profilePhoto,
      id,
    );
  }
}

export function setFcmToken(db: Db, id: string, token: string | null): void {
  db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(token, id);
}

/** The signed-in user as the login answer carries it. */
export function userJson(user: UserRow): Record<string, string> {
  return {
    id: user.id,
    phone: user.phone,
    fullName: user.full_name,
    kycStatus: user.kyc_status,
    status: user.status,
  };
}

/**
 * A balance_paisa of 75050 leaves as 750.5. The PIN hash and the FCM token are not copied into the
 * answer.
 */
export function profileJson(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    fullName: user.full_name,
    phone: user.phone,
    profilePhoto: user.profile_photo,
    status: user.status,
    kycStatus: user.kyc_status,
    referralCode: user.referral_code,
    createdAt: user.created_at,
    wallet: { balance: user.balance_paisa / 100, currency: 'BDT' },
  };
}
