/*
 * Checks the service text for rides with known, unknown and missing categories and class keys, the
 * class lookup beneath it, and the rows made from a loader's fields. The shared class list holds
 * labels that are padded, blank or absent, so both the lookup and its fallback to the key are
 * exercised.
 */
import type { VehicleClass } from '@/state/fares/farePolicyRecords';
import { loaderSpecs, rideServiceLabel, vehicleClassLabel } from '@/state/fares/serviceLabels';

/**
 * Supplies the two required rates, which play no part in labels, so each case names only the
 * fields it is about.
 */
const cls = (fields: Partial<VehicleClass>): VehicleClass => ({ baseFare: 0, perKmRate: 0, ...fields });

/**
 * The loader "mini" stands before the taxi "mini", so a search by key alone would give a taxi the
 * loader's label.
 */
const CLASSES = [
  cls({ category: 'LOADER', key: 'mini', label: 'Mini Loader' }),
  cls({ category: 'TAXI', key: 'mini', label: '  Mini Car  ' }),
  cls({ category: 'TAXI', key: 'blank', label: '   ' }),
  cls({ category: 'TAXI', key: 'ac' }),
];

describe('rideServiceLabel', () => {
  // Without classes the label is made from the key, where runs of separators count as one: "__big
  // truck--x" gives Big Truck X. An unknown or missing category gives "Ride", but a class key is
  // still appended to it.
  it.each([
    [{ vehicleCategory: 'taxi', vehicleClassKey: 'mini' }, undefined, 'Taxi \u00b7 Mini'],
    [{ vehicleCategory: 'taxi', vehicleClassKey: 'mini' }, CLASSES, 'Taxi \u00b7 Mini Car'],
    [{ vehicleCategory: 'LOADER', vehicleClassKey: 'mini' }, CLASSES, 'Loader \u00b7 Mini Loader'],
    // the key matches case-sensitively
    [{ vehicleCategory: 'TAXI', vehicleClassKey: 'Mini' }, CLASSES, 'Taxi \u00b7 Mini'],
    // a blank or missing label falls back to the key's words
    [{ vehicleCategory: 'TAXI', vehicleClassKey: 'blank' }, CLASSES, 'Taxi \u00b7 Blank'],
    [{ vehicleCategory: 'TAXI', vehicleClassKey: 'ac' }, CLASSES, 'Taxi \u00b7 Ac'],
    [{ vehicleCategory: 'LOADER', vehicleClassKey: 'open_body-xl' }, undefined, 'Loader \u00b7 Open Body Xl'],
    [{ vehicleCategory: 'LOADER', vehicleClassKey: '__big  truck--x' }, undefined, 'Loader \u00b7 Big Truck X'],
    [{ vehicleCategory: 'BIKE' }, CLASSES, 'Bike'],
    [{ vehicleCategory: 'BIKE', vehicleClassKey: '' }, CLASSES, 'Bike'],
    [{ vehicleCategory: 'rent_a_car' }, undefined, 'Rent a car'],
    [{ vehicleCategory: 'HELICOPTER' }, undefined, 'Ride'],
    [{ vehicleCategory: 'constructor' }, undefined, 'Ride'],
    [{ vehicleClassKey: 'van' }, undefined, 'Ride \u00b7 Van'],
    [null, undefined, 'Ride'],
  ])('%p with classes %#: %p', (ride, classes, label) => {
    expect(rideServiceLabel(ride, classes)).toBe(label);
  });
});

describe('vehicleClassLabel', () => {
  it('matches the category in any case and the key exactly, trimming the label', () => {
    expect(vehicleClassLabel(CLASSES, 'taxi', 'mini')).toBe('Mini Car');
    // Only the category is compared in any case; an upper-case key finds nothing.
    expect(vehicleClassLabel(CLASSES, 'TAXI', 'MINI')).toBeNull();
    expect(vehicleClassLabel(CLASSES, 'BIKE', 'mini')).toBeNull();
    // The class is found, but its label trims to nothing, which counts as having no label.
    expect(vehicleClassLabel(CLASSES, 'TAXI', 'blank')).toBeNull();
    expect(vehicleClassLabel(CLASSES, 'TAXI', null)).toBeNull();
    expect(vehicleClassLabel(undefined, 'TAXI', 'mini')).toBeNull();
  });
});

describe('loaderSpecs', () => {
  it('keeps only non-blank texts, trimmed, in capacity, type, length order', () => {
    // The numeric length 12 yields no row, because only strings are accepted; the empty body type
    // is left out too.
    expect(loaderSpecs({ capacity: '  1.5 ton ', bodyType: '', length: 12 })).toEqual([
      { key: 'capacity', icon: 'cube-outline', label: 'Capacity', value: '1.5 ton' },
    ]);
    // The fields are given in reverse here to show that the row order does not follow the loader
    // object.
    expect(loaderSpecs({ length: 'Up to 8 ft', bodyType: 'Covered Body', capacity: '   ' })).toEqual([
      { key: 'type', icon: 'car-outline', label: 'Type', value: 'Covered Body' },
      { key: 'length', icon: 'resize-outline', label: 'Length', value: 'Up to 8 ft' },
    ]);
  });

  it('gives no rows for a missing loader', () => {
    expect(loaderSpecs(undefined)).toEqual([]);
    expect(loaderSpecs(null)).toEqual([]);
  });
});
