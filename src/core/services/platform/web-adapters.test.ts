/*
 * Checks the browser adapters for push and local notifications against a fake Notification
 * constructor placed on globalThis. The adapters look that global up when they are called, so a
 * test installs the fake with the permission it wants, runs the adapter and then reads back what
 * was constructed. The fake is removed after each test, so no permission carries over.
 */
import { createLocalNotifications } from './local-notifications-platform.web';
import { createPushMessaging } from './push-messaging-platform.web';

type FakeNotificationApi = { permission?: NotificationPermission; created: unknown[] };

/** Installs a stand-in for the browser's Notification constructor, or removes it. */
function installNotificationApi(permission: NotificationPermission | undefined) {
  const api: FakeNotificationApi = { permission, created: [] };
  if (permission === undefined) {
    Reflect.deleteProperty(globalThis, 'Notification');
    return api;
  }
  // A function expression, not an arrow, because the adapter calls it with new and this must be
  // the created object.
  const constructor = function (this: Record<string, unknown>, title: string, options: object) {
    this.title = title;
    this.options = options;
    this.close = () => {};
    api.created.push(this);
  } as unknown as typeof Notification;
  // A getter, so changing the permission on the returned object also changes what the adapter
  // sees.
  Object.defineProperty(constructor, 'permission', { get: () => api.permission });
  // Without configurable the property could neither be deleted after the test nor defined again by
  // the next one.
  Object.defineProperty(globalThis, 'Notification', { value: constructor, configurable: true });
  return api;
}

afterEach(() => installNotificationApi(undefined));

describe('the browser push adapter', () => {
  // The last row has no Notification API at all, which counts as denied and not as undecided.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'denied'],
  ] as const)('reports browser permission %s as %s', async (permission, status) => {
    installNotificationApi(permission);
    await expect(createPushMessaging().requestPermission()).resolves.toBe(status);
  });

  it('has no token and never delivers anything', async () => {
    const messaging = createPushMessaging();
    await expect(messaging.initializeApp({} as never)).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toBeNull();
    // The trailing call runs the returned unsubscribe, so both steps are covered.
    expect(() => messaging.onMessage(() => {})()).not.toThrow();
  });
});

describe('the browser local notifications', () => {
  const request = {
    id: 7,
    title: 'Deposit approved',
    body: 'RM 100.00',
    channelId: 'high_importance_channel',
    priority: 'high' as const,
    payload: '{type: DEPOSIT_SUCCESS}',
  };

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ] as const)('with permission %s shows %i notification(s)', async (permission, count) => {
    const api = installNotificationApi(permission);
    const local = createLocalNotifications();
    await local.initialize('@mipmap/ic_launcher', () => {});
    await local.show(request);
    expect(api.created).toHaveLength(count);
  });

  it('hands the payload to the tap handler', async () => {
    const api = installNotificationApi('granted');
    const onTap = jest.fn();
    const local = createLocalNotifications();
    await local.initialize('@mipmap/ic_launcher', onTap);
    await local.show(request);

    // The adapter sets onclick after construction; it shows up here because the array holds the
    // same object.
    const [shown] = api.created as { title: string; onclick: () => void }[];
    shown.onclick();

    expect(shown.title).toBe('Deposit approved');
    expect(onTap).toHaveBeenCalledWith('{type: DEPOSIT_SUCCESS}');
  });
});
