/** `challengeId` and `challenge` exactly as the service sent them; `challenge` is base64. */
export type BiometricChallenge = Record<string, string>;

export type BiometricRegistration = {
  deviceId: string;
  deviceName: string;
  /** SubjectPublicKeyInfo PEM text. */
  publicKey: string;
  /** Base64 signature over the challenge. */
  signature: string;
};

/**
 * The two exchanges that enrol this device's key with the service. The auth repository speaks
 * them; the fingerprint setup of the profile uses them through this interface, without the auth
 * feature.
 */
export interface BiometricEnrolment {
  getBiometricChallenge(): Promise<BiometricChallenge>;
  registerBiometric(
    challenge: BiometricChallenge,
    registration: BiometricRegistration,
  ): Promise<void>;
}
