import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '@/core/config/app-config';

import type { PushMessage, PushMessaging, PushPermissionStatus } from './push-messaging';

const DEFAULT_APP_NAME = '[DEFAULT]';

const STATUS_NAMES: Record<number, PushPermissionStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** React Native Firebase through its modular API, always on the default app. */
class NativePushMessaging implements PushMessaging {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // On Android the default app is created natively from google-services.json before any
    // JavaScript runs; creating it again would throw "already exists".
    if (getApps().some((app) => app.name === DEFAULT_APP_NAME)) return;
    await initializeApp(options);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return STATUS_NAMES[status] ?? 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => unknown): () => void {
    return onTokenRefresh(getMessaging(), listener);
  }

  onMessage(listener: (message: PushMessage) => unknown): () => void {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => unknown): () => void {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }
}

/**
 * The notification object is passed through as it is (not copied), so each message keeps its
 * own identity for the local notification id.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification as PushMessage['notification'] | undefined;
  return {
    messageId: message.messageId,
    notification,
    data: message.data ? textData(message.data) : undefined,
  };
}

/** FCM data values are texts on Android; anything nested is kept as its JSON text. */
function textData(data: NonNullable<RemoteMessage['data']>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

export function createPushMessaging(): PushMessaging {
  return new NativePushMessaging();
}
