import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const ANDROID_PACKAGE = 'com.quillmoor.app';

/**
 * The native Firebase SDK reads its project options from google-services.json at build time.
 * We never commit that file: it is written here from the same EXPO_PUBLIC_FIREBASE_* settings
 * that the JavaScript side reads, so one set of settings drives both.
 */
function writeGoogleServicesFile(): string {
  const env = process.env;
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'quillmoor-local';
  const senderId = env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '100000000000';
  const file = {
    project_info: {
      project_number: senderId,
      project_id: projectId,
      storage_bucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'quillmoor-local.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id:
            env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:100000000000:android:0000000000000000',
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: env.EXPO_PUBLIC_FIREBASE_API_KEY || 'local-development-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const dir = path.join(__dirname, '.generated');
  fs.mkdirSync(dir, { recursive: true });
  const target = path.join(dir, 'google-services.json');
  fs.writeFileSync(target, JSON.stringify(file, null, 2));
  return './.generated/google-services.json';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillmoor',
  slug: 'quillmoor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo/icon.png',
  scheme: 'quillmoor',
  android: {
    package: ANDROID_PACKAGE,
    googleServicesFile: writeGoogleServicesFile(),
    adaptiveIcon: { foregroundImage: './assets/logo/icon.png', backgroundColor: '#1E3A8A' },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.INTERNET',
    ],
    // The gallery picker asks for the microphone by default; the app never records anything.
    // Drawing over other apps is what overlay attacks on money apps use; React Native's debug
    // tooling asks for it, and no build of the app needs it.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: ANDROID_PACKAGE,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/logo/icon.png',
  },
  plugins: [
    // The browser downloads each screen's code when it is first opened (or fetched while idle),
    // not all of it before the splash; the phone keeps its one bundle.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
        // Release builds: R8 shrinks and obfuscates the Java/Kotlin code, and unused resources
        // are dropped, so a cheap phone downloads and installs less.
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/logo/icon.png',
        color: '#1E3A8A',
        defaultChannel: 'high_importance_channel',
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow Quillmoor to use Face ID to unlock the app.' },
    ],
    ['expo-secure-store', { faceIDPermission: 'Allow Quillmoor to protect your session.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Quillmoor to pick a receipt or profile photo from your gallery.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-asset',
    'expo-font',
    './plugins/with-link-queries.js',
    './plugins/with-release-signing.js',
  ],
  experiments: { typedRoutes: false },
});
