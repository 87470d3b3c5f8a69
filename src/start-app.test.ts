/*
 * Runs start-up over an in-memory store and fake push services, then checks which stored entries
 * survive it.
 */
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';
import { RETIRED_USER_PIN } from '@/core/services/secure-storage-service';
import { startApp } from '@/start-app';

describe('startApp', () => {
  it('removes the PIN hash an earlier version left before anything is drawn, and keeps the session', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(
      RETIRED_USER_PIN,
      '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4',
    );
    await store.setItem('accessToken', 'access-1');

    // startApp keeps its first promise for the whole process, so these fakes take effect only on
    // the first call; a later call would get this same container.
    const container = await startApp({
      keyValueStore: store,
      pushMessaging: new FakePushMessaging(),
      localNotifications: new FakeLocalNotifications(),
      apiBaseUrl: 'http://127.0.0.1:9',
    });

    // startApp awaits the removal, so the store can be checked at once.
    expect(store.entries.has(RETIRED_USER_PIN)).toBe(false);
    expect(await container.secureStorage.getAccessToken()).toBe('access-1');
  });
});
