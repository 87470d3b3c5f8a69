import type { BiometricPrompt, BiometricPromptResult } from './biometric-prompt';

/**
 * The biometric prompt for tests: answers as a test sets it and records the questions in the
 * order they were asked. Setting a field to an Error makes that question fail.
 */
export class FakeBiometricPrompt implements BiometricPrompt {
  canCheck: boolean | Error = true;
  deviceSupported: boolean | Error = true;
  result: BiometricPromptResult | Error = { success: true };
  readonly calls: string[] = [];
  readonly reasons: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    this.calls.push('canCheckBiometrics');
    return answer(this.canCheck);
  }

  async isDeviceSupported(): Promise<boolean> {
    this.calls.push('isDeviceSupported');
    return answer(this.deviceSupported);
  }

  async authenticate(reason: string): Promise<BiometricPromptResult> {
    this.calls.push('authenticate');
    this.reasons.push(reason);
    return answer(this.result);
  }
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
