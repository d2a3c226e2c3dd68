import type { IoniconName } from '@/ui/IoniconName';

import { rentalBodyType, type RentalBodyKey } from './rentalBodyType';
import type { RentalListing } from './rentalRecords';

type RentalSortKey = 'recommended' | 'price_asc' | 'price_desc';
type RentalPriceKey = 'any' | 'lt5' | '5to10' | '10to20' | 'gt20';

/** What the filter sheet edits. Keys from outside may be unknown: they fall back to the defaults' meaning. */
export interface RentalFilters {
  sort: RentalSortKey | (string & {});
  price: RentalPriceKey | (string & {});
  photosOnly: boolean;
}

export const DEFAULT_FILTERS: Readonly<RentalFilters> = Object.freeze({
  sort: 'recommended',
  price: 'any',
  photosOnly: false,
});

interface RentalSort {
  key: RentalSortKey;
  label: string;
  icon: IoniconName;
}

export const SORTS: readonly RentalSort[] = Object.freeze([
  // The server sends the newest first; the app never sorts by date itself.
  { key: 'recommended', label: 'Newest first', icon: 'sparkles-outline' },
  { key: 'price_asc', label: 'Price: low to high', icon: 'trending-up-outline' },
  { key: 'price_desc', label: 'Price: high to low', icon: 'trending-down-outline' },
]);

/** A band of rupees per day, lower bound included, upper bound excluded. */
interface RentalPriceRange {
  key: RentalPriceKey;
  label: string;
  min: number;
  max: number;
}

export const PRICE_RANGES: readonly RentalPriceRange[] = Object.freeze([
  { key: 'any', label: 'Any price', min: 0, max: Infinity },
  { key: 'lt5', label: 'Under Rs 5,000', min: 0, max: 5000 },
  { key: '5to10', label: 'Rs 5,000\u201310,000', min: 5000, max: 10000 },
  { key: '10to20', label: 'Rs 10,000\u201320,000', min: 10000, max: 20000 },
  { key: 'gt20', label: 'Over Rs 20,000', min: 20000, max: Infinity },
]);

/** What the browser narrows the directory by, besides the filter sheet's settings. */
export interface RentalBrowseContext {
  query: string;
  type: RentalBodyKey | null;
  savedOnly: boolean;
  savedIds: readonly string[];
  filters: RentalFilters;
}

export function sortLabel(key: string): string | null {
  return SORTS.find((sort) => sort.key === key)?.label ?? null;
}

/** How many of the three settings differ from the defaults. */
export function activeFilterCount(filters: RentalFilters): number {
  return (
    (filters.sort !== DEFAULT_FILTERS.sort ? 1 : 0) +
    (filters.price !== DEFAULT_FILTERS.price ? 1 : 0) +
    (filters.photosOnly ? 1 : 0)
  );
}

function priceBand(key: string): RentalPriceRange {
  return PRICE_RANGES.find((range) => range.key === key) ?? (PRICE_RANGES[0] as RentalPriceRange);
}

// Both comparisons are false for NaN, so a price that is no number passes every band.
function inBand(price: number, band: RentalPriceRange): boolean {
  return !(price < band.min || price >= band.max);
}

const lowered = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

function matchesSearch(listing: RentalListing, search: string): boolean {
  if (search === '') return true;
  return [
    listing.name,
    listing.description,
    listing.owner?.name,
    rentalBodyType(listing.category, listing.name).label,
  ].some((text) => lowered(text).includes(search));
}

// Ties keep the server's order; a price that is no number goes last either way.
function byPrice(listings: RentalListing[], direction: 1 | -1): RentalListing[] {
  const keyed = listings.map((listing, index) => ({ listing, index, price: Number(listing.pricePerDay) }));
  keyed.sort((a, b) => {
    const aMissing = Number.isNaN(a.price);
    const bMissing = Number.isNaN(b.price);
    if (aMissing !== bMissing) return aMissing ? 1 : -1;
    const difference = aMissing ? 0 : (a.price - b.price) * direction;
    return difference !== 0 ? difference : a.index - b.index;
  });
  return keyed.map((entry) => entry.listing);
}

/** The listings the browser shows, in the order it shows them; a new list. */
export function applyFilters(listings: readonly RentalListing[], context: RentalBrowseContext): RentalListing[] {
  const { query, type, savedOnly, savedIds, filters } = context;
  const search = (query ?? '').trim().toLowerCase();
  const band = priceBand(filters.price);
  const saved = savedOnly ? new Set(savedIds) : null;

  const kept = listings.filter(
    (listing) =>
      (!saved || saved.has(listing.id)) &&
      (!type || rentalBodyType(listing.category, listing.name).key === type) &&
      (!filters.photosOnly || (listing.images?.length ?? 0) > 0) &&
      inBand(listing.pricePerDay, band) &&
      matchesSearch(listing, search),
  );

  if (filters.sort === 'price_asc') return byPrice(kept, 1);
  if (filters.sort === 'price_desc') return byPrice(kept, -1);
  return kept;
}
