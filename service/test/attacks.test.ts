/*
 * Plays hostile or careless callers against the service and checks that PIN limits, session ends,
 * the admin guards and the answer headers hold. The PIN suites share one table of requests,
 * `PIN_ENDPOINTS`, and sort the answers with `tally`, so an exact split of checked and refused
 * guesses can be asserted. Time-dependent cases move the service's own clock forward instead of
 * waiting. Suites start a new service for each test, because lock-outs, sessions and logs would
 * otherwise carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer } from '../src/server.ts';
import { loadSettings } from '../src/settings.ts';
import {
  ADMIN,
  bearer,
  call,
  DEMO_PHONE,
  DEMO_PIN,
  login,
  multipart,
  PNG_BYTES,
  startTestService,
  type JsonAnswer,
  type TestService,
} from './helpers.ts';

// Attacks as a caller on this machine would try them, one table per class. Each row is a way
// around a check that the service once let through.

const LOCKED = /^Too many incorrect PIN attempts\. Try again in \d+ minutes?\.$/;
/**
 * Meant for refusals, which carry a message; an answer without a body, such as the 204 of logout,
 * would make this throw.
 */
const messageOf = (res: JsonAnswer): string => (res.body as { message: string }).message;

/**
 * The three counts add up to the number of answers, because `tally` fails the test on an answer
 * that fits none of them.
 */
interface Tally {
  /** Answers that say the guess was checked and wrong. */
  checked: number;
  /** Answers that refused before any check. */
  refused: number;
  /** Answers that let the request through. */
  passed: number;
}

/**
 * Sorts answers by status and wording. The full stop is added to `wrongMessage`, and only the
 * start is compared, so further words may follow it. A validation error or a server error matches
 * nothing and fails the test instead of being counted as a refusal.
 */
function tally(answers: JsonAnswer[], wrongMessage: string): Tally {
  const result: Tally = { checked: 0, refused: 0, passed: 0 };
  for (const res of answers) {
    // Comes first because a successful answer need not have a message to read.
    if (res.status < 300) result.passed += 1;
    else if (messageOf(res).startsWith(`${wrongMessage}.`)) result.checked += 1;
    else if (LOCKED.test(messageOf(res))) result.refused += 1;
    else assert.fail(`unexpected answer ${res.status} ${messageOf(res)}`);
  }
  return result;
}

/**
 * A withdrawal in which only the PIN varies, so differences between answers come down to the PIN.
 */
const withdrawal = (pin: string) => ({
  amountBDT: 500,
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'Receiver',
  receiverNumber: '01711111111',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
  pin,
});

/** Every endpoint that checks a PIN, with the request for a given PIN and its wrong-PIN words. */
const PIN_ENDPOINTS: {
  name: string;
  /**
   * Without the closing full stop, which `tally` adds.
   */
  wrongMessage: string;
  request: (pin: string, token: string) => InjectOptions;
}[] = [
  {
    name: 'login',
    wrongMessage: 'Invalid phone number or PIN',
    // Login takes the phone number in place of a token, so the second argument is ignored and
    // callers may pass anything.
    request: (pin) => ({
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: DEMO_PHONE, pin },
    }),
  },
  {
    name: 'PIN unlock',
    wrongMessage: 'Incorrect PIN',
    request: (pin, token) => ({
      method: 'POST',
      url: '/auth/user/verify-pin',
      headers: bearer(token),
      payload: { pin },
    }),
  },
  {
    name: 'withdrawal',
    wrongMessage: 'Incorrect PIN',
    // The one request here that would move money if its PIN were accepted, which is why the
    // balance is compared before and after.
    request: (pin, token) => ({
      method: 'POST',
      url: '/withdrawals',
      headers: bearer(token),
      payload: withdrawal(pin),
    }),
  },
  {
    name: 'PIN change',
    wrongMessage: 'Current PIN is incorrect',
    // A success would replace the demo PIN and make later uses of `DEMO_PIN` wrong, so the tests
    // depend on this being refused.
    request: (pin, token) => ({
      method: 'PATCH',
      url: '/profile/change-pin',
      headers: bearer(token),
      payload: { currentPin: pin, newPin: '86420', confirmPin: '86420' },
    }),
  },
];

