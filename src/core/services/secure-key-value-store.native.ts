import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

/**
 * expo-secure-store can neither list nor clear its entries, so the store keeps the list of keys
 * it has written as an entry of its own. It is written before the value it names: an entry the
 * index forgets could never be cleared, a listed key without a value costs one no-op delete.
 */
const INDEX_KEY = '__quillmoorKeys';

// Android: expo-secure-store encrypts each value with AES-256 in GCM mode (a fresh IV per write)
// under one key that it generates inside the Android Keystore and that never leaves it; the
// ciphertext sits in the library's own private preferences file, kept out of backups by its
// config plugin. There is no RSA-wrapped data key (the library reads that older scheme only) and
// no re-encryption of older entries in bulk. iOS: key-chain items readable after the first
// unlock, never synchronised. Neither asks for a biometric check to open the store.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

// One queue for the whole process, whatever the number of instances: the index is a
// read-modify-write, and a clear must not interleave with a write that would outlive it.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY, OPTIONS);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

function writeIndex(keys: string[]): Promise<void> {
  return SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys), OPTIONS);
}

async function removeEverything(): Promise<void> {
  for (const key of await readIndex()) await SecureStore.deleteItemAsync(key, OPTIONS);
  await SecureStore.deleteItemAsync(INDEX_KEY, OPTIONS);
}

// expo-secure-store already drops an entry whose key the platform lost (a reinstall); any other
// value that no longer decrypts fails with ERR_DECRYPT, and then the whole store starts afresh
// rather than failing on every read.
function isDecryptFailure(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'ERR_DECRYPT'
  );
}

function checkKey(key: string): void {
  if (key === INDEX_KEY) throw new Error(`"${INDEX_KEY}" is reserved by the secure store`);
}

class ExpoSecureKeyValueStore implements KeyValueStore {
  getItem(key: string): Promise<string | null> {
    return serialised(async () => {
      checkKey(key);
      try {
        return await SecureStore.getItemAsync(key, OPTIONS);
      } catch (error) {
        if (!isDecryptFailure(error)) throw error;
        await removeEverything();
        return null;
      }
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return serialised(async () => {
      checkKey(key);
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
      await SecureStore.setItemAsync(key, value, OPTIONS);
    });
  }

  deleteItem(key: string): Promise<void> {
    return serialised(async () => {
      checkKey(key);
      await SecureStore.deleteItemAsync(key, OPTIONS);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((known) => known !== key));
    });
  }

  clear(): Promise<void> {
    return serialised(removeEverything);
  }
}

let shared: KeyValueStore | undefined;

export function platformKeyValueStore(): KeyValueStore {
  shared ??= new ExpoSecureKeyValueStore();
  return shared;
}
