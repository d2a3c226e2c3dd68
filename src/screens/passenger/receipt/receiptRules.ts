import { confirmationBy, type PaymentConfirmation, type RidePayment } from '@/state/ride/ridePayment';
import type { Ride } from '@/state/ride/rideRecords';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

// What a finished ride costs and how the receipt words it. Money is shown as held: "Rs. " and the
// number, no rounding and no separators.

/** The fields of a held ride that the receipt and the rate-driver screen read. */
export type FareFields = Pick<
  Ride,
  'finalFare' | 'estimatedFare' | 'discountAmount' | 'distanceKm' | 'extraChargeAmount' | 'extraChargeDecision'
>;

export interface ReceiptAmounts {
  /** The agreed fare, else the estimate, else 0. */
  tripFare: number;
  /** The referral credit taken off the fare. */
  discount: number;
  /** What the passenger pays: never below 0. */
  payable: number;
  distance: number;
  /** The extra charge the passenger accepted; 0 when none was asked, or it was declined or is pending. */
  agreedExtra: number;
}

export function tripFare(ride: FareFields | null | undefined): number {
  return ride?.finalFare || ride?.estimatedFare || 0;
}

export function receiptAmounts(ride: FareFields | null | undefined): ReceiptAmounts {
  const fare = tripFare(ride);
  const discount = ride?.discountAmount ?? 0;
  const extra = ride?.extraChargeAmount ?? 0;
  return {
    tripFare: fare,
    discount,
    // to the paisa, so 360.1 − 0.3 reads 359.8 and not a float's tail
    payable: Math.max(0, roundHalfUp(fare - discount, 2)),
    distance: ride?.distanceKm ?? 0,
    agreedExtra: extra > 0 && ride?.extraChargeDecision === 'ACCEPTED' ? extra : 0,
  };
}

export const rupees = (amount: number | string): string => `Rs. ${amount}`;

/** The referral credit as a deduction, with a real minus sign. */
export const creditText = (discount: number): string => `\u2212 ${rupees(discount)}`;

/** The heading's label over the amount, and the summary's total row. */
export function totalLabels(discount: number): { heading: string; total: string } {
  return discount > 0 ? { heading: 'You pay', total: 'You pay' } : { heading: 'Total fare', total: 'Total' };
}

interface PaymentFormInputs {
  amount: number | string;
  payeeName: string;
  payeePhone: string;
  mine: PaymentConfirmation | null;
  theirs: PaymentConfirmation | null;
}

/** What the passenger's payment form is given from the record, with the ride's own values behind it. */
export function passengerFormInputs(
  payment: RidePayment,
  payable: number,
  driverName: string | null | undefined,
): PaymentFormInputs {
  const amount = payment.amount;
  const hasAmount = (typeof amount === 'number' && Number.isFinite(amount)) || (typeof amount === 'string' && amount.trim() !== '');
  return {
    amount: hasAmount ? amount : payable,
    payeeName: payment.driver?.name || driverName || '',
    payeePhone: payment.driver?.phone || '',
    mine: confirmationBy(payment, 'PASSENGER'),
    theirs: confirmationBy(payment, 'DRIVER'),
  };
}
