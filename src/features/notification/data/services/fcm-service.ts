import { debugLog } from '@/core/logging/debug-log';
import { SECRET_MASK } from '@/core/network/mask-secrets';
import type {
  LocalNotifications,
  NotificationChannelSettings,
} from '@/core/services/platform/local-notifications';
import type { PushMessage, PushMessaging } from '@/core/services/platform/push-messaging';
import type { SecureStorageService } from '@/core/services/secure-storage-service';

import type { NotificationRepository } from '../repositories/notification-repository';
import { identityId, payloadText } from './notification-payload';

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
};

/** The two push-token requests of `NotificationRepository`. */
export type PushTokenRequests = Pick<NotificationRepository, 'sendFcmToken' | 'removeFcmToken'>;

export type FCMServiceDeps = {
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** Read from the container when needed, so the service never outlives what it uses. */
  storage: () => SecureStorageService;
  notificationRepository: () => PushTokenRequests;
};

/**
 * Push messaging: the permission, the local display of foreground pushes, and the device's
 * token kept in step with the service while a user is signed in. Token sync and removal
 * never throw: a failure is logged and the stored token is left as it was, so the next start-up
 * or login tries again.
 */
export class FCMService {
  private readonly messaging: PushMessaging;
  private readonly localNotifications: LocalNotifications;
  private readonly storage: () => SecureStorageService;
  private readonly notificationRepository: () => PushTokenRequests;
  private channelReady: Promise<void> | null = null;

  constructor(deps: FCMServiceDeps) {
    this.messaging = deps.messaging;
    this.localNotifications = deps.localNotifications;
    this.storage = deps.storage;
    this.notificationRepository = deps.notificationRepository;
  }

  async initialize(): Promise<void> {
    await this.requestPermissions();
    await this.initLocalNotifications();
    await this.syncToken();
    // A failed store read here is not caught: the platform's listener sees the rejection.
    this.messaging.onTokenRefresh((token) => this.handleNewToken(token));
    this.messaging.onMessage((message) => {
      debugLog(`🟢 Foreground Message received: ${message.messageId ?? 'null'}`);
      return this.showLocalNotification(message);
    });
    this.messaging.onNotificationOpenedApp((message) => {
      debugLog(`🔵 Message opened from background: ${message.messageId ?? 'null'}`);
      this.handleNotificationClick(message);
    });
  }

  async syncToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) await this.handleNewToken(token);
    } catch (error) {
      debugLog(`Error fetching FCM token: ${String(error)}`);
    }
  }

  async removeTokenOnLogout(): Promise<void> {
    try {
      await this.notificationRepository().removeFcmToken();
      await this.storage().deleteFcmToken();
      debugLog('✅ FCM Token removed from backend.');
    } catch (error) {
      debugLog(`❌ Failed to remove FCM token on logout: ${String(error)}`);
    }
  }

  private async requestPermissions(): Promise<void> {
    const status = await this.messaging.requestPermission();
    debugLog(`User granted permission: ${status}`);
  }

  private async initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize(DEFAULT_NOTIFICATION_ICON, (payload) =>
      this.handleLocalNotificationClick(payload),
    );
  }

  private async handleNewToken(token: string): Promise<void> {
    debugLog(`FCM Token: ${SECRET_MASK}`);
    const storage = this.storage();
    const accessToken = await storage.getAccessToken();
    if (!accessToken) {
      debugLog('Skipping token sync: User not logged in.');
      return;
    }
    if ((await storage.getFcmToken()) === token) {
      debugLog('Skipping token sync: Token is unchanged.');
      return;
    }
    try {
      await this.notificationRepository().sendFcmToken(token);
      await storage.saveFcmToken(token);
      debugLog('✅ FCM Token successfully synced with backend.');
    } catch (error) {
      debugLog(`❌ Failed to sync FCM token: ${String(error)}`);
    }
  }

  /** Data-only messages, and notifications without Android details, are not displayed. */
  private async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    // Created on first use; a failed creation is tried again with the next message.
    this.channelReady ??= this.localNotifications
      .createChannel(HIGH_IMPORTANCE_CHANNEL)
      .catch((error: unknown) => {
        this.channelReady = null;
        throw error;
      });
    await this.channelReady;
    await this.localNotifications.show({
      id: identityId(notification),
      title: notification.title,
      body: notification.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      priority: 'high',
      payload: payloadText(message.data),
    });
  }

  /** A tap only brings the app to the front where it was; nothing navigates. */
  private handleNotificationClick(message: PushMessage): void {
    debugLog(`Handling notification click for data: ${payloadText(message.data)}`);
  }

  private handleLocalNotificationClick(payload: string | null): void {
    debugLog(`Handling local notification click with payload: ${payload ?? 'null'}`);
  }
}
