import { api } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';

import { isServerRecord } from '@/state/shared/serverRecord';

type DriverPaymentStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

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

interface PaymentProofInput {
  amount: number;
  method: string;
  reference?: string | null;
  note?: string | null;
  file: PickedFile;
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
