// The entry point. The order matters: on Android the native crypto must be installed as the
// global WebCrypto before any module uses it, and the background push handler must be
// registered before the router (and with it the app) loads, because the messaging platform may
// start this bundle without any UI just to deliver a message.
import './src/core/startup/install-platform-crypto';
import { registerBackgroundPushHandler } from './src/core/startup/background-push-handler';

registerBackgroundPushHandler();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
