/*
 * Checks how the profile holder loads, refreshes, saves and uploads, and how a saved name travels
 * on to the session. Most tests run the holder over a fake repository: they start an operation,
 * look at the state in between, answer a read by its index and look again. The holder keeps no
 * value itself but derives its state from the container's query cache, so tests can fill or clear
 * that cache directly and see the state follow. The provider tests use the real wiring instead,
 * with the profile put in the cache or the repository's prototype spied on.
 */
import { aUserModel } from '@/test/users';
import { asyncData } from '@/core/state/async-value';
import { onlineManager } from '@tanstack/react-query';

import { createTestContainer } from '@/test/test-container';
import { NetworkException, ServerException } from '@/core/network/api-exception';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';

import { UserProfileModel, UserWalletModel } from '../../data/models/user-profile-model';
import { ProfileRepository } from '../../data/repositories/profile-repository';
import { ProfileNotifier, profileProvider, type ProfileSource } from './profile-provider';

/**
 * Two calls with the same name give equal but separate objects, so expectations compare with
 * `toEqual`; just the name tells one answer from another.
 */
function aProfile(fullName: string): UserProfileModel {
  return new UserProfileModel({
    id: 'u-1',
    fullName,
    phone: '01712345678',
    status: 'active',
    kycStatus: 'verified',
    referralCode: 'QM-1',
    createdAt: new Date('2024-03-05T08:15:30Z'),
    wallet: new UserWalletModel(150, 'BDT'),
  });
}

/**
 * A promise together with the functions that settle it, so a test decides when and how a read
 * ends.
 */
type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

