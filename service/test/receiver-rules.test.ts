/*
 * Sends withdrawals with many spellings of a receiver number or bank account and checks which are
 * accepted, in what form they are stored and which message refuses the rest. Tables hold the
 * inputs, and each row becomes a test of its own. All cases share one logged-in user, whose
 * balance is raised first. Accepted rows are checked in the database, refused ones by their
 * answer, and for mobile numbers also by an unchanged balance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  bearer,
  call,
  DEMO_PHONE,
  login,
  setBalance,
  startTestService,
  type TestService,
  withdrawalBody,
} from './helpers.ts';

const MOBILE = 'Enter a valid Bangladeshi mobile number (11 digits starting with 01)';
const ROCKET = 'Enter a valid Rocket number (11 digits, or 12 with the check digit)';
const BANK = 'Bank account number must be 8 to 20 digits';

const mobileWithdrawal = (payoutMethod: string, receiverNumber: string) =>
  withdrawalBody({ payoutMethod, receiverNumber });

/**
 * The later keys override those of the mobile body, whose receiver number is left empty because a
 * bank payout goes by the account number.
 */
const bankWithdrawal = (bankAccountNumber: string) => ({
  ...mobileWithdrawal('BANK', ''),
  payoutType: 'CASHOUT',
  receiverName: 'City Bank',
  bankName: 'City Bank',
  bankAccountNumber,
  bankBranch: 'Gulshan',
});

describe('withdrawal receivers: numbers that can exist, stored normalised', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
    // Enough for the accepted withdrawals, so a refusal is about the receiver and not about
    // missing funds.
    setBalance(service.app, DEMO_PHONE, 1_000_000);
  });
  after(() => service.close());

  const withdraw = (payload: object) =>
    call(service.app, { method: 'POST', url: '/withdrawals', headers: auth, payload });

  // Reads the row itself, since these cases are about the stored form and not about what the
  // answer shows.
  const stored = (id: string) =>
    service.app.service.db
      .prepare('SELECT receiver_number, bank_account_number FROM transactions WHERE id = ?')
      .get(id) as { receiver_number: string; bank_account_number: string };

  // Method, number as typed, number as stored. Blanks are dropped and a leading 880, with or
  // without the plus, becomes the local 0: +8801711112222 turns into 01711112222. Rocket also
  // takes a twelfth digit, which is kept.
  const accepted: [string, string, string][] = [
    ['BKASH', '01711112222', '01711112222'],
    ['BKASH', '+8801711112222', '01711112222'],
    ['NAGAD', '8801911112222', '01911112222'],
    ['UPAY', ' 017 1111 2222 ', '01711112222'],
    ['CELFIN', '+88 013 1111 2222', '01311112222'],
    ['ROCKET', '01811112222', '01811112222'],
    ['ROCKET', '018111122229', '018111122229'],
    ['ROCKET', '+880 1811 1122 229', '018111122229'],
  ];
  for (const [method, number, normalised] of accepted) {
    it(`${method} takes "${number}" and stores ${normalised}`, async () => {
      const res = await withdraw(mobileWithdrawal(method, number));
      assert.equal(res.status, 201, JSON.stringify(res.body));
      const { id } = (res.body as { data: { id: string } }).data;
      assert.equal(stored(id).receiver_number, normalised);
    });
  }

  // Each number breaks one thing: the length, the 01 start, the digit after it (012), the country
  // code or the characters used. Hyphens are not dropped like blanks, and Bengali digits do not
  // count as digits. The 12 digits that Rocket takes are one too many for BKASH.
  const refused: [string, string, string][] = [
    ['BKASH', 'abcdefghijk', MOBILE],
    ['BKASH', '0171', MOBILE],
    ['BKASH', '01211112222', MOBILE],
    ['BKASH', '02711112222', MOBILE],
    ['BKASH', '1711112222', MOBILE],
    ['BKASH', '017111122223', MOBILE],
    ['BKASH', '0171111222', MOBILE],
    ['NAGAD', '+8701711112222', MOBILE],
    ['NAGAD', '017-1111-2222', MOBILE],
    ['UPAY', '+01711112222', MOBILE],
    ['CELFIN', '০১৭১১১১২২২২', MOBILE],
    ['ROCKET', '0181111222', ROCKET],
    ['ROCKET', '0181111222299', ROCKET],
    ['ROCKET', '01211112222', ROCKET],
    ['ROCKET', 'rocket', ROCKET],
  ];
  for (const [method, number, message] of refused) {
    it(`${method} refuses "${number}" and takes no money`, async () => {
      // Inside this test the names before and after are the two balance answers and hide the
      // imported hooks.
      const before = await call(service.app, {
        method: 'GET',
        url: '/wallet/balance',
        headers: auth,
      });
      const res = await withdraw(mobileWithdrawal(method, number));
      assert.deepEqual([res.status, res.body], [400, { message }]);
      const after = await call(service.app, {
        method: 'GET',
        url: '/wallet/balance',
        headers: auth,
      });
      assert.deepEqual(after.body, before.body);
    });
  }

  // Three blanks count as empty, because they are dropped before the number is judged.
  it('an empty number keeps its own message', async () => {
    const res = await withdraw(mobileWithdrawal('BKASH', '   '));
    assert.deepEqual(res.body, { message: 'Receiver mobile number is required' });
  });

  // An undefined second value marks a refusal. Blanks go before the digits are counted, so the 24
  // characters of the second row are 20 digits and pass. 7 and 21 digits lie just outside the
  // range of 8 to 20, and hyphens, letters and Arabic digits are refused at any length.
  const accounts: [string, string | undefined][] = [
    ['12345678', '12345678'],
    ['1234 5678 9012 3456 7890', '12345678901234567890'],
    ['1234567', undefined],
    ['123456789012345678901', undefined],
    ['1234-5678-90', undefined],
    ['ACCT12345678', undefined],
    ['١٢٣٤٥٦٧٨٩', undefined],
  ];
  for (const [number, normalised] of accounts) {
    it(`a bank account "${number}" is ${normalised ? `stored as ${normalised}` : 'refused'}`, async () => {
      const res = await withdraw(bankWithdrawal(number));
      if (!normalised) {
        assert.deepEqual([res.status, res.body], [400, { message: BANK }]);
        return;
      }
      assert.equal(res.status, 201, JSON.stringify(res.body));
      const { id } = (res.body as { data: { id: string } }).data;
      assert.equal(stored(id).bank_account_number, normalised);
    });
  }

  it('an empty bank account number keeps its own message', async () => {
    const res = await withdraw(bankWithdrawal(''));
    assert.deepEqual(res.body, { message: 'Bank account number is required' });
  });
});
