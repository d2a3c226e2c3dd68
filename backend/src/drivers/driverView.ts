/*
 * Turns stored driver records into the plain objects the API sends, with money and ratings as text
 * and missing values as null or a default. The driver's own profile combines the vehicle, document
 * and ledger views with readiness and eligibility, which are worked out afresh on each call. The
 * summary shown with an offer or ride reuses the vehicle and rating views but exposes far less,
 * and its caller chooses whether phone and wallet are included.
 */
import type { AppContext } from '../context';
import { moneyText } from '../lib/money';
import { DAY_MS, isoOrNull } from '../lib/time';
import { documentDownloadPath } from '../media/files';
import { avatarPath } from '../users/userView';
import type { DocumentRecord, DriverRecord, VehicleRecord, WalletEntryRecord } from '../store/types';
import { documentSlotsFor } from './documentSlots';
import { eligibilityOf, readinessOf } from './readiness';
import { isWalletLocked } from './wallet';

/**
 * The average is kept as a sum and a count, so 14 points over 3 ratings gives 4.7. The check for
 * zero avoids a division that would print NaN.
 */
export function ratingText(driver: DriverRecord): string {
  return driver.ratingCount > 0 ? (driver.ratingSum / driver.ratingCount).toFixed(1) : '0.0';
}

export function vehicleView(vehicle: VehicleRecord) {
  return {
    category: vehicle.category,
    classKey: vehicle.classKey,
    loaderType: vehicle.loaderType,
    plateNumber: vehicle.plateNumber,
    model: vehicle.model,
    title: vehicle.title,
    color: vehicle.color,
    year: vehicle.year,
    seats: vehicle.seats,
  };
}

/**
 * The record can outlive its file. In that case fileMissing is true, the type and name are null
 * and the size is 0, while status and version still show.
 */
export function documentView(ctx: AppContext, document: DocumentRecord) {
  return {
    id: document.id,
    status: document.status,
    mimeType: document.file?.mimeType ?? null,
    downloadPath: documentDownloadPath(ctx, document),
    fileMissing: document.file === null,
    originalName: document.file?.originalName ?? null,
    sizeBytes: document.file?.sizeBytes ?? 0,
    submittedAt: isoOrNull(document.submittedAt),
    version: document.version,
    rejectionReason: document.rejectionReason,
  };
}

/**
 * Amounts go out as text from moneyText, and metadata is an empty object rather than null when the
 * entry has no method, so clients can read it without a check.
 */
export function walletEntryView(entry: WalletEntryRecord) {
  return {
    id: entry.id,
    entryType: entry.entryType,
    reason: entry.reason,
    amount: moneyText(entry.amount),
    balanceAfter: moneyText(entry.balanceAfter),
    createdAt: isoOrNull(entry.createdAt),
    rideId: entry.rideId,
    metadata: entry.method ? { method: entry.method } : {},
  };
}

/** The earnings screen's longest period is 30 calendar days on the phone; one more day covers any time zone. */
const LEDGER_DAYS_SHOWN = 31;
/** The wallet screen lists the newest few entries however old they are. */
const LEDGER_NEWEST_ALWAYS = 5;
/**
 * This cap applies last, so it also cuts entries that fall within the period when a driver has
 * more than 500 of them.
 */
const LEDGER_MAX_ENTRIES = 500;

/** The wallet entries the driver's screens show, newest first, never the whole ledger. */
function shownLedger(ctx: AppContext, driver: DriverRecord) {
  const since = ctx.now() - LEDGER_DAYS_SHOWN * DAY_MS;
  // The copy is needed because reverse works in place and would turn the stored ledger around.
  // Reversing before the filter makes index 0 the newest entry, which relies on the ledger being
  // kept oldest first. With seven entries all 40 days old, indexes 0 to 4 stay and the other two
  // are dropped.
  return [...driver.ledger]
    .reverse()
    .filter((entry, index) => index < LEDGER_NEWEST_ALWAYS || entry.createdAt >= since)
    .slice(0, LEDGER_MAX_ENTRIES)
    .map(walletEntryView);
}

/** The driver's own profile (GET /drivers/me). */
export function driverProfileView(ctx: AppContext, driver: DriverRecord) {
  const { settings } = ctx.store;
  const user = ctx.store.user(driver.userId);
  // Formatted once and used for both walletBalance and wallet.currentBalance, so the two fields
  // cannot differ within a reply.
  const balance = moneyText(driver.walletBalance);
  return {
    id: driver.id,
    userId: driver.userId,
    user: user ? { id: user.id, fullName: user.fullName, phone: user.phone } : null,
    createdAt: isoOrNull(driver.createdAt),
    isOnline: driver.isOnline,
    vehicles: driver.vehicle ? [vehicleView(driver.vehicle)] : [],
    canEditVehicle: driver.canEditVehicle,
    verificationStatus: driver.verificationStatus,
    rejectionReason: driver.rejectionReason,
    suspensionReason: driver.suspensionReason,
    verifiedAt: isoOrNull(driver.verifiedAt),
    readiness: readinessOf(driver),
    eligibility: eligibilityOf(driver, settings),
    walletBalance: balance,
    isWalletLocked: isWalletLocked(driver, settings),
    walletLockThreshold: moneyText(settings.walletLockThreshold),
    wallet: { currentBalance: balance, ledgerEntries: shownLedger(ctx, driver) },
    currentRating: ratingText(driver),
    documentSlots: documentSlotsFor(driver.vehicle?.category ?? null).map((slot) => {
      // Every slot for the vehicle is listed, and one without an upload carries a null document,
      // which is how the app knows what is still to be sent.
      const document = driver.documents.get(slot.key);
      return { ...slot, document: document ? documentView(ctx, document) : null };
    }),
  };
}

/** The driver as a passenger sees them on an offer or a ride; contact and wallet only where they belong. */
export function driverSummary(
  ctx: AppContext,
  driver: DriverRecord,
  options: { withPhone: boolean; withWallet: boolean },
) {
  // A missing user does not fail the view: the name becomes Driver and the avatar null. When
  // withPhone or withWallet is false the key is absent altogether, not sent empty.
  const user = ctx.store.user(driver.userId);
  return {
    id: driver.id,
    user: {
      fullName: user?.fullName ?? 'Driver',
      ...(options.withPhone ? { phone: user?.phone ?? '' } : {}),
      avatarUrl: user ? avatarPath(user) : null,
    },
    currentRating: ratingText(driver),
    ...(options.withWallet ? { walletBalance: moneyText(driver.walletBalance) } : {}),
    vehicles: driver.vehicle ? [vehicleView(driver.vehicle)] : [],
  };
}
