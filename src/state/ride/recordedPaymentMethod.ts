import { RIDE_PAYMENT_METHODS, confirmationBy, type RidePayment } from '@/state/ride/ridePayment';

const METHOD_NOT_RECORDED = 'Not recorded';

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * How a ride was paid, as a trip's detail names it: the passenger's own entry, else the driver's,
 * else "Not recorded". Either side may record the payment, and the two may differ.
 */
export function recordedMethodLabel(payment: RidePayment | null | undefined): string {
  const entry = confirmationBy(payment, 'PASSENGER') ?? confirmationBy(payment, 'DRIVER');
  if (!entry) return METHOD_NOT_RECORDED;
  const known = RIDE_PAYMENT_METHODS.find((method) => method.key === entry.method)?.label;
  return trimmed(entry.methodLabel) || known || METHOD_NOT_RECORDED;
}
