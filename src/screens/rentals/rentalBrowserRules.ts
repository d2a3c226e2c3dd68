import { activeFilterCount, type RentalBrowseContext } from '@/state/rentals/rentalFilters';
import { RENTAL_BODY_LABELS, rentalBodyType, type RentalBodyKey } from '@/state/rentals/rentalBodyType';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import type { RentalLayout } from '@/state/rentals/rentalLayout';
import type { IoniconName } from '@/ui/IoniconName';

interface BodyTypeChip {
  key: RentalBodyKey;
  label: string;
}

/** One chip per body type among all loaded listings: the commonest first, ties in server order. */
export function bodyTypeChips(listings: readonly RentalListing[]): BodyTypeChip[] {
  const counts = new Map<RentalBodyKey, number>();
  for (const listing of listings) {
    const { key } = rentalBodyType(listing.category, listing.name);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // a Map keeps first-occurrence order, and the sort is stable
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([key]) => ({ key, label: RENTAL_BODY_LABELS[key] ?? key }));
}

export const GRID_SPACER = '__spacer';

export type BrowserItem = RentalListing | { id: typeof GRID_SPACER };

export function isSpacer(item: BrowserItem): item is { id: typeof GRID_SPACER } {
  return item.id === GRID_SPACER && !('name' in item);
}

/** The list's rows: in the grid an odd count gets an empty cell, so the last card keeps its width. */
export function browserItems(shown: readonly RentalListing[], layout: RentalLayout): BrowserItem[] {
  return layout === 'grid' && shown.length % 2 === 1 ? [...shown, { id: GRID_SPACER }] : [...shown];
}

/** Whether anything narrows the directory: a search, a body type, saved only or a filter. */
export function isNarrowed(context: Omit<RentalBrowseContext, 'savedIds'>): boolean {
  return (
    context.query.trim() !== '' ||
    context.type !== null ||
    context.savedOnly ||
    activeFilterCount(context.filters) > 0
  );
}

type EmptyAction = 'refresh' | 'browseAll' | 'clearAll';

interface BrowserEmptyState {
  icon: IoniconName;
  title: string;
  message: string;
  action: { label: string; run: EmptyAction } | null;
  danger: boolean;
}

const EMPTY_STATES = {
  failed: {
    icon: 'cloud-offline-outline',
    title: "Couldn't load vehicles",
    message: 'Check your connection and try again.',
    action: { label: 'Try again', run: 'refresh' },
    danger: true,
  },
  noneSaved: {
    icon: 'heart-outline',
    title: 'No saved vehicles yet',
    message: 'Tap the heart on any car to keep it here for later.',
    action: { label: 'Browse all vehicles', run: 'browseAll' },
    danger: false,
  },
  noMatch: {
    icon: 'search-outline',
    title: 'No vehicles match',
    message: 'Try another search, or clear the filters.',
    action: { label: 'Clear filters', run: 'clearAll' },
    danger: false,
  },
  noListings: {
    icon: 'car-outline',
    title: 'No vehicles listed yet',
    message: 'New rental cars appear here as soon as they are added.',
    action: null,
    danger: false,
  },
} as const satisfies Record<string, BrowserEmptyState>;

export interface EmptyStateInput {
  /** The load failed and no listings are held. */
  failed: boolean;
  savedOnly: boolean;
  savedCount: number;
  narrowed: boolean;
}

/** What an empty list shows, the first that applies. */
export function emptyStateFor({ failed, savedOnly, savedCount, narrowed }: EmptyStateInput): BrowserEmptyState {
  if (failed) return EMPTY_STATES.failed;
  if (savedOnly && savedCount === 0) return EMPTY_STATES.noneSaved;
  if (narrowed) return EMPTY_STATES.noMatch;
  return EMPTY_STATES.noListings;
}
