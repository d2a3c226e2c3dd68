/**
 * @jest-environment node
 */
import { AuthEmulator, forged, unsignedJwt } from '../../test/authEmulator';
import { ACCOUNTS, TestServer } from '../../test/harness';
import { TOKEN_REFUSED } from './tokenSignIn';

// Sign-ins with Firebase ID tokens issued by the Auth emulator, as the app's Firebase SDK gets them.

const NEW_NUMBER = '+923009990001';

// One emulator serves all tests, while each test gets a new server. Firebase accounts therefore
// outlive a test but the server's own accounts do not, which is why tests that need an unused
// number draw a fresh one.
describe('sign-in with a Firebase ID token', () => {
  let emulator: AuthEmulator;
  let server: TestServer;
  let serial = 0;
  // Adding to 1,000,000 and cutting the leading 1 pads the serial to six digits: serial 1 gives
  // 1000001, then 000001. With the prefix that makes nine digits after +923, as the phone rule
  // demands.
  const freshNumber = () => `+923019${String(1000000 + (serial += 1)).slice(1)}`;

  beforeAll(async () => {
    emulator = await AuthEmulator.start();
    // Set before any server starts, since beforeEach runs after this hook.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  }, 60000);

  afterAll(async () => {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // afterAll runs even if the emulator failed to start, and then emulator is still undefined.
    await emulator?.stop();
  });

  beforeEach(async () => {
    // Requests within a test count against one address, so the limit is set high enough that a
    // test looping over routes is not cut off by it.
    server = await TestServer.start({ firebaseProjectId: emulator.projectId, rateLimits: { signInAttemptsPerAddress: 20 } });
  });

  afterEach(() => server.close());

  it('signs in the seeded account of a number proven with a code, with a working session', async () => {
    const { idToken } = await emulator.phoneToken(ACCOUNTS.passenger.phone);
    const reply = await server.api('POST', '/auth/verify-phone', { body: { idToken, role: 'DRIVER', deviceId: 'd1' } });

    expect(reply.status).toBe(200);
    // the account's own role, whatever role was asked for
    expect(reply.body.data.user).toMatchObject({ phone: ACCOUNTS.passenger.phone, fullName: 'Areeba Khan', role: 'PASSENGER' });
    // Using the access token and then the refresh token shows that a full session was opened, not
    // just that a user was returned.
    const me = await server.api('GET', '/users/me', { token: reply.body.data.accessToken });
    expect(me.body.data.phone).toBe(ACCOUNTS.passenger.phone);
    const renewed = await server.api('POST', '/auth/refresh', { body: { refreshToken: reply.body.data.refreshToken } });
    expect(renewed.status).toBe(200);
  });

  it('creates the account of a new number: named by its number, or with the name and password given', async () => {
    // No name is sent, so the account is named by its number.
    const bare = await server.api('POST', '/auth/verify-phone', {
      body: { idToken: (await emulator.phoneToken(NEW_NUMBER)).idToken, role: 'DRIVER' },
    });
    expect(bare.body.data.user).toMatchObject({ phone: NEW_NUMBER, fullName: NEW_NUMBER, role: 'DRIVER' });

    const number = freshNumber();
    const { idToken } = await emulator.phoneToken(number);
    // The spaces around the name check that it is trimmed before it is stored.
    const created = await server.api('POST', '/auth/verify-phone', {
      body: { idToken, role: 'PASSENGER', fullName: '  Zara Ali ', password: 'zara-pass' },
    });
    expect(created.status).toBe(200);
    expect(created.body.data.user).toMatchObject({ phone: number, fullName: 'Zara Ali', role: 'PASSENGER', email: null });
    // Signing in by password proves that the password sent at creation was stored.
    const login = await server.api('POST', '/auth/password-login', { body: { phone: number, password: 'zara-pass' } });
    expect(login.status).toBe(200);

    // creating it again does not sign in with, nor change, the existing account
    const again = await server.api('POST', '/auth/verify-phone', {
      body: { idToken, fullName: 'Someone Else', password: 'other-pass' },
    });
    // The ID token is the same one that was accepted above, so the conflict comes from the account
    // that now exists, not from the token.
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ success: false, error: { message: 'An account already uses this phone number. Sign in instead.' } });
    // The first password and name still hold, so the refused request changed nothing.
    const old = await server.api('POST', '/auth/password-login', { body: { phone: number, password: 'zara-pass' } });
    expect(old.status).toBe(200);
    expect(old.body.data.user.fullName).toBe('Zara Ali');
  });

  it('reads the phone number from the Firebase account, not from claims a forger changed', async () => {
    const number = freshNumber();
    const { idToken } = await emulator.phoneToken(number);
    // The altered claim names the seeded passenger, so a server that relied on it would sign in to
    // that passenger's account.
    const token = forged(idToken, { phone_number: ACCOUNTS.passenger.phone });

    const reply = await server.api('POST', '/auth/verify-phone', { body: { idToken: token } });

    expect(reply.status).toBe(200);
    // The number the token was issued for wins, and the name check below confirms that the seeded
    // account was not used.
    expect(reply.body.data.user.phone).toBe(number);
    expect(reply.body.data.user.fullName).not.toBe('Areeba Khan');
  });

  // Each case builds its token from a genuine one, except the last two, which ignore the argument.
  // The first three change just the claims they name and keep the rest valid, so each refusal has
  // a single cause.
  it.each([
    ['a token of another project', (t: string) => forged(t, { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })],
    ['an expired token', (t: string) => forged(t, { iat: 1_600_000_000, exp: 1_600_003_600, auth_time: 1_600_000_000 })],
    ['a token naming no Firebase account', (t: string) => forged(t, { sub: 'no-such-user', user_id: 'no-such-user' })],
    ['garbage', () => 'not-a-token'],
    ['an unsigned token made up from scratch', () => unsignedJwt({ sub: 'x', phone_number: ACCOUNTS.passenger.phone })],
  ])('refuses %s in the envelope on every token route', async (_name, make) => {
    const token = make((await emulator.phoneToken(ACCOUNTS.passenger.phone)).idToken);
    for (const path of ['/auth/verify-phone', '/auth/google', '/auth/email', '/auth/reset-password']) {
      const reply = await server.api('POST', path, { body: { idToken: token, password: 'new-pass' } });
      // The path is compared along with the status so that a failure shows which route let the
      // token through.
      expect([path, reply.status]).toEqual([path, 401]);
      expect(reply.body).toMatchObject({ success: false, error: { message: TOKEN_REFUSED } });
    }
    // The reset route was sent a new password with the bad token; the old password still working
    // shows that it was not applied.
    const login = await server.api('POST', '/auth/password-login', { body: ACCOUNTS.passenger });
    expect(login.status).toBe(200);
  });

  it('signs in a verified e-mail account only, by its address, or creates one with its display name', async () => {
    // The token itself is genuine, so the answer is 403 with advice to verify, not the 401 given
    // to a bad token.
    const unverified = await emulator.emailToken('new.rider@example.pk', { verified: false, displayName: 'New Rider' });
    const refused = await server.api('POST', '/auth/email', { body: { idToken: unverified } });
    expect(refused.status).toBe(403);
    expect(refused.body.error?.message).toBe('Verify your email first — tap the link we sent you, then come back.');

    // The address is given in mixed case and must still lead to the seeded account, which keeps
    // its PASSENGER role although DRIVER is asked for.
    const seeded = await emulator.emailToken('Areeba@Example.pk', { verified: true });
    const areeba = await server.api('POST', '/auth/email', { body: { idToken: seeded, role: 'DRIVER' } });
    expect(areeba.body.data.user).toMatchObject({ fullName: 'Areeba Khan', role: 'PASSENGER', phone: ACCOUNTS.passenger.phone });

    const fresh = await emulator.emailToken('driver.to.be@example.pk', { verified: true, displayName: 'Imran Shah' });
    const created = await server.api('POST', '/auth/email', { body: { idToken: fresh, role: 'DRIVER' } });
    // An account made from an e-mail address has no number, and its phone is an empty string
    // rather than null.
    expect(created.body.data.user).toMatchObject({
      fullName: 'Imran Shah',
      email: 'driver.to.be@example.pk',
      phone: '',
      role: 'DRIVER',
    });
    // a phone-code token is no e-mail sign-in
    const phone = await emulator.phoneToken(freshNumber());
    expect((await server.api('POST', '/auth/email', { body: { idToken: phone.idToken } })).status).toBe(401);
  });

  it('signs in with a Google account, creating an account without a phone number; other tokens are no Google sign-in', async () => {
    const idToken = await emulator.googleToken('hina.g@example.pk', 'Hina Gul');
    const reply = await server.api('POST', '/auth/google', { body: { idToken, role: 'PASSENGER' } });
    expect(reply.status).toBe(200);
    expect(reply.body.data.user).toMatchObject({ fullName: 'Hina Gul', email: 'hina.g@example.pk', phone: '' });

    // The second sign-in sends no role and must find the account by its Google identity; an equal
    // id proves that no duplicate was created.
    const again = await server.api('POST', '/auth/google', { body: { idToken } });
    expect(again.body.data.user.id).toBe(reply.body.data.user.id);

    // This address is verified, so the refusal below is due to the sign-in method alone.
    const email = await emulator.emailToken('not.google@example.pk', { verified: true });
    const refused = await server.api('POST', '/auth/google', { body: { idToken: email } });
    expect(refused.status).toBe(401);
    expect(refused.body.error?.message).toBe('This sign-in needs a Google account.');
  });

  it('resets the password of the proven number and ends its sessions, signing nobody in', async () => {
    // Opened before the reset so that there is a live session for it to end.
    const before = await server.signIn(ACCOUNTS.otherPassenger);
    const { idToken } = await emulator.phoneToken(ACCOUNTS.otherPassenger.phone);

    const reset = await server.api('POST', '/auth/reset-password', { body: { idToken, password: 'brand-new-1' } });

    expect(reset.status).toBe(200);
    // A reset hands out no tokens; the user has to sign in with the new password, as is done
    // below.
    expect(reset.body.data.accessToken).toBeUndefined();
    expect((await before.call('GET', '/users/me')).status).toBe(401);
    const old = await server.api('POST', '/auth/password-login', { body: ACCOUNTS.otherPassenger });
    expect(old.status).toBe(401);
    const fresh = await server.api('POST', '/auth/password-login', {
      body: { phone: ACCOUNTS.otherPassenger.phone, password: 'brand-new-1' },
    });
    expect(fresh.status).toBe(200);

    // The number is proven but has no account. Unlike verify-phone, a reset must not create one,
    // so it answers 404.
    const unknown = await emulator.phoneToken(freshNumber());
    const none = await server.api('POST', '/auth/reset-password', { body: { idToken: unknown.idToken, password: 'brand-new-1' } });
    expect(none.status).toBe(404);
    expect(none.body.error?.message).toBe('No account uses this phone number. Create an account instead.');
  });

  it('counts token sign-ins against the address limit of the password sign-in', async () => {
    // A separate server with a limit of 2 keeps the low allowance away from the other tests.
    const limited = await TestServer.start({ firebaseProjectId: emulator.projectId, rateLimits: { signInAttemptsPerAddress: 2 } });
    try {
      const statuses: number[] = [];
      // The first two attempts are admitted and fail on the token with 401; the third finds the
      // count at 2 and gets 429 before its token matters.
      for (let i = 0; i < 3; i += 1) {
        statuses.push((await limited.api('POST', '/auth/verify-phone', { body: { idToken: 'garbage' } })).status);
      }
      // Even the right password is refused now, which shows that both kinds of sign-in draw on one
      // address counter.
      const after = await limited.api('POST', '/auth/password-login', { body: ACCOUNTS.passenger });
      expect(statuses).toEqual([401, 401, 429]);
      expect(after.status).toBe(429);
      expect(after.body.error?.message).toBe('Too many attempts. Please wait a few minutes and try again.');
    } finally {
      // afterEach closes just the shared server, so this one has to be closed here.
      await limited.close();
    }
  });
});
