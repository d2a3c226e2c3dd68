/*
 * Checks how the classes of a fare policy become the entries offered on the home screen, and how
 * seat counts and loads are put into words. Input classes go through the same mapper as server
 * records, so the builder is tested on the form it really receives. The two formatters are also
 * tested alone with tables of odd input, where null means that nothing is shown.
 */
import { mapVehicleClass, type VehicleClass } from '@/state/fares/farePolicyRecords';
import { buildVehicleTypes, formatLoad, formatSeats } from '@/state/fares/vehicleTypes';

/**
 * The given fields are spread last, so they override the defaults; a loader, for example, only has
 * to pass its own category. The fares are text here and come out as the numbers 100 and 50.
 */
const cls = (fields: Record<string, unknown>): VehicleClass =>
  mapVehicleClass({ category: 'TAXI', isActive: true, baseFare: '100', perKmRate: '50', ...fields });

describe('buildVehicleTypes', () => {
  it('dresses a taxi class with its built-in description', () => {
    // The category is passed in lower case on purpose: the builder upper-cases it before
    // comparing.
    expect(buildVehicleTypes([cls({ key: 'mini', label: 'Mini', seatCapacity: 4 })], 'taxi')).toEqual([
      {
        id: 'mini',
        key: 'mini',
        name: 'Mini',
        baseFare: 100,
        perKmRate: 50,
        available: true,
        category: 'TAXI',
        vehicles: 'Suzuki Alto / Cultus',
        bestFor: 'Short city trips on a budget',
        seats: 4,
        capacity: null,
      },
    ]);
  });

  it('dresses a loader class with body, length and four uses', () => {
    const [type] = buildVehicleTypes(
      [cls({ key: 'shahzor', label: 'Shahzor', category: 'LOADER', loadCapacity: 1500, loadCapacityUnit: 'KG' })],
      'LOADER',
    );
    expect(type).toMatchObject({
      bodyType: 'Covered Body',
      length: 'Up to 8 ft',
      bestFor: ['Commercial Goods', 'Building Materials', 'Electronics', 'Furniture'],
      seats: null,
      capacity: 'Up to 1,500 kg',
    });
  });

  it('keeps the fields of a class without a description row', () => {
    const [type] = buildVehicleTypes([cls({ key: 'suv', label: 'SUV' }), cls({ key: 'constructor' })], 'TAXI');
    expect(type).toEqual({
      id: 'suv',
      key: 'suv',
      name: 'SUV',
      baseFare: 100,
      perKmRate: 50,
      available: true,
      category: 'TAXI',
      seats: null,
      capacity: null,
    });
    // 'constructor' is a property that plain objects inherit, so a bare table lookup would find
    // something; only own keys may count as a description.
    expect(buildVehicleTypes([cls({ key: 'constructor' })], 'TAXI')[0]).not.toHaveProperty('icon');
  });

  it('keeps one category, sorted by sortOrder with missing as 0 and ties in server order', () => {
    const classes = [
      cls({ key: 'b', sortOrder: 2 }),
      cls({ key: 'c', sortOrder: 2 }),
      cls({ key: 'l', category: 'LOADER', sortOrder: 0 }),
      cls({ key: 'a' }),
      cls({ key: 'd', sortOrder: 1, isActive: false }),
      cls({ key: 'e', sortOrder: 2 }),
    ];
    const types = buildVehicleTypes(classes, 'TAXI');
    // 'a' has no sortOrder and counts as 0, 'd' has 1, and 'b', 'c' and 'e' tie at 2 and keep
    // their given order. 'l' is dropped for its category, and the inactive 'd' stays in the list.
    expect(types.map((t) => t.key)).toEqual(['a', 'd', 'b', 'c', 'e']);
    expect(types.find((t) => t.key === 'd')?.available).toBe(false);
  });

  it('gives nothing for a category without classes', () => {
    expect(buildVehicleTypes([cls({ key: 'mini' })], 'BIKE')).toEqual([]);
    expect(buildVehicleTypes(undefined, 'TAXI')).toEqual([]);
  });
});

describe('formatSeats', () => {
  // null reads as the number 0 and fails the minimum of 1, while undefined and 'four' become NaN
  // and fail the whole-number check.
  it.each([
    [1, '1 seat'],
    [4, '4 seats'],
    ['4', '4 seats'],
    [0, null],
    [2.5, null],
    [-1, null],
    ['four', null],
    [null, null],
    [undefined, null],
  ])('%p reads %p', (seats, text) => {
    expect(formatSeats(seats)).toBe(text);
  });
});

describe('formatLoad', () => {
  // Units match by exact case, so 'kg' gives null where 'KG' works. Amounts keep at most two
  // decimals: 1234.567 becomes 1,234.57, and '2.50' loses its trailing zero.
  it.each([
    [1500, 'KG', 'Up to 1,500 kg'],
    [1.5, 'TON', 'Up to 1.5 ton'],
    ['2.50', 'TON', 'Up to 2.5 ton'],
    [1234.567, 'KG', 'Up to 1,234.57 kg'],
    [1500, 'kg', null],
    [1500, 'LB', null],
    [1500, 'constructor', null],
    [0, 'TON', null],
    [-5, 'KG', null],
    ['heavy', 'KG', null],
    [1500, undefined, null],
  ])('%p %p reads %p', (amount, unit, text) => {
    expect(formatLoad(amount, unit)).toBe(text);
  });
});
