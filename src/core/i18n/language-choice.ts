import { useSyncExternalStore } from 'react';

import {
  appI18n,
  currentLanguage,
  DEFAULT_LANGUAGE,
  isAppLanguage,
  LOCALE_OF,
  type AppLanguage,
} from './app-language';
import { loadStoredLanguage, storeLanguage } from './language-store';

/** Reads the language kept on the device and switches to it; called once before the first frame. */
export async function restoreLanguage(): Promise<AppLanguage> {
  const stored = await loadStoredLanguage();
  const language = isAppLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  await applyLanguage(language);
  return language;
}

/** The user's choice: applied at once and kept on the device for the next start. */
export async function chooseLanguage(language: AppLanguage): Promise<void> {
  await applyLanguage(language);
  await storeLanguage(language);
}

async function applyLanguage(language: AppLanguage): Promise<void> {
  if (appI18n.language !== language) await appI18n.changeLanguage(language);
  // A browser's screen reader picks its voice from the page's language.
  if (typeof document !== 'undefined') document.documentElement.lang = LOCALE_OF[language];
}

function subscribe(onChange: () => void): () => void {
  appI18n.on('languageChanged', onChange);
  return () => appI18n.off('languageChanged', onChange);
}

/** The current language, for views that show it or format by it. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}
