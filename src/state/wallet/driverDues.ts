import { api } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';

import { numberOrNull, numberOrZero } from '@/state/shared/numbers';
import { textField, writtenField } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

/** "PENDING", "APPROVED", "REJECTED", or a status this app does not know. */
type DriverPaymentStatus = string;

/** A proof of payment the driver sent, as the screens read it. */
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

interface PaymentProofInput {
  amount: number;
  method: string;
  reference?: string | null;
  note?: string | null;
  file: PickedFile;
}

/** A proof as the server sends it, with amounts as numbers or decimal texts. */
export function readDriverPayment(raw: ServerRecord): DriverPayment {
  return {
    id: writtenField(raw.id),
    status: textField(raw.status),
    amount: numberOrZero(raw.amount),
    approvedAmount: numberOrNull(raw.approvedAmount) ?? undefined,
    methodLabel: textField(raw.methodLabel),
    reference: writtenField(raw.reference),
    createdAt: textField(raw.createdAt),
    rejectionReason: textField(raw.rejectionReason) || undefined,
  };
}

/**
 * Sends a proof of payment with its screenshot; the upload leaves out fields without a value. Gives the
 * server's record of it as sent (`readDriverPayment` reads it), or null when the reply carries none (the
 * proof was still taken).
 */
export async function submitPaymentProof(
  { amount, method, reference, note, file }: PaymentProofInput,
  options: { onProgress?: (fraction: number) => void } = {},
): Promise<ServerRecord | null> {
  const reply = await api.upload<unknown>('/drivers/me/payments', file, {
    fields: { amount, method, reference, note },
    onProgress: options.onProgress,
  });
  return isServerRecord(reply) ? reply : null;
}

/** The proofs sent so far; an entry that is no record is left out, so the list can always be drawn. */
export async function fetchMyPayments(options: { signal?: AbortSignal } = {}): Promise<DriverPayment[]> {
  const list = await api.get<unknown>('/drivers/me/payments', { signal: options.signal });
  return Array.isArray(list) ? list.filter(isServerRecord).map(readDriverPayment) : [];
}

/** The short code a driver quotes at the office: the id's last 8 characters in upper case. */
export function driverCode(userId: string | number | null | undefined): string {
  if (userId === null || userId === undefined) return '';
  return String(userId).slice(-8).toUpperCase();
}