/**
 * Distinct six-digit strings counting up from 500000: `wrongPins(3)` gives 500000, 500001 and
 * 500002. The tests count on `DEMO_PIN` not being among them.
 */
const wrongPins = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(500_000 + i));

async function balanceOf(service: TestService, token: string): Promise<number> {
  const res = await call(service.app, {
    method: 'GET',
    url: '/wallet/balance',
    headers: bearer(token),
  });
  return (res.body as { balance: number }).balance;
}

describe('attack: parallel PIN guesses', () => {
  let service: TestService;
  let token: string;

  beforeEach(async () => {
    service = await startTestService();
    token = await login(service.app);
  });
  afterEach(() => service.close());

  for (const endpoint of PIN_ENDPOINTS) {
    it(`${endpoint.name}: 39 wrong PINs and the right one last, all at once, never pass`, async () => {
      const before = await balanceOf(service, token);
      // Forty guesses with the right one at the end, so it arrives when the allowance should be
      // used up already.
      const pins = [...wrongPins(39), DEMO_PIN];
      // All requests are started before any answer is awaited, so their checks overlap. If a
      // failure were counted only after the PIN had been compared, many guesses could get in
      // before the count reached five.
      const answers = await Promise.all(
        pins.map((pin) => call(service.app, endpoint.request(pin, token))),
      );
      const result = tally(answers, endpoint.wrongMessage);
      // 5 checked and 35 refused make 40. The right PIN is among the refused, as `passed: 0`
      // shows.
      assert.deepEqual(result, { checked: 5, refused: 35, passed: 0 });
      assert.equal(await balanceOf(service, token), before, 'no money moved');
      // Asked once more on its own, to show that the refusal comes from the lock and not from the
      // crowd of requests.
      const afterwards = await call(service.app, endpoint.request(DEMO_PIN, token));
      assert.match(messageOf(afterwards), LOCKED, 'the right PIN is refused while locked');
    });
  }

  it('200 guesses at once at login: only the allowed 5 are checked', async () => {
    const answers = await Promise.all(
      wrongPins(200).map((pin) => call(service.app, PIN_ENDPOINTS[0]!.request(pin, token))),
    );
    assert.deepEqual(tally(answers, 'Invalid phone number or PIN'), {
      checked: 5,
      refused: 195,
      passed: 0,
    });
  });

  it('the owner sending the right PIN many times at once is served, not locked', async () => {
    // Twenty is well above the five failures allowed, so checks still under way must not use up
    // the allowance for good when they turn out right. Index 1 is the PIN unlock.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(service.app, PIN_ENDPOINTS[1]!.request(DEMO_PIN, token)),
      ),
    );
    assert.deepEqual(
      answers.map((res) => res.status),
      answers.map(() => 200),
    );
  });
});

