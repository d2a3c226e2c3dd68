/**
 * @jest-environment ./test/standinEnvironment.js
 */
import { startServer, type RunningServer } from '../../backend/src/server';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { api, ApiError, setOnUnauthorized } from './api';
import { getAccessToken, getRefreshToken, loadSession, saveSession } from './session';

// The REST client against the real stand-in back-end, with access tokens that expire quickly.
let mockBaseUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_BASE_URL', { get: () => mockBaseUrl }),
);

const ACCESS_LIFETIME_MS = 400;
const PASSENGER = { phone: '+923001234567', password: 'rider123', deviceId: 'standin-test' };

interface SignIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; fullName: string; role: string };
}

let server: RunningServer;
const signedOut = jest.fn();

declare const nodeFetch: typeof fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = await startServer({ port: 0, accessTokenLifetimeMs: ACCESS_LIFETIME_MS, webRoot: null });
  mockBaseUrl = `${server.url}/api/v1`;
  setOnUnauthorized(signedOut);
});

afterAll(() => server.close());

beforeEach(async () => {
  fakeSecureStore.reset();
  signedOut.mockClear();
  const reply = await api.post<SignIn>('/auth/password-login', PASSENGER, { auth: false });
  await saveSession({
    accessToken: reply.accessToken,
    refreshToken: reply.refreshToken,
    user: { id: String(reply.user.id), name: reply.user.fullName } as never,
    userType: 'passenger',
  });
});

const expire = () => new Promise((r) => setTimeout(r, ACCESS_LIFETIME_MS + 150));

describe('the REST client against the stand-in', () => {
  it('renews an expired access token once for every waiting call, and the old refresh token stops working', async () => {
    const oldAccess = await getAccessToken();
    const oldRefresh = await getRefreshToken();
    await expire();

    const replies = await Promise.all([api.get('/users/me'), api.get('/users/me'), api.get('/rides/history/by-user?role=PASSENGER&page=1&pageSize=50')]);
    expect(replies[0]).toMatchObject({ phone: PASSENGER.phone });

    expect(await getAccessToken()).not.toBe(oldAccess);
    expect(await getRefreshToken()).not.toBe(oldRefresh);
    expect(signedOut).not.toHaveBeenCalled();

    // The rotated-out refresh token is refused by the server.
    const reuse = await nodeFetch(`${mockBaseUrl}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: oldRefresh }),
    });
    expect(reuse.status).toBeGreaterThanOrEqual(400);
    expect(reuse.status).toBeLessThan(500);
  });

  it('ends the session when the server refuses the renewal', async () => {
    await api.post('/auth/logout', { refreshToken: await getRefreshToken() }, { auth: false });
    await expire();

    await expect(api.get('/users/me')).rejects.toBeInstanceOf(ApiError);
    expect(await loadSession()).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('shows the server text of a refused sign-in', async () => {
    const failure = await api
      .post('/auth/password-login', { ...PASSENGER, password: 'wrong' }, { auth: false })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(401);
    expect((failure as ApiError).message).not.toBe('');
  });
});
