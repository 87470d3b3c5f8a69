/*
 * Checks that money requests are booked once, from three sides: repeats under one Idempotency-Key,
 * deposits that claim the same bank transfer twice, and a withdrawal whose client hangs up before
 * the answer arrives. Each test runs against its own service and database, so the constants for
 * bodies and key can be shared without one test's bookings reaching the next. Most checks go
 * through the HTTP routes and compare the answer first, then the wallet balance or the number of
 * transactions, because a right answer alone does not prove that nothing extra was booked.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { comparisonKey } from '../src/store/reference-key.ts';
import {
  ADMIN,
  bearer,
  call,
  login,
  multipart,
  otherUser,
  PNG_BYTES,
  startTestService,
  type JsonAnswer,
  type TestService,
} from './helpers.ts';

/**
 * Shared by many tests, which spread it into a new object to change a field. The PIN has to be the
 * demo user's, or the request is refused before anything is booked.
 */
const WITHDRAWAL = {
  amountBDT: 1000,
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'Amina Begum',
  receiverNumber: '01711111111',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
  pin: '1234',
};
const DEPOSIT = { amount: 100, bankName: 'Maybank', transactionReference: 'MB-IDEM-1' };

/**
 * `changed` differs from `body` in the amount alone, so a refusal under the same key shows that
 * the amount is part of what the service compares.
 */
const ENDPOINTS = [
  { url: '/withdrawals', body: WITHDRAWAL, changed: { ...WITHDRAWAL, amountBDT: 1500 } },
  { url: '/deposits', body: DEPOSIT, changed: { ...DEPOSIT, amount: 150 } },
] as const;

const KEY = '6f1c2a4e-9b7d-4c3e-8a21-5d0f7e9b3c11';
const REUSED = 'This Idempotency-Key was already used for a different request';

