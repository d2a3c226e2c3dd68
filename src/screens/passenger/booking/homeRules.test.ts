/*
 * Checks the booking panel's pure rules by calling them directly and comparing whole results, with
 * no rendering. The services are the app's own entries, and the policy and vehicle classes come
 * from a server fixture run through the real mappers, so expected names, seats and fares depend on
 * that fixture. Most blocks are tables whose rows vary a complete or shared base case. Where
 * several conditions hold at once, the expected value fixes which one wins.
 */
import { LOADER_ICONS, SERVICE_TYPES, TAXI_ICONS, type ServiceType } from '@/ui/constants';

import { mapFarePolicy } from '@/state/fares/farePolicyRecords';
import { buildVehicleTypes, type VehicleType } from '@/state/fares/vehicleTypes';
import { LocationError } from '@/state/location/LocationError';
import type { Place, StoredPlace } from '@/state/location/storedPlaces';

import { serverFarePolicy } from '../../../../test/fixtures/serverRecords';

import {
  HOME_HINTS,
  ROUTE_FAILED,
  classCardLabel,
  classMetaLine,
  destinationChips,
  fareCaption,
  heldRideRoute,
  locationAlert,
  panelFooter,
  routeSummary,
  serviceChoiceFor,
  type BookingChoices,
} from './homeRules';

/**
 * The cast hides the undefined that find gives for an unknown id, so a renamed service would show
 * up as failing cases, not as a type error.
 */
const service = (id: string): ServiceType => SERVICE_TYPES.find((entry) => entry.id === id) as ServiceType;
const TAXI = service('taxi');
const BIKE = service('bike');
const LOADER = service('loader');

const POLICY = mapFarePolicy(serverFarePolicy());
/**
 * Classes are taken by position: Mini must come first and AC Car second in the built list, or the
 * expected labels below no longer match.
 */
const [MINI, AC] = buildVehicleTypes(POLICY.vehicleClasses, 'taxi') as [VehicleType, VehicleType];
const [SHAHZOR] = buildVehicleTypes(POLICY.vehicleClasses, 'loader') as [VehicleType];

const PICKUP: Place = { address: 'Korvessa Central Bazaar', latitude: 35.9208, longitude: 74.3099 };
const DESTINATION: Place = { address: 'DHQ Hospital Korvessa', latitude: 35.9278, longitude: 74.3069 };

/**
 * Longitude stays at 74.3 unless overridden, so latitude alone decides which places share a cell.
 */
const stored = (id: string, latitude: number, fields: Partial<StoredPlace> = {}): StoredPlace => ({
  id,
  address: `Place ${id}`,
  latitude,
  longitude: 74.3,
  ...fields,
});

describe('the panel footer', () => {
  // A complete set of choices; each case below spreads its own gaps over it.
  const all: BookingChoices = { pickup: PICKUP, destination: DESTINATION, service: TAXI, vehicleClass: MINI, policy: POLICY };

  // Row order follows the order of the checks. The second row also lacks pickup, service and
  // policy, yet the destination hint must still win.
  it.each([
    ['no destination', { destination: null }, HOME_HINTS.noDestination],
    ['no destination and nothing else', { destination: null, pickup: null, service: null, policy: null }, HOME_HINTS.noDestination],
    ['no pickup', { pickup: null }, HOME_HINTS.noPickup],
    ['no service', { service: null, vehicleClass: null }, HOME_HINTS.noService],
    ['no fare policy yet', { policy: null }, HOME_HINTS.noPolicy],
    ['a taxi without a class', { vehicleClass: null }, HOME_HINTS.noTaxiClass],
    ['a loader without a class', { service: LOADER, vehicleClass: null }, HOME_HINTS.noLoaderClass],
  ] as const)('with %s hints what is missing first', (_label, fields, hint) => {
    expect(panelFooter({ ...all, ...fields }, false)).toEqual({ kind: 'hint', text: hint });
  });

  // The bike row passes a null class and still gets the fare, because only taxis and loaders need
  // one.
  it.each([
    ['a taxi with a class', {}],
    ['a bike, which needs no class', { service: BIKE, vehicleClass: null }],
    ['a loader with a class', { service: LOADER, vehicleClass: SHAHZOR }],
  ])('offers the fare for %s', (_label, fields) => {
    expect(panelFooter({ ...all, ...fields }, false)).toEqual({ kind: 'fare' });
  });

  it('tells of a failed fare load only with both ends and a service, and only while no policy is held', () => {
    expect(panelFooter({ ...all, policy: null }, true)).toEqual({ kind: 'faresFailed' });
    // A missing class does not hold back the failure, since classes cannot be asked for until a
    // policy has loaded.
    expect(panelFooter({ ...all, policy: null, vehicleClass: null }, true)).toEqual({ kind: 'faresFailed' });
    expect(panelFooter({ ...all, policy: null, service: null }, true)).toEqual({ kind: 'hint', text: HOME_HINTS.noService });
    expect(panelFooter({ ...all, policy: null, destination: null }, true)).toEqual({ kind: 'hint', text: HOME_HINTS.noDestination });
    // With a policy held the choices are complete, so the failure flag is not even looked at.
    expect(panelFooter(all, true)).toEqual({ kind: 'fare' });
  });
});

