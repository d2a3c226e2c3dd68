/*
 * Exercises the REST fake through its own `api` methods: answers in turn, held replies, route
 * overrides, cancellation and unmatched calls. No mock is installed here, so the two predicates
 * are the real client's and prove that the built errors pass its checks. The tests share one fake,
 * so its routes and log are emptied before each of them.
 */
import { isAmbiguousFailure, isCancelled } from '@/core/api';

import { cancelledError, fakeApi, httpError, networkError, timeoutError } from './fakeApi';

beforeEach(() => fakeApi.reset());

describe('fakeApi', () => {
  it('answers in turn, repeating the last answer, with params and a fresh copy each time', async () => {
    const ride = { id: 'r1', status: 'SEARCHING_DRIVER' };
    // Two answers serve three calls: served counts 0, 1 and 2 pick answers 0, 1 and 1, so the
    // timeout comes once and the function then repeats.
    fakeApi.route('GET', '/rides/:id', timeoutError(), (call) => ({ ...ride, id: call.params.id }));
    await expect(fakeApi.api.get('/rides/r1')).rejects.toMatchObject({ code: 'timeout' });
    // The encoded slash must not split the segment: the pattern still matches, and the id arrives
    // decoded as "r/2".
    const first = await fakeApi.api.get('/rides/r%2F2?fresh=1');
    const second = await fakeApi.api.get('/rides/r3');
    expect(first).toEqual({ ...ride, id: 'r/2' });
    expect(second).toEqual({ ...ride, id: 'r3' });
    expect(fakeApi.calls('GET', '/rides/:id').map((c) => c.query)).toEqual([{}, { fresh: '1' }, {}]);
  });

  it('never shares a reply object between calls', async () => {
    const reply = { list: [1] };
    fakeApi.route('GET', '/x', reply);
    const a = (await fakeApi.api.get('/x')) as { list: number[] };
    // The route keeps its own object at [1] because each answer is copied through JSON before it
    // is delivered.
    a.list.push(2);
    expect(await fakeApi.api.get('/x')).toEqual({ list: [1] });
  });

  it('holds replies for the test to settle in any order', async () => {
    const held = fakeApi.hold('POST', '/rides/:id/offers');
    const first = fakeApi.api.post('/rides/r1/offers', { fare: 300 });
    const second = fakeApi.api.post('/rides/r1/offers', { fare: 350 });
    await Promise.resolve();
    expect(held.waiting()).toBe(2);
    // Replies are indexed by arrival, so this settles the 350 offer first. next() then skips it
    // and gives the 300 offer, and keeps giving that one until it is settled.
    held.replies[1]?.resolve({ id: 'o2' });
    await expect(second).resolves.toEqual({ id: 'o2' });
    expect(held.next().call.body).toEqual({ fare: 300 });
    held.next().reject(httpError(409, { message: 'Ride already taken' }));
    await expect(first).rejects.toMatchObject({ status: 409, code: 409, message: 'Ride already taken' });
    expect(held.waiting()).toBe(0);
  });

  it('lets a later route override an earlier one, and a released hold fall through', async () => {
    fakeApi.route('GET', '/me', { v: 1 });
    const held = fakeApi.hold('GET', '/me');
    // Routes are searched newest first, so the hold hides the first answer until release() makes
    // it inactive.
    held.release();
    expect(await fakeApi.api.get('/me')).toEqual({ v: 1 });
    fakeApi.route('GET', '/me', { v: 2 });
    expect(await fakeApi.api.get('/me')).toEqual({ v: 2 });
  });

  it('rejects a call whose signal fires, held or not, with a cancellation', async () => {
    fakeApi.hold('GET', '/places');
    const controller = new AbortController();
    const pending = fakeApi.api.get('/places?q=a', { signal: controller.signal });
    controller.abort();
    const failure = await pending.catch((e: unknown) => e);
    expect(isCancelled(failure)).toBe(true);
    // This signal has already fired and will raise no further abort event, so the fake has to test
    // `aborted` up front or the held call would wait forever.
    await expect(fakeApi.api.get('/places', { signal: controller.signal })).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('answers an unknown route with the server 404 and lists it', async () => {
    await expect(fakeApi.api.get('/drivers/me/current-ride')).rejects.toMatchObject({
      status: 404,
      message: 'That item could not be found. It may have been removed.',
    });
    expect(fakeApi.unmatched().map((c) => c.path)).toEqual(['/drivers/me/current-ride']);
  });

  it('builds errors that the real client helpers recognise', () => {
    // Failures without a reply count as ambiguous, while a 500 is an answer from the server and
    // does not.
    expect(isAmbiguousFailure(timeoutError())).toBe(true);
    expect(isAmbiguousFailure(networkError())).toBe(true);
    expect(isAmbiguousFailure(httpError(500))).toBe(false);
    expect(isCancelled(cancelledError())).toBe(true);
    expect(timeoutError().status).toBeUndefined();
    // An explicit code wins over the status, which is otherwise used as the code.
    expect(httpError(404, { code: 'RIDE_NOT_FOUND' })).toMatchObject({ name: 'ApiError', status: 404, code: 'RIDE_NOT_FOUND' });
  });
});
