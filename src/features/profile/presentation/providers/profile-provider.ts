import { queryOptions, type QueryState } from '@tanstack/react-query';

import type { UserContainer } from '@/core/providers/core-container';
import { defineProvider } from '@/core/providers/provider';
import type { UploadProgressListener } from '@/core/network/upload-progress';
import { asyncData, type AsyncValue } from '@/core/state/async-value';

import type { UserProfileModel } from '../../data/models/user-profile-model';
import { ProfileRepository } from '../../data/repositories/profile-repository';

export type ProfileImageFile = Parameters<ProfileRepository['uploadImage']>[0];

/** The repository operations the holder uses; a fake in tests. */
export type ProfileSource = Pick<ProfileRepository, 'getProfile' | 'updateProfile' | 'uploadImage'>;

/** The profile's key in the user's cache. */
export const profileKey = ['profile'] as const;

type Container = Pick<UserContainer, 'queryClient'>;

/**
 * The signed-in user's profile: fetched on first use and kept, value or error, for the user
 * scope's life. Only `ProfileNotifier.refresh` (pull-to-refresh, Retry, a saved
 * change) asks again; opening a screen over a kept error does not.
 */
export function profileQuery(source: () => ProfileSource) {
  return queryOptions({
    queryKey: profileKey,
    queryFn: () => source().getProfile(),
    staleTime: Infinity,
    gcTime: Infinity,
    retryOnMount: false,
    // A device that says it is offline still asks, so the screen shows the connection error
    // with Retry instead of waiting without end.
    networkMode: 'always',
  });
}

/**
 * Money has moved: the wallet block that came with the profile is out of date. A profile being
 * watched is read again at once, keeping the one shown until the new one arrives; a kept one is
 * read again when next watched; one never fetched stays so.
 */
export function invalidateProfile(container: Pick<UserContainer, 'queryClient'>): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: profileKey });
}

/** The cached query state as the app's asynchronous value. */
export function profileValue(
  state: Pick<QueryState<UserProfileModel>, 'status' | 'data' | 'error'> | undefined,
): AsyncValue<UserProfileModel> {
  if (state?.status === 'success') return asyncData(state.data as UserProfileModel);
  if (state?.status === 'error') return { status: 'error', value: state.data, error: state.error };
  return { status: 'loading', value: undefined };
}

/**
 * The profile's operations over its query. When reads overlap, the one started last decides
 * the value: a refresh drops the read under way, so an older answer that arrives later (say, a
 * pull-to-refresh that began before a save) cannot put the old name back on the screen.
 */
export class ProfileNotifier {
  constructor(
    private readonly container: Container,
    private readonly source: () => ProfileSource,
    /** The name the service now holds, after each accepted change. */
    private readonly onNameSaved: (fullName: string) => void = () => undefined,
  ) {}

  /** The query of whoever is signed in now. */
  query() {
    return profileQuery(this.source);
  }

  get state(): AsyncValue<UserProfileModel> {
    return profileValue(this.container.queryClient.getQueryState(this.query().queryKey));
  }

  /** Starts the first fetch unless one has started already for this user. */
  ensureLoaded(): void {
    const state = this.container.queryClient.getQueryState(this.query().queryKey);
    if (state && (state.status !== 'pending' || state.fetchStatus !== 'idle')) return;
    void this.container.queryClient.prefetchQuery(this.query());
  }

  /**
   * Shows loading (the previous profile is not kept meanwhile), then the profile or the error.
   * Never rejects.
   */
  async refresh(): Promise<void> {
    const { queryClient } = this.container;
    const { queryKey, queryFn, gcTime, networkMode } = this.query();
    const options = queryClient.defaultQueryOptions({ queryKey, queryFn, gcTime, networkMode });
    const query = queryClient.getQueryCache().build(queryClient, options);
    // Resetting cancels the read under way, whose answer is then dropped.
    query.reset();
    await query.fetch(options).catch(() => undefined);
  }

  /**
   * Sends the name and photo as one mutation, then waits for the profile to be read again.
   * Only a failure of the change itself reaches the caller: if just the re-read fails, the
   * change was made and the query holds that error.
   */
  async updateProfile(fullName: string, profilePhoto?: string): Promise<void> {
    const { queryClient } = this.container;
    await queryClient
      .getMutationCache()
      .build(queryClient, {
        mutationKey: [...profileKey, 'save'],
        networkMode: 'always',
        mutationFn: () => this.source().updateProfile(fullName, profilePhoto),
      })
      .execute(undefined);
    await this.refresh();
    // The re-read tells the name as the service stored it; if it failed, the name sent is it.
    const saved = this.state;
    this.onNameSaved(saved.status === 'data' ? saved.value.fullName : fullName);
  }

  /**
   * The URL under which the service stored the image; the profile is not touched. `onProgress`
   * is told how much of the picture has gone out.
   */
  uploadImage(file: ProfileImageFile, onProgress?: UploadProgressListener): Promise<string> {
    return this.source().uploadImage(file, onProgress);
  }
}

export const profileRepositoryProvider = defineProvider(
  'profileRepositoryProvider',
  (container) => new ProfileRepository(container.apiClient),
);

/**
 * The profile's one holder. Sign-out needs no reset of its own: the key names the user and the
 * container drops the whole cache.
 */
export const profileProvider = defineProvider(
  'profileProvider',
  (container) =>
    // The greeting on home shows the session's copy of the user: it follows a saved name.
    new ProfileNotifier(
      container,
      () => container.read(profileRepositoryProvider),
      (fullName) => void container.authState.getState().updateUserName(fullName),
    ),
);
