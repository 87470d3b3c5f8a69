import type { KeyValueStore } from './key-value-store';
import { subtleCrypto } from './web-crypto';

/** Where the AES key lives: IndexedDB in the browser, a plain holder in tests. */
export type CryptoKeyHolder = {
  load(): Promise<CryptoKey | null>;
  /** Keeps `candidate` unless a key is already kept, and returns the key that is kept. */
  keepFirst(candidate: CryptoKey): Promise<CryptoKey>;
};

/** The part of the Web Storage interface the store uses: `localStorage` in the browser. */
export type ValueArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

// Only the entries under this prefix are ours; the rest of the origin's storage is left alone.
const VALUE_PREFIX = 'quillmoor.secure.';
const IV_BYTES = 12;

/**
 * The browser's encrypted store. Each value is encrypted with AES-GCM under a fresh 12-byte IV and
 * kept in `localStorage` as "iv.ciphertext" (both base64); the entry's key is bound in as
 * additional data, so a value copied under another key does not decrypt. The AES key is
 * generated non-extractable and kept in IndexedDB, which stores the CryptoKey object itself: page
 * script can use it but never read its bytes. localStorage (rather than a second IndexedDB store)
 * keeps every value operation a synchronous call after the one asynchronous crypto step.
 *
 * A value that no longer decrypts (the key was lost, or the text was altered) clears all values,
 * as the Android store resets itself, instead of failing every read.
 */
export function createEncryptedKeyValueStore(
  keys: CryptoKeyHolder,
  values: ValueArea,
): KeyValueStore {
  let keyReady: Promise<CryptoKey> | undefined;
  const aesKey = (): Promise<CryptoKey> => {
    keyReady ??= loadOrCreateKey(keys).catch((error: unknown) => {
      keyReady = undefined; // let the next operation try again
      throw error;
    });
    return keyReady;
  };

  // Encryption is asynchronous: without a queue a clear could land between a write's encryption
  // and its store, and the written value would survive the clear.
  let queue: Promise<unknown> = Promise.resolve();
  const serialised = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  };

  const clearValues = (): void => {
    const ours: string[] = [];
    for (let i = 0; i < values.length; i += 1) {
      const name = values.key(i);
      if (name !== null && name.startsWith(VALUE_PREFIX)) ours.push(name);
    }
    for (const name of ours) values.removeItem(name);
  };

  return {
    getItem: (key) =>
      serialised(async () => {
        const stored = values.getItem(VALUE_PREFIX + key);
        if (stored === null) return null;
        const secret = await aesKey();
        try {
          return await decrypt(secret, key, stored);
        } catch {
          clearValues();
          return null;
        }
      }),
    setItem: (key, value) =>
      serialised(async () => {
        values.setItem(VALUE_PREFIX + key, await encrypt(await aesKey(), key, value));
      }),
    deleteItem: (key) =>
      serialised(async () => {
        values.removeItem(VALUE_PREFIX + key);
      }),
    clear: () =>
      serialised(async () => {
        clearValues();
      }),
  };
}

async function loadOrCreateKey(keys: CryptoKeyHolder): Promise<CryptoKey> {
  const kept = await keys.load();
  if (kept) return kept;
  const candidate = await subtleCrypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have created a key meanwhile: the first one kept wins everywhere.
  return keys.keepFirst(candidate);
}

async function encrypt(secret: CryptoKey, key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await subtleCrypto().encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
    secret,
    new TextEncoder().encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
}

async function decrypt(secret: CryptoKey, key: string, stored: string): Promise<string> {
  const [ivText, cipherText, ...rest] = stored.split('.');
  const iv = fromBase64(ivText);
  if (rest.length > 0 || cipherText === undefined || iv.length !== IV_BYTES) {
    throw new Error('malformed stored value');
  }
  const plain = await subtleCrypto().decrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
    secret,
    fromBase64(cipherText),
  );
  return new TextDecoder().decode(plain);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

const DATABASE = 'quillmoor-secure-store';
const KEY_STORE = 'keys';
const VALUE_KEY_ID = 'value-key';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The AES key as IndexedDB keeps it: the CryptoKey object, by structured clone. */
function indexedDbKeyHolder(): CryptoKeyHolder {
  const withStore = async <T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore, done: (result: T) => void) => void,
  ): Promise<T> => {
    const database = await openDatabase();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(KEY_STORE, mode);
        let result: T;
        action(transaction.objectStore(KEY_STORE), (value) => {
          result = value;
        });
        transaction.oncomplete = () => resolve(result);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      database.close();
    }
  };

  return {
    load: () =>
      withStore<CryptoKey | null>('readonly', (store, done) => {
        const request = store.get(VALUE_KEY_ID);
        request.onsuccess = () => done((request.result as CryptoKey | undefined) ?? null);
      }),
    // One read-write transaction, so two tabs cannot both keep a key of their own.
    keepFirst: (candidate) =>
      withStore<CryptoKey>('readwrite', (store, done) => {
        const request = store.get(VALUE_KEY_ID);
        request.onsuccess = () => {
          const existing = request.result as CryptoKey | undefined;
          if (existing) {
            done(existing);
          } else {
            store.put(candidate, VALUE_KEY_ID);
            done(candidate);
          }
        };
      }),
  };
}

let shared: KeyValueStore | undefined;

export function platformKeyValueStore(): KeyValueStore {
  shared ??= createEncryptedKeyValueStore(indexedDbKeyHolder(), localStorage);
  return shared;
}
