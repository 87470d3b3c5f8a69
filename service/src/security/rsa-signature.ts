import { createPublicKey, verify, type KeyObject } from 'node:crypto';

const MIN_MODULUS_BITS = 2048;

/** Parses a SubjectPublicKeyInfo PEM holding an RSA key of at least 2048 bits, or gives null. */
export function parseRsaPublicKey(pem: string): KeyObject | null {
  try {
    const key = createPublicKey({ key: pem, format: 'pem', type: 'spki' });
    const bits = key.asymmetricKeyDetails?.modulusLength ?? 0;
    return key.asymmetricKeyType === 'rsa' && bits >= MIN_MODULUS_BITS ? key : null;
  } catch {
    return null;
  }
}

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 over the challenge's raw bytes: the device decodes the base64
 * challenge and signs the bytes, not the text.
 */
export function verifyChallengeSignature(
  key: KeyObject,
  challengeBytes: Buffer,
  signatureBase64: string,
): boolean {
  const signature = Buffer.from(signatureBase64, 'base64');
  if (signature.length === 0) return false;
  try {
    return verify('sha256', challengeBytes, key, signature);
  } catch {
    return false;
  }
}
