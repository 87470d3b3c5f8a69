/** The one text that stands for any secret in the developer log. */
export const SECRET_MASK = '********';

// The push token addresses this device's notifications, so it is masked like the push service's
// own log line masks it.
const SECRET_KEYS = new Set([
  'pin',
  'currentPin',
  'newPin',
  'confirmPin',
  'accessToken',
  'refreshToken',
  'fcmToken',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

/**
 * A copy of a body or decoded response in which every value under a secret key, at any depth, is
 * the mask. The original is left untouched because it is what goes over the wire.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      masked[key] = isSecretKey(key) ? SECRET_MASK : maskSecrets(item);
    }
    return masked;
  }
  return value;
}

/** Header names are case-insensitive on the wire, so `authorization` is masked as well. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === 'authorization' ? SECRET_MASK : item;
  }
  return masked;
}