describe('attack: slow guessing', () => {
  let service: TestService;

  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // Index 0 is login, which ignores the token.
  const guess = (pin: string) => call(service.app, PIN_ENDPOINTS[0]!.request(pin, ''));

  it('one wrong PIN every 16 minutes still reaches the lock', async () => {
    for (const [i, pin] of wrongPins(5).entries()) {
      // Four steps of 16 minutes put 64 minutes between the first and the fifth guess, each gap
      // longer than the first lock of 15 minutes. Failures must therefore not be forgotten after
      // such a pause.
      if (i > 0) service.clock.advance(16 * 60_000);
      await guess(pin);
    }
    assert.match(messageOf(await guess(DEMO_PIN)), LOCKED);
  });

  it('every further lock-out doubles, up to a day', async () => {
    const lockSeconds: string[] = [];
    for (let round = 0; round < 8; round += 1) {
      let last: JsonAnswer | undefined;
      // Only the answer to the fifth guess is kept: it sets off the lock, and its `retry-after`
      // header gives the length in seconds.
      for (const pin of wrongPins(5)) last = await guess(pin);
      lockSeconds.push(String(last?.headers['retry-after']));
      // Moves the clock exactly to the end of the lock, seconds turned into milliseconds. The next
      // round can raise the lock again only if its guesses are checked from that moment on.
      service.clock.advance(Number(last?.headers['retry-after']) * 1000);
    }
    // Starts at 900 seconds and doubles each round: the seventh is 900 × 64 = 57600. The eighth
    // would be 115200 but is held at 86400, one day.
    assert.deepEqual(lockSeconds, [
      '900',
      '1800',
      '3600',
      '7200',
      '14400',
      '28800',
      '57600',
      '86400',
    ]);
  });

  it('a right PIN after a lock-out starts the count afresh', async () => {
    for (const pin of wrongPins(5)) await guess(pin);
    // Fifteen minutes are the 900 seconds of the first lock.
    service.clock.advance(15 * 60_000);
    assert.equal((await guess(DEMO_PIN)).status, 200);
    let last: JsonAnswer | undefined;
    for (const pin of wrongPins(5)) last = await guess(pin);
    // 900 and not 1800: the right PIN has cleared the doubling along with the count of failures.
    assert.equal(last?.headers['retry-after'], '900');
  });
});

describe('attack: one address spraying PINs across phone numbers', () => {
  // Pads the index to seven digits, so index 3 gives 01910000003. Each number is tried once, which
  // keeps the limit per number out of play and leaves the one per address.
  const phones = (count: number): string[] =>
    Array.from({ length: count }, (_, i) => `0191${String(i).padStart(7, '0')}`);
  // `remoteAddress` sets the address the service sees for an injected request, so one test can
  // speak from two addresses.
  const guessAt = (service: TestService, phone: string, remoteAddress = '127.0.0.1') =>
    call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      remoteAddress,
      payload: { phone, pin: '1234' },
    });

  // Covers both ways to exceed the limit: overlapping requests, where the count must hold under
  // concurrency, and a plain sequence with a configured limit.
  for (const { label, options, limit, tries, atOnce } of [
    { label: 'the default limit, 80 at once', options: {}, limit: 50, tries: 80, atOnce: true },
    {
      label: 'a limit of 8, 20 in turn',
      options: { pinAddressMaxFailures: 8 },
      limit: 8,
      tries: 20,
      atOnce: false,
    },
  ]) {
    it(`${label}: only the limit is checked, then the address is refused`, async () => {
      // Started inside the test because the options differ by row, so it is also closed here, in
      // the `finally`.
      const service = await startTestService(options);
      try {
        const answers: JsonAnswer[] = [];
        if (atOnce) {
          answers.push(
            ...(await Promise.all(phones(tries).map((phone) => guessAt(service, phone)))),
          );
        } else {
          for (const phone of phones(tries)) answers.push(await guessAt(service, phone));
        }
        const result = tally(answers, 'Invalid phone number or PIN');
        // With 80 tries and a limit of 50, 30 are refused; with 20 tries and a limit of 8, 12 are.
        assert.deepEqual(result, { checked: limit, refused: tries - limit, passed: 0 });
        // The PIN that `guessAt` sends is wrong for the made-up numbers but right for
        // `DEMO_PHONE`, as the 200 from the other address below confirms. The refusal here
        // therefore comes from the address alone.
        assert.match(messageOf(await guessAt(service, DEMO_PHONE)), LOCKED, 'its right PIN too');
        const elsewhere = await guessAt(service, DEMO_PHONE, '127.0.0.2');
        assert.equal(elsewhere.status, 200, 'another address is not held back');
      } finally {
        await service.close();
      }
    });
  }
});

