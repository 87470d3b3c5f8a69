/*
 * Drives the state made by `createAuthState` with an in-memory store and fakes for the service and
 * the push tokens, and checks the state, the stored entries and the order of calls. `setUp` wires
 * these parts over one store, so what the state writes is what the push fake reads. Replaceable
 * functions on the fakes, often backed by a `deferred` promise, hold an operation half-way so that
 * another can overlap it. A second state built over the same store plays a restart of the app.
 * Work that an operation starts without awaiting is given time by `flush` before it is checked.
 */
import { createHash } from 'node:crypto';

import { NetworkException, UnauthorizedException } from '@/core/network/api-exception';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import {
  BIOMETRIC_PRIVATE_KEY,
  RETIRED_USER_PIN,
  SecureStorageService,
} from '@/core/services/secure-storage-service';

import { LoginResponseModel } from '../../data/models/login-response-model';
import { UserModel } from '../../data/models/user-model';
import { createAuthState, type AuthStateDeps, type SessionPushTokens } from './auth-provider';

type Auth = ReturnType<typeof createAuthState>;

const storedUser = {
  id: 'u1',
  phone: '+60111111111',
  fullName: 'Rahim Uddin',
  kycStatus: 'verified',
  status: 'active',
};
/**
 * Another id, phone and pair of tokens than `storedUser`, so a check can tell which session a
 * value belongs to.
 */
const answer = LoginResponseModel.fromJson({
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  user: { ...storedUser, id: 'u2', phone: '+60122222222', fullName: 'Karim Mia' },
});

/** A promise the test settles by hand, to hold an operation half-way. */
function deferred<T = void>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The entries whose value holds the PIN or its SHA-256 in any common spelling. */
function storedPinTraces(store: MemoryKeyValueStore, pin: string): string[] {
  const digest = createHash('sha256').update(pin).digest();
  const spellings = [
    pin,
    digest.toString('hex'),
    digest.toString('hex').toUpperCase(),
    digest.toString('base64'),
    digest.toString('base64url'),
  ];
  // Gives back keys and not a yes or no, so a failing check names the entries that hold a trace.
  // The search is for a part of the value, so a PIN inside a longer JSON text is found too.
  return [...store.entries]
    .filter(([, value]) => spellings.some((spelling) => value.includes(spelling)))
    .map(([key]) => key);
}

/** Records the keys in the order they were written. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Counts writes through `setItem` only: the entries `setUp` seeds bypass it, and a later delete
   * does not take a key out of the list.
   */
  readonly written: string[] = [];
  override async setItem(key: string, value: string): Promise<void> {
    this.written.push(key);
    await super.setItem(key, value);
  }
}

class FakeAuthRepository {
  /**
   * Shared by `login` and `verifyBiometric`. A test replaces it to make the service fail or to
   * hold its answer back.
   */
  loginResult: () => Promise<LoginResponseModel> = async () => answer;
  /**
   * One line per call with its arguments, so a single comparison checks which calls were made, in
   * which order and with which token.
   */
  readonly calls: string[] = [];

  async login(phone: string, pin: string) {
    this.calls.push(`login ${phone} ${pin}`);
    return this.loginResult();
  }
  async register(fullName: string, phone: string, pin: string) {
    this.calls.push(`register ${fullName} ${phone} ${pin}`);
  }
  async verifyBiometric(challenge: Record<string, string>, signature: string) {
    this.calls.push(`verifyBiometric ${challenge.challengeId} ${signature}`);
    return this.loginResult();
  }
  async verifyPin(pin: string) {
    this.calls.push(`verifyPin ${pin}`);
    // `1234` is the only right PIN here; any other rejects as a refusal by the service does.
    if (pin !== '1234') throw new UnauthorizedException('Invalid PIN', 401);
  }
  /** Never answers unless told otherwise: nothing may wait for it. */
  sessionEnd: () => Promise<void> = () => new Promise(() => {});
  endSession(accessToken: string) {
    this.calls.push(`endSession ${accessToken}`);
    return this.sessionEnd();
  }
}

