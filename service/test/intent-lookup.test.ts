/*
 * Tests the lookup at <route>/intents/<key>, where a client asks what became of a booking sent
 * under an Idempotency-Key. Each test gets a fresh service and a logged-in token, sends a booking
 * through post, then reads its fate through ask. The expected answers are 200 with the stored
 * body, 202 while the request is in progress, and 404 NOT_BOOKED otherwise. State snapshots taken
 * around the questions show that asking changes neither the balance nor the transactions.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  ADMIN,
  bearer,
  call,
  login,
  otherUser,
  startTestService,
  type JsonAnswer,
  type TestService,
  withdrawalBody,
} from './helpers.ts';

const WITHDRAWAL = withdrawalBody({ amountBDT: 1000 });
const DEPOSIT = { amount: 100, bankName: 'Maybank', transactionReference: 'MB-ASK-1' };

/**
 * Each route pairs a body that books with one that is refused with 400: a wrong PIN for the
 * withdrawal, an empty reference for the deposit.
 */
const ROUTES = [
  { url: '/withdrawals', body: WITHDRAWAL, refused: { ...WITHDRAWAL, pin: '9999' } },
  { url: '/deposits', body: DEPOSIT, refused: { ...DEPOSIT, transactionReference: '' } },
] as const;

/**
 * Both routes and both users send this same key, so a lookup that ignored the route or the user
 * would find a booking it must not show.
 */
const KEY = '0b6a7d52-1c9e-4f3a-b8d2-7e4c1a9f6b30';
const NOT_BOOKED = {
  status: 'NOT_BOOKED',
  message: 'Nothing was booked under this Idempotency-Key',
};

