import { readDocumentSlot, type DocumentSlot } from '@/state/driver/documentSlots';
import type { DriverDocuments, DriverProfile, VehicleSummary, WalletEntry } from '@/state/driver/driverRecords';
import { numberOrNull } from '@/state/shared/numbers';
import { textOrNull } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// What the driver's screens read of the held profile, with the value each has without a profile.
// Built afresh from the profile: nothing here is stored apart from it.

/** The server's account of which required documents are in and approved. */
export type DocumentReadiness = ServerRecord;
/** Whether the driver may go online now, and if not why (`canGoOnline`, `reasonCode`, `reason`). */
export type DriverEligibility = ServerRecord;
/** The office's review state of the driver, as the server words it ("ACTIVE", "PENDING", ...). */
type VerificationStatus = string;

export interface DriverProfileView {
  profile: DriverProfile | null;
  vehicle: VehicleSummary | Readonly<Record<string, never>>;
  hasVehicle: boolean;
  canEditVehicle: boolean;
  documents: DriverDocuments | Readonly<Record<string, never>>;
  documentSlots: DocumentSlot[];
  readiness: DocumentReadiness | null;
  verificationStatus: VerificationStatus | null;
  rejectionReason: string | null;
  suspensionReason: string | null;
  verifiedAt: string | null;
  eligibility: DriverEligibility | null;
  walletBalance: number;
  walletEntries: WalletEntry[];
  isWalletLocked: boolean;
  walletLockThreshold: number | null;
  /** What the driver owes: never negative. */
  amountDue: number;
}

const EMPTY_RECORD: Readonly<Record<string, never>> = Object.freeze({});
const NO_SLOTS: DocumentSlot[] = [];
const NO_ENTRIES: WalletEntry[] = [];

const recordOrNull = (value: unknown): ServerRecord | null => (isServerRecord(value) ? value : null);

export function driverProfileView(profile: DriverProfile | null): DriverProfileView {
  const walletBalance = profile?.walletBalance ?? 0;
  const entries = profile?.wallet?.ledgerEntries;
  return {
    profile,
    vehicle: profile?.vehicle ?? EMPTY_RECORD,
    hasVehicle: Array.isArray(profile?.vehicles) && profile.vehicles.length > 0,
    canEditVehicle: typeof profile?.canEditVehicle === 'boolean' ? profile.canEditVehicle : true,
    documents: profile?.documents ?? EMPTY_RECORD,
    documentSlots: profile ? profile.documentSlots.map(readDocumentSlot) : NO_SLOTS,
    readiness: recordOrNull(profile?.readiness),
    verificationStatus: textOrNull(profile?.verificationStatus),
    rejectionReason: textOrNull(profile?.rejectionReason),
    suspensionReason: textOrNull(profile?.suspensionReason),
    verifiedAt: textOrNull(profile?.verifiedAt),
    eligibility: recordOrNull(profile?.eligibility),
    walletBalance,
    walletEntries: Array.isArray(entries) ? entries : NO_ENTRIES,
    isWalletLocked: profile?.isWalletLocked === true,
    // the server sends money as decimal text
    walletLockThreshold: numberOrNull(profile?.walletLockThreshold),
    amountDue: Math.max(0, -walletBalance),
  };
}
