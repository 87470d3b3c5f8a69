import { defineProvider } from '@/core/providers/provider';

import type { ReceiptSharer } from '../../data/services/receipt-sharer';
import { createReceiptSharer } from '../../data/services/receipt-sharer-platform';

/** The platform's receipt sharing, built on first use and kept for the app's life. */
export const receiptSharerProvider = defineProvider<ReceiptSharer>('receiptSharer', () =>
  createReceiptSharer(),
);
