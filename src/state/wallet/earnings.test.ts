/*
 * Checks the earnings read against a fake API: the query sent, the figures as numbers, and what
 * the caller gets for an odd reply, a refusal or an abort.
 */
import { fakeApi, httpError } from '../../../test/fakeApi';

import { fetchMyEarnings } from './earnings';

// The factory loads the fake itself, because Jest hoists this call above the imports.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

beforeEach(() => fakeApi.reset());

describe('fetchMyEarnings', () => {
  // The period is sent as a query but is not among the figures returned; a null credit counts as
  // 0.
  it('asks for the period and reads the figures as numbers', async () => {
    fakeApi.route('GET', '/drivers/me/earnings', {
      period: 'week',
      netEarnings: 3150.5,
      trips: '3',
      totalFares: 3500,
      commission: '349.50',
      referralCredits: null,
    });
    expect(await fetchMyEarnings('week')).toEqual({
      netEarnings: 3150.5,
      trips: 3,
      totalFares: 3500,
      commission: 349.5,
      referralCredits: 0,
    });
    expect(fakeApi.calls('GET', '/drivers/me/earnings')[0]?.query).toEqual({ period: 'week' });
  });

  // The inner brackets pass [1, 2] as one reply. Such replies give null, not a set of zeros.
  it.each([[null], ['not json'], [[1, 2]]])('gives no figures for an empty or odd reply (%p)', async (reply) => {
    fakeApi.route('GET', '/drivers/me/earnings', reply);
    expect(await fetchMyEarnings('today')).toBeNull();
  });

  it('passes the server’s refusal on, and the signal to the request', async () => {
    fakeApi.route('GET', '/drivers/me/earnings', httpError(503));
    await expect(fetchMyEarnings('month')).rejects.toMatchObject({ status: 503 });
    const controller = new AbortController();
    // The abort comes while the request is pending, and its cancellation wins over the 503 still
    // set for the route.
    const pending = fetchMyEarnings('month', controller.signal);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' });
  });
});
