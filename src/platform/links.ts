import { Linking } from 'react-native';

/**
 * Asks the phone to open a link with its default handler (browser, WhatsApp, Messenger,
 * dialler). Resolves true when the request was handed over and false when the phone
 * refused it, for instance because nothing on it handles the link.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the app's own page in the phone's settings (permissions such as location).
 * Resolves false when the platform has no such page or refused to open it.
 */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