describe('the route summary', () => {
  // A null duration drops the minutes, and only an estimated source adds "(approx.)". Distance 0
  // counts as no distance and gives null, not "0 km".
  it.each([
    ['road distance and minutes', 4.2, 11, { source: 'osrm' }, '4.2 km \u00b7 11 min'],
    ['an estimated route', 4.2, 11, { source: 'estimate' }, '4.2 km \u00b7 11 min (approx.)'],
    ['a straight line without a route', 3.1, null, null, '3.1 km'],
    ['no distance', 0, null, null, null],
  ])('reads %s', (_label, km, minutes, route, expected) => {
    // Rows name only the source, the one route field the summary reads; the distance and minutes
    // it prints come from the separate arguments.
    const info = route ? { distanceKm: km, durationMin: minutes ?? 0, geometry: [], ...route } : null;
    expect(routeSummary(km, minutes, info)).toBe(expected);
  });
});

describe('the location alert', () => {
  const blocked = new LocationError('permission_blocked');

  it('asks for the settings before anything else, then tells of a failed route with both ends set', () => {
    const base = { locationError: null, pickup: PICKUP, destination: DESTINATION, routeStatus: 'error' as const };
    // The route has failed here too, so this proves that the settings alert takes precedence.
    expect(locationAlert({ ...base, locationError: blocked })).toEqual({ kind: 'settings', message: blocked.message });
    expect(locationAlert(base)).toEqual({ kind: 'route', message: ROUTE_FAILED });
    expect(locationAlert({ ...base, destination: null })).toBeNull();
    expect(locationAlert({ ...base, routeStatus: 'ready' })).toBeNull();
    // A timeout is not cured in the settings, so it raises no alert by itself.
    expect(locationAlert({ ...base, routeStatus: 'ready', locationError: new LocationError('timeout') })).toBeNull();
  });
});

describe('destination chips', () => {
  // Writes a favourite as "*id", so one list of strings checks order, identity and star together.
  const ids = (chips: ReturnType<typeof destinationChips>) => chips.map((chip) => `${chip.favourite ? '*' : ''}${chip.place.id}`);

  // 35.90004 rounds to 35.9000, the cell f1 already holds, and the destination's cell is reserved
  // before the loop. Two favourites and r1 to r4 then make six, so r5 is cut off.
  it('offers favourites first, one chip per 4-decimal cell, never the destination, at most 6', () => {
    const favourites = [stored('f1', 35.9), stored('f2', 35.91)];
    const recents = [
      stored('r-same-as-f1', 35.90004),
      stored('r-destination', DESTINATION.latitude, { longitude: DESTINATION.longitude }),
      stored('r1', 35.92),
      stored('r2', 35.93),
      stored('r3', 35.94),
      stored('r4', 35.95),
      stored('r5', 35.96),
    ];
    expect(ids(destinationChips(favourites, recents, DESTINATION))).toEqual(['*f1', '*f2', 'r1', 'r2', 'r3', 'r4']);
  });

  // NaN fails the finite check and the string "74.3" fails the type check, so neither yields a
  // cell key. Stored data can break its declared type, hence the cast.
  it('leaves out places without an address or a coordinate', () => {
    const recents = [
      stored('no-address', 35.9, { address: '' }),
      stored('no-latitude', Number.NaN),
      { ...stored('text-longitude', 35.97), longitude: '74.3' as unknown as number },
      stored('kept', 35.98),
    ];
    expect(ids(destinationChips([], recents, null))).toEqual(['kept']);
  });
});

