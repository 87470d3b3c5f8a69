/*
 * Sends wrong PINs to the login route and to the signed-in routes and checks how the failures are
 * counted. Two counts are kept apart: one for logins to a phone number, which blocks further
 * logins for a time, and one for a single login, which ends that session. Tests that send requests
 * get a new service each, so no failure carries over from one test to the next. Time passes by
 * moving the service's clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { resolveSettings } from '../src/settings.ts';
import {
  bearer,
  call,
  DEMO_PHONE,
  setBalance,
  startTestService,
  type TestService,
  withdrawalBody,
  wrongPinMessage,
} from './helpers.ts';

/**
 * The anchors matter: the fifth failure puts "Invalid phone number or PIN." before this text and
 * would not match. The optional "s" takes both "1 minute" and "15 minutes".
 */
const LOCKED = /^Too many incorrect PIN attempts\. Try again in \d+ minutes?\.$/;

const loginWith = (service: TestService, pin: string) =>
  call(service.app, {
    method: 'POST',
    url: '/auth/user/login',
    payload: { phone: DEMO_PHONE, pin },
  });

describe('5 wrong PINs per phone number lock it for 15 minutes', () => {
  let service: TestService;

  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('the sixth login attempt is refused even with the right PIN, with 401 and Retry-After', async () => {
    // The number in the message is what remains after that failure, so four wrong PINs read 4, 3,
    // 2, 1. The fifth is sent on its own because its text changes to the lock message.
    for (let left = 4; left > 0; left -= 1) {
      assert.deepEqual((await loginWith(service, '0000')).body, {
        message: wrongPinMessage('Invalid phone number or PIN', left),
      });
    }
    const fifth = await loginWith(service, '0000');
    assert.deepEqual(fifth.body, {
      message:
        'Invalid phone number or PIN. Too many incorrect PIN attempts. Try again in 15 minutes.',
    });
    // Retry-After is in seconds: 15 minutes × 60 = 900. The clock is not advanced before the sixth
    // attempt, so that one must name the same 900.
    assert.equal(fifth.headers['retry-after'], '900');
    const locked = await loginWith(service, '1234');
    assert.equal(locked.status, 401);
    assert.match((locked.body as { message: string }).message, LOCKED);
    assert.equal(locked.headers['retry-after'], '900');
  });

  it('the lock lifts once the failures leave the window', async () => {
    for (let i = 0; i < 5; i += 1) await loginWith(service, '0000');
    // One millisecond past the 900,000 of the window, so the test does not depend on what happens
    // exactly at its edge.
    service.clock.advance(15 * 60_000 + 1);
    assert.equal((await loginWith(service, '1234')).status, 200);
  });

  it('a success clears the count', async () => {
    // Four failures stay one below the limit. Without the reset by the success in between, the
    // second four would make eight and the last login would be refused.
    for (let i = 0; i < 4; i += 1) await loginWith(service, '0000');
    assert.equal((await loginWith(service, '1234')).status, 200);
    for (let i = 0; i < 4; i += 1) await loginWith(service, '0000');
    assert.equal((await loginWith(service, '1234')).status, 200);
  });
});

const SESSION_ENDED = 'Too many incorrect PIN attempts. Please log in again.';

/**
 * Each row can be sent as it stands once a login header is added, and names the text its route
 * puts before the remaining count. The new PIN and its confirmation agree, so only the current PIN
 * is wrong.
 */
const IN_SESSION = [
  {
    url: '/auth/user/verify-pin',
    method: 'POST',
    payload: { pin: '0000' },
    wrong: 'Incorrect PIN',
  },
  {
    url: '/withdrawals',
    method: 'POST',
    payload: withdrawalBody({ pin: '0000' }),
    wrong: 'Incorrect PIN',
  },
  {
    url: '/profile/change-pin',
    method: 'PATCH',
    payload: { currentPin: '0000', newPin: '5555', confirmPin: '5555' },
    wrong: 'Current PIN is incorrect',
  },
] as const;

