import { debugLog } from '@/core/logging/debug-log';

import { decodeBase64, derToPem, encodeBase64, pemToDer } from './biometric-key-encoding';
import type { BiometricPrompt } from './platform/biometric-prompt';
import {
  BIOMETRIC_DEVICE_ID,
  BIOMETRIC_PRIVATE_KEY,
  type SecureStorageService,
} from './secure-storage-service';
import { subtleCrypto } from './web-crypto';

/** The error of the device-key service; rendered as text it is its message alone. */
export class BiometricException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BiometricException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

const KEY_MISSING = 'Private key not found. Please setup biometrics again.';

const RSA_KEY: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([0x01, 0x00, 0x01]),
  hash: 'SHA-256',
};
const SIGNING: RsaHashedImportParams = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };

/**
 * The device side of fingerprint login. The private key is created here, kept only in the
 * encrypted store as PKCS#8 PEM and used only to sign the service's challenges; the service only
 * ever sees the public key and signatures. WebCrypto does the RSA work on every platform: the
 * platform's own random source and key generation, asynchronous so the UI keeps drawing.
 */
export class BiometricCryptoService {
  constructor(
    private readonly localAuth: BiometricPrompt,
    private readonly storage: SecureStorageService,
  ) {}

  /** Both questions are always asked, in this order. */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      const canCheck = await this.localAuth.canCheckBiometrics();
      const supported = await this.localAuth.isDeviceSupported();
      return canCheck && supported;
    } catch (error) {
      debugLog(`Error checking biometric availability: ${String(error)}`);
      return false;
    }
  }

  /** Enrolled on this device means a private key is stored; neither the platform nor the service is asked. */
  async isBiometricEnrolled(): Promise<boolean> {
    const key = await this.storage.readData(BIOMETRIC_PRIVATE_KEY);
    return key != null && key !== '';
  }

  /** Never fails: a cancelled, failed or impossible prompt is false. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      const result = await this.localAuth.authenticate(reason);
      if (result.success) return true;
      debugLog(`Biometric auth error: ${result.error}`);
    } catch (error) {
      debugLog(`Biometric auth error: ${String(error)}`);
    }
    return false;
  }

  /** Creates a new pair (replacing any earlier one), stores the private half and gives the public PEM. */
  async generateAndStoreKeyPair(deviceId: string): Promise<string> {
    debugLog('Generating RSA Pair...');
    try {
      const subtle = subtleCrypto();
      const pair = await subtle.generateKey(RSA_KEY, true, ['sign', 'verify']);
      const privateDer = new Uint8Array(await subtle.exportKey('pkcs8', pair.privateKey));
      const publicDer = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
      const publicPem = derToPem('PUBLIC KEY', publicDer);
      await this.storage.saveData(BIOMETRIC_PRIVATE_KEY, derToPem('PRIVATE KEY', privateDer));
      await this.storage.saveData(BIOMETRIC_DEVICE_ID, deviceId);
      return publicPem;
    } catch (error) {
      debugLog(`Error generating key pair: ${String(error)}`);
      throw new BiometricException('Failed to generate secure keys');
    }
  }

  /** Signs the challenge's decoded bytes (RSASSA-PKCS1-v1_5, SHA-256); the signature is base64. */
  async signChallenge(challenge: string): Promise<string> {
    try {
      const pem = await this.storage.readData(BIOMETRIC_PRIVATE_KEY);
      if (!pem) throw new BiometricException(KEY_MISSING);
      const subtle = subtleCrypto();
      const key = await subtle.importKey(
        'pkcs8',
        toBuffer(pemToDer('PRIVATE KEY', pem)),
        SIGNING,
        false,
        ['sign'],
      );
      const bytes = decodeBase64(challenge);
      const signature = await subtle.sign(SIGNING, key, toBuffer(bytes));
      return encodeBase64(new Uint8Array(signature));
    } catch (error) {
      debugLog(`Error signing challenge: ${String(error)}`);
      if (error instanceof BiometricException) throw error;
      throw new BiometricException('Failed to sign authentication challenge');
    }
  }

  /** The service is not told: the public key it holds simply never signs in again. */
  async removeStoredKeys(): Promise<void> {
    await this.storage.deleteData(BIOMETRIC_PRIVATE_KEY);
    await this.storage.deleteData(BIOMETRIC_DEVICE_ID);
  }
}

/** A fresh ArrayBuffer holding exactly these bytes, as every WebCrypto implementation accepts. */
function toBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy.buffer;
}
