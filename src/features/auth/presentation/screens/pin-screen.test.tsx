/*
 * Renders the PIN screen over a test container and checks both ways to unlock, by PIN and by
 * fingerprint, along with their failures, the busy state, early loading and the Bangla texts.
 * `createContainer` swaps the outward calls for mocks, `openPin` stores the result in two module
 * variables and renders, and each test then adjusts the mocks before it presses anything. The
 * order matters: the mocked context hook reads `mockContainer` at render time, so it has to be set
 * first. The two unlock paths fail differently: `verifyPin` rejects, whereas `biometricLogin` can
 * resolve and leave an error in the auth state.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  BadRequestException,
  NetworkException,
  UnauthorizedException,
} from '@/core/network/api-exception';
import { appI18n } from '@/core/i18n/app-language';
import { biometricCryptoServiceProvider } from '@/core/providers/biometric-provider';
import { BiometricException } from '@/core/services/biometric-crypto-service';
import { asyncData, asyncError, asyncLoading } from '@/core/state/async-value';
import { aUser } from '@/test/fake-session';
import { renderWithProviders } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { PinScreen } from './pin-screen';

/**
 * The two fields travel differently: signing gets just the `challenge` string, while
 * `biometricLogin` gets the whole object back together with the signature.
 */
const CHALLENGE = { challengeId: 'c-1', challenge: 'AAEC' };

/**
 * A test container whose session unlocks through the operations below, and whose device-key
 * service and auth repository are the real ones with their calls answered here.
 */
function createContainer({ enrolled = false } = {}) {
  const container = createTestContainer();
  const store = container.authState;
  // `verifyPin` resolves without touching the state, whereas the other two write to the store: a
  // biometric login puts the user there and a logout puts null.
  const session = {
    verifyPin: jest.fn(async (_pin: string) => {}),
    biometricLogin: jest.fn(async (_challenge: Record<string, string>, _signature: string) =>
      store.setState({ state: asyncData(aUser) }),
    ),
    logout: jest.fn(async () => store.setState({ state: asyncData(null) })),
  };
  // Zustand merges a partial state, so this replaces the three operations and the current user and
  // leaves the rest of the store as the container built it.
  store.setState({ state: asyncData(aUser), ...session });
  const device = container.read(biometricCryptoServiceProvider);
  // `enrolled` is fixed when the container is made. The other defaults describe a run that
  // succeeds: the prompt is accepted and signing yields 'SIGNATURE'. A test that needs a failure
  // overrides one of them.
  const crypto = {
    isBiometricEnrolled: jest
      .spyOn(device, 'isBiometricEnrolled')
      .mockImplementation(async () => enrolled),
    authenticate: jest
      .spyOn(device, 'authenticate')
      .mockImplementation(async (_reason: string) => true),
    signChallenge: jest
      .spyOn(device, 'signChallenge')
      .mockImplementation(async (_challenge: string) => 'SIGNATURE'),
  };
  const authRepository = {
    getBiometricChallenge: jest
      .spyOn(container.authRepository, 'getBiometricChallenge')
      .mockImplementation(async () => CHALLENGE),
  };
  return { container, session, crypto, authRepository };
}

let fakes: ReturnType<typeof createContainer>;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so renaming this one would break the file.
 */
let mockContainer: TestContainer;
// The hook returns the variable when it is called, not when the factory runs, so each render sees
// the container of the current test.
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => mockContainer,
}));

