/*
 * Checks the REST client against a fake server and a fake secure store, under fake timers. Tests
 * seed a session, script replies per route, then look at three things: what the call gave, which
 * requests went out, and what the store holds afterwards. The groups follow a call's life: reading
 * replies, building requests, renewing a token after a 401, time limits and cancellation, uploads,
 * and ending a session the server rejects. The line drawn throughout is between a refused session,
 * which is cleared and reported to the handler, and a passing failure, which leaves it alone.
 */
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { fail, ok, setUpFakeServer, type FakeReply } from '../../test/fakeServer';
import {
  api,
  ApiError,
  apiPath,
  endRejectedSession,
  refreshAccessToken,
  setOnUnauthorized,
  NETWORK_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
} from './api';
import { API_BASE_URL } from './config';
import { clearSession, saveSession } from './session';

/**
 * The wording for failures on the server's side, which takes the place of the server's own text on
 * a 500.
 */
const OUR_SIDE = 'Something went wrong on our side. Please try again.';
/**
 * The wording used when a failed reply brings no usable text and its status has no wording of its
 * own.
 */
const FALLBACK = 'The request could not be completed. Please try again.';
const SESSION_KEYS = ['dv.accessToken', 'dv.refreshToken', 'dv.user', 'dv.userType'];

const server = setUpFakeServer();
let onUnauthorized: jest.Mock;
/**
 * A copy of the store taken at the moment the handler runs, or null while it has not run. It lets
 * a test prove that clearing came before the handler, which a look at the store afterwards could
 * not.
 */
let storeWhenHandlerRan: Record<string, string> | null;

/**
 * Writes straight to the fake store, without a sign-in request that would show up among the
 * recorded ones. The recent places key is not part of the session and is there to show that ending
 * a session leaves it in place.
 */
function signIn(accessToken = 'a1', refreshToken = 'r1'): void {
  fakeSecureStore.seed({
    'dv.accessToken': accessToken,
    'dv.refreshToken': refreshToken,
    'dv.user': JSON.stringify({ id: 'u1', name: 'Amna Karim' }),
    'dv.userType': 'passenger',
    'dv.places.recent': '[]',
  });
}

/**
 * Turns an expected rejection into a value. Calling it at once also attaches a handler before the
 * timers move, so a call that fails during the advance is not reported as an unhandled rejection.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    // The cast is not a check: tests that care about the class assert it with toBeInstanceOf.
    return error as ApiError;
  }
  // Outside the try, so this error reaches the test instead of being returned as the failure.
  throw new Error('the call did not fail');
}

/** A 401 until the token sent is `token`, then the given reply. */
function acceptsOnly(token: string, reply: FakeReply) {
  // With token a2, a request carrying a1 gets a 401 and its repeat with a2 gets the reply, which
  // is one full renewal round.
  return (req: { token: string | null }) => (req.token === token ? reply : fail(401, 'Token expired'));
}

