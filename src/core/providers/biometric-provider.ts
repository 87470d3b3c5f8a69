import { BiometricCryptoService } from '@/core/services/biometric-crypto-service';
import { createBiometricPrompt } from '@/core/services/platform/biometric-prompt';

import { defineProvider } from './provider';

/** The platform's biometric prompt; kept for the app's life. */
export const localAuthProvider = defineProvider('localAuthProvider', () => createBiometricPrompt());

/** The device-key service over the prompt and the app's secure store; kept for the app's life. */
export const biometricCryptoServiceProvider = defineProvider(
  'biometricCryptoServiceProvider',
  (container) =>
    new BiometricCryptoService(container.read(localAuthProvider), container.secureStorage),
);
