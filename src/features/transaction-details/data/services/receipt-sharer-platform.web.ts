import type { Receipt } from '../../domain/receipt';
import { drawReceipt, receiptHeight, RECEIPT_WIDTH, SCALE } from './receipt-canvas';
import type { ReceiptShareOutcome, ReceiptSharer } from './receipt-sharer';

/** The parts of the browser the sharer uses, so a test can stand in for each. */
export type BrowserParts = {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Navigator>;
  readonly document: Document;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
};

const browser = (): BrowserParts => ({ navigator, document, URL });

/** The receipt drawn on a canvas, as a PNG. */
export async function receiptPng(receipt: Receipt, document: Document): Promise<Blob> {
  // The Bengali face is fetched only when a text first needs it; a canvas does not wait for it.
  await document.fonts?.load(`16px "Noto Sans Bengali"`, receipt.title).catch(() => undefined);
  const canvas = document.createElement('canvas');
  canvas.width = RECEIPT_WIDTH * SCALE;
  canvas.height = receiptHeight(receipt) * SCALE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the receipt');
  drawReceipt(context, receipt);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The receipt could not be drawn'))),
      'image/png',
    ),
  );
}

/**
 * Hands the PNG to the Web Share API when the browser says it can share such a file, and
 * otherwise saves it as a download. Closing the share sheet is not a failure.
 */
export async function deliverReceipt(
  png: Blob,
  receipt: Receipt,
  parts: BrowserParts = browser(),
): Promise<ReceiptShareOutcome> {
  const file = new File([png], receipt.fileName, { type: 'image/png' });
  const { canShare, share } = parts.navigator;
  if (share && canShare?.call(parts.navigator, { files: [file] })) {
    try {
      await share.call(parts.navigator, { files: [file], title: receipt.title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  const link = parts.document.createElement('a');
  const url = parts.URL.createObjectURL(png);
  link.href = url;
  link.download = receipt.fileName;
  link.rel = 'noopener';
  parts.document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address; it may be let go once the click is handled.
  setTimeout(() => parts.URL.revokeObjectURL(url), 1000);
  return 'downloaded';
}

class WebReceiptSharer implements ReceiptSharer {
  readonly capturesView = false;

  async share(receipt: Receipt): Promise<ReceiptShareOutcome> {
    return deliverReceipt(await receiptPng(receipt, document), receipt);
  }
}

export function createReceiptSharer(): ReceiptSharer {
  return new WebReceiptSharer();
}
