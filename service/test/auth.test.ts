/*
 * Checks sign-in and access control over requests to a test service: which calls get 401, how
 * registration and refresh behave, and that one user cannot use what belongs to another. Each of
 * the two suites starts its own service in before and closes it in after, so accounts, sessions
 * and clock do not carry over between them. Within a suite the tests share that service, and a
 * clock moved forward in one test stays forward for the next, which therefore log in again when
 * they need a token. Only the storage test looks into the database directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  ADMIN,
  bearer,
  call,
  DEMO_PHONE,
  login,
  multipart,
  otherUser,
  PNG_BYTES,
  startTestService,
  type TestService,
  wrongPinMessage,
} from './helpers.ts';

/**
 * Each pair becomes a test of its own. A route that needs a login but is not listed here goes
 * unchecked by the 401 test, so a new one must be added by hand.
 */
const PROTECTED: [string, string][] = [
  ['POST', '/auth/user/verify-pin'],
  ['GET', '/biometric/challenge'],
  ['POST', '/biometric/verify'],
  ['POST', '/biometric/register'],
  ['GET', '/wallet/balance'],
  ['GET', '/exchange-rate'],
  ['GET', '/payment-accounts'],
  ['POST', '/deposits'],
  ['POST', '/upload/image'],
  ['POST', '/withdrawals'],
  ['GET', '/transactions/my'],
  ['GET', '/notifications/my'],
  ['PATCH', '/notifications/fcm-token'],
  ['GET', '/profile'],
  ['PATCH', '/profile'],
  ['PATCH', '/profile/change-pin'],
  ['GET', '/social-links'],
];

describe('authentication', () => {
  let service: TestService;

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  // The loop runs while the suite is being set up, before the hook has filled service. That works
  // because service is read only inside the test bodies.
  for (const [method, url] of PROTECTED) {
    it(`${method} ${url} refuses a missing, a malformed and an unknown token with 401`, async () => {
      // Three ways to fail: no header at all, a scheme other than Bearer, and a well-formed header
      // whose token was not issued.
      for (const headers of [{}, { authorization: 'Token abc' }, bearer('not-a-real-token')]) {
        // Methods other than GET carry an empty object, so the 401 must win over a complaint about
        // missing fields. The cast only satisfies the parameter type; the real method is sent.
        const res = await call(service.app, {
          method: method as 'GET',
          url,
          headers,
          payload: method === 'GET' ? undefined : {},
        });
        assert.equal(res.status, 401, JSON.stringify(headers));
        assert.equal(typeof (res.body as { message: unknown }).message, 'string');
        // A pending account is also answered with 401 but carries a status field. A client can
        // tell the two apart only if a plain token refusal leaves that field out.
        assert.equal((res.body as { status?: string }).status, undefined);
      }
    });
  }

  it('an expired access token is refused', async () => {
    const token = await login(service.app);
    // 31 days are 2,678,400,000 ms. The move has to follow the login, because a token issued after
    // it would count its age from the new time.
    service.clock.advance(31 * 24 * 3_600_000);
    const res = await call(service.app, { method: 'GET', url: '/profile', headers: bearer(token) });
    assert.deepEqual(
      [res.status, res.body],
      [401, { message: 'Session expired, please log in again.' }],
    );
  });

  for (const [label, payload] of [
    ['a wrong PIN', { phone: DEMO_PHONE, pin: '9999' }],
    ['an unknown phone', { phone: '01000000000', pin: '1234' }],
  ] as const) {
    it(`login with ${label} answers 401 with one message that reveals nothing`, async () => {
      const res = await call(service.app, { method: 'POST', url: '/auth/user/login', payload });
      // Both cases expect the same text with the same 4, although one of the phone numbers has no
      // account. A difference would tell a caller which numbers are registered.
      assert.deepEqual(
        [res.status, res.body],
        [401, { message: wrongPinMessage('Invalid phone number or PIN', 4) }],
      );
    });
  }

  // Takes one account through registration, refusal while pending, approval by the admin and
  // login. The steps build on each other and cannot be reordered.
  it('registration creates a pending account whose login answers 401 with status pending', async () => {
    const reg = await call(service.app, {
      method: 'POST',
      url: '/auth/user/register',
      payload: { fullName: 'New Worker', phone: '01555444333', pin: '2468' },
    });
    assert.equal(reg.status, 201);
    assert.equal((reg.body as { user: { status: string } }).user.status, 'pending');
    const res = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: '01555444333', pin: '2468' },
    });
    assert.deepEqual(
      [res.status, res.body],
      [401, { status: 'pending', message: 'Your account is pending verification by the admin.' }],
    );
    // The wrong PIN of a pending account does not reveal that it is pending.
    const wrong = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: '01555444333', pin: '1111' },
    });
    assert.deepEqual(wrong.body, { message: wrongPinMessage('Invalid phone number or PIN', 4) });

    const id = (reg.body as { user: { id: string } }).user.id;
    const approved = await call(service.app, {
      method: 'POST',
      url: `/admin/users/${id}/approve`,
      headers: ADMIN,
    });
    assert.equal(approved.status, 200);
    // The same phone and PIN that were refused before the approval.
    await login(service.app, '01555444333', '2468');
  });

  it('the seeded pending account cannot log in', async () => {
    const res = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: '01898765432', pin: '1234' },
    });
    assert.equal((res.body as { status: string }).status, 'pending');
  });

  it('a phone number registers once', async () => {
    const res = await call(service.app, {
      method: 'POST',
      url: '/auth/user/register',
      payload: { fullName: 'Copy', phone: DEMO_PHONE, pin: '1234' },
    });
    // Phone and PIN both match the existing account here, yet the answer is a plain refusal and
    // not a login.
    assert.deepEqual(
      [res.status, res.body],
      [400, { message: 'This phone number is already registered' }],
    );
  });

  it('a refresh token gives a new pair once and is then spent', async () => {
    const first = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: DEMO_PHONE, pin: '1234' },
    });
    const { refreshToken } = first.body as { refreshToken: string };
    const renewed = await call(service.app, {
      method: 'POST',
      url: '/auth/user/refresh',
      payload: { refreshToken },
    });
    assert.equal(renewed.status, 200);
    const token = (renewed.body as { accessToken: string }).accessToken;
    assert.equal(
      (await call(service.app, { method: 'GET', url: '/profile', headers: bearer(token) })).status,
      200,
    );
    // Sends the first refresh token again, not the one from the renewal, so the 401 shows that a
    // token ends with its first use.
    const again = await call(service.app, {
      method: 'POST',
      url: '/auth/user/refresh',
      payload: { refreshToken },
    });
    assert.equal(again.status, 401);
  });

  it('tokens and PINs are stored only hashed', async () => {
    const res = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      payload: { phone: DEMO_PHONE, pin: '1234' },
    });
    const { accessToken, refreshToken } = res.body as { accessToken: string; refreshToken: string };
    const db = service.app.service.db;
    // The login comes first so that its session is already stored. Whole session rows are turned
    // into text, so a raw token would be found in whichever column it stood.
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM sessions').all(),
      db.prepare('SELECT pin_hash FROM users').all(),
    ]);
    assert.ok(!dump.includes(accessToken));
    assert.ok(!dump.includes(refreshToken));
    const hashes = (db.prepare('SELECT pin_hash FROM users').all() as { pin_hash: string }[]).map(
      (r) => r.pin_hash,
    );
    assert.ok(hashes.every((h) => h.startsWith('scrypt$')));
    // The demo account and the seeded pending account both use PIN 1234. Without a salt their
    // hashes would be equal, and the set would be smaller than the array.
    assert.equal(new Set(hashes).size, hashes.length, 'same PIN, different salts');
  });
});

