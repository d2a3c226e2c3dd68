/*
 * Checks the map geometry of a ride, from accepting a point to deciding when a route is fetched
 * again. isCoord is the gate the other helpers share, apart from distanceKm: a refused point
 * yields null, is left out, or leaves the held position in place. Many cases pass coordinates as
 * text, since accepted points have to come out as numbers. Several checks use toBe on objects,
 * because returning the very same object is part of the contract.
 */
import {
  ROUTE_REFRESH_KM,
  distanceKm,
  isCoord,
  latLngOf,
  newerLocation,
  routeTarget,
  shouldRefreshRoute,
  straightLine,
  tripMarkers,
  type DriverLocation,
} from '@/state/ride/tripGeometry';

/**
 * Must agree with the scale distanceKm works at (111.195 km per degree in the test below), or the
 * threshold cases around 0.15 km would land on the wrong side.
 */
const KM_PER_DEGREE_LAT = 111.19492664455873;
/**
 * Moves along a meridian, where the distance depends on latitude alone: 0.149 km is about 0.00134
 * degrees.
 */
const north = (point: { latitude: number; longitude: number }, km: number) => ({
  latitude: point.latitude + km / KM_PER_DEGREE_LAT,
  longitude: point.longitude,
});

const GILGIT = { latitude: 35.9208, longitude: 74.3089 };
const AIRPORT = { latitude: 35.9187, longitude: 74.3332 };

