/*
 * Checks the container that createAppContainer builds, with an in-memory store and the test
 * doubles for push messages and local notifications. Most tests write a `userData` entry, let
 * `ensureLoaded` restore the user from it, then call `userScopes.prepare()` so that a scope is
 * built for that user. From there they follow the scope's life: what is built when, what a
 * sign-out ends at once, and what it drops only when it has finished. Two tests hold the
 * push-token withdrawal open with a promise of their own, to look at the container in the middle
 * of a logout.
 */
import { createAppContainer } from '@/app-container';
import { exchangeRateProvider } from '@/core/providers/exchange-rate-provider';
import { defineAppProvider, defineProvider } from '@/core/providers/provider';
import { walletBalanceProvider } from '@/core/providers/wallet-balance-provider';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';
import { transactionProvider } from '@/core/providers/transaction-provider';
import { asyncData } from '@/core/state/async-value';
import { UserModel } from '@/features/auth/data/models/user-model';
import { profileProvider } from '@/features/profile/presentation/providers/profile-provider';
import { userScopeFactory } from '@/user-scope';

/**
 * The defaults are evaluated per call, so containers made without arguments share no stored
 * entries. Pass a store to seed it beforehand, or a loader to count its calls.
 */
function newContainer(
  store = new MemoryKeyValueStore(),
  loadUserScope = async () => userScopeFactory,
) {
  return createAppContainer({
    keyValueStore: store,
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    apiBaseUrl: 'http://127.0.0.1:9',
    loadUserScope,
  });
}

/**
 * A user to put straight into the auth state, without a sign-in request.
 */
const user = (id: string) =>
  new UserModel({ id, phone: '017', fullName: 'Rahim', kycStatus: 'VERIFIED', status: 'ACTIVE' });

/** A container restored with `id` signed in, as a start with a stored session is. */
async function signedIn(id: string) {
  // The order matters: the entry has to be stored before `ensureLoaded` reads it, and `prepare`
  // has to follow, because a restored user alone leaves `userScopes.current` null.
  const store = new MemoryKeyValueStore();
  await store.setItem('userData', JSON.stringify({ id, phone: '017', fullName: 'Rahim' }));
  const container = newContainer(store);
  await container.authState.getState().ensureLoaded();
  await container.userScopes.prepare();
  return { container, store };
}

