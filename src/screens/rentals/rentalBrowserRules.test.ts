/*
 * Checks the rules behind the rentals browser: the order of the body-type chips, the filler cell
 * of the grid and the choice of empty state.
 */
import { mapRentalListing } from '@/state/rentals/rentalRecords';

import { bodyTypeChips, browserItems, emptyStateFor, GRID_SPACER, type EmptyStateInput } from './rentalBrowserRules';

const listing = (id: string, category: string) => mapRentalListing({ id, title: `Car ${id}`, category });

describe('bodyTypeChips', () => {
  it('orders by count, ties by first appearance in the server list', () => {
    // Listing 6 has the plain category "Car" and counts as a sedan, so the totals are sedan 3,
    // jeep 2 and van 1, although the van comes first in the list.
    const listings = [listing('1', 'van'), listing('2', 'jeep'), listing('3', 'sedan'), listing('4', 'jeep'), listing('5', 'sedan'), listing('6', 'Car')];
    expect(bodyTypeChips(listings)).toEqual([
      { key: 'sedan', label: 'Sedan' },
      { key: 'jeep', label: 'Jeep / 4x4' },
      { key: 'van', label: 'Van' },
    ]);
    expect(bodyTypeChips([])).toEqual([]);
  });
});

describe('browserItems', () => {
  const five = ['1', '2', '3', '4', '5'].map((id) => listing(id, 'sedan'));

  it.each<[number, 'list' | 'grid', number, boolean]>([
    [5, 'grid', 6, true],
    [4, 'grid', 4, false],
    [0, 'grid', 0, false],
    [5, 'list', 5, false],
  ])('%d listings in the %s give %d cells, spacer: %p', (n, layout, cells, spacer) => {
    const items = browserItems(five.slice(0, n), layout);
    expect(items).toHaveLength(cells);
    // For an empty list `at(-1)` is undefined, so the comparison is false and no spacer is
    // expected.
    expect(items.at(-1)?.id === GRID_SPACER).toBe(spacer);
  });
});

describe('emptyStateFor', () => {
  const none: EmptyStateInput = { failed: false, savedOnly: false, savedCount: 0, narrowed: false };

  // The rows follow the order of the checks, and several set later conditions too: a failed load
  // wins over saved-only and narrowed, and saved-only wins over narrowed until something is saved.
  it.each<[Partial<EmptyStateInput>, string]>([
    [{ failed: true, savedOnly: true, narrowed: true }, "Couldn't load vehicles"],
    [{ savedOnly: true, narrowed: true }, 'No saved vehicles yet'],
    [{ savedOnly: true, savedCount: 2, narrowed: true }, 'No vehicles match'],
    [{ narrowed: true }, 'No vehicles match'],
    [{}, 'No vehicles listed yet'],
  ])('shows %p as %p', (fields, title) => {
    expect(emptyStateFor({ ...none, ...fields }).title).toBe(title);
  });
});
