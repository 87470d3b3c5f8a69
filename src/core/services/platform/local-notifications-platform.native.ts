import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  setNotificationChannelAsync,
  setNotificationHandler,
  scheduleNotificationAsync,
} from 'expo-notifications';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationImportance,
} from './local-notifications';

const PAYLOAD_KEY = 'payload';

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const PRIORITY: Record<LocalNotificationRequest['priority'], AndroidNotificationPriority> = {
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

/**
 * expo-notifications. The small icon cannot be chosen at run time: it is the one the
 * expo-notifications config plugin writes into the Android manifest (app.config.ts), so
 * `defaultIcon` only documents which icon that is.
 */
class NativeLocalNotifications implements LocalNotifications {
  async initialize(_defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    // Without a handler expo-notifications drops notifications while the app is in front;
    // the app shows foreground pushes itself, so they must appear as heads-up banners.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
    addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    // Android keeps a channel's importance and sound once created; setting it again only
    // updates the name and description, so calling this on every start is harmless.
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title ?? null,
        body: request.body ?? null,
        data: { [PAYLOAD_KEY]: request.payload },
        sound: 'default',
        priority: PRIORITY[request.priority],
        // Cancel on tap.
        autoDismiss: true,
      },
      // Show now, on the given channel (a null trigger would use the default channel).
      trigger: { channelId: request.channelId },
    });
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new NativeLocalNotifications();
}
