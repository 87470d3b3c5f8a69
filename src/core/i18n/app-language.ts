import { createInstance, type i18n } from 'i18next';

/** The languages the interface is written in. English is the default everywhere. */
export const APP_LANGUAGES = ['en', 'bn'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: AppLanguage = 'en';

/** The locale that dates, numbers and plural rules follow in each language. */
export const LOCALE_OF: Record<AppLanguage, string> = { en: 'en-US', bn: 'bn-BD' };

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

/**
 * The one translation instance of the process. The interface language belongs to the device, not
 * to a container or a user, so it is shared the way the device's own language setting is.
 * Resources are inline and registered synchronously, so nothing waits for a download.
 */
export const appI18n: i18n = createInstance();
void appI18n.init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...APP_LANGUAGES],
  resources: {},
  initAsync: false,
  // React escapes what it renders; escaping here too would show "&amp;" to the user.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export function currentLanguage(): AppLanguage {
  const language = appI18n.language;
  return isAppLanguage(language) ? language : DEFAULT_LANGUAGE;
}

export function currentLocale(): string {
  return LOCALE_OF[currentLanguage()];
}
