/*
 * Plays the push platform in memory, so a test decides when tokens, messages and taps arrive.
 * Listeners sit in three arrays filled through one shared helper, and the emitting methods call
 * whoever is registered at that moment. Nothing is buffered, so the app must subscribe before a
 * test emits. The background handler stays outside those arrays: it is held in a public field for
 * a test to call.
 */
import type { FirebaseOptions } from '@/core/config/app-config';

import type { PushMessage, PushMessaging, PushPermissionStatus } from './push-messaging';

/**
 * Push messaging for tests: records what the app asked for and lets a test play the platform
 * (issue a token, deliver a message, tap a notification). `emit*` return what the app's
 * listeners returned, so a test can await the work a delivery started.
 */
export class FakePushMessaging implements PushMessaging {
  readonly initializedWith: FirebaseOptions[] = [];
  permissionRequests = 0;
  permissionStatus: PushPermissionStatus = 'authorized';
  token: string | null = 'fcm-token-1';
  tokenError: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  private readonly tokenListeners: ((token: string) => unknown)[] = [];
  private readonly messageListeners: ((message: PushMessage) => unknown)[] = [];
  private readonly openedListeners: ((message: PushMessage) => unknown)[] = [];

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.initializedWith.push(options);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests += 1;
    return this.permissionStatus;
  }

  async getToken(): Promise<string | null> {
    // The error wins over the token and stays in force for later calls until a test sets it back
    // to null.
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => unknown): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => unknown): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => unknown): () => void {
    return subscribe(this.openedListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get listenerCounts(): { token: number; message: number; opened: number } {
    return {
      token: this.tokenListeners.length,
      message: this.messageListeners.length,
      opened: this.openedListeners.length,
    };
  }

  emitToken(token: string): Promise<unknown[]> {
    // Set before the listeners run, so one that asks for the token again gets the new value.
    this.token = token;
    return Promise.all(this.tokenListeners.map((listener) => listener(token)));
  }

  emitMessage(message: PushMessage): Promise<unknown[]> {
    return Promise.all(this.messageListeners.map((listener) => listener(message)));
  }

  emitOpened(message: PushMessage): Promise<unknown[]> {
    return Promise.all(this.openedListeners.map((listener) => listener(message)));
  }
}

function subscribe<T>(listeners: T[], listener: T): () => void {
  listeners.push(listener);
  return () => {
    // Looked up at call time because earlier removals shift positions. Once the listener is gone
    // indexOf gives -1, and splice(-1, 1) without the check would remove the last remaining
    // listener instead.
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
