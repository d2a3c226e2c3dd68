import { Linking } from 'react-native';

// A browser cannot open the app's own "whatsapp:" link, and says nothing when it fails: the web form,
// which opens WhatsApp where it is installed and its web chat otherwise, is opened straight away.
export async function openWhatsAppLink(_appUrl: string, webUrl: string): Promise<void> {
  await Linking.openURL(webUrl);
}
