/*
 * Takes a driver's proof of a dues payment through its life, from PENDING to APPROVED or REJECTED.
 * Submitting runs every check before it keeps the screenshot and stores the record, and leaves the
 * wallet alone. The review settles the record once, credits the wallet on approval, and then tells
 * the driver by notice and realtime event.
 */
import type { AppContext } from '../context';
import { postToWallet } from '../drivers/wallet';
import { badRequest, conflict } from '../http/errors';
import type { UploadedFile } from '../media/fileStore';
import { LIMITS } from '../store/limits';
import type { DriverPaymentRecord, DriverRecord, PaymentMethodKey } from '../store/types';
import { duesNotices } from './notices';

export const PROOF_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * In bytes: 10485760. The upload route hands it to readMultipart as the size limit.
 */
export const PROOF_MAX_BYTES = 10 * 1024 * 1024;

const DEFAULT_REJECTION = 'The transaction ID does not match a payment in our accounts.';

export interface ProofInput {
  /**
   * In hundredths of a rupee, as the wallet counts: 700 rupees are 70000.
   */
  amount: number;
  method: PaymentMethodKey;
  reference: string;
  note: string | null;
  file: UploadedFile;
}

/** Refuses a new proof while the driver already has as many waiting as the office takes at once. */
export function checkRoomForProof(ctx: AppContext, driver: DriverRecord): void {
  // Reviewed payments do not count, so each decision frees a place.
  const waiting = ctx.store.paymentsOf(driver.id).filter((p) => p.status === 'PENDING').length;
  if (waiting >= LIMITS.pendingProofsPerDriver) {
    throw conflict(
      `You already have ${waiting} payments waiting for the office's check. Send another once they are reviewed.`,
    );
  }
}

/** A proof of a dues payment: kept with its screenshot and waiting for the office's check. */
export function submitPayment(ctx: AppContext, driver: DriverRecord, input: ProofInput): DriverPaymentRecord {
  if (!input.file.mimeType || !PROOF_TYPES.includes(input.file.mimeType)) {
    throw badRequest('The screenshot must be a JPG, PNG or WebP image.');
  }
  // The route has checked this before the upload, but other proofs of the same driver may have
  // been stored while this one was being read.
  checkRoomForProof(ctx, driver);
  // Upper case serves the comparison only; the record keeps the reference as it was given.
  const reference = input.reference.toUpperCase();
  const sentBefore = ctx.store
    .paymentsOf(driver.id)
    .some((p) => p.status !== 'REJECTED' && p.reference.toUpperCase() === reference);
  if (sentBefore) throw conflict('A payment with this transaction ID was already sent.');
  // Kept only after all checks have passed, so that a refused proof leaves no file behind. The
  // payment then takes the file's id as its own.
  const proof = ctx.files.keep(input.file);
  const payment: DriverPaymentRecord = {
    id: proof.id,
    driverId: driver.id,
    status: 'PENDING',
    amount: input.amount,
    approvedAmount: null,
    method: input.method,
    reference: input.reference,
    note: input.note,
    proof,
    createdAt: ctx.now(),
    reviewedAt: null,
    rejectionReason: null,
  };
  ctx.store.driverPayments.set(payment.id, payment);
  return payment;
}

export type PaymentReview =
  | { approve: true; approvedAmount: number | null }
  | { approve: false; reason: string | null };

/** The office's check of a proof: an approval credits the wallet with the amount it found. */
export function reviewPayment(ctx: AppContext, payment: DriverPaymentRecord, review: PaymentReview): void {
  // Stops a repeated approval from crediting the wallet twice.
  if (payment.status !== 'PENDING') throw conflict('This payment has already been reviewed.');
  const driver = ctx.store.driver(payment.driverId);
  // Checked before the payment is changed, so a failure here leaves it pending.
  if (!driver) throw conflict('The driver of this payment no longer exists.');
  payment.reviewedAt = ctx.now();
  if (review.approve) {
    // Without an amount from the office the claimed one is credited. An explicit 0 is kept, as ??
    // replaces only null and undefined.
    const amount = review.approvedAmount ?? payment.amount;
    payment.status = 'APPROVED';
    payment.approvedAmount = amount;
    postToWallet(
      driver,
      { entryType: 'CREDIT', reason: 'driver_payment', amount, method: payment.method },
      ctx.now(),
    );
    ctx.notify(driver.userId, duesNotices.approved(amount));
  } else {
    payment.status = 'REJECTED';
    payment.rejectionReason = review.reason ?? DEFAULT_REJECTION;
    ctx.notify(driver.userId, duesNotices.rejected(payment.amount, payment.rejectionReason));
  }
  // Sent once the record and the wallet are up to date, so a client that reloads on the event
  // finds the new state.
  ctx.realtime.toUser(driver.userId, 'driver.payment_reviewed', { paymentId: payment.id, status: payment.status });
  if (review.approve) ctx.realtime.toUser(driver.userId, 'driver.wallet_updated', {});
}
