/*
 * Supplies fakes and a render helper for tests of the profile screens. A real ProfileNotifier and
 * message store run on top of a fake source whose calls stay pending until the test settles them,
 * while navigation and logout are mocks. The usual order is to build the container, render a
 * screen that reads from it, then settle the entries in the fake's lists and check the result.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import type { Provider } from '@/core/providers/provider';
import { asyncData } from '@/core/state/async-value';

import { UserProfileModel, UserWalletModel } from '../../data/models/user-profile-model';
import {
  createProfileMessages,
  profileMessageProvider,
} from '../providers/profile-message-provider';
import {
  ProfileNotifier,
  profileProvider,
  profileRepositoryProvider,
  type ProfileSource,
} from '../providers/profile-provider';

export function aProfile(
  overrides: Partial<ConstructorParameters<typeof UserProfileModel>[0]> = {},
) {
  // The overrides are spread last, so they win over the defaults; a key given as undefined also
  // replaces its default.
  return new UserProfileModel({
    id: 'u-1',
    fullName: 'Rahim Uddin',
    phone: '01712345678',
    status: 'active',
    kycStatus: 'verified',
    referralCode: 'QM-1',
    createdAt: new Date('2024-03-05T08:15:30Z'),
    wallet: new UserWalletModel(12500, 'BDT'),
    ...overrides,
  });
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

export function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return. The "!" tells TypeScript so, as it cannot see this itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A profile repository whose every call waits until the test answers it, so a screen can be
 * looked at while a request is under way.
 */
export function createFakeProfileSource() {
  const reads: Deferred<UserProfileModel>[] = [];
  const updates: Deferred<void>[] = [];
  const uploads: Deferred<string>[] = [];
  const changes: Deferred<void>[] = [];
  // Adds the entry before returning the promise, so a call can be answered as soon as it was made.
  // Entries stay after they settle: the first read is index 0 and a retry index 1.
  const waitFor = <T,>(list: Deferred<T>[]) => {
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  };
  const source = {
    getProfile: jest.fn(() => waitFor(reads)),
    updateProfile: jest.fn((_fullName: string, _photo?: string) => waitFor(updates)),
    uploadImage: jest.fn((_file: unknown) => waitFor(uploads)),
    changePin: jest.fn((_current: string, _next: string, _confirm: string) => waitFor(changes)),
  };
  return { source, reads, updates, uploads, changes };
}

export type FakeSource = ReturnType<typeof createFakeProfileSource>;

/** The part of the app container the profile screens use, over real stores. */
export function createProfileContainer(fake: FakeSource = createFakeProfileSource()) {
  // Never settles, which shows whether a screen wrongly waits for the logout.
  const logout = jest.fn(() => new Promise<void>(() => {}));
  const authState = createStore(() => ({ state: asyncData({ id: 'u-1' }), logout }));
  // Queries are retried with growing delays by default; with that off, a rejected read surfaces at
  // once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The cast hides that only two container members are given: a notifier that needs another would
  // find undefined at run time, with no type error.
  const profile = new ProfileNotifier(
    { queryClient, authState } as unknown as ConstructorParameters<typeof ProfileNotifier>[0],
    () => fake.source as unknown as ProfileSource,
  );
  const navigation = {
    go: jest.fn<void, [string]>(),
    push: jest.fn<void, [string, unknown?]>(),
    pushReplacement: jest.fn<void, [string]>(),
    back: jest.fn<void, []>(),
    takeExtra: jest.fn<unknown, [string]>(() => undefined),
  };
  const messages = createProfileMessages();
  const values = new Map<Provider<unknown>, unknown>([
    [profileProvider, profile],
    [profileMessageProvider, messages],
    [profileRepositoryProvider, fake.source],
  ]);
  return {
    fake,
    profile,
    messages,
    logout,
    authState,
    queryClient,
    navigation,
    // Providers are looked up by object identity. An unlisted one throws with its name, so a
    // screen that starts to read another needs an entry in the map.
    read: <T,>(provider: Provider<T>): T => {
      if (!values.has(provider)) throw new Error(`no fake for ${provider.name}`);
      return values.get(provider) as T;
    },
  };
}

export type ProfileContainer = ReturnType<typeof createProfileContainer>;

/** Renders a screen inside the providers the app root gives every screen. */
export async function renderScreen(ui: ReactElement) {
  // Without initial metrics the provider waits for a native measurement before drawing its
  // children, and none arrives in a test.
  const result = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
  // Lets promises and updates started by the mount finish before the caller looks at the screen.
  await act(async () => {});
  return result;
}
