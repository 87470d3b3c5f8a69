import type { PushMessaging } from './push-messaging';

/**
 * The platform's push messaging: React Native Firebase on Android and iOS
 * (`push-messaging-platform.native.ts`), a browser adapter that never yields a token
 * (`push-messaging-platform.web.ts`).
 */
export function createPushMessaging(): PushMessaging;
