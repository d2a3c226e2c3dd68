import { callNumber, openWhatsApp } from '@/core/links/phoneLinks';

// Contact leaves the app; when no dialler or WhatsApp can open, there is nothing more to say.

export function callOwner(phone: string): void {
  callNumber(phone).catch(() => undefined);
}

export function messageOwner(phone: string, message: string): void {
  openWhatsApp(phone, message).catch(() => undefined);
}
