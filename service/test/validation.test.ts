/*
 * Sends malformed requests to a running service and checks that each is refused with a fixed
 * status and one text message. Most checks are rows of a table that a loop turns into separate
 * tests; broken JSON, differing PINs and an unknown route stand on their own. Since every request
 * after the login is refused, the tests can share one service and one session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bearer, call, login, startTestService, type TestService } from './helpers.ts';

/**
 * Rows override or add a single field on top of this body, so the message they expect can be
 * traced to that one change.
 */
const goodWithdrawal = {
  amountBDT: 500.0,
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'A',
  receiverNumber: '01711111111',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
  pin: '1234',
};

describe('request bodies are checked strictly and refused in the 400 convention', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  // Each row holds the label, method, path, payload and expected message. The table is built while
  // the describe body runs, before the before hook, so rows must not use service or auth; the test
  // callbacks read those later.
  const cases: [string, string, string, unknown, string][] = [
    ['login without a PIN', 'POST', '/auth/user/login', { phone: '017' }, 'PIN is required'],
    [
      'login with a numeric PIN',
      'POST',
      '/auth/user/login',
      { phone: '017', pin: 1234 },
      'PIN must be text',
    ],
    [
      'registration with every rule broken',
      'POST',
      '/auth/user/register',
      { fullName: '   ', phone: 'abc', pin: '12' },
      'Full name is required',
    ],
    [
      'a withdrawal amount as text',
      'POST',
      '/withdrawals',
      { ...goodWithdrawal, amountBDT: '500' },
      'Amount must be a number',
    ],
    [
      'an unknown payout method',
      'POST',
      '/withdrawals',
      { ...goodWithdrawal, payoutMethod: 'PAYPAL' },
      'Payout method must be one of BKASH, NAGAD, ROCKET, UPAY, BANK, CELFIN',
    ],
    [
      'an extra field',
      'POST',
      '/withdrawals',
      { ...goodWithdrawal, note: 'x' },
      'note is not allowed',
    ],
    [
      'a deposit of zero',
      'POST',
      '/deposits',
      { amount: 0, bankName: 'Maybank', transactionReference: 'T' },
      'Amount must be more than 0',
    ],
    [
      'a PIN change to letters',
      'PATCH',
      '/profile/change-pin',
      { currentPin: '1234', newPin: 'abcd', confirmPin: 'abcd' },
      'PIN must be 4 to 15 digits',
    ],
    [
      'a push token that is not text',
      'PATCH',
      '/notifications/fcm-token',
      { fcmToken: null },
      'Push token must be text',
    ],
    [
      'a body that is an array',
      'POST',
      '/auth/user/verify-pin',
      ['1234'],
      'Request body must be a JSON object',
    ],
  ];

  for (const [label, method, url, payload, message] of cases) {
    it(`${label} gives 400 with "${message}"`, async () => {
      // The casts only satisfy the type checker: a PATCH row is still sent as PATCH, and the array
      // row still as an array. The login goes along with every row, so no case is refused merely
      // for lacking one.
      const res = await call(service.app, {
        method: method as 'POST',
        url,
        headers: auth,
        payload: payload as object,
      });
      // Comparing the whole body also shows that a single message comes back. The registration row
      // has a blank name, the phone abc and a two-digit PIN, yet the answer speaks only of the
      // name.
      assert.deepEqual([res.status, res.body], [400, { message }]);
    });
  }

  it('a body that is not JSON gives 400 with a text message', async () => {
    // The payload is a string cut off before its closing brace. It is not an object to be
    // serialised, so the content type is set by hand to have the service parse it as JSON.
    const res = await call(service.app, {
      method: 'POST',
      url: '/auth/user/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": "017',
    });
    assert.deepEqual([res.status, res.body], [400, { message: 'Request body is not valid JSON' }]);
  });

  it('PINs that do not match give a text message', async () => {
    // Both new PINs have four digits and so pass the 4 to 15 digit rule; only the comparison of
    // 5678 with 5679 can refuse them.
    const res = await call(service.app, {
      method: 'PATCH',
      url: '/profile/change-pin',
      headers: auth,
      payload: { currentPin: '1234', newPin: '5678', confirmPin: '5679' },
    });
    assert.deepEqual([res.status, res.body], [400, { message: 'PINs do not match' }]);
  });

  it('an unknown route gives 404 with a message', async () => {
    // Sent without a login: an unknown route answers 404, and its message repeats the method and
    // the path.
    const res = await call(service.app, { method: 'GET', url: '/nothing-here' });
    assert.deepEqual(
      [res.status, res.body],
      [404, { message: 'Route GET /nothing-here not found' }],
    );
  });
});
