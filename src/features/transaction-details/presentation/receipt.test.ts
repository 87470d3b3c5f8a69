import { act } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { TransactionModel } from '@/core/models/transaction-model';

import { drawReceipt, type ReceiptContext } from '../data/services/receipt-canvas';
import { receiptFor } from './detail-lines';

/**
 * `userId`, `description` and `adminNote` are there to be left out: the tests look for their
 * contents in what is drawn.
 */
const withdrawalJson = {
  id: 'wd-2',
  userId: 'user-secret-id',
  type: 'WITHDRAWAL',
  amount: '1500.5',
  currency: 'BDT',
  status: 'PENDING',
  referenceId: 'WD-77',
  description: 'To Amina 01711111111',
  createdAt: '2024-03-06T09:30:00.000Z',
  amountBDT: '1500.50',
  payoutMethod: 'NAGAD',
  adminNote: 'internal remark',
};
const withdrawal = TransactionModel.fromJson(withdrawalJson);

/** A 2D context that records the texts drawn on it, measuring each letter 7 px wide. */
function recordingContext() {
  const texts: string[] = [];
  // The cast hides that just these members exist: drawing code that calls another context method
  // throws here until it is added.
  const context = {
    fillText: (text: string) => texts.push(text),
    // Width depends on length alone, whatever the font, which makes the point where a text is cut
    // predictable.
    measureText: (text: string) => ({ width: text.length * 7 }),
    fillRect() {},
    beginPath() {},
    arc() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    fill() {},
    scale() {},
  } as unknown as ReceiptContext;
  return { context, texts };
}

afterEach(async () => {
  await act(() => appI18n.changeLanguage('en'));
});

describe('the receipt', () => {
  // Compares the whole object, so an extra line or field with a value fails. The file name takes
  // the reference `WD-77` ahead of the id `wd-2`.
  it('holds the app name, amount, status, date, method and reference, and nothing else', () => {
    expect(receiptFor(withdrawal, 'Quillmoor')).toEqual({
      appName: 'Quillmoor',
      title: 'Transaction receipt',
      kind: 'Withdrawal',
      amount: 'BDT 1,500.50',
      lines: [
        { label: 'Status', value: 'Under review' },
        { label: 'Date', value: 'MAR 06, 2024 • 09:30 AM' },
        { label: 'Payout method', value: 'Nagad' },
        { label: 'Reference', value: 'WD-77' },
      ],
      footer: 'Keep this receipt for your records.',
      fileName: 'quillmoor-receipt-WD-77.png',
    });
  });

  // The slash in `x/1` is stripped from the file name, leaving `x1`.
  it('leaves out a method and reference the transaction lacks, and names the file by its id', () => {
    const bare = TransactionModel.fromJson({ id: 'x/1', type: 'DEPOSIT', status: 'SUCCESS' });
    const receipt = receiptFor(bare, 'Quillmoor');
    expect(receipt.lines.map((line) => line.label)).toEqual(['Status', 'Date']);
    expect(receipt.fileName).toBe('quillmoor-receipt-x1.png');
    // `JSON.stringify` drops keys that hold undefined, so this catches the word itself written
    // into a text.
    expect(JSON.stringify(receipt)).not.toMatch(/undefined/);
  });

  it('draws exactly its own texts: no user id, no description with numbers, no note', () => {
    const { context, texts } = recordingContext();
    const receipt = receiptFor(withdrawal, 'Quillmoor');
    drawReceipt(context, receipt);
    // Order counts as well: each label is drawn right before its value, and the footer comes last.
    expect(texts).toEqual([
      'Quillmoor',
      'Transaction receipt',
      'Withdrawal',
      'BDT 1,500.50',
      ...receipt.lines.flatMap((line) => [line.label, line.value]),
      'Keep this receipt for your records.',
    ]);
    const drawn = texts.join('\n');
    for (const secret of ['user-secret-id', '01711111111', 'internal remark']) {
      expect(drawn).not.toContain(secret);
    }
  });

  it('draws the receiver with the number hidden, and never the whole number', () => {
    const { context, texts } = recordingContext();
    drawReceipt(
      context,
      receiptFor(withdrawal, 'Quillmoor', {
        payoutMethod: 'NAGAD',
        payoutType: 'SEND_MONEY',
        receiverName: 'Amina Begum',
        receiverNumber: '01812345678',
        bankName: '',
        bankAccountNumber: '',
        bankBranch: '',
        bankRoutingNumber: '',
      }),
    );
    // Asks just that these texts are among those drawn. `NAGAD` is not `BANK`, so the number is
    // masked as a wallet: 018, five marks, 678.
    expect(texts).toEqual(
      expect.arrayContaining(['Receiver', 'Amina Begum', 'Wallet number', '018•••••678']),
    );
    expect(texts.join('\n')).not.toContain('01812345678');
  });

  it('cuts a value too wide for its row with an ellipsis', () => {
    // Eighty letters measure 80 × 7 = 560 px, too wide for the row.
    const long = TransactionModel.fromJson({ ...withdrawalJson, referenceId: 'R'.repeat(80) });
    const { context, texts } = recordingContext();
    drawReceipt(context, receiptFor(long, 'Quillmoor'));
    const reference = texts.find((text) => text.startsWith('RRR'));
    expect(reference?.endsWith('…')).toBe(true);
    // At most 44 characters, the ellipsis included, which is 308 px by the measure above.
    expect(reference!.length).toBeLessThan(45);
  });

  // The withdrawal was parsed before the switch, yet its receipt is in Bangla, because translation
  // happens in `receiptFor`. The currency code stays in Latin letters while the digits change.
  it('is written in Bangla when the app is', async () => {
    await act(() => appI18n.changeLanguage('bn'));
    const receipt = receiptFor(withdrawal, 'Quillmoor');
    expect(receipt.title).toBe('লেনদেনের রসিদ');
    expect(receipt.amount).toBe('BDT ১,৫০০.৫০');
    // Index 2 is the method, after status and date.
    expect(receipt.lines[2]).toEqual({ label: 'পাঠানোর মাধ্যম', value: 'নগদ' });
  });
});
