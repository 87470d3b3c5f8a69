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
 * reason is ours. Any enrolled biometric opens it (class 2 "weak" and class 3 "strong" alike),
 * the same class the availability check counts: a phone with face unlock alone is offered the
 * prompt it can pass, never one that can only fail. The prompt gates the app's own stored key
 * (the key is not sealed to the biometric by the platform), so a strong-only prompt would add
 * no protection to it. Never the device PIN as a fallback: whoever knows the phone's PIN must
 * still know the app's PIN.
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
      biometricsSecurityLevel: 'weak',
      requireConfirmation: true,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  }
}

export function createBiometricPrompt(): BiometricPrompt {
  return new NativeBiometricPrompt();
}
