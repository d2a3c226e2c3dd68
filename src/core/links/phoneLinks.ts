import { Linking } from 'react-native';

import { internationalPakistanNumber } from '@/core/links/phoneNumbers';
import { openWhatsAppLink } from '@/core/links/whatsappLink';
import { WHATSAPP_WEB_BASE, whatsappShareUrls } from '@/core/links/whatsappShareUrls';

// Only digits and "+" reach a link, so no input can change what the link does.
function stripped(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^\d+]/g, '');
}

async function open(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the dialler with the number as written (no country code added). */
export function callNumber(phone?: string | null): Promise<void> {
  return open(`tel:${stripped(phone)}`);
}

/** Opens the SMS composer for one number as written. */
export function textNumber(phone?: string | null): Promise<void> {
  return open(`sms:${stripped(phone)}`);
}

/** Opens one SMS addressed to every non-empty number of the list, with the body filled in. */
export function textMany(phones?: readonly (string | null | undefined)[] | null, body?: string | null): Promise<void> {
  const recipients = (phones ?? []).map(stripped).filter((p) => p.length > 0);
  return open(`sms:${recipients.join(',')}?body=${encodeURIComponent(body ?? '')}`);
}

/** Opens a WhatsApp chat with the number (country code 92 for national numbers); the web chat when the app fails. */
export function openWhatsApp(phone?: string | null, text?: string | null): Promise<void> {
  const digits = internationalPakistanNumber(phone);
  const encoded = encodeURIComponent(text ?? '');
  return openWhatsAppLink(
    `whatsapp://send?phone=${digits}&text=${encoded}`,
    `${WHATSAPP_WEB_BASE}/${digits}?text=${encoded}`,
  );
}

/** Shares a text through WhatsApp: the app first, else the web share. */
export function shareOnWhatsApp(text?: string | null): Promise<void> {
  const { app, web } = whatsappShareUrls(text);
  return openWhatsAppLink(app, web);
}

/** Pakistani numbers as "+92 300 1234567" or "0300 1234567"; anything else trimmed and otherwise as written. */
export function formatPhone(phone?: string | null): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return text;
  const international = digits.startsWith('92') && (text.startsWith('+') || digits.length === 12);
  const national = international ? digits.slice(2) : digits.replace(/^0/, '');
  if (national.length !== 10) return text;
  const groupLength = national.startsWith('3') ? 3 : 4;
  const group = national.slice(0, groupLength);
  const rest = national.slice(groupLength);
  return international ? `+92 ${group} ${rest}` : `0${group} ${rest}`;
}
