/*
 * Pins down the pure loader functions: how distance and fare fall back when the draft lacks them,
 * what text a place shows, and what a ride request contains. Draft cases start from one complete
 * draft and override a few fields. The loader is built from a server fixture through the real fare
 * policy mapping, so a change there can move the expected numbers too.
 */
import { buildVehicleTypes } from '@/state/fares/vehicleTypes';
import { LOADER_ICONS } from '@/ui/vehicleIcons';
import { mapFarePolicy } from '@/state/fares/farePolicyRecords';

import { serverFarePolicy } from '../../../../test/fixtures/serverRecords';

import {
  loaderDistance,
  loaderFare,
  loaderRideRequest,
  loaderServiceChoice,
  perKmAmount,
  placeLine,
  type LoaderDraftInput,
} from './loaderBooking';

// Shahzor: Rs. 500 base and Rs. 80 a km, up to 1,500 kg.
const SHAHZOR = buildVehicleTypes(mapFarePolicy(serverFarePolicy()).vehicleClasses, 'loader')[0]!;
/**
 * About 0.82 km in a straight line from the hospital below, which rounds to the 0.8 km expected
 * later; moving either point can change the fares worked from it.
 */
const BAZAAR = { address: 'Korvessa Central Bazaar', latitude: 35.9208, longitude: 74.3099 };
const HOSPITAL = { address: 'DHQ Hospital Korvessa', latitude: 35.9278, longitude: 74.3069 };

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default instead of
 * keeping it.
 */
const draft = (fields: Partial<LoaderDraftInput>): LoaderDraftInput => ({
  loader: SHAHZOR,
  pickup: BAZAAR,
  destination: HOSPITAL,
  ...fields,
});

describe('the loader fare estimate', () => {
  it.each([
    ['the draft\u2019s distance and fare', { distance: 4.2, fare: 836 }, 4.2, 836],
    ['a distance and fare of 0, which count as given', { distance: 0, fare: 0 }, 0, 0],
    ['no fare: base plus distance at the rate, rounded', { distance: 2.55, fare: null }, 2.55, 704],
    ['no distance: the straight line to 0.1 km', { distance: null, fare: undefined }, 0.8, 564],
    ['no distance and no destination: 0 km, the base fare', { distance: undefined, destination: null }, 0, 500],
  ])('%s', (_case, fields, distance, fare) => {
    const input = draft(fields);
    expect(loaderDistance(input)).toBe(distance);
    // Without a given fare: 500 + 2.55 × 80 = 704, and 500 + 0.8 × 80 = 564.
    expect(loaderFare(input, loaderDistance(input))).toBe(fare);
  });

  it('works the per-km line on its own, rounded, without making the total from it', () => {
    expect(perKmAmount(SHAHZOR, 2.55)).toBe(204);
    expect(perKmAmount(SHAHZOR, 0)).toBe(0);
    // The given 650 comes back untouched, although 500 + 204 would make 704.
    expect(loaderFare(draft({ distance: 2.55, fare: 650 }), 2.55)).toBe(650);
  });

  it.each([
    [{ address: 'Jutial', latitude: 1, longitude: 1 }, 'Jutial'],
    [{ address: '', latitude: 1, longitude: 1 }, 'Dravik City Center'],
    [null, 'Dravik City Center'],
  ])('names the place %p "%s"', (place, line) => {
    expect(placeLine(place, 'Dravik City Center')).toBe(line);
  });

  it('asks for a single loader ride of the class, with the service shown later, and no fare', () => {
    // An exact comparison, so a fare of 836 slipping into the request would fail here.
    expect(loaderRideRequest(draft({ distance: 4.2, fare: 836 }))).toEqual({
      pickup: BAZAAR,
      destination: HOSPITAL,
      distance: 4.2,
      vehicleCategory: 'loader',
      vehicleClassKey: 'shahzor',
      tripType: 'single',
      service: {
        id: 'loader_shahzor',
        variantId: 'shahzor',
        label: 'Loader \u00b7 Shahzor',
        icon: 'cube',
        vehicleIcon: LOADER_ICONS.shahzor,
      },
    });
  });

  it.each([
    ['pickup', { pickup: null }],
    ['destination', { destination: undefined }],
  ])('never asks for a ride without a %s', (_end, fields) => {
    expect(loaderRideRequest(draft(fields))).toBeNull();
  });

  it('names a class without a picture of its own after the loader service, and keys it by id without a key', () => {
    // The empty key is falsy, which makes the request fall back to the id.
    const plain = { ...SHAHZOR, id: 'crane', key: '', name: 'Crane', icon: undefined };
    expect(loaderServiceChoice(plain)).toMatchObject({ id: 'loader_crane', label: 'Loader \u00b7 Crane', vehicleIcon: { name: 'truck' } });
    expect(loaderRideRequest(draft({ loader: plain, distance: 1 }))?.vehicleClassKey).toBe('crane');
  });
});
