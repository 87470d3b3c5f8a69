/*
 * Checks the storage service over an in-memory store passed to its constructor, so the platform
 * store is never opened. Each test builds its own pair and either goes through the service alone
 * or reads the store's entries directly, which is how it sees the PIN's hash, as the service has
 * no getter for it.
 */
import { MemoryKeyValueStore } from './key-value-store';
import { BIOMETRIC_PRIVATE_KEY, SecureStorageService } from './secure-storage-service';

function freshService() {
  const store = new MemoryKeyValueStore();
  return { store, service: new SecureStorageService(store) };
}

describe('SecureStorageService', () => {
  it.each([
    // Known SHA-256 digests, so the hash is checked against the algorithm rather than itself.
    ['1234', '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('stores the PIN %j as its SHA-256 in 64 lowercase hex digits', async (pin, digest) => {
    const { store, service } = freshService();
    await service.saveUserPin(pin);
    const stored = store.entries.get('userPin');
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).toBe(digest);
  });

  it('hashes a PIN with a trailing blank differently, since only the screens trim', async () => {
    const { store, service } = freshService();
    await service.saveUserPin('1234');
    // Both saves write the same entry, so the first digest has to be taken before the second save
    // replaces it.
    const plain = store.entries.get('userPin');
    await service.saveUserPin('1234 ');
    expect(store.entries.get('userPin')).toMatch(/^[0-9a-f]{64}$/);
    expect(store.entries.get('userPin')).not.toBe(plain);
  });

  it('has no access token on a fresh install, and none again after clearAll', async () => {
    const { service } = freshService();
    expect(await service.getAccessToken()).toBeNull();
    await service.saveAccessToken('token');
    // The generic and the named methods write to the same store, so clearAll must remove entries
    // from both.
    await service.saveData(BIOMETRIC_PRIVATE_KEY, 'pem');
    expect(await service.getAccessToken()).toBe('token');
    await service.clearAll();
    expect(await service.getAccessToken()).toBeNull();
    expect(await service.readData(BIOMETRIC_PRIVATE_KEY)).toBeNull();
  });

  it('reads nothing for the biometric private key after deleteData', async () => {
    const { service } = freshService();
    await service.saveData(BIOMETRIC_PRIVATE_KEY, 'pem');
    await service.deleteData(BIOMETRIC_PRIVATE_KEY);
    // A deleted key reads as null, the same as one that was never saved.
    expect(await service.readData(BIOMETRIC_PRIVATE_KEY)).toBeNull();
  });
});
