import { Linking } from 'react-native';

/** Opens a WhatsApp link: the app's own link first, its web form when the app does not open. */
export async function openWhatsAppLink(appUrl: string, webUrl: string): Promise<void> {
  try {
    await Linking.openURL(appUrl);
  } catch {
    await Linking.openURL(webUrl);
  }
}