describe('attack: sessions that outlive a PIN change or a stolen refresh token', () => {
  let service: TestService;

  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // Each call is a login of its own and opens a session separate from earlier ones, which the
  // tests use for bystanders.
  const signIn = async (): Promise<{ accessToken: string; refreshToken: string }> => {
    const res = await call(service.app, PIN_ENDPOINTS[0]!.request(DEMO_PIN, ''));
    return res.body as { accessToken: string; refreshToken: string };
  };
  // Trades a refresh token for a new pair. The token handed in is spent by this, so calling it
  // merely to look at a status also changes the session.
  const refresh = (refreshToken: string) =>
    call(service.app, { method: 'POST', url: '/auth/user/refresh', payload: { refreshToken } });
  const profileStatus = async (accessToken: string) =>
    (await call(service.app, { method: 'GET', url: '/profile', headers: bearer(accessToken) }))
      .status;

  it('a PIN change ends every other session, access and refresh token alike', async () => {
    const kept = await signIn();
    const other = await signIn();
    // A third session, already renewed once, so that the PIN change has to end pairs that came
    // from a refresh as well as those from a login.
    const rotated = (await refresh((await signIn()).refreshToken)).body as {
      accessToken: string;
      refreshToken: string;
    };
    const change = await call(service.app, {
      method: 'PATCH',
      url: '/profile/change-pin',
      headers: bearer(kept.accessToken),
      payload: { currentPin: DEMO_PIN, newPin: '97531', confirmPin: '97531' },
    });
    assert.equal(change.status, 200);
    // Both tokens are tried, since ending one kind would leave the other able to carry the session
    // on.
    for (const session of [other, rotated]) {
      assert.equal(await profileStatus(session.accessToken), 401);
      assert.equal((await refresh(session.refreshToken)).status, 401);
    }
    assert.equal(await profileStatus(kept.accessToken), 200, 'the asking session stays');
    assert.equal((await refresh(kept.refreshToken)).status, 200);
  });

  for (const { label, rotations } of [
    { label: 'reused once after one rotation', rotations: 1 },
    { label: 'reused after three rotations', rotations: 3 },
  ]) {
    it(`a refresh token ${label} ends its whole family`, async () => {
      const first = await signIn();
      const bystander = await signIn();
      let current = first;
      // With three rotations `current` holds the fourth pair, while `first.refreshToken` was spent
      // in the first pass.
      for (let i = 0; i < rotations; i += 1) {
        current = (await refresh(current.refreshToken)).body as typeof first;
      }
      // This reuse is the trigger and must come before the checks below: the old token is refused,
      // and its use ends the newest pair that descends from the same login.
      assert.equal((await refresh(first.refreshToken)).status, 401);
      assert.equal(await profileStatus(current.accessToken), 401, 'the newest session ends');
      assert.equal((await refresh(current.refreshToken)).status, 401);
      assert.equal(await profileStatus(bystander.accessToken), 200, 'another login stays');
    });
  }

  // Leaves the payload key out when a row has none, so a request without a body and one with an
  // empty body stay two different cases. Headers of the row are added to the bearer header.
  const logout = (accessToken: string, body: Partial<InjectOptions> = { payload: {} }) =>
    call(service.app, {
      method: 'POST',
      url: '/auth/user/logout',
      headers: { ...bearer(accessToken), ...(body.headers as Record<string, string>) },
      ...(body.payload === undefined ? {} : { payload: body.payload }),
    });
  // A second protected endpoint, so the end of the token is not shown on the profile alone.
  const historyStatus = async (accessToken: string) =>
    (
      await call(service.app, {
        method: 'GET',
        url: '/transactions/my',
        headers: bearer(accessToken),
      })
    ).status;

  // Clients differ in what they send for a call without content; all three forms must log out and
  // none may be refused as a malformed body.
  for (const [label, body] of [
    ['an empty JSON object', { payload: {} }],
    ['no body and no content type', {}],
    [
      'an empty body sent as JSON',
      { payload: '', headers: { 'content-type': 'application/json' } },
    ],
  ] as [string, Partial<InjectOptions>][]) {
    it(`logout with ${label} ends the access token and its whole refresh family`, async () => {
      const first = await signIn();
      const bystander = await signIn();
      // Renews once before logging out, so the session being ended is not the pair that login
      // issued.
      const current = (await refresh(first.refreshToken)).body as typeof first;
      const res = await logout(current.accessToken, body);
      assert.deepEqual([res.status, res.body], [204, undefined]);
      assert.equal(await profileStatus(current.accessToken), 401);
      assert.equal(await historyStatus(current.accessToken), 401);
      assert.equal((await refresh(current.refreshToken)).status, 401);
      assert.equal(await profileStatus(bystander.accessToken), 200, 'another login stays');
      assert.equal((await refresh(bystander.refreshToken)).status, 200);
    });
  }

  it('logout is idempotent and tells nothing about the token it is given', async () => {
    const session = await signIn();
    // An active, an ended and an unknown token all get the same 204, so the answer does not reveal
    // which one it was. Only a request with no bearer header is refused.
    assert.equal((await logout(session.accessToken)).status, 204);
    assert.equal((await logout(session.accessToken)).status, 204, 'an ended token');
    assert.equal((await logout('never-issued')).status, 204, 'an unknown token');
    const bare = await call(service.app, { method: 'POST', url: '/auth/user/logout', payload: {} });
    assert.equal(bare.status, 401, 'no bearer header at all');
    // Uses a new login, so the 400 is about the extra field and not about an ended session.
    const extra = await logout((await signIn()).accessToken, { payload: { everywhere: true } });
    assert.equal(extra.status, 400, 'a body other than {}');
  });

  it('logout with an expired access token still ends its refresh token', async () => {
    const session = await signIn();
    // Moves the clock 31 days on, past the life of the access token, as the 401 on the next line
    // shows. Logout has to accept it all the same.
    service.clock.advance(31 * 24 * 3_600_000);
    assert.equal(await profileStatus(session.accessToken), 401, 'the access token has expired');
    assert.equal((await logout(session.accessToken)).status, 204);
    assert.equal((await refresh(session.refreshToken)).status, 401);
  });
});

