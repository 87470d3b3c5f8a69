import * as Linking from 'expo-linking';

/**
 * Hands a link to the app of the device that handles it (browser, WhatsApp, mail). Gives false
 * when no installed app can open it; a failure of the platform itself is thrown.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