/** Plays the push service over the same store, as FCMService does. */
class FakePushTokens implements SessionPushTokens {
  readonly events: string[] = [];
  removal: () => Promise<void> = async () => {};
  constructor(
    private readonly storage: SecureStorageService,
    private readonly token = 'device-token',
  ) {}

  async syncToken() {
    // The token is read from the store at the moment of the sync, so the recorded event reveals
    // whose session the sync speaks for.
    const access = await this.storage.getAccessToken();
    if (!access) return;
    // A device token that is already stored counts as sent. A new session therefore gets its sync
    // only if the old entry was removed first.
    if ((await this.storage.getFcmToken()) === this.token) {
      this.events.push('sync skipped: unchanged');
      return;
    }
    this.events.push(`sync sent with ${access}`);
    await this.storage.saveFcmToken(this.token);
  }

  async removeTokenOnLogout() {
    this.events.push('removal started');
    // A failed removal is swallowed and recorded, so the caller sees it settle either way; the
    // stored device token then stays where it is.
    try {
      await this.removal();
      await this.storage.deleteFcmToken();
      this.events.push('removal done');
    } catch {
      this.events.push('removal failed');
    }
  }
}

function setUp(entries: Record<string, string> = {}) {
  const store = new RecordingStore();
  // Put straight into the map, so that seeding leaves `written` empty.
  for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);
  const storage = new SecureStorageService(store);
  const repository = new FakeAuthRepository();
  // A second storage service over the same store: the push fake learns of a session only through
  // the stored entries, not through an object shared with the state.
  const push = new FakePushTokens(new SecureStorageService(store));
  const onSignedOut = jest.fn();
  const deps: AuthStateDeps = {
    storage,
    authRepository: () => repository,
    fcmService: () => push,
    onSignedOut,
  };
  const auth = createAuthState(deps);
  return {
    deps,
    store,
    storage,
    repository,
    push,
    onSignedOut,
    auth,
    state: () => auth.getState().state,
  };
}