function deferred<T>(): Deferred<T> {
  // The `!` tells the compiler what it cannot see: the Promise constructor runs its callback at
  // once, so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose every read waits until the test answers it, in any order. */
function fakeSource() {
  // Reads in the order they were started: `reads[0]` stays the first call to `getProfile`,
  // whichever is answered first.
  const reads: Deferred<UserProfileModel>[] = [];
  const source = {
    getProfile: jest.fn(() => {
      const read = deferred<UserProfileModel>();
      reads.push(read);
      return read.promise;
    }),
    updateProfile: jest.fn(async (_fullName: string, _photo?: string) => undefined),
    uploadImage: jest.fn(async () => 'http://x/uploads/new.png'),
  } satisfies ProfileSource;
  return { source, reads };
}

/**
 * A zero timeout runs after the pending promise callbacks and the ones they queue in turn, so a
 * chain of several awaits gets through. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A holder over a real container's query cache and session. */
function createProfileNotifier(source: () => ProfileSource, onNameSaved?: (name: string) => void) {
  const container = createTestContainer({ platform: { keyValueStore: new MemoryKeyValueStore() } });
  return { store: new ProfileNotifier(container, source, onNameSaved), container };
}

describe('ProfileNotifier', () => {
  it('is loading until the first read ends, then holds the profile', async () => {
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    store.ensureLoaded();
    // The second call finds the query pending but already fetching, so `ensureLoaded` returns
    // before it starts another read.
    store.ensureLoaded();
    expect(source.getProfile).toHaveBeenCalledTimes(1);
    expect(store.state.status).toBe('loading');

    reads[0].resolve(aProfile('Rahim'));
    // `ensureLoaded` drops the promise of its fetch, which leaves the test nothing to await.
    await flush();
    expect(store.state).toEqual({ status: 'data', value: aProfile('Rahim') });
  });

  it('holds a failed read as its error, and refresh shows loading before the new outcome', async () => {
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    store.ensureLoaded();
    reads[0].resolve(aProfile('Rahim'));
    await flush();

    const refreshed = store.refresh();
    // Checked without an await: `refresh` resets the query before it fetches, so the profile from
    // the first read is gone at once.
    expect(store.state.status).toBe('loading');
    const failure = new NetworkException('No Internet Connection');
    reads[1].reject(failure);
    // `refresh` swallows the rejection; the failure can be seen in the state alone.
    await expect(refreshed).resolves.toBeUndefined();
    expect(store.state).toMatchObject({ status: 'error', error: failure });
  });

  it('lets the read started last decide when two overlap, whatever order they end in', async () => {
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    const first = store.refresh();
    const second = store.refresh();
    // The answers come in reverse. The second `refresh` has reset the query and so cancelled the
    // first read; "Old name" arrives last and is dropped.
    reads[1].resolve(aProfile('New name'));
    reads[0].resolve(aProfile('Old name'));
    // The first promise ends too, although its read was cancelled, because `refresh` catches that
    // rejection as well.
    await Promise.all([first, second]);
    expect(store.state.value?.fullName).toBe('New name');
  });

  it('updateProfile sends the change, then reads the profile once more', async () => {
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    let done = false;
    // `done` turns true when the save's promise ends, so it shows whether `updateProfile` waits
    // for the read that follows.
    const update = store.updateProfile('Karim', '').then(() => (done = true));
    // The read starts after the mutation has ended; before this flush `reads[0]` need not exist.
    await flush();
    expect(source.updateProfile).toHaveBeenCalledWith('Karim', '');
    expect(source.getProfile).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    reads[0].resolve(aProfile('Karim'));
    await update;
    expect(store.state.value?.fullName).toBe('Karim');
  });

  it('updateProfile succeeds when only the re-read fails, and the holder shows that error', async () => {
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    const update = store.updateProfile('Karim');
    await flush();
    // Nothing was loaded beforehand, so `reads[0]` is the read that follows the accepted change.
    reads[0].reject(new ServerException('Internal Server Error', 500));
    await expect(update).resolves.toBeUndefined();
    expect(store.state.status).toBe('error');
  });

  it('updateProfile passes a failed change on and leaves the value as it was', async () => {
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    store.ensureLoaded();
    reads[0].resolve(aProfile('Rahim'));
    await flush();
    const before = store.state;

    source.updateProfile.mockRejectedValueOnce(new ServerException('Profile photo not found', 400));
    await expect(store.updateProfile('Karim', 'x')).rejects.toThrow('Profile photo not found');
    expect(store.state).toEqual(before);
    // The one read is that of `ensureLoaded`: a refused mutation throws before `updateProfile`
    // reaches its refresh.
    expect(source.getProfile).toHaveBeenCalledTimes(1);
  });

  it('uploadImage gives the URL and leaves the value untouched', async () => {
    const { source } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    const before = store.state;
    const file = { uri: 'file:///photos/me.png' };
    await expect(store.uploadImage(file)).resolves.toBe('http://x/uploads/new.png');
    // The second argument is the progress listener, passed on as it came: here, none.
    expect(source.uploadImage).toHaveBeenCalledWith(file, undefined);
    expect(store.state).toEqual(before);
  });

  it('after a reset drops a late answer and fetches again on the next look', async () => {
    const { source, reads } = fakeSource();
    const { store, container } = createProfileNotifier(() => source);
    store.ensureLoaded();
    // Clearing the cache removes the query itself. The late answer has no entry to land in, and a
    // missing entry reads as loading.
    container.queryClient.clear();
    reads[0].resolve(aProfile('Previous user'));
    await flush();
    expect(store.state).toEqual({ status: 'loading', value: undefined });

    store.ensureLoaded();
    expect(source.getProfile).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileNotifier on a device that says it is offline', () => {
  // The online flag is shared by the tests of this file, so one left offline would reach those
  // that follow.
  afterEach(() => onlineManager.setOnline(true));

  it('still reads and saves, so a failure reaches the screen instead of a wait without end', async () => {
    onlineManager.setOnline(false);
    const { source, reads } = fakeSource();
    const { store } = createProfileNotifier(() => source);
    const refreshed = store.refresh();
    // With the library's default network mode the fetch would pause while offline: no call here,
    // and the await below would not end.
    expect(source.getProfile).toHaveBeenCalledTimes(1);
    reads[0].reject(new NetworkException('No Internet Connection'));
    await refreshed;
    expect(store.state.status).toBe('error');

    // The mutation sets its own network mode, apart from the query's, so saving offline is checked
    // separately.
    source.updateProfile.mockRejectedValueOnce(new NetworkException('No Internet Connection'));
    await expect(store.updateProfile('Karim')).rejects.toThrow('No Internet Connection');
  });
});

describe('profileProvider', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is one holder per user scope, forgotten when the user signs out', async () => {
    const container = createTestContainer({
      session: { state: asyncData(aUserModel()) },
      platform: { keyValueStore: new MemoryKeyValueStore() },
    });
    const store = container.read(profileProvider);
    expect(container.read(profileProvider)).toBe(store);
    // Writing under the holder's own key stands for a finished read, so the repository is not
    // called.
    container.queryClient.setQueryData(store.query().queryKey, aProfile('Rahim'));
    expect(store.state).toEqual({ status: 'data', value: aProfile('Rahim') });

    // Nobody tells the holder about the logout. The same object reads as loading afterwards
    // because its cache entry is gone.
    await container.authState.getState().logout();
    expect(store.state).toEqual({ status: 'loading', value: undefined });
  });
});

