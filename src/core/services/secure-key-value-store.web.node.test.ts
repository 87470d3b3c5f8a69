/*
 * Exercises the encrypted store of the web module through its factory, with the key holder and the
 * value area passed in as in-memory fakes. Tests write through the store, then look at or damage
 * the raw text and the key behind its back. Building a second store over the same two fakes stands
 * for a later run: it shares what was persisted but not the first store's cached key or queue.
 */
import { MemoryKeyHolder, MemoryValueArea } from '@/test/encrypted-store-fakes';

import { createEncryptedKeyValueStore } from './secure-key-value-store.web';

// The browser keeps the key in IndexedDB and the values in localStorage; here both are in
// memory, with Node's real WebCrypto doing the encryption. The IndexedDB path itself runs in the
// browser journeys.

function setUp() {
  const keys = new MemoryKeyHolder();
  const values = new MemoryValueArea();
  return { keys, values, store: createEncryptedKeyValueStore(keys, values) };
}

/**
 * Gives the raw "iv.ciphertext" text under the store's prefix, and throws on a missing entry so
 * that a test fails here rather than on a null later.
 */
function stored(values: MemoryValueArea, key: string): string {
  const text = values.getItem(`quillmoor.secure.${key}`);
  if (text === null) throw new Error(`nothing stored for ${key}`);
  return text;
}

describe('the web secure store', () => {
  it('reads back what it wrote, replaces on write and forgets on delete', async () => {
    const { store } = setUp();
    expect(await store.getItem('accessToken')).toBeNull();
    await store.setItem('accessToken', 'first');
    await store.setItem('accessToken', 'ßecond ✓');
    expect(await store.getItem('accessToken')).toBe('ßecond ✓');
    await store.deleteItem('accessToken');
    expect(await store.getItem('accessToken')).toBeNull();
  });

  it('keeps only ciphertext, under a fresh 12-byte IV for every write', async () => {
    const { store, values } = setUp();
    await store.setItem('a', 'the same secret');
    await store.setItem('b', 'the same secret');
    const [first, second] = [stored(values, 'a'), stored(values, 'b')];
    expect(first).not.toContain('secret');
    expect(first).not.toBe(second);
    const [iv, cipher] = first.split('.');
    expect(Buffer.from(iv, 'base64')).toHaveLength(12);
    // AES-GCM adds a 16-byte tag to the plaintext's length.
    expect(Buffer.from(cipher, 'base64')).toHaveLength('the same secret'.length + 16);
  });

  it('uses one non-extractable AES-GCM key, created once even when the first writes race', async () => {
    const { store, keys } = setUp();
    // The first operation to need the key caches the promise for it, and the other nine reuse that
    // promise instead of generating a key each.
    await Promise.all(Array.from({ length: 10 }, (_, i) => store.setItem(`k${i}`, `v${i}`)));
    expect(keys.keeps).toBe(1);
    const key = keys.key as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads values of an earlier run through the key that run kept', async () => {
    const { store, keys, values } = setUp();
    await store.setItem('userData', '{"id":1}');
    const nextRun = createEncryptedKeyValueStore(keys, values);
    expect(await nextRun.getItem('userData')).toBe('{"id":1}');
  });

  it('clears its own values and leaves the rest of the storage alone', async () => {
    const { store, values } = setUp();
    values.setItem('other-app-setting', 'kept');
    // Several entries matter here: removing one while walking the storage by index can shift the
    // next into its place and skip it, which is why the store collects the names first.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.setItem('c', '3')]);
    await store.clear();
    expect([...values.entries.keys()]).toEqual(['other-app-setting']);
    expect(await store.getItem('a')).toBeNull();
  });

  it('runs operations in the order issued, so a clear after a write leaves nothing', async () => {
    const { store, values } = setUp();
    // Encryption is asynchronous, so without the queue the clear could finish first and the
    // encrypted value would be stored after it.
    const write = store.setItem('userData', '{}');
    const clear = store.clear();
    await Promise.all([write, clear]);
    expect(values.length).toBe(0);
  });

  describe('a value that no longer decrypts resets the store', () => {
    it.each<[string, (values: MemoryValueArea, keys: MemoryKeyHolder) => void]>([
      ['the key was lost', (_values, keys) => (keys.key = null)],
      [
        'the ciphertext was altered',
        (values) => {
          const [iv, cipher] = stored(values, 'accessToken').split('.');
          const bytes = Buffer.from(cipher, 'base64');
          // Flipping a single bit is enough for the AES-GCM tag check to reject the whole value.
          bytes[0] ^= 0x01;
          values.setItem('quillmoor.secure.accessToken', `${iv}.${bytes.toString('base64')}`);
        },
      ],
      [
        'the value was copied under another key',
        (values) => values.setItem('quillmoor.secure.accessToken', stored(values, 'userId')),
      ],
      ['the text is not ours', (values) => values.setItem('quillmoor.secure.accessToken', 'plain')],
    ])('when %s', async (_name, damage) => {
      const { keys, values, store } = setUp();
      await store.setItem('accessToken', 'token');
      await store.setItem('userId', '42');
      damage(values, keys);
      // A new store is needed because the first one has its key cached and would not notice that
      // the holder lost it.
      const reopened = createEncryptedKeyValueStore(keys, values);
      expect(await reopened.getItem('accessToken')).toBeNull();
      // The undamaged userId entry goes as well: one unreadable value clears all of them.
      expect(values.length).toBe(0);
      // The store works again right away.
      await reopened.setItem('accessToken', 'new');
      expect(await reopened.getItem('accessToken')).toBe('new');
    });
  });

  it('passes a failure to reach the key to the caller, and tries again next time', async () => {
    const keys = new MemoryKeyHolder();
    const failure = new Error('IndexedDB unavailable');
    const load = jest.spyOn(keys, 'load').mockRejectedValueOnce(failure);
    const store = createEncryptedKeyValueStore(keys, new MemoryValueArea());
    await expect(store.setItem('a', '1')).rejects.toBe(failure);
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    // The failed load was not cached, so the second write loads again; the read after it uses the
    // key cached by that write.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
