/*
 * Works out how far a driver's documents have come and whether the driver may go online. Readiness
 * sorts the required slots for the vehicle by document status, and eligibility combines that with
 * the verification status, the vehicle and the wallet. Both are computed from the record on each
 * call and change nothing, so callers must ask again after altering a driver.
 */
import { rupeesLabel } from '../lib/money';
import type { AppSettingsRecord, DriverRecord } from '../store/types';
import { documentSlotsFor } from './documentSlots';
import { isWalletLocked } from './wallet';

export interface Readiness {
  requiredTypes: string[];
  verifiedTypes: string[];
  missingTypes: string[];
  pendingTypes: string[];
  rejectedTypes: string[];
  allRequiredVerified: boolean;
}

export type ReasonCode =
  | 'no_vehicle'
  | 'documents_incomplete'
  | 'documents_rejected'
  | 'suspended'
  | 'account_disabled'
  | 'wallet_locked'
  | 'other';

export interface Eligibility {
  canGoOnline: boolean;
  reasonCode: ReasonCode | null;
  reason: string | null;
}

/**
 * Only required slots are counted, so an optional document that is missing or rejected does not
 * show up in these lists.
 */
export function readinessOf(driver: DriverRecord): Readiness {
  const required = documentSlotsFor(driver.vehicle?.category ?? null).filter((slot) => slot.required);
  // A slot without a document is tested as null, which lets missing be picked in the same way as a
  // real status.
  const pick = (test: (status: string | null) => boolean) =>
    required.filter((slot) => test(driver.documents.get(slot.key)?.status ?? null)).map((slot) => slot.key);
  const verifiedTypes = pick((s) => s === 'VERIFIED');
  // The check for an empty list keeps allRequiredVerified false when no slot is required, where 0
  // verified of 0 would otherwise count as complete. With four required and three verified it is
  // false as well.
  return {
    requiredTypes: required.map((slot) => slot.key),
    verifiedTypes,
    missingTypes: pick((s) => s === null),
    pendingTypes: pick((s) => s === 'PENDING'),
    rejectedTypes: pick((s) => s === 'REJECTED' || s === 'RESUBMISSION_REQUIRED'),
    allRequiredVerified: required.length > 0 && verifiedTypes.length === required.length,
  };
}

const refuse = (reasonCode: ReasonCode, reason: string): Eligibility => ({ canGoOnline: false, reasonCode, reason });

/** Whether the driver may go online, and if not, the one reason shown first. */
export function eligibilityOf(driver: DriverRecord, settings: AppSettingsRecord): Eligibility {
  const readiness = readinessOf(driver);
  // Blocked and rejected come first, so a suspended driver who also lacks documents hears about
  // the suspension.
  switch (driver.verificationStatus) {
    case 'BLOCKED':
      return refuse(
        'suspended',
        driver.suspensionReason ?? 'Your account is suspended. Contact support to resolve this.',
      );
    case 'REJECTED':
      return refuse('other', driver.rejectionReason ?? 'Your application was rejected. Contact support for details.');
    default:
      break;
  }
  if (!driver.vehicle) return refuse('no_vehicle', 'Add your vehicle to submit your application.');
  // Either sign is enough: the office can ask for new uploads without marking a document, and an
  // approved driver can have one document rejected while staying ACTIVE.
  if (readiness.rejectedTypes.length > 0 || driver.verificationStatus === 'RESUBMISSION_REQUIRED') {
    return refuse(
      'documents_rejected',
      driver.rejectionReason ?? 'Some of your documents need uploading again before you can go online.',
    );
  }
  if (readiness.missingTypes.length > 0) {
    return refuse('documents_incomplete', 'Upload your documents, or bring the originals to the office.');
  }
  // By now nothing is missing or rejected, so what remains is waiting for the office. Pending
  // documents alone do not hold back a driver who is already ACTIVE.
  if (driver.verificationStatus !== 'ACTIVE') {
    return refuse('other', 'Your application is being reviewed. You can go online once it is approved.');
  }
  // Checked last, so dues are mentioned only to a driver who could otherwise go online.
  if (isWalletLocked(driver, settings)) {
    return refuse(
      'wallet_locked',
      `Your wallet is at or below the ${rupeesLabel(settings.walletLockThreshold)} limit. Pay your dues to go online.`,
    );
  }
  return { canGoOnline: true, reasonCode: null, reason: null };
}
