import { BiometricCryptoService } from '@/core/services/biometric-crypto-service';
import { createBiometricPrompt } from '@/core/services/platform/biometric-prompt';

import { defineAppProvider } from './provider';

/** The platform's biometric prompt; kept for the app's life. */
export const localAuthProvider = defineAppProvider('localAuthProvider', () =>
  createBiometricPrompt(),
);

/** The device-key service over the prompt and the app's secure store; kept for the app's life. */
export const biometricCryptoServiceProvider = defineAppProvider(
  'biometricCryptoServiceProvider',
  (container) =>
    new BiometricCryptoService(container.read(localAuthProvider), container.secureStorage),
);
