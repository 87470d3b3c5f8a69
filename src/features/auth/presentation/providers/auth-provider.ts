import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/logging/debug-log';
import type { SecureStorageService } from '@/core/services/secure-storage-service';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import type { LoginResponseModel } from '../../data/models/login-response-model';
import { UserModel } from '../../data/models/user-model';
import type { AuthRepository, BiometricChallenge } from '../../data/repositories/auth-repository';

export type AuthStateStore = {
  /** Loading until the stored user has been read (see `ensureLoaded`). */
  state: AsyncValue<UserModel | null>;
  /**
   * A logout has started and not finished: the user still stands in `state` until the store is
   * cleared, but the session is over. Nothing may open an inner screen or send its token now,
   * except the logout's own push-token withdrawal.
   */
  signingOut: boolean;
  /**
   * The stored session has not been read yet and no sign-in has begun: a user who appears now
   * comes from the device, not from a form. A sign-in ends it, so a form can tell the two apart
   * by what started the change rather than by whether the session was busy.
   */
  restoring: boolean;
  /** Restores the stored user; only the first call reads the store. */
  ensureLoaded(): Promise<void>;
  /** Never throws: the outcome is the state. */
  login(phone: string, pin: string): Promise<void>;
  /** Never throws: the outcome is the state. */
  registerAndLogin(fullName: string, phone: string, pin: string): Promise<void>;
  /** Never throws: the outcome is the state. */
  biometricLogin(challenge: BiometricChallenge, signature: string): Promise<void>;
  /** Leaves the state alone; a wrong PIN reaches the caller. */
  verifyPin(pin: string): Promise<void>;
  /** A failure to clear the store reaches the caller and leaves the state as it was. */
  logout(): Promise<void>;
  /**
   * The signed-in user's name after a saved profile change, on screen at once and in the stored
   * copy, so a restart greets the new name too. Without a signed-in user it does nothing.
   */
  updateUserName(fullName: string): Promise<void>;
};

/** The push service as the session uses it (`FCMService`). */
export type SessionPushTokens = {
  syncToken(): Promise<void>;
  removeTokenOnLogout(): Promise<void>;
};

export type AuthStateDeps = {
  storage: SecureStorageService;
  authRepository: () => Pick<
    AuthRepository,
    'login' | 'register' | 'verifyBiometric' | 'verifyPin' | 'endSession'
  >;
  fcmService: () => SessionPushTokens;
  /** Drops every cached value of the user who signed out. */
  onSignedOut?: () => void;
  /**
   * Makes ready what a signed-in user's screens need (their part of the app).
   * A sign-in sets its user only once it is (or has failed), since home follows at once; a
   * restored session leaves it to the PIN screen, which needs none of it and asks for it as the
   * user starts to unlock.
   */
  prepareUserScope?: () => Promise<void>;
};

const ignore = (): void => {};

/**
 * The session: who is signed in, restored from the device at start and changed only by the
 * operations below.
 *
 * Overlapping operations: the one started last wins. Logout is started without waiting (the
 * profile screen goes to /login at once) and may stall on the push-token request for up to the
 * client's time-out, so a login can start while it runs. Such a login takes the sign-out over:
 * it clears the store and drops the cached values itself before signing in, and the stalled
 * logout, when it comes back, touches neither the store nor the state. The new session's push
 * token sync waits until that withdrawal has settled, so the service receives the old
 * session's removal before the new token, and the sync finds no stored token left over from
 * the old session (which would make it skip the token as unchanged).
 *
 * Logout also asks the service to end the session (`endSession`), with the access token read
 * as the logout begins. The request goes out as soon as the push-token withdrawal has settled,
 * because that withdrawal speaks with the same token and a revoked token would have it refused;
 * nothing waits for it, and it goes out even when a login has taken the sign-out over.
 */
