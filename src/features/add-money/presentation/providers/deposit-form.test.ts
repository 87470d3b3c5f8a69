/*
 * Pins down the add-money form's state and the notifier that replaces it. The first group works on
 * the state by itself: its empty start and the way copyWith merges fields. The second drives a
 * fresh notifier through its update calls and reads the result back from its state, so no test
 * depends on what another one left behind.
 */
import type { PickedImage } from '@/core/network/image-upload';
import { PaymentAccount } from '@/core/models/payment-account';

import { DepositFormState } from '../../domain/deposit-form-state';
import { DepositFormNotifier } from './deposit-form-provider';

const account = new PaymentAccount({
  id: 'pa-1',
  type: 'bkash',
  accountHolderName: 'Quillmoor',
  accountNumber: '017',
  bankName: '',
  country: 'Bangladesh',
  isActive: true,
});
const picture: PickedImage = { uri: 'file:///cache/receipt.jpg' };

describe('DepositFormState', () => {
  it('starts empty', () => {
    // The state is spread into a plain object so that its fields are compared. toEqual treats an
    // undefined field like a missing one, so the three undefined entries document the start more
    // than they enforce it.
    expect({ ...DepositFormState.initial() }).toEqual({
      amount: 0,
      selectedAccount: undefined,
      transactionId: '',
      receiptImage: undefined,
      receiptImageUrl: undefined,
      isUploadingImage: false,
    });
  });

  it('copyWith replaces the given fields and keeps the rest', () => {
    const filled = DepositFormState.initial().copyWith({
      amount: 100,
      selectedAccount: account,
      transactionId: 'TRX',
      receiptImage: picture,
      receiptImageUrl: 'http://x/a.jpg',
      isUploadingImage: true,
    });
    const changed = filled.copyWith({ amount: 250.5, isUploadingImage: false });
    expect({ ...changed }).toEqual({ ...filled, amount: 250.5, isUploadingImage: false });
  });

  // None means "keep" here, not "clear": after copyWith with receiptImageUrl undefined the address
  // is still 'u'. That is why the notifier clears a field through the separate without… methods.
  it('copyWith with none, or without an argument, keeps the field', () => {
    const filled = DepositFormState.initial().copyWith({ receiptImageUrl: 'u', amount: 5 });
    expect(filled.copyWith({ receiptImageUrl: undefined, amount: null }).receiptImageUrl).toBe('u');
    expect(filled.copyWith({}).amount).toBe(5);
  });
});

describe('DepositFormNotifier', () => {
  it('sets each field through its operation', () => {
    const form = new DepositFormNotifier();
    form.updateAmount(100);
    form.updateAccount(account);
    // Three blanks must come back as three blanks: the notifier stores the reference untrimmed.
    form.updateTransactionId('   ');
    form.updateReceiptImage(picture);
    form.updateReceiptImageUrl('http://x/a.jpg');
    form.updateUploadingImage(true);
    expect({ ...form.state }).toEqual({
      amount: 100,
      selectedAccount: account,
      transactionId: '   ',
      receiptImage: picture,
      receiptImageUrl: 'http://x/a.jpg',
      isUploadingImage: true,
    });
  });

  it('removing the receipt brings back no picture and no address', () => {
    const form = new DepositFormNotifier();
    form.updateReceiptImage(picture);
    form.updateReceiptImageUrl('http://x/a.jpg');
    // The picture and its stored address are two fields, and the notifier takes a separate call to
    // clear each.
    form.updateReceiptImage(undefined);
    form.updateReceiptImageUrl(undefined);
    expect(form.state.receiptImage).toBeUndefined();
    expect(form.state.receiptImageUrl).toBeUndefined();
  });

  it('keeps the reference as typed but for Bengali digits, which it reads as ASCII', () => {
    const form = new DepositFormNotifier();
    form.updateTransactionId('TRX-১২৩a');
    expect(form.state.transactionId).toBe('TRX-123a');
  });

  it('reset returns to the first state', () => {
    const form = new DepositFormNotifier();
    form.updateAmount(100);
    form.updateAccount(account);
    form.updateTransactionId('TRX');
    form.updateReceiptImage(picture);
    form.updateReceiptImageUrl('u');
    form.updateUploadingImage(true);
    form.reset();
    expect({ ...form.state }).toEqual({ ...DepositFormState.initial() });
  });
});