describe("no user reaches another user's data", () => {
  let service: TestService;
  // Ready-made authorization headers of two accounts on the same service; a test switches user by
  // passing one or the other.
  let demo: Record<string, string>;
  let other: Record<string, string>;

  before(async () => {
    service = await startTestService();
    demo = bearer(await login(service.app));
    other = bearer((await otherUser(service.app)).token);
  });
  after(() => service.close());

  it('each user sees only their own transactions, notifications, balance and profile', async () => {
    const mine = await call(service.app, {
      method: 'GET',
      url: '/transactions/my',
      headers: other,
    });
    // With no rows totalPages is 0, not 1, while page stays 1. The request names neither page nor
    // limit, so 1 and 20 are the defaults.
    assert.deepEqual(mine.body, {
      data: [],
      pagination: { page: 1, limit: 20, total: 0, totalPages: 0 },
    });
    const notes = await call(service.app, {
      method: 'GET',
      url: '/notifications/my',
      headers: other,
    });
    assert.deepEqual((notes.body as { data: unknown[] }).data, []);
    const wallet = await call(service.app, {
      method: 'GET',
      url: '/wallet/balance',
      headers: other,
    });
    assert.equal((wallet.body as { data: { balance: number } }).data.balance, 0);
    const profile = await call(service.app, { method: 'GET', url: '/profile', headers: other });
    // Empty lists and a zero balance could come from whichever account has no data; the phone
    // number shows whose profile was returned.
    assert.equal((profile.body as { phone: string }).phone, '01999888777');
  });

  it("another user's upload cannot be used as a receipt or a profile photo", async () => {
    const upload = multipart([
      { name: 'file', fileName: 'r.png', contentType: 'image/png', bytes: PNG_BYTES },
    ]);
    // The upload needs the login as well as the multipart content type with its boundary, hence
    // the merge of two header objects.
    const up = await call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: { ...demo, ...upload.headers },
      payload: upload.payload,
    });
    const url = (up.body as { url: string }).url;
    const deposit = await call(service.app, {
      method: 'POST',
      url: '/deposits',
      headers: other,
      payload: { amount: 50, bankName: 'Maybank', receiptImageUrl: url },
    });
    // The refusal says not found rather than forbidden, so it does not confirm that the file
    // exists under another account.
    assert.deepEqual([deposit.status, deposit.body], [400, { message: 'Receipt image not found' }]);
    const photo = await call(service.app, {
      method: 'PATCH',
      url: '/profile',
      headers: other,
      payload: { fullName: 'Other', profilePhoto: url },
    });
    assert.deepEqual([photo.status, photo.body], [400, { message: 'Profile photo not found' }]);
  });

  it('a challenge issued to one user is unknown to another', async () => {
    const challenge = await call(service.app, {
      method: 'GET',
      url: '/biometric/challenge',
      headers: demo,
    });
    const { challengeId, challenge: text } = challenge.body as {
      challengeId: string;
      challenge: string;
    };
    const res = await call(service.app, {
      method: 'POST',
      url: '/biometric/verify',
      headers: other,
      payload: { challengeId, challenge: text, signature: 'AAAA' },
    });
    // A signature that fails gets 401 from this route, so a 400 with this message shows that the
    // request stopped at the challenge, before the signature mattered.
    assert.deepEqual([res.status, res.body], [400, { message: 'Unknown challenge' }]);
  });

  it('the admin surface needs its token', async () => {
    // The last entry is a valid user login, which must not open the admin routes either.
    for (const headers of [{}, { 'x-admin-token': 'guess' }, demo]) {
      const res = await call(service.app, { method: 'GET', url: '/admin/users', headers });
      assert.deepEqual([res.status, res.body], [401, { message: 'Admin token required' }]);
    }
  });
});