describe('money requests with an Idempotency-Key book once', () => {
  let service: TestService;
  let token: string;

  // A null key leaves the header out, while an empty string still sends it, which the test of
  // refused keys relies on. The default for `as` is read at each call, so it is the token of the
  // current test's login.
  const post = (
    url: string,
    payload: object,
    key: string | null = KEY,
    as = token,
  ): Promise<JsonAnswer> =>
    call(service.app, {
      method: 'POST',
      url,
      headers: { ...bearer(as), ...(key === null ? {} : { 'idempotency-key': key }) },
      payload,
    });

  // Read over the API rather than from the database, so it is the figure a client would see, in
  // BDT.
  const balance = async (as = token): Promise<number> =>
    (
      (await call(service.app, { method: 'GET', url: '/wallet/balance', headers: bearer(as) }))
        .body as { data: { balance: number } }
    ).data.balance;

  /** Transactions of the user made by this test (the demo user starts with seeded ones). */
  const bookedCount = async (as = token): Promise<number> =>
    (
      (
        await call(service.app, {
          method: 'GET',
          url: '/transactions/my?page=1&limit=100',
          headers: bearer(as),
        })
      ).body as { pagination: { total: number } }
    ).pagination.total;

  let seededCount = 0;

  beforeEach(async () => {
    service = await startTestService();
    token = await login(service.app);
    // Taken before the test books anything; later counts are compared with this number, so the
    // seed data can grow without changing the tests.
    seededCount = await bookedCount();
  });
  afterEach(() => service.close());

  for (const endpoint of ENDPOINTS) {
    it(`a repeat of ${endpoint.url} with the same body gets the stored answer and books nothing`, async () => {
      const first = await post(endpoint.url, endpoint.body);
      assert.equal(first.status, 201);
      // The header is absent on the answer that did the booking and the text 'true' on a replay;
      // that is how a client tells two otherwise equal answers apart.
      assert.equal(first.headers['idempotent-replayed'], undefined);
      const again = await post(endpoint.url, endpoint.body);
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
      assert.equal(again.headers['idempotent-replayed'], 'true');
      assert.equal(await bookedCount(), seededCount + 1);
    });

    it(`the same key on ${endpoint.url} with a different body is refused and books nothing more`, async () => {
      assert.equal((await post(endpoint.url, endpoint.body)).status, 201);
      const changed = await post(endpoint.url, endpoint.changed);
      // The second request is neither booked nor given the stored answer: a key stays tied to the
      // body it was first used with.
      assert.deepEqual([changed.status, changed.body], [400, { message: REUSED }]);
      assert.equal(await bookedCount(), seededCount + 1);
    });

    it(`${endpoint.url} without the header books every request, as before keys existed`, async () => {
      // A deposit reference counts once even without a key, so sending the same one twice would be
      // refused for that reason. The deposit therefore goes out with an empty reference and a
      // receipt instead.
      const body =
        endpoint.url === '/deposits'
          ? { ...endpoint.body, transactionReference: '' }
          : endpoint.body;
      // Uploaded once and sent in both requests, so the two bodies are equal and only the missing
      // key explains why both are booked.
      const withReceiptOnly =
        endpoint.url === '/deposits' ? { ...body, receiptImageUrl: await uploadedReceipt() } : body;
      assert.equal((await post(endpoint.url, withReceiptOnly, null)).status, 201);
      assert.equal((await post(endpoint.url, withReceiptOnly, null)).status, 201);
      assert.equal(await bookedCount(), seededCount + 2);
    });
  }

  // A function declaration is hoisted, so the tests registered above can call it. It uses the
  // current test's token and must run inside a test, after `beforeEach` has logged in.
  async function uploadedReceipt(): Promise<string> {
    const form = multipart([
      { name: 'file', fileName: 'r.png', contentType: 'image/png', bytes: PNG_BYTES },
    ]);
    const res = await call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
    return (res.body as { url: string }).url;
  }

  it('ten repeats of one withdrawal at once take the money once and all get the one answer', async () => {
    const before = await balance();
    // All ten are started before any is awaited, so repeats can arrive while the first is still
    // being handled and no stored answer exists yet.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => post('/withdrawals', WITHDRAWAL)),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(10).fill(201),
    );
    for (const answer of answers) assert.deepEqual(answer.body, answers[0]?.body);
    // Nine replays out of ten leave exactly one request that did the booking; which one it was
    // does not matter.
    assert.equal(answers.filter((a) => a.headers['idempotent-replayed'] === 'true').length, 9);
    // Ten bookings would have taken 10,000; the balance may fall by 1,000 only.
    assert.equal(await balance(), before - 1000);
    assert.equal(await bookedCount(), seededCount + 1);
  });

  it('ten repeats of one deposit at once record it once', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => post('/deposits', DEPOSIT)));
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([201]));
    assert.equal(await bookedCount(), seededCount + 1);
  });

  it('keeps the answer for 24 hours; after that the key is forgotten', async () => {
    const first = await post('/withdrawals', WITHDRAWAL);
    // The service's clock moves only when told to. This step stops one minute short of 24 hours,
    // at 86,340,000 ms, where the stored answer must still come back.
    service.clock.advance(24 * 3_600_000 - 60_000);
    assert.deepEqual((await post('/withdrawals', WITHDRAWAL)).body, first.body);
    assert.equal(await bookedCount(), seededCount + 1);
    // Now exactly 24 hours have passed since the first request, and the key is already free: the
    // limit itself counts as expired. The replay a minute earlier did not extend its life.
    service.clock.advance(60_000);
    const later = await post('/withdrawals', WITHDRAWAL);
    assert.equal(later.status, 201);
    assert.notDeepEqual(later.body, first.body);
    assert.equal(await bookedCount(), seededCount + 2);
  });

  // The two bodies differ in their PIN. Had the refusal claimed the key, the second request would
  // be turned away as a different request instead of being booked.
  it('a refused withdrawal stores nothing: the same key books once the PIN is right', async () => {
    const wrong = await post('/withdrawals', { ...WITHDRAWAL, pin: '9999' });
    assert.deepEqual(
      [wrong.status, wrong.body],
      [400, { message: 'Incorrect PIN. 4 tries left before the lock.' }],
    );
    assert.equal((await post('/withdrawals', WITHDRAWAL)).status, 201);
    assert.equal(await bookedCount(), seededCount + 1);
  });

  it('a repeat after the booking still has its PIN checked', async () => {
    assert.equal((await post('/withdrawals', WITHDRAWAL)).status, 201);
    // The answer is the PIN refusal, not the stored 201 and not the message about a reused key, so
    // the PIN is checked before the key is looked at. Otherwise a repeat could learn the stored
    // answer without knowing the PIN.
    const wrong = await post('/withdrawals', { ...WITHDRAWAL, pin: '9999' });
    assert.deepEqual(
      [wrong.status, wrong.body],
      [400, { message: 'Incorrect PIN. 4 tries left before the lock.' }],
    );
  });

  it("one user's key is not another's: the same key books for each and answers each their own", async () => {
    const other = await otherUser(service.app);
    const mine = await post('/deposits', DEPOSIT);
    // A transfer of their own: one reference is claimed once at a bank, whoever sends it.
    const theirs = await post(
      '/deposits',
      { ...DEPOSIT, transactionReference: 'MB-IDEM-2' },
      KEY,
      other.token,
    );
    assert.equal(theirs.status, 201);
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
    assert.notDeepEqual(theirs.body, mine.body);
    // The new user has no seeded transactions, so the count is compared with 1 itself and not with
    // `seededCount`.
    assert.equal(await bookedCount(other.token), 1);
  });

  // A key belongs to the user across both endpoints: using it on the second one is a different
  // request and is refused, not booked separately.
  it('a key on one endpoint is not a key for the other', async () => {
    assert.equal((await post('/deposits', DEPOSIT)).status, 201);
    const res = await post('/withdrawals', WITHDRAWAL);
    assert.deepEqual([res.status, res.body], [400, { message: REUSED }]);
  });

  // 256 characters is one more than the longest key allowed, and the blank in the second key is
  // not a visible character.
  for (const [label, key] of [
    ['empty', ''],
    ['with a blank', 'a b'],
    ['too long', 'k'.repeat(256)],
  ] as const) {
    it(`refuses a key that is ${label}`, async () => {
      const res = await post('/withdrawals', WITHDRAWAL, key);
      assert.deepEqual(
        [res.status, res.body],
        [400, { message: 'Idempotency-Key must be 1 to 255 visible characters' }],
      );
      assert.equal(await bookedCount(), seededCount);
    });
  }
});

