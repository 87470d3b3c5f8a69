import type { View } from 'react-native';

import type { Receipt } from '../../domain/receipt';

/** What became of a receipt: handed to the share sheet, saved as a download, or not sent. */
export type ReceiptShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * Hands a receipt image to the platform. Android captures the drawn receipt view and opens the
 * share sheet; the browser draws the same receipt on a canvas and shares the file, or downloads
 * it where sharing files is not supported.
 */
export interface ReceiptSharer {
  /** Whether `share` captures the receipt view, which the screen then keeps drawn off screen. */
  readonly capturesView: boolean;
  share(receipt: Receipt, view: View | null): Promise<ReceiptShareOutcome>;
}
