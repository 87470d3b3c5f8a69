/*
 * Stands in for the device's notification display in tests and keeps everything in memory. Set-up
 * stores the tap callback, shown requests pile up in call order, and a test plays a tap by passing
 * a payload itself; nothing ties that payload to a request shown before.
 */
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
} from './local-notifications';

/** Local notifications for tests: records set-up and every notification shown. */
export class FakeLocalNotifications implements LocalNotifications {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    // The first settings for an id win; a later call with the same id is ignored even if its other
    // settings differ.
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** Plays the user tapping a notification the app showed. */
  tap(payload: string | null): void {
    if (!this.onTap) throw new Error('initialize was not called');
    this.onTap(payload);
  }
}
