import type { FirebaseOptions } from '@/core/config/app-config';

import type { PushMessage, PushMessaging, PushPermissionStatus } from './push-messaging';

const NO_SUBSCRIPTION = (): void => {};

/**
 * The browser build has no Firebase Cloud Messaging: there is no service worker and no VAPID
 * key, so it never has a push token, never receives a push message and never runs a
 * background handler. The token sync then has nothing to send, and the rest of the app runs
 * as it would on a device whose token is not yet available. Nothing here throws.
 */
class WebPushMessaging implements PushMessaging {
  async initializeApp(_options: FirebaseOptions): Promise<void> {}

  /**
   * Reports the browser's current notification permission without prompting: browsers quiet or
   * refuse a prompt that no user gesture started, and without a token there is nothing to push.
   */
  async requestPermission(): Promise<PushPermissionStatus> {
    const permission = globalThis.Notification?.permission;
    if (permission === 'granted') return 'authorized';
    if (permission === 'denied' || permission === undefined) return 'denied';
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: (token: string) => unknown): () => void {
    return NO_SUBSCRIPTION;
  }

  onMessage(_listener: (message: PushMessage) => unknown): () => void {
    return NO_SUBSCRIPTION;
  }

  onNotificationOpenedApp(_listener: (message: PushMessage) => unknown): () => void {
    return NO_SUBSCRIPTION;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}

export function createPushMessaging(): PushMessaging {
  return new WebPushMessaging();
}
