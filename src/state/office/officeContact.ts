import { dialableNumber, whatsappDigits } from '@/core/links/phoneNumbers';

import { fetchPaymentInstructions } from '@/state/office/paymentInstructions';

/** The office's numbers a passenger can use: either may be empty. */
export interface OfficeContact {
  /** Digits to dial, with "+" when the office wrote one. */
  phone: string;
  /** The number as the office wrote it, trimmed; only when WhatsApp can address it. */
  whatsapp: string;
}

/** The office's phone and WhatsApp numbers from the published payment instructions. */
export async function loadOfficeContact(signal?: AbortSignal): Promise<OfficeContact> {
  const instructions = await fetchPaymentInstructions({ signal });
  const whatsapp = instructions.whatsappNumber.trim();
  return {
    phone: dialableNumber(instructions.officePhone),
    whatsapp: whatsappDigits(whatsapp) ? whatsapp : '',
  };
}
