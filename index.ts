// The entry point. The order matters: on Android the native crypto must be installed as the
// global WebCrypto before any module uses it, and the background push handler must be
// registered before the router (and with it the app) loads, because the messaging platform may
// start this bundle without any UI just to deliver a message.
import './src/core/startup/install-platform-crypto';
import { registerBackgroundPushHandler } from './src/core/startup/background-push-handler';

registerBackgroundPushHandler();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');

// In the browser the root layout is part of the page's first script rather than a script the
// router fetches after it: one round trip less, and no loading placeholder that React would keep
// up to 300 ms before showing the root.
if (process.env.EXPO_OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/_layout');
}
