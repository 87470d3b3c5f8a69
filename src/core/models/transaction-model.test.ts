/*
 * Pins how transactions and their pages are read, using fixed bodies. The first group covers a
 * single record: its keys, defaults and refusals. The second covers the page around it, reusing
 * the deposit fixture as a good element beside bad ones, so that a refusal can be traced to the
 * one part that was changed.
 */
import { UTCDate } from '@date-fns/utc';

import { ParseException } from '@/core/models/parse-exception';

import { TransactionModel, TransactionResponse } from './transaction-model';

/**
 * A complete deposit whose figures agree: 10.00 at a rate of 27.50 gives 275.00. The model does
 * not check that sum.
 */
const deposit = {
  id: 't-1',
  userId: 'u-1',
  type: 'DEPOSIT',
  amount: '10.00',
  currency: 'MYR',
  status: 'SUCCESS',
  referenceId: 'REF1',
  description: 'Deposit via Maybank',
  createdAt: '2024-03-05T14:07:00.000Z',
  updatedAt: '2024-03-05T15:00:00.000Z',
  amountMYR: '10.00',
  amountBdt: '275.00',
  exchangeRate: '27.50',
};

describe('TransactionModel.fromJson', () => {
  it('reads a deposit with its taka amount under amountBdt', () => {
    const model = TransactionModel.fromJson(deposit);
    expect(model).toMatchObject({
      id: 't-1',
      type: 'DEPOSIT',
      amount: '10.00',
      amountBdt: '275.00',
      exchangeRate: '27.50',
      amountMYR: '10.00',
    });
    // The two spellings are separate fields and neither fills the other, so code that wants the
    // taka amount must look at the one its kind of transaction uses.
    expect(model.amountBDT).toBeUndefined();
    expect(model.createdAt).toBeInstanceOf(UTCDate);
    // Months count from zero in Date.UTC, so 2 is March.
    expect(model.createdAt.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 7));
  });

  it('reads a withdrawal with its taka amount under amountBDT', () => {
    const model = TransactionModel.fromJson({
      type: 'WITHDRAWAL',
      amountBDT: '500.00',
      payoutMethod: 'BKASH',
      adminNote: 'Paid out',
      exchangeRateUsed: '27.1',
    });
    expect(model.amountBDT).toBe('500.00');
    expect(model.amountBdt).toBeUndefined();
    expect(model).toMatchObject({ payoutMethod: 'BKASH', adminNote: 'Paid out' });
  });

  it('gives an empty object its defaults, dated when read', () => {
    // The default date is the moment of parsing, so it can only be bracketed by two clock
    // readings.
    const before = Date.now();
    const model = TransactionModel.fromJson({});
    const after = Date.now();
    expect(model).toMatchObject({
      id: '',
      type: '',
      amount: '0.00',
      currency: '',
      status: 'PENDING',
      referenceId: '',
      description: '',
    });
    for (const key of [
      'userId',
      'amountBdt',
      'exchangeRate',
      'amountBDT',
      'amountMYR',
      'exchangeRateUsed',
      'payoutMethod',
      'adminNote',
    ] as const) {
      // These texts have no default. A caller can tell that the service sent no rate or note,
      // which an empty text would hide.
      expect(model[key]).toBeUndefined();
    }
    expect(model.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(model.createdAt.getTime()).toBeLessThanOrEqual(after);
    expect(model.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('treats null as missing', () => {
    const model = TransactionModel.fromJson({ status: null, amount: null, adminNote: null });
    expect(model.status).toBe('PENDING');
    expect(model.amount).toBe('0.00');
    expect(model.adminNote).toBeUndefined();
  });

  it('accepts the text 150 as an amount', () => {
    // The text is kept as sent and not padded to 150.00; formatting is left to whoever shows it.
    expect(TransactionModel.fromJson({ amount: '150' }).amount).toBe('150');
  });

  // Amounts must be texts, so 150 is refused although the text 150 is accepted. A numeric
  // timestamp is refused too, even though a Date could be built from it.
  it.each([
    ['amount as a number', { amount: 150 }],
    ['amountBDT as a number', { amountBDT: 500 }],
    ['exchangeRate as a number', { exchangeRate: 27.5 }],
    ['status as a boolean', { status: true }],
    ['id as a number', { id: 1 }],
    ['createdAt not a date', { createdAt: 'yesterday' }],
    ['updatedAt as a number', { updatedAt: 1709647620000 }],
    ['a list', []],
  ])('rejects %s', (_name, json) => {
    expect(() => TransactionModel.fromJson(json)).toThrow(ParseException);
  });
});

describe('TransactionResponse.fromJson', () => {
  it.each([
    ['an empty object', {}],
    ['null data', { data: null, pagination: null }],
  ])('reads %s as an empty page without paging', (_name, json) => {
    const response = TransactionResponse.fromJson(json);
    expect(response.data).toEqual([]);
    // No paging block means undefined, which differs from the empty block tested below.
    expect(response.pagination).toBeUndefined();
  });

  it('keeps the order and reads the paging block', () => {
    const response = TransactionResponse.fromJson({
      data: [deposit, { ...deposit, id: 't-2' }, { ...deposit, id: 't-0' }],
      pagination: { page: 2, limit: 20, total: 45, totalPages: 3 },
    });
    // The ids are deliberately out of sequence, so sorting them would be noticed.
    expect(response.data.map((t) => t.id)).toEqual(['t-1', 't-2', 't-0']);
    expect(response.pagination).toEqual({ page: 2, limit: 20, total: 45, totalPages: 3 });
  });

  it('fills missing paging keys', () => {
    // Once a block is present, even an empty one, each missing key takes its own default.
    expect(TransactionResponse.fromJson({ pagination: {} }).pagination).toEqual({
      page: 1,
      limit: 20,
      total: 0,
      totalPages: 1,
    });
  });

  it('takes all thirty when the service ignores the limit', () => {
    // Thirty is more than the default limit of 20; the limit describes the page and never cuts the
    // list.
    const data = Array.from({ length: 30 }, (_, i) => ({ ...deposit, id: `t-${i}` }));
    expect(TransactionResponse.fromJson({ data }).data).toHaveLength(30);
  });

  // The good deposit ahead of the bad element shows that one failure refuses the page instead of
  // being skipped.
  it.each([
    ['a list body', [deposit]],
    ['null body', null],
    ['data an object', { data: deposit }],
    ['an element not an object', { data: [deposit, 'x'] }],
    ['one bad element among good ones', { data: [deposit, { ...deposit, amount: 10 }] }],
    ['a bad date in the last element', { data: [deposit, { createdAt: 'yesterday' }] }],
    ['pagination a list', { pagination: [] }],
    ['page as text', { pagination: { page: '1' } }],
    ['total with a fraction', { pagination: { total: 4.5 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => TransactionResponse.fromJson(json)).toThrow(ParseException);
  });

  it('names the offending element in the message', () => {
    // The issue path data, 1, amount is joined with dots, and the index counts from zero, so
    // data.1 is the second element. toThrow with a text looks for it within the message, so the
    // wording after the key is left open.
    expect(() => TransactionResponse.fromJson({ data: [deposit, { amount: 10 }] })).toThrow(
      'Cannot read TransactionResponse at key "data.1.amount"',
    );
  });
});
