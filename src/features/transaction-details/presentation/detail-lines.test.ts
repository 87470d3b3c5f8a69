/*
 * Parses plain JSON into a transaction, turns it into labelled lines with `detailLines` or
 * `receiptFor`, and compares the resulting texts with literal English and Bangla strings. Most
 * cases first narrow the lines to a few labels with `linesOf`, so unrelated rows such as dates do
 * not matter to them. The app's language is shared state: labels are translated at the moment of a
 * call, so lines have to be built again after a switch, and English is restored after each test.
 * `maskedNumber` is also checked directly, on lengths around its limits.
 */
import { act } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { TransactionModel } from '@/core/models/transaction-model';
import type { WithdrawalReceiver } from '@/core/models/withdrawal-receiver';

import { maskedNumber } from '../domain/masked-number';
import { detailLines, receiptFor } from './detail-lines';
import { transactionDetailsTexts } from './transaction-details-texts';

/**
 * Taken from the parameter of `t` itself, so a key missing from the texts fails type checking
 * instead of matching no line.
 */
type TextKey = Parameters<typeof transactionDetailsTexts.t>[0];

/**
 * The taka sits in `amountBdt` here and in `amountBDT` on the withdrawal. `takaLines` picks
 * "credited" or "paid out" by which of the two is filled, not by `type`. The status is left out
 * because `takaFacts` adds it.
 */
const deposit = {
  id: 'dep-1',
  type: 'DEPOSIT',
  amount: '75.00',
  currency: 'MYR',
  amountBdt: '2051.25',
  exchangeRate: '27.35',
};
const withdrawal = {
  id: 'wd-1',
  type: 'WITHDRAWAL',
  amount: '502.00',
  currency: 'BDT',
  amountBDT: '502.00',
  payoutMethod: 'BKASH',
};

/**
 * The bank fields are empty strings rather than missing, and `present` counts them as absent.
 */
const amina: WithdrawalReceiver = {
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'Amina Begum',
  receiverNumber: '01712345678',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
};
/**
 * The spread brings Amina's wallet number along, so it is blanked here. `BANK` is what makes
 * `receiverLines` read the bank fields instead.
 */
const karim: WithdrawalReceiver = {
  ...amina,
  payoutMethod: 'BANK',
  receiverName: 'Karim Uddin',
  receiverNumber: '',
  bankName: 'Sonali Bank',
  bankAccountNumber: '1051 1000 12345',
};

/**
 * The array is mutable, so the receipt's readonly `lines` must be copied before they are passed to
 * `linesOf`.
 */
type Line = { label: string; value: string };

/** The lines labelled by one of `keys` in the current language, as "label: value". */
function linesOf(lines: Line[], keys: readonly TextKey[]): string[] {
  // Translated at each call, so the same keys work in both languages, provided the lines were
  // built in the language that is current now. The result keeps the order of the lines, not of the
  // keys.
  const labels = keys.map((key) => transactionDetailsTexts.t(key));
  return lines
    .filter((line) => labels.includes(line.label))
    .map(({ label, value }) => `${label}: ${value}`);
}

/**
 * Every label `takaLines` can produce, so a surplus taka line fails the exact comparison instead
 * of being filtered away.
 */
const TAKA_KEYS = [
  'takaCredited',
  'takaToBeCredited',
  'takaPaidOut',
  'takaToBePaidOut',
  'returnedToWallet',
] as const;
const RECEIVER_KEYS = ['receiver', 'bank', 'bankAccount', 'walletNumber'] as const;

/** The lines that tell what became of the taka. */
const takaFacts = (json: object, status: string) =>
  linesOf(detailLines(TransactionModel.fromJson({ ...json, status })), TAKA_KEYS);

// Runs after a failed test too, so a case that stops while in Bangla does not upset the English
// expectations after it.
afterEach(async () => {
  await act(() => appI18n.changeLanguage('en'));
});

describe('the taka figures of the details', () => {
  // `processing` gives the same lines as `PENDING`, since `outcomeOf` singles out just `SUCCESS`
  // and `REJECTED`. The `FEE` row reuses the withdrawal's `amountBDT`, so it reads as paid out but
  // gets no "returned" line.
  it.each([
    ['deposit', deposit, 'SUCCESS', ['Taka credited: ৳ 2,051.25'], ['জমা হওয়া টাকা: ৳ ২,০৫১.২৫']],
    [
      'deposit',
      deposit,
      'PENDING',
      ['Taka to be credited: ৳ 2,051.25'],
      ['যে টাকা জমা হবে: ৳ ২,০৫১.২৫'],
    ],
    [
      'deposit',
      deposit,
      'processing',
      ['Taka to be credited: ৳ 2,051.25'],
      ['যে টাকা জমা হবে: ৳ ২,০৫১.২৫'],
    ],
    [
      'deposit',
      deposit,
      'REJECTED',
      ['Taka credited: Nothing was credited'],
      ['জমা হওয়া টাকা: কোনো টাকা জমা হয়নি'],
    ],
    ['withdrawal', withdrawal, 'SUCCESS', ['Taka paid out: ৳ 502.00'], ['পাঠানো টাকা: ৳ ৫০২.০০']],
    [
      'withdrawal',
      withdrawal,
      'PENDING',
      ['Taka to be paid out: ৳ 502.00'],
      ['যে টাকা পাঠানো হবে: ৳ ৫০২.০০'],
    ],
    [
      'withdrawal',
      withdrawal,
      'REJECTED',
      ['Taka paid out: Nothing was paid out', 'Returned to your wallet: ৳ 502.00'],
      ['পাঠানো টাকা: কোনো টাকা পাঠানো হয়নি', 'আপনার ওয়ালেটে ফেরত: ৳ ৫০২.০০'],
    ],
    // Of a kind the app does not know it cannot tell where a rejected amount went.
    [
      'fee',
      { ...withdrawal, type: 'FEE' },
      'REJECTED',
      ['Taka paid out: Nothing was paid out'],
      ['পাঠানো টাকা: কোনো টাকা পাঠানো হয়নি'],
    ],
  ])('a %s that is %s', async (_kind, json, status, english, bangla) => {
    expect(takaFacts(json, status)).toEqual(english);
    await act(() => appI18n.changeLanguage('bn'));
    expect(takaFacts(json, status)).toEqual(bangla);
  });

  // Without an amount even the "Nothing was paid out" line is left out, although the status is
  // rejected.
  it('says nothing of taka the transaction does not carry', () => {
    expect(takaFacts({ id: 'x', type: 'WITHDRAWAL' }, 'REJECTED')).toEqual([]);
  });
});

