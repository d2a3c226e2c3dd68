/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer } from '../../test/harness';
import { FIREBASE_UNAVAILABLE } from './routes';

describe('sessions', () => {
  let server: TestServer;
  let clock: number;

  beforeEach(async () => {
    clock = Date.parse('2025-03-01T10:00:00Z');
    server = await TestServer.start({ now: () => clock, accessTokenLifetimeMs: 60_000 });
  });

  afterEach(() => server.close());

  it('signs in with phone and password and answers a wrong password or phone alike', async () => {
    const good = await server.api('POST', '/auth/password-login', { body: { ...ACCOUNTS.taxiDriver, deviceId: 'x' } });
    expect(good.status).toBe(200);
    expect(good.body.data).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { role: 'DRIVER', fullName: 'Sajid Hussain', phone: ACCOUNTS.taxiDriver.phone },
    });
    expect(good.body.data.user.passwordHash).toBeUndefined();

    for (const body of [
      { phone: ACCOUNTS.taxiDriver.phone, password: 'wrong-password' },
      { phone: '+923009999999', password: 'driver123' },
    ]) {
      const refused = await server.api('POST', '/auth/password-login', { body });
      expect(refused.status).toBe(401);
      expect(refused.body.error?.message).toBe('Invalid phone number or password.');
    }
  });

  it('rotates the refresh token on renewal and refuses the old one', async () => {
    const first = await server.signIn(ACCOUNTS.passenger);

    const renewed = await server.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(renewed.status).toBe(200);
    const { accessToken, refreshToken } = renewed.body.data;
    expect(refreshToken).not.toBe(first.refreshToken);

    const reused = await server.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(reused.status).toBe(401);
    expect((await server.api('GET', '/users/me', { token: accessToken })).status).toBe(200);
    expect((await server.api('POST', '/auth/refresh', { body: { refreshToken } })).status).toBe(200);
  });

  it('answers 401 to an expired access token, on REST and on the realtime handshake', async () => {
    const session = await server.signIn(ACCOUNTS.passenger);
    expect((await session.call('GET', '/users/me')).status).toBe(200);

    clock += 60_001;

    const expired = await session.call('GET', '/users/me');
    expect(expired.status).toBe(401);
    expect(expired.body.error?.message).toBe('Your session has expired. Please sign in again.');
    await expect(session.connect()).rejects.toThrow('unauthorized');
    const renewed = await server.api('POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    expect((await server.api('GET', '/users/me', { token: renewed.body.data.accessToken })).status).toBe(200);
  });

  it('ends the session at logout: the refresh token and the access token stop working', async () => {
    const session = await server.signIn(ACCOUNTS.passenger);
    const socket = await session.connect();
    const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));

    await server.api('POST', '/auth/logout', { body: { refreshToken: session.refreshToken } });

    const renewal = await server.api('POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    expect(renewal.status).toBe(401);
    expect((await session.call('GET', '/users/me')).status).toBe(401);
    await expect(dropped).resolves.toBe('io server disconnect');
  });

  it.each(['/auth/verify-phone', '/auth/google', '/auth/email', '/auth/reset-password'])(
    'refuses the Firebase sign-in %s, which cannot be checked here',
    async (path) => {
      const body = { idToken: 'any', role: 'PASSENGER', password: 'secret1' };
      const reply = await server.api('POST', path, { body });
      expect(reply.status).toBe(400);
      expect(reply.body.error?.message).toBe(FIREBASE_UNAVAILABLE);
    },
  );
});
