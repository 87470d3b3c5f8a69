import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
} from './local-notifications';

/**
 * The browser's Notification API. Browsers have no channels, and a page may only show a
 * notification once the user has granted it; otherwise nothing is shown and nothing throws.
 */
class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | null) => void = () => {};
  private icon: string | undefined;

  async initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    // "@mipmap/..." names an Android resource, which means nothing to a browser.
    this.icon = defaultIcon.startsWith('@') ? undefined : defaultIcon;
  }

  async createChannel(_channel: NotificationChannelSettings): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    const api = globalThis.Notification;
    if (!api || api.permission !== 'granted') return;
    try {
      const notification = new api(request.title ?? '', {
        body: request.body,
        tag: String(request.id),
        icon: this.icon,
        data: request.payload,
      });
      notification.onclick = () => {
        notification.close();
        this.onTap(request.payload);
      };
    } catch {
      // Chrome on Android allows notifications only through a service worker and throws here.
    }
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new WebLocalNotifications();
}
