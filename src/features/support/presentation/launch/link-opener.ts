import * as Linking from 'expo-linking';

/**
 * Hands a link to the app of the device that handles it (browser, WhatsApp, mail). Gives false
 * when the platform could not open it. It does not ask `canOpenURL` first: on Android 11 and
 * later that answers false for every scheme the app did not declare among its link queries,
 * although opening such a link works; the platform's refusal to open is the one answer that
 * counts.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
