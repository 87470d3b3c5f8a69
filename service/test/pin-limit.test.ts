/*
 * Checks that failed PIN checks add up per phone number, that the fifth one locks the number and
 * that the lock covers the other routes which ask for a PIN. Failures and clock changes stay in a
 * service, so each locking case gets a fresh one. Time moves through the service's clock instead
 * of real waiting. The last block checks the limit settings directly, with no service running.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { resolveSettings } from '../src/settings.ts';
import {
  bearer,
  call,
  DEMO_PHONE,
  login,
  startTestService,
  type TestService,
  wrongPinMessage,
} from './helpers.ts';

/**
 * Anchored at both ends, so an answer during the lock must be this sentence alone, without the
 * wrong-PIN text that the locking attempt puts in front.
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
    // Four failures count down 4, 3, 2, 1 attempts left; the fifth below is the one that locks.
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
    // The header counts seconds: 15 minutes × 60 = 900. The clock is not advanced before the sixth
    // attempt, so that one is told the same wait.
    assert.equal(fifth.headers['retry-after'], '900');
    const locked = await loginWith(service, '1234');
    assert.equal(locked.status, 401);
    assert.match((locked.body as { message: string }).message, LOCKED);
    assert.equal(locked.headers['retry-after'], '900');
  });

  it('the lock lifts once the failures leave the window', async () => {
    for (let i = 0; i < 5; i += 1) await loginWith(service, '0000');
    // One millisecond past the 900,000 ms window, so the failures are surely outside it.
    service.clock.advance(15 * 60_000 + 1);
    assert.equal((await loginWith(service, '1234')).status, 200);
  });

  it('a success clears the count', async () => {
    // Four failures stay one short of the lock. Without the reset by the login between them, the
    // second round would bring the count to 8 and the last login would be refused.
    for (let i = 0; i < 4; i += 1) await loginWith(service, '0000');
    assert.equal((await loginWith(service, '1234')).status, 200);
    for (let i = 0; i < 4; i += 1) await loginWith(service, '0000');
    assert.equal((await loginWith(service, '1234')).status, 200);
  });

  it('PIN unlock, withdrawals and PIN changes share the count and answer 400', async () => {
    const auth = bearer(await login(service.app));
    const attempts = [
      {
        url: '/auth/user/verify-pin',
        method: 'POST',
        payload: { pin: '0000' },
        wrong: 'Incorrect PIN',
      },
      {
        url: '/withdrawals',
        method: 'POST',
        payload: {
          amountBDT: 500.0,
          payoutMethod: 'BKASH',
          payoutType: 'SEND_MONEY',
          receiverName: 'A',
          receiverNumber: '01711111111',
          bankName: '',
          bankAccountNumber: '',
          bankBranch: '',
          bankRoutingNumber: '',
          pin: '0000',
        },
        wrong: 'Incorrect PIN',
      },
      {
        url: '/profile/change-pin',
        method: 'PATCH',
        payload: { currentPin: '0000', newPin: '5555', confirmPin: '5555' },
        wrong: 'Current PIN is incorrect',
      },
    ] as const;
    // The remainder walks the three routes in turn: unlock, withdrawal, PIN change, unlock again,
    // with 4, 3, 2 and 1 attempts left. The numbers only fall like this if the routes share one
    // count.
    for (let i = 0; i < 4; i += 1) {
      const attempt = attempts[i % attempts.length]!;
      const res = await call(service.app, { ...attempt, headers: auth });
      assert.deepEqual(
        [res.status, res.body],
        [400, { message: wrongPinMessage(attempt.wrong, 4 - i) }],
      );
    }
    // 4 % 3 is 1, so the withdrawal makes the fifth failure and sets the lock.
    const last = attempts[4 % attempts.length]!;
    const locking = await call(service.app, { ...last, headers: auth });
    assert.equal(locking.status, 400);
    assert.ok((locking.body as { message: string }).message.startsWith(`${last.wrong}. Too many`));
    const right = await call(service.app, {
      method: 'POST',
      url: '/auth/user/verify-pin',
      headers: auth,
      payload: { pin: '1234' },
    });
    // The right PIN is refused too, and with 400, while login answers the same lock with 401.
    assert.equal(right.status, 400);
    assert.match((right.body as { message: string }).message, LOCKED);
    assert.equal((await loginWith(service, '1234')).status, 401, 'login is locked too');
  });
});

describe('PIN limit settings', () => {
  for (const setting of ['pinMaxFailures', 'pinAddressMaxFailures'] as const) {
    it(`${setting} of 0 is refused at start, since no check could ever be reserved`, () => {
      assert.throws(() => resolveSettings({ [setting]: 0 }), /must be at least 1/);
    });
  }
});
