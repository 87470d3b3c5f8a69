import { asyncData } from '@/core/state/async-value';
import {
  UserProfileModel,
  UserWalletModel,
} from '@/features/profile/data/models/user-profile-model';
import {
  createProfileMessages,
  profileMessageProvider,
} from '@/features/profile/presentation/providers/profile-message-provider';
import {
  ProfileNotifier,
  profileProvider,
  profileRepositoryProvider,
  type ProfileSource,
} from '@/features/profile/presentation/providers/profile-provider';

import { createTestContainer, provide } from './test-container';
import { aUserModel } from './users';

export function aProfile(
  overrides: Partial<ConstructorParameters<typeof UserProfileModel>[0]> = {},
) {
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
  const waitFor = <T>(list: Deferred<T>[]) => {
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  };
  const source = {
    getProfile: jest.fn(() => waitFor(reads)),
    updateProfile: jest.fn((_fullName: string, _photo?: string) => waitFor(updates)),
    uploadImage: jest.fn((_file: unknown, _onProgress?: unknown) => waitFor(uploads)),
    changePin: jest.fn((_current: string, _next: string, _confirm: string) => waitFor(changes)),
  };
  return { source, reads, updates, uploads, changes };
}

export type FakeSource = ReturnType<typeof createFakeProfileSource>;

/**
 * A test container for the profile screens: the profile holder over the fake repository, the
 * screens' message holder, and a session whose logout never ends (so a test sees it under way).
 */
export function createProfileContainer(fake: FakeSource = createFakeProfileSource()) {
  const logout = jest.fn(() => new Promise<void>(() => {}));
  const messages = createProfileMessages();
  const container = createTestContainer({
    session: { state: asyncData(aUserModel()), logout },
    provided: [
      provide(profileMessageProvider, messages),
      provide(profileRepositoryProvider, fake.source as unknown as ProfileSource),
    ],
  });
  // The profile holder reads its query over this container's own cache and session.
  const profile = new ProfileNotifier(container, () => fake.source as unknown as ProfileSource);
  container.provide(profileProvider, profile);
  return Object.assign(container, { fake, profile, messages, logout });
}

export type ProfileContainer = ReturnType<typeof createProfileContainer>;
