import { api } from '@/core/api';

import { normalizeSchedule, type OfficeSchedule } from '@/state/office/officeSchedule';
import { trimmedField } from '@/state/shared/recordFields';

/** Where and how a driver pays the wallet's dues, and how to reach the office. */
export interface PaymentInstructions {
  accountTitle: string;
  jazzcashNumber: string;
  easypaisaNumber: string;
  bankName: string;
  bankAccountNumber: string;
  bankIban: string;
  whatsappNumber: string;
  officeAddress: string;
  /** Free text, shown when there is no valid schedule. */
  officeHours: string;
  officeSchedule: OfficeSchedule | null;
  officePhone: string;
  /** An http(s) address only; "" otherwise. */
  officeMapUrl: string;
  acceptDocumentsAtOffice: boolean;
  note: string;
  hasBank: boolean;
  hasOnline: boolean;
  hasOffice: boolean;
}

// The map link is opened with the system's URL opener: any other scheme (intent:, file:, javascript:)
// would make it do something else than show a map.
function webLink(value: unknown): string {
  const link = trimmedField(value);
  return /^https?:\/\/[^\s/?#]+([/?#].*)?$/i.test(link) ? link : '';
}

export function normalizePaymentInstructions(raw: unknown): PaymentInstructions {
  const source: Record<string, unknown> = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const bankAccountNumber = trimmedField(source.bankAccountNumber);
  const bankIban = trimmedField(source.bankIban);
  const jazzcashNumber = trimmedField(source.jazzcashNumber);
  const easypaisaNumber = trimmedField(source.easypaisaNumber);
  const officeAddress = trimmedField(source.officeAddress);
  const hasBank = bankAccountNumber !== '' || bankIban !== '';
  return {
    accountTitle: trimmedField(source.accountTitle),
    jazzcashNumber,
    easypaisaNumber,
    bankName: trimmedField(source.bankName),
    bankAccountNumber,
    bankIban,
    whatsappNumber: trimmedField(source.whatsappNumber),
    officeAddress,
    officeHours: trimmedField(source.officeHours),
    officeSchedule: normalizeSchedule(source.officeSchedule),
    officePhone: trimmedField(source.officePhone),
    officeMapUrl: webLink(source.officeMapUrl),
    acceptDocumentsAtOffice: source.acceptDocumentsAtOffice !== false,
    note: trimmedField(source.note),
    hasBank,
    hasOnline: jazzcashNumber !== '' || easypaisaNumber !== '' || hasBank,
    hasOffice: officeAddress !== '',
  };
}

export async function fetchPaymentInstructions(options: { signal?: AbortSignal } = {}): Promise<PaymentInstructions> {
  const settings = await api.get<{ paymentInstructions?: unknown } | null>('/settings', { signal: options.signal });
  return normalizePaymentInstructions(settings?.paymentInstructions);
}