describe('wrong PINs inside a signed-in session count for that login alone', () => {
  let service: TestService;

  beforeEach(async () => {
    service = await startTestService();
    setBalance(service.app, DEMO_PHONE, 10_000);
  });
  afterEach(() => service.close());

  // Every call is a separate login with its own count, which is what makes the bystander below a
  // useful control.
  const signIn = async () =>
    (await loginWith(service, '1234')).body as { accessToken: string; refreshToken: string };
  const refresh = (refreshToken: string) =>
    call(service.app, { method: 'POST', url: '/auth/user/refresh', payload: { refreshToken } });
  const profileStatus = async (token: string) =>
    (await call(service.app, { method: 'GET', url: '/profile', headers: bearer(token) })).status;

  it('PIN unlock, withdrawals and PIN changes share one count, across a refresh; the 5th ends the session', async () => {
    const first = await signIn();
    const bystander = await signIn();
    let session = first;
    for (let i = 0; i < 4; i += 1) {
      // Halfway the login is refreshed: the count belongs to the login, not to one token.
      if (i === 2) session = (await refresh(session.refreshToken)).body as typeof first;
      // With three rows, i = 0 to 3 picks unlock, withdrawal, PIN change, unlock, and the fifth
      // attempt (4 % 3 = 1) is a withdrawal. The first attempt after the refresh expects 2 left,
      // so a count that restarted there would show.
      const attempt = IN_SESSION[i % IN_SESSION.length]!;
      const res = await call(service.app, { ...attempt, headers: bearer(session.accessToken) });
      assert.deepEqual(
        [res.status, res.body],
        [400, { message: wrongPinMessage(attempt.wrong, 4 - i) }],
      );
    }
    const last = IN_SESSION[4 % IN_SESSION.length]!;
    const ending = await call(service.app, { ...last, headers: bearer(session.accessToken) });
    assert.deepEqual(
      [ending.status, ending.body],
      [401, { message: `${last.wrong}. ${SESSION_ENDED}` }],
    );
    // The session variable holds the tokens from the refresh, so these two checks are about the
    // newest pair.
    assert.equal(await profileStatus(session.accessToken), 401, 'the session has ended');
    assert.equal((await refresh(session.refreshToken)).status, 401, 'its refresh token too');
    assert.equal(await profileStatus(bystander.accessToken), 200, 'another login goes on');
    assert.equal((await loginWith(service, '1234')).status, 200, 'login is not locked');
  });

  it("an outsider's wrong logins lock login only, never the owner's open session", async () => {
    // The owner has to sign in before the wrong logins, since the lock would refuse it afterwards.
    const owner = bearer((await signIn()).accessToken);
    for (let i = 0; i < 5; i += 1) await loginWith(service, '0000');
    const locked = await loginWith(service, '1234');
    assert.equal(locked.status, 401);
    assert.match((locked.body as { message: string }).message, LOCKED);
    const unlock = await call(service.app, {
      method: 'POST',
      url: '/auth/user/verify-pin',
      headers: owner,
      payload: { pin: '1234' },
    });
    assert.equal(unlock.status, 200);
    const withdrawal = await call(service.app, {
      method: 'POST',
      url: '/withdrawals',
      headers: owner,
      payload: withdrawalBody(),
    });
    assert.equal(withdrawal.status, 201);
    // The owner's own wrong PIN in the session still counts from the session's full allowance.
    const wrong = await call(service.app, { ...IN_SESSION[0], headers: owner });
    assert.deepEqual(wrong.body, { message: wrongPinMessage('Incorrect PIN', 4) });
  });

  it("a session's wrong PINs do not count against the login of the number", async () => {
    const session = bearer((await signIn()).accessToken);
    // Four failures leave the session open. If they also counted for the number, the wrong login
    // that follows would be the fifth and answer with the lock text instead of 4 left.
    for (let i = 0; i < 4; i += 1) await call(service.app, { ...IN_SESSION[0], headers: session });
    const wrongLogin = await loginWith(service, '0000');
    assert.deepEqual(wrongLogin.body, {
      message: wrongPinMessage('Invalid phone number or PIN', 4),
    });
  });

  it('a right PIN in the session starts its count afresh', async () => {
    const session = bearer((await signIn()).accessToken);
    for (let i = 0; i < 4; i += 1) await call(service.app, { ...IN_SESSION[0], headers: session });
    // Without a reset here, the next wrong PIN would be the fifth and end the session.
    await call(service.app, {
      method: 'POST',
      url: '/auth/user/verify-pin',
      headers: session,
      payload: { pin: '1234' },
    });
    const next = await call(service.app, { ...IN_SESSION[0], headers: session });
    assert.deepEqual(next.body, { message: wrongPinMessage('Incorrect PIN', 4) });
  });
});

describe('PIN limit settings', () => {
  for (const setting of ['pinMaxFailures', 'pinAddressMaxFailures'] as const) {
    it(`${setting} of 0 is refused at start, since no check could ever be reserved`, () => {
      assert.throws(() => resolveSettings({ [setting]: 0 }), /must be at least 1/);
    });
  }
});
