import * as LocalAuthentication from 'expo-local-authentication';

import { createBiometricPrompt } from './biometric-prompt-platform.native';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const platform = jest.mocked(LocalAuthentication);

describe('the device biometric prompt', () => {
  // A phone with face unlock alone (a class 2 biometric) counts as able to check biometrics,
  // so its prompt must take that face too instead of failing every time.
  it('prompts for the class of biometric the check counts, with confirmation, no device PIN', async () => {
    platform.hasHardwareAsync.mockResolvedValue(true);
    platform.isEnrolledAsync.mockResolvedValue(true);
    platform.getEnrolledLevelAsync.mockResolvedValue(
      LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK,
    );
    platform.authenticateAsync.mockResolvedValue({ success: true });

    await expect(createBiometricPrompt().canCheckBiometrics()).resolves.toBe(true);
    await expect(createBiometricPrompt().isDeviceSupported()).resolves.toBe(true);

    await expect(
      createBiometricPrompt().authenticate('Authenticate to login to Quillmoor'),
    ).resolves.toEqual({ success: true });
    expect(platform.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Authenticate to login to Quillmoor',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'weak',
      requireConfirmation: true,
    });
  });

  it('reports the platform error of a failed prompt', async () => {
    platform.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });

    await expect(createBiometricPrompt().authenticate('x')).resolves.toEqual({
      success: false,
      error: 'user_cancel',
    });
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with hardware %s and a fingerprint enrolled %s can check: %s', async (hw, enrolled, can) => {
    platform.hasHardwareAsync.mockResolvedValue(hw);
    platform.isEnrolledAsync.mockResolvedValue(enrolled);

    await expect(createBiometricPrompt().canCheckBiometrics()).resolves.toBe(can);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('with enrolled security level %i supports local authentication: %s', async (level, ok) => {
    platform.getEnrolledLevelAsync.mockResolvedValue(level);

    await expect(createBiometricPrompt().isDeviceSupported()).resolves.toBe(ok);
  });
});
