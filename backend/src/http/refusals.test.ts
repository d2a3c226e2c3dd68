/**
 * @jest-environment node
 */
import net from 'node:net';

import { io } from 'socket.io-client';

import { ACCOUNTS, type SignedIn, TestServer, rideRequest } from '../../test/harness';

/** Sends bytes as they are and gives what came back before the server closed the connection. */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    // The promise settles when the server closes the connection, so a request sent this way must
    // either be cut off by the server or ask for "Connection: close".
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    // A reset after the answer still gives the text received so far. The 'close' that follows
    // resolves again, which has no effect.
    socket.on('error', () => resolve(answer));
  });
}

const envelopeOf = (status: number, message: string) => ({
  success: false,
  error: { message, statusCode: status },
  message,
});

describe('refusals', () => {
  let server: TestServer;
  let passenger: SignedIn;
  let otherPassenger: SignedIn;
  let driver: SignedIn;
  let bikeDriver: SignedIn;
  let rideId: string;

  beforeAll(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
    otherPassenger = await server.signIn(ACCOUNTS.otherPassenger);
    driver = await server.signIn(ACCOUNTS.taxiDriver);
    bikeDriver = await server.signIn(ACCOUNTS.bikeDriver);
    // The taxi driver goes online before the ride is requested, so that the request is sent to
    // him, while the bike driver stays offline and never gets it. The cases on who may see the
    // ride rest on this difference.
    await driver.call('POST', '/drivers/online');
    // This ride stays open for the whole block: later tests read it, make offers on it and expect
    // it to block a second one.
    rideId = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride.id;
  });

  afterAll(() => server.close());

  it.each([
    ['GET', '/users/me'],
    ['POST', '/rides'],
    ['GET', '/drivers/me'],
    ['GET', '/settings'],
    ['GET', '/settings/fare-policy'],
    ['POST', '/geo/places/suggest'],
    ['POST', '/notifications/devices'],
    ['GET', '/notifications'],
    ['GET', '/drivers/me/payments'],
    ['GET', '/content/faqs'],
    ['GET', '/rental/listings'],
    ['GET', '/referrals/me'],
    ['POST', '/sos'],
  ])('answers 401 to %s %s without a token', async (method, path) => {
    // A GET cannot carry a body in fetch. The others send an empty object, which shows that the
    // missing token is reported before any missing field.
    const reply = await server.api(method, path, { body: method === 'GET' ? undefined : {} });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ success: false, error: { statusCode: 401 } });
  });

  it('answers 401 to a forged token', async () => {
    const [header, body] = passenger.accessToken.split('.');
    // The header and body are those of a real token and only the signature is replaced, so a 401
    // proves that the signature is checked.
    const forged = `${header}.${body}.${'A'.repeat(43)}`;
    expect((await server.api('GET', '/users/me', { token: forged })).status).toBe(401);
  });

  it.each([
    ['a passenger', 'GET', '/drivers/me'],
    ['a passenger', 'POST', '/drivers/online'],
    ['a passenger', 'GET', '/rides/driver/current'],
    ['a passenger', 'PATCH', '/drivers/location'],
    ['a passenger', 'GET', '/drivers/me/payments'],
    ['a passenger', 'GET', '/drivers/me/earnings?period=today'],
    ['a driver', 'POST', '/rides'],
    ['a driver', 'GET', '/drivers/nearby?latitude=35.92&longitude=74.31'],
  ])('answers 403 when %s calls %s %s', async (who, method, path) => {
    const caller = who === 'a driver' ? driver : passenger;
    // The empty body would not pass as a location or a ride, so a 403 also shows that the role is
    // checked before the body is.
    const reply = await caller.call(method, path, method === 'GET' ? undefined : {});
    expect(reply.status).toBe(403);
  });

  // The calls are wrapped in functions because Jest builds this table before beforeAll runs, when
  // rideId and the signed-in users are still undefined. The last two cases expect 404 and not 403:
  // a driver who was never sent the request is not told that the ride exists.
  it.each([
    ['another passenger reads the ride', () => otherPassenger.call('GET', `/rides/${rideId}`), 403],
    ['another passenger cancels it', () => otherPassenger.call('POST', `/rides/${rideId}/cancel`), 403],
    ['another passenger reads its offers', () => otherPassenger.call('GET', `/rides/${rideId}/offers`), 403],
    ['a driver it was sent to reads the ride itself', () => driver.call('GET', `/rides/${rideId}`), 403],
    ['a driver it was sent to moves the trip on', () => driver.call('POST', `/rides/${rideId}/arrived`), 403],
    ['a driver it was never sent to reads the request', () => bikeDriver.call('GET', `/rides/${rideId}/request`), 404],
    ['an unrelated driver offers', () => bikeDriver.call('POST', `/rides/${rideId}/offers`, { fare: 9 }), 404],
  ])('refuses when %s', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('joins a ride room only for the ride’s own passenger', async () => {
    const own = await passenger.connect();
    const stranger = await otherPassenger.connect();
    expect(await own.emit('ride:subscribe', { rideId })).toEqual({ ok: true });
    expect(await stranger.emit('ride:subscribe', { rideId })).toEqual({ ok: false });
    // An object in place of the id must be refused like a stranger's request, with a plain answer
    // and no error on the connection.
    expect(await stranger.emit('ride:subscribe', { rideId: { $ne: null } })).toEqual({ ok: false });
  });

  /** Whether a handshake with a valid token and these headers gets a connection. */
  function handshake(transport: 'websocket' | 'polling', headers: Record<string, string>): Promise<string> {
    // forceNew gives each handshake a connection of its own instead of sharing an earlier one to
    // the same address, and without reconnection a refusal is final.
    const socket = io(`${server.url}/realtime`, {
      transports: [transport],
      auth: { token: passenger.accessToken },
      extraHeaders: headers,
      reconnection: false,
      forceNew: true,
    });
    return new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      // Either event settles the promise, and the socket is disconnected in both cases so that
      // none outlives its test.
      socket.once('connect_error', () => resolve('refused'));
    }).finally(() => socket.disconnect());
  }

  it.each([
    ['another site', { Origin: 'https://evil.example' }, 'refused'],
    ['a page with no address', { Origin: 'null' }, 'refused'],
    ['a site named like a loopback one', { Origin: 'http://127.0.0.1.evil.example' }, 'refused'],
    ['a loopback page', { Origin: 'http://localhost:8081' }, 'connected'],
    ['no page at all (the phone app)', {}, 'connected'],
  ])('answers a realtime handshake from %s', async (_case, headers, outcome) => {
    expect(await handshake('websocket', headers)).toBe(outcome);
    // Polling starts with ordinary HTTP requests and a websocket with an upgrade, so the origin
    // has to be checked on both ways in.
    expect(await handshake('polling', headers)).toBe(outcome);
  });

  it('refuses a second ride while one is in progress', async () => {
    // The ride from beforeAll is still open, so an otherwise valid request meets a conflict.
    const reply = await passenger.call('POST', '/rides', rideRequest());
    expect(reply.status).toBe(409);
    expect(reply.body.error?.message).toBe('You already have a ride in progress.');
  });

  it.each([
    ['a ride without coordinates', '/rides', rideRequest({ pickupLatitude: undefined }), 'Invalid pickupLatitude'],
    ['a ride with text for a number', '/rides', rideRequest({ distanceKm: '5' }), 'Invalid distanceKm: must be a'],
    ['an unknown service', '/rides', rideRequest({ vehicleCategory: 'RENT_A_CAR' }), 'Invalid vehicleCategory'],
    ['a taxi without a class', '/rides', rideRequest({ vehicleClassKey: undefined }), 'Choose a vehicle class.'],
    ['an unknown class', '/rides', rideRequest({ vehicleClassKey: 'limo' }), 'That vehicle class is not offered.'],
    ['an offer of no rupees', 'OFFER', { fare: 0 }, 'Invalid fare: must be above 0'],
    ['an offer of part rupees', 'OFFER', { fare: 12.5 }, 'Invalid fare: must be whole rupees'],
    ['an empty profile change', '/users/me', {}, 'Send a new name, password or phone number.'],
    ['a short password', '/users/me', { password: '123' }, 'Invalid password: must be at least 6 characters'],
  ])('answers 400 with a clear message to %s', async (_case, path, body, message) => {
    // "OFFER" stands for a path with rideId in it, which is not known yet when the table is built.
    // The ride requests come from the other passenger, who has no ride in progress, so a 409
    // cannot take the place of the expected 400.
    const reply =
      path === 'OFFER'
        ? await driver.call('POST', `/rides/${rideId}/offers`, body)
        : await otherPassenger.call(path === '/users/me' ? 'PATCH' : 'POST', path, body);
    expect(reply.status).toBe(400);
    // Some of the expected messages are only the beginning of the sentence, hence toContain.
    expect(reply.body.error?.message).toContain(message);
  });

  it('answers 400 to a body that is not JSON', async () => {
    const reply = await server.api('POST', '/auth/password-login', {
      headers: { 'Content-Type': 'application/json' },
      raw: '{"phone": ',
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toBe('The request body is not valid JSON.');
  });

  it.each([
    ['without a boundary', 'multipart/form-data', 'photo'],
    [
      'cut off inside the file',
      'multipart/form-data; boundary=cut',
      '--cut\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    ],
  ])('answers 400 to an upload form %s, and does not log it as a fault', async (_case, contentType, raw) => {
    // The log is shared by the whole block, so only the lines added after this point are compared.
    const logged = server.logs.length;
    const reply = await server.api('POST', '/users/me/avatar', {
      token: passenger.accessToken,
      headers: { 'Content-Type': contentType },
      raw,
    });
    expect(reply.status).toBe(400);
    // Both forms fail inside the multipart parser. readMultipart turns that into a 400 of its own,
    // which the error handler answers without logging; passed on as it is, an error without a 4xx
    // status would be logged and answered with 500.
    expect(reply.body.error?.message).toBe('The form could not be read. Please send it again.');
    expect(server.logs.slice(logged)).toEqual([]);
  });

  it.each([
    ['GET', '/rides/no-such-ride'],
    ['POST', `/rides/RIDE/offers/no-such-offer/accept`],
    ['GET', '/no/such/endpoint'],
  ])('answers 404 to %s %s', async (method, path) => {
    // "RIDE" is replaced only now because the table was built before the ride existed. With a real
    // ride in the path, the 404 comes from the unknown offer.
    const reply = await passenger.call(method, path.replace('RIDE', rideId));
    expect(reply.status).toBe(404);
    expect(reply.body.success).toBe(false);
  });

  it.each([
    ['a broken percent-encoding', '/api/v1/rides/%ff', 400, 'The address is not valid.'],
    ['a broken percent-encoding outside the API', '/%E0%A4%A', 400, 'The address is not valid.'],
    ['an id over the length limit', `/api/v1/rides/${'a'.repeat(10_000)}`, 414, 'The address is too long.'],
  ])('answers %s in the envelope without repeating the address', async (_case, address, status, message) => {
    const headers = { Authorization: `Bearer ${passenger.accessToken}` };
    // The address goes to fetch directly, with the server's root in front, because one of the
    // cases lies outside the API base.
    const reply = await fetch(`${server.url}${address}`, { headers });
    const text = await reply.text();
    expect(reply.status).toBe(status);
    expect(JSON.parse(text)).toEqual(envelopeOf(status, message));
    // The long id consists of the letter a and the broken addresses contain a percent sign, so
    // these two checks show that no part of the address came back.
    expect(text).not.toContain('aaaa');
    expect(text).not.toContain('%');
  });

  it.each([
    ['a body over the size limit', { 'Content-Type': 'application/json' }, `{"a":"${'x'.repeat(1_100_000)}"}`, 413],
    ['an unknown body type', { 'Content-Type': 'text/x-made-up-type-xyz' }, 'xyz', 415],
  ])('answers %s in the envelope without repeating the request', async (_case, headers, raw, status) => {
    const reply = await server.api('POST', '/auth/password-login', { headers, raw });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, error: { statusCode: status } });
    // The pattern covers both cases: "xyz" occurs in the made-up type and its body, "xxxx" in the
    // oversized JSON.
    expect(JSON.stringify(reply.body)).not.toMatch(/xyz|xxxx/);
  });

  // These requests fail in Node's HTTP parser, before Fastify has a request to route, so
  // answerClientError writes the whole answer to the socket by hand. Headers over the size limit
  // get 431, and the line without a colon falls to the general 400.
  it.each([
    ['a header line without a colon', 'GET /api/v1/settings HTTP/1.1\r\nHost: x\r\nBroken header\r\n\r\n', 400],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('answers a request that is not proper HTTP (%s) in the envelope', async (_case, request, status) => {
    const answer = await rawExchange(server.server.port, request);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The body starts four characters after the blank line is found, past its two line breaks.
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect(body).toMatchObject({ success: false, error: { statusCode: status } });
    expect(answer).not.toContain('aaaa');
  });

  const NOT_A_PREFLIGHT = 'This request is not a valid preflight request.';
  // Each head stops short of the blank line, because the test adds one more header before ending
  // the request.
  it.each([
    ['an OPTIONS request without preflight headers', 'OPTIONS /api/v1/users/me HTTP/1.1\r\nHost: x\r\n', NOT_A_PREFLIGHT],
    [
      'an OPTIONS request from a loopback page without a method to ask for',
      'OPTIONS /api/v1/users/me HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost:8081\r\n',
      NOT_A_PREFLIGHT,
    ],
    ['a request without a Host header', 'GET /api/v1/settings HTTP/1.1\r\n', 'The request does not name its host.'],
  ])('answers %s in the envelope', async (_case, head, message) => {
    // HTTP/1.1 keeps a connection open by default, so without "Connection: close" rawExchange
    // would wait until the server's keep-alive limit ran out.
    const answer = await rawExchange(server.server.port, `${head}Connection: close\r\n\r\n`);
    expect(answer.startsWith('HTTP/1.1 400 ')).toBe(true);
    // Header names may come in any letter case, so the answer is lowered before the search.
    expect(answer.toLowerCase()).toContain('content-type: application/json');
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(envelopeOf(400, message));
  });

  it('answers a choice outside the list with the choices, never with what was sent', async () => {
    // The text holds a NUL, a terminal colour sequence and a character that reverses the reading
    // direction, which could garble a log or a screen if they were repeated.
    const sent = '\u0000\u001b[31mevil\u202e';
    const reply = await passenger.call('POST', '/sos', { latitude: 35.92, longitude: 74.31, source: sent });
    expect(reply.status).toBe(400);
    // toEqual compares the whole body, so nothing of the sent text can hide in another field.
    expect(reply.body).toEqual(envelopeOf(400, 'Invalid source: must be gps, last_known, pickup or region'));
  });

  it('answers a fault inside a handler with 500 in the envelope and keeps serving', async () => {
    const failed = await server.request('POST', '/__test__/fail', { body: {} });
    expect(failed.status).toBe(500);
    expect(failed.body).toEqual({
      success: false,
      error: { message: 'Something went wrong on our side. Please try again.', statusCode: 500 },
      message: 'Something went wrong on our side. Please try again.',
    });
    // The real cause goes to the log, while the client gets only the general sentence. The request
    // after it proves that the fault did not bring the server down.
    expect(server.logs.join('\n')).toContain('test hook failure');
    expect((await passenger.call('GET', '/users/me')).status).toBe(200);
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', null],
  ])('answers CORS for the page %s with %s', async (origin, allowed) => {
    // A preflight carries no token, just as a browser sends it, so it has to be answered before
    // any route asks for a sign-in.
    const reply = await server.api('OPTIONS', '/users/me', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    // headers.get gives null when the header is absent, and without that header a browser keeps
    // the answer from the page.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

const PAY_TO_GO_ONLINE = 'Pay your dues to go online.';

// This block has a server of its own, so the drivers put online and the ride made above do not
// affect it.
describe('going online', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await TestServer.start();
  });

  afterAll(() => server.close());

  // The title shows the case number through %#, since the first argument is an account and would
  // not read well there.
  it.each([
    [ACCOUNTS.reviewDriver, 'other', 'Your application is being reviewed. You can go online once it is approved.'],
    [ACCOUNTS.newDriver, 'no_vehicle', 'Add your vehicle to submit your application.'],
    [ACCOUNTS.lockedDriver, 'wallet_locked', `Your wallet is at or below the Rs. -500 limit. ${PAY_TO_GO_ONLINE}`],
  ])('is refused with the eligibility reason (%#)', async (account, reasonCode, reason) => {
    const driver = await server.signIn(account);
    const profile = (await driver.call('GET', '/drivers/me')).body.data;
    // The profile must give the reason in advance, in the same words that the refusal uses below,
    // so an app can show it without trying to go online.
    expect(profile.eligibility).toEqual({ canGoOnline: false, reasonCode, reason });

    const refused = await driver.call('POST', '/drivers/online');

    expect(refused.status).toBe(403);
    expect(refused.body.error?.message).toBe(reason);
    // A refused attempt must leave the driver offline, not merely answer with an error.
    expect((await driver.call('GET', '/drivers/me')).body.data.isOnline).toBe(false);
  });

  it('is allowed to an approved driver, and going offline twice is fine', async () => {
    const driver = await server.signIn(ACCOUNTS.bikeDriver);
    expect((await driver.call('GET', '/drivers/me')).body.data.eligibility.canGoOnline).toBe(true);
    expect((await driver.call('POST', '/drivers/online')).status).toBe(200);
    expect((await driver.call('GET', '/drivers/me')).body.data.isOnline).toBe(true);
    expect((await driver.call('POST', '/drivers/offline')).status).toBe(200);
    // The second call finds the driver already offline and still gets 200, so a client can repeat
    // it after a lost answer.
    expect((await driver.call('POST', '/drivers/offline')).status).toBe(200);
    expect((await driver.call('GET', '/drivers/me')).body.data.isOnline).toBe(false);
  });
});
