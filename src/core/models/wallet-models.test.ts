/*
 * Pins down, with hand-picked bodies, what the balance and rate parsers take and refuse. The
 * balance sits inside `data` while the rate body is flat, so each suite also feeds its parser the
 * other nesting and expects a `ParseException`. Accepted bodies are checked by the values the
 * model keeps.
 */
import { ExchangeRateModel } from './exchange-rate-model';
import { ParseException } from './parse-exception';
import { WalletBalanceModel } from './wallet-balance-model';

describe('WalletBalanceModel.fromJson', () => {
  // Each row holds a name, the body, then the expected balance and rate. The -3 row passes because
  // the schema sets no range on the balance.
  it.each([
    ['integers', { data: { balance: 1500, exchangeRate: 27 } }, 1500, 27],
    [
      'the service body',
      { data: { balance: 12500.5, exchangeRate: 27.35, currency: 'BDT', display: '৳ 12,500.50' } },
      12500.5,
      27.35,
    ],
    ['null currency', { data: { balance: 1, exchangeRate: 2, currency: null } }, 1, 2],
    ['null display', { data: { balance: 1, exchangeRate: 2, display: null } }, 1, 2],
    ['unknown keys', { data: { balance: -3, exchangeRate: 2, extra: [1] }, other: true }, -3, 2],
  ])('accepts %s', (_name, json, balance, rate) => {
    const model = WalletBalanceModel.fromJson(json);
    expect(model.balance).toBe(balance);
    expect(model.exchangeRate).toBe(rate);
  });

  // Numbers are not coerced from text, so '1500' fails where 1500 passes. An optional key is still
  // type-checked when present: `currency: null` is accepted above, `currency: 1` is refused here.
  it.each([
    ['no data wrapper', { balance: 1500, exchangeRate: 27 }],
    ['data null', { data: null }],
    ['data an array', { data: [] }],
    ['balance missing', { data: { exchangeRate: 27 } }],
    ['balance null', { data: { balance: null, exchangeRate: 27 } }],
    ['balance as text', { data: { balance: '1500', exchangeRate: 27 } }],
    ['rate missing', { data: { balance: 1500 } }],
    ['rate as text', { data: { balance: 1500, exchangeRate: '27' } }],
    ['currency a number', { data: { balance: 1500, exchangeRate: 27, currency: 1 } }],
    ['display a boolean', { data: { balance: 1500, exchangeRate: 27, display: false } }],
    ['a list', [{ data: { balance: 1, exchangeRate: 1 } }]],
    ['null', null],
    ['a text', 'ok'],
  ])('rejects %s', (_name, json) => {
    expect(() => WalletBalanceModel.fromJson(json)).toThrow(ParseException);
  });
});

describe('ExchangeRateModel.fromJson', () => {
  const body = { from: 'MYR', to: 'BDT', rate: 27.35, display: '1 MYR = 27.35 BDT' };

  it('keeps the rate and the display text', () => {
    const model = ExchangeRateModel.fromJson(body);
    expect(model.rate).toBe(27.35);
    expect(model.display).toBe('1 MYR = 27.35 BDT');
  });

  it('accepts an integer rate', () => {
    expect(ExchangeRateModel.fromJson({ ...body, rate: 27 }).rate).toBe(27);
  });

  // Each row spreads the valid body and overrides one key after it, so only that key can cause the
  // refusal. An `undefined` override wipes out the spread value and stands for a missing key.
  it.each([
    ['wrapped in data', { data: body }],
    ['rate missing', { ...body, rate: undefined }],
    ['rate null', { ...body, rate: null }],
    ['rate as text', { ...body, rate: '27.35' }],
    ['display missing', { ...body, display: undefined }],
    ['display a number', { ...body, display: 27.35 }],
    ['from missing', { ...body, from: undefined }],
    ['from null', { ...body, from: null }],
    ['to a number', { ...body, to: 1 }],
    ['null', null],
  ])('rejects %s', (_name, json) => {
    expect(() => ExchangeRateModel.fromJson(json)).toThrow(ParseException);
  });
});
