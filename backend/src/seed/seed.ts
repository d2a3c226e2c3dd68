/*
 * Assembles the whole starting data set for the store: demo passengers and drivers, their wallets,
 * payments and documents, plus the places, policy, content and rentals built elsewhere. Most ids
 * are hashed from names, so rebuilding gives the same ids, and times are counted back from the one
 * clock value passed in. The helpers that make files add the bytes to a map shared by the whole
 * build, which is returned with the records so that the caller can write the files out.
 */
import { hashPassword } from '../auth/passwords';
import { documentSlotsFor } from '../drivers/documentSlots';
import type { Point } from '../lib/geo';
import { newId, sha256 } from '../lib/ids';
import { placeholderPng } from '../lib/png';
import { seededReferralCode } from '../referrals/referrals';
import type { SeedData } from '../store/store';
import type {
  DocumentRecord,
  DriverPaymentRecord,
  DriverRecord,
  ReferralAccountRecord,
  StoredFile,
  UserRecord,
  WalletEntryRecord,
} from '../store/types';
import { DEMO_DRIVERS, DEMO_PASSENGERS, type DemoDriver } from './accounts';
import { seedContent, seedContentSettings } from './content';
import { seedPlaces } from './places';
import { seedFarePolicy, seedSettings } from './policy';
import { around } from './region';
import { seedRentals } from './rentals';

const DAY = 24 * 60 * 60 * 1000;

