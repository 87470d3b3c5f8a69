/** What the platform reported for one biometric prompt. */
export type BiometricPromptResult = { success: true } | { success: false; error: string };

/**
 * The device's biometric facility behind one small interface: expo-local-authentication on
 * Android and iOS (`biometric-prompt-platform.native.ts`), a WebAuthn platform authenticator in
 * the browser (`biometric-prompt-platform.web.ts`), and `FakeBiometricPrompt` in tests.
 */
export interface BiometricPrompt {
  /** Biometric hardware is present and usable by the app, with a biometric enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device supports local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt with the reason text: biometrics only, no fallback to the device PIN,
   * pattern or password, an explicit confirmation where the platform asks for one.
   */
  authenticate(reason: string): Promise<BiometricPromptResult>;
}

export { createBiometricPrompt } from './biometric-prompt-platform';
