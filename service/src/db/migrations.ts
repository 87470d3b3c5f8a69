import type { Db } from './database.ts';
import { phoneKey } from '../store/phone-key.ts';
import { comparisonKey } from '../store/reference-key.ts';

/** SQL, or a step that needs the service's own code (a backfill computed in JavaScript). */
export type Migration = string | ((db: Db) => void);

/**
 * Schema changes in order. Each entry runs once; `PRAGMA user_version` records how many have run,
 * so an existing database file is brought forward at start without losing its data.
 * Money is kept in minor units (paisa, sen) as integers so sums never pick up float error.
 */
export const migrations: readonly Migration[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL,
    pin_hash TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('active', 'pending')),
    kyc_status TEXT NOT NULL,
    referral_code TEXT NOT NULL UNIQUE,
    profile_photo TEXT,
    balance_paisa INTEGER NOT NULL DEFAULT 0 CHECK (balance_paisa >= 0),
    fcm_token TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    access_hash TEXT NOT NULL UNIQUE,
    refresh_hash TEXT NOT NULL UNIQUE,
    access_expires_ms INTEGER NOT NULL,
    refresh_expires_ms INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  CREATE TABLE pin_failures (
    id INTEGER PRIMARY KEY,
    subject TEXT NOT NULL,
    at_ms INTEGER NOT NULL
  );
  CREATE INDEX pin_failures_subject ON pin_failures(subject, at_ms);

  CREATE TABLE biometric_challenges (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    challenge TEXT NOT NULL,
    expires_ms INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE biometric_keys (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    device_name TEXT NOT NULL,
    public_key_pem TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );

  CREATE TABLE app_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE payment_accounts (
    id TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    account_holder_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    bank_name TEXT,
    branch_name TEXT,
    routing_number TEXT,
    country TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    display_order INTEGER NOT NULL
  );

  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('DEPOSIT', 'WITHDRAWAL')),
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'SUCCESS', 'REJECTED')),
    amount_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    reference_id TEXT NOT NULL UNIQUE,
    description TEXT NOT NULL,
    amount_bdt_paisa INTEGER NOT NULL,
    exchange_rate TEXT,
    payout_method TEXT,
    payout_type TEXT,
    receiver_name TEXT,
    receiver_number TEXT,
    bank_name TEXT,
    bank_account_number TEXT,
    bank_branch TEXT,
    bank_routing_number TEXT,
    transaction_reference TEXT,
    receipt_image_url TEXT,
    admin_note TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX transactions_user ON transactions(user_id, created_at);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    type TEXT NOT NULL,
    is_sent INTEGER NOT NULL,
    sent_at TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);

  CREATE TABLE social_links (
    id TEXT PRIMARY KEY,
    platform TEXT NOT NULL,
    label TEXT NOT NULL,
    url TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    display_order INTEGER NOT NULL
  );

  CREATE TABLE uploads (
    file_name TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  -- Money requests that carried an Idempotency-Key: the answer given, kept so a repeat gets it
  -- again instead of booking twice. The digest tells a repeat from a different request.
  CREATE TABLE idempotency_keys (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    request_digest TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_ms);

  CREATE INDEX transactions_user_reference ON transactions(user_id, transaction_reference);
  `,
  // PIN checks are reserved before the hash work (a pending row counts against the limit until
  // it settles), lock-outs escalate per subject, and the address limit shares the table under a
  // prefix that no phone number can take. Sessions carry the family of the login they came from,
  // so a reused refresh token can end every session rotated out of it.
  `
  ALTER TABLE pin_failures ADD COLUMN pending INTEGER NOT NULL DEFAULT 0;
  UPDATE pin_failures SET subject = 'phone:' || subject;
  CREATE INDEX pin_failures_at ON pin_failures(at_ms);

  CREATE TABLE pin_lockouts (
    subject TEXT PRIMARY KEY,
    level INTEGER NOT NULL,
    locked_until_ms INTEGER NOT NULL
  );

  ALTER TABLE sessions ADD COLUMN family_id INTEGER;
  UPDATE sessions SET family_id = id;
  CREATE INDEX sessions_family ON sessions(family_id);
  CREATE INDEX sessions_user ON sessions(user_id);
  `,
  // One account per phone number: every number gets its canonical form, compared instead of the
  // form typed at registration (which stays, for display). Where an earlier version let one
  // number register twice, the oldest account keeps the number and the later ones are kept
  // without it, so nothing is lost and the admin can still see them. The PIN counts move to the
  // canonical form too, so a count begun under one form goes on under all.
  (db) => {
    db.exec('ALTER TABLE users ADD COLUMN phone_key TEXT');
    const users = db.prepare('SELECT id, phone FROM users ORDER BY created_at, rowid').all() as {
      id: string;
      phone: string;
    }[];
    const held = new Set<string>();
    const setKey = db.prepare('UPDATE users SET phone_key = ? WHERE id = ?');
    for (const user of users) {
      const key = phoneKey(user.phone);
      if (held.has(key)) continue;
      held.add(key);
      setKey.run(key, user.id);
    }
    db.exec(`
      CREATE UNIQUE INDEX users_phone_key ON users(phone_key);
      -- Registrations per client address, for the rate limit on new accounts.
      CREATE TABLE registration_attempts (
        id INTEGER PRIMARY KEY,
        address TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX registration_attempts_address ON registration_attempts(address, at_ms);
    `);
    db.function('phone_key', (typed: unknown) => phoneKey(String(typed)));
    db.exec(`
      UPDATE pin_failures SET subject = 'phone:' || phone_key(substr(subject, 7))
      WHERE subject LIKE 'phone:%';
      UPDATE OR REPLACE pin_lockouts SET subject = 'phone:' || phone_key(substr(subject, 7))
      WHERE subject LIKE 'phone:%';
    `);
  },
  // Deposit references and receiving banks compared as a bank compares them (comparisonKey),
  // across all users; the texts as typed stay for display.
  (db) => {
    db.exec(`
      ALTER TABLE transactions ADD COLUMN reference_key TEXT;
      ALTER TABLE transactions ADD COLUMN bank_key TEXT;
    `);
    db.function('comparison_key', (text: unknown) =>
      text === null ? null : comparisonKey(String(text)),
    );
    db.exec(`
      UPDATE transactions SET reference_key = comparison_key(transaction_reference),
        bank_key = comparison_key(bank_name)
      WHERE type = 'DEPOSIT';
      UPDATE transactions SET reference_key = NULL WHERE reference_key = '';
      DROP INDEX transactions_user_reference;
      CREATE INDEX transactions_deposit_reference ON transactions(bank_key, reference_key)
        WHERE type = 'DEPOSIT';
    `);
  },
  // Each stored answer names the route that booked it, so asking about a key on the other money
  // route finds nothing. Keys stored before this have no route and are simply not found there.
  (db) => {
    db.exec(`ALTER TABLE idempotency_keys ADD COLUMN route TEXT NOT NULL DEFAULT '';`);
  },
];
