import * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Receipt } from '../../domain/receipt';
import type { ReceiptShareOutcome, ReceiptSharer } from './receipt-sharer';

/** Captures the drawn receipt as a PNG in the app's cache and opens the system share sheet. */
class NativeReceiptSharer implements ReceiptSharer {
  readonly capturesView = true;

  async share(receipt: Receipt, view: View | null): Promise<ReceiptShareOutcome> {
    if (!view) throw new Error('The receipt is not drawn');
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    const uri = await captureRef(view, {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      fileName: receipt.fileName.replace(/\.png$/, ''),
    });
    // The share sheet reports no choice back: closing it is as good as sharing for the app.
    await Sharing.shareAsync(uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: receipt.title,
    });
    return 'shared';
  }
}

export function createReceiptSharer(): ReceiptSharer {
  return new NativeReceiptSharer();
}
