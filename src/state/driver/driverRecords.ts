import { capitalised } from '@/state/shared/capitalised';
import { numberOrNull, numberOrZero } from '@/state/shared/numbers';
import { textField } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The driver's own profile and commission-wallet entries as the app keeps them. Shallow copies;
// unknown server fields pass through.

export type WalletEntry = ServerRecord & {
  id?: string;
  entryType?: string;
  reason?: string;
  createdAt?: string;
  metadata?: { method?: string | null } & ServerRecord;
  amount: number;
  balanceAfter: number | null;
};

export type DriverWallet = ServerRecord & {
  currentBalance: number;
  ledgerEntries: WalletEntry[];
};

/** A document slot as the server sends it; `readDocumentSlot` reads it for the screens. */
export type ServerDocumentSlot = ServerRecord & {
  key: string;
  document?: (ServerRecord & { status?: unknown }) | null;
};

/** Per slot key whether it holds a document, and under `_verified` whether that document is verified. */
export type DriverDocuments = Record<string, unknown> & { _verified: Record<string, boolean> };

/** The driver's vehicle as the profile shows it. */
export interface VehicleSummary {
  plate: string;
  serviceType: string;
  classId: string;
  className: string;
  classKey: string | null;
  /** "—" without one. */
  color: string;
  /** As sent, a number or a text; "—" without one. */
  year: number | string;
  seats: number | null;
  model: string;
  verified: boolean;
  registeredOn: string;
  category: string | undefined;
}

export type DriverProfile = ServerRecord & {
  isOnline?: boolean;
  verificationStatus?: string;
  createdAt?: string;
  vehicles?: ServerRecord[] | null;
  walletBalance: number;
  currentRating: number;
  wallet?: DriverWallet | null;
  vehicle: VehicleSummary;
  documentSlots: ServerDocumentSlot[];
  documents: DriverDocuments;
};

export function mapWalletEntry(raw: ServerRecord): WalletEntry;
export function mapWalletEntry(raw: ServerRecord | null | undefined): WalletEntry | null | undefined;
export function mapWalletEntry(raw: ServerRecord | null | undefined): WalletEntry | null | undefined {
  if (!raw) return raw;
  return { ...raw, amount: numberOrZero(raw.amount), balanceAfter: numberOrNull(raw.balanceAfter) };
}

function registeredOn(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || !createdAt) return '—';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '—';
  return date.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
}

function modelYear(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : '—';
  return textField(value) || '—';
}

function vehicleSummary(vehicle: ServerRecord | undefined, driver: ServerRecord): VehicleSummary {
  const v = vehicle ?? {};
  const category = textField(v.category);
  const classKey = textField(v.classKey) || textField(v.loaderType);
  const seats = v.seats;
  return {
    plate: textField(v.plateNumber) || 'Pending',
    serviceType: capitalised(category || 'Taxi'),
    classId: classKey || (category || 'taxi').toLowerCase(),
    className: classKey || (category ? capitalised(category) : ''),
    classKey: classKey || null,
    color: textField(v.color) || '—',
    year: modelYear(v.year),
    // a numeric text does not count as a seat number
    seats: typeof seats === 'number' && Number.isInteger(seats) && seats > 0 ? seats : null,
    model: textField(v.model) || textField(v.title) || textField(v.classKey) || 'Vehicle',
    verified: driver.verificationStatus === 'ACTIVE',
    registeredOn: registeredOn(driver.createdAt),
    category: category || undefined,
  };
}

// A slot is drawn, uploaded into and keyed by its type key: an entry without one is no slot.
function documentSlots(raw: unknown): ServerDocumentSlot[] {
  if (!Array.isArray(raw)) return [];
  const usable = raw.filter((slot): slot is ServerDocumentSlot => isServerRecord(slot) && typeof slot.key === 'string');
  // the server's own list when every entry is a slot
  return usable.length === raw.length ? (raw as ServerDocumentSlot[]) : usable;
}

function documentFlags(slots: ServerDocumentSlot[]): DriverDocuments {
  // built with fromEntries so a server key such as "__proto__" stays a plain own key
  const verified = Object.fromEntries(slots.map((slot) => [slot.key, slot.document?.status === 'VERIFIED']));
  return Object.fromEntries([
    ...slots.map((slot) => [slot.key, !!slot.document] as const),
    ['_verified', verified],
  ]) as DriverDocuments;
}

function mapWallet(wallet: unknown): DriverWallet | null | undefined {
  if (!isServerRecord(wallet)) return wallet as null | undefined;
  const entries = Array.isArray(wallet.ledgerEntries) ? wallet.ledgerEntries : [];
  return {
    ...wallet,
    currentBalance: numberOrZero(wallet.currentBalance),
    ledgerEntries: entries.filter(isServerRecord).map((entry) => mapWalletEntry(entry)),
  };
}

export function mapDriverProfile(raw: ServerRecord): DriverProfile;
export function mapDriverProfile(raw: ServerRecord | null | undefined): DriverProfile | null | undefined;
export function mapDriverProfile(raw: ServerRecord | null | undefined): DriverProfile | null | undefined {
  if (!raw) return raw;
  const vehicles = Array.isArray(raw.vehicles) ? raw.vehicles : [];
  const first = isServerRecord(vehicles[0]) ? vehicles[0] : undefined;
  const slots = documentSlots(raw.documentSlots);
  return {
    ...raw,
    walletBalance: numberOrZero(raw.walletBalance),
    currentRating: numberOrZero(raw.currentRating),
    wallet: mapWallet(raw.wallet),
    vehicle: vehicleSummary(first, raw),
    documentSlots: slots,
    documents: documentFlags(slots),
  };
}
