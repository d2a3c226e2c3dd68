/*
 * Pins down the rules the tracking screen relies on: the header for a stage, the clock texts, the
 * ETA, the camera and when the phone's own dot is hidden. The functions are called directly with
 * fixed points and times, so no map, timer or provider is involved. Two builders, one for points
 * and one for stage input, keep the rows down to the values that matter.
 */
import type { AppRideStatus } from '@/state/ride/rideStatus';

import {
  cameraKey,
  cameraPoints,
  durationText,
  etaMinutesBetween,
  hidesOwnDot,
  stageHeader,
  waitedSecondsAt,
  waitingStartOf,
  type StageInput,
} from './trackingRules';

const KM_PER_DEGREE_LAT = 111.19492664455873;
const PICKUP = { latitude: 35.9208, longitude: 74.3089 };
const DROPOFF = { latitude: 35.9187, longitude: 74.3332 };
/**
 * Moves the pickup along its meridian, so the distance back to it is the given number of
 * kilometres.
 */
const north = (km: number) => ({ latitude: PICKUP.latitude + km / KM_PER_DEGREE_LAT, longitude: PICKUP.longitude });

/**
 * The defaults describe a stage with no wait and no ETA; a row names just the fields it changes.
 */
const input = (status: AppRideStatus | null, fields: Partial<StageInput> = {}): StageInput => ({
  status,
  waitingStart: null,
  waitedSeconds: 0,
  etaMinutes: null,
  driverName: 'Sajid Hussain',
  ...fields,
});

describe('stageHeader', () => {
  // The rows also fix which rule wins: an ETA of 4 does not appear once the trip runs, and a
  // waiting start at the pickup takes precedence over an ETA of 1.
  it.each<[string, StageInput, string, string | null, string]>([
    ['awaiting confirmation', input('confirm_completion', { etaMinutes: 4 }), 'Have you arrived?', 'Your driver has ended the trip.', 'trip'],
    ['trip started', input('in_progress', { etaMinutes: 4 }), 'Trip started', 'Your driver will end the trip on arrival.', 'trip'],
    [
      'a waiting start, with the first name',
      input('driver_arrived', { waitingStart: 1, waitedSeconds: 125, etaMinutes: 1 }),
      'Sajid is waiting for you',
      'Waiting 02:05 · please come to the pickup point',
      'arrived',
    ],
    [
      'a waiting start without a driver',
      input('driver_arrived', { waitingStart: 1, driverName: null }),
      'Your driver is waiting for you',
      'Waiting 00:00 · please come to the pickup point',
      'arrived',
    ],
    ['arrived', input('driver_arrived', { etaMinutes: 1 }), 'Your driver has reached the pickup', 'About 1 min away', 'arrived'],
    ['arrived without an ETA', input('driver_arrived'), 'Your driver has reached the pickup', null, 'arrived'],
    ['on the way', input('driver_arriving', { etaMinutes: 7 }), 'Driver is on the way', 'About 7 min away', 'arriving'],
    ['on the way, driver unseen', input('driver_arriving'), 'Driver is on the way', "Locating your driver's position…", 'arriving'],
    // a waiting start is only read at the pickup: the trip rows come first
    ['trip with a stale waiting start', input('in_progress', { waitingStart: 1 }), 'Trip started', 'Your driver will end the trip on arrival.', 'trip'],
  ])('%s', (_case, given, title, subtitle, look) => {
    // toMatchObject compares these three fields, so a change of the header's icon does not fail
    // here.
    expect(stageHeader(given)).toMatchObject({ title, subtitle, look });
  });
});

