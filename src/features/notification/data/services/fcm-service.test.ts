/*
 * Exercises token sync, logout, foreground display and tap logging of `FCMService` with in-memory
 * fakes in place of the platform and the service. `setUp` wires a new service to its own store,
 * messaging, notifications and request recorder, and a test prepares these before calling the
 * service. Results are read from what the fakes recorded, from the stored token and from the
 * console lines, whose exact wording is therefore part of what is checked. Sync depends on two
 * stored values: the access token decides whether to send, the stored push token whether there is
 * anything new.
 */
import { NetworkException } from '@/core/network/api-exception';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import type { PushMessage } from '@/core/services/platform/push-messaging';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';

import { FCMService, HIGH_IMPORTANCE_CHANNEL, type PushTokenRequests } from './fcm-service';

/**
 * Records the token requests in memory; while `failure` is set both methods reject before
 * recording, so a failed call leaves `sent` and `removals` as they were.
 */
class FakeTokenRequests implements PushTokenRequests {
  readonly sent: string[] = [];
  removals = 0;
  failure: Error | null = null;

  async sendFcmToken(token: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push(token);
  }

  async removeFcmToken(): Promise<void> {
    if (this.failure) throw this.failure;
    this.removals += 1;
  }
}

function setUp() {
  const store = new MemoryKeyValueStore();
  const storage = new SecureStorageService(store);
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const requests = new FakeTokenRequests();
  const service = new FCMService({
    messaging,
    localNotifications: local,
    // Both dependencies are passed as functions because the service looks them up at each use
    // instead of keeping the objects.
    storage: () => storage,
    notificationRepository: () => requests,
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Read at call time, so it returns whatever has been logged up to that moment, first argument
  // only.
  const lines = () => log.mock.calls.map(([line]) => String(line));
  return { store, storage, messaging, local, requests, service, lines };
}

// Undoes the console spy from `setUp` and the store spy of the unreadable-store case, so neither
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('FCMService.initialize', () => {
  it('on a fresh install asks permission, masks the token and skips the sync', async () => {
    const { service, messaging, local, requests, lines } = setUp();
    // A denied permission does not stop the start-up: the token is still looked at and the
    // listeners are still attached.
    messaging.permissionStatus = 'denied';

    await service.initialize();

    expect(lines()).toEqual([
      'User granted permission: denied',
      'FCM Token: ********',
      'Skipping token sync: User not logged in.',
    ]);
    expect(local.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(requests.sent).toEqual([]);
    // One listener of each kind; a second registration would handle every push twice.
    expect(messaging.listenerCounts).toEqual({ token: 1, message: 1, opened: 1 });
    expect(lines().join('\n')).not.toContain('fcm-token-1');
  });

  it('on a restart with the same token stored sends nothing', async () => {
    const { service, storage, requests, lines } = setUp();
    // Without an access token the sync would stop at the sign-in check and never reach the
    // comparison of tokens.
    await storage.saveAccessToken('access');
    await storage.saveFcmToken('fcm-token-1');

    await service.initialize();

    expect(lines()).toContain('Skipping token sync: Token is unchanged.');
    expect(requests.sent).toEqual([]);
  });
});

describe('FCMService.syncToken', () => {
  it('after a login sends a token that differs from the stored one, then stores it', async () => {
    const { service, storage, requests, lines } = setUp();
    await storage.saveAccessToken('access');

    await service.syncToken();

    expect(requests.sent).toEqual(['fcm-token-1']);
    expect(await storage.getFcmToken()).toBe('fcm-token-1');
    // No permission line here, because `syncToken` runs without `initialize`.
    expect(lines()).toEqual([
      'FCM Token: ********',
      '✅ FCM Token successfully synced with backend.',
    ]);
  });

  // An empty string counts as signed out just like a missing value, since the service tests the
  // access token for truthiness.
  it.each([
    ['an empty access token', ''],
    ['no access token', null],
  ])('with %s skips the sync', async (_, accessToken) => {
    const { service, storage, requests, lines } = setUp();
    if (accessToken !== null) await storage.saveAccessToken(accessToken);

    await service.syncToken();

    expect(requests.sent).toEqual([]);
    expect(lines()).toContain('Skipping token sync: User not logged in.');
  });

  it('logs a failed PATCH and keeps the stored token, so the next sync tries again', async () => {
    const { service, storage, requests, lines } = setUp();
    await storage.saveAccessToken('access');
    await storage.saveFcmToken('old-token');
    // The request rejects before the new token is saved, so 'old-token' stays stored. It still
    // differs from 'fcm-token-1', and that difference is what makes the second sync send.
    requests.failure = new NetworkException('No internet connection');

    await service.syncToken();

    expect(lines()).toContain('❌ Failed to sync FCM token: No internet connection');
    expect(await storage.getFcmToken()).toBe('old-token');

    requests.failure = null;
    await service.syncToken();
    expect(requests.sent).toEqual(['fcm-token-1']);
  });

  // Both failures happen outside the try block around the PATCH, so they end in the outer catch of
  // `syncToken`. That is why the store failure is also logged as a fetching error.
  it.each([
    ['the messaging platform fails', 'token', 'Error fetching FCM token: Error: no play services'],
    ['the store cannot be read', 'store', 'Error fetching FCM token: Error: keystore locked'],
  ])('never throws when %s', async (_, failing, line) => {
    const { service, messaging, store, lines } = setUp();
    if (failing === 'token') messaging.tokenError = new Error('no play services');
    else jest.spyOn(store, 'getItem').mockRejectedValue(new Error('keystore locked'));

    await expect(service.syncToken()).resolves.toBeUndefined();
    expect(lines()).toContain(line);
  });

  // A null token ends the sync before `handleNewToken`, so not even the masked token line is
  // logged.
  it('does nothing when the platform has no token', async () => {
    const { service, messaging, lines } = setUp();
    messaging.token = null;
    await service.syncToken();
    expect(lines()).toEqual([]);
  });
});

describe('token refresh', () => {
  it('sends the new token while signed in', async () => {
    const { service, messaging, storage, requests } = setUp();
    await storage.saveAccessToken('access');
    await service.initialize();

    // Goes through the refresh listener, which exists only after `initialize` has run.
    await messaging.emitToken('fcm-token-2');

    // The first entry comes from the sync inside `initialize`, as nothing was stored yet; the
    // second comes from the refresh.
    expect(requests.sent).toEqual(['fcm-token-1', 'fcm-token-2']);
    expect(await storage.getFcmToken()).toBe('fcm-token-2');
  });
});

describe('FCMService.removeTokenOnLogout', () => {
  it('withdraws the token and forgets the stored copy', async () => {
    const { service, storage, requests, lines } = setUp();
    // No access token is saved: removal does not look at the sign-in state.
    await storage.saveFcmToken('fcm-token-1');

    await service.removeTokenOnLogout();

    expect(requests.removals).toBe(1);
    expect(await storage.getFcmToken()).toBeNull();
    expect(lines()).toEqual(['✅ FCM Token removed from backend.']);
  });

  // The stored copy is deleted only after the removal request succeeds, so a rejected request
  // leaves it in place, and logout can go on because the error is caught.
  it('offline, logs the failure, keeps the stored token and completes', async () => {
    const { service, storage, requests, lines } = setUp();
    await storage.saveFcmToken('fcm-token-1');
    requests.failure = new NetworkException('No internet connection');

    await expect(service.removeTokenOnLogout()).resolves.toBeUndefined();

    expect(lines()).toEqual(['❌ Failed to remove FCM token on logout: No internet connection']);
    expect(await storage.getFcmToken()).toBe('fcm-token-1');
  });
});

describe('foreground messages and taps', () => {
  const android = { channelId: 'x' };

  it('shows a message with a notification part on the high importance channel', async () => {
    const { service, messaging, local, lines } = setUp();
    await service.initialize();

    // The notification part needs its `android` member to be displayed at all, whatever that
    // member holds: the 'x' channel id is ignored in favour of the service's own channel.
    await messaging.emitMessage({
      messageId: 'm-1',
      notification: { title: 'Deposit approved', body: 'RM 100.00 added', android },
      data: { type: 'DEPOSIT_SUCCESS', id: 'n1' },
    });

    expect(lines()).toContain('🟢 Foreground Message received: m-1');
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(local.shown).toEqual([
      expect.objectContaining({
        title: 'Deposit approved',
        body: 'RM 100.00 added',
        channelId: 'high_importance_channel',
        priority: 'high',
        payload: '{type: DEPOSIT_SUCCESS, id: n1}',
      }),
    ]);
  });

  it('gives every message its own notification id', async () => {
    const { service, messaging, local } = setUp();
    await service.initialize();
    // Builds a new notification object per call. Ids belong to object identity and not to the
    // text, so passing one shared object twice would give the same id twice.
    const message = () => ({ notification: { title: 'Same', body: 'Same', android } });

    await messaging.emitMessage(message());
    await messaging.emitMessage(message());

    expect(local.shown).toHaveLength(2);
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
    // The second message awaits the channel promise kept from the first instead of creating the
    // channel again.
    expect(local.channels).toHaveLength(1);
  });

  // Both rows are still logged as received, since logging comes before the display check. The
  // second has no `messageId`, so its line ends in 'null'.
  it.each<[string, PushMessage]>([
    ['a data-only message', { messageId: 'm-2', data: { a: 'b' } }],
    ['a notification without Android details', { notification: { title: 't', body: 'b' } }],
  ])('shows nothing for %s', async (_, message) => {
    const { service, messaging, local, lines } = setUp();
    await service.initialize();

    await messaging.emitMessage(message);

    expect(local.shown).toEqual([]);
    expect(lines()).toContain(`🟢 Foreground Message received: ${message.messageId ?? 'null'}`);
  });

  it('logs taps on its own and on platform notifications without changing anything', async () => {
    const { service, messaging, local, lines } = setUp();
    await service.initialize();

    local.tap('{type: DEPOSIT_SUCCESS}');
    await messaging.emitOpened({ messageId: 'm-3', data: { type: 'WITHDRAWAL_SUCCESS' } });

    // The last three lines leave out what `initialize` logged. A local tap gives one line with the
    // payload as it came; an opened push gives two, its id and then its data in brace form.
    expect(lines().slice(-3)).toEqual([
      'Handling local notification click with payload: {type: DEPOSIT_SUCCESS}',
      '🔵 Message opened from background: m-3',
      'Handling notification click for data: {type: WITHDRAWAL_SUCCESS}',
    ]);
  });
});
