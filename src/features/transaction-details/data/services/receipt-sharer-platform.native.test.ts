/*
 * Checks the phone's receipt sharer with screen capture and the share sheet mocked: the file path
 * that captureRef returns must be the one handed to shareAsync. A missing view or an unavailable
 * share sheet must reject before anything is captured.
 */
import * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { TransactionModel } from '@/core/models/transaction-model';

import { receiptFor } from '../../presentation/detail-lines';
import { createReceiptSharer } from './receipt-sharer-platform.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/quillmoor-receipt-TRX1.png'),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The id and the reference differ, so the expected file name shows that the reference, TRX1, is
 * used.
 */
const receipt = receiptFor(
  TransactionModel.fromJson({ id: 'd1', type: 'DEPOSIT', referenceId: 'TRX1' }),
  'Quillmoor',
);
/**
 * The mocked capture never draws it; it only has to be passed on.
 */
const view = {} as View;

// The failure cases change this answer, and it would otherwise last into later tests.
afterEach(() => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true));

describe('the phone receipt sharer', () => {
  it('captures the drawn receipt as a PNG file and opens the share sheet with it', async () => {
    const sharer = createReceiptSharer();
    expect(sharer.capturesView).toBe(true);
    await expect(sharer.share(receipt, view)).resolves.toBe('shared');
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      fileName: 'quillmoor-receipt-TRX1',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/quillmoor-receipt-TRX1.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Transaction receipt',
    });
  });

  it.each([
    ['the receipt view is not drawn', null, true],
    ['the device has no share sheet', view, false],
  ])('fails when %s, capturing nothing', async (_case, drawn, available) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(available);
    // The earlier capture test has already called this mock, so its record is cleared before the
    // not-called check.
    jest.mocked(captureRef).mockClear();
    await expect(createReceiptSharer().share(receipt, drawn)).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});
