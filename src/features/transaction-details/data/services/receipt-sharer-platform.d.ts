import type { ReceiptSharer } from './receipt-sharer';

/**
 * The platform's receipt sharing: react-native-view-shot and expo-sharing on Android and iOS
 * (`receipt-sharer-platform.native.ts`), a canvas and the Web Share API or a download in the
 * browser (`receipt-sharer-platform.web.ts`).
 */
export function createReceiptSharer(): ReceiptSharer;