describe('the ride request\u2019s service', () => {
  // Class rows join service and class ids, as in "taxi_mini". The bike row has no variantId,
  // because without a class the service is described alone.
  it.each([
    ['a taxi class', TAXI, MINI, { id: 'taxi_mini', variantId: 'mini', label: 'Taxi \u00b7 Mini', icon: 'car', vehicleIcon: TAXI_ICONS.mini }],
    ['a bike', BIKE, null, { id: 'bike', label: 'Bike', icon: 'bicycle', vehicleIcon: BIKE.vehicleIcon }],
    ['a loader class', LOADER, SHAHZOR, { id: 'loader_shahzor', variantId: 'shahzor', label: 'Loader \u00b7 Shahzor', icon: 'cube', vehicleIcon: LOADER_ICONS.shahzor }],
  ])('describes %s', (_label, chosen, vehicleClass, expected) => {
    expect(serviceChoiceFor(chosen, vehicleClass)).toEqual(expected);
  });

  // Only key and name matter to the fallback: "limo" has no picture among the taxi icons, so the
  // taxi's own is used.
  it('draws a class without a built-in picture with its service\u2019s', () => {
    const limo: VehicleType = { ...MINI, id: 'limo', key: 'limo', name: 'Limo' };
    expect(serviceChoiceFor(TAXI, limo)).toMatchObject({ id: 'taxi_limo', label: 'Taxi \u00b7 Limo', vehicleIcon: TAXI.vehicleIcon });
  });
});

describe('class cards', () => {
  // Without seats the visible line is a single space rather than empty, while the spoken label
  // drops that part. An inactive class shows "Unavailable" in place of its seats but still speaks
  // them.
  it.each([
    ['a taxi with seats', MINI, '4 seats', 'Mini, 4 seats, from Rs. 100'],
    ['a loader with its load', SHAHZOR, 'Up to 1,500 kg', 'Shahzor, Up to 1,500 kg, from Rs. 500'],
    ['a taxi without seats', { ...AC, seats: null }, ' ', 'AC Car, from Rs. 150'],
    ['an inactive class', { ...MINI, available: false }, 'Unavailable', 'Mini, 4 seats, from Rs. 100, currently unavailable'],
  ])('show and speak %s', (_label, type, meta, spoken) => {
    expect(classMetaLine(type)).toBe(meta);
    expect(classCardLabel(type)).toBe(spoken);
  });

  it('name the fare row by class, else by service, with the trip type', () => {
    expect(fareCaption(TAXI, MINI, 'round')).toBe('Mini \u00b7 Round trip');
    expect(fareCaption(BIKE, null, 'single')).toBe('Bike \u00b7 One way');
  });
});

// Null stands for both a cancelled ride and no ride at all, so callers must be ready for having no
// screen to open.
describe('the held ride\u2019s screen', () => {
  it.each([
    ['searching', 'FindingDriver'],
    ['driver_arriving', 'RideTracking'],
    ['driver_arrived', 'RideTracking'],
    ['in_progress', 'RideTracking'],
    ['confirm_completion', 'RideTracking'],
    ['completed', 'RideReceipt'],
    ['cancelled', null],
    [null, null],
  ] as const)('for %s is %s', (status, route) => {
    expect(heldRideRoute(status)).toBe(route);
  });
});
