/*
 * Checks that integer keys judge a JSON number by its written text, not only its value. Each case
 * splices a number's spelling into a JSON body, runs it through `parseJsonText` and a model's
 * `fromJson`, and expects a refusal naming the key, or no error. The last cases guard the other
 * side: decimal keys and plain values come out unchanged.
 */
import { giveJsonNumberSource } from '@/test/json-number-source';

import { jsonParseGivesSource, parseJsonText } from './json-number-form';
import { PaymentAccountModel } from './payment-account-model';
import { TransactionResponse } from './transaction-model';
import { WalletBalanceModel } from './wallet-balance-model';

// Runs before the cases but after the table below is built, so the table holds functions and
// parses nothing itself.
beforeAll(() => giveJsonNumberSource());

/** Whole values that JSON.parse alone reads as integers. */
const WHOLE_WITH_FRACTION_OR_EXPONENT = ['2.0', '2e1', '1e0', '1E0', '2.50e1', '-0.0', '20e-1'];

describe('integer keys, where the engine gives the numbers text', () => {
  it('is such an engine (as Chromium is)', () => {
    expect(jsonParseGivesSource()).toBe(true);
  });

  const reads: [string, (number: string) => () => unknown, string][] = [
    [
      'a feed page',
      (n) => () =>
        TransactionResponse.fromJson(parseJsonText(`{ "pagination": { "page": ${n}\n } }`)),
      'at key "pagination.page"',
    ],
    [
      'a feed page total',
      (n) => () =>
        TransactionResponse.fromJson(parseJsonText(`{"data":[],"pagination":{"total":${n}}}`)),
      'at key "pagination.total"',
    ],
    [
      'a payment account order',
      (n) => () => PaymentAccountModel.fromJson(parseJsonText(`{"id":"p","displayOrder":${n}}`)),
      'at key "displayOrder"',
    ],
  ];

  describe.each(reads)('%s', (_name, read, where) => {
    // `2e1` equals 20 and `20e-1` equals 2, so their value alone would pass as an integer; `2.5`
    // fails by value as well.
    it.each([...WHOLE_WITH_FRACTION_OR_EXPONENT, '2.5'])('refuses %s', (number) => {
      expect(read(number)).toThrow(`${where}: Invalid input: expected int, received number`);
    });

    it.each(['2', '0', '-3', '20'])('takes %s', (number) => {
      expect(read(number)).not.toThrow();
    });
  });

  it('leaves the decimal keys alone: a whole balance or rate may carry a fraction', () => {
    const wallet = WalletBalanceModel.fromJson(
      parseJsonText('{"data":{"balance":1500.0,"exchangeRate":2.7e1,"display":"2.0"}}'),
    );
    expect([wallet.balance, wallet.exchangeRate]).toEqual([1500, 27]);
  });

  it.each([
    '{"a":1.0,"b":[2e1,{"c":-0.0}],"d":"3.0","e":null,"f":true}',
    '[1,2.5,1e300,-1E-7,"x"]',
    '"only text"',
    '12.0',
  ])('gives the same values as JSON.parse for %s', (text) => {
    // `toEqual` tells -0 from 0, so the sign of `-0.0` must survive too.
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });
});
