import type { KeyValueStore } from './key-value-store';

/**
 * The device's encrypted store: expo-secure-store on Android and iOS
 * (`secure-key-value-store.native.ts`), AES-GCM values in localStorage under a non-extractable
 * IndexedDB key in the browser (`secure-key-value-store.web.ts`). One instance per process.
 */
export function platformKeyValueStore(): KeyValueStore;
