/** The app's one locale: English (United States), whatever the device's language. */
export const APP_LOCALE = 'en-US';

/** Nothing to do on a device: every text and format of the app is written for en-US. */
export function useAppLocale(): void {}
