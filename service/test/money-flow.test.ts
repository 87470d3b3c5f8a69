/*
 * Follows the demo user's balance of 12500 BDT through refused, pending, rejected and completed
 * transactions. A withdrawal takes its money when it is requested and gives it back if rejected,
 * while a deposit adds nothing until an admin completes it. Every test gets a new service and
 * login, so the exact balances hold whatever order the tests run in.
 */
import assert from 'node:assert/strict';
import { beforeEach, afterEach, describe, it } from 'node:test';

import {
  ADMIN,
  bearer,
  call,
  login,
  startTestService,
  type TestService,
  wrongPinMessage,
} from './helpers.ts';

/**
 * The defaults pass every check, with the amount exactly at the minimum of 500. Overrides are
 * spread last, so a test names only the fields it is about.
 */
const withdrawal = (overrides: Record<string, unknown> = {}) => ({
  amountBDT: 500.0,
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'Amina Begum',
  receiverNumber: '01711111111',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
  pin: '1234',
  ...overrides,
});

describe('withdrawals and deposits move money only as they should', () => {
  let service: TestService;
  let auth: Record<string, string>;

  const balance = async (): Promise<number> =>
    (
      (await call(service.app, { method: 'GET', url: '/wallet/balance', headers: auth })).body as {
        data: { balance: number };
      }
    ).data.balance;

  const withdraw = (overrides: Record<string, unknown> = {}) =>
    call(service.app, {
      method: 'POST',
      url: '/withdrawals',
      headers: auth,
      payload: withdrawal(overrides),
    });

  beforeEach(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  afterEach(() => service.close());

  // The amounts lie 0.01 outside their limits: 499.99 under the minimum and 12500.01 over the
  // balance. A receiver number of blanks counts as missing. The bank case leaves that number empty
  // too, yet is refused for its account number, so a bank payout doesn't ask for a mobile number
  // first.
  for (const [label, overrides, message] of [
    ['below the minimum', { amountBDT: 499.99 }, 'Minimum withdrawal amount is 500 BDT'],
    ['above the balance', { amountBDT: 12500.01 }, 'Insufficient balance.'],
    ['with a wrong PIN', { pin: '9999' }, wrongPinMessage('Incorrect PIN', 4)],
    ['without a receiver number', { receiverNumber: '   ' }, 'Receiver mobile number is required'],
    [
      'to a bank without an account number',
      {
        payoutMethod: 'BANK',
        payoutType: 'CASHOUT',
        bankName: 'City Bank',
        receiverName: 'City Bank',
        receiverNumber: '',
      },
      'Bank account number is required',
    ],
  ] as const) {
    it(`refuses a withdrawal ${label} and leaves the balance`, async () => {
      const res = await withdraw(overrides);
      assert.deepEqual([res.status, res.body], [400, { message }]);
      // A refusal must come before any money is taken, so the starting balance is still whole.
      assert.equal(await balance(), 12500);
    });
  }

  it('takes the whole balance, creating a pending withdrawal at the top of the feed', async () => {
    const res = await withdraw({ amountBDT: 12500.0 });
    assert.equal(res.status, 201);
    const tx = (res.body as { data: Record<string, string> }).data;
    assert.equal(tx.type, 'WITHDRAWAL');
    assert.equal(tx.status, 'PENDING');
    assert.equal(tx.amountBDT, '12500.00');
    assert.equal(tx.payoutMethod, 'BKASH');
    assert.equal(await balance(), 0);
    const feed = await call(service.app, {
      method: 'GET',
      url: '/transactions/my?page=1&limit=20',
      headers: auth,
    });
    // The feed lists the newest first, so the withdrawal just made comes ahead of the seeded
    // transactions.
    assert.equal((feed.body as { data: { id: string }[] }).data[0]?.id, tx.id);
    // The default 500 would have passed before, but now nothing is left to take it from.
    assert.deepEqual((await withdraw()).body, { message: 'Insufficient balance.' });
  });

  it('a rejected withdrawal gives the money back and notifies the user', async () => {
    const tx = ((await withdraw({ amountBDT: 2000 })).body as { data: { id: string } }).data;
    // The 2000 are gone while the withdrawal is still pending, so the same money can't be
    // requested twice.
    assert.equal(await balance(), 10500);
    const rejected = await call(service.app, {
      method: 'POST',
      url: `/admin/transactions/${tx.id}/reject`,
      headers: ADMIN,
      payload: { adminNote: 'Number not registered' },
    });
    assert.equal(
      (rejected.body as { data: { status: string; adminNote: string } }).data.status,
      'REJECTED',
    );
    assert.equal(
      (rejected.body as { data: { adminNote: string } }).data.adminNote,
      'Number not registered',
    );
    assert.equal(await balance(), 12500);
    const notes = await call(service.app, {
      method: 'GET',
      url: '/notifications/my?page=1&limit=20',
      headers: auth,
    });
    assert.equal((notes.body as { data: { type: string }[] }).data[0]?.type, 'WITHDRAWAL_REJECTED');
    // A rejected withdrawal can't be completed afterwards; otherwise the user would have both the
    // refund and the payout.
    const twice = await call(service.app, {
      method: 'POST',
      url: `/admin/transactions/${tx.id}/complete`,
      headers: ADMIN,
    });
    assert.deepEqual([twice.status, twice.body], [400, { message: 'Transaction is not pending' }]);
  });

  it('a completed deposit credits its taka amount and notifies the user', async () => {
    // A reference of blanks counts as none, and with no receipt image either the deposit has
    // nothing to identify it.
    const res = await call(service.app, {
      method: 'POST',
      url: '/deposits',
      headers: auth,
      payload: { amount: 100.5, bankName: 'Maybank', transactionReference: '   ' },
    });
    assert.deepEqual(
      [res.status, res.body],
      [400, { message: 'Provide a transaction reference or a receipt image' }],
    );
    // The rate is set before the deposit because the taka amount is already in the answer to the
    // request: 100.5 at 28 gives 2814.00.
    await call(service.app, {
      method: 'PUT',
      url: '/admin/exchange-rate',
      headers: ADMIN,
      payload: { rate: 28 },
    });
    const ok = await call(service.app, {
      method: 'POST',
      url: '/deposits',
      headers: auth,
      payload: { amount: 100.5, bankName: 'Maybank', transactionReference: 'MB-778' },
    });
    const tx = (ok.body as { data: { id: string; amountBdt: string } }).data;
    assert.equal(tx.amountBdt, '2814.00');
    assert.equal(await balance(), 12500, 'nothing credited while pending');
    await call(service.app, {
      method: 'POST',
      url: `/admin/transactions/${tx.id}/complete`,
      headers: ADMIN,
    });
    // Completion adds the amount fixed at booking: 12500 + 2814 = 15314.
    assert.equal(await balance(), 15314);
    const notes = await call(service.app, {
      method: 'GET',
      url: '/notifications/my',
      headers: auth,
    });
    assert.equal((notes.body as { data: { type: string }[] }).data[0]?.type, 'DEPOSIT_SUCCESS');
  });
});