// No request here carries an Idempotency-Key, so each refusal comes from the reference rule alone,
// which holds across users and has its own message.
describe('a deposit reference counts once per receiving bank, whoever claims it', () => {
  let service: TestService;
  let token: string;

  beforeEach(async () => {
    service = await startTestService();
    token = await login(service.app);
  });
  afterEach(() => service.close());

  const deposit = (payload: object, as = token) =>
    call(service.app, { method: 'POST', url: '/deposits', headers: bearer(as), payload });
  const DUPLICATE = [400, { message: 'A deposit with this reference was already submitted' }];

  // The first reference books; the second is the same transfer written another way.
  for (const [label, first, second] of [
    ['blanks around it', 'MB-IDEM-1', '  MB-IDEM-1 '],
    ['another case', 'mb-idem-1', 'MB-IDEM-1'],
    ['blanks inside it', 'MB IDEM 1', 'MBIDEM1'],
    ['full-width letters and digits', 'ＭＢ－ＩＤＥＭ－１', 'MB-IDEM-1'],
    ['a no-break space and an ideographic space', 'MB\u00A0IDEM\u30001', 'MBIDEM1'],
    ['ß and SS', 'STRASSE-7', 'straße-7'],
  ] as const) {
    it(`refuses the same reference with ${label}`, async () => {
      assert.equal((await deposit({ ...DEPOSIT, transactionReference: first })).status, 201);
      // The amount changes from 100 to 250 to show that it plays no part: the same reference at
      // the same bank is a duplicate whatever sum is claimed.
      const again = await deposit({ ...DEPOSIT, amount: 250, transactionReference: second });
      assert.deepEqual([again.status, again.body], DUPLICATE);
    });
  }

  // Plain blanks around a reference are accepted and ignored, but a tab is refused before the
  // reference is claimed. That is why REF can still be booked next, and why ' ref ' is then its
  // duplicate.
  it('a tab after a reference: REF\\t is refused as typed, so REF then books once', async () => {
    const tabbed = await deposit({ ...DEPOSIT, transactionReference: 'REF\t' });
    assert.deepEqual(
      [tabbed.status, tabbed.body],
      [400, { message: 'Reference contains invisible or control characters.' }],
    );
    assert.equal((await deposit({ ...DEPOSIT, transactionReference: 'REF' })).status, 201);
    const again = await deposit({ ...DEPOSIT, transactionReference: ' ref ' });
    assert.deepEqual([again.status, again.body], DUPLICATE);
  });

  // Calls the key function directly, since the routes refuse some of these characters before a
  // comparison is made. Case, width, blanks and invisible marks vanish from the key, while
  // punctuation stays: 'MB-IDEM-1' and 'MBIDEM1' are therefore two different references.
  it('reads references and bank names as a bank does', () => {
    for (const [typed, key] of [
      ['R\u200BEF', 'ref'],
      ['\uFEFFREF\u2060', 'ref'],
      ['R\u202EEF', 'ref'],
      ['ＲＥＦ　１', 'ref1'],
      ['May Bank\t', 'maybank'],
      ['ref-1/a', 'ref-1/a'],
    ] as const) {
      assert.equal(comparisonKey(typed), key, JSON.stringify(typed));
    }
  });

  it("refuses another user's claim of the same transfer at the same bank, however the bank is written", async () => {
    assert.equal((await deposit(DEPOSIT)).status, 201);
    const other = await otherUser(service.app);
    // Three spellings of one bank, differing in case and blanks, have to lead to the same key; the
    // last argument of the assertion names the spelling that failed.
    for (const bankName of ['Maybank', ' MAYBANK', 'May Bank']) {
      const claim = await deposit({ ...DEPOSIT, bankName }, other.token);
      assert.deepEqual([claim.status, claim.body], DUPLICATE, bankName);
    }
  });

  it('takes the same reference at another receiving bank, and keeps it as typed', async () => {
    assert.equal((await deposit(DEPOSIT)).status, 201);
    const other = await otherUser(service.app);
    const elsewhere = await deposit(
      { ...DEPOSIT, bankName: 'CIMB', transactionReference: ' mb-idem-1 ' },
      other.token,
    );
    assert.equal(elsewhere.status, 201);
    const { data } = elsewhere.body as { data: { id: string } };
    // The normalised form serves for comparing only. The row is read straight from the database to
    // show that the blanks and the lower case survive as the user typed them.
    const row = service.app.service.db
      .prepare('SELECT transaction_reference FROM transactions WHERE id = ?')
      .get(data.id) as { transaction_reference: string };
    assert.equal(row.transaction_reference, ' mb-idem-1 ');
  });
});

