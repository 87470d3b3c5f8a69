// Shared set-up of the React Native test project. RNTL 13 registers its matchers by itself.

// React Native Firebase registers its native module as soon as it is imported, which a test
// process cannot do; every test that builds the app gets the fake platform instead. Tests that
// need to drive the platform pass their own fakes to the container.
jest.mock('@/core/services/platform/push-messaging-platform', () => {
  const { FakePushMessaging } = jest.requireActual('@/core/services/platform/push-messaging-fake');
  return { createPushMessaging: () => new FakePushMessaging() };
});
jest.mock('@/core/services/platform/local-notifications-platform', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/platform/local-notifications-fake',
  );
  return { createLocalNotifications: () => new FakeLocalNotifications() };
});

// The first render of a screen loads and transforms the UI kit and icon sets; on a cold cache
// with every core busy that alone can take longer than Jest's 5 s default.
jest.setTimeout(30_000);

// React Query hands its answers to the views through a 0 ms timer by default. Under a loaded
// machine that timer can expire after a test's own short wait, so a screen is looked at before
// an answer that had already arrived was rendered. A microtask keeps the order independent of
// the clock: every answer is on screen before any timer of the test fires.
// eslint-disable-next-line import/first
import { notifyManager } from '@tanstack/react-query';
notifyManager.setScheduler(queueMicrotask);
