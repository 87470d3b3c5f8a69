/**
 * The one WebCrypto entry point of the app: the browser's, Node's in tests, and on Android the
 * `crypto` global that react-native-quick-crypto installs at start-up (see index.ts).
 */
export function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('WebCrypto is not available on this platform');
  return subtle;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await subtleCrypto().digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
