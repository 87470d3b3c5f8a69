import type { BiometricPrompt } from './biometric-prompt';

/**
 * The platform's biometric prompt: expo-local-authentication on Android and iOS
 * (`biometric-prompt-platform.native.ts`), a WebAuthn platform authenticator in the browser
 * (`biometric-prompt-platform.web.ts`).
 */
export function createBiometricPrompt(): BiometricPrompt;
