/*
 * Applies the office's decisions to a driver record and tells the driver about them. Each decision
 * changes the stored status and reason, sends a notice, and then publishes the new state over the
 * realtime channel. Eligibility is recomputed after the change, so a driver who no longer
 * qualifies goes offline in the same step. Turning down one document can also send the whole
 * application back, while approving the driver settles the documents still pending.
 */
import type { AppContext } from '../context';
import { conflict, notFound } from '../http/errors';
import { rewardDriverReferral } from '../referrals/referrals';
import type { DocumentRecord, DriverRecord, VerificationStatus } from '../store/types';
import { documentSlotsFor } from './documentSlots';
import { driverNotices } from './notices';
import { eligibilityOf, readinessOf } from './readiness';

// The office's side of an application: documents accepted or turned down, drivers approved, rejected or blocked.

export type DocumentDecision = 'APPROVE' | 'REJECT' | 'RESUBMIT';
export type DriverDecision = 'APPROVE' | 'REJECT' | 'BLOCK' | 'REVIEW' | 'RESUBMIT';

/**
 * These defaults apply only when the reason is null; an empty string counts as a reason and is
 * kept.
 */
const DEFAULT_DOCUMENT_REASON = 'Please upload a clear, complete copy.';
const DEFAULT_REJECTION = 'Your application does not meet our requirements. Contact support for details.';
const DEFAULT_SUSPENSION = 'Your account is suspended. Contact support to resolve this.';
const DEFAULT_RESUBMISSION =
  'Some of your documents need uploading again. Check the ones marked on the documents screen.';

/** Statuses of an application still on its way to approval. */
const IN_REVIEW: readonly VerificationStatus[] = ['PENDING', 'DOCUMENTS_SUBMITTED', 'OFFICE_VERIFICATION', 'APPROVED'];

/**
 * Document ids are not indexed, so this walks through all drivers until one matches. The owner is
 * returned too, since a review changes both records.
 */
export function findDocument(ctx: AppContext, documentId: string): { driver: DriverRecord; document: DocumentRecord } {
  for (const driver of ctx.store.drivers.values()) {
    for (const document of driver.documents.values()) if (document.id === documentId) return { driver, document };
  }
  throw notFound('That document could not be found.');
}

/** A driver who may no longer drive is taken offline at once. */
function offlineUnlessEligible(ctx: AppContext, driver: DriverRecord): void {
  // This only switches a driver off. Becoming eligible again does not put anyone online; the
  // driver has to ask for that.
  if (!eligibilityOf(driver, ctx.store.settings).canGoOnline) driver.isOnline = false;
}

/**
 * Call this after the new status is set, because both the eligibility check and the event read it
 * from the record.
 */
function verificationChanged(ctx: AppContext, driver: DriverRecord): void {
  offlineUnlessEligible(ctx, driver);
  ctx.realtime.toUser(driver.userId, 'driver.verification_updated', { verificationStatus: driver.verificationStatus });
}

export function reviewDocument(
  ctx: AppContext,
  driver: DriverRecord,
  document: DocumentRecord,
  decision: DocumentDecision,
  reason: string | null,
): void {
  // The label depends on the current vehicle. If the vehicle's category has changed and no longer
  // has this slot, the notice simply says document.
  const label = documentSlotsFor(driver.vehicle?.category ?? null).find((s) => s.key === document.slotKey)?.label;
  const name = label ?? 'document';
  if (decision === 'APPROVE') {
    document.status = 'VERIFIED';
    document.rejectionReason = null;
    ctx.notify(driver.userId, driverNotices.documentApproved(name));
  } else {
    // The two statuses are told apart in the record and the event, but readiness counts both as
    // rejected.
    document.status = decision === 'REJECT' ? 'REJECTED' : 'RESUBMISSION_REQUIRED';
    document.rejectionReason = reason ?? DEFAULT_DOCUMENT_REASON;
    ctx.notify(driver.userId, driverNotices.documentRejected(name, document.rejectionReason));
  }
  ctx.realtime.toUser(driver.userId, 'driver.document_reviewed', { documentId: document.id, status: document.status });
  // An application under review goes back to the driver; an approved driver is only held back by the document.
  if (decision !== 'APPROVE' && IN_REVIEW.includes(driver.verificationStatus)) {
    // A driver already in RESUBMISSION_REQUIRED takes the other branch, so a second refused
    // document does not announce the same status again.
    driver.verificationStatus = 'RESUBMISSION_REQUIRED';
    verificationChanged(ctx, driver);
  } else {
    // An ACTIVE driver keeps that status, yet goes offline if the refused document is a required
    // one.
    offlineUnlessEligible(ctx, driver);
  }
}

