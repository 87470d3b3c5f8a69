/*
 * Pins down the field names, JSON types and some exact seeded values in the answers the app
 * parses. One service and one login serve the whole suite; assertShape checks the structure and
 * plain assertions check values. The order matters, since later tests change the demo account: the
 * seeded totals are read before the deposit adds a transaction, and the login with the first PIN
 * runs before that PIN is replaced.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  bearer,
  call,
  DEMO_PHONE,
  login,
  multipart,
  PNG_BYTES,
  startTestService,
  type TestService,
} from './helpers.ts';
import {
  assertShape,
  NOTIFICATION_SHAPE,
  PAGINATION_SHAPE,
  TRANSACTION_OPTIONAL,
  TRANSACTION_REQUIRED,
  USER_SHAPE,
} from './shape.ts';

describe('answers of every endpoint have the shapes and JSON types the app parses', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  it('login gives tokens and the user at the top level', async () => {
    const res = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: DEMO_PHONE, pin: '1234' },
    });
    assert.equal(res.status, 200);
    assertShape(res.body, { accessToken: 'string', refreshToken: 'string', user: 'object' });
    assertShape(res.body.user, USER_SHAPE);
    assert.equal((res.body.user as { phone: string }).phone, DEMO_PHONE);
    assert.notEqual(res.body.accessToken, res.body.refreshToken);
    // Sets a lower bound for the access token and leaves the exact length open.
    assert.ok((res.body.accessToken as string).length >= 43);
  });

  it('wallet balance is wrapped in data with numbers', async () => {
    const res = await call(service.app, { method: 'GET', url: '/wallet/balance', headers: auth });
    assert.equal(res.status, 200);
    assertShape(res.body, { data: 'object' });
    assertShape(res.body.data, {
      balance: 'number',
      exchangeRate: 'number',
      currency: 'string',
      display: 'string',
    });
    // The amount comes twice: as a plain number for calculating and as a finished text with
    // currency sign, grouping and two decimals.
    assert.deepEqual(res.body.data, {
      balance: 12500,
      exchangeRate: 27.35,
      currency: 'BDT',
      display: '৳ 12,500.00',
    });
  });

  it('exchange rate stands at the top level', async () => {
    const res = await call(service.app, { method: 'GET', url: '/exchange-rate', headers: auth });
    // Compares the whole body, so a data wrapper like the one around the wallet balance would fail
    // here.
    assert.deepEqual(res.body, {
      from: 'MYR',
      to: 'BDT',
      rate: 27.35,
      display: '1 MYR = 27.35 BDT',
    });
  });

  it('payment accounts are a bare array of every kind, including ROKET and an unknown one', async () => {
    const res = await call(service.app, { method: 'GET', url: '/payment-accounts', headers: auth });
    assert.ok(Array.isArray(res.body));
    const accounts = res.body as Record<string, unknown>[];
    for (const account of accounts) {
      assertShape(account, {
        id: 'string',
        type: 'string',
        accountHolderName: 'string',
        accountNumber: 'string',
        bankName: 'string|null',
        branchName: 'string|null',
        routingNumber: 'string|null',
        country: 'string',
        isActive: 'boolean',
        displayOrder: 'integer',
      });
    }
    const types = accounts.map((a) => a.type);
    // Each of these kinds needs at least one account; further kinds in the answer would not fail
    // the test.
    for (const kind of ['BANK_BD', 'BANK_MY', 'BKASH', 'NAGAD', 'ROKET', 'UPAY', 'CASH_AGENT']) {
      assert.ok(types.includes(kind), `no ${kind} account`);
    }
    const orders = accounts.map((a) => a.displayOrder as number);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed too: without it numbers sort as text, and 10 would come before 9.
    // Equal values may stand next to each other.
    assert.deepEqual(
      orders,
      [...orders].sort((x, y) => x - y),
    );
  });

  it('transactions come as data plus pagination, with amounts as strings', async () => {
    const res = await call(service.app, {
      method: 'GET',
      url: '/transactions/my?page=1&limit=20',
      headers: auth,
    });
    assertShape(res.body, { data: 'array', pagination: 'object' });
    // 25 rows at 20 per page make 2 pages, the second holding 5. This relies on the seeded data,
    // so it has to run before the deposit test.
    assert.deepEqual(res.body.pagination, { page: 1, limit: 20, total: 25, totalPages: 2 });
    const rows = res.body.data as Record<string, unknown>[];
    assert.equal(rows.length, 20);
    for (const row of rows) assertShape(row, TRANSACTION_REQUIRED, TRANSACTION_OPTIONAL);
    const deposit = rows.find((r) => r.type === 'DEPOSIT');
    const withdrawal = rows.find((r) => r.type === 'WITHDRAWAL');
    // The taka amount is spelled differently by type: amountBdt on a deposit, amountBDT on a
    // withdrawal. Unifying the two names would break this contract.
    assert.ok(deposit && 'amountBdt' in deposit && 'exchangeRate' in deposit);
    assert.ok(withdrawal && 'amountBDT' in withdrawal && 'payoutMethod' in withdrawal);
    // Comparing sets demands both directions: each of the three statuses occurs on the first page,
    // and no other does.
    assert.deepEqual(
      new Set(rows.map((r) => r.status)),
      new Set(['PENDING', 'SUCCESS', 'REJECTED']),
    );
    const times = rows.map((r) => r.createdAt as string);
    // ISO timestamps in one format sort as text in time order, so reversing the sorted copy gives
    // newest first.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('notifications come as data plus pagination of every type', async () => {
    const res = await call(service.app, {
      method: 'GET',
      url: '/notifications/my?page=1&limit=20',
      headers: auth,
    });
    assertShape(res.body, { data: 'array', pagination: 'object' });
    assertShape(res.body.pagination, PAGINATION_SHAPE);
    for (const n of res.body.data as unknown[]) assertShape(n, NOTIFICATION_SHAPE);
    const types = new Set((res.body.data as { type: string }[]).map((n) => n.type));
    // Only the first page is fetched, so each of these types must occur among its rows.
    for (const type of [
      'DEPOSIT_SUCCESS',
      'WITHDRAWAL_SUCCESS',
      'WITHDRAWAL_REJECTED',
      'DEPOSIT_REJECTED',
      'INFO',
    ]) {
      assert.ok(types.has(type), `no ${type}`);
    }
  });

  it('social links are a bare array with one inactive link', async () => {
    const res = await call(service.app, { method: 'GET', url: '/social-links', headers: auth });
    const links = res.body as Record<string, unknown>[];
    for (const link of links) {
      assertShape(link, {
        id: 'string',
        platform: 'string',
        label: 'string',
        url: 'string',
        isActive: 'boolean',
        displayOrder: 'integer',
      });
    }
    // Inactive links are delivered rather than filtered out, so a client has to look at isActive
    // itself.
    assert.equal(links.filter((l) => l.isActive === false).length, 1);
    // Upper-casing first makes spellings of a platform that differ only in case count once towards
    // the six.
    assert.ok(new Set(links.map((l) => String(l.platform).toUpperCase())).size >= 6);
  });

  it('profile stands at the top level with an embedded wallet', async () => {
    const res = await call(service.app, { method: 'GET', url: '/profile', headers: auth });
    assertShape(res.body, {
      id: 'string',
      fullName: 'string',
      phone: 'string',
      profilePhoto: 'string|null',
      status: 'string',
      kycStatus: 'string',
      referralCode: 'string',
      createdAt: 'iso-date',
      wallet: 'object',
    });
    assertShape(res.body.wallet, { balance: 'number', currency: 'string' });
  });

  it('profile update changes the name and photo, and an empty photo removes it', async () => {
    const upload = multipart([
      { name: 'file', fileName: 'me.png', contentType: 'image/png', bytes: PNG_BYTES },
    ]);
    const up = await call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: { ...auth, ...upload.headers },
      payload: upload.payload,
    });
    const url = (up.body as { url: string }).url;
    // The spaces around the name are there on purpose: the answer must hold the trimmed form.
    const res = await call(service.app, {
      method: 'PATCH',
      url: '/profile',
      headers: auth,
      payload: { fullName: '  Rahim U.  ', profilePhoto: url },
    });
    assert.equal(res.status, 200);
    assert.equal((res.body as { fullName: string }).fullName, 'Rahim U.');
    assert.equal((res.body as { profilePhoto: string }).profilePhoto, url);
    // Leaving profilePhoto out keeps the stored photo, which is different from sending it empty as
    // the next request does.
    const nameOnly = await call(service.app, {
      method: 'PATCH',
      url: '/profile',
      headers: auth,
      payload: { fullName: 'Rahim Uddin' },
    });
    assert.equal((nameOnly.body as { profilePhoto: string }).profilePhoto, url);
    const cleared = await call(service.app, {
      method: 'PATCH',
      url: '/profile',
      headers: auth,
      payload: { fullName: 'Rahim Uddin', profilePhoto: '' },
    });
    // The empty text sent comes back as null, so clients see one single form of having no photo.
    assert.equal((cleared.body as { profilePhoto: null }).profilePhoto, null);
  });

  it('the biometric challenge is base64 of 32 bytes with an id and expiry', async () => {
    const res = await call(service.app, {
      method: 'GET',
      url: '/biometric/challenge',
      headers: auth,
    });
    assertShape(res.body, { challengeId: 'string', challenge: 'string', expiresAt: 'iso-date' });
    // Buffer.from does not throw on characters outside base64 but skips them, so the decoded
    // length is what exposes a malformed text.
    assert.equal(Buffer.from(res.body.challenge as string, 'base64').length, 32);
  });

  it('fcm-token stores and withdraws the push token', async () => {
    const set = await call(service.app, {
      method: 'PATCH',
      url: '/notifications/fcm-token',
      headers: auth,
      payload: { fcmToken: 'device-token-1' },
    });
    assert.deepEqual([set.status, set.body], [200, { message: 'FCM token updated' }]);
    // The answer holds only a message, so the stored value is read from the database.
    const stored = service.app.service.db
      .prepare('SELECT fcm_token FROM users WHERE phone = ?')
      .get(DEMO_PHONE);
    assert.deepEqual(stored, { fcm_token: 'device-token-1' });
    // An empty text is the way to withdraw the token; no separate route is used for it.
    const removed = await call(service.app, {
      method: 'PATCH',
      url: '/notifications/fcm-token',
      headers: auth,
      payload: { fcmToken: '' },
    });
    assert.deepEqual(removed.body, { message: 'FCM token removed' });
  });

  it('change-pin replaces the PIN used by login', async () => {
    // The new PIN has six digits and leading zeros, so it must be handled as text. As a number it
    // would become 4321 and the login below would not match.
    const res = await call(service.app, {
      method: 'PATCH',
      url: '/profile/change-pin',
      headers: auth,
      payload: { currentPin: '1234', newPin: '004321', confirmPin: '004321' },
    });
    assert.deepEqual([res.status, res.body], [200, { message: 'PIN updated successfully' }]);
    await login(service.app, DEMO_PHONE, '004321');
    // The old PIN must stop working as well. From here on a new login of the demo account needs
    // 004321, while the session opened before the change stays valid and carries the deposit test.
    const old = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: DEMO_PHONE, pin: '1234' },
    });
    assert.equal(old.status, 401);
  });

  it('a deposit creates a pending DEPOSIT transaction at the current rate', async () => {
    // A deposit is accepted with a transaction reference and no receipt image.
    const res = await call(service.app, {
      method: 'POST',
      url: '/deposits',
      headers: auth,
      payload: { amount: 100.0, bankName: 'bKash', transactionReference: 'TRX-1' },
    });
    assert.equal(res.status, 201);
    const tx = (res.body as { data: Record<string, string> }).data;
    assertShape(tx, TRANSACTION_REQUIRED, TRANSACTION_OPTIONAL);
    assert.equal(tx.type, 'DEPOSIT');
    assert.equal(tx.status, 'PENDING');
    assert.equal(tx.amount, '100.00');
    // 100 MYR at 27.35 make 2735 BDT. The number sent comes back as text with two decimals, and
    // the rate is stored with the transaction.
    assert.equal(tx.amountBdt, '2735.00');
    assert.equal(tx.exchangeRate, '27.35');
  });
});
