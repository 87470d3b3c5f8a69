/*
 * Opens the SQLite file and runs the outstanding migrations before returning the connection; a
 * failing migration makes the open throw.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrations } from './migrations.ts';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection; without it the schema's `ON DELETE CASCADE` clauses
  // may do nothing.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  // At version 2 this starts with `migrations[2]` and then stores 3, so new entries may only be
  // appended.
  migrations.slice(current).forEach((migration, index) => {
    // Step and version commit together: a failed step rolls back both and runs again at the next
    // open.
    db.transaction(() => {
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

/** Empties every data table (the schema stays), for test resets. */
export function clearAllData(db: Db): void {
  const tables = [
    'idempotency_keys',
    'uploads',
    'notifications',
    'transactions',
    'biometric_keys',
    'biometric_challenges',
    'pin_failures',
    'pin_lockouts',
    'registration_attempts',
    'sessions',
    'users',
    'payment_accounts',
    'social_links',
    'app_settings',
  ];
  // One transaction, so a failed delete leaves every table as it was.
  db.transaction(() => {
    for (const table of tables) db.exec(`DELETE FROM ${table}`);
  })();
}
