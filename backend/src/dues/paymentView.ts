/*
 * Shapes a stored dues payment for the driver's app. Stored amounts are hundredths of a rupee and
 * are divided by 100 here.
 */
import { isoOrNull } from '../lib/time';
import type { DriverPaymentRecord, PaymentMethodKey } from '../store/types';

/**
 * The Record type demands a label for every payment method, so a new key fails to compile until it
 * has one.
 */
export const DUES_METHOD_LABELS: Record<PaymentMethodKey, string> = {
  JAZZCASH: 'JazzCash',
  EASYPAISA: 'Easypaisa',
  BANK_TRANSFER: 'Bank transfer',
  CASH_OFFICE: 'Cash at office',
  OTHER: 'Other',
};

/** A proof of payment as the driver's app reads it; amounts in rupees. */
export function driverPaymentView(payment: DriverPaymentRecord) {
  // The null check on approvedAmount matters: null / 100 is 0 in JavaScript, which would read as
  // an approval of nothing. The proof itself is reduced to a flag.
  return {
    id: payment.id,
    status: payment.status,
    amount: payment.amount / 100,
    approvedAmount: payment.approvedAmount === null ? null : payment.approvedAmount / 100,
    method: payment.method,
    methodLabel: DUES_METHOD_LABELS[payment.method],
    reference: payment.reference,
    note: payment.note,
    hasProof: payment.proof !== null,
    createdAt: isoOrNull(payment.createdAt),
    reviewedAt: isoOrNull(payment.reviewedAt),
    rejectionReason: payment.rejectionReason,
  };
}