/** A promise a test settles by hand, to look at the screen while an unlock is under way. */
function deferred<T = void>() {
  // The `!` tells TypeScript these are set before use, which holds because a promise runs its
  // executor synchronously: both are assigned before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A function and not a constant, because `fakes` is replaced on each opening; a value taken once
 * would point at the mocks of an earlier test.
 */
const session = () => fakes.session;

/**
 * Fills both module variables before rendering. Tests override mocks after this call, which is
 * early enough for anything that runs on a press, but too late for what the screen does on mount.
 */
async function openPin(options?: { enrolled?: boolean }) {
  fakes = createContainer(options);
  mockContainer = fakes.container;
  const user = userEvent.setup();
  await renderWithProviders(<PinScreen />);
  return user;
}

/**
 * An empty `pin` skips the typing, so NEXT is pressed on an untouched field.
 */
async function enterPin(user: ReturnType<typeof userEvent.setup>, pin: string) {
  if (pin) await user.type(screen.getByLabelText('PIN'), pin);
  await user.press(screen.getByRole('button', { name: 'NEXT' }));
}

describe('PinScreen, idle', () => {
  it('shows the brand, the PIN field, NEXT, "Forgot PIN?" and the footer, without a fingerprint', async () => {
    await openPin();

    expect(screen.getByRole('header', { name: 'Quillmoor' })).toBeOnTheScreen();
    expect(screen.getByText('Safe & Fast Global Remittance')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('••••')).toBeOnTheScreen();
    expect(screen.getByLabelText('PIN')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('PIN')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Forgot PIN?' })).toBeEnabled();
    expect(screen.getByText('End-to-end encrypted session')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Unlock with fingerprint' })).toBeNull();
    expect(screen.queryByText('Or use biometric login')).toBeNull();
  });

  it('offers the fingerprint when a device key is stored', async () => {
    await openPin({ enrolled: true });

    // The enrolment answer comes through a promise, so the button appears after the first render
    // and has to be awaited.
    expect(await screen.findByRole('button', { name: 'Unlock with fingerprint' })).toBeEnabled();
    expect(screen.getByText('Or use biometric login')).toBeOnTheScreen();
  });

  it('shows and hides the PIN with the eye button', async () => {
    const user = await openPin();

    await user.press(screen.getByRole('button', { name: 'Show PIN' }));

    expect(screen.getByLabelText('PIN')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide PIN' })).toBeOnTheScreen();
  });
});

describe('PinScreen, unlock with the PIN', () => {
  // Covers the lengths below the limit: 0 characters gets its own message and 3 is too short. The
  // tests that follow get through with 4, as in '4826'.
  it.each([
    ['an empty PIN', '', 'PIN is required'],
    ['3 characters', '123', 'PIN must be at least 4 digits'],
  ])('refuses %s under the field and sends nothing', async (_case, pin, text) => {
    const user = await openPin();

    await enterPin(user, pin);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(session().verifyPin).not.toHaveBeenCalled();
  });

  // Six characters are typed and four are sent: ' 4826 ' reaches `verifyPin` as '4826'. The field
  // is also empty after success, so the PIN does not linger in it.
  it('sends the PIN without surrounding blanks and replaces itself with /home', async () => {
    const user = await openPin();

    await enterPin(user, ' 4826 ');

    await waitFor(() =>
      expect(mockContainer.navigation.pushReplacement).toHaveBeenCalledWith('/home'),
    );
    expect(session().verifyPin).toHaveBeenCalledWith('4826');
    expect(screen.getByLabelText('PIN')).toHaveDisplayValue('');
  });

  it('unlocks on Enter in the PIN field, checking it as NEXT does', async () => {
    const user = await openPin();

    await user.type(screen.getByLabelText('PIN'), '12', { submitEditing: true });
    expect(await screen.findByText('PIN must be at least 4 digits')).toBeOnTheScreen();
    expect(session().verifyPin).not.toHaveBeenCalled();

    // Typing appends to what the refused attempt left in the field, so '12' followed by '34' is
    // submitted as '1234'.
    await user.type(screen.getByLabelText('PIN'), '34', { submitEditing: true });
    await waitFor(() =>
      expect(mockContainer.navigation.pushReplacement).toHaveBeenCalledWith('/home'),
    );
    expect(session().verifyPin).toHaveBeenCalledWith('1234');
  });

  it('is busy while the check runs: NEXT shows progress, the fingerprint cannot be pressed', async () => {
    const user = await openPin({ enrolled: true });
    await screen.findByRole('button', { name: 'Unlock with fingerprint' });
    const check = deferred();
    // Has to be in place before NEXT is pressed. The check then stays pending until the test
    // resolves it, which leaves time to look at the busy screen.
    session().verifyPin.mockReturnValue(check.promise);

    await enterPin(user, '4826');

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Unlock with fingerprint' })).toBeDisabled();
    // Goes beyond the disabled state: it sends a press anyway and confirms that no fingerprint
    // prompt starts alongside the running PIN check.
    fireEvent.press(screen.getByRole('button', { name: 'Unlock with fingerprint' }));
    expect(fakes.crypto.authenticate).not.toHaveBeenCalled();

    // The async `act` lets the code waiting on the promise finish, so the navigation can be
    // checked directly, without `waitFor`.
    await act(async () => check.resolve());
    expect(mockContainer.navigation.pushReplacement).toHaveBeenCalledWith('/home');
  });

  // These two errors leave the session alone: the typed PIN stays for another try and `logout` is
  // not called. An `UnauthorizedException` from the same call is handled differently in the next
  // test.
  it.each([
    ['a wrong PIN', new BadRequestException('Incorrect PIN', 400)],
    ['no network', new NetworkException('No Internet Connection')],
  ])('shows the message of %s in red, keeps the PIN and stays', async (_case, error) => {
    const user = await openPin();
    session().verifyPin.mockRejectedValue(error);

    await enterPin(user, '9999');

    expect(await screen.findByText(error.message)).toBeOnTheScreen();
    expect(screen.getByLabelText('PIN')).toHaveDisplayValue('9999');
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    expect(mockContainer.navigation.pushReplacement).not.toHaveBeenCalled();
    expect(session().logout).not.toHaveBeenCalled();
  });

  // The logout happens at once, but the move to /login waits for the user: the message stays up
  // with NEXT disabled until 'Log in' is pressed.
  it('signs out and leads to /login when the service no longer accepts the session', async () => {
    const user = await openPin();
    session().verifyPin.mockRejectedValue(
      new UnauthorizedException('Session expired, please log in again.', 401),
    );

    await enterPin(user, '4826');

    expect(await screen.findByText('Session expired, please log in again.')).toBeOnTheScreen();
    expect(session().logout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Log in' }));
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/login');
  });
});

describe('PinScreen, unlock with the fingerprint', () => {
  // Waits for the button, then presses it inside an async `act`, so the chain of already settled
  // mocks runs through before the test goes on. A prompt that is still pending simply leaves the
  // screen busy.
  async function pressFingerprint() {
    const button = await screen.findByRole('button', { name: 'Unlock with fingerprint' });
    await act(async () => fireEvent.press(button));
  }

  // Follows the values from step to step: the accepted prompt leads to the challenge, its 'AAEC'
  // is signed, and 'SIGNATURE' goes to `biometricLogin` with the full challenge. The PIN check
  // takes no part.
  it('prompts, signs the challenge, logs in and replaces itself with /home', async () => {
    await openPin({ enrolled: true });

    await pressFingerprint();

    const { crypto } = fakes;
    expect(crypto.authenticate).toHaveBeenCalledWith('Authenticate to login to Quillmoor');
    expect(crypto.signChallenge).toHaveBeenCalledWith('AAEC');
    expect(session().biometricLogin).toHaveBeenCalledWith(CHALLENGE, 'SIGNATURE');
    expect(mockContainer.navigation.pushReplacement).toHaveBeenCalledWith('/home');
    expect(session().verifyPin).not.toHaveBeenCalled();
  });

  it('stops quietly when the prompt is cancelled', async () => {
    await openPin({ enrolled: true });
    // A cancelled prompt is a `false` result and not an exception, which is why no message appears
    // and no challenge is fetched.
    fakes.crypto.authenticate.mockResolvedValue(false);

    await pressFingerprint();

    expect(fakes.authRepository.getBiometricChallenge).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-message')).toBeNull();
    expect(screen.getByRole('button', { name: 'Unlock with fingerprint' })).toBeEnabled();
  });

  it('is busy while it runs: NEXT cannot be pressed', async () => {
    const user = await openPin({ enrolled: true });
    const prompt = deferred<boolean>();
    fakes.crypto.authenticate.mockReturnValue(prompt.promise);

    await pressFingerprint();
    expect(screen.getByRole('button', { name: 'Unlock with fingerprint' })).toBeDisabled();
    await enterPin(user, '4826');
    expect(session().verifyPin).not.toHaveBeenCalled();

    // Resolving with false ends the attempt as a cancel, and that must release NEXT again.
    await act(async () => prompt.resolve(false));
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  });

  // Each case is a function because the table is built while the tests are being collected, before
  // any `fakes` exist. The second case does not reject: `biometricLogin` resolves after writing an
  // error state that still carries the signed-in user, so the screen has to look at the state to
  // notice the failure.
  it.each([
    [
      'the key is missing',
      () =>
        fakes.crypto.signChallenge.mockRejectedValue(
          new BiometricException('Private key not found. Please setup biometrics again.'),
        ),
      'Private key not found. Please setup biometrics again.',
    ],
    [
      'the service refuses the signature',
      () =>
        session().biometricLogin.mockImplementation(async () =>
          mockContainer.authState.setState({
            state: asyncError(
              new UnauthorizedException('Biometric verification failed', 401),
              asyncLoading(asyncData(aUser)),
            ),
          }),
        ),
      'Biometric verification failed',
    ],
  ])(
    'when %s shows the message and stays signed in on the PIN screen',
    async (_case, fail, text) => {
      await openPin({ enrolled: true });
      // Runs after opening, since it changes mocks that `openPin` has just created, and before the
      // press that uses them.
      fail();

      await pressFingerprint();

      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(mockContainer.navigation.pushReplacement).not.toHaveBeenCalled();
      // The refused signature is also an `UnauthorizedException` with 401, yet it must not end the
      // session; the same type from the challenge request does, as the next test shows.
      expect(session().logout).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    },
  );

  // Here the 401 comes from fetching the challenge, before anything is signed, and it leads to the
  // same sign-out as a 401 from the PIN check.
  it('signs out and leads to /login when the challenge is refused for the session', async () => {
    await openPin({ enrolled: true });
    fakes.authRepository.getBiometricChallenge.mockRejectedValue(
      new UnauthorizedException('Session expired, please log in again.', 401),
    );

    await pressFingerprint();

    expect(await screen.findByText('Session expired, please log in again.')).toBeOnTheScreen();
    expect(session().logout).toHaveBeenCalledTimes(1);
    expect(fakes.crypto.signChallenge).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/login');
  });
});

describe('PinScreen, the signed-in part of the app', () => {
  /** The screen over a container whose part-loading is watched from before the first render. */
  async function openWatched(options?: { enrolled?: boolean }) {
    // Repeats the steps of `openPin` because the spy has to go in between creating the container
    // and rendering; put in later, it would miss a call made on mount.
    fakes = createContainer(options);
    mockContainer = fakes.container;
    // A spy without a mock implementation still calls the real `prepare`, so the loading itself
    // goes ahead and is merely counted.
    const prepare = jest.spyOn(mockContainer.userScopes, 'prepare');
    const user = userEvent.setup();
    await renderWithProviders(<PinScreen />);
    return { user, prepare };
  }

  // Checks both sides of the trigger: zero calls after the render, then exactly one after a single
  // typed character.
  it('starts loading it once the user types, and not while the screen stands untouched', async () => {
    const { user, prepare } = await openWatched();
    expect(prepare).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('PIN'), '1');

    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('starts loading it as the fingerprint unlock begins', async () => {
    const { prepare } = await openWatched({ enrolled: true });
    const button = await screen.findByRole('button', { name: 'Unlock with fingerprint' });
    expect(prepare).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(button));

    expect(prepare).toHaveBeenCalled();
    expect(session().biometricLogin).toHaveBeenCalled();
  });
});

describe('PinScreen, in Bangla', () => {
  // The language belongs to a shared module object and outlives a test, so without this reset
  // Bangla would leak into whatever runs next in this file. `act` covers the update of a screen
  // that is still mounted.
  afterEach(async () => {
    await act(() => appI18n.changeLanguage('en'));
  });

  it('speaks Bangla, down to the fingerprint prompt, and shows a known service message in Bangla', async () => {
    // Set before the screen opens, so its first render is already in Bangla.
    await appI18n.changeLanguage('bn');
    const user = await openPin({ enrolled: true });

    expect(screen.getByRole('header', { name: 'আপনার পিন দিন' })).toBeOnTheScreen();
    expect(await screen.findByText('অথবা আঙুলের ছাপ দিয়ে লগইন করুন')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'পরবর্তী' }));
    expect(await screen.findByText('পিন দিন')).toBeOnTheScreen();

    // Refuses one call only. The service message is the English 'Incorrect PIN', and the screen is
    // expected to show its Bangla counterpart.
    session().verifyPin.mockRejectedValueOnce(new BadRequestException('Incorrect PIN', 400));
    await user.type(screen.getByLabelText('পিন'), '4826', { submitEditing: true });
    expect(await screen.findByText('পিন সঠিক নয়')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'আঙুলের ছাপ দিয়ে খুলুন' })),
    );
    // The prompt text is passed to the device service as an argument and is not drawn by the
    // screen, so it is checked on the mock.
    expect(fakes.crypto.authenticate).toHaveBeenCalledWith('Quillmoor-এ লগইন করতে পরিচয় যাচাই করুন');
  });
});
