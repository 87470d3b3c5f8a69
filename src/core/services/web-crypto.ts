/**
 * The one WebCrypto entry point of the app: the browser's, Node's in tests, and on Android the
 * `crypto` global that react-native-quick-crypto installs at start-up (see index.ts).
 */
export function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('WebCrypto is not available on this platform');
  return subtle;
}

/**
 * A version 4 UUID from the platform's cryptographic source. Built from `getRandomValues`, which
 * every platform of the app has, also where `randomUUID` is missing (a page that is not a secure
 * context, older native crypto modules).
 */
export function randomUuid(): string {
  const source = globalThis.crypto;
  if (!source?.getRandomValues) throw new Error('WebCrypto is not available on this platform');
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
