/*
 * Runs the enrolment store made by `createBiometricSetup` against fake crypto and service calls,
 * so no device or network is involved. A shared helper gives each test new fakes, a log of their
 * calls and a store built on them; a test may then make one step fail, run an operation and read
 * the outcome from the store's state. Together the cases fix the order of enrolment, where it
 * stops on failure, when a stored key pair is removed, and that operations do not overlap.
 */
import { NetworkException } from '@/core/network/api-exception';
import { BiometricException } from '@/core/services/biometric-crypto-service';

import {
  BiometricSetupException,
  createBiometricSetup,
  type BiometricSetupDeps,
} from './biometric-setup-provider';

const CHALLENGE = { challengeId: 'c-1', challenge: 'AAEC' };

function setUp() {
  const calls: string[] = [];
  // Makes a fake that logs its call and then settles: an `Error` value is thrown, anything else is
  // returned. A call without arguments is logged by name alone, so `available` in the log also
  // shows that nothing was passed.
  const record =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      if (value instanceof Error) throw value;
      return value;
    };
  // `satisfies` checks the fakes against the real dependency type yet keeps their jest mock types,
  // so tests can call `mockRejectedValue` on them directly.
  const deps = {
    crypto: {
      isBiometricAvailable: jest.fn(record('available', true)),
      authenticate: jest.fn(record('authenticate', true)),
      generateAndStoreKeyPair: jest.fn(record('generate', 'PUBLIC PEM')),
      signChallenge: jest.fn(record('sign', 'SIGNATURE')),
      removeStoredKeys: jest.fn(record('remove', undefined)),
    },
    authRepository: {
      getBiometricChallenge: jest.fn(record('challenge', CHALLENGE)),
      registerBiometric: jest.fn(record('register', undefined)),
    },
    deviceName: 'android Device',
    // A fixed clock makes the device id predictable: this number, as text, is expected both in key
    // generation and in the registration.
    now: () => 1_700_000_000_123,
  } satisfies BiometricSetupDeps;
  return { deps, calls, setup: createBiometricSetup(deps) };
}

