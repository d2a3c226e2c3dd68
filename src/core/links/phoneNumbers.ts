// Free-form numbers (office, owner, contact and hotline numbers, possibly foreign).

function digitsOf(phone: string | null | undefined): string {
  return (phone ?? '').replace(/\D/g, '');
}

/** International digits without "+": a leading "0092" or "0" becomes "92"; anything else is kept as written. */
export function internationalPakistanNumber(phone?: string | null): string {
  const digits = digitsOf(phone);
  if (!digits) return '';
  if (digits.startsWith('0092')) return digits.slice(2);
  if (digits.startsWith('92')) return digits;
  if (digits.startsWith('0')) return `92${digits.slice(1)}`;
  return digits;
}

/** The number's digits (with "+" when it was written with one), or "" when it cannot be a phone number. */
export function dialableNumber(phone?: string | null): string {
  const trimmed = (phone ?? '').trim();
  const digits = digitsOf(trimmed);
  if (digits.length < 6 || digits.length > 15) return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** International digits that a WhatsApp chat can address, or "". */
export function whatsappDigits(phone?: string | null): string {
  const digits = internationalPakistanNumber(phone);
  if (digits.startsWith('92')) return digits.length === 12 ? digits : '';
  return digits.length >= 10 && digits.length <= 15 ? digits : '';
}
