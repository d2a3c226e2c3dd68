/**
 * @jest-environment ./test/standinEnvironment.js
 */
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { runStandIn, signInAtStandIn } from '../../test/standIn';
import { api, ApiError, setOnUnauthorized } from './api';
import { getAccessToken, getRefreshToken, loadSession, saveSession } from './session';

// The REST client against the real stand-in back-end, with access tokens that expire quickly.
jest.mock('@/core/config', () => require('../../test/standIn').configAtStandIn());

/**
 * Short enough to let a token really run out during a test, as these tests wait in real time.
 */
const ACCESS_LIFETIME_MS = 400;
const PASSENGER = { phone: '+923001234567', password: 'rider123', deviceId: 'standin-test' };

const signedOut = jest.fn();

/**
 * The plain fetch used below to talk to the server without the client's token handling; only its
 * type is declared here.
 */
declare const nodeFetch: typeof fetch;

// No renewal grace: a rotated-out refresh token is refused at once, not after the retry window of a lost reply.
const standIn = runStandIn({ accessTokenLifetimeMs: ACCESS_LIFETIME_MS, refreshGraceMs: 0 });

beforeAll(() => setOnUnauthorized(signedOut));

// Each test signs in afresh, because the tests spend or revoke the refresh token they start with.
beforeEach(async () => {
  fakeSecureStore.reset();
  signedOut.mockClear();
  await signInAtStandIn({ api, saveSession }, PASSENGER, 'passenger');
});

/**
 * Waits 550 ms for a 400 ms token; the extra 150 ms keeps the call clear of the exact moment of
 * expiry.
 */
const expire = () => new Promise((r) => setTimeout(r, ACCESS_LIFETIME_MS + 150));

describe('the REST client against the stand-in', () => {
  it('renews an expired access token once for every waiting call, and the old refresh token stops working', async () => {
    const oldAccess = await getAccessToken();
    const oldRefresh = await getRefreshToken();
    await expire();

    // All three start with the same expired token. If each renewed on its own, the second would
    // present a refresh token already rotated out, which this server refuses without grace.
    const replies = await Promise.all([api.get('/users/me'), api.get('/users/me'), api.get('/rides/history/by-user?role=PASSENGER&page=1&pageSize=50')]);
    expect(replies[0]).toMatchObject({ phone: PASSENGER.phone });

    expect(await getAccessToken()).not.toBe(oldAccess);
    expect(await getRefreshToken()).not.toBe(oldRefresh);
    expect(signedOut).not.toHaveBeenCalled();

    // The rotated-out refresh token is refused by the server.
    const reuse = await nodeFetch(`${standIn.baseUrl}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: oldRefresh }),
    });
    // Any 4xx counts as a refusal; a 5xx would mean the server broke instead of rejecting the
    // token.
    expect(reuse.status).toBeGreaterThanOrEqual(400);
    expect(reuse.status).toBeLessThan(500);
  });

  it('ends the session when the server refuses the renewal', async () => {
    // Revokes the refresh token on the server alone. The device still holds both tokens, so the
    // next call runs into the expired access token and then a refused renewal.
    await api.post('/auth/logout', { refreshToken: await getRefreshToken() }, { auth: false });
    await expire();

    await expect(api.get('/users/me')).rejects.toBeInstanceOf(ApiError);
    // The refusal must clear the stored session as well as call the handler.
    expect(await loadSession()).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('shows the server text of a refused sign-in', async () => {
    // The spread comes first, so the wrong password replaces the right one. Catching turns the
    // rejection into a value whose class, status and text can be checked separately.
    const failure = await api
      .post('/auth/password-login', { ...PASSENGER, password: 'wrong' }, { auth: false })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(401);
    expect((failure as ApiError).message).not.toBe('');
  });
});
