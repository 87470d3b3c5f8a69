/*
 * Checks that a phone number belongs to one account however it is written, and that registrations
 * are limited per client address. The first two suites drive registration and login over the
 * service's routes, moving its clock by hand where time matters. The last suite builds database
 * files in an older state, opens them with buildServer so that the migrations run, and then checks
 * both the rows and the answers of the routes. Each of its tests works in its own temporary
 * directory, and a database handle is closed before the next one opens the file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrations } from '../src/db/migrations.ts';
import { buildServer } from '../src/server.ts';
import {
  call,
  DEMO_PHONE,
  DEMO_PIN,
  manualClock,
  startTestService,
  wrongPinMessage,
  type TestService,
} from './helpers.ts';

const TAKEN = { message: 'This phone number is already registered' };

/** The demo user's 01712345678 in the other forms people write it in. */
const DEMO_FORMS = ['+8801712345678', '8801712345678', '008801712345678', '1712345678'];

/**
 * remoteAddress is a parameter because the registration limit counts per address. Calls that leave
 * it out all share 127.0.0.1.
 */
const register = (service: TestService, phone: string, remoteAddress = '127.0.0.1') =>
  call(service.app, {
    method: 'POST',
    url: '/auth/user/register',
    remoteAddress,
    payload: { fullName: 'Second Account', phone, pin: '2468' },
  });

const logIn = (service: TestService, phone: string, pin = DEMO_PIN) =>
  call(service.app, { method: 'POST', url: '/auth/user/login', payload: { phone, pin } });

describe('one phone number, one account', () => {
  let service: TestService;

  beforeEach(async () => {
    // The concurrent test sends 20 registrations from one address, which the default limit of ten
    // would cut short with 429 answers.
    service = await startTestService({ registerMaxPerAddress: 1000 });
  });
  afterEach(() => service.close());

  for (const form of DEMO_FORMS) {
    it(`"${form}" is the demo user's number: registration refuses it and login takes it`, async () => {
      const refused = await register(service, form);
      assert.deepEqual([refused.status, refused.body], [400, TAKEN]);
      const signedIn = await logIn(service, form);
      assert.equal(signedIn.status, 200);
      // Login answers with the number as the account stores it, not as it was typed.
      assert.equal((signedIn.body as { user: { phone: string } }).user.phone, DEMO_PHONE);
    });
  }

  it('a number registered in one form is held in every other', async () => {
    const created = await register(service, '+8801915550123');
    assert.equal(created.status, 201);
    // The account keeps the form it was registered with, even though the other forms are matched
    // against it.
    assert.equal((created.body as { user: { phone: string } }).user.phone, '+8801915550123');
    for (const form of ['01915550123', '1915550123', '008801915550123']) {
      const again = await register(service, form);
      assert.deepEqual([again.status, again.body], [400, TAKEN], form);
    }
  });

  it('20 registrations of one number at once: one 201, nineteen refusals, no 500', async () => {
    const forms = ['01915550777', '+8801915550777', '8801915550777', '1915550777'];
    // All 20 requests start before any answer is awaited, so they compete for the number. With
    // four forms, i % 4 uses each form five times.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => register(service, forms[i % forms.length]!)),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 201).length, 1);
    const refused = answers.filter((answer) => answer.status === 400);
    assert.equal(refused.length, 19);
    for (const answer of refused) assert.deepEqual(answer.body, TAKEN);
    // phone_key holds the one shared form of a number. Counting by phone would miss a second
    // account stored under another spelling.
    const count = service.app.service.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE phone_key = '+8801915550777'")
      .get() as { n: number };
    assert.equal(count.n, 1);
  });

  it('wrong PINs in different forms of one number share one count', async () => {
    const answers = [];
    // Login also reads a number written with blanks and hyphens.
    for (const form of [...DEMO_FORMS, '+880 1712-345678']) {
      // Sent one after another, so that the number of tries left falls in a known order.
      answers.push(await logIn(service, form, '9999'));
    }
    // Five failures are allowed. The first four answers count down 4, 3, 2, 1, and the fifth
    // reports the lock instead of a count.
    assert.deepEqual(
      answers.slice(0, 4).map((answer) => (answer.body as { message: string }).message),
      [4, 3, 2, 1].map((left) => wrongPinMessage('Invalid phone number or PIN', left)),
    );
    assert.match((answers[4]!.body as { message: string }).message, /Too many incorrect PIN/);
    // The lock applies to the number itself, so the correct PIN in the stored form is refused too.
    const locked = await logIn(service, DEMO_PHONE);
    assert.equal(locked.status, 401, 'the right PIN waits out the lock in every form');
  });
});

