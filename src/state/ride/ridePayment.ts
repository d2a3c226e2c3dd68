import { api, apiPath } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';
import { textField, writtenField } from '@/state/shared/recordFields';
import type { IoniconName } from '@/ui/IoniconName';

export type PaymentRole = 'PASSENGER' | 'DRIVER';
export type RidePaymentMethod = 'CASH' | 'JAZZCASH' | 'EASYPAISA';

interface RidePaymentMethodEntry {
  key: RidePaymentMethod;
  label: string;
  icon: IoniconName;
}

/** The ways a ride can be paid, in the order the payment form shows them. */
export const RIDE_PAYMENT_METHODS: readonly RidePaymentMethodEntry[] = Object.freeze([
  { key: 'CASH', label: 'Cash', icon: 'cash-outline' },
  { key: 'JAZZCASH', label: 'JazzCash', icon: 'phone-portrait-outline' },
  { key: 'EASYPAISA', label: 'Easypaisa', icon: 'phone-portrait-outline' },
]);

/** One side's record of how the ride was paid, as the server sends it. */
export interface PaymentConfirmation {
  actorRole: PaymentRole;
  method: string;
  methodLabel: string;
  reference: string;
  hasScreenshot: boolean;
  /** A new value marks a new record. */
  updatedAt: string;
}

export interface RidePayment {
  /** The fare to pay; the server sends it as a decimal text. */
  amount: number | string;
  /** Null while the ride has no driver the server can name. */
  driver: { name: string; phone: string } | null;
  confirmations: PaymentConfirmation[];
}

export interface ConfirmRidePaymentInput {
  method: string;
  reference?: string | null;
  file?: PickedFile | null;
}

export async function fetchRidePayment(
  rideId: string | number,
  options: { signal?: AbortSignal } = {},
): Promise<RidePayment> {
  return api.get<RidePayment>(apiPath`/rides/${rideId}/payment`, { signal: options.signal });
}

/** Records this side's payment (the server knows the side from the session) and gives the updated record. */
export async function confirmRidePayment(
  rideId: string | number,
  { method, reference, file }: ConfirmRidePaymentInput,
  options: { onProgress?: (fraction: number) => void } = {},
): Promise<RidePayment> {
  const path = apiPath`/rides/${rideId}/payment/confirm`;
  if (file) {
    // the upload leaves an empty field out of the form
    return api.upload<RidePayment>(path, file, {
      fields: { method, reference: reference ?? '' },
      onProgress: options.onProgress,
    });
  }
  return api.post<RidePayment>(path, reference ? { method, reference } : { method });
}

/** The record the form works with when the ride's payment could not be read: nothing recorded yet. */
export function fallbackPayment(payable: number): RidePayment {
  return { amount: payable, driver: null, confirmations: [] };
}

/**
 * One side's record with its fields as the screens draw them: a field sent in another kind (a label
 * that is not text would crash the screens that trim or draw it) reads as empty, a numeric
 * reference as its digits, and a label falls back to the method's own name.
 */
export function confirmationBy(payment: RidePayment | null | undefined, role: PaymentRole): PaymentConfirmation | null {
  const list: unknown = payment?.confirmations;
  if (!Array.isArray(list)) return null;
  const entry: unknown = list.find((item) => (item as Partial<PaymentConfirmation> | null)?.actorRole === role);
  if (typeof entry !== 'object' || entry === null) return null;
  const fields = entry as Record<string, unknown>;
  const method = textField(fields.method);
  const known = RIDE_PAYMENT_METHODS.find((option) => option.key === method)?.label ?? '';
  return {
    actorRole: role,
    method,
    methodLabel: textField(fields.methodLabel) || known,
    reference: writtenField(fields.reference),
    hasScreenshot: fields.hasScreenshot === true,
    updatedAt: textField(fields.updatedAt),
  };
}

/** The methods that take a transaction reference and may carry a screenshot. */
export function isOnlineMethod(key: string | null | undefined): boolean {
  return key === 'JAZZCASH' || key === 'EASYPAISA';
}
