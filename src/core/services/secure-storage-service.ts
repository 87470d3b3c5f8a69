import { MemoryKeyValueStore, type KeyValueStore } from './key-value-store';
import { platformKeyValueStore } from './secure-key-value-store';

const ACCESS_TOKEN = 'accessToken';
const REFRESH_TOKEN = 'refreshToken';
const USER_DATA = 'userData';
const USER_ID = 'userId';
const USER_PHONE = 'userPhone';
const FCM_TOKEN = 'fcmToken';

/** The entries one sign-in writes; the push token and the device key outlive a session write. */
const SESSION_KEYS = [ACCESS_TOKEN, REFRESH_TOKEN, USER_DATA, USER_ID, USER_PHONE];

/**
 * Reserved: earlier versions kept an unsalted SHA-256 of the PIN under this key, which nothing
 * read. A hash of a 4-15 digit PIN is the PIN to anyone who can read the store (every value can
 * be tried in a moment), so nothing PIN-derived is written any more and the only use of this
 * name is `deleteRetiredPinEntry`. No other entry may ever take the name.
 */
export const RETIRED_USER_PIN = 'userPin';

export const BIOMETRIC_PRIVATE_KEY = 'biometric_private_key';
export const BIOMETRIC_DEVICE_ID = 'biometric_device_id';

/**
 * The only way the app touches the device's encrypted store. Every instance over the same
 * platform store sees the same entries, so the several instances the app creates are
 * interchangeable. Store failures are passed to the caller unchanged.
 */
export class SecureStorageService {
  private readonly store: KeyValueStore;

  constructor(store?: KeyValueStore) {
    this.store = store ?? platformKeyValueStore();
  }

  saveAccessToken(token: string): Promise<void> {
    return this.store.setItem(ACCESS_TOKEN, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.store.setItem(REFRESH_TOKEN, token);
  }

  saveUserData(json: string): Promise<void> {
    return this.store.setItem(USER_DATA, json);
  }

  saveUserId(id: string): Promise<void> {
    return this.store.setItem(USER_ID, id);
  }

  saveUserPhone(phone: string): Promise<void> {
    return this.store.setItem(USER_PHONE, phone);
  }

  saveFcmToken(token: string): Promise<void> {
    return this.store.setItem(FCM_TOKEN, token);
  }

  getAccessToken(): Promise<string | null> {
    return this.store.getItem(ACCESS_TOKEN);
  }

  getUserData(): Promise<string | null> {
    return this.store.getItem(USER_DATA);
  }

  getFcmToken(): Promise<string | null> {
    return this.store.getItem(FCM_TOKEN);
  }

  deleteUserData(): Promise<void> {
    return this.store.deleteItem(USER_DATA);
  }

  /** Removes the PIN hash an earlier version may have left on the device (run at start-up). */
  deleteRetiredPinEntry(): Promise<void> {
    return this.store.deleteItem(RETIRED_USER_PIN);
  }

  deleteFcmToken(): Promise<void> {
    return this.store.deleteItem(FCM_TOKEN);
  }

  saveData(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  readData(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  deleteData(key: string): Promise<void> {
    return this.store.deleteItem(key);
  }

  clearAll(): Promise<void> {
    return this.store.clear();
  }

  /**
   * Removes the session's own entries (tokens, user, PIN hash) and nothing else, each removal
   * finished before the next: what a session write that failed halfway leaves must not be
   * restored as a user whose tokens belong to someone else.
   */
  async clearSession(): Promise<void> {
    for (const key of SESSION_KEYS) await this.store.deleteItem(key);
  }
}

export { MemoryKeyValueStore };