describe('attack: the admin surface', () => {
  let service: TestService;
  let lines: string[];
  // Taken while the suite is being defined, before any test has replaced `console.log`.
  const originalLog = console.log;

  beforeEach(async () => {
    service = await startTestService({ logRequests: true });
    lines = [];
    // Replaced after the service has started, so `lines` holds what is printed from then on and no
    // start-up output.
    console.log = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
  });
  afterEach(async () => {
    // Put back before the close, so a failing close cannot leave later tests without their output.
    console.log = originalLog;
    await service.close();
  });

  // The refused hosts include some that merely begin with an allowed name, so a prefix comparison
  // would let them in. Allowed names are served with and without a port.
  for (const [host, status] of [
    ['evil.example', 403],
    ['evil.example:4010', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example:4010', 403],
    ['localhost', 200],
    ['localhost:4010', 200],
    ['127.0.0.1:4010', 200],
    ['[::1]:4010', 200],
  ] as const) {
    it(`Host "${host}" ${status === 403 ? 'is refused' : 'is served'}`, async () => {
      // `%61` is the letter a, so both spellings lead to the same route. A guard that looked at
      // the raw URL would miss the second.
      for (const url of ['/admin/users', '/%61dmin/users']) {
        const res = await call(service.app, { method: 'GET', url, headers: { ...ADMIN, host } });
        assert.equal(res.status, status, url);
      }
    });
  }

  for (const url of ['/%61dmin/users', '/%61%64%6d%69%6e/users', '/admin/users']) {
    it(`${url} stays out of both request logs and gets no CORS headers`, async () => {
      await call(service.app, { method: 'DELETE', url: '/admin/request-log', headers: ADMIN });
      const res = await call(service.app, {
        method: 'GET',
        url,
        headers: { ...ADMIN, origin: 'http://localhost:8081' },
      });
      // The 200 shows that the request did reach the admin endpoint; without it the empty logs
      // below would prove nothing.
      assert.equal(res.status, 200);
      // The request sends an `Origin`, as a browser would, so the absence of the header is a
      // decision about this path.
      assert.equal(res.headers['access-control-allow-origin'], undefined);
      const log = await call(service.app, {
        method: 'GET',
        url: '/admin/request-log',
        headers: ADMIN,
      });
      assert.deepEqual((log.body as { data: unknown[] }).data, []);
      assert.deepEqual(lines, [], 'nothing on stdout');
    });
  }

  it('is not there unless turned on, whatever the path looks like', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-admin-off-'));
    // Built directly with nothing but a database file, so the admin switch keeps its default.
    const app = await buildServer({ databaseFile: path.join(dir, 'test.db') });
    try {
      for (const url of ['/admin/users', '/%61dmin/users', '/admin/request-log']) {
        const res = await call(app, { method: 'GET', url, headers: ADMIN });
        // The right admin headers still get 404, the answer for a path that does not exist, and
        // not a refusal that would give the surface away.
        assert.equal(res.status, 404, url);
      }
    } finally {
      await app.close();
      // Runs after the close, as the database file in this folder is in use until then.
      fs.rmSync(dir, { recursive: true, force: true });
    }
    assert.equal(loadSettings({}).adminEnabled, false);
    assert.equal(loadSettings({ ADMIN_ENABLED: 'true' }).adminEnabled, true);
  });

  // The built-in token is enough only on the loopback host. On the other hosts the service starts
  // just with a token of its own.
  for (const { host, adminToken, starts } of [
    { host: '0.0.0.0', adminToken: undefined, starts: false },
    { host: '::', adminToken: undefined, starts: false },
    { host: '192.168.1.20', adminToken: undefined, starts: false },
    { host: '0.0.0.0', adminToken: 'a-secret-of-our-own', starts: true },
    { host: '127.0.0.1', adminToken: undefined, starts: true },
  ]) {
    it(`on ${host} with ${adminToken ? 'its own' : 'the built-in'} token it ${starts ? 'starts' : 'refuses to start'}`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-admin-host-'));
      try {
        // Left without `await` so that the promise can go either way: one branch awaits the server
        // and closes it, the other expects the rejection.
        const building = buildServer({
          databaseFile: path.join(dir, 'test.db'),
          adminEnabled: true,
          host,
          ...(adminToken ? { adminToken } : {}),
        });
        if (starts) await (await building).close();
        else await assert.rejects(building, /built-in ADMIN_TOKEN/);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

describe('attack: answers kept by caches or sniffed as another type', () => {
  let service: TestService;
  let token: string;

  beforeEach(async () => {
    service = await startTestService();
    token = await login(service.app);
  });
  afterEach(() => service.close());

  // The requests are functions because this table is built while the suite is being defined, when
  // `token` is not set yet; calling them inside the test picks up the current one.
  const cases: [string, () => InjectOptions][] = [
    ['a login answer with tokens', () => PIN_ENDPOINTS[0]!.request(DEMO_PIN, '')],
    ['a refused login', () => PIN_ENDPOINTS[0]!.request('0000', '')],
    ['the balance', () => ({ method: 'GET', url: '/wallet/balance', headers: bearer(token) })],
    ['a missing token', () => ({ method: 'GET', url: '/profile' })],
    ['an unknown path', () => ({ method: 'GET', url: '/nowhere' })],
    [
      'a refused body',
      () => ({ method: 'POST', url: '/deposits', headers: bearer(token), payload: {} }),
    ],
    [
      'a browser preflight',
      () => ({
        method: 'OPTIONS',
        url: '/wallet/balance',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      }),
    ],
  ];
  // The rows end at different stages, such as the handler, authentication, validation, routing and
  // the preflight, so headers set in the handlers alone would not pass.
  for (const [label, request] of cases) {
    it(`${label} carries no-store and nosniff`, async () => {
      const res = await call(service.app, request());
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('an uploaded image keeps its detected type and nosniff', async () => {
    // File name and declared type both contradict the bytes, which are a PNG. The image type
    // expected below can therefore only come from the content.
    const form = multipart([
      { name: 'file', fileName: 'x.txt', contentType: 'text/html', bytes: PNG_BYTES },
    ]);
    const uploaded = await call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
    const { fileName } = uploaded.body as { fileName: string };
    // Fetched without a token, by the name the upload answered with.
    const served = await service.app.inject({ method: 'GET', url: `/uploads/${fileName}` });
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });
});
