/*
 * Exercises the filter tables, the filter counter and `applyFilters`. Cars are built through the
 * real `mapRentalListing`, so prices, pictures and owner names have the shape the filter meets in
 * use. The `applyFilters` cases start from a neutral context and change only the settings under
 * test. Comparing lists of ids checks order as well as membership.
 */
import {
  activeFilterCount,
  applyFilters,
  DEFAULT_FILTERS,
  PRICE_RANGES,
  SORTS,
  type RentalBrowseContext,
  type RentalFilters,
} from '@/state/rentals/rentalFilters';
import { mapRentalListing, type RentalListing } from '@/state/rentals/rentalRecords';

/**
 * `flatRate` becomes `pricePerDay` in the mapper, so tests set the price through it. A default
 * title such as "Car a" matches no body pattern and counts as a sedan.
 */
function listing(id: string, fields: Record<string, unknown> = {}): RentalListing {
  return mapRentalListing({ id, title: `Car ${id}`, flatRate: 1000, ...fields });
}

const context = (fields: Partial<RentalBrowseContext> = {}): RentalBrowseContext => ({
  query: '',
  type: null,
  savedOnly: false,
  savedIds: [],
  filters: DEFAULT_FILTERS,
  ...fields,
});

const ids = (list: readonly RentalListing[]) => list.map((l) => l.id);
const withPrice = (price: string): RentalFilters => ({ ...DEFAULT_FILTERS, price });

describe('the filter tables', () => {
  it('lists the sorts and the price bands in the sheet order', () => {
    expect(SORTS.map((s) => [s.key, s.label])).toEqual([
      ['recommended', 'Newest first'],
      ['price_asc', 'Price: low to high'],
      ['price_desc', 'Price: high to low'],
    ]);
    expect(PRICE_RANGES.map((r) => r.label)).toEqual([
      'Any price',
      'Under Rs 5,000',
      'Rs 5,000–10,000',
      'Rs 10,000–20,000',
      'Over Rs 20,000',
    ]);
  });
});

describe('activeFilterCount', () => {
  it.each<[Partial<RentalFilters>, number]>([
    [{}, 0],
    [{ sort: 'price_asc' }, 1],
    [{ price: 'lt5' }, 1],
    [{ photosOnly: true }, 1],
    [{ sort: 'price_desc', price: 'gt20', photosOnly: true }, 3],
  ])('counts %p as %d', (fields, count) => {
    expect(activeFilterCount({ ...DEFAULT_FILTERS, ...fields })).toBe(count);
  });
});