describe('maskedNumber', () => {
  // The prefix needs more than 3 + 3 characters: `123456` has exactly six and shows just its end,
  // while eleven digits leave 11 - 3 - 3 = 5 marks. Grouping is dropped before counting, so the
  // account's 13 digits give ten marks.
  it.each([
    ['01712345678', 'wallet', '017•••••678'],
    ['017-1234 5678', 'wallet', '017•••••678'],
    ['1051 1000 12345', 'account', '••••••••••345'],
    ['123456', 'wallet', '•••456'],
    ['1234', 'account', '•234'],
    ['123', 'account', '•••'],
    ['', 'wallet', ''],
  ] as const)('hides %p (%s) as %p', (number, kind, masked) => {
    expect(maskedNumber(number, kind)).toBe(masked);
  });
});

describe('the receiver on the details and the receipt', () => {
  const sent = TransactionModel.fromJson({
    ...withdrawal,
    status: 'SUCCESS',
    referenceId: 'WDR-1',
  });

  it.each([
    [
      'a wallet',
      amina,
      ['Receiver: Amina Begum', 'Wallet number: 017•••••678'],
      ['প্রাপক: Amina Begum', 'ওয়ালেট নম্বর: 017•••••678'],
    ],
    [
      'a bank account',
      karim,
      ['Receiver: Karim Uddin', 'Bank: Sonali Bank', 'Account number: ••••••••••345'],
      ['প্রাপক: Karim Uddin', 'ব্যাংক: Sonali Bank', 'অ্যাকাউন্ট নম্বর: ••••••••••345'],
    ],
  ])(
    'names %s with its number hidden, in both languages',
    async (_case, receiver, english, bangla) => {
      // Functions rather than values, so that the lines are built anew once the language has
      // changed.
      const onDetails = () => linesOf(detailLines(sent, receiver), RECEIVER_KEYS);
      const onReceipt = () =>
        linesOf([...receiptFor(sent, 'Quillmoor', receiver).lines], RECEIVER_KEYS);

      expect(onDetails()).toEqual(english);
      expect(onReceipt()).toEqual(english);
      // Serialises each whole result, so a number leaking into a row outside `RECEIVER_KEYS`, or
      // into the file name, is caught as well.
      const everything = JSON.stringify([
        detailLines(sent, receiver),
        receiptFor(sent, 'Q', receiver),
      ]);
      expect(everything).not.toContain('01712345678');
      // The wallet number without its first three digits, which would show up if the prefix alone
      // were treated apart and the rest left readable.
      expect(everything).not.toContain('12345678');
      expect(everything).not.toContain('1051');

      await act(() => appI18n.changeLanguage('bn'));
      expect(onDetails()).toEqual(bangla);
      expect(onReceipt()).toEqual(bangla);
    },
  );

  // The amount is absent from this list because the receipt carries it in a field of its own, not
  // as a line.
  it('orders the receipt: status, date, method, receiver, number, reference', () => {
    expect(receiptFor(sent, 'Quillmoor', amina).lines.map((line) => line.label)).toEqual([
      'Status',
      'Date',
      'Payout method',
      'Receiver',
      'Wallet number',
      'Reference',
    ]);
  });

  // `BANK` comes from the receiver here and still goes through `methodName`, hence the readable
  // name.
  it('takes the method from the receiver when the transaction names none', () => {
    const bare = TransactionModel.fromJson({ id: 'wd-3', type: 'WITHDRAWAL' });
    expect(detailLines(bare, karim)).toContainEqual({
      label: 'Payout method',
      value: 'Bank Transfer',
    });
  });

  // A name of one blank is trimmed to nothing and counts as absent, so the whole row goes, label
  // included.
  it('leaves out what the remembered receiver lacks', () => {
    const lines = detailLines(sent, { ...amina, receiverName: ' ', receiverNumber: '' });
    expect(lines.map((line) => line.label)).not.toContain('Receiver');
    expect(lines.map((line) => line.label)).not.toContain('Wallet number');
  });
});
