import { hashPassword } from '../auth/passwords';
import { documentSlotsFor } from '../drivers/documentSlots';
import type { Point } from '../lib/geo';
import { sha256 } from '../lib/ids';
import { placeholderPng } from '../lib/png';
import type { SeedData } from '../store/store';
import type { DocumentRecord, DriverRecord, UserRecord, WalletEntryRecord } from '../store/types';
import { DEMO_DRIVERS, DEMO_PASSENGERS } from './accounts';
import { seedPlaces } from './places';
import { seedFarePolicy, seedSettings } from './policy';
import { around } from './region';

const DAY = 24 * 60 * 60 * 1000;

/** A fixed id in UUID form, so seeded records keep their ids across restarts and resets. */
export function stableId(name: string): string {
  const hex = sha256(`korvessa-seed:${name}`);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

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

const SCAN = placeholderPng(480, 300, [226, 232, 240], [148, 163, 184]);

function seededDocuments(
  driverKey: string,
  vehicle: DriverRecord['vehicle'],
  status: DocumentRecord['status'],
  at: number,
) {
  const documents = new Map<string, DocumentRecord>();
  if (!vehicle) return documents;
  for (const slot of documentSlotsFor(vehicle.category)) {
    if (!slot.required) continue;
    const id = stableId(`document:${driverKey}:${slot.key}`);
    documents.set(slot.key, {
      id,
      slotKey: slot.key,
      status,
      file: { id, mimeType: 'image/png', bytes: SCAN, originalName: `${slot.key}.png` },
      submittedAt: at,
      version: 1,
      rejectionReason: null,
    });
  }
  return documents;
}

export async function buildSeed(center: Point, now: number): Promise<SeedData> {
  const users: UserRecord[] = [];
  const drivers: DriverRecord[] = [];

  for (const p of DEMO_PASSENGERS) {
    users.push({
      id: stableId(`user:${p.key}`),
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
    const createdAt = now - 90 * DAY;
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
    const approved = d.verificationStatus === 'ACTIVE';
    const [dLat, dLng] = d.offset;
    drivers.push({
      id: stableId(`driver:${d.key}`),
      userId,
      createdAt,
      isOnline: false,
      location: { ...around(center, dLat, dLng), at: now },
      vehicle: d.vehicle ? { ...d.vehicle } : null,
      canEditVehicle: !approved,
      verificationStatus: d.verificationStatus,
      rejectionReason: null,
      suspensionReason: null,
      verifiedAt: approved ? now - 30 * DAY : null,
      documents: seededDocuments(d.key, d.vehicle, approved ? 'VERIFIED' : 'PENDING', now - 35 * DAY),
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
  };
}