describe('createAppContainer', () => {
  it('builds each service once and hands out the same instance', () => {
    const container = newContainer();
    expect(container.fcmService).toBe(container.fcmService);
    expect(container.authState).toBe(container.authState);
    expect(container.apiClient).toBe(container.apiClient);
  });

  it('builds an app-lived provider on first read, once per container', () => {
    // Each call returns a new object, so `toBe` tells a kept value from a rebuilt one even when
    // both carry the same time.
    const build = jest.fn(() => ({ created: Date.now() }));
    const counter = defineAppProvider('counter', build);
    const container = newContainer();
    expect(build).not.toHaveBeenCalled();
    expect(container.read(counter)).toBe(container.read(counter));
    expect(build).toHaveBeenCalledTimes(1);
    // Built values are kept in a map of the container's own, so a second container builds its own
    // counter. This read runs the builder again, which is why the count is checked before it.
    expect(newContainer().read(counter)).not.toBe(container.read(counter));
  });

  it('builds no user scope while nobody is signed in, and one at sign-in after its code is ready', async () => {
    const { container } = await signedIn('u1');
    const scope = container.userScopes.current;
    expect(scope?.userId).toBe('u1');
    expect(scope?.ended).toBe(false);

    const signedOut = newContainer();
    await signedOut.authState.getState().ensureLoaded();
    expect(signedOut.userScopes.current).toBeNull();
  });

  it('loads nothing of a user restored from the device until asked, then builds their scope', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem('userData', JSON.stringify({ id: 'u1', phone: '017', fullName: 'Rahim' }));
    const load = jest.fn(async () => userScopeFactory);
    const container = newContainer(store, load);

    await container.authState.getState().ensureLoaded();

    // The user is already known here while the scope is still missing; the two arrive in separate
    // steps.
    expect(container.authState.getState().state.value?.id).toBe('u1');
    expect(load).not.toHaveBeenCalled();
    expect(container.userScopes.current).toBeNull();
    await container.userScopes.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    expect(container.userScopes.current?.userId).toBe('u1');
  });

  it('builds a user-lived provider once per scope: the next user gets a new one', async () => {
    const build = jest.fn(() => ({ created: Date.now() }));
    const counter = defineProvider('counter', build);
    const { container, store } = await signedIn('u1');
    const first = container.userScopes.current!;
    expect(first.read(counter)).toBe(first.read(counter));

    await container.authState.getState().logout();
    await store.setItem('userData', JSON.stringify({ id: 'u2', phone: '018', fullName: 'Karim' }));
    // Sets the next user directly. The scope is read on the next line with no await between, so it
    // has to be built synchronously; `signedIn` has already had the factory loaded.
    container.authState.setState({ state: asyncData(user('u2')) });
    const second = container.userScopes.current!;
    expect(second.userId).toBe('u2');
    expect(second.read(counter)).not.toBe(first.read(counter));
    // Two builds for three scope reads after the first: the ended scope still hands out the value
    // it kept, otherwise the count would be higher.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('ends the scope as the sign-out begins and drops it whole, cache and all, once it is done', async () => {
    const { container } = await signedIn('u1');
    const scope = container.userScopes.current!;
    scope.queryClient.setQueryData(['walletBalance'], { balance: 12500 });
    // A promise runs its executor at once, so `endWithdrawal` is the real resolver before the
    // logout starts, and the logout stays pending until the test calls it.
    let endWithdrawal = () => {};
    jest
      .spyOn(container.fcmService, 'removeTokenOnLogout')
      .mockReturnValue(new Promise<void>((resolve) => (endWithdrawal = resolve)));

    // Not awaited here: the logout waits for the withdrawal, so awaiting it before
    // `endWithdrawal()` would hang the test. The scope must be ended by the time the call returns
    // its promise.
    const logout = container.authState.getState().logout();
    expect(scope.ended).toBe(true);
    // Still on show while the app leaves it.
    expect(container.userScopes.current).toBe(scope);
    endWithdrawal();
    await logout;

    expect(container.userScopes.current).toBeNull();
    // The 12500 cached before the logout must be gone as well, so no later user can be shown it.
    expect(scope.queryClient.getQueryData(['walletBalance'])).toBeUndefined();
    expect(container.authState.getState().state).toEqual({ status: 'data', value: null });
  });

  it('asks again for the balance, the feed and the profile, and nothing else, when money has moved', async () => {
    const { container } = await signedIn('u1');
    const scope = container.userScopes.current!;
    // The keys are taken from the providers themselves, so the test keeps matching the cache
    // entries if a key changes.
    const keys: Record<string, readonly unknown[]> = {
      balance: walletBalanceProvider(scope).queryKey,
      feed: transactionProvider(scope).queryKey,
      profile: scope.read(profileProvider).query().queryKey,
      rate: exchangeRateProvider(scope).queryKey,
    };
    // An entry must exist before it can be marked: without one `getQueryState` gives undefined,
    // and even the `false` expected for the rate would fail.
    for (const key of Object.values(keys)) scope.queryClient.setQueryData(key, 'held');

    await scope.moneyMoved();

    // Nothing observes these queries, and TanStack Query by default refetches only active ones on
    // invalidation, so the mark stays to be read.
    const invalidated = (key: readonly unknown[]) =>
      scope.queryClient.getQueryState(key)?.isInvalidated;
    expect(invalidated(keys.balance)).toBe(true);
    expect(invalidated(keys.feed)).toBe(true);
    expect(invalidated(keys.profile)).toBe(true);
    expect(invalidated(keys.rate)).toBe(false);
  });

  it('opens no inner screen for a user whose logout is still withdrawing the push token', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem('userData', JSON.stringify({ id: 'u1', phone: '017', fullName: 'Rahim' }));
    const router = {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: () => false,
      dismissAll: jest.fn(),
      canDismiss: () => false,
    };
    // No `loadUserScope` is passed, so this container uses the default loader.
    const container = createAppContainer({
      keyValueStore: store,
      pushMessaging: new FakePushMessaging(),
      localNotifications: new FakeLocalNotifications(),
      apiBaseUrl: 'http://127.0.0.1:9',
      router,
    });
    await container.authState.getState().ensureLoaded();
    let endWithdrawal = () => {};
    jest
      .spyOn(container.fcmService, 'removeTokenOnLogout')
      .mockReturnValue(new Promise<void>((resolve) => (endWithdrawal = resolve)));

    // Asked for while the session lasts, so it goes through; the same kind of call after
    // `logout()` meets `signingOut`, for which the container reports no user to the navigation.
    container.navigation.push('/home');
    const logout = container.authState.getState().logout();
    container.navigation.push('/history');
    expect(await container.navigation.checkArrival('/notifications', { initial: false })).toBe(
      '/login',
    );
    endWithdrawal();
    await logout;

    // `/history` never reaches the router, and `/login` is pushed only once although two inner
    // screens were asked for.
    expect(router.push.mock.calls).toEqual([['/home'], ['/login']]);
  });
});