describe('registrations per client address', () => {
  let service: TestService;

  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // Builds distinct 11-digit numbers. numbers(1, 10) gives 01917770010, the one after the ten that
  // numbers(10) makes, so it cannot fail for being taken.
  const numbers = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => `0191777${String(from + i).padStart(4, '0')}`);

  it('the 11th in ten minutes answers 429 with Retry-After; another address and a later time go on', async () => {
    for (const phone of numbers(10)) assert.equal((await register(service, phone)).status, 201);
    // One of the ten minutes passes, leaving nine, which is the 540 seconds expected in
    // Retry-After.
    service.clock.advance(60_000);
    const limited = await register(service, numbers(1, 10)[0]!);
    assert.equal(limited.status, 429);
    assert.deepEqual(limited.body, {
      message: 'Too many registrations from this network. Try again in 9 minutes.',
    });
    assert.equal(limited.headers['retry-after'], '540');
    // The count is kept per address, so a second address registers while the first is still
    // limited.
    assert.equal((await register(service, numbers(1, 11)[0]!, '127.0.0.9')).status, 201);
    // Together with the earlier minute this makes exactly ten, the moment at which the first ten
    // registrations stop counting.
    service.clock.advance(9 * 60_000);
    // The same number that was answered 429 now gets 201, so the limited attempt had registered
    // nothing.
    assert.equal((await register(service, numbers(1, 10)[0]!)).status, 201);
  });

  it('refused registrations count too, so held numbers cannot be probed without end', async () => {
    for (let i = 0; i < 10; i += 1) {
      assert.deepEqual((await register(service, DEMO_PHONE)).body, TAKEN);
    }
    // Without the limit this would be an eleventh 400 with the TAKEN message. The limit therefore
    // comes before the answer on whether a number is held.
    assert.equal((await register(service, DEMO_PHONE)).status, 429);
  });

  it('the figures are settings', async () => {
    // This second service has its own settings, and afterEach closes just the shared one, so the
    // finally block below has to close it.
    const strict = await startTestService({ registerMaxPerAddress: 2, registerWindowMinutes: 1 });
    try {
      for (const phone of numbers(2)) assert.equal((await register(strict, phone)).status, 201);
      const limited = await register(strict, numbers(1, 2)[0]!);
      assert.deepEqual([limited.status, limited.headers['retry-after']], [429, '60']);
    } finally {
      await strict.close();
    }
  });
});

