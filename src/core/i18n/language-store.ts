import * as SecureStore from 'expo-secure-store';

/**
 * Where the chosen language is kept on a phone. It is written under its own key, outside the
 * index the app's secure store clears at sign-out: the language belongs to the device and must
 * survive a sign-out, as the issue of which language to read a login screen in comes before any
 * user is known.
 */
const LANGUAGE_KEY = 'quillmoor_language';

export async function loadStoredLanguage(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(LANGUAGE_KEY);
  } catch {
    return null; // an unreadable setting only means the default language
  }
}

export async function storeLanguage(language: string): Promise<void> {
  await SecureStore.setItemAsync(LANGUAGE_KEY, language);
}