describe('isCoord', () => {
  // A single zero is a valid coordinate; the pair 0, 0 is refused, also as text. Null and ''
  // matter because Number() turns both into 0, and a point such as 0, 74 would then pass as a real
  // place.
  it.each([
    [{ latitude: 90, longitude: 180 }, true],
    [{ latitude: -90, longitude: -180 }, true],
    [{ latitude: 0, longitude: 10 }, true],
    [{ latitude: 10, longitude: 0 }, true],
    [{ latitude: '35.9208', longitude: '74.3089' }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: '0', longitude: '0.0' }, false],
    [{ latitude: 90.0001, longitude: 10 }, false],
    [{ latitude: 10, longitude: -180.5 }, false],
    [{ latitude: 'north', longitude: 74 }, false],
    [{ latitude: null, longitude: 74 }, false],
    [{ latitude: '', longitude: 74 }, false],
    [{ latitude: 35.9 }, false],
    [{ latitude: Number.NaN, longitude: 74 }, false],
    [{ latitude: Infinity, longitude: 74 }, false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (point, valid) => {
    expect(isCoord(point)).toBe(valid);
  });
});

describe('latLngOf', () => {
  it('gives numbers for a usable point and null for anything isCoord refuses', () => {
    // The cast lets the extra `at` through the type check. Equality with GILGIT then shows that
    // the result carries the two coordinates and nothing else.
    expect(latLngOf({ latitude: '35.9208', longitude: '74.3089', at: 'x' } as never)).toEqual(GILGIT);
    expect(latLngOf({ latitude: 0, longitude: 0 })).toBeNull();
    expect(latLngOf({ latitude: null, longitude: 74 })).toBeNull();
    expect(latLngOf(null)).toBeNull();
  });
});

describe('distanceKm', () => {
  it('is 0 from a point to itself and 111.195 km per degree of latitude', () => {
    expect(distanceKm(GILGIT, GILGIT)).toBe(0);
    expect(distanceKm({ latitude: 10, longitude: 20 }, { latitude: 11, longitude: 20 })).toBeCloseTo(111.195, 3);
  });

  it('accepts numeric texts and is symmetric', () => {
    const text = { latitude: '35.9208', longitude: '74.3089' };
    expect(distanceKm(text, AIRPORT)).toBeCloseTo(distanceKm(GILGIT, AIRPORT), 9);
    expect(distanceKm(AIRPORT, GILGIT)).toBeCloseTo(distanceKm(GILGIT, AIRPORT), 9);
  });
});

describe('newerLocation', () => {
  // The cases below place their reports around this time, second 10: a report from second 09 is
  // older, one from second 11 is newer.
  const held: DriverLocation = { latitude: 35.9, longitude: 74.3, at: '2025-03-01T10:00:10.000Z' };

  it('keeps what is held for an unusable report', () => {
    expect(newerLocation(null, { latitude: 0, longitude: 0 })).toBeNull();
    expect(newerLocation(undefined, null)).toBeNull();
    // An unusable report does not clear the position; the last usable one stays, as the same
    // object.
    expect(newerLocation(held, { latitude: 'x', longitude: 74 })).toBe(held);
  });

  it('returns the held record itself for an identical report', () => {
    expect(newerLocation(held, { latitude: 35.9, longitude: 74.3, at: held.at })).toBe(held);
    // The comparison runs after conversion, so '35.9' equals 35.9 and causes no new record.
    expect(newerLocation(held, { latitude: '35.9', longitude: '74.3', at: held.at })).toBe(held);
  });

  it('ignores a report one second older than the held one', () => {
    // The place differs, yet the report is dropped because both times can be read and its own is
    // strictly earlier.
    expect(newerLocation(held, { latitude: 35.91, longitude: 74.3, at: '2025-03-01T10:00:09.000Z' })).toBe(held);
  });

  // Age decides only when both times parse, so a report without a readable time is taken as it
  // arrives. An unchanged place still gives a new record when `at` differs: with no time, the held
  // time is replaced by null, and the next report has nothing to be compared with.
  it.each<[string, { latitude: number; longitude: number; at?: string | null }]>([
    ['an equal time', { latitude: 35.91, longitude: 74.3, at: held.at }],
    ['a later time', { latitude: 35.91, longitude: 74.3, at: '2025-03-01T10:00:11.000Z' }],
    ['no time', { latitude: 35.91, longitude: 74.3 }],
    ['an unreadable time', { latitude: 35.91, longitude: 74.3, at: 'soon' }],
    ['the same place at a newer time', { latitude: 35.9, longitude: 74.3, at: '2025-03-01T10:00:11.000Z' }],
    ['the same place without a time', { latitude: 35.9, longitude: 74.3 }],
  ])('takes a report with %s', (_case, report) => {
    const next = newerLocation(held, report);
    expect(next).not.toBe(held);
    // A missing time becomes null, while an unreadable one such as 'soon' is stored as it came.
    expect(next).toEqual({ latitude: report.latitude, longitude: report.longitude, at: report.at ?? null });
  });

  it('turns a text report into numbers and replaces an unusable held position', () => {
    // The 0, 0 position is no usable one, so the report replaces it before any times are compared.
    const bad = { latitude: 0, longitude: 0, at: null };
    expect(newerLocation(bad, { latitude: '35.9', longitude: '74.3' })).toEqual({ latitude: 35.9, longitude: 74.3, at: null });
  });
});

describe('tripMarkers', () => {
  it('lists the usable points as pickup, dropoff, driver', () => {
    expect(tripMarkers({ pickup: GILGIT, dropoff: null, driver: { latitude: '35.95', longitude: '74.31' } })).toEqual([
      { type: 'pickup', ...GILGIT },
      { type: 'driver', latitude: 35.95, longitude: 74.31 },
    ]);
    // The input names the driver first, but the output order is fixed by the function and not by
    // the argument's keys.
    expect(tripMarkers({ driver: AIRPORT, dropoff: GILGIT, pickup: { latitude: 0, longitude: 0 } }).map((m) => m.type)).toEqual([
      'dropoff',
      'driver',
    ]);
    expect(tripMarkers({})).toEqual([]);
  });
});

describe('routeTarget', () => {
  // In the second row the ride is on trip but its drop-off is unusable, so the route falls back to
  // the pickup. Before the trip the drop-off is never used, even when the pickup is missing.
  it.each([
    [true, GILGIT, AIRPORT, AIRPORT],
    [true, GILGIT, { latitude: 0, longitude: 0 }, GILGIT],
    [false, GILGIT, AIRPORT, GILGIT],
    [false, null, AIRPORT, null],
    [true, null, null, null],
  ])('on trip %p, pickup %p, dropoff %p leads to %p', (onTrip, pickup, dropoff, target) => {
    // Identity, not equality: the caller gets its own point back, not a converted copy.
    expect(routeTarget({ onTrip, pickup, dropoff })).toBe(target);
  });
});

describe('shouldRefreshRoute', () => {
  const memory = { origin: GILGIT, target: AIRPORT };

  // The origin may drift, but the target is compared exactly: 1e-9 degrees is about a tenth of a
  // millimetre and still asks for a new route. Both ends are checked before the memory, hence
  // false in the first row. The moves of 0.149 and 0.1501 km avoid the exact limit, where rounding
  // could tip the result either way.
  it.each([
    ['an invalid target, even without memory', null, GILGIT, { latitude: 0, longitude: 0 }, false],
    ['an invalid origin', memory, { latitude: 'x', longitude: 1 }, AIRPORT, false],
    ['no memory', null, GILGIT, AIRPORT, true],
    ['the same ends', memory, GILGIT, AIRPORT, false],
    ['the origin moved 0.149 km', memory, north(GILGIT, 0.149), AIRPORT, false],
    ['the origin moved 0.1501 km', memory, north(GILGIT, 0.1501), AIRPORT, true],
    ['the target moved a hair', memory, GILGIT, { latitude: AIRPORT.latitude + 1e-9, longitude: AIRPORT.longitude }, true],
    ['a remembered origin that is unusable', { origin: null, target: AIRPORT }, GILGIT, AIRPORT, true],
    ['a remembered target that is unusable', { origin: GILGIT, target: { latitude: 0, longitude: 0 } }, GILGIT, AIRPORT, true],
  ])('with %s gives %p', (_case, mem, origin, target, expected) => {
    expect(shouldRefreshRoute(mem, origin, target)).toBe(expected);
  });

  it('uses a 0.15 km threshold', () => {
    expect(ROUTE_REFRESH_KM).toBe(0.15);
  });
});

describe('straightLine', () => {
  it('pairs longitude first, as numbers', () => {
    // The points name latitude first, but the map's pairs put longitude first; swapped values
    // would still look like plausible numbers here.
    expect(straightLine({ latitude: '35.9208', longitude: '74.3089' }, AIRPORT)).toEqual([
      [74.3089, 35.9208],
      [74.3332, 35.9187],
    ]);
  });

  it('is null with an unusable end', () => {
    expect(straightLine(GILGIT, { latitude: 0, longitude: 0 })).toBeNull();
    expect(straightLine(undefined, AIRPORT)).toBeNull();
  });
});