describe('a withdrawal whose client gives up after the booking', () => {
  let service: TestService;
  afterEach(() => service.close());

  // Bounded: the waits below poll until the booking and the held answer have happened.
  it(
    'is booked once when retried with its key, and the log shows both requests',
    { timeout: 20_000 },
    async () => {
      service = await startTestService();
      const token = await login(service.app);
      // Port 0 lets the system choose a free port. The withdrawal goes over a real connection, so
      // that its client can hang up; the other calls are still injected.
      await service.app.listen({ port: 0, host: '127.0.0.1' });
      const address = service.app.server.address();
      if (address === null || typeof address === 'string') throw new Error('not listening');
      const url = `http://127.0.0.1:${address.port}/withdrawals`;
      const balance = async (): Promise<number> =>
        (
          (
            await call(service.app, {
              method: 'GET',
              url: '/wallet/balance',
              headers: bearer(token),
            })
          ).body as { data: { balance: number } }
        ).data.balance;
      const before = await balance();
      // Holds the answer to one POST for a second. With `times: 1` the first request uses the
      // fault up, and the retry is answered without delay.
      await call(service.app, {
        method: 'POST',
        url: '/admin/faults',
        headers: ADMIN,
        payload: { method: 'POST', path: '/withdrawals', holdMs: 1_000, times: 1 },
      });
      await call(service.app, { method: 'DELETE', url: '/admin/request-log', headers: ADMIN });
      const send = (signal?: AbortSignal) =>
        fetch(url, {
          method: 'POST',
          headers: { ...bearer(token), 'content-type': 'application/json', 'idempotency-key': KEY },
          body: JSON.stringify(WITHDRAWAL),
          signal,
        });

      const giveUp = new AbortController();
      // The handler is attached at once, so the abort turns into a value to inspect later instead
      // of an unhandled rejection.
      const first = send(giveUp.signal).catch((error: unknown) => error);
      // The balance moves once the withdrawal is booked, while its answer is still being held.
      // Aborting sooner could cancel a request that had booked nothing, and the retry would then
      // not be a replay.
      while ((await balance()) === before) await new Promise((resolve) => setTimeout(resolve, 20));
      giveUp.abort();
      assert.ok((await first) instanceof Error, 'the first answer never reached its client');

      const retry = await send();
      assert.equal(retry.status, 201);
      assert.equal(retry.headers.get('idempotent-replayed'), 'true');
      // Measured against the balance before both requests, so a second booking by the retry would
      // show as a further 1,000 gone.
      assert.equal(await balance(), before - WITHDRAWAL.amountBDT);

      const statuses = async () =>
        (
          (await call(service.app, { method: 'GET', url: '/admin/request-log', headers: ADMIN }))
            .body as { data: { path: string; status: number }[] }
        ).data
          .filter((entry) => entry.path === '/withdrawals')
          .map((entry) => entry.status);
      // The entry for the abandoned request may reach the log after the retry has been answered,
      // so the test waits for both before comparing.
      while ((await statuses()).length < 2) await new Promise((resolve) => setTimeout(resolve, 50));
      // The 201 is the retry's and the 499 marks the request whose client hung up; the comparison
      // also fixes the order in which the log lists them.
      assert.deepEqual(await statuses(), [201, 499]);
    },
  );
});
