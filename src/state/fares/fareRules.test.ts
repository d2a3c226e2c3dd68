/*
 * Checks the fare estimate at two levels: the rounded amount computeFare gives for a category,
 * distance and class, and the unrounded amounts it builds on. Most cases share one policy, and the
 * two small builders make classes for the cases that need rates of their own.
 */
import type { FarePolicy, VehicleClass } from '@/state/fares/farePolicyRecords';
import { mapFarePolicy } from '@/state/fares/farePolicyRecords';
import { bikeFare, classFare, computeFare } from '@/state/fares/fareRules';

const taxi = (key: string, baseFare: number, perKmRate: number): VehicleClass => ({ key, category: 'TAXI', baseFare, perKmRate });
const loader = (key: string, baseFare: number, perKmRate: number): VehicleClass => ({
  key,
  category: 'LOADER',
  baseFare,
  perKmRate,
});

/**
 * Goes through the mapping, so the text amounts become numbers before any arithmetic. The second
 * "ac" class is priced at 999 so that picking it instead of the first would show at once: 2 km
 * must give 100 + 2 x 45 = 190.
 */
const POLICY: FarePolicy = mapFarePolicy({
  bikeBaseFare: '50',
  bikePerKmRate: '25',
  taxiRoundTripMultiplier: '3',
  vehicleClasses: [
    { key: 'mini', category: 'TAXI', baseFare: '100', perKmRate: '50' },
    { key: 'ac', category: 'TAXI', baseFare: '100', perKmRate: '45' },
    { key: 'ac', category: 'TAXI', baseFare: '999', perKmRate: '999' },
    { key: 'shahzor', category: 'LOADER', baseFare: '500', perKmRate: '80' },
  ],
});

describe('computeFare', () => {
  // The mini round trip is 100 + 10 x 50 x 3 = 1600, and the loader one is 500 + 10 x 80 = 1300.
  // Distance 0 gives 0 because the calculation ends before the base fare is added.
  it.each([
    // [case, category, km, options, fare]
    ['bike, 187.5 rounds up', 'BIKE', 5.5, {}, 188],
    ['bike in lower case', 'bike', 5.5, {}, 188],
    ['taxi single trip', 'TAXI', 10, { classKey: 'mini' }, 600],
    ['taxi round trip: only the distance part is multiplied', 'taxi', 10, { classKey: 'mini', tripType: 'round' }, 1600],
    ['the first matching class wins', 'TAXI', 2, { classKey: 'ac' }, 190],
    ['100 + 8.7 x 45 = 491.5 gives 492, not 491', 'TAXI', 8.7, { classKey: 'ac' }, 492],
    ['loader round trip has no multiplier', 'LOADER', 10, { classKey: 'shahzor', tripType: 'round' }, 1300],
    ['an unknown class key', 'TAXI', 10, { classKey: 'jeep' }, 0],
    ['a class of another category', 'LOADER', 10, { classKey: 'mini' }, 0],
    ['no class key', 'TAXI', 10, {}, 0],
    ['rent a car', 'RENT_A_CAR', 10, { classKey: 'mini' }, 0],
    ['distance 0, even for a bike', 'BIKE', 0, {}, 0],
    ['a missing distance', 'BIKE', undefined, {}, 0],
    ['a distance that is no number', 'BIKE', Number.NaN, {}, 0],
  ])('%s', (_case, category, km, options, fare) => {
    expect(computeFare(category, km, POLICY, options)).toBe(fare);
  });

  it('gives 0 without a policy', () => {
    expect(computeFare('BIKE', 5, null)).toBe(0);
  });

  it('prefers the classes it is given over the policy', () => {
    // 10 + 10 x 1 = 20 comes from the given class; the policy's own mini would give 600.
    expect(computeFare('TAXI', 10, POLICY, { vehicleClasses: [taxi('mini', 10, 1)], classKey: 'mini' })).toBe(20);
    // An empty list still counts as given, so the policy's classes are not searched.
    expect(computeFare('TAXI', 10, POLICY, { vehicleClasses: [], classKey: 'mini' })).toBe(0);
  });

  it('rounds the float cases half up', () => {
    const bikeAt45 = { ...POLICY, bikeBaseFare: 0, bikePerKmRate: 45 };
    // 2.3 x 45 is 103.49999999999999 in floating point
    expect(computeFare('BIKE', 2.3, bikeAt45)).toBe(104);
    // A whole amount must stay put: the rounding that lifts 103.49999999999999 to 104 may not push
    // 99 up to 100.
    expect(computeFare('BIKE', 2.2, bikeAt45)).toBe(99);
  });
});

describe('bikeFare and classFare', () => {
  it('give the unrounded amounts', () => {
    expect(bikeFare(5.5, POLICY)).toBe(187.5);
    // 100 + 10 x 50.5 x 3 = 1615 for the taxi; the loader below has the same rates but no
    // multiplier, hence 100 + 505 = 605.
    expect(classFare(10, taxi('x', 100, 50.5), 'round', POLICY)).toBe(1615);
    expect(classFare(10, loader('x', 100, 50.5), 'round', POLICY)).toBe(605);
    expect(classFare(10, null, 'single', POLICY)).toBe(0);
  });
});
