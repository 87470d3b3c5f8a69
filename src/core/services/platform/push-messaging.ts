import type { FirebaseOptions } from '@/core/config/app-config';

/** A push message as the app reads it: the id, the visible part and the data map. */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the sender gave Android display details; only then is it shown locally. */
    android?: Record<string, unknown>;
  };
  data?: Record<string, string>;
};

/** The authorisation status as a name ("authorized", "denied", ...); only ever logged. */
export type PushPermissionStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export type Unsubscribe = () => void;

/**
 * Firebase Cloud Messaging for the default Firebase app, behind one small interface:
 * `push-messaging-platform.native.ts` wraps React Native Firebase, the `.web.ts` file is the
 * browser adapter (no token), and tests use `FakePushMessaging`.
 */
export interface PushMessaging {
  /** Resolves once the default Firebase app exists; an app that already exists is kept. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  requestPermission(): Promise<PushPermissionStatus>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => unknown): Unsubscribe;
  onMessage(listener: (message: PushMessage) => unknown): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => unknown): Unsubscribe;
  /** The handler may run in a fresh execution context where nothing of the app was set up. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export { createPushMessaging } from './push-messaging-platform';
