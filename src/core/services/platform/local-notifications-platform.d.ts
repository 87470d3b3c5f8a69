import type { LocalNotifications } from './local-notifications';

/**
 * The platform's local notification display: expo-notifications on Android and iOS
 * (`local-notifications-platform.native.ts`), the browser's Notification API
 * (`local-notifications-platform.web.ts`).
 */
export function createLocalNotifications(): LocalNotifications;
