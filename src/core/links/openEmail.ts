import { Linking } from 'react-native';

// A plain address only: anything else ("?", "&", spaces) could add recipients, a subject or a body to the link.
const PLAIN_ADDRESS = /^[^\s@?&#/:%]+@[^\s@?&#/:%]+\.[^\s@?&#/:%]+$/;

/** Opens the mail app addressed to one plain address; rejects for anything else or when no mail app opens. */
export async function openEmail(address: string | null | undefined): Promise<void> {
  const plain = (address ?? '').trim();
  if (!PLAIN_ADDRESS.test(plain)) throw new Error('Not an e-mail address');
  await Linking.openURL(`mailto:${plain}`);
}