/**
 * A timer runs after the promise callbacks that are already queued, so chains over the in-memory
 * store and the fakes have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('restoring the session', () => {
  it('is loading before the first read', () => {
    // Undefined means that nothing is known yet, while null, after the read, means that nobody is
    // signed in.
    expect(setUp().state()).toEqual({ status: 'loading', value: undefined });
  });

  // The last column says whether the entry is still stored afterwards. Text that cannot become a
  // user is deleted, so the next start does not meet it again. `{"id":7}` is valid JSON, but
  // `userJsonSchema` accepts only a text or null for `id`.
  it.each([
    ['a stored user', JSON.stringify(storedUser), storedUser, true],
    ['no stored user', undefined, null, false],
    ['an empty text, which stays', '', null, true],
    ['text that is not JSON, which is removed', '{"id":', null, false],
    ['JSON that is not an object, which is removed', '["u1"]', null, false],
    ['JSON with a wrongly typed key, which is removed', '{"id":7}', null, false],
  ])('from %s', async (_, userData, expected, kept) => {
    const { auth, state, store } = setUp(userData === undefined ? {} : { userData });

    await auth.getState().ensureLoaded();

    // Needed beside the next check, which folds undefined into null and would also accept a state
    // that is still loading.
    expect(state().status).toBe('data');
    expect(state().value?.toJson() ?? null).toEqual(expected);
    expect(store.entries.has('userData')).toBe(kept);
  });

  it('turns a failing store into an error with no user', async () => {
    const { auth, state, store } = setUp({ userData: JSON.stringify(storedUser) });
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('keystore locked'));

    await auth.getState().ensureLoaded();

    // The value stays undefined and not null: a store that cannot be read does not say whether
    // somebody is signed in.
    expect(state()).toMatchObject({ status: 'error', value: undefined });
    expect(String(state().error)).toContain('keystore locked');
  });

  // `restoring` is the option by which `authStateReaction` tells a user read from the device, who
  // must unlock, from one who signed in with a form. The login and sign-up rows start their
  // operation without awaiting it, since beginning the attempt is what ends the restore.
  it.each([
    ['before anything happened', async () => {}, true],
    ['once the stored user was read', (auth: Auth) => auth.getState().ensureLoaded(), false],
    [
      'once a login began before the read',
      async (auth: Auth) => {
        void auth.getState().login('+60122222222', '1234');
      },
      false,
    ],
    [
      'once a sign-up began after the read',
      async (auth: Auth) => {
        await auth.getState().ensureLoaded();
        void auth.getState().registerAndLogin('Rahim', '+60122222222', '1234');
      },
      false,
    ],
  ])('is a restore %s', async (_, act, restoring) => {
    const { auth } = setUp({ userData: JSON.stringify(storedUser) });
    await act(auth);
    expect(auth.getState().restoring).toBe(restoring);
  });

  it('reads the store only once', async () => {
    const { auth, store } = setUp();
    const read = jest.spyOn(store, 'getItem');
    // Two overlapping calls must share one read, and the third, made after it has finished, must
    // add none.
    await Promise.all([auth.getState().ensureLoaded(), auth.getState().ensureLoaded()]);
    await auth.getState().ensureLoaded();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('login', () => {
  it('writes the session in order, nothing derived from the PIN, syncs the token and signs in', async () => {
    const { auth, state, store, push, repository } = setUp();
    await auth.getState().ensureLoaded();

    await auth.getState().login('+60122222222', '1234');
    // The token sync is not awaited by `login`, so its write of `fcmToken` may come after `login`
    // has returned.
    await flush();

    expect(repository.calls).toEqual(['login +60122222222 1234']);
    // `fcmToken` comes last because the sync needs the stored access token: without one,
    // `syncToken` returns before sending anything.
    expect(store.written).toEqual([
      'accessToken',
      'refreshToken',
      'userData',
      'userId',
      'userPhone',
      'fcmToken',
    ]);
    expect(Object.fromEntries(store.entries)).toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      userData: String(answer.user),
      userId: 'u2',
      userPhone: '+60122222222',
      fcmToken: 'device-token',
    });
    expect(storedPinTraces(store, '1234')).toEqual([]);
    expect(push.events).toEqual(['sync sent with access-2']);
    expect(state()).toEqual({ status: 'data', value: answer.user });
  });

  it('signs in without waiting for the token sync', async () => {
    // This sync never settles, so a `login` that waited for it would hang until the test times
    // out.
    const syncToken = jest.fn(() => new Promise<void>(() => {}));
    const auth = createAuthState({
      storage: new SecureStorageService(new MemoryKeyValueStore()),
      authRepository: () => new FakeAuthRepository(),
      fcmService: () => ({ syncToken, removeTokenOnLogout: async () => {} }),
    });

    await auth.getState().login('+60122222222', '1234');

    expect(syncToken).toHaveBeenCalledTimes(1);
    expect(auth.getState().state).toEqual({ status: 'data', value: answer.user });
  });

  it('from signed out, a failure leaves no user and is not thrown', async () => {
    const { auth, state, repository } = setUp();
    await auth.getState().ensureLoaded();
    const failure = new UnauthorizedException('Invalid phone or PIN', 401);
    repository.loginResult = async () => {
      throw failure;
    };

    const pending = auth.getState().login('+60122222222', '0000');
    // Read before anything is awaited: the state has to be loading as soon as `login` is called,
    // with the known null user kept beside it.
    expect(state()).toEqual({ status: 'loading', value: null });
    // The promise resolves although the login failed; a form learns of the failure from the state
    // alone.
    await expect(pending).resolves.toBeUndefined();

    expect(state()).toEqual({ status: 'error', value: null, error: failure });
  });

  const earlierSession = {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    userData: JSON.stringify(storedUser),
    userId: 'u1',
    userPhone: '+60111111111',
    fcmToken: 'device-token',
    biometric_private_key: 'PRIVATE PEM',
    biometric_device_id: '1700000000123',
  };

  // The rows fail the writes at different points. With `accessToken` nothing new is stored yet,
  // but the entries of the earlier user are still there; with `userPhone` four entries of the new
  // user already are. Either way no mix of two sessions may remain.
  it.each([
    ['accessToken', 'login'],
    ['userData', 'login'],
    ['userPhone', 'login'],
    ['refreshToken', 'biometricLogin'],
    ['userId', 'biometricLogin'],
  ] as const)(
    'when writing %s fails in %s, removes the session entries before reporting it',
    async (failingKey, operation) => {
      const { auth, state, store } = setUp(earlierSession);
      await auth.getState().ensureLoaded();
      const failure = new Error('disk full');
      // Bound before the spy replaces the method; otherwise the mock would call itself for the
      // keys that should be written.
      const original = store.setItem.bind(store);
      jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
        if (key === failingKey) throw failure;
        return original(key, value);
      });

      await (operation === 'login'
        ? auth.getState().login('+60122222222', '1234')
        : auth.getState().biometricLogin({ challengeId: 'c1', challenge: 'AAEC' }, 'SIG'));

      expect(state()).toMatchObject({ status: 'error', error: failure });
      // What remains belongs to the device and not to the session: the push token and the
      // biometric key with its device id.
      expect(Object.fromEntries(store.entries)).toEqual({
        fcmToken: 'device-token',
        biometric_private_key: 'PRIVATE PEM',
        biometric_device_id: '1700000000123',
      });
      // A restart over the same store has to find nobody, neither the earlier user nor the
      // half-written new one. Only the storage is taken over; the other parts come from a fresh
      // set-up.
      const restarted = createAuthState({
        ...setUp().deps,
        storage: new SecureStorageService(store),
      });
      await restarted.getState().ensureLoaded();
      expect(restarted.getState().state).toEqual({ status: 'data', value: null });
    },
  );

  it('reports the write failure, not the clean-up, when removing the entries fails too', async () => {
    const { auth, state, store } = setUp();
    const failure = new Error('disk full');
    jest.spyOn(store, 'setItem').mockRejectedValue(failure);
    // The clean-up now fails with an error of its own, which must not hide the first one: the
    // failed write is the cause to show.
    jest.spyOn(store, 'deleteItem').mockRejectedValue(new Error('keystore locked'));

    await auth.getState().login('+60122222222', '1234');

    expect(state()).toMatchObject({ status: 'error', error: failure });
  });
});

describe('registerAndLogin', () => {
  it('registers and logs in, keeping nothing derived from the PIN', async () => {
    const { auth, state, repository, store } = setUp();

    await auth.getState().registerAndLogin('Karim Mia', '+60122222222', '5678');

    // Signing up returns no tokens, so a login with the same phone and PIN has to follow it to get
    // a session.
    expect(repository.calls).toEqual([
      'register Karim Mia +60122222222 5678',
      'login +60122222222 5678',
    ]);
    expect(store.entries.has(RETIRED_USER_PIN)).toBe(false);
    expect(storedPinTraces(store, '5678')).toEqual([]);
    expect(state().value).toBe(answer.user);
  });
});

describe('biometricLogin', () => {
  it('writes the session and nothing PIN-derived', async () => {
    const { auth, state, store, repository } = setUp();

    await auth.getState().biometricLogin({ challengeId: 'c1', challenge: 'AAEC' }, 'sig');

    expect(repository.calls).toEqual(['verifyBiometric c1 sig']);
    // Only the first five writes are compared, because the sync that is not awaited may or may not
    // have added `fcmToken` by now.
    expect(store.written.slice(0, 5)).toEqual([
      'accessToken',
      'refreshToken',
      'userData',
      'userId',
      'userPhone',
    ]);
    expect(store.entries.has(RETIRED_USER_PIN)).toBe(false);
    expect(state().value).toBe(answer.user);
  });

  it('keeps a restored user when it fails', async () => {
    const { auth, state, repository } = setUp({ userData: JSON.stringify(storedUser) });
    await auth.getState().ensureLoaded();
    repository.loginResult = async () => {
      throw new NetworkException('No internet connection');
    };

    await auth.getState().biometricLogin({ challengeId: 'c1', challenge: 'AAEC' }, 'sig');

    expect(state().status).toBe('error');
    // The error stands beside the user and does not replace him, so a failed biometric attempt
    // does not sign out somebody whose session was restored.
    expect(state().value?.toJson()).toEqual(storedUser);
  });
});

describe('verifyPin', () => {
  it.each([
    ['a right PIN resolves', '1234', undefined],
    ['a wrong PIN reaches the caller', '9999', 'Invalid PIN'],
  ])('%s and leaves the state alone', async (_, pin, failure) => {
    const { auth, state } = setUp({ userData: JSON.stringify(storedUser) });
    await auth.getState().ensureLoaded();
    const before = state();

    const result = auth.getState().verifyPin(pin);

    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    // `toBe` compares identity: checking a PIN must not even replace the state by an equal object.
    expect(state()).toBe(before);
  });
});

describe('logout', () => {
  const session = {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    userData: JSON.stringify(storedUser),
    userId: 'u1',
    userPhone: '+60111111111',
    fcmToken: 'device-token',
    [BIOMETRIC_PRIVATE_KEY]: 'PEM',
    biometric_device_id: '1712345678901',
  };

  it('withdraws the token, clears everything and signs out', async () => {
    const { auth, state, store, push, onSignedOut } = setUp(session);
    await auth.getState().ensureLoaded();

    await auth.getState().logout();

    expect(push.events).toEqual(['removal started', 'removal done']);
    // A logout clears the whole store, the biometric key and device id included, whereas the
    // clean-up after a failed login keeps those.
    expect(store.entries.size).toBe(0);
    expect(state()).toEqual({ status: 'data', value: null });
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('counts as ending from the start of the withdrawal until the store is cleared', async () => {
    const { auth, state, push } = setUp(session);
    await auth.getState().ensureLoaded();
    const removal = deferred();
    // Holds the withdrawal open, so the state can be looked at in the middle of the logout.
    push.removal = () => removal.promise;

    const logout = auth.getState().logout();
    // The user is still held while the withdrawal runs, but the session is already over.
    expect(auth.getState().signingOut).toBe(true);
    expect(state().value?.toJson()).toEqual(storedUser);
    removal.resolve();
    await logout;

    expect(auth.getState().signingOut).toBe(false);
    expect(state()).toEqual({ status: 'data', value: null });
  });

  it('offline still clears the store and signs out', async () => {
    const { auth, state, store, push } = setUp(session);
    await auth.getState().ensureLoaded();
    push.removal = async () => {
      throw new NetworkException('No internet connection');
    };

    await auth.getState().logout();

    // The fake catches the network error itself, as the event shows, so what is tested is that the
    // device token left in the store is cleared by the logout.
    expect(push.events).toEqual(['removal started', 'removal failed']);
    expect(store.entries.size).toBe(0);
    expect(state().value).toBeNull();
  });

  it("asks the service to end the token's session once the withdrawal has settled, waiting for no answer", async () => {
    const { auth, state, store, push, repository } = setUp(session);
    await auth.getState().ensureLoaded();
    const removal = deferred();
    push.removal = () => removal.promise;

    const logout = auth.getState().logout();
    // Gives a request sent too early the time to show up; without this wait the empty list would
    // prove little.
    await flush();
    // The withdrawal speaks with the same token, so it goes first.
    expect(repository.calls).toEqual([]);
    removal.resolve();
    await logout;
    await flush();

    // Signed out although the service never answered.
    expect(repository.calls).toEqual(['endSession access-1']);
    expect(store.entries.size).toBe(0);
    expect(state()).toEqual({ status: 'data', value: null });
  });

  it.each([
    ['fails', () => Promise.reject(new NetworkException('No internet connection'))],
    ['answers', () => Promise.resolve()],
  ])('signs out alike when the end of the session %s', async (_, sessionEnd) => {
    const { auth, state, store, repository } = setUp(session);
    await auth.getState().ensureLoaded();
    // The default `sessionEnd` never settles; these rows cover the two ways it can, and neither
    // may change the result of the logout.
    repository.sessionEnd = sessionEnd;

    await expect(auth.getState().logout()).resolves.toBeUndefined();
    await flush();

    expect(repository.calls).toEqual(['endSession access-1']);
    expect(store.entries.size).toBe(0);
    expect(state()).toEqual({ status: 'data', value: null });
  });

  it('sends no end of session without a stored token', async () => {
    const { auth, state, repository } = setUp({ userData: JSON.stringify(storedUser) });
    await auth.getState().ensureLoaded();

    await auth.getState().logout();
    await flush();

    // There is no token to speak for, so the request is left out, yet the user is still signed out
    // on the device.
    expect(repository.calls).toEqual([]);
    expect(state()).toEqual({ status: 'data', value: null });
  });

  it('passes a failed clear to the caller and stays signed in', async () => {
    const { auth, state, store, onSignedOut } = setUp(session);
    await auth.getState().ensureLoaded();
    jest.spyOn(store, 'clear').mockRejectedValue(new Error('keystore locked'));

    await expect(auth.getState().logout()).rejects.toThrow('keystore locked');

    // The store may still hold the session, so showing the user as signed out would be undone by
    // the next start. The caller gets the error and the user stays.
    expect(state().value?.toJson()).toEqual(storedUser);
    expect(onSignedOut).not.toHaveBeenCalled();
  });
});

describe('a login while an earlier logout is still running', () => {
  it.each([
    ['comes back', 'resolve'],
    ['fails', 'reject'],
  ] as const)(
    'stays signed in and syncs its token when the stalled removal %s',
    async (_, outcome) => {
      // Seeds a biometric key as well, to see that the login clears what the unfinished logout has
      // not cleared yet.
      const { auth, state, store, push, onSignedOut, repository } = setUp({
        accessToken: 'access-1',
        userData: JSON.stringify(storedUser),
        fcmToken: 'device-token',
        [BIOMETRIC_PRIVATE_KEY]: 'PEM',
      });
      await auth.getState().ensureLoaded();
      const removal = deferred();
      push.removal = () => removal.promise;

      const logout = auth.getState().logout();
      // Awaited while the logout is still stuck in its removal: a login that waited for that
      // removal would never return here.
      await auth.getState().login('+60122222222', '1234');

      // Signed in at once; the old session's values are gone, the cache was dropped once.
      expect(state()).toEqual({ status: 'data', value: answer.user });
      expect(store.entries.get('accessToken')).toBe('access-2');
      expect(store.entries.has(BIOMETRIC_PRIVATE_KEY)).toBe(false);
      expect(onSignedOut).toHaveBeenCalledTimes(1);
      expect(auth.getState().signingOut).toBe(false);
      // The sync waits for the old session's removal.
      expect(push.events).toEqual(['removal started']);

      if (outcome === 'resolve') removal.resolve();
      else removal.reject(new NetworkException('No internet connection'));
      await logout;
      await flush();

      // The old logout finishes only now, and its late steps must not sign out the new user or
      // clear the new entries.
      expect(state()).toEqual({ status: 'data', value: answer.user });
      expect(store.entries.get('userData')).toBe(String(answer.user));
      expect(store.entries.get('fcmToken')).toBe('device-token');
      // The sync was sent and not skipped, so the old `fcmToken` was gone by then. In the `reject`
      // row the fake never deletes it, so it must have gone with the clearing of the store. In the
      // `resolve` row a sync sent before the removal would lose its new entry to the fake's
      // delete.
      expect(push.events.at(-1)).toBe('sync sent with access-2');
      expect(onSignedOut).toHaveBeenCalledTimes(1);
      // The old session is ended with its own token, never the new one.
      expect(repository.calls).toEqual(['login +60122222222 1234', 'endSession access-1']);
    },
  );

  it('that fails leaves the user signed out', async () => {
    const { auth, state, store, push, repository } = setUp({
      accessToken: 'access-1',
      userData: JSON.stringify(storedUser),
    });
    await auth.getState().ensureLoaded();
    const removal = deferred();
    push.removal = () => removal.promise;
    repository.loginResult = async () => {
      throw new UnauthorizedException('Invalid phone or PIN', 401);
    };

    const logout = auth.getState().logout();
    await auth.getState().login('+60122222222', '0000');
    removal.resolve();
    await logout;

    // The earlier user must not come back as the value beside the error: the logout had already
    // begun, and the failed login does not cancel it.
    expect(state()).toMatchObject({ status: 'error', value: null });
    expect(store.entries.size).toBe(0);
  });

  it('a logout started after a login wins over the login', async () => {
    const { auth, state, store, repository } = setUp();
    await auth.getState().ensureLoaded();
    const answerLater = deferred<LoginResponseModel>();
    // Keeps the login waiting for its answer until the logout has run to its end.
    repository.loginResult = () => answerLater.promise;

    const login = auth.getState().login('+60122222222', '1234');
    await auth.getState().logout();
    // The valid answer arrives after the logout. It has to be dropped entirely: written to the
    // store, it would sign the user in again at the next start.
    answerLater.resolve(answer);
    await login;

    expect(state()).toEqual({ status: 'data', value: null });
    expect(store.entries.size).toBe(0);
  });
});

it('a UserModel stored by login restores as the same user', async () => {
  const { auth, store } = setUp();
  await auth.getState().login('+60122222222', '1234');
  // The new set-up gets a copy of the entries, so the user can only come from what the login
  // wrote.
  const restored = setUp(Object.fromEntries(store.entries));
  await restored.auth.getState().ensureLoaded();
  expect(restored.state().value).toEqual(UserModel.fromJson(answer.user.toJson()));
});

describe('updateUserName', () => {
  it('shows the new name at once and keeps it in the stored copy for the next start', async () => {
    const { auth, state, store } = setUp({ userData: JSON.stringify(storedUser) });
    await auth.getState().ensureLoaded();

    const written = auth.getState().updateUserName('Rahim Uddin Khan');
    // Checked before `written` is awaited: the name changes in the state first, and the write to
    // the store follows.
    expect(state()).toMatchObject({ status: 'data', value: { fullName: 'Rahim Uddin Khan' } });
    await written;

    expect(JSON.parse(store.entries.get('userData') ?? '')).toEqual({
      ...storedUser,
      fullName: 'Rahim Uddin Khan',
    });
    // A new state over the same store shows that the changed name is read back and does not live
    // in memory only.
    const restarted = createAuthState({
      storage: new SecureStorageService(store),
      authRepository: () => new FakeAuthRepository(),
      fcmService: () => new FakePushTokens(new SecureStorageService(store)),
    });
    await restarted.getState().ensureLoaded();
    expect(restarted.getState().state.value?.fullName).toBe('Rahim Uddin Khan');
  });

  it('does nothing without a signed-in user', async () => {
    const { auth, state, store } = setUp();
    await auth.getState().ensureLoaded();
    await auth.getState().updateUserName('Someone');
    expect(state()).toEqual({ status: 'data', value: null });
    // No write at all, not even of an empty user, which a later start could take for a stored one.
    expect(store.written).toEqual([]);
  });

  it('never puts the user back into the store that a logout clears', async () => {
    const { auth, state, store } = setUp({ userData: JSON.stringify(storedUser) });
    await auth.getState().ensureLoaded();
    const held = deferred();
    // Kept before the spy is set, so the held write can still reach the real store once it is
    // released.
    const setItem = store.setItem.bind(store);
    // Only the first write is held, which is the one of the new name.
    jest.spyOn(store, 'setItem').mockImplementationOnce(async (key, value) => {
      await held.promise;
      await setItem(key, value);
    });

    void auth.getState().updateUserName('Late name');
    const logout = auth.getState().logout();
    // Lets the logout run as far as it can while the write is held. If it cleared the store now,
    // the released write would land afterwards and leave `userData` behind, so the clearing has to
    // come after that write.
    await flush();
    held.resolve();
    await logout;

    expect(store.entries.size).toBe(0);
    expect(state()).toEqual({ status: 'data', value: null });
  });
});
