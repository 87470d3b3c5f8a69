/*
 * Checks that registering the background handler leaves Firebase alone until a message arrives,
 * and what the handler then logs. Each case registers on a fake messaging object, plays the
 * platform by calling the stored handler, and compares the recorded initialisations and console
 * lines.
 */
import { firebaseOptions } from '@/core/config/app-config';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';

import { registerBackgroundPushHandler } from './background-push-handler';

// React Native Firebase registers its native module on import, which Jest does not have.
jest.mock('@/core/services/platform/push-messaging-platform', () => ({
  createPushMessaging: () => {
    throw new Error('the test hands in its own messaging');
  },
}));

describe('the background push handler', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'its id',
      { messageId: '0:1712345678%abc' },
      'Handling a background message: 0:1712345678%abc',
    ],
    [
      'the text null without an id',
      { data: { type: 'DEPOSIT_SUCCESS' } },
      'Handling a background message: null',
    ],
  ])('initialises Firebase, then logs one line with %s', async (_, message, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const messaging = new FakePushMessaging();
    registerBackgroundPushHandler(messaging);
    // Without this check, initialising too early, during registration, would also satisfy the
    // expectation after the message.
    expect(messaging.initializedWith).toEqual([]);

    // If no handler was stored, the optional call does nothing and the expectations below fail.
    await messaging.backgroundHandler?.(message);

    expect(messaging.initializedWith).toEqual([firebaseOptions]);
    expect(log.mock.calls).toEqual([[line]]);
  });
});
