/**
 * @jest-environment node
 */
import { ACCOUNTS, type Account, TestServer } from '../../test/harness';

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

describe('limits on sign-in and token renewal', () => {
  let server: TestServer;

  afterEach(() => server.close());

  const signIn = (account: Account) => server.api('POST', '/auth/password-login', { body: account });
  const wrong = (account: Account) => signIn({ ...account, password: 'not-the-password' });

  it('refuses a phone number after ten wrong passwords, even with the right one, in the envelope', async () => {
    server = await TestServer.start();
    for (let i = 0; i < 10; i += 1) expect((await wrong(ACCOUNTS.passenger)).status).toBe(401);

    const refused = await signIn(ACCOUNTS.passenger);

    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      success: false,
      error: { message: TOO_MANY, statusCode: 429 },
      message: TOO_MANY,
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another number from the same address is not held back.
    expect((await signIn(ACCOUNTS.otherPassenger)).status).toBe(200);
  });

  it('does not count sign-ins that succeed against the phone number', async () => {
    server = await TestServer.start();
    for (let i = 0; i < 8; i += 1) expect((await wrong(ACCOUNTS.passenger)).status).toBe(401);
    for (let i = 0; i < 4; i += 1) expect((await signIn(ACCOUNTS.passenger)).status).toBe(200);
    expect((await wrong(ACCOUNTS.passenger)).status).toBe(401);
  });

  it('limits the attempts from one address over every phone number', async () => {
    server = await TestServer.start({ rateLimits: { signInAttemptsPerAddress: 3 } });
    expect((await wrong(ACCOUNTS.passenger)).status).toBe(401);
    expect((await wrong(ACCOUNTS.taxiDriver)).status).toBe(401);
    expect((await signIn(ACCOUNTS.bikeDriver)).status).toBe(200);

    const refused = await signIn(ACCOUNTS.loaderDriver);

    expect(refused.status).toBe(429);
    expect(refused.body.error?.message).toBe(TOO_MANY);
  });

  it('limits token renewals from one address', async () => {
    server = await TestServer.start({ rateLimits: { refreshesPerAddress: 2 } });
    let { refreshToken } = await server.signIn(ACCOUNTS.passenger);
    for (let i = 0; i < 2; i += 1) {
      const renewed = await server.api('POST', '/auth/refresh', { body: { refreshToken } });
      expect(renewed.status).toBe(200);
      refreshToken = renewed.body.data.refreshToken;
    }

    const refused = await server.api('POST', '/auth/refresh', { body: { refreshToken } });

    expect(refused.status).toBe(429);
    expect(refused.body.error?.message).toBe(TOO_MANY);
  });

  it('starts the counters again when the data goes back to the seed', async () => {
    server = await TestServer.start({ rateLimits: { signInFailuresPerPhone: 1 } });
    await wrong(ACCOUNTS.passenger);
    expect((await wrong(ACCOUNTS.passenger)).status).toBe(429);

    await server.hook('/reset');

    expect((await signIn(ACCOUNTS.passenger)).status).toBe(200);
  });
});
