import { api } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';

import { normalizeSchedule, type OfficeSchedule } from '@/state/office/officeSchedule';
import { trimmedField } from '@/state/shared/recordFields';
import { isServerRecord } from '@/state/shared/serverRecord';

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

export type DriverPaymentStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/** A proof of payment the driver sent, as the server sends it. */
export interface DriverPayment {
  id: string;
  status: DriverPaymentStatus;
  amount: number;
  approvedAmount?: number | null;
  methodLabel: string;
  reference: string;
  createdAt: string;
  rejectionReason?: string | null;
}

export interface PaymentProofInput {
  amount: number;
  method: string;
  reference?: string | null;
  note?: string | null;
  file: PickedFile;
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

/**
 * Sends a proof of payment with its screenshot; the upload leaves out fields without a value. Gives the
 * server's record of it, or null when the reply carries none (the proof was still taken).
 */
export async function submitPaymentProof(
  { amount, method, reference, note, file }: PaymentProofInput,
  options: { onProgress?: (fraction: number) => void } = {},
): Promise<DriverPayment | null> {
  const reply = await api.upload<unknown>('/drivers/me/payments', file, {
    fields: { amount, method, reference, note },
    onProgress: options.onProgress,
  });
  return isServerRecord(reply) ? (reply as unknown as DriverPayment) : null;
}

/** The proofs sent so far; an entry that is no record is left out, so the list can always be drawn. */
export async function fetchMyPayments(options: { signal?: AbortSignal } = {}): Promise<DriverPayment[]> {
  const list = await api.get<unknown>('/drivers/me/payments', { signal: options.signal });
  return Array.isArray(list) ? (list.filter(isServerRecord) as unknown as DriverPayment[]) : [];
}

/** The short code a driver quotes at the office: the id's last 8 characters in upper case. */
export function driverCode(userId: string | number | null | undefined): string {
  if (userId === null || userId === undefined) return '';
  return String(userId).slice(-8).toUpperCase();
}