beforeEach(() => {
  // Limits of up to 120 s pass at once when a test advances the clock; without an advance, a
  // delayed reply does not arrive.
  jest.useFakeTimers();
  fakeSecureStore.reset();
  storeWhenHandlerRan = null;
  onUnauthorized = jest.fn(() => {
    storeWhenHandlerRan = fakeSecureStore.snapshot();
  });
  // The client keeps one handler for the whole module, so it is set again for each test; otherwise
  // a mock from an earlier test would receive the call.
  setOnUnauthorized(onUnauthorized);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('replies', () => {
  beforeEach(() => signIn());

  // The envelope is unwrapped only when data holds something: null data gives the whole body back,
  // while 0 is a real value and comes out as 0. A test for truthiness in place of one for null
  // would break the 0 row.
  it.each<[string, FakeReply, unknown]>([
    ['data of a successful envelope', ok({ id: 'r1', status: 'SEARCHING_DRIVER' }), { id: 'r1', status: 'SEARCHING_DRIVER' }],
    ['the whole body without data', { body: { success: true, items: [1, 2] } }, { success: true, items: [1, 2] }],
    ['the whole body when data is null', { body: { success: true, data: null } }, { success: true, data: null }],
    ['a falsy data value', ok(0), 0],
    ['a body that is not an envelope', { status: 201, body: [1, 2] }, [1, 2]],
    ['null for an empty body', { status: 204, text: '' }, null],
    ['null for a body that is not JSON', { text: '<html>ok</html>' }, null],
  ])('resolves with %s', async (_case, reply, expected) => {
    server.route('GET', '/rides/r1', reply);
    await expect(api.get('/rides/r1')).resolves.toEqual(expected);
  });

  // The code falls back to the HTTP status when the server names none, so success:false on a 200
  // gives code 200 and still fails. Server text is passed on for a 409, but replaced for a 500,
  // where it may be an internal detail such as an exception name.
  it.each<[string, FakeReply, Partial<ApiError>]>([
    ['success:false with a 2xx status', { body: { success: false } }, { message: FALLBACK, status: 200, code: 200 }],
    ['success:false with the server code', { body: { success: false, error: { statusCode: 'RIDE_TAKEN', message: 'Ride already taken.' } } },
      { message: 'Ride already taken.', status: 200, code: 'RIDE_TAKEN' }],
    ['a 409 with the server text', fail(409, 'That offer was withdrawn.', 'OFFER_GONE'), { message: 'That offer was withdrawn.', status: 409, code: 'OFFER_GONE' }],
    ['a 500 with the server text', fail(500, 'NullPointerException'), { message: OUR_SIDE, status: 500, code: 500 }],
    ['a 404 with an empty body', { status: 404, text: '' }, { message: 'That item could not be found. It may have been removed.', status: 404, code: 404 }],
  ])('fails on %s', async (_case, reply, expected) => {
    server.route('POST', '/rides/r1/offers', reply);
    const error = await failure(api.post('/rides/r1/offers', { fare: 500 }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', ...expected });
  });
});

describe('requests', () => {
  it('sends JSON with the stored token to the base address plus the path', async () => {
    signIn('a1');
    server.route('PATCH', '/rides/:id', (req) => ok({ id: req.params.id }));
    // The apiPath tag escapes the inserted value: r/1 travels as r%2F1 and stays one path segment,
    // where a bare slash would address a different route. The fake server decodes it again, hence
    // r/1 in the reply.
    await expect(api.patch(apiPath`/rides/${'r/1'}`, { note: 'gate 2' })).resolves.toEqual({ id: 'r/1' });
    const [sent] = server.requests;
    expect(sent?.url).toBe(`${API_BASE_URL}/rides/r%2F1`);
    // An exact comparison, so an extra header fails the test as well as a missing one.
    expect(sent?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer a1' });
    expect(sent?.body).toEqual({ note: 'gate 2' });
  });

  it('sends no content type without a body, and the caller headers last', async () => {
    signIn('a1');
    server.route('GET', '/rides', ok([]));
    server.route('DELETE', '/users/me/avatar', ok({ id: 'u1' }));
    // The caller writes accept in lower case, which must replace the default and not sit beside
    // it.
    await api.get('/rides', { headers: { accept: 'text/plain', 'X-Trace': 't1' } });
    await api.del('/users/me/avatar');
    expect(server.requests[0]?.headers).toEqual({ accept: 'text/plain', authorization: 'Bearer a1', 'x-trace': 't1' });
    // A DELETE without a body has no content type either.
    expect(server.requests[1]?.headers).toEqual({ accept: 'application/json', authorization: 'Bearer a1' });
    expect(server.requests[1]?.method).toBe('DELETE');
  });

  it('sends a raw body untouched and without the JSON content type', async () => {
    signIn('a1');
    server.route('PUT', '/drivers/vehicle/notes', ok());
    // Without raw, the string would be encoded as JSON and arrive in quotes.
    await api.put('/drivers/vehicle/notes', 'plain words', { raw: true, headers: { 'Content-Type': 'text/plain' } });
    expect(server.requests[0]?.body).toBe('plain words');
    expect(server.requests[0]?.headers['content-type']).toBe('text/plain');
  });

  it('calls without auth send no token and work while signed out', async () => {
    server.route('POST', '/auth/password-login', ok({ accessToken: 'a1' }));
    await expect(api.post('/auth/password-login', { phone: '+923001234567' }, { auth: false })).resolves.toEqual({ accessToken: 'a1' });
    expect(server.requests[0]?.token).toBeNull();
    // The store is not even read, so a sign-in call does not depend on whatever session happens to
    // be there.
    expect(fakeSecureStore.calls()).toEqual([]);
  });

  it('fails an auth call made while signed out without sending it or signing anyone out', async () => {
    // The route would answer with success, so a request sent by mistake would make the call
    // resolve and the test fail.
    server.route('GET', '/users/me', ok({ id: 'u1' }));
    const error = await failure(api.get('/users/me'));
    expect(error).toMatchObject({ code: 'unauthorized', status: 401, message: SESSION_EXPIRED_MESSAGE });
    expect(server.requests).toHaveLength(0);
    // With no session there is nothing to end, so the handler stays silent although the error
    // looks like an expired session.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('fails with an ApiError when the stored token cannot be read', async () => {
    signIn();
    // A store that throws is a different case from a store without a token: the call fails with
    // code client and not unauthorized.
    fakeSecureStore.failNext('get', { key: 'dv.accessToken' });
    const error = await failure(api.get('/users/me'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'client', message: FALLBACK });
    expect(server.requests).toHaveLength(0);
  });

  it('words a transfer failure as a network failure', async () => {
    signIn();
    server.route('GET', '/rides', { networkError: true });
    // There was no reply, so status is undefined; callers can tell this from a server failure by
    // the code.
    await expect(api.get('/rides')).rejects.toMatchObject({ code: 'network', status: undefined, message: NETWORK_MESSAGE });
  });
});

describe('token renewal', () => {
  beforeEach(() => signIn('a1', 'r1'));

  it('renews once for calls that get 401 together and repeats each once with the new token', async () => {
    // Numbers the tokens handed out: the first renewal gives a2, a second would give a3, which the
    // rides route refuses.
    let renewals = 0;
    server.route('POST', '/auth/refresh', () => {
      renewals += 1;
      // The 50 ms delay keeps the renewal open while the other 401 replies come in, so that all
      // three calls have to wait for the same one.
      return { ...ok({ accessToken: `a${renewals + 1}`, refreshToken: 'r2' }), delayMs: 50 };
    });
    server.route('GET', '/rides/:id', (req) => (req.token === 'a2' ? ok({ id: req.params.id }) : fail(401)));

    const calls = ['r1', 'r2', 'r3'].map((id) => api.get(`/rides/${id}`));
    await jest.advanceTimersByTimeAsync(50);
    await expect(Promise.all(calls)).resolves.toEqual([{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }]);

    const [renewal] = server.requestsTo('POST', '/auth/refresh');
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    // The renewal carries the refresh token in its body and no access token, since the stored one
    // has just been refused.
    expect(renewal?.token).toBeNull();
    expect(renewal?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(renewal?.body).toEqual({ refreshToken: 'r1' });
    // All three first attempts go out before any repeat, and each call is repeated exactly once.
    expect(server.requestsTo('GET', '/rides/:id').map((r) => r.token)).toEqual(['a1', 'a1', 'a1', 'a2', 'a2', 'a2']);
    expect(fakeSecureStore.get('dv.accessToken')).toBe('a2');
    expect(fakeSecureStore.get('dv.refreshToken')).toBe('r2');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('keeps the stored refresh token when the renewal sends none', async () => {
    server.route('POST', '/auth/refresh', ok({ accessToken: 'a2' }));
    server.route('GET', '/users/me', acceptsOnly('a2', ok({ id: 'u1' })));
    await expect(api.get('/users/me')).resolves.toEqual({ id: 'u1' });
    // A server that does not rotate refresh tokens sends none back, and r1 must then stay;
    // overwriting it would make the next renewal impossible.
    expect(fakeSecureStore.snapshot()).toMatchObject({ 'dv.accessToken': 'a2', 'dv.refreshToken': 'r1' });
  });

  it('starts a fresh renewal once the previous one has settled', async () => {
    // The replies are used in turn: the first renewal gets a2, the second a3.
    server.route('POST', '/auth/refresh', ok({ accessToken: 'a2' }), ok({ accessToken: 'a3' }));
    server.route('GET', '/users/me', (req) => (req.token === 'a2' || req.token === 'a3' ? ok({ id: 'u1' }) : fail(401)));
    await api.get('/users/me');
    // Replaces just the access token, which forces another 401 while the refresh token stays
    // usable. If the finished renewal were still shared, this call would get a2 again without a
    // second request.
    fakeSecureStore.seed({ 'dv.accessToken': 'stale' });
    await api.get('/users/me');
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(2);
    expect(fakeSecureStore.get('dv.accessToken')).toBe('a3');
  });

  // A freshly issued token that is refused as well means renewing cannot help, so the client stops
  // there instead of looping. The caller gets the server's own text and the 401 of the repeat.
  it('ends the session when the repeat is refused again, without a second renewal', async () => {
    server.route('POST', '/auth/refresh', ok({ accessToken: 'a2', refreshToken: 'r2' }));
    server.route('GET', '/users/me', fail(401, 'Account suspended.'));
    const error = await failure(api.get('/users/me'));
    expect(error).toMatchObject({ code: 401, status: 401, message: 'Account suspended.' });
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(server.requestsTo('GET', '/users/me')).toHaveLength(2);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // The token keys, user and role were already gone when the handler ran.
    expect(storeWhenHandlerRan).toEqual({ 'dv.places.recent': '[]' });
  });

  // Each of these means there will be no new token: a refusal by status, a refusal inside a 200,
  // or a success without a usable token. A blank token counts as none, since storing it would only
  // make later calls fail.
  it.each<[string, FakeReply]>([
    ['400', fail(400, 'Malformed token')],
    ['401', fail(401)],
    ['403', fail(403, 'Revoked')],
    ['success:false with a 200', { body: { success: false, error: { message: 'Refresh token reused' } } }],
    ['a reply without an access token', ok({ refreshToken: 'r2' })],
    ['a blank access token', ok({ accessToken: '  ' })],
    ['an empty body', { text: '' }],
  ])('ends the session when the renewal answers %s', async (_case, renewal) => {
    server.route('POST', '/auth/refresh', renewal);
    server.route('GET', '/users/me', fail(401));
    const error = await failure(api.get('/users/me'));
    expect(error).toMatchObject({ code: 'unauthorized', status: 401, message: SESSION_EXPIRED_MESSAGE });
    // Without a new token there is nothing to repeat the call with.
    expect(server.requestsTo('GET', '/users/me')).toHaveLength(1);
    // cleared first, then the handler: only the session keys go, the app's other keys stay
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(storeWhenHandlerRan).toEqual({ 'dv.places.recent': '[]' });
  });

  it('ends the session when no refresh token is stored', async () => {
    fakeSecureStore.seed({ 'dv.refreshToken': '' });
    server.route('GET', '/users/me', fail(401));
    await expect(api.get('/users/me')).rejects.toMatchObject({ code: 'unauthorized' });
    // With nothing to present, the session ends without a renewal request.
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // Callers that renew directly get no_session here, whereas a REST call in the same state fails
    // with unauthorized.
    await expect(refreshAccessToken()).rejects.toMatchObject({ code: 'no_session', status: 401, message: 'No session' });
  });

  // These failures say nothing final about the refresh token, so the user stays signed in and a
  // later call can try again. The code is server or network, not unauthorized, which is what
  // separates the two outcomes.
  it.each<[string, FakeReply, Partial<ApiError>]>([
    ['a 500', fail(500, 'DB down'), { code: 'server', status: 500, message: OUR_SIDE }],
    ['a 503', fail(503), { code: 'server', status: 503, message: 'The service is temporarily unavailable. Please try again in a moment.' }],
    ['a 404 with text', fail(404, 'No such route'), { code: 'server', status: 404, message: 'No such route' }],
    ['no connection', { networkError: true }, { code: 'network', status: undefined, message: NETWORK_MESSAGE }],
  ])('keeps the session when the renewal fails with %s', async (_case, renewal, expected) => {
    server.route('POST', '/auth/refresh', renewal);
    server.route('GET', '/users/me', fail(401));
    await expect(api.get('/users/me')).rejects.toMatchObject(expected);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // Both old tokens remain, although the access token was refused: r1 is needed for the next
    // attempt.
    expect(fakeSecureStore.snapshot()).toMatchObject({ 'dv.accessToken': 'a1', 'dv.refreshToken': 'r1' });
  });

  it('gives every waiting call the same refusal, and each ends the session', async () => {
    server.route('POST', '/auth/refresh', { ...fail(401), delayMs: 10 });
    server.route('GET', '/rides/:id', fail(401));
    // Both failures are caught before the clock moves, as both calls reject during the advance.
    const calls = [failure(api.get('/rides/r1')), failure(api.get('/rides/r2'))];
    await jest.advanceTimersByTimeAsync(10);
    const errors = await Promise.all(calls);
    expect(errors.map((e) => e.code)).toEqual(['unauthorized', 'unauthorized']);
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    // One shared renewal, but one handler call per waiting request: the handler must therefore
    // cope with being called more than once for the same lost session.
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  // A 401 on a sign-in means wrong details, not an expired token. Renewing or signing out here
  // would hide the server's text and could end a session that is still good.
  it('never renews on a 401 of a call without auth', async () => {
    server.route('POST', '/auth/password-login', fail(401, 'Wrong phone or password.'));
    const error = await failure(api.post('/auth/password-login', { phone: 'p', password: 'x' }, { auth: false }));
    expect(error).toMatchObject({ code: 401, status: 401, message: 'Wrong phone or password.' });
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(fakeSecureStore.get('dv.accessToken')).toBe('a1');
  });

  // The renewal starts at 0 ms, the session changes at 10 ms and the reply lands at 50 ms. Storing
  // a2 and r2 at that point would bring back a signed-out user, or put one user's tokens into the
  // next user's session.
  it.each<[string, () => Promise<void>, [string | undefined, string | undefined]]>([
    ['a logout', () => clearSession(), [undefined, undefined]],
    [
      'the next sign-in',
      () => saveSession({ accessToken: 'b1', refreshToken: 'rb1', user: { id: 'u2', name: 'Bilal' }, userType: 'driver' }),
      ['b1', 'rb1'],
    ],
  ])('does not write the old tokens back when the renewal lands after %s', async (_case, change, expected) => {
    server.route('POST', '/auth/refresh', { ...ok({ accessToken: 'a2', refreshToken: 'r2' }), delayMs: 50 });
    const renewal = refreshAccessToken();
    await jest.advanceTimersByTimeAsync(10);
    await change();
    await jest.advanceTimersByTimeAsync(40);
    // The renewal itself still resolves; what is dropped is the write to the store.
    await renewal;
    expect([fakeSecureStore.get('dv.accessToken'), fakeSecureStore.get('dv.refreshToken')]).toEqual(expected);
  });

  // Two parallel renewals would each present r1, and on a server that rotates refresh tokens the
  // later one could be refused and end the session.
  it('is shared with callers outside the client, such as the realtime channel', async () => {
    server.route('POST', '/auth/refresh', { ...ok({ accessToken: 'a2' }), delayMs: 5 });
    const first = refreshAccessToken();
    const second = refreshAccessToken();
    await jest.advanceTimersByTimeAsync(5);
    await expect(Promise.all([first, second])).resolves.toEqual(['a2', 'a2']);
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
  });
});

describe('time limits and cancellation', () => {
  beforeEach(() => signIn('a1', 'r1'));

  it('gives up after 20 s by default, or after the caller limit', async () => {
    server.route('GET', '/rides', { hang: true });
    // Both calls start at the same moment, so the short limit and the default one are measured on
    // the same clock.
    const byDefault = failure(api.get('/rides'));
    const short = failure(api.get('/rides', { timeoutMs: 5000 }));
    await jest.advanceTimersByTimeAsync(5000);
    await expect(short).resolves.toMatchObject({ code: 'timeout', status: undefined, message: TIMEOUT_MESSAGE });
    // Brings the clock to 5000 + 14999 = 19999 ms, one short of the default limit.
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    void byDefault.then(() => (settled = true));
    // Gives pending promise callbacks a turn, so that the flag is not read too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(byDefault).resolves.toMatchObject({ code: 'timeout' });
  });

  it('counts reading the body against the limit', async () => {
    // Headers arrive after 15 s and the body would be complete at 25 s. A limit stopped at the
    // headers would let this call succeed; one that covers the body fires at 20 s.
    server.route('GET', '/rides', { ...ok([]), delayMs: 15000, bodyDelayMs: 10000 });
    const call = failure(api.get('/rides'));
    await jest.advanceTimersByTimeAsync(20000);
    await expect(call).resolves.toMatchObject({ code: 'timeout' });
  });

  it('gives each attempt its own limit and does not count the wait for the renewal', async () => {
    server.route('POST', '/auth/refresh', { ...ok({ accessToken: 'a2' }), delayMs: 14000 });
    server.route('GET', '/users/me', (req) => ({ ...(req.token === 'a2' ? ok({ id: 'u1' }) : fail(401)), delayMs: 19000 }));
    const call = api.get('/users/me');
    // 52 s in total, far above the 20 s limit, yet each part keeps within its own: 19 s of 20 for
    // both attempts and 14 s of 15 for the renewal.
    await jest.advanceTimersByTimeAsync(19000 + 14000 + 19000);
    await expect(call).resolves.toEqual({ id: 'u1' });
  });

  it('gives the renewal 15 s, body included, and keeps the session when it runs out', async () => {
    // Headers at 10 s, body at 20 s: the 15 s limit falls during the body.
    server.route('POST', '/auth/refresh', { ...ok({ accessToken: 'a2' }), delayMs: 10000, bodyDelayMs: 10000 });
    server.route('GET', '/users/me', fail(401));
    const call = failure(api.get('/users/me'));
    await jest.advanceTimersByTimeAsync(15000);
    await expect(call).resolves.toMatchObject({ code: 'timeout', message: TIMEOUT_MESSAGE });
    // Running out of time is not a refusal, so the session stays and the waiting call fails as a
    // plain time-out.
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(fakeSecureStore.get('dv.accessToken')).toBe('a1');
  });

  it('sends nothing when the signal has already fired', async () => {
    const controller = new AbortController();
    controller.abort();
    server.route('GET', '/rides', ok([]));
    await expect(api.get('/rides', { signal: controller.signal })).rejects.toMatchObject({
      code: 'cancelled',
      status: undefined,
      message: 'Request cancelled',
    });
    // The same call again, now signed out. It must still say cancelled, which shows that the
    // signal is checked before the missing session; otherwise an abandoned call would look like an
    // expired session.
    fakeSecureStore.reset();
    await expect(api.get('/rides', { signal: controller.signal })).rejects.toMatchObject({ code: 'cancelled' });
    expect(server.requests).toHaveLength(0);
  });

  it('tells a cancellation by the caller from its own time limit', async () => {
    const controller = new AbortController();
    server.route('GET', '/places/search', { hang: true });
    const call = failure(api.get('/places/search', { signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(3000);
    // Fired at 3 s, well before the 20 s limit, so the signal is the cause.
    controller.abort();
    await expect(call).resolves.toMatchObject({ code: 'cancelled', message: 'Request cancelled' });

    const other = new AbortController();
    const late = failure(api.get('/places/search', { signal: other.signal, timeoutMs: 100 }));
    // Here the call's own limit runs out first, and the abort that follows must not change the
    // reason already given.
    await jest.advanceTimersByTimeAsync(100);
    other.abort();
    await expect(late).resolves.toMatchObject({ code: 'timeout' });
  });

  it('cancels during the body read as a cancellation', async () => {
    const controller = new AbortController();
    // The headers come at once and the body takes 5 s, so the abort at 1 s lands while the body is
    // being read.
    server.route('GET', '/rides', { ...ok([]), bodyDelayMs: 5000 });
    const call = failure(api.get('/rides', { signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(1000);
    controller.abort();
    await expect(call).resolves.toMatchObject({ code: 'cancelled' });
  });

  // The renewal belongs to all waiting calls, so one caller's signal must not stop it. The abort
  // comes at 500 ms, the renewal lands at 1000 ms and is stored, and only then does the call fail,
  // without its repeat being sent.
  it('fails the repeat as cancelled when the signal fires during the renewal, which runs on', async () => {
    const controller = new AbortController();
    server.route('POST', '/auth/refresh', { ...ok({ accessToken: 'a2', refreshToken: 'r2' }), delayMs: 1000 });
    server.route('GET', '/rides', acceptsOnly('a2', ok([])));
    const call = failure(api.get('/rides', { signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(500);
    controller.abort();
    await jest.advanceTimersByTimeAsync(500);
    await expect(call).resolves.toMatchObject({ code: 'cancelled' });
    expect(server.requestsTo('GET', '/rides')).toHaveLength(1);
    // Dropping the reply would lose r2, while a server that rotates tokens no longer takes r1.
    expect(fakeSecureStore.snapshot()).toMatchObject({ 'dv.accessToken': 'a2', 'dv.refreshToken': 'r2' });
  });
});

describe('upload', () => {
  const photo = { uri: 'file:///cache/ImagePicker/p1.jpg', name: 'p1.jpg', type: 'image/png', size: 2048 };

  beforeEach(() => signIn('a1', 'r1'));

  // Empty, null and undefined fields are left out, and the number 450 becomes the string 450, as
  // form values are text. A file without name or type goes out as upload.jpg and image/jpeg.
  it('posts a multipart form: given fields only, then the file part with its defaults', async () => {
    server.route('POST', '/rides/:id/payment/confirm', ok({ confirmed: true }));
    const result = api.upload('/rides/r1/payment/confirm', { uri: 'file:///cache/shot' }, {
      fields: { method: 'easypaisa', reference: '', note: null, extra: undefined, amount: 450 },
    });
    await expect(result).resolves.toEqual({ confirmed: true });
    const [sent] = server.requests;
    // Uploads use XMLHttpRequest because it reports upload progress, which fetch does not.
    expect(sent?.transport).toBe('xhr');
    expect(sent?.url).toBe(`${API_BASE_URL}/rides/r1/payment/confirm`);
    // No content type is set by hand: the platform adds the multipart one together with its
    // boundary, and a fixed value would lack that boundary.
    expect(sent?.headers).toEqual({ accept: 'application/json', authorization: 'Bearer a1' });
    expect(sent?.form).toEqual([
      { field: 'method', value: 'easypaisa' },
      { field: 'amount', value: '450' },
      { field: 'file', file: { uri: 'file:///cache/shot', name: 'upload.jpg', type: 'image/jpeg' } },
    ]);
  });

  it('sends a picked file under its own field, name and type', async () => {
    server.route('POST', '/users/me/avatar', ok({ id: 'u1' }));
    await api.upload('/users/me/avatar', { ...photo, field: 'avatar' });
    // The size of the picked file is not sent along; the part holds just uri, name and type.
    expect(server.requests[0]?.form).toEqual([{ field: 'avatar', file: { uri: photo.uri, name: 'p1.jpg', type: 'image/png' } }]);
  });

  it('reports progress only with a known total, never above 1', async () => {
    const onProgress = jest.fn();
    // The first two events have no usable total, and dividing 10 by 0 would give Infinity. The
    // third gives 25 / 100 = 0.25, and the last would give 1.3 but is capped at 1.
    server.route('POST', '/users/me/avatar', {
      ...ok({ id: 'u1' }),
      progress: [
        { loaded: 10, total: 0 },
        { loaded: 10, total: 100, lengthComputable: false },
        { loaded: 25, total: 100 },
        { loaded: 130, total: 100 },
      ],
    });
    await api.upload('/users/me/avatar', photo, { onProgress });
    expect(onProgress.mock.calls).toEqual([[0.25], [1]]);
  });

  // The wait is 0 where the reply comes at once; advancing by 0 still lets pending timers and
  // promises run.
  it.each<[string, FakeReply, number, Partial<ApiError>]>([
    ['times out after 120 s by default', { hang: true }, 120000, { code: 'timeout', message: 'The upload timed out. Check your connection and try again.' }],
    ['fails on the transport', { networkError: true }, 0, { code: 'network', message: NETWORK_MESSAGE }],
    ['is aborted by the platform', { aborted: true }, 0, { code: 'cancelled', message: 'Upload cancelled' }],
    ['is refused by the server', fail(413, 'That file is too large.'), 0, { code: 413, status: 413, message: 'That file is too large.' }],
    ['gets success:false with a 200', { body: { success: false } }, 0, { code: 200, status: 200, message: FALLBACK }],
  ])('%s', async (_case, reply, wait, expected) => {
    server.route('POST', '/drivers/documents/:key', reply);
    const call = failure(api.upload('/drivers/documents/cnic_front', photo));
    await jest.advanceTimersByTimeAsync(wait);
    // Status is expected to be undefined unless the row names one, so a failure without a reply
    // must not carry a made-up status.
    await expect(call).resolves.toMatchObject({ status: undefined, ...expected });
  });

  it('honours a shorter time limit', async () => {
    server.route('POST', '/users/me/avatar', { hang: true });
    const call = failure(api.upload('/users/me/avatar', photo, { timeoutMs: 30000 }));
    await jest.advanceTimersByTimeAsync(30000);
    await expect(call).resolves.toMatchObject({ code: 'timeout' });
  });

  // Scripts the raw events of one request, since a transport may fire a second one after the
  // first. The outcome belongs to the first: a load followed by a time-out is a success.
  it.each<[string, FakeReply['events'], string | null]>([
    ['an error then a load', ['error', 'load'], 'network'],
    ['an abort then an error', ['abort', 'error'], 'cancelled'],
    ['a load then a time-out', ['load', 'timeout'], null],
  ])('settles once, on the first of %s', async (_case, events, code) => {
    server.route('POST', '/users/me/avatar', { ...ok({ id: 'u1' }), events });
    const call = api.upload('/users/me/avatar', photo);
    if (code) await expect(call).rejects.toMatchObject({ code });
    else await expect(call).resolves.toEqual({ id: 'u1' });
  });

  // The first attempt reports 1 and is then refused, and the repeat starts over at 20 / 200 = 0.1.
  // Code that shows progress must therefore accept a value lower than the last one.
  it('renews on a 401 and repeats the whole upload once, progress starting again', async () => {
    const onProgress = jest.fn();
    server.route('POST', '/auth/refresh', ok({ accessToken: 'a2' }));
    server.route('POST', '/users/me/avatar', (req) =>
      req.token === 'a2'
        ? { ...ok({ id: 'u1', avatarUrl: '/files/a.jpg' }), progress: [{ loaded: 20, total: 200 }, { loaded: 200, total: 200 }] }
        : { ...fail(401), progress: [{ loaded: 200, total: 200 }] },
    );
    await expect(api.upload('/users/me/avatar', photo, { onProgress, fields: { crop: 'square' } })).resolves.toEqual({
      id: 'u1',
      avatarUrl: '/files/a.jpg',
    });
    expect(onProgress.mock.calls).toEqual([[1], [0.1], [1]]);
    const uploads = server.requestsTo('POST', '/users/me/avatar');
    expect(uploads.map((r) => r.token)).toEqual(['a1', 'a2']);
    // The repeat must carry the same fields and file, so the form has to be available again after
    // the first attempt.
    expect(uploads[1]?.form).toEqual(uploads[0]?.form);
  });

  it('ends the session when the repeated upload is refused again', async () => {
    server.route('POST', '/auth/refresh', ok({ accessToken: 'a2' }));
    server.route('POST', '/users/me/avatar', fail(401));
    // Code 401 marks the refusal of the repeat; a refused renewal gives unauthorized instead, as
    // in the next test.
    await expect(api.upload('/users/me/avatar', photo)).rejects.toMatchObject({ code: 401, message: SESSION_EXPIRED_MESSAGE });
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(fakeSecureStore.has('dv.accessToken')).toBe(false);
  });

  it('ends the session when the renewal for an upload is refused', async () => {
    server.route('POST', '/auth/refresh', fail(403));
    server.route('POST', '/users/me/avatar', fail(401));
    await expect(api.upload('/users/me/avatar', photo)).rejects.toMatchObject({ code: 'unauthorized' });
    // The upload is not sent a second time, since no new token came back.
    expect(server.requestsTo('POST', '/users/me/avatar')).toHaveLength(1);
    expect(storeWhenHandlerRan).toEqual({ 'dv.places.recent': '[]' });
  });

  it('sends nothing while signed out', async () => {
    fakeSecureStore.reset();
    await expect(api.upload('/users/me/avatar', photo)).rejects.toMatchObject({ code: 'unauthorized' });
    expect(server.requests).toHaveLength(0);
    // As with the other calls, a missing session is reported to the caller but ends nothing.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('ending a rejected session', () => {
  beforeEach(() => signIn());

  // Registering replaces the earlier handler and does not add to it, so a part that registers
  // later takes over the sign-out.
  it('tells only the latest registered handler', async () => {
    const replaced = jest.fn();
    const latest = jest.fn();
    setOnUnauthorized(replaced);
    setOnUnauthorized(latest);
    await endRejectedSession();
    expect(replaced).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('still signs out when the storage fails to clear', async () => {
    // Fails the removal of one key, a storage fault in the middle of clearing. The user must still
    // be signed out in the app, or they would be left on screens whose calls the server refuses.
    fakeSecureStore.failNext('delete', { key: 'dv.user' });
    await expect(endRejectedSession()).resolves.toBeUndefined();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the handler, nor fail with it', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, so the check on the next line can pass
    // only if the handler is not awaited.
    setOnUnauthorized(() => new Promise<void>((resolve) => (finish = resolve)));
    await expect(endRejectedSession()).resolves.toBeUndefined();
    finish();
    // A handler may fail by rejecting or by throwing at once, and these need separate care: a
    // catch on the returned promise does not cover a synchronous throw.
    setOnUnauthorized(() => Promise.reject(new Error('logout broke')));
    await expect(endRejectedSession()).resolves.toBeUndefined();
    setOnUnauthorized(() => {
      throw new Error('logout threw');
    });
    await expect(endRejectedSession()).resolves.toBeUndefined();
    // Clearing does not depend on the handler, so all four session keys are gone even after one
    // that failed.
    for (const key of SESSION_KEYS) expect(fakeSecureStore.has(key)).toBe(false);
  });
});
