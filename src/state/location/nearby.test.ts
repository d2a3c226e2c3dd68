/*
 * Tests the two halves of a nearby poll: building the request, and turning its reply into markers
 * and a wait. Only the client's get is mocked, so the query strings come from the real helper.
 */
import { api } from '@/core/api';

import { fetchNearby, nearbyOutcome } from '@/state/location/nearby';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn() },
}));

const get = jest.mocked(api.get);
const car = { id: 'd1', latitude: 35.92, longitude: 74.31 };
const walker = { id: 7, latitude: 35.9, longitude: 74.3 };

beforeEach(() => {
  // The reset also drops the resolved value, so the null reply has to be set again after it.
  get.mockReset();
  get.mockResolvedValue(null);
});

describe('fetchNearby', () => {
  it('asks for drivers around the point at full precision, latitude first, with the session', async () => {
    await fetchNearby('drivers', { latitude: 35.920812345678, longitude: -74.3089001 });
    // The path is the only argument: no option switches the access token off, unlike the geocoding
    // reads.
    expect(get).toHaveBeenCalledWith('/drivers/nearby?latitude=35.920812345678&longitude=-74.3089001');
  });

  it('asks for passengers near the signed-in driver in any other mode', async () => {
    await fetchNearby('passengers', null);
    expect(get).toHaveBeenCalledWith('/drivers/me/nearby-passengers');
  });

  it('sends nothing for drivers without a point', async () => {
    // The null flows into nearbyOutcome as an empty list with the normal 10-second wait.
    await expect(fetchNearby('drivers', null)).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('nearbyOutcome', () => {
  // Only an explicit false slows polling to a minute, and it hides any drivers sent along. A
  // missing flag counts as on, and a list of the wrong kind or type shows nothing.
  it.each([
    ['drivers', { enabled: true, drivers: [car] }, [car], 10000],
    ['drivers', { drivers: [car] }, [car], 10000],
    ['drivers', { enabled: true, passengers: [walker] }, [], 10000],
    ['drivers', { enabled: true, drivers: 'none' }, [], 10000],
    ['drivers', null, [], 10000],
    ['drivers', { enabled: false, drivers: [car] }, [], 60000],
    ['passengers', { enabled: true, passengers: [walker] }, [walker], 10000],
    ['passengers', { enabled: false }, [], 60000],
  ])('in %s mode, %j shows %j and waits %i ms', (mode, reply, points, waitMs) => {
    expect(nearbyOutcome(mode, reply as Parameters<typeof nearbyOutcome>[1])).toEqual({ points, waitMs });
  });
});
