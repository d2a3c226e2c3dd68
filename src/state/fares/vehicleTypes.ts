import type { VehicleClass } from '@/state/fares/farePolicyRecords';

// The fare policy's taxi and loader classes dressed for the home screen, with built-in
// descriptions for the classes the region runs. The glyph of each comes from its key, where it is drawn.

interface TaxiMeta {
  vehicles: string;
  bestFor: string;
}

interface LoaderMeta {
  bodyType: string;
  length: string;
  bestFor: readonly string[];
}

const TAXI_META: Readonly<Record<string, TaxiMeta>> = Object.freeze({
  mini: { vehicles: 'Suzuki Alto / Cultus', bestFor: 'Short city trips on a budget' },
  ac: { vehicles: 'Corolla / Honda City', bestFor: 'Comfortable everyday rides' },
  jeep: { vehicles: 'Prado / Fortuner', bestFor: 'Imbrel, Pelsun & rough mountain roads' },
  van: { vehicles: 'Toyota Hiace', bestFor: 'Families & tour groups' },
});

const LOADER_META: Readonly<Record<string, LoaderMeta>> = Object.freeze({
  rickshaw: {
    bodyType: 'Open Body',
    length: 'Up to 6 ft',
    bestFor: ['Household Items', 'Small Goods Delivery', 'Market / Shop Supplies', 'Daily Transport'],
  },
  shahzor: {
    bodyType: 'Covered Body',
    length: 'Up to 8 ft',
    bestFor: ['Commercial Goods', 'Building Materials', 'Electronics', 'Furniture'],
  },
  mazda: {
    bodyType: 'Open Body',
    length: 'Up to 12 ft',
    bestFor: ['Large Cargo', 'Construction Materials', 'Industrial Goods', 'Heavy Equipment'],
  },
  tractor: {
    bodyType: 'Open Body',
    length: 'Up to 16 ft',
    bestFor: ['Agricultural Goods', 'Very Heavy Loads', 'Sand & Gravel', 'Bulk Materials'],
  },
});

/** A class as the home screen offers it; the metadata fields are there only for a known class key. */
export interface VehicleType {
  id: string | undefined;
  key: string | undefined;
  name: string | undefined;
  baseFare: number;
  perKmRate: number;
  available: boolean;
  category: string | undefined;
  vehicles?: string;
  bodyType?: string;
  length?: string;
  bestFor?: string | readonly string[];
  seats: number | null;
  capacity: string | null;
}

/** "1 seat", "4 seats" (the text "4" too); null for anything but a whole number of at least 1. */
export function formatSeats(seats: unknown): string | null {
  const n = Number(seats);
  if (!Number.isInteger(n) || n < 1) return null;
  return `${n} ${n === 1 ? 'seat' : 'seats'}`;
}

const LOAD_UNITS: Readonly<Record<string, string>> = Object.freeze({ KG: 'kg', TON: 'ton' });
const LOAD_AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** "Up to 1,500 kg", "Up to 1.5 ton"; null for an unknown unit or no amount. */
export function formatLoad(amount: unknown, unit: unknown): string | null {
  const n = Number(amount);
  if (typeof unit !== 'string' || !Object.prototype.hasOwnProperty.call(LOAD_UNITS, unit)) return null;
  if (!Number.isFinite(n) || n <= 0) return null;
  return `Up to ${LOAD_AMOUNT.format(n)} ${LOAD_UNITS[unit]}`;
}

function metaFor(table: Readonly<Record<string, TaxiMeta | LoaderMeta>>, key: unknown) {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Classes of one category in the server's sort order; inactive ones are kept (shown unavailable). */
export function buildVehicleTypes(
  vehicleClasses: readonly VehicleClass[] | null | undefined,
  category: string | null | undefined,
): VehicleType[] {
  const wanted = String(category ?? '').toUpperCase();
  const table = wanted === 'TAXI' ? TAXI_META : LOADER_META;
  return (vehicleClasses ?? [])
    .filter((item) => item.category === wanted)
    .map((item, index) => ({ item, index, order: Number(item.sortOrder) || 0 }))
    // the index keeps equal sort orders in the server's order
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ item }) => ({
      id: item.key,
      key: item.key,
      name: item.label,
      baseFare: item.baseFare,
      perKmRate: item.perKmRate,
      available: Boolean(item.isActive),
      category: item.category,
      ...metaFor(table, item.key),
      seats: item.seatCapacity ?? null,
      capacity: formatLoad(item.loadCapacity, item.loadCapacityUnit),
    }));
}