/**
 * All checks come before the first change, so a refused approval leaves the record as it was.
 */
function approve(ctx: AppContext, driver: DriverRecord): void {
  if (driver.verificationStatus === 'ACTIVE') throw conflict('This driver is already approved.');
  const readiness = readinessOf(driver);
  // Pending documents are allowed through here because they are marked as verified just below;
  // only missing or rejected ones stop the approval.
  if (!driver.vehicle || readiness.missingTypes.length > 0 || readiness.rejectedTypes.length > 0) {
    throw conflict('Every required document must be on file and accepted before the driver is approved.');
  }
  // Approval means the office checked the papers that were still waiting.
  for (const document of driver.documents.values()) {
    if (document.status === 'PENDING') document.status = 'VERIFIED';
  }
  // Read before verifiedAt is filled in, since afterwards a first approval would look like a later
  // one.
  const firstApproval = driver.verifiedAt === null;
  driver.verificationStatus = 'ACTIVE';
  // The first approval date is kept. A driver who is blocked and later approved again still shows
  // the original one.
  driver.verifiedAt ??= ctx.now();
  driver.rejectionReason = null;
  driver.suspensionReason = null;
  // From here on the register route refuses changes, so the approved papers keep matching the
  // vehicle.
  driver.canEditVehicle = false;
  // The referral is rewarded on the first approval only, so blocking and approving a driver again
  // does not pay it twice.
  if (firstApproval) rewardDriverReferral(ctx, driver.userId, driver.id);
}

export function reviewDriver(ctx: AppContext, driver: DriverRecord, decision: DriverDecision, reason: string | null) {
  switch (decision) {
    case 'APPROVE':
      // This throws when approval is not possible, so neither the notice nor the event goes out in
      // that case.
      approve(ctx, driver);
      ctx.notify(driver.userId, driverNotices.approved());
      break;
    case 'REJECT':
      driver.verificationStatus = 'REJECTED';
      driver.rejectionReason = reason ?? DEFAULT_REJECTION;
      ctx.notify(driver.userId, driverNotices.rejected(driver.rejectionReason));
      break;
    case 'BLOCK':
      driver.verificationStatus = 'BLOCKED';
      driver.suspensionReason = reason ?? DEFAULT_SUSPENSION;
      ctx.notify(driver.userId, driverNotices.blocked(driver.suspensionReason));
      break;
    case 'REVIEW':
      // Only the status changes; the reason passed in is not used and an earlier rejectionReason
      // stays on the record.
      driver.verificationStatus = 'OFFICE_VERIFICATION';
      ctx.notify(driver.userId, driverNotices.inReview());
      break;
    case 'RESUBMIT':
      driver.verificationStatus = 'RESUBMISSION_REQUIRED';
      driver.rejectionReason = reason ?? DEFAULT_RESUBMISSION;
      ctx.notify(driver.userId, driverNotices.resubmit(driver.rejectionReason));
      break;
  }
  // Runs once for all decisions, after the status is final, and takes the driver offline if the
  // new status rules out driving.
  verificationChanged(ctx, driver);
}