/** A fixed id in UUID form, so seeded records keep their ids across restarts and resets. */
export function stableId(name: string): string {
  // The name is the only thing that varies, so equal names give equal ids. Callers put a kind
  // before the key, as in "user:" or "driver:", to keep them distinct.
  const hex = sha256(`korvessa-seed:${name}`);
  // Digest characters 12 and 16 are left out in favour of the fixed 4 and a, the version and
  // variant digits a UUID check looks for. The groups still come to 8-4-4-4-12.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Holds promises, not finished hashes, so a second call made while the first is still hashing
 * waits for the same work.
 */
const hashes = new Map<string, Promise<string>>();

/** Seed passwords are hashed once per process; a reset reuses the hashes. */
function seedHash(password: string): Promise<string> {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

/**
 * One buffer serves as the scan for all seeded documents, so its bytes must not be changed in
 * place.
 */
const SCAN = placeholderPng(480, 300, [226, 232, 240], [148, 163, 184]);

/** The seeded files' bytes, by file id, written to the data folder with the seed. */
type FileBytes = Map<string, Buffer>;

/**
 * Registers the bytes as well as returning the metadata; a record built without it would point to
 * a file that is never written.
 */
function seededFile(files: FileBytes, id: string, bytes: Buffer, originalName: string): StoredFile {
  files.set(id, bytes);
  return { id, mimeType: 'image/png', sizeBytes: bytes.length, originalName };
}

function seededDocuments(
  files: FileBytes,
  driverKey: string,
  vehicle: DriverRecord['vehicle'],
  status: DocumentRecord['status'],
  at: number,
) {
  const documents = new Map<string, DocumentRecord>();
  // Required slots depend on the vehicle's category, so a driver without a vehicle gets an empty
  // map.
  if (!vehicle) return documents;
  for (const slot of documentSlotsFor(vehicle.category)) {
    if (!slot.required) continue;
    // The id names both the document and its file.
    const id = stableId(`document:${driverKey}:${slot.key}`);
    documents.set(slot.key, {
      id,
      slotKey: slot.key,
      status,
      file: seededFile(files, id, SCAN, `${slot.key}.png`),
      submittedAt: at,
      version: 1,
      rejectionReason: null,
    });
  }
  return documents;
}

const HOUR = 60 * 60 * 1000;

const RECEIPT = placeholderPng(360, 640, [241, 245, 249], [34, 197, 94]);

/**
 * The driver's proofs of payment: an approved proof behind every payment in the seeded ledger, and the
 * proofs the office turned down.
 */
function seededPayments(
  files: FileBytes,
  d: DemoDriver,
  driverId: string,
  ledger: WalletEntryRecord[],
  now: number,
) {
  // The review time is the anchor, and the proof is dated three hours before it. The reference
  // takes ten hex digits of a hash, below 2^40 and so exact as a number, and pads shorter results
  // to twelve digits.
  const payment = (
    name: string,
    fields: Pick<DriverPaymentRecord, 'status' | 'amount' | 'approvedAmount' | 'method' | 'rejectionReason'>,
    reviewedAt: number,
  ): DriverPaymentRecord => {
    const id = stableId(`payment:${d.key}:${name}`);
    return {
      id,
      driverId,
      ...fields,
      reference: String(parseInt(sha256(`reference:${d.key}:${name}`).slice(0, 10), 16)).padStart(12, '0'),
      note: null,
      proof: seededFile(files, id, RECEIPT, 'receipt.png'),
      createdAt: reviewedAt - 3 * HOUR,
      reviewedAt,
    };
  };
  // The index counts payment entries after the filter, not ledger rows: payments in rows 1 and 3
  // become approved:0 and approved:1. Each is reviewed at the moment its ledger entry was created,
  // so the two agree.
  const approved = ledger
    .filter((entry) => entry.reason === 'driver_payment')
    .map((entry, index) =>
      payment(
        `approved:${index}`,
        {
          status: 'APPROVED',
          amount: entry.amount,
          approvedAmount: entry.amount,
          method: entry.method ?? 'JAZZCASH',
          rejectionReason: null,
        },
        entry.createdAt,
      ),
    );
  // Rejected proofs come from their own list and have no ledger entry, so they leave the balance
  // alone.
  const rejected = d.rejectedPayments.map((p, index) =>
    payment(
      `rejected:${index}`,
      {
        status: 'REJECTED',
        amount: p.rupees * 100,
        approvedAmount: null,
        method: 'EASYPAISA',
        rejectionReason: p.reason,
      },
      now - p.daysAgo * DAY,
    ),
  );
  return [...approved, ...rejected];
}

export async function buildSeed(center: Point, now: number): Promise<SeedData> {
  const users: UserRecord[] = [];
  const drivers: DriverRecord[] = [];
  const driverPayments: DriverPaymentRecord[] = [];
  const referrals: ReferralAccountRecord[] = [];
  const fileBytes: FileBytes = new Map();

  // Passengers and drivers share the "user:" prefix, so a key must be unique across both lists.
  for (const p of DEMO_PASSENGERS) {
    const id = stableId(`user:${p.key}`);
    referrals.push({ userId: id, code: seededReferralCode(p.key), referredBy: null, credits: [] });
    users.push({
      id,
      role: 'PASSENGER',
      fullName: p.fullName,
      phone: p.phone,
      email: p.email,
      passwordHash: await seedHash(p.password),
      avatarToken: null,
      rating: p.rating,
      createdAt: now - 90 * DAY,
    });
  }

  for (const d of DEMO_DRIVERS) {
    const userId = stableId(`user:${d.key}`);
    const driverId = stableId(`driver:${d.key}`);
    const createdAt = now - 90 * DAY;
    referrals.push({ userId, code: seededReferralCode(d.key), referredBy: null, credits: [] });
    users.push({
      id: userId,
      role: 'DRIVER',
      fullName: d.fullName,
      phone: d.phone,
      email: null,
      passwordHash: await seedHash(d.password),
      avatarToken: null,
      rating: 0,
      createdAt,
    });
    // The running total depends on ledger order: +1000 then -150 rupees gives balanceAfter 100000,
    // then 85000. Amounts are stored without sign, entryType carries the direction, and zero
    // counts as a credit. The final total becomes walletBalance, so the ledger has to be built
    // before the driver record.
    let balance = 0;
    const ledger: WalletEntryRecord[] = d.ledger.map((entry, index) => {
      balance += entry.rupees * 100;
      return {
        id: stableId(`ledger:${d.key}:${index}`),
        entryType: entry.rupees >= 0 ? 'CREDIT' : 'DEBIT',
        reason: entry.reason,
        amount: Math.abs(entry.rupees) * 100,
        balanceAfter: balance,
        createdAt: now - entry.daysAgo * DAY,
        rideId: null,
        method: entry.reason === 'driver_payment' ? 'JAZZCASH' : null,
      };
    });
    // Being active decides three things together: the vehicle is locked against editing, the
    // documents are verified, and verifiedAt is set to 30 days ago, five days after the documents
    // were submitted.
    const approved = d.verificationStatus === 'ACTIVE';
    const [dLat, dLng] = d.offset;
    driverPayments.push(...seededPayments(fileBytes, d, driverId, ledger, now));
    // nearbyId is a new random id on each build, unlike the stable ids around it. The rating is
    // stored as a sum and a count, so an average of 4.5 over 10 ratings becomes 45 and 10.
    drivers.push({
      id: driverId,
      userId,
      createdAt,
      isOnline: false,
      nearbyId: newId(),
      location: { ...around(center, dLat, dLng), at: now },
      vehicle: d.vehicle ? { ...d.vehicle } : null,
      canEditVehicle: !approved,
      verificationStatus: d.verificationStatus,
      rejectionReason: null,
      suspensionReason: null,
      verifiedAt: approved ? now - 30 * DAY : null,
      documents: seededDocuments(fileBytes, d.key, d.vehicle, approved ? 'VERIFIED' : 'PENDING', now - 35 * DAY),
      walletBalance: balance,
      ledger,
      ratingSum: d.rating.average * d.rating.count,
      ratingCount: d.rating.count,
      referralCode: null,
    });
  }

  return {
    users,
    drivers,
    places: seedPlaces(center),
    farePolicy: seedFarePolicy(),
    settings: seedSettings(),
    publicFiles: [],
    driverPayments,
    referrals,
    content: seedContent(stableId),
    contentSettings: seedContentSettings(),
    ...seedRentals(stableId, now),
    fileBytes,
  };
}
