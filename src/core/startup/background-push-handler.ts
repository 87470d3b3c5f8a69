import { firebaseOptions } from '@/core/config/app-config';
import { debugLog } from '@/core/logging/debug-log';
import {
  createPushMessaging,
  type PushMessage,
  type PushMessaging,
} from '@/core/services/platform/push-messaging';

/**
 * Runs when a push arrives while the app is in the background or not running. The platform may
 * start a fresh JavaScript context just for this, where nothing of the app was set up, so it
 * initialises Firebase itself and touches nothing else: it shows and stores nothing.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  messaging: PushMessaging = createPushMessaging(),
): Promise<void> {
  await messaging.initializeApp(firebaseOptions);
  debugLog(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/** Must run before the router loads: the platform may deliver a message without any UI. */
export function registerBackgroundPushHandler(
  messaging: PushMessaging = createPushMessaging(),
): void {
  messaging.setBackgroundMessageHandler((message) =>
    firebaseMessagingBackgroundHandler(message, messaging),
  );
}
