/**
 * The app's only two settings, compiled into the build. Expo inlines `process.env.EXPO_PUBLIC_*`
 * at bundle time, so each variable must be read by its full literal name (no dynamic lookup).
 * The defaults serve local development against the stand-in service started by `npm start`.
 */

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export const DEFAULT_API_BASE_URL = 'http://localhost:4010';

export const apiBaseUrl: string = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;

export const DEFAULT_API_TIMEOUT_MS = 30_000;

/**
 * The client's time-out. Only builds made for fault tests set it (so a stalled service can be
 * proved without waiting 30 s per case); every real build keeps the default.
 */
export const apiTimeoutMs: number =
  Number(process.env.EXPO_PUBLIC_API_TIMEOUT_MS) > 0
    ? Number(process.env.EXPO_PUBLIC_API_TIMEOUT_MS)
    : DEFAULT_API_TIMEOUT_MS;

export const firebaseOptions: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'local-development-key',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:100000000000:android:0000000000000000',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '100000000000',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'quillmoor-local',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'quillmoor-local.appspot.com',
};
