/*
 * Runs the fare policy read against a query client, with the API module replaced by a fake and
 * time driven by a fake clock. The tests lay down replies for one path, call the local wrapper,
 * then compare the returned policy, the policy held in the cache and the number of requests made.
 * A new client per test keeps held data and reads in flight from carrying over.
 */
import { fakeApi, httpError } from '../../../test/fakeApi';
import { serverFarePolicy } from '../../../test/fixtures/serverRecords';
import { testServerDataClient } from '../../../test/queryClient';
import { advance, startFakeClock } from '../../../test/timers';

import type { QueryClient } from '@tanstack/react-query';

import { farePolicyQuery, fetchFarePolicy as fetchFrom } from '@/state/fares/farePolicyQueries';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

const PATH = '/settings/fare-policy';
const requests = () => fakeApi.calls('GET', PATH).length;

// One cache, as one signed-in app holds it.
let client: QueryClient;
/**
 * Reads `client` at the moment of the call, so it always works on the client that beforeEach has
 * just made.
 */
const fetchFarePolicy = (options?: { force?: boolean }) => fetchFrom(client, options);
const heldFarePolicy = () => client.getQueryData(farePolicyQuery().queryKey) ?? null;

beforeEach(() => {
  // Freshness is the difference between Date.now() and the time of the last good read, so the
  // clock has to be fake for `advance` to age a policy.
  startFakeClock();
  fakeApi.reset();
  client = testServerDataClient();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fetchFarePolicy', () => {
  it('reads with the access token, maps the policy and holds it', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy());
    const policy = await fetchFarePolicy();
    expect(fakeApi.api.get).toHaveBeenCalledWith(PATH);
    expect(policy).toMatchObject({ bikeBaseFare: 50, bikePerKmRate: 25, taxiRoundTripMultiplier: 3 });
    expect(policy.vehicleClasses[0]).toMatchObject({ key: 'mini', baseFare: 100, perKmRate: 50 });
    expect(heldFarePolicy()).toBe(policy);
  });

  it('shares one read among callers while it is in flight, forced ones too', async () => {
    // The held reply keeps the read pending, so all three calls are made while it is in flight.
    const reply = fakeApi.hold('GET', PATH);
    const first = fetchFarePolicy();
    const second = fetchFarePolicy();
    const forced = fetchFarePolicy({ force: true });
    expect(requests()).toBe(1);
    reply.next().resolve(serverFarePolicy());
    const [a, b, c] = await Promise.all([first, second, forced]);
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('keeps the policy fresh for 60 s, unless forced', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy({ bikeBaseFare: '50' }), serverFarePolicy({ bikeBaseFare: '60' }));
    const first = await fetchFarePolicy();
    // An age of 59,999 ms is still below the 60,000 limit; one more millisecond makes them equal,
    // which no longer counts as fresh.
    await advance(59_999);
    expect(await fetchFarePolicy()).toBe(first);
    expect(requests()).toBe(1);
    await advance(1);
    expect((await fetchFarePolicy()).bikeBaseFare).toBe(60);
    expect(requests()).toBe(2);
    // The policy was read a moment ago, so only `force` can account for the third request.
    await fetchFarePolicy({ force: true });
    expect(requests()).toBe(3);
  });

  it('passes a failure on, keeps the held policy and lets the next call read again', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy(), httpError(503), serverFarePolicy({ bikeBaseFare: '70' }));
    const held = await fetchFarePolicy();
    await expect(fetchFarePolicy({ force: true })).rejects.toMatchObject({ name: 'ApiError', status: 503 });
    // Compares identity: the failed read left the very same object in the cache.
    expect(heldFarePolicy()).toBe(held);
    // the failed read is no longer in flight, and the held policy is still fresh
    expect(await fetchFarePolicy()).toBe(held);
    expect((await fetchFarePolicy({ force: true })).bikeBaseFare).toBe(70);
  });

  it('does not replace a good policy with an empty reply', async () => {
    // The null reply is refused before it is mapped, so the query fails and its earlier data
    // stays.
    fakeApi.route('GET', PATH, serverFarePolicy(), null);
    const held = await fetchFarePolicy();
    await expect(fetchFarePolicy({ force: true })).rejects.toThrow('Fares are not available right now. Please try again.');
    expect(heldFarePolicy()).toBe(held);
  });
});