describe('durationText', () => {
  // Minutes are not carried into hours: 5999 is 99 × 60 + 59, and 6000 becomes 100:00. Negative
  // and NaN input read as zero.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [125, '02:05'],
    [5999, '99:59'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('the waiting clock', () => {
  const START = '2025-03-01T10:00:00.000Z';
  // A start at the epoch parses to 0 and is expected to count as no start, like text that does not
  // parse.
  it.each<[string, AppRideStatus | null, unknown, number | null]>([
    ['a start at the pickup', 'driver_arrived', START, Date.parse(START)],
    ['no start', 'driver_arrived', null, null],
    ['an unparseable start', 'driver_arrived', 'soon', null],
    ['a start at the epoch', 'driver_arrived', '1970-01-01T00:00:00.000Z', null],
    ['a start read away from the pickup', 'in_progress', START, null],
  ])('%s', (_case, status, text, parsed) => {
    expect(waitingStartOf(status, text)).toBe(parsed);
  });

  it('counts whole seconds, 0 for a start still ahead or none', () => {
    const start = Date.parse(START);
    // 125.9 seconds give 125: the count drops the fraction and does not round up.
    expect(waitedSecondsAt(start, start + 125_900)).toBe(125);
    expect(waitedSecondsAt(start, start - 30_000)).toBe(0);
    expect(waitedSecondsAt(null, start)).toBe(0);
  });
});

describe('etaMinutesBetween', () => {
  // The rows fit 0.4 km a minute, rounded up, with at least 1 minute: 0.41 km is just over one
  // minute and reads 2, and 4 km reads 10.
  it.each([
    ['at the target', PICKUP, 1],
    ['0.39 km off', north(0.39), 1],
    ['0.41 km off', north(0.41), 2],
    ['4 km off', north(4), 10],
  ])('%s', (_case, driver, minutes) => {
    expect(etaMinutesBetween(driver, PICKUP)).toBe(minutes);
  });

  it('is none without both points', () => {
    expect(etaMinutesBetween(null, PICKUP)).toBeNull();
    expect(etaMinutesBetween(PICKUP, null)).toBeNull();
    // Latitude and longitude both 0 count as no position.
    expect(etaMinutesBetween({ latitude: 0, longitude: 0 }, PICKUP)).toBeNull();
  });
});

describe('the camera', () => {
  // The four combinations give four different keys, so a change of either input changes the key.
  it.each([
    [false, false, 'pickup:none'],
    [false, true, 'pickup:driver'],
    [true, false, 'trip:none'],
    [true, true, 'trip:driver'],
  ])('on trip %p, driver seen %p: %p', (onTrip, seen, key) => {
    expect(cameraKey(onTrip, seen)).toBe(key);
  });

  // Points come out longitude first. The last case drops the 0, 0 dropoff and keeps a single
  // point.
  it('frames the driver and the target when the driver is seen, else both ends, leaving out bad points', () => {
    const driver = north(2);
    expect(cameraPoints({ driver, target: DROPOFF, pickup: PICKUP, dropoff: DROPOFF })).toEqual([
      [driver.longitude, driver.latitude],
      [DROPOFF.longitude, DROPOFF.latitude],
    ]);
    expect(cameraPoints({ driver: null, target: PICKUP, pickup: PICKUP, dropoff: DROPOFF })).toEqual([
      [PICKUP.longitude, PICKUP.latitude],
      [DROPOFF.longitude, DROPOFF.latitude],
    ]);
    expect(cameraPoints({ driver: null, target: PICKUP, pickup: PICKUP, dropoff: { latitude: 0, longitude: 0 } })).toEqual([
      [PICKUP.longitude, PICKUP.latitude],
    ]);
  });
});

describe('hidesOwnDot', () => {
  // On the trip, distance does not matter: 3 km away is still hidden. Before it, the limit lies
  // between 40 m and 60 m from the pickup.
  it.each([
    ['on the trip, far away', true, north(3), true],
    ['before the trip, 40 m from the pickup', false, north(0.04), true],
    ['before the trip, 60 m from the pickup', false, north(0.06), false],
  ])('%s', (_case, onTrip, device, hidden) => {
    expect(hidesOwnDot(onTrip, PICKUP, device)).toBe(hidden);
  });

  it('shows the dot when the ride has no usable pickup', () => {
    expect(hidesOwnDot(false, null, PICKUP)).toBe(false);
  });
});
