/**
 * Where the chosen language is kept in a browser: plain `localStorage` under its own name, outside
 * the encrypted entries that sign-out clears (a language is not a secret, and it must outlive a
 * sign-out).
 */
const LANGUAGE_KEY = 'quillmoor.language';

export async function loadStoredLanguage(): Promise<string | null> {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null; // storage switched off: the default language
  }
}

export async function storeLanguage(language: string): Promise<void> {
  globalThis.localStorage?.setItem(LANGUAGE_KEY, language);
}