describe('asking what became of an Idempotency-Key', () => {
  let service: TestService;
  let token: string;

  // The default for as is evaluated at each call, so it picks up the token that beforeEach has
  // just set.
  const post = (url: string, payload: object, as = token): Promise<JsonAnswer> =>
    call(service.app, {
      method: 'POST',
      url,
      headers: { ...bearer(as), 'idempotency-key': KEY },
      payload,
    });
  // Encoding keeps a key with a blank or an accented letter in one path segment, so it reaches the
  // service's own check.
  const ask = (url: string, key = KEY, as = token): Promise<JsonAnswer> =>
    call(service.app, {
      method: 'GET',
      url: `${url}/intents/${encodeURIComponent(key)}`,
      headers: bearer(as),
    });
  const state = async (): Promise<unknown> => ({
    balance: (
      (await call(service.app, { method: 'GET', url: '/wallet/balance', headers: bearer(token) }))
        .body as { data: { balance: number } }
    ).data.balance,
    transactions: (
      await call(service.app, { method: 'GET', url: '/admin/transactions', headers: ADMIN })
    ).body,
  });

  beforeEach(async () => {
    service = await startTestService();
    token = await login(service.app);
  });
  afterEach(() => service.close());

  for (const route of ROUTES) {
    it(`${route.url}: a booked key answers 200 with the booking's own body, and asking books nothing`, async () => {
      const booked = await post(route.url, route.body);
      assert.equal(booked.status, 201);
      const before = await state();
      // Asking twice shows that the first question does not use up the stored answer.
      const answers = [await ask(route.url), await ask(route.url)];
      for (const answer of answers)
        assert.deepEqual([answer.status, answer.body], [200, booked.body]);
      assert.deepEqual(await state(), before);
      // The repeat after asking still gets the one stored answer.
      assert.deepEqual((await post(route.url, route.body)).body, booked.body);
      assert.deepEqual(await state(), before);
    });

    it(`${route.url}: a refused, unknown or other user's key answers 404 NOT_BOOKED`, async () => {
      // The refused request carries KEY as well. That the same key books with 201 further down
      // shows that a refusal does not use it up.
      assert.equal((await post(route.url, route.refused)).status, 400);
      assert.deepEqual(
        [(await ask(route.url)).status, (await ask(route.url)).body],
        [404, NOT_BOOKED],
      );
      assert.deepEqual((await ask(route.url, 'never-sent')).body, NOT_BOOKED);

      const other = await otherUser(service.app);
      assert.equal((await post(route.url, route.body)).status, 201);
      const theirs = await ask(route.url, KEY, other.token);
      assert.deepEqual([theirs.status, theirs.body], [404, NOT_BOOKED]);
    });
  }

  it('a key is asked about on the route that booked with it', async () => {
    assert.equal((await post('/withdrawals', WITHDRAWAL)).status, 201);
    assert.deepEqual((await ask('/deposits')).body, NOT_BOOKED);
  });

  it('a booked key is forgotten after 24 hours, as its repeat is', async () => {
    assert.equal((await post('/deposits', DEPOSIT)).status, 201);
    // 24 * 3,600,000 is 86,400,000 ms. At 86,399,999 the key is still known, and the one
    // millisecond added next makes it forgotten.
    service.clock.advance(24 * 3_600_000 - 1);
    assert.equal((await ask('/deposits')).status, 200);
    service.clock.advance(1);
    assert.deepEqual(
      [(await ask('/deposits')).status, (await ask('/deposits')).body],
      [404, NOT_BOOKED],
    );
  });

  it('answers 202 while a request with the key is still being handled, then what it came to', async () => {
    // One POST to /withdrawals will be held for 400 ms and then answered 503, which gives a window
    // in which the key is in use.
    await call(service.app, {
      method: 'POST',
      url: '/admin/faults',
      headers: ADMIN,
      payload: { method: 'POST', path: '/withdrawals', delayMs: 400, status: 503, times: 1 },
    });
    // Left without await on purpose: the lookup has to run while this request is pending.
    const stalled = post('/withdrawals', WITHDRAWAL);
    // This waits in real time, not on the service's clock: 100 ms lets the request arrive and
    // leaves about 300 ms of the delay.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const during = await ask('/withdrawals');
    assert.deepEqual(
      [during.status, during.body],
      [202, { status: 'UNDER_WAY', message: 'This request is still being booked' }],
    );
    // Another user must get 404 here, not 202, or the answer would reveal that someone's request
    // is in progress.
    assert.equal(
      (await ask('/withdrawals', KEY, (await otherUser(service.app)).token)).status,
      404,
    );
    assert.equal((await stalled).status, 503);
    // The 503 booked nothing, so the key goes from UNDER_WAY to NOT_BOOKED instead of staying in
    // use.
    assert.deepEqual((await ask('/withdrawals')).body, NOT_BOOKED);
  });

  it('refuses a key the header could not carry, and a missing token', async () => {
    const KEY_FORM = { message: 'Idempotency-Key must be 1 to 255 visible characters' };
    // One character over the limit, a blank inside the key, and a letter outside ASCII.
    for (const [url, key] of [
      ['/withdrawals', 'k'.repeat(256)],
      ['/deposits', 'a key'],
      ['/withdrawals', 'ké'],
    ] as const) {
      const refused = await ask(url, key);
      assert.deepEqual([refused.status, refused.body], [400, KEY_FORM], key);
    }
    // 255 characters is the longest key allowed, so it passes the form check and is merely
    // unknown.
    assert.equal((await ask('/withdrawals', 'k'.repeat(255))).status, 404);
    const anonymous = await call(service.app, {
      method: 'GET',
      url: `/withdrawals/intents/${KEY}`,
    });
    assert.equal(anonymous.status, 401);
  });

  it('a route the service does not have answers 404 without the NOT_BOOKED status', async () => {
    const unknown = await call(service.app, {
      method: 'GET',
      url: `/transfers/intents/${KEY}`,
      headers: bearer(token),
    });
    assert.equal(unknown.status, 404);
    // Without a status field a client can tell a wrong address from a key that booked nothing,
    // though both answer 404.
    assert.equal((unknown.body as { status?: unknown }).status, undefined);
  });
});
