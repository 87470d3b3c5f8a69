import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';

import type { BiometricPrompt, BiometricPromptResult } from './biometric-prompt';

/**
 * expo-local-authentication. The prompt keeps the platform's own titles and buttons; only the
 * reason is ours. Class 3 ("strong") biometrics only, so the unlock is as strong as the key it
 * releases, and never the device PIN as a fallback: whoever knows the phone's PIN must still
 * know the app's PIN.
 */
class NativeBiometricPrompt implements BiometricPrompt {
  async canCheckBiometrics(): Promise<boolean> {
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  }

  async authenticate(reason: string): Promise<BiometricPromptResult> {
    const result = await authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  }
}

export function createBiometricPrompt(): BiometricPrompt {
  return new NativeBiometricPrompt();
}
