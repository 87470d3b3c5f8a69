// The entry point. The order matters: on Android the native crypto must be installed as the
// global WebCrypto before any module uses it, and the background push handler must be
// registered before the router (and with it the app) loads, because the messaging platform may
// start this bundle without any UI just to deliver a message.
import './src/core/startup/install-platform-crypto';
import { registerBackgroundPushHandler } from './src/core/startup/background-push-handler';
import { evaluateInTasks } from './src/core/startup/evaluate-in-tasks';

registerBackgroundPushHandler();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');

// In the browser the root layout is part of the page's first script rather than a script the
// router fetches after it: one round trip less, and no loading placeholder that React would keep
// up to 300 ms before showing the root. Its modules run in tasks of their own, a few at a time,
// before React's first render (which would otherwise run any of them itself, at once, when it
// first needs it), so the page's splash keeps moving and no task blocks the page for long.
if (process.env.EXPO_OS === 'web') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  evaluateInTasks([
    () => require('./src/core/i18n/app-language'),
    () => require('./src/core/network/api-client'),
    () => require('./src/core/models/json-schemas'),
    () => require('./src/core/models/iso-date'),
    () => require('./src/features/notification/data/models/notification-response'),
    () => require('./src/core/services/secure-storage-service'),
    () => require('./src/core/services/platform/push-messaging'),
    () => require('./src/core/services/platform/local-notifications'),
    () => require('./src/features/auth/data/repositories/auth-repository'),
    () => require('./src/features/auth/presentation/providers/auth-provider'),
    () => require('./src/features/notification/data/services/fcm-service'),
    () => require('./src/core/navigation/navigation-service'),
    () => require('./src/user-part-loader'),
    () => require('expo-router/build/layouts/Tabs'),
    () => require('expo-router/build/layouts/experimental-stack'),
    () => require('expo-router/build/stack'),
    () => require('expo-router/build/link'),
    () => require('expo-router'),
    () => require('./src/app-container'),
    // Start-up begins as soon as its code is in: it reads the device's store and language while
    // the first screens' code still runs.
    () =>
      void require('./src/start-app')
        .startApp()
        .catch(() => undefined),
    () => require('./src/core/startup/boot-splash'),
    () => require('./src/core/theme/colors'),
    () => require('./src/core/navigation/location-guard'),
    () => require('./src/core/icons/icons'),
    () => require('expo-linear-gradient'),
    () => require('./src/app/splash'),
    () => require('./src/features/auth/presentation/widgets/login-view'),
    () => require('./src/features/auth/presentation/widgets/signup-view'),
    () => require('./src/app/login'),
    () => require('./src/app/(tabs)/_layout'),
    () => require('./src/app/_layout'),
  ]);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
