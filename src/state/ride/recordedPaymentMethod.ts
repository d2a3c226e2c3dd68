import { RIDE_PAYMENT_METHODS, confirmationBy, type RidePayment } from '@/state/ride/ridePayment';
import { trimmedField } from '@/state/shared/recordFields';

const METHOD_NOT_RECORDED = 'Not recorded';

/**
 * How a ride was paid, as a trip's detail names it: the passenger's own entry, else the driver's,
 * else "Not recorded". Either side may record the payment, and the two may differ.
 */
export function recordedMethodLabel(payment: RidePayment | null | undefined): string {
  const entry = confirmationBy(payment, 'PASSENGER') ?? confirmationBy(payment, 'DRIVER');
  if (!entry) return METHOD_NOT_RECORDED;
  const known = RIDE_PAYMENT_METHODS.find((method) => method.key === entry.method)?.label;
  return trimmedField(entry.methodLabel) || known || METHOD_NOT_RECORDED;
}
