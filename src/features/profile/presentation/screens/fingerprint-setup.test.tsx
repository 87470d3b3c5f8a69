import { act, fireEvent, screen } from '@testing-library/react-native';

import { BadRequestException, NetworkException } from '@/core/network/api-exception';
import { BiometricException } from '@/core/services/biometric-crypto-service';
import { createFakeNavigation } from '@/test/fake-navigation';
import { renderWithProviders } from '@/test/render';

import { FingerprintSetupScreen } from './fingerprint-setup';

const CHALLENGE = { challengeId: 'c-1', challenge: 'AAEC' };

function createContainer(enrolled: boolean) {
  let stored = enrolled;
  const crypto = {
    isBiometricEnrolled: jest.fn(async () => stored),
    isBiometricAvailable: jest.fn(async () => true),
    authenticate: jest.fn(async (_reason: string) => true),
    generateAndStoreKeyPair: jest.fn(async (_deviceId: string) => {
      stored = true;
      return 'PUBLIC PEM';
    }),
    signChallenge: jest.fn(async (_challenge: string) => 'SIGNATURE'),
    removeStoredKeys: jest.fn(async () => {
      stored = false;
    }),
  };
  const authRepository = {
    getBiometricChallenge: jest.fn(async () => CHALLENGE),
    registerBiometric: jest.fn(async (_challenge: unknown, _registration: unknown) => {}),
  };
  return { navigation: createFakeNavigation(), authRepository, crypto, read: () => crypto };
}

let mockContainer: ReturnType<typeof createContainer>;
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => mockContainer,
}));

async function openSetup(enrolled = false) {
  mockContainer = createContainer(enrolled);
  await renderWithProviders(<FingerprintSetupScreen />);
}

const fingerprintSwitch = () => screen.getByRole('switch', { name: 'Fingerprint login' });

describe('FingerprintSetupScreen', () => {
  it('shows the layout with fingerprint login off on a device without a key', async () => {
    await openSetup(false);

    expect(screen.getByRole('header', { name: 'Security' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Biometric Security' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Secure your account with Biometrics. Use your fingerprint for faster and safer access.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Fingerprint ID')).toBeOnTheScreen();
    expect(screen.getByText('Currently disabled')).toBeOnTheScreen();
    expect(fingerprintSwitch()).toHaveProp('value', false);
    expect(screen.getByRole('button', { name: 'Setup Now' })).toBeEnabled();
    expect(screen.getByText('HARDWARE LEVEL ENCRYPTION')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Biometric data is stored locally and never shared with Quillmoor or third parties.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows fingerprint login on, without the button, when a key is stored', async () => {
    await openSetup(true);

    expect(screen.getByText('Currently enabled')).toBeOnTheScreen();
    expect(fingerprintSwitch()).toHaveProp('value', true);
    expect(screen.queryByRole('button', { name: 'Setup Now' })).toBeNull();
  });

  it('enrols with "Setup Now": on at once, the switch disabled while it runs, enabled after', async () => {
    await openSetup(false);
    let finishRegistration!: () => void;
    mockContainer.authRepository.registerBiometric.mockReturnValue(
      new Promise<void>((resolve) => (finishRegistration = resolve)),
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Setup Now' })));

    expect(fingerprintSwitch()).toHaveProp('value', true);
    expect(fingerprintSwitch()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Setup Now' })).toBeNull();
    await act(async () => finishRegistration());
    expect(fingerprintSwitch()).toBeEnabled();
    expect(screen.getByText('Currently enabled')).toBeOnTheScreen();
    expect(mockContainer.authRepository.registerBiometric).toHaveBeenCalledWith(
      CHALLENGE,
      expect.objectContaining({ publicKey: 'PUBLIC PEM', signature: 'SIGNATURE' }),
    );
  });

  it('turns fingerprint login off with the switch, removing the keys', async () => {
    await openSetup(true);

    await act(async () => fireEvent(fingerprintSwitch(), 'valueChange', false));

    expect(mockContainer.crypto.removeStoredKeys).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Currently disabled')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Setup Now' })).toBeEnabled();
  });

  it.each([
    [
      'a device without usable biometrics',
      () => mockContainer.crypto.isBiometricAvailable.mockResolvedValue(false),
      'Exception: Biometric authentication is not available or not enrolled on this device.',
    ],
    [
      'a cancelled prompt',
      () => mockContainer.crypto.authenticate.mockResolvedValue(false),
      'Exception: Biometric authentication failed or was cancelled.',
    ],
    [
      'no network',
      () =>
        mockContainer.authRepository.getBiometricChallenge.mockRejectedValue(
          new NetworkException('No Internet Connection'),
        ),
      'No Internet Connection',
    ],
    [
      'a refused registration',
      () =>
        mockContainer.authRepository.registerBiometric.mockRejectedValue(
          new BadRequestException('Signature does not match the public key', 400),
        ),
      'Signature does not match the public key',
    ],
    [
      'a failed key generation',
      () =>
        mockContainer.crypto.generateAndStoreKeyPair.mockRejectedValue(
          new BiometricException('Failed to generate secure keys'),
        ),
      'Failed to generate secure keys',
    ],
    [
      'a failed signature',
      () =>
        mockContainer.crypto.signChallenge.mockRejectedValue(
          new BiometricException('Failed to sign authentication challenge'),
        ),
      'Failed to sign authentication challenge',
    ],
  ])('after %s shows the message and offers "Setup Now" again', async (_case, fail, text) => {
    await openSetup(false);
    fail();

    await act(async () => fireEvent(fingerprintSwitch(), 'valueChange', true));

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fingerprintSwitch()).toHaveProp('value', false);
    expect(screen.getByText('Currently disabled')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Setup Now' })).toBeEnabled();
  });

  it('goes back with the back arrow', async () => {
    await openSetup(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });
});
