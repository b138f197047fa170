// @ts-nocheck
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
