export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have no channels and ignore it. */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
};

export type LocalNotificationRequest = {
  /** A new id per message, so notifications stand side by side instead of replacing each other. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  priority: 'default' | 'high' | 'max';
  /** Handed back to the tap handler when the user taps the notification. */
  payload: string;
};

/**
 * The device's own notification display: `local-notifications-platform.native.ts` over
 * expo-notifications, the `.web.ts` file over the browser's Notification API, and
 * `FakeLocalNotifications` in tests.
 */
export interface LocalNotifications {
  /**
   * Sets up the display and registers `onTap` for notifications the app showed itself.
   * The payload is null when a tapped notification carried none.
   */
  initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the channel, or leaves an existing one with the same id as it is. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export { createLocalNotifications } from './local-notifications-platform';
