/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { ACCOUNTS, type Account, TestServer } from '../../test/harness';

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';
const WRONG = 'not-the-password';

/** Signs in from another loopback address (the whole 127/8 block reaches the server); gives the status. */
function signInFrom(server: TestServer, address: string, account: Account): Promise<number> {
  const body = JSON.stringify(account);
  return new Promise((resolve, reject) => {
    const sent = request(
      `${server.url}/api/v1/auth/password-login`,
      {
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('limits on sign-in and token renewal', () => {
  let server: TestServer;

  afterEach(() => server.close());

  const signIn = (account: Account) => server.api('POST', '/auth/password-login', { body: account });
  const wrong = (account: Account) => signIn({ ...account, password: WRONG });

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

  it('does not let a stranger’s failures refuse the right password from an address that did not fail', async () => {
    server = await TestServer.start();
    const account = ACCOUNTS.taxiDriver;
    const statuses = [];
    const guess = { ...account, password: WRONG };
    for (let i = 0; i < 12; i += 1) statuses.push(await signInFrom(server, '127.0.0.2', guess));
    expect(statuses).toEqual([...Array(10).fill(401), 429, 429]);

    expect(await signInFrom(server, '127.0.0.2', account)).toBe(429);
    expect(await signInFrom(server, '127.0.0.1', account)).toBe(200);
    expect(await signInFrom(server, '127.0.0.3', account)).toBe(200);
  });

  it('spends a number’s allowance of failures across addresses, holding back only those that failed', async () => {
    let clock = Date.now();
    server = await TestServer.start({
      now: () => clock,
      rateLimits: { signInFailuresPerPhoneAndAddress: 2, signInFailuresPerPhone: 3, windowMs: 60_000 },
    });
    const account = ACCOUNTS.passenger;
    const steps: [string, string, number][] = [
      ['127.0.0.2', WRONG, 401],
      ['127.0.0.2', WRONG, 401],
      ['127.0.0.2', WRONG, 429],
      ['127.0.0.3', WRONG, 401],
      ['127.0.0.3', account.password, 429],
      ['127.0.0.4', account.password, 200],
      ['127.0.0.4', WRONG, 401],
      ['127.0.0.4', account.password, 429],
    ];
    const seen = [];
    for (const [address, password] of steps) seen.push(await signInFrom(server, address, { ...account, password }));
    expect(seen).toEqual(steps.map(([, , status]) => status));

    clock += 60_000;
    expect(await signInFrom(server, '127.0.0.3', account)).toBe(200);
  });

  it('counts nothing for a refused attempt: an address past its limit spends no number’s allowance', async () => {
    server = await TestServer.start({ rateLimits: { signInAttemptsPerAddress: 3, signInFailuresPerPhone: 5 } });
    const account = { ...ACCOUNTS.passenger, password: WRONG };
    const flood = [];
    for (let i = 0; i < 20; i += 1) flood.push(await signInFrom(server, '127.0.0.2', account));
    expect(flood).toEqual([...Array(3).fill(401), ...Array(17).fill(429)]);

    // Three failures were counted, not twenty: another address still has two guesses before it is held back.
    const other = [];
    for (let i = 0; i < 3; i += 1) other.push(await signInFrom(server, '127.0.0.3', account));
    expect(other).toEqual([401, 401, 429]);
  });

  it('keeps a number’s counter however many numbers are tried, refusing those it has no room for', async () => {
    server = await TestServer.start({ rateLimits: { signInAttemptsPerAddress: 1000, countersKept: 20 } });
    for (let i = 0; i < 10; i += 1) await wrong(ACCOUNTS.passenger);
    expect((await signIn(ACCOUNTS.passenger)).status).toBe(429);

    const invented = [];
    for (let i = 0; i < 25; i += 1) {
      invented.push((await wrong({ phone: `+92300${String(5550000 + i)}`, password: WRONG })).status);
    }

    expect(invented).toEqual([...Array(19).fill(401), ...Array(6).fill(429)]);
    expect((await signIn(ACCOUNTS.passenger)).status).toBe(429);
  });
});