export function createAuthState(deps: AuthStateDeps): StoreApi<AuthStateStore> {
  const { storage } = deps;
  /** Incremented by every operation that changes the session; a stale one stops. */
  let operation = 0;
  let loaded: Promise<void> | null = null;
  /** The push-token withdrawal of a logout, while it runs. Never rejects. */
  let withdrawal: Promise<void> | null = null;
  /**
   * The last write of a renamed user. Clearing or rewriting the session waits for it, so a
   * late write can never put a signed-out user back into the store.
   */
  let userWrite: Promise<void> = Promise.resolve();

  return createStore<AuthStateStore>()((set, get) => {
    const setState = (state: AsyncValue<UserModel | null>) => set({ state });

    async function loadUserFromStorage(op: number): Promise<void> {
      try {
        const user = await readStoredUser(storage);
        if (op === operation) set({ state: asyncData(user), restoring: false });
      } catch (error) {
        if (op === operation) set({ state: asyncError(error, get().state), restoring: false });
      }
    }

    function prepareUserScope(): Promise<void> {
      return (async () => deps.prepareUserScope?.())().catch(ignore);
    }

    function startTokenSync(): void {
      const sync = () => deps.fcmService().syncToken();
      const started = withdrawal ? withdrawal.then(sync) : (async () => sync())();
      void started.catch(ignore);
    }

    async function signIn(obtain: () => Promise<LoginResponseModel>): Promise<void> {
      const op = ++operation;
      const takesOverSignOut = get().signingOut;
      set({ signingOut: false, restoring: false });
      setState(asyncLoading(takesOverSignOut ? asyncData(null) : get().state));
      // Loaded while the service answers the sign-in.
      const scopeReady = prepareUserScope();
      try {
        if (takesOverSignOut) {
          await userWrite;
          await storage.clearAll();
          deps.onSignedOut?.();
        }
        const response = await obtain();
        if (op !== operation) return;
        await userWrite;
        await writeSession(storage, response).catch(async (error: unknown) => {
          // Half a session (new tokens beside an earlier user) would be restored at the next
          // start as that user; none is safer. The write's failure is what the user is told.
          await storage.clearSession().catch((clearing: unknown) => {
            debugLog(`Error clearing a half-written session: ${String(clearing)}`);
          });
          throw error;
        });
        if (op !== operation) return;
        await scopeReady;
        if (op !== operation) return;
        startTokenSync();
        setState(asyncData(response.user));
      } catch (error) {
        if (op === operation) setState(asyncError(error, get().state));
      }
    }

    return {
      state: asyncLoading(),
      signingOut: false,
      restoring: true,

      ensureLoaded() {
        // A session operation that ran before the first read already decided the state.
        loaded ??= operation === 0 ? loadUserFromStorage(++operation) : Promise.resolve();
        return loaded;
      },

      login(phone, pin) {
        return signIn(() => deps.authRepository().login(phone, pin));
      },

      registerAndLogin(fullName, phone, pin) {
        return signIn(async () => {
          const repository = deps.authRepository();
          await repository.register(fullName, phone, pin);
          return repository.login(phone, pin);
        });
      },

      biometricLogin(challenge, signature) {
        return signIn(() => deps.authRepository().verifyBiometric(challenge, signature));
      },

      async verifyPin(pin) {
        await deps.authRepository().verifyPin(pin);
      },

      async logout() {
        const op = ++operation;
        set({ signingOut: true });
        // Read before anything can clear it: the token of the session that ends now.
        const endingToken = storage.getAccessToken().catch(() => null);
        try {
          const removal = (async () => deps.fcmService().removeTokenOnLogout())();
          const settled = removal.then(ignore, ignore);
          void settled
            .then(() => endingToken)
            .then((token) => (token ? deps.authRepository().endSession(token) : undefined))
            .catch(ignore);
          withdrawal = settled;
          try {
            await removal;
          } finally {
            if (withdrawal === settled) withdrawal = null;
          }
          if (op !== operation) return;
          await userWrite;
          if (op !== operation) return;
          await storage.clearAll();
        } catch (error) {
          if (op === operation) set({ signingOut: false });
          throw error;
        }
        if (op !== operation) return;
        set({ state: asyncData(null), signingOut: false, restoring: false });
        deps.onSignedOut?.();
      },

      updateUserName(fullName) {
        const { state } = get();
        if (state.status !== 'data' || !state.value || get().signingOut) return userWrite;
        const user = new UserModel({ ...state.value.toJson(), fullName });
        setState(asyncData(user));
        const op = operation;
        userWrite = userWrite
          .then(() =>
            op === operation ? storage.saveUserData(JSON.stringify(user.toJson())) : undefined,
          )
          .catch(ignore);
        return userWrite;
      },
    };
  });
}

/** Reads a store value of the session in a component, re-rendering when it changes. */
export function useAuthState<T>(
  store: StoreApi<AuthStateStore>,
  selector: (state: AuthStateStore) => T,
): T {
  return useStore(store, selector);
}

/**
 * The stored copy of the user. Unreadable text (not JSON, not an object, a wrong type) is
 * removed, so the app starts signed out; an empty text is left where it is.
 */
async function readStoredUser(storage: SecureStorageService): Promise<UserModel | null> {
  const text = await storage.getUserData();
  if (!text) return null;
  let user: UserModel;
  try {
    user = UserModel.fromJson(JSON.parse(text));
  } catch {
    await storage.deleteUserData();
    return null;
  }
  return user;
}

/**
 * Each write finishes before the next: a reader may see the new tokens before the user. Nothing
 * derived from the PIN is written: the service checks it, and the device needs no copy.
 */
async function writeSession(
  storage: SecureStorageService,
  response: LoginResponseModel,
): Promise<void> {
  const { user } = response;
  await storage.saveAccessToken(response.accessToken);
  await storage.saveRefreshToken(response.refreshToken);
  await storage.saveUserData(JSON.stringify(user.toJson()));
  await storage.saveUserId(user.id);
  await storage.saveUserPhone(user.phone);
}
