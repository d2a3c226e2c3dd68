/**
 * @jest-environment node
 */
import { ACCOUNTS, type Reply, TestServer, sleep } from '../../test/harness';
import { LIMITS } from '../store/limits';
import { FIREBASE_UNAVAILABLE } from './tokenSignIn';

// Every test gets its own server and may move its time by adding to clock, since the server reads
// that variable through a closure. Access tokens live 60 s here, so jumps below that leave them
// valid.
describe('sessions', () => {
  let server: TestServer;
  let clock: number;

  beforeEach(async () => {
    // A fixed start makes each expiry and grace calculation repeatable; it is reset before each
    // test because tests advance it.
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
    // The stored hash must not leak through the user view.
    expect(good.body.data.user.passwordHash).toBeUndefined();

    // The first body has a real account and a wrong password, the second a number without an
    // account. Status and message must match, or the reply would reveal which numbers are
    // registered.
    for (const body of [
      { phone: ACCOUNTS.taxiDriver.phone, password: 'wrong-password' },
      { phone: '+923009999999', password: 'driver123' },
    ]) {
      const refused = await server.api('POST', '/auth/password-login', { body });
      expect(refused.status).toBe(401);
      expect(refused.body.error?.message).toBe('Invalid phone number or password.');
    }
  });

  it('rotates the refresh token on renewal, and an old one replayed after the grace ends its session', async () => {
    const first = await server.signIn(ACCOUNTS.passenger);
    const other = await server.signIn(ACCOUNTS.passenger);
    const socket = await first.connect();
    // The listener is attached before anything can end the session; attached later, it could miss
    // the event and the promise would never settle.
    const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));

    const renewed = await server.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(renewed.status).toBe(200);
    const { accessToken, refreshToken } = renewed.body.data;
    expect(refreshToken).not.toBe(first.refreshToken);
    expect((await server.api('GET', '/users/me', { token: accessToken })).status).toBe(200);

    // The grace test in Sessions is `>=`, so with a 10 s grace a gap of exactly 10,000 ms is
    // already outside it. The next test covers the other side with 9,999 ms.
    clock += 10_000;
    const reused = await server.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });

    expect(reused.status).toBe(401);
    // The replay ends the whole session, so even the tokens from the legitimate renewal stop
    // working.
    expect((await server.api('GET', '/users/me', { token: accessToken })).status).toBe(401);
    expect((await server.api('POST', '/auth/refresh', { body: { refreshToken } })).status).toBe(401);
    await expect(dropped).resolves.toBe('io server disconnect');
    // The account's other sessions are not touched.
    expect((await other.call('GET', '/users/me')).status).toBe(200);
  });

  it('answers a renewal retried within 10 s with the same tokens, and ends the session on a later replay', async () => {
    const session = await server.signIn(ACCOUNTS.passenger);
    const renew = (refreshToken: string) => server.api('POST', '/auth/refresh', { body: { refreshToken } });

    // Whichever request is handled second finds its token already rotated out and gets the stored
    // answer of the first, so both clients end up holding one pair.
    const [one, two] = await Promise.all([renew(session.refreshToken), renew(session.refreshToken)]);
    expect([one.status, two.status]).toEqual([200, 200]);
    expect(two.body.data).toEqual(one.body.data);
    // One millisecond short of the grace: 9,999 < 10,000, so the kept answer is still given.
    clock += 9_999;
    const retried = await renew(session.refreshToken);
    expect(retried.body.data).toEqual(one.body.data);
    expect((await server.api('GET', '/users/me', { token: one.body.data.accessToken })).status).toBe(200);

    // Once its successor is renewed too, the first token is no longer the retry of anything.
    const next = await renew(one.body.data.refreshToken);
    expect(next.status).toBe(200);
    // No time has passed since the last retry, yet this is refused: the session remembers just its
    // latest renewal, which now started from the second token. The first token therefore counts as
    // a replay and ends the session, newest tokens included.
    expect((await renew(session.refreshToken)).status).toBe(401);
    expect((await server.api('GET', '/users/me', { token: next.body.data.accessToken })).status).toBe(401);
    expect((await renew(next.body.data.refreshToken)).status).toBe(401);
  });

  it('keeps no session opened with a password that was being changed meanwhile', async () => {
    const here = await server.signIn(ACCOUNTS.passenger);
    // Not awaited on purpose: the sign-ins below must overlap with the password change to exercise
    // the race.
    const change = here.call('PATCH', '/users/me', { password: 'another-pass' });
    const attempts = Array.from({ length: 4 }, () =>
      server.api('POST', '/auth/password-login', { body: ACCOUNTS.passenger }),
    );
    expect((await change).status).toBe(200);

    // Gives a refusal text, or whether the access token obtained still works. A result of true
    // would mean that a session opened with the old password survived the change.
    const signedIn = async (attempt: Promise<Reply>) => {
      const { status, body } = await attempt;
      if (status !== 200) return `refused with ${status}: ${body.error?.message}`;
      return (await server.api('GET', '/users/me', { token: body.data.accessToken })).status === 200;
    };
    const refusal = 'refused with 401: Invalid phone number or password.';
    // Either outcome is fine, because timing decides which attempts are refused at once and which
    // open a session that the change then ends.
    for (const outcome of await Promise.all(attempts.map(signedIn))) expect([refusal, false]).toContain(outcome);
    // Once the change is done, the old password is refused outright.
    expect((await server.api('POST', '/auth/password-login', { body: ACCOUNTS.passenger })).status).toBe(401);
  });

  it('ends the account’s other sessions when the password changes, and keeps the one that changed it', async () => {
    const here = await server.signIn(ACCOUNTS.passenger);
    const elsewhere = await server.signIn(ACCOUNTS.passenger);
    const socket = await elsewhere.connect();
    const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));

    expect((await here.call('PATCH', '/users/me', { password: 'another-pass' })).status).toBe(200);

    expect((await elsewhere.call('GET', '/users/me')).status).toBe(401);
    const renewal = await server.api('POST', '/auth/refresh', { body: { refreshToken: elsewhere.refreshToken } });
    expect(renewal.status).toBe(401);
    await expect(dropped).resolves.toBe('io server disconnect');
    expect((await here.call('GET', '/users/me')).status).toBe(200);
    // Both halves of the kept session are checked: the access token above and the refresh token
    // here.
    expect((await server.api('POST', '/auth/refresh', { body: { refreshToken: here.refreshToken } })).status).toBe(200);
    // A name change alone signs nobody out.
    const third = await server.signIn({ ...ACCOUNTS.passenger, password: 'another-pass' });
    expect((await here.call('PATCH', '/users/me', { fullName: 'Areeba Noor' })).status).toBe(200);
    expect((await third.call('GET', '/users/me')).status).toBe(200);
  });

  it('drops sessions whose refresh token ran out, on a timer', async () => {
    // The server from beforeEach is replaced by one with a short refresh lifetime and a fast
    // sweep. Assigning it to the shared variable lets afterEach close it.
    await server.close();
    server = await TestServer.start({ now: () => clock, refreshTokenLifetimeMs: 60_000, sweepIntervalMs: 20 });
    const sessions = async () => (await server.hook('/stats')).body.data.sessions;
    await server.signIn(ACCOUNTS.passenger);
    const kept = await server.signIn(ACCOUNTS.taxiDriver);
    expect(await sessions()).toBe(2);

    // Renewing at 30 s moves the kept session's expiry to 90 s, while the other still runs out at
    // 60 s. The second jump reaches 60.001 s, so one session is past its end and one is not.
    clock += 30_000;
    await server.api('POST', '/auth/refresh', { body: { refreshToken: kept.refreshToken } });
    clock += 30_001;
    // The sweep runs on real time, not on clock, so the test has to wait; 100 ms leaves room for
    // several 20 ms sweeps.
    await sleep(100);

    expect(await sessions()).toBe(1);
  });

  it('keeps at most a bound of sessions per account, ending the oldest', async () => {
    const oldest = await server.signIn(ACCOUNTS.passenger);
    const later = [];
    // Together with the oldest this makes one session more than the bound, so the last sign-in
    // ends exactly one.
    for (let i = 0; i < LIMITS.sessionsPerUser; i += 1) later.push(await server.signIn(ACCOUNTS.passenger));

    expect((await oldest.call('GET', '/users/me')).status).toBe(401);
    expect((await later[0]!.call('GET', '/users/me')).status).toBe(200);
    expect((await server.hook('/stats')).body.data.sessions).toBe(LIMITS.sessionsPerUser);
  });

  it('answers 401 to an expired access token, on REST and on the realtime handshake', async () => {
    const session = await server.signIn(ACCOUNTS.passenger);
    expect((await session.call('GET', '/users/me')).status).toBe(200);

    // One millisecond past the 60,000 ms access token lifetime; the refresh token is still good,
    // as the renewal below shows.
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
    // Registered before logout so that the disconnect cannot be missed.
    const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));

    await server.api('POST', '/auth/logout', { body: { refreshToken: session.refreshToken } });

    const renewal = await server.api('POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    expect(renewal.status).toBe(401);
    expect((await session.call('GET', '/users/me')).status).toBe(401);
    await expect(dropped).resolves.toBe('io server disconnect');
  });

  it.each(['/auth/verify-phone', '/auth/google', '/auth/email', '/auth/reset-password'])(
    'refuses the Firebase sign-in %s when no Firebase project is configured',
    async (path) => {
      // One body is sent to all four routes. Checking the message as well as the 400 ties the
      // refusal to the missing Firebase project and not to the body.
      const body = { idToken: 'any', role: 'PASSENGER', password: 'secret1' };
      const reply = await server.api('POST', path, { body });
      expect(reply.status).toBe(400);
      expect(reply.body.error?.message).toBe(FIREBASE_UNAVAILABLE);
    },
  );
});
