import { APP_NAME } from '@/core/config/app-name';

import type { BiometricPrompt, BiometricPromptResult } from './biometric-prompt';

/** The static side of `PublicKeyCredential` that the prompt asks. */
export type PlatformAuthenticatorApi = {
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
};

/** What the prompt takes from the browser; tests hand in stand-ins. */
export type WebAuthnEnvironment = {
  api: PlatformAuthenticatorApi | undefined;
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** Keeps the id of the local credential (an identifier, not a secret). */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
};

const CREDENTIAL_ID_KEY = 'quillmoor.biometric.credentialId';
const PROMPT_TIMEOUT_MS = 60_000;
// Flags byte of the authenticator data (WebAuthn §6.1): user present, user verified.
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/**
 * The browser's biometric prompt: a WebAuthn credential on the platform authenticator (the
 * laptop's fingerprint reader, Windows Hello, a phone's screen lock), always with user
 * verification required. The credential only gates the unlock, as the device prompt does on
 * Android: it is created on first use and every prompt is an assertion with it. The RSA key
 * that the service trusts stays in the encrypted store. The browser draws its own dialog, so the
 * reason text only names the credential when it is created.
 */
export function createWebBiometricPrompt(env: WebAuthnEnvironment): BiometricPrompt {
  const credentials = () => {
    if (!env.credentials) throw new Error('WebAuthn is not available in this browser');
    return env.credentials;
  };

  async function createCredential(reason: string): Promise<string> {
    const credential = await credentials().create({
      publicKey: {
        rp: { name: APP_NAME },
        user: { id: env.randomBytes(16), name: APP_NAME, displayName: reason },
        challenge: env.randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(credential)) throw new Error('No credential was created');
    const id = toBase64Url(new Uint8Array(credential.rawId));
    env.storage.setItem(CREDENTIAL_ID_KEY, id);
    return id;
  }

  async function assertWith(id: string): Promise<void> {
    const credential = await credentials().get({
      publicKey: {
        challenge: env.randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(credential)) throw new Error('No assertion was given');
    const response = credential.response as AuthenticatorAssertionResponse;
    const flags = new Uint8Array(response.authenticatorData)[FLAGS_OFFSET] ?? 0;
    // An authenticator may ignore "required"; only a verified user unlocks.
    if ((flags & USER_PRESENT) === 0 || (flags & USER_VERIFIED) === 0) {
      throw new Error('The authenticator did not verify the user');
    }
  }

  return {
    async canCheckBiometrics() {
      if (!env.api || !env.credentials) return false;
      return env.api.isUserVerifyingPlatformAuthenticatorAvailable();
    },

    async isDeviceSupported() {
      return env.api !== undefined && env.credentials !== undefined;
    },

    async authenticate(reason): Promise<BiometricPromptResult> {
      try {
        const id = env.storage.getItem(CREDENTIAL_ID_KEY) ?? (await createCredential(reason));
        await assertWith(id);
        return { success: true };
      } catch (error) {
        return { success: false, error: describe(error) };
      }
    },
  };
}

export function createBiometricPrompt(): BiometricPrompt {
  const api = (globalThis as { PublicKeyCredential?: PlatformAuthenticatorApi })
    .PublicKeyCredential;
  const secure = globalThis.isSecureContext === true;
  return createWebBiometricPrompt({
    api: secure ? api : undefined,
    credentials: secure && api ? globalThis.navigator?.credentials : undefined,
    storage: globalThis.localStorage,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  });
}

function isPublicKeyCredential(value: Credential | null): value is PublicKeyCredential {
  return value !== null && 'rawId' in value && 'response' in value;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}