describe('BiometricSetup', () => {
  it('starts idle and enrols in the fixed order, ending idle again', async () => {
    const { setup, calls } = setUp();
    expect(setup.getState().state).toEqual({ status: 'data', value: undefined });

    // Not awaited yet, because the loading state can only be seen while the operation is still
    // running.
    const running = setup.getState().setupBiometric();
    expect(setup.getState().state.status).toBe('loading');
    await running;

    expect(setup.getState().state).toEqual({ status: 'data', value: undefined });
    expect(calls).toEqual([
      'available',
      'authenticate ["Authenticate to enable biometric login"]',
      'challenge',
      'generate ["1700000000123"]',
      'sign ["AAEC"]',
      `register ${JSON.stringify([
        CHALLENGE,
        {
          deviceId: '1700000000123',
          deviceName: 'android Device',
          publicKey: 'PUBLIC PEM',
          signature: 'SIGNATURE',
        },
      ])}`,
    ]);
  });

  // Each row gives a case name, a way to make one step fail, the expected error text and the step
  // that would have come next.
  it.each([
    [
      'biometrics are unavailable',
      (d: BiometricSetupDeps) =>
        jest.mocked(d.crypto.isBiometricAvailable).mockResolvedValue(false),
      'Exception: Biometric authentication is not available or not enrolled on this device.',
      (d: BiometricSetupDeps) => d.crypto.authenticate,
    ],
    [
      'the prompt is cancelled',
      (d: BiometricSetupDeps) => jest.mocked(d.crypto.authenticate).mockResolvedValue(false),
      'Exception: Biometric authentication failed or was cancelled.',
      (d: BiometricSetupDeps) => d.authRepository.getBiometricChallenge,
    ],
    [
      'the challenge cannot be fetched',
      (d: BiometricSetupDeps) =>
        jest
          .mocked(d.authRepository.getBiometricChallenge)
          .mockRejectedValue(new NetworkException('No Internet Connection')),
      'No Internet Connection',
      (d: BiometricSetupDeps) => d.crypto.generateAndStoreKeyPair,
    ],
  ])('when %s ends in error and goes no further', async (_case, fail, text, nextStep) => {
    const { setup, deps } = setUp();
    fail(deps);

    // The promise resolves even when a step fails; the failure is read from the state instead.
    await setup.getState().setupBiometric();

    const { state } = setup.getState();
    expect(state.status).toBe('error');
    expect(String(state.error)).toBe(text);
    expect(nextStep(deps)).not.toHaveBeenCalled();
    expect(deps.authRepository.registerBiometric).not.toHaveBeenCalled();
    // No pair of this attempt exists, and one stored before is not this attempt's to remove.
    expect(deps.crypto.removeStoredKeys).not.toHaveBeenCalled();
  });

  type Deps = ReturnType<typeof setUp>['deps'];
  it.each([
    [
      'key generation fails',
      (d: Deps) => d.crypto.generateAndStoreKeyPair,
      new BiometricException('Failed to generate secure keys'),
    ],
    [
      'signing fails',
      (d: Deps) => d.crypto.signChallenge,
      new BiometricException('Failed to sign authentication challenge'),
    ],
    [
      'the service refuses the registration',
      (d: Deps) => d.authRepository.registerBiometric,
      new NetworkException('No Internet Connection'),
    ],
  ])('when %s removes the new pair, then reports that failure', async (_case, step, failure) => {
    // `step` picks the mock to break, so one body covers failures during key generation and after
    // it.
    const { setup, deps } = setUp();
    const failing: jest.Mock = step(deps);
    failing.mockRejectedValue(failure);

    await setup.getState().setupBiometric();

    const { state } = setup.getState();
    expect(state.status).toBe('error');
    // `toBe` compares identity: the state must hold the very error that was thrown, not a wrapped
    // copy.
    expect(state.error).toBe(failure);
    expect(deps.crypto.removeStoredKeys).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so these two numbers show that removal
    // came after the failed step.
    expect(deps.crypto.removeStoredKeys.mock.invocationCallOrder[0]).toBeGreaterThan(
      failing.mock.invocationCallOrder[0],
    );
  });

  it('reports the registration failure, not the clean-up, when removing the pair fails too', async () => {
    const { setup, deps } = setUp();
    deps.authRepository.registerBiometric.mockRejectedValue(new NetworkException('refused'));
    deps.crypto.removeStoredKeys.mockRejectedValue(new Error('keystore locked'));

    await setup.getState().setupBiometric();

    expect(String(setup.getState().state.error)).toBe('refused');
  });

  it('ignores a second operation while one runs', async () => {
    const { setup, deps } = setUp();

    // Left pending on purpose, so the next two calls arrive while the store is still loading and
    // must return without doing work.
    const first = setup.getState().setupBiometric();
    await setup.getState().setupBiometric();
    await setup.getState().removeBiometric();
    await first;

    expect(deps.authRepository.registerBiometric).toHaveBeenCalledTimes(1);
    expect(deps.crypto.removeStoredKeys).not.toHaveBeenCalled();
  });

  it('removes the keys without telling the service, and reports a store failure', async () => {
    const { setup, deps } = setUp();

    await setup.getState().removeBiometric();
    expect(setup.getState().state).toEqual({ status: 'data', value: undefined });
    expect(deps.authRepository.registerBiometric).not.toHaveBeenCalled();

    // The same store is used again: the first removal ended idle, so this second one is accepted
    // and meets the failure.
    deps.crypto.removeStoredKeys.mockRejectedValue(new Error('keystore locked'));
    await setup.getState().removeBiometric();
    expect(setup.getState().state.status).toBe('error');
  });

  it('renders its plain failures with the "Exception: " prefix', () => {
    expect(String(new BiometricSetupException('x'))).toBe('Exception: x');
  });
});
