import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider } from '@/core/providers/provider';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import type { UserProfileModel } from '../../data/models/user-profile-model';
import { ProfileRepository } from '../../data/repositories/profile-repository';

export type ProfileImageFile = Parameters<ProfileRepository['uploadImage']>[0];

/** The repository operations the holder uses; a fake in tests. */
export type ProfileSource = Pick<ProfileRepository, 'getProfile' | 'updateProfile' | 'uploadImage'>;

export type ProfileNotifier = {
  state: AsyncValue<UserProfileModel>;
  /** Starts the first fetch unless one has started already since the holder was built or reset. */
  ensureLoaded(): void;
  /** Shows loading, then the profile or the error. Never rejects. */
  refresh(): Promise<void>;
  /**
   * Sends the name and photo, then waits for the profile to be read again. Only a failure of the
   * change itself reaches the caller: if just the re-read fails, the change was made and the
   * holder shows that error.
   */
  updateProfile(fullName: string, profilePhoto?: string): Promise<void>;
  /** The URL under which the service stored the image; the holder's value is not touched. */
  uploadImage(file: ProfileImageFile): Promise<string>;
  /** Forgets the profile (at sign-out) so the next user's first look fetches their own. */
  reset(): void;
};

export type ProfileNotifierStore = StoreApi<ProfileNotifier>;

/**
 * The signed-in user's profile as an asynchronous value. When reads overlap, the one started
 * last decides the value: an older answer that arrives later (say, a pull-to-refresh that began
 * before a save) must not put the old name back on the screen.
 */
export function createProfileNotifier(
  source: () => ProfileSource,
  /** The name the service now holds, after each accepted change. */
  onNameSaved: (fullName: string) => void = () => undefined,
): ProfileNotifierStore {
  let generation = 0;
  let started = false;

  return createStore<ProfileNotifier>()((set, get) => {
    async function load(): Promise<void> {
      const mine = ++generation;
      started = true;
      set({ state: asyncLoading(get().state) });
      try {
        const profile = await source().getProfile();
        if (mine === generation) set({ state: asyncData(profile) });
      } catch (error) {
        if (mine === generation) set({ state: asyncError(error, get().state) });
      }
    }

    return {
      state: asyncLoading(),
      ensureLoaded() {
        if (!started) void load();
      },
      refresh: load,
      async updateProfile(fullName, profilePhoto) {
        await source().updateProfile(fullName, profilePhoto);
        await load();
        // The re-read tells the name as the service stored it; if it failed, the name sent is it.
        const saved = get().state;
        onNameSaved(saved.status === 'data' ? saved.value.fullName : fullName);
      },
      uploadImage: (file) => source().uploadImage(file),
      reset() {
        generation += 1;
        started = false;
        set({ state: asyncLoading() });
      },
    };
  });
}

export const profileRepositoryProvider = defineProvider(
  'profileRepositoryProvider',
  (container) => new ProfileRepository(container.apiClient),
);

export const profileProvider = defineProvider('profileProvider', (container) => {
  // The greeting on home shows the session's copy of the user: it follows a saved name.
  const store = createProfileNotifier(
    () => container.read(profileRepositoryProvider),
    (fullName) => void container.authState.getState().updateUserName(fullName),
  );
  container.onSignOut(() => store.getState().reset());
  return store;
});
