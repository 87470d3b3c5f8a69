/*
 * Tests the fingerprint setup screen with the code between it and the device left real: calls are
 * replaced only on the device-key service and the auth repository. A single flag stands for the
 * key on the device; generating a key sets it, removing keys clears it, and the enrolment check
 * reads it. Each test opens the screen with or without a key, makes one step fail or wait where
 * needed, then uses the switch or the button. It checks the shown state, the message and the calls
 * that were made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appI18n } from '@/core/i18n/app-language';
import { BadRequestException, NetworkException } from '@/core/network/api-exception';
import { BiometricException } from '@/core/services/biometric-crypto-service';
import { biometricCryptoServiceProvider } from '@/core/providers/biometric-provider';
import { AppColors } from '@/core/theme/colors';
import { renderWithProviders } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { FingerprintSetupScreen } from './fingerprint-setup';

/**
 * Returned by the fake repository and expected again in the registration call, which shows that
 * the challenge is passed on unchanged.
 */
const CHALLENGE = { challengeId: 'c-1', challenge: 'AAEC' };

/**
 * A test container whose device-key service and auth repository are the real ones with their
 * calls answered here: the device has a key when `enrolled`, and enrolling stores one.
 */
function createContainer(enrolled: boolean) {
  const container = createTestContainer();
  // The spies go on the instance the container hands out, so they must be in place before the
  // screen is rendered and starts asking it.
  const device = container.read(biometricCryptoServiceProvider);
  // Shared by the fakes below through closure, so an enrolment check made after a key is generated
  // or removed gives the new answer.
  let stored = enrolled;
  const crypto = {
    isBiometricEnrolled: jest
      .spyOn(device, 'isBiometricEnrolled')
      .mockImplementation(async () => stored),
    isBiometricAvailable: jest
      .spyOn(device, 'isBiometricAvailable')
      .mockImplementation(async () => true),
    authenticate: jest
      .spyOn(device, 'authenticate')
      .mockImplementation(async (_reason: string) => true),
    generateAndStoreKeyPair: jest
      .spyOn(device, 'generateAndStoreKeyPair')
      .mockImplementation(async (_deviceId: string) => {
        // Set as part of generation, before any registration. A later step that fails therefore
        // leaves a key behind unless the code under test removes it.
        stored = true;
        return 'PUBLIC PEM';
      }),
    signChallenge: jest
      .spyOn(device, 'signChallenge')
      .mockImplementation(async (_challenge: string) => 'SIGNATURE'),
    removeStoredKeys: jest.spyOn(device, 'removeStoredKeys').mockImplementation(async () => {
      stored = false;
    }),
  };
  const repository = container.authRepository;
  // Both calls succeed by default, so a test overrides just the step it wants to see fail.
  const authRepository = {
    getBiometricChallenge: jest
      .spyOn(repository, 'getBiometricChallenge')
      .mockImplementation(async () => CHALLENGE),
    registerBiometric: jest
      .spyOn(repository, 'registerBiometric')
      .mockImplementation(async () => {}),
  };
  return { container, crypto, authRepository };
}

let fakes: ReturnType<typeof createContainer>;
let mockContainer: TestContainer;
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  // A function reading the variable at render time: the container does not exist yet when the mock
  // is set up, and each test assigns its own.
  useUserScope: () => mockContainer,
}));

async function openSetup(enrolled = false) {
  fakes = createContainer(enrolled);
  // Must come before the render, because the screen takes its container from this variable as it
  // renders.
  mockContainer = fakes.container;
  await renderWithProviders(<FingerprintSetupScreen />);
}

/**
 * Queried afresh at each use, so the checks before and after a change look at the switch as it is
 * then.
 */
