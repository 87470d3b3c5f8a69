/*
 * Runs the storage service over an in-memory store and checks which entries each kind of removal
 * takes away. Values go in through the service or straight into the store, one removal runs, and
 * the reads afterwards must give null for what was removed.
 */
import { MemoryKeyValueStore } from './key-value-store';
import {
  BIOMETRIC_PRIVATE_KEY,
  RETIRED_USER_PIN,
  SecureStorageService,
} from './secure-storage-service';

/**
 * Passing a store keeps the constructor from falling back to the platform's one, and a new one per
 * test means no entries carry over.
 */
function freshService() {
  const store = new MemoryKeyValueStore();
  return { store, service: new SecureStorageService(store) };
}

describe('SecureStorageService', () => {
  it('removes the PIN hash an earlier version left, and nothing else', async () => {
    const { store, service } = freshService();
    await store.setItem(
      RETIRED_USER_PIN,
      '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4',
    );
    // A second entry that must outlive the deletion, showing that it takes one key and does not
    // clear the store.
    await service.saveAccessToken('token');

    await service.deleteRetiredPinEntry();

    expect(store.entries.has(RETIRED_USER_PIN)).toBe(false);
    expect(await service.getAccessToken()).toBe('token');
    // A device that never had the entry is left as it is.
    await expect(service.deleteRetiredPinEntry()).resolves.toBeUndefined();
  });

  it('has no access token on a fresh install, and none again after clearAll', async () => {
    const { service } = freshService();
    expect(await service.getAccessToken()).toBeNull();
    await service.saveAccessToken('token');
    // This key is not among those `clearSession` removes, so its absence below shows that
    // `clearAll` reaches further than the session.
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
    expect(await service.readData(BIOMETRIC_PRIVATE_KEY)).toBeNull();
  });
});
