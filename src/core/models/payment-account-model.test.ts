/*
 * Pins the payment account path with fixed examples, from JSON through PaymentAccountModel to the
 * PaymentAccount entity. The bkash record is the base that single tests spread and override. The
 * tables cover refused bodies, the mapping of wire types, and the names, flags and logos the
 * entity derives from type and bank name.
 */
import { ParseException } from '@/core/models/parse-exception';

import { PaymentAccount, PaymentAccountType } from './payment-account';
import { PaymentAccountModel } from './payment-account-model';

const bkash = {
  id: 'pa-1',
  type: 'BKASH',
  accountHolderName: 'Quillmoor Ltd',
  accountNumber: '01700000000',
  bankName: null,
  branchName: null,
  routingNumber: null,
  country: 'Bangladesh',
  isActive: true,
  displayOrder: 1,
};

describe('PaymentAccountModel.fromJson', () => {
  it('reads every key and writes them back in the fixed order', () => {
    const json = { ...bkash, bankName: 'Sonali', branchName: 'Motijheel', routingNumber: '200' };
    const model = PaymentAccountModel.fromJson({ ...json, unknownKey: 1 });
    // Comparing the serialised texts makes key order count, and shows that unknownKey was not
    // carried over.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it('fills missing and null keys with their defaults', () => {
    // Two keys are null and the other eight are missing, so both routes to a default are covered
    // in one body.
    const model = PaymentAccountModel.fromJson({ type: null, isActive: null });
    expect(model.toJson()).toEqual({
      id: '',
      type: '',
      accountHolderName: '',
      accountNumber: '',
      bankName: null,
      branchName: null,
      routingNumber: null,
      country: '',
      isActive: false,
      displayOrder: 0,
    });
  });

  // Nothing is coerced. A numeric accountNumber has to fail because a number cannot hold a leading
  // zero: 01700000000 would come back as 1700000000.
  it.each([
    ['a number id', { id: 7 }],
    ['a text isActive', { isActive: 'true' }],
    ['a fractional displayOrder', { displayOrder: 2.5 }],
    ['a text displayOrder', { displayOrder: '2' }],
    ['a number accountNumber', { accountNumber: 1700000000 }],
    ['a boolean bankName', { bankName: false }],
    ['an object country', { country: { name: 'BD' } }],
    ['a list instead of an object', ['BKASH']],
    ['a text instead of an object', 'BKASH'],
    ['null instead of an object', null],
  ])('rejects %s', (_name, json) => {
    expect(() => PaymentAccountModel.fromJson(json)).toThrow(ParseException);
  });
});

describe('PaymentAccountType.fromString', () => {
  // Matching ignores case but does not trim, so bkash is recognised while BKASH with a leading
  // space is unknown.
  it.each([
    ['BANK_BD', 'bankBd'],
    ['bank_my', 'bankMy'],
    ['bkash', 'bkash'],
    ['Nagad', 'nagad'],
    ['Roket', 'rokect'],
    ['ROCKET', 'unknown'],
    ['upay', 'upay'],
    ['CELLFIN', 'unknown'],
    ['', 'unknown'],
    [' BKASH', 'unknown'],
  ])('%p is %p', (wire, member) => {
    expect(PaymentAccountType.fromString(wire)).toBe(member);
  });

  it('lists the members in their order, each valued by its own name', () => {
    expect(PaymentAccountType.values).toEqual([
      'bankBd',
      'bankMy',
      'bkash',
      'nagad',
      'rokect',
      'upay',
      'unknown',
    ]);
    // Ties the list to the object: a name listed in values without a property of the same name and
    // value fails here.
    for (const member of PaymentAccountType.values) expect(PaymentAccountType[member]).toBe(member);
  });
});

describe('PaymentAccount', () => {
  // Builds the entity through fromJson, so a null and an undefined bankName both arrive as
  // undefined, while an empty text arrives unchanged.
  const entity = (type: string, bankName?: string | null): PaymentAccount =>
    PaymentAccountModel.fromJson({ ...bkash, type, bankName }).toEntity();

  // An empty bank name falls back to the kind's name just as a missing one does. The last row
  // shows that an unknown kind is neither bank nor mobile banking, yet still gets the bank logo.
  it.each([
    ['BANK_BD', undefined, 'Bangladesh Bank', true, false, 'bank'],
    ['BANK_MY', '', 'Malaysia Bank', true, false, 'bank'],
    ['BANK_BD', 'Sonali Bank', 'Sonali Bank', true, false, 'bank'],
    ['BKASH', null, 'bKash', false, true, 'bkash'],
    ['NAGAD', '', 'Nagad', false, true, 'nagad'],
    ['ROKET', undefined, 'Rokect', false, true, 'rocket'],
    ['UPAY', undefined, 'Upay', false, true, 'upay'],
    ['ROCKET', undefined, 'Unknown', false, false, 'bank'],
  ])('%s with bank name %p', (type, bankName, name, isBank, isMobile, logo) => {
    const account = entity(type, bankName);
    expect(account.effectiveBankName).toBe(name);
    expect(account.isBank).toBe(isBank);
    expect(account.isMobileBanking).toBe(isMobile);
    expect(account.logo).toBe(logo);
  });

  it('keeps the raw bank name and leaves out displayOrder', () => {
    const account = entity('BKASH', '');
    // The fallback lives in effectiveBankName alone; the field itself keeps the empty text.
    expect(account.bankName).toBe('');
    expect(account).not.toHaveProperty('displayOrder');
    expect(account.isActive).toBe(true);
  });
});