describe('applyFilters', () => {
  describe('price bands: lower bound in, upper bound out', () => {
    // 5000 leaves "lt5" and enters "5to10", so neighbouring bands do not overlap. -1 lies below
    // even the lower bound of "any", which is 0.
    it.each<[number, string[]]>([
      [0, ['any', 'lt5']],
      [4999, ['any', 'lt5']],
      [5000, ['any', '5to10']],
      [9999.5, ['any', '5to10']],
      [10000, ['any', '10to20']],
      [20000, ['any', 'gt20']],
      [250000, ['any', 'gt20']],
      [-1, []],
      [Number.NaN, ['any', 'lt5', '5to10', '10to20', 'gt20']],
    ])('a price of %p is in %p', (price, bands) => {
      // Set after mapping, because the mapper runs the rate through `numberOrZero` and the filter
      // should meet the value exactly as listed.
      const car = { ...listing('a'), pricePerDay: price };
      // Each band filters a list of one car, so a length of 1 means the band includes that price.
      const inBands = PRICE_RANGES.filter((range) => applyFilters([car], context({ filters: withPrice(range.key) })).length === 1);
      expect(inBands.map((range) => range.key)).toEqual(bands);
    });

    it('treats an unknown band as any price', () => {
      // 100 and 90000 share no band but "any", so both survive only if the unknown key falls back
      // to it.
      const cars = [listing('a', { flatRate: 100 }), listing('b', { flatRate: 90000 })];
      expect(ids(applyFilters(cars, context({ filters: withPrice('cheap') })))).toEqual(['a', 'b']);
    });
  });

  describe('search', () => {
    // The Prado and the Sportage have the category "Car", so "4x4" and "suv" can find them only
    // through the labels derived from their names, "Jeep / 4x4" and "SUV".
    const cars = [
      listing('civic', { title: 'Honda Civic', category: 'sedan', ownerName: 'Skardu Motors' }),
      listing('prado', { title: 'Toyota Prado', category: 'Car', description: 'Snow chains included' }),
      listing('sportage', { title: 'Kia Sportage', category: 'Car', ownerName: 'Hunza Rentals' }),
      listing('hiace', { title: 'Toyota Hiace', category: 'van', description: '' }),
    ];

    it.each<[string, string[]]>([
      ['', ['civic', 'prado', 'sportage', 'hiace']],
      ['   ', ['civic', 'prado', 'sportage', 'hiace']],
      ['  TOYOTA ', ['prado', 'hiace']],
      ['suv', ['sportage']],
      ['4x4', ['prado']],
      ['chains', ['prado']],
      ['hunza', ['sportage']],
      // a plain substring, not a word: "otor" is inside "Motors"
      ['otor', ['civic']],
      ['sedan', ['civic']],
      ['bus', []],
    ])('%p finds %p', (query, expected) => {
      expect(ids(applyFilters(cars, context({ query })))).toEqual(expected);
    });
  });

  // Saved ids act as a set: ['alto', 'civic'] still gives civic first, in list order. The Alto has
  // just a cover picture, which the mapper copies into `images`, so it counts as having photos. In
  // the last case the saved Civic is a sedan and the hatchback Alto is not saved, so nothing is
  // left.
  it.each<[string, Partial<RentalBrowseContext>, string[]]>([
    ['a body type', { type: 'jeep' }, ['prado']],
    ['photos only', { filters: { ...DEFAULT_FILTERS, photosOnly: true } }, ['prado', 'alto']],
    ['saved only', { savedOnly: true, savedIds: ['alto', 'civic'] }, ['civic', 'alto']],
    ['saved ids the server no longer sends', { savedOnly: true, savedIds: ['gone'] }, []],
    ['saved ids while saved-only is off', { savedIds: ['gone'] }, ['civic', 'prado', 'alto']],
    ['a body type and saved only together', { type: 'hatchback', savedOnly: true, savedIds: ['civic'] }, []],
  ])('narrows by %s', (_, fields, expected) => {
    const cars = [
      listing('civic', { title: 'Honda Civic', category: 'sedan' }),
      listing('prado', { title: 'Toyota Prado', category: 'Car', photos: [{ url: 'https://img/p.jpg' }] }),
      listing('alto', { title: 'Suzuki Alto', category: 'Car', imageUrl: 'https://img/a.jpg' }),
    ];
    expect(ids(applyFilters(cars, context(fields)))).toEqual(expected);
  });

  describe('order', () => {
    // Two pairs share a price: a and c at 8000, b and e at 3000. Descending order is therefore not
    // ascending order reversed, which would put c before a.
    const cars = [
      listing('a', { flatRate: 8000 }),
      listing('b', { flatRate: 3000 }),
      listing('c', { flatRate: 8000 }),
      listing('d', { flatRate: 12000 }),
      listing('e', { flatRate: 3000 }),
    ];

    it.each<[string, string[]]>([
      ['recommended', ['a', 'b', 'c', 'd', 'e']],
      ['price_asc', ['b', 'e', 'a', 'c', 'd']],
      ['price_desc', ['d', 'a', 'c', 'b', 'e']],
      ['by_rating', ['a', 'b', 'c', 'd', 'e']],
    ])('%s gives %p, equal prices in the server order', (sort, expected) => {
      expect(ids(applyFilters(cars, context({ filters: { ...DEFAULT_FILTERS, sort } })))).toEqual(expected);
    });

    it('puts a price that is no number last and leaves the input list alone', () => {
      // The car without a price starts first, so finding it last shows that the sort moved it.
      const odd = [{ ...listing('x'), pricePerDay: Number.NaN }, ...cars];
      const before = ids(odd);
      const sorted = applyFilters(odd, context({ filters: { ...DEFAULT_FILTERS, sort: 'price_desc' } }));
      expect(ids(sorted)).toEqual(['d', 'a', 'c', 'b', 'e', 'x']);
      // Sorting must happen on a copy: reordering the input would lose the server order that
      // "recommended" relies on.
      expect(ids(odd)).toEqual(before);
    });
  });
});
