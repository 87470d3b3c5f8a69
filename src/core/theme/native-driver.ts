import { Platform } from 'react-native';

/**
 * Whether an animation runs on the native driver: on a device yes; the browser has no native
 * animated module, and asking for it there only logs a warning before it falls back to JS.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