const fingerprintSwitch = () => screen.getByRole('switch', { name: 'Fingerprint ID' });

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
    expect(fingerprintSwitch()).not.toBeChecked();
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
    expect(fingerprintSwitch()).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Setup Now' })).toBeNull();
  });

  it('enrols with "Setup Now": on at once, the switch disabled while it runs, enabled after', async () => {
    await openSetup(false);
    let finishRegistration!: () => void;
    // The promise's callback runs immediately, so finishRegistration is assigned before the press
    // below. Until it is called, enrolment hangs at its last step.
    fakes.authRepository.registerBiometric.mockReturnValue(
      new Promise<void>((resolve) => (finishRegistration = resolve)),
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Setup Now' })));

    // On before the service has answered: the switch follows the user's choice at once, and being
    // disabled keeps it from being flipped back midway.
    expect(fingerprintSwitch()).toBeChecked();
    expect(fingerprintSwitch()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Setup Now' })).toBeNull();
    await act(async () => finishRegistration());
    expect(fingerprintSwitch()).toBeEnabled();
    expect(screen.getByText('Currently enabled')).toBeOnTheScreen();
    // The key and signature must be the values the device fakes returned. objectContaining leaves
    // room for further fields in the request.
    expect(fakes.authRepository.registerBiometric).toHaveBeenCalledWith(
      CHALLENGE,
      expect.objectContaining({ publicKey: 'PUBLIC PEM', signature: 'SIGNATURE' }),
    );
  });

  it('turns fingerprint login off with the switch, removing the keys', async () => {
    await openSetup(true);

    await act(async () => fireEvent(fingerprintSwitch(), 'valueChange', false));

    expect(fakes.crypto.removeStoredKeys).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Currently disabled')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Setup Now' })).toBeEnabled();
  });

  // The failures are wrapped in functions because this table is built before any test runs, when
  // the fakes do not exist. The first two expect the English text with its "Exception: " prefix;
  // the others show the exception's message as it is.
  it.each([
    [
      'a device without usable biometrics',
      () => fakes.crypto.isBiometricAvailable.mockResolvedValue(false),
      'Exception: Biometric authentication is not available or not enrolled on this device.',
    ],
    [
      'a cancelled prompt',
      () => fakes.crypto.authenticate.mockResolvedValue(false),
      'Exception: Biometric authentication failed or was cancelled.',
    ],
    [
      'no network',
      () =>
        fakes.authRepository.getBiometricChallenge.mockRejectedValue(
          new NetworkException('No Internet Connection'),
        ),
      'No Internet Connection',
    ],
    [
      'a refused registration',
      () =>
        fakes.authRepository.registerBiometric.mockRejectedValue(
          new BadRequestException('Signature does not match the public key', 400),
        ),
      'Signature does not match the public key',
    ],
    [
      'a failed key generation',
      () =>
        fakes.crypto.generateAndStoreKeyPair.mockRejectedValue(
          new BiometricException('Failed to generate secure keys'),
        ),
      'Failed to generate secure keys',
    ],
    [
      'a failed signature',
      () =>
        fakes.crypto.signChallenge.mockRejectedValue(
          new BiometricException('Failed to sign authentication challenge'),
        ),
      'Failed to sign authentication challenge',
    ],
  ])('after %s shows the message and offers "Setup Now" again', async (_case, fail, text) => {
    await openSetup(false);
    // Comes after opening, since openSetup creates the fakes, and before the switch is used, so
    // that the enrolment meets the failure.
    fail();

    await act(async () => fireEvent(fingerprintSwitch(), 'valueChange', true));

    expect(screen.getByText(text)).toBeOnTheScreen();
    // The switch went on at once when flipped, so this checks that a failure takes it back.
    expect(fingerprintSwitch()).not.toBeChecked();
    expect(screen.getByText('Currently disabled')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Setup Now' })).toBeEnabled();
  });

  // These two steps come late in enrolment. A refused registration already carries the public key,
  // so by then a key pair has been stored on the device.
  it.each([
    [
      'a refused registration',
      () =>
        fakes.authRepository.registerBiometric.mockRejectedValue(
          new BadRequestException('Signature does not match the public key', 400),
        ),
    ],
    [
      'a failed signature',
      () =>
        fakes.crypto.signChallenge.mockRejectedValue(
          new BiometricException('Failed to sign authentication challenge'),
        ),
    ],
  ])('says "Currently disabled" on the next visit after %s', async (_case, fail) => {
    await openSetup(false);
    fail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Setup Now' })));
    screen.unmount();

    // Rendered directly and not through openSetup, which would make new fakes and lose the key
    // flag left by the failed attempt.
    await renderWithProviders(<FingerprintSetupScreen />);

    expect(screen.getByText('Currently disabled')).toBeOnTheScreen();
    expect(fingerprintSwitch()).not.toBeChecked();
    // Looks past the text to the device's last answer. The spy records a promise, hence the await;
    // false after a refused registration means the stored key was removed again.
    expect(await fakes.crypto.isBiometricEnrolled.mock.results.at(-1)?.value).toBe(false);
  });

  it('goes back with the blue back arrow of a transparent bar', async () => {
    await openSetup(false);
    // Flattening merges a list of styles into one object, so the check sees the background that
    // finally applies.
    expect(StyleSheet.flatten(screen.getByTestId('screen-app-bar').props.style)).toMatchObject({
      backgroundColor: 'transparent',
    });
    const back = screen.getByRole('button', { name: 'Back' });
    // The whole subtree of the button is searched, since the colour sits on the icon inside it and
    // may be passed through several nodes.
    expect(back.findAll((node) => node.props.color === AppColors.blue)).not.toHaveLength(0);
    expect(back.findAll((node) => node.props.color === AppColors.text)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('FingerprintSetupScreen in Bangla', () => {
  afterEach(async () => {
    // The language is not part of the container, so a new container would not bring English back
    // for other tests.
    await appI18n.changeLanguage('en');
  });

  it("names the switch by its row and reports its own failures without the programmer's prefix", async () => {
    await appI18n.changeLanguage('bn');
    await openSetup(false);
    fakes.crypto.isBiometricAvailable.mockResolvedValue(false);

    const bnSwitch = screen.getByRole('switch', { name: 'ফিঙ্গারপ্রিন্ট আইডি' });
    await act(async () => fireEvent(bnSwitch, 'valueChange', true));

    expect(
      screen.getByText('এই ফোনে বায়োমেট্রিক যাচাই নেই, বা আঙুলের ছাপ যোগ করা হয়নি।'),
    ).toBeOnTheScreen();
    expect(screen.getByText('এখন বন্ধ আছে')).toBeOnTheScreen();
    // Availability is checked first, so a device without usable biometrics shows the message
    // without the prompt appearing.
    expect(fakes.crypto.authenticate).not.toHaveBeenCalled();
  });

  it('asks the fingerprint prompt in Bangla', async () => {
    await appI18n.changeLanguage('bn');
    await openSetup(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'এখনই সেটআপ করুন' })));
    // The reason shown by the system prompt is passed in as text by the caller, so it has to be
    // translated before the call.
    expect(fakes.crypto.authenticate).toHaveBeenCalledWith('বায়োমেট্রিক লগইন চালু করতে যাচাই করুন');
    expect(screen.getByText('এখন চালু আছে')).toBeOnTheScreen();
  });
});