describe('a saved name', () => {
  // A null from `readBack` makes the read fail. "Karim" is sent in both rows: a read that gives
  // "Karim Uddin" hands that on, and a failed one leaves the state in error, so "Karim" itself is
  // used.
  it.each([
    ['the name the service read back', () => aProfile('Karim Uddin'), 'Karim Uddin'],
    ['the name sent, when the read back fails', () => null, 'Karim'],
  ])('is handed on as %s', async (_case, readBack, expected) => {
    const { source, reads } = fakeSource();
    const onNameSaved = jest.fn();
    const { store } = createProfileNotifier(() => source, onNameSaved);
    const update = store.updateProfile('Karim');
    await flush();
    const profile = readBack();
    if (profile) reads[0].resolve(profile);
    else reads[0].reject(new ServerException('Internal Server Error', 500));
    await update;
    expect(onNameSaved).toHaveBeenCalledTimes(1);
    expect(onNameSaved).toHaveBeenCalledWith(expected);
  });

  it('is not handed on when the change is refused', async () => {
    const { source } = fakeSource();
    const onNameSaved = jest.fn();
    const { store } = createProfileNotifier(() => source, onNameSaved);
    source.updateProfile.mockRejectedValueOnce(new ServerException('Internal Server Error', 500));
    await expect(store.updateProfile('Karim')).rejects.toThrow();
    expect(onNameSaved).not.toHaveBeenCalled();
  });
});

describe('profileProvider and the session', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('has the signed-in user, whom home greets, follow a saved name', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    // Stored before the session loads, so that `ensureLoaded` finds a user called Rahim whose name
    // can change.
    await keyValueStore.setItem(
      'userData',
      JSON.stringify({ id: 'u-1', phone: '017', fullName: 'Rahim', kycStatus: 'x', status: 'y' }),
    );
    const container = createTestContainer({ platform: { keyValueStore } });
    await container.authState.getState().ensureLoaded();
    // The provider builds its own `ProfileRepository`, so the methods are replaced on the
    // prototype, where that instance finds them.
    jest.spyOn(ProfileRepository.prototype, 'updateProfile').mockResolvedValue(undefined);
    jest.spyOn(ProfileRepository.prototype, 'getProfile').mockResolvedValue(aProfile('Karim'));

    await container.read(profileProvider).updateProfile('Karim');

    expect(container.authState.getState().state.value?.fullName).toBe('Karim');
    // The provider does not wait for `updateUserName`, so the stored copy may be written after the
    // save's promise has ended.
    await flush();
    expect(JSON.parse((await keyValueStore.getItem('userData')) ?? '')).toMatchObject({
      fullName: 'Karim',
    });
  });
});