describe('a store from an earlier version is brought forward', () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-phone-migration-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps the oldest account of a number under it and the later copies without it', async () => {
    const file = path.join(dir, 'old.db');
    // The steps before the first one that is not plain SQL text can be run directly with exec, and
    // they form the older schema this test starts from.
    const before = migrations.findIndex((step) => typeof step !== 'string');
    const old = new Database(file);
    for (const step of migrations.slice(0, before)) old.exec(step as string);
    // user_version records how many steps have been applied. If before were 7, steps 0 to 6 have
    // run and opening the file continues at step 7.
    old.pragma(`user_version = ${before}`);
    const insert = old.prepare(
      `INSERT INTO users (id, phone, full_name, pin_hash, status, kyc_status, referral_code,
         created_at) VALUES (?, ?, ?, 'x', 'active', 'unverified', ?, ?)`,
    );
    // The old schema accepts both spellings of one number because the texts differ. By id, copy
    // sorts ahead of first, so a migration that went by id instead of created_at would keep the
    // wrong account.
    insert.run('first', '01712345678', 'First', 'QM1', '2024-01-01T00:00:00.000Z');
    insert.run('copy', '+8801712345678', 'Copy', 'QM2', '2024-02-01T00:00:00.000Z');
    insert.run('other', '01812345678', 'Other', 'QM3', '2024-03-01T00:00:00.000Z');
    // A failure count already stored under the full form of a number must come through the
    // migration unchanged.
    old
      .prepare("INSERT INTO pin_failures (subject, at_ms) VALUES ('phone:+8801812345678', 1)")
      .run();
    old.close();

    const app = await buildServer({ databaseFile: file, seedOnEmpty: false, clock: manualClock() });
    try {
      const rows = app.service.db
        .prepare('SELECT id, phone, phone_key FROM users ORDER BY id')
        .all();
      // The later copy keeps its row and its phone but gets a null key, so it no longer holds the
      // number. The account with no rival gets its key as usual.
      assert.deepEqual(rows, [
        { id: 'copy', phone: '+8801712345678', phone_key: null },
        { id: 'first', phone: '01712345678', phone_key: '+8801712345678' },
        { id: 'other', phone: '01812345678', phone_key: '+8801812345678' },
      ]);
      const subjects = app.service.db.prepare('SELECT subject FROM pin_failures').all();
      assert.deepEqual(subjects, [{ subject: 'phone:+8801812345678' }]);
      // A third spelling is still refused after the migration, because the oldest account holds
      // the key.
      const again = await call(app, {
        method: 'POST',
        url: '/auth/user/register',
        payload: { fullName: 'Third', phone: '1712345678', pin: '2468' },
      });
      assert.deepEqual([again.status, again.body], [400, TAKEN]);
    } finally {
      await app.close();
    }
  });

  it('gives its deposits the reference key, so a transfer booked before cannot be claimed again', async () => {
    const file = path.join(dir, 'old.db');
    // The first start creates the current schema and the demo user. It is closed again so that the
    // file can be altered directly.
    const app = await buildServer({ databaseFile: file, clock: manualClock() });
    const demo = app.service.db
      .prepare("SELECT id FROM users WHERE phone = '01712345678'")
      .get() as {
      id: string;
    };
    await app.close();
    // Back to the version before the reference key, with one deposit booked as it then was.
    const old = new Database(file);
    // The reference key's step, and every step after it, run again on opening.
    const last = migrations.findIndex((step) => String(step).includes('reference_key'));
    // Undoes by hand what the repeated steps will do again. A migration added later that cannot
    // run twice has to be undone here too. The index goes before the columns because SQLite
    // refuses to drop a column that an index still uses.
    old.exec(`
      ALTER TABLE idempotency_keys DROP COLUMN route;
      DROP INDEX transactions_deposit_reference;
      ALTER TABLE transactions DROP COLUMN reference_key;
      ALTER TABLE transactions DROP COLUMN bank_key;
      CREATE INDEX transactions_user_reference ON transactions(user_id, transaction_reference);
    `);
    // Setting the version to the index of that step makes the next start run it and those after
    // it.
    old.pragma(`user_version = ${last}`);
    // The \t in this template string becomes a real tab, so the stored reference is REF followed
    // by a tab.
    old
      .prepare(
        `INSERT INTO transactions (id, user_id, type, status, amount_minor, currency, reference_id,
           description, amount_bdt_paisa, bank_name, transaction_reference, created_at, updated_at)
         VALUES ('old', ?, 'DEPOSIT', 'PENDING', 100, 'MYR', 'DEP-OLD', 'Deposit via Maybank', 2700,
           'Maybank', 'REF\t', '2024-01-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z')`,
      )
      .run(demo.id);
    old.close();

    const again = await buildServer({ databaseFile: file, clock: manualClock() });
    try {
      const row = again.service.db
        .prepare("SELECT reference_key, bank_key FROM transactions WHERE id = 'old'")
        .get();
      // The migration drops the trailing tab and lowers the case, so the old row gets the key that
      // a newly typed REF would get.
      assert.deepEqual(row, { reference_key: 'ref', bank_key: 'maybank' });
      const token = (
        (
          await call(again, {
            method: 'POST',
            url: '/auth/user/login',
            payload: { phone: DEMO_PHONE, pin: DEMO_PIN },
          })
        ).body as { accessToken: string }
      ).accessToken;
      // The amount differs from the old deposit and the reference has no tab, yet the claim is
      // refused because bank and reference match by key.
      const claim = await call(again, {
        method: 'POST',
        url: '/deposits',
        headers: { authorization: `Bearer ${token}` },
        payload: { amount: 10, bankName: 'Maybank', transactionReference: 'REF' },
      });
      assert.deepEqual(
        [claim.status, claim.body],
        [400, { message: 'A deposit with this reference was already submitted' }],
      );
    } finally {
      await again.close();
    }
  });
});
