/*
 * Runs the native store against a mocked expo-secure-store whose entries live in a map outside the
 * module registry. A test loads a fresh copy of the store module, issues operations through it,
 * then inspects that map directly to see what really reached storage. Loading the module twice
 * within one test imitates two runs of the app over the same device storage. The mock also records
 * the options it receives and fails chosen operations on demand, and all three collections are
 * emptied before each test.
 */
import type { KeyValueStore } from './key-value-store';

// An in-memory stand-in for the platform store. Every call yields for a random moment, so
// operations issued together really interleave, as they do over the native bridge.
const mockEntries = new Map<string, string>();
const mockOptionsSeen: unknown[] = [];
/** Failures by operation and key, such as `get userData`. */
const mockFailures = new Map<string, Error>();

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The factory runs when the store module is first required, by
// which time those collections exist.
jest.mock('expo-secure-store', () => {
  const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  const call = async <T>(
    operation: string,
    key: string,
    options: unknown,
    action: () => T,
  ): Promise<T> => {
    mockOptionsSeen.push(options);
    await pause();
    // The lookup comes after the pause and before the action, so a failing call leaves the entries
    // as they were.
    const failure = mockFailures.get(`${operation} ${key}`);
    if (failure) throw failure;
    return action();
  };
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 424242,
    // A missing key must give null, not undefined: the store's index reader compares with null
    // before it parses.
    getItemAsync: (key: string, options: unknown) =>
      call('get', key, options, () => mockEntries.get(key) ?? null),
    setItemAsync: (key: string, value: string, options: unknown) =>
      call('set', key, options, () => void mockEntries.set(key, value)),
    deleteItemAsync: (key: string, options: unknown) =>
      call('delete', key, options, () => void mockEntries.delete(key)),
  };
});

const INDEX_KEY = '__quillmoorKeys';

/** A fresh copy of the module: a store as another run of the app would have it. */
type StoreModule = typeof import('./secure-key-value-store.native');

/**
 * The isolated registry gives each load its own queue and shared instance, while the entries
 * outlive it. The callback runs synchronously, so the variable is set before the return.
 */
async function loadModule(): Promise<StoreModule> {
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<StoreModule>('./secure-key-value-store.native');
  });
  return loaded as StoreModule;
}

async function loadStore(): Promise<KeyValueStore> {
  return (await loadModule()).platformKeyValueStore();
}

/**
 * Reads the map directly, past the store's queue, so it is meaningful only once the operations
 * issued so far have settled.
 */
function indexed(): string[] {
  return JSON.parse(mockEntries.get(INDEX_KEY) ?? '[]') as string[];
}

beforeEach(() => {
  mockEntries.clear();
  mockOptionsSeen.length = 0;
  mockFailures.clear();
});

describe('the native secure store', () => {
  it('reads back what it wrote, replaces on write and forgets on delete', async () => {
    const store = await loadStore();
    expect(await store.getItem('accessToken')).toBeNull();
    await store.setItem('accessToken', 'one');
    await store.setItem('accessToken', 'two');
    expect(await store.getItem('accessToken')).toBe('two');
    await store.deleteItem('accessToken');
    expect(await store.getItem('accessToken')).toBeNull();
  });

  it('opens every entry readable after first unlock, on this device only, without biometrics', async () => {
    const store = await loadStore();
    await store.setItem('userId', '7');
    await store.getItem('userId');
    await store.deleteItem('userId');
    await store.clear();
    // Without this check the loop below would pass on an empty list.
    expect(mockOptionsSeen.length).toBeGreaterThan(0);
    for (const options of mockOptionsSeen) {
      expect(options).toEqual({ keychainAccessible: 424242, requireAuthentication: false });
    }
  });

  it('keeps an index of the keys it wrote, without duplicates, and drops deleted keys', async () => {
    const store = await loadStore();
    await store.setItem('accessToken', 'a');
    await store.setItem('biometric_private_key', 'pem');
    // The key is already listed, so this write changes the value and leaves the index alone.
    await store.setItem('accessToken', 'b');
    expect(indexed()).toEqual(['accessToken', 'biometric_private_key']);
    await store.deleteItem('accessToken');
    expect(indexed()).toEqual(['biometric_private_key']);
  });

  it('clears every entry, those of an earlier run and the index included', async () => {
    const earlierRun = await loadStore();
    await earlierRun.setItem('fcmToken', 'push');
    await earlierRun.setItem('biometric_device_id', 'device');
    // This copy has never written the first two keys, so its clear can learn of them only from the
    // stored index.
    const store = await loadStore();
    await store.setItem('accessToken', 'a');
    await store.clear();
    expect([...mockEntries.keys()]).toEqual([]);
    expect(await store.getItem('fcmToken')).toBeNull();
  });

  it('keeps every key in the index when many writes run at once', async () => {
    const store = await loadStore();
    const keys = Array.from({ length: 25 }, (_, i) => `key_${i}`);
    // Each write reads the index, appends its key and writes it back. Were two to read the same
    // list, the later write would drop the other's key, and the clear below would leave that entry
    // behind.
    await Promise.all(keys.map((key) => store.setItem(key, `value of ${key}`)));
    expect([...indexed()].sort()).toEqual([...keys].sort());
    await store.clear();
    expect(mockEntries.size).toBe(0);
  });

  it('runs operations in the order issued, so a clear after a write leaves nothing', async () => {
    const store = await loadStore();
    // None of the three calls is awaited before the next is issued, so only the store's queue sets
    // their order.
    const write = store.setItem('userData', '{}');
    const clear = store.clear();
    const read = store.getItem('userData');
    await Promise.all([write, clear]);
    expect(await read).toBeNull();
    expect(mockEntries.size).toBe(0);
  });

  it('starts afresh when a value can no longer be decrypted', async () => {
    const store = await loadStore();
    await store.setItem('accessToken', 'a');
    await store.setItem('userData', '{}');
    // Only this one key fails. The index still reads normally, so the reset can find and delete
    // accessToken too, although its value is intact.
    mockFailures.set(
      'get userData',
      Object.assign(new Error('Could not decrypt'), { code: 'ERR_DECRYPT' }),
    );
    expect(await store.getItem('userData')).toBeNull();
    mockFailures.clear();
    expect(mockEntries.size).toBe(0);
    expect(await store.getItem('accessToken')).toBeNull();
  });

  it('passes any other store failure to the caller unchanged and keeps the entries', async () => {
    const store = await loadStore();
    await store.setItem('accessToken', 'a');
    const failure = Object.assign(new Error('key store busy'), { code: 'ERR_KEY_STORE' });
    mockFailures.set('get accessToken', failure);
    // The key is already in the index, so the failing call is the write of the value itself, and
    // the old value 'a' stays.
    mockFailures.set('set accessToken', failure);
    await expect(store.getItem('accessToken')).rejects.toBe(failure);
    await expect(store.setItem('accessToken', 'b')).rejects.toBe(failure);
    mockFailures.clear();
    // A failed operation does not block the ones queued after it.
    expect(await store.getItem('accessToken')).toBe('a');
  });

  it('refuses its own index key as an entry', async () => {
    const store = await loadStore();
    // The check runs inside the queued operation, so the refusal arrives as a rejected promise
    // rather than a synchronous throw.
    await expect(store.setItem(INDEX_KEY, '[]')).rejects.toThrow('reserved');
  });

  it('hands out one shared instance', async () => {
    // Both calls must go to one loaded module, as every load has an instance of its own.
    const module = await loadModule();
    expect(module.platformKeyValueStore()).toBe(module.platformKeyValueStore());
  });
});
