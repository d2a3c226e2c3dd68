/*
 * Checks how an emergency position is found and sent, with fakes for the phone's location, the
 * REST client and the clock. The position cases walk down the order of sources: fresh fix, last
 * known position, pickup, region centre. Since a fix is asked for only after the permission is
 * answered, they start the call, let it settle and then answer or fail the pending request. The
 * sending cases inspect the request bodies the fake client recorded.
 */
import * as Location from 'expo-location';

import { fakeApi, httpError } from '../../../test/fakeApi';
import { fakeLocation, position } from '../../../test/fakeLocation';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { FIX_TIMEOUT_MS, getCoords, getFix, pingSos, raiseSos, withTimeout, type LocationFix } from './sosService';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());

beforeEach(() => {
  fakeApi.reset();
  fakeLocation.reset();
  startFakeClock();
});
afterEach(() => jest.useRealTimers());

/** Runs a promise to its end under the fake clock, time passing as given. */
async function outcome<T>(work: Promise<T>, waitMs = 0): Promise<T> {
  // Stays undefined while the promise is pending, so a case expecting null fails if the work never
  // finished. Only a fulfilled result is recorded; cases that expect a rejection await the promise
  // directly.
  let value: T | undefined;
  void work.then((v) => {
    value = v;
  });
  await advance(waitMs);
  return value as T;
}

describe('withTimeout', () => {
  it('gives the task’s result, or null when the time runs out first', async () => {
    await expect(outcome(withTimeout(Promise.resolve('fix'), 100))).resolves.toBe('fix');
    // This promise never settles, so only the 100 ms limit can end the race.
    const never = new Promise<string>(() => undefined);
    await expect(outcome(withTimeout(never, 100), 100)).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failure of the task on', async () => {
    await expect(withTimeout(Promise.reject(new Error('no GPS')), 100)).rejects.toThrow('no GPS');
  });
});

describe('getFix', () => {
  it('asks for the permission and a high-accuracy fix, which is exact', async () => {
    fakeLocation.setPermission('granted');
    const fix = getFix();
    // Lets the permission answer arrive, so that the position request is already pending when the
    // fix is given.
    await settle();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    fakeLocation.fixCurrent(position(35.93, 74.32));
    await expect(outcome(fix)).resolves.toEqual({ latitude: 35.93, longitude: 74.32, approximate: false, source: 'gps' });
  });

  // One row lets the full 10,000 ms pass without an answer, the other rejects the request at once.
  // Both count as no fresh reading and lead to the last known position.
  it.each([
    ['no fix within 10 s', FIX_TIMEOUT_MS, () => undefined],
    ['a failed fix', 0, () => fakeLocation.failCurrent()],
  ])('falls back to the last known position, approximate, after %s', async (_case, waitMs, failFix) => {
    fakeLocation.setPermission('granted');
    // The position is an hour old and still accepted: its age is not checked, only marked by the
    // approximate flag.
    fakeLocation.setLastKnown(position(35.9, 74.3, { timestamp: Date.now() - 3_600_000 }));
    const fix = getFix();
    await settle();
    failFix();
    await expect(outcome(fix, waitMs)).resolves.toEqual({ latitude: 35.9, longitude: 74.3, approximate: true, source: 'last_known' });
  });

  it('gives null without the permission, and when no position at all is known', async () => {
    fakeLocation.setPermission('denied');
    await expect(outcome(getFix())).resolves.toBeNull();
    // A refused permission ends the search before any position is requested.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    fakeLocation.setPermission('granted');
    const fix = getFix();
    await settle();
    // No last known position was set in this case, so the failed fix leaves nothing to return.
    fakeLocation.failCurrent();
    await expect(outcome(fix)).resolves.toBeNull();
  });

  it('gives null when the permission request itself fails', async () => {
    // The rejection comes before any position is read, and must still become null instead of
    // reaching the caller.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(outcome(getFix())).resolves.toBeNull();
  });
});

describe('getCoords', () => {
  // Without the permission getFix gives null, so each row below is decided by the fallback alone.
  beforeEach(() => fakeLocation.setPermission('denied'));

  // The pickup's latitude is text and must come out as a number. A zero in either coordinate
  // rejects the whole point, so latitude 0 with longitude 74.3 gives the region centre. The
  // longitudes 74.3099 and 74.3089 tell the pickup from the centre.
  it.each([
    ['the pickup point', { latitude: '35.9208', longitude: 74.3099 }, { latitude: 35.9208, longitude: 74.3099, source: 'pickup' }],
    ['the region centre without a fallback', null, { latitude: 35.9208, longitude: 74.3089, source: 'region' }],
    ['the region centre for a zero point', { latitude: 0, longitude: 74.3 }, { latitude: 35.9208, longitude: 74.3089, source: 'region' }],
    ['the region centre for a point without coordinates', { latitude: null, longitude: undefined }, { source: 'region' }],
  ])('without a phone position gives %s, approximate', async (_case, fallback, expected) => {
    // A partial match, because the last row names only the source.
    await expect(outcome(getCoords(fallback))).resolves.toEqual(expect.objectContaining({ ...expected, approximate: true }));
  });

  it('prefers the phone’s position to the fallback', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.setLastKnown(position(35.95, 74.35));
    const coords = getCoords({ latitude: 35.9208, longitude: 74.3099 });
    await settle();
    fakeLocation.failCurrent();
    // Even an approximate phone position, here latitude 35.95, wins over the pickup at 35.9208.
    await expect(outcome(coords)).resolves.toMatchObject({ latitude: 35.95, source: 'last_known' });
  });
});

describe('raiseSos and pingSos', () => {
  const FIX: LocationFix = { latitude: 35.92, longitude: 74.31, approximate: true, source: 'pickup' };

  it('send the ride only when there is one, and how sure each position is', async () => {
    fakeApi.route('POST', '/sos', { id: 'sos-1' });
    fakeApi.route('PATCH', '/sos/:id/ping', {});
    await expect(raiseSos({ rideId: 'ride-1', ...FIX })).resolves.toEqual({ id: 'sos-1' });
    await raiseSos({ rideId: null, ...FIX });
    await pingSos('sos/1', { ...FIX, approximate: false, source: 'gps' });

    const [withRide, withoutRide] = fakeApi.calls('POST', '/sos').map((call) => call.body);
    // Pins the order of the fields too, which toEqual does not compare.
    expect(Object.keys(withRide as object)).toEqual(['rideId', 'latitude', 'longitude', 'approximate', 'source']);
    expect(withRide).toEqual({ rideId: 'ride-1', latitude: 35.92, longitude: 74.31, approximate: true, source: 'pickup' });
    expect(withoutRide).toEqual({ latitude: 35.92, longitude: 74.31, approximate: true, source: 'pickup' });
    // The slash in the id is encoded as %2F, so the id stays one segment of the path.
    expect(fakeApi.calls('PATCH')[0]).toMatchObject({
      path: '/sos/sos%2F1/ping',
      body: { latitude: 35.92, longitude: 74.31, approximate: false, source: 'gps' },
    });
  });

  it('pass the server’s refusal on', async () => {
    fakeApi.route('POST', '/sos', httpError(400, { message: 'Invalid latitude' }));
    // raiseSos catches nothing, so the caller sees the status and can react to it.
    await expect(raiseSos(FIX)).rejects.toMatchObject({ status: 400 });
  });
});
