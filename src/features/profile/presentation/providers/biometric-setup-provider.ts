import { Platform } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/logging/debug-log';
import { biometricCryptoServiceProvider } from '@/core/providers/biometric-provider';
import type { AppContainer } from '@/core/providers/core-container';
import type { BiometricCryptoService } from '@/core/services/biometric-crypto-service';
import type { BiometricEnrolment } from '@/core/services/biometric-enrolment';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import { fingerprintSetupTexts } from '../fingerprint-setup-texts';

const t = fingerprintSetupTexts.t;

/** A plain failure of enrolment; rendered as text it reads "Exception: " and its message. */
export class BiometricSetupException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BiometricSetupException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return t('plainFailure', { message: this.message });
  }
}

export type BiometricSetup = {
  /** Data when idle or after a success; loading while an operation runs; error after a failure. */
  state: AsyncValue<void>;
  /** Never throws: the outcome is the state. */
  setupBiometric(): Promise<void>;
  /** Never throws: the outcome is the state. */
  removeBiometric(): Promise<void>;
};

export type BiometricSetupDeps = {
  crypto: Pick<
    BiometricCryptoService,
    | 'isBiometricAvailable'
    | 'authenticate'
    | 'generateAndStoreKeyPair'
    | 'signChallenge'
    | 'removeStoredKeys'
  >;
  /** The auth repository, which speaks the enrolment exchanges. */
  authRepository: BiometricEnrolment;
  /** "android Device" on Android: the platform's lower-case name and " Device". */
  deviceName: string;
  /** Milliseconds since 1970-01-01 UTC; the enrolment's device id. */
  now: () => number;
};

/**
 * Turns fingerprint login on (one exchange that proves to the service that this device holds
 * the private half of a new pair) and off (the device forgets its pair; the service is not
 * told). A second operation while one runs is ignored: the screen disables its controls, and a
 * double tap must not enrol twice.
 */
export function createBiometricSetup(deps: BiometricSetupDeps): StoreApi<BiometricSetup> {
  return createStore<BiometricSetup>()((set, get) => {
    async function run(operation: () => Promise<void>): Promise<void> {
      if (get().state.status === 'loading') return;
      set({ state: asyncLoading(get().state) });
      try {
        await operation();
        set({ state: asyncData(undefined) });
      } catch (error) {
        set({ state: asyncError(error, get().state) });
      }
    }

    return {
      state: asyncData(undefined),

      setupBiometric: () =>
        run(async () => {
          const { crypto, authRepository } = deps;
          if (!(await crypto.isBiometricAvailable())) {
            throw new BiometricSetupException(t('notAvailable'));
          }
          if (!(await crypto.authenticate(t('promptReason')))) {
            throw new BiometricSetupException(t('failedOrCancelled'));
          }
          const challenge = await authRepository.getBiometricChallenge();
          const deviceId = String(deps.now());
          try {
            const publicKey = await crypto.generateAndStoreKeyPair(deviceId);
            const signature = await crypto.signChallenge(challenge.challenge);
            await authRepository.registerBiometric(challenge, {
              deviceId,
              deviceName: deps.deviceName,
              publicKey,
              signature,
            });
          } catch (error) {
            // A pair the service never registered would read as "enabled" on the next visit and
            // offer a fingerprint login that always fails; a failed generation may have stored
            // half of one. The user sees the first failure, not the clean-up's.
            await crypto.removeStoredKeys().catch((removal: unknown) => {
              debugLog(`Error removing an unregistered key pair: ${String(removal)}`);
            });
            throw error;
          }
        }),

      removeBiometric: () => run(() => deps.crypto.removeStoredKeys()),
    };
  });
}

/**
 * `biometricSetupProvider`: a fresh holder for each screen that watches it, so every visit of
 * the enrolment screen starts idle and the holder goes when the screen does.
 */
export function biometricSetupProvider(container: AppContainer): StoreApi<BiometricSetup> {
  return createBiometricSetup({
    crypto: container.read(biometricCryptoServiceProvider),
    authRepository: container.authRepository,
    deviceName: `${Platform.OS.toLowerCase()} Device`,
    now: Date.now,
  });
}
