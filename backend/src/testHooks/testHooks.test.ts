/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer, rideRequest, sleep } from '../../test/harness';

// Drives the levers under /__test__ over HTTP and checks their effect through the ordinary API and
// realtime connections. Every case starts its own server, signs in with the harness accounts where
// it needs a user, and closes the server in a finally block, so a failed expectation does not skip
// the shutdown. A reset also ends sessions, so cases that go on as a user afterwards must sign in
// again.
describe('test hooks', () => {
  it('are not there unless asked for', async () => {
    // Without the hooks the route does not exist, hence 404; a mounted hook would answer 200, or
    // 403 or 415 from its request check.
    const server = await TestServer.start({ testHooks: false });
    try {
      expect((await server.request('POST', '/__test__/reset')).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('reset the data to the seed and drop every session; disconnect a user from the server side', async () => {
    const server = await TestServer.start();
    try {
      const passenger = await server.signIn(ACCOUNTS.passenger);
      const socket = await passenger.connect();
      // The listener goes on before the hook is called, because the disconnect can arrive before
      // the hook's reply and a later listener would wait for an event already gone.
      const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));
      await server.hook('/users/disconnect', { phone: ACCOUNTS.passenger.phone });
      // Socket.IO gives this reason when the server closes the socket itself; a broken connection
      // reports another one.
      await expect(dropped).resolves.toBe('io server disconnect');

      // One edited record and one new ride give the reset both a change to undo and an addition to
      // remove.
      await passenger.call('PATCH', '/users/me', { fullName: 'Someone Else' });
      const ride = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride;
      await server.hook('/reset');

      expect((await passenger.call('GET', '/users/me')).status).toBe(401);
      const again = await server.signIn(ACCOUNTS.passenger);
      expect(again.user.fullName).toBe('Areeba Khan');
      // Asked with a valid new session, so the 404 speaks of the ride and not of the sign-in.
      expect((await again.call('GET', `/rides/${ride.id}`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  const FOREIGN = 'https://evil.example';
  // The origin is checked before the content type: plain text with a foreign origin stops at 403,
  // while the same type without an origin gets as far as 415. A missing content type is read as an
  // empty string and fails the JSON pattern too. Browsers send the literal text "null" as the
  // origin of a page that has none to show.
  it.each([
    ['a plain-text post from another site', { 'Content-Type': 'text/plain', Origin: FOREIGN }, 403, '{}'],
    ['JSON from another site', { 'Content-Type': 'application/json', Origin: FOREIGN }, 403, '{}'],
    ['JSON from a page with no address', { 'Content-Type': 'application/json', Origin: 'null' }, 403, '{}'],
    ['a plain-text post without a page', { 'Content-Type': 'text/plain' }, 415, '{}'],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415, 'a=1'],
    ['a post without a body', {}, 415, undefined],
  ])('refuse %s and change nothing', async (_case, headers, status, raw) => {
    const server = await TestServer.start();
    try {
      const passenger = await server.signIn(ACCOUNTS.passenger);
      // The new name is the marker: a reset that slipped through would restore the seeded name and
      // end this session, so the last read would fail.
      await passenger.call('PATCH', '/users/me', { fullName: 'Someone Else' });

      const refused = await server.request('POST', '/__test__/reset', { headers, raw });

      expect(refused.status).toBe(status);
      expect(refused.body).toMatchObject({ success: false, error: { statusCode: status } });
      expect((await passenger.call('GET', '/users/me')).body.data.fullName).toBe('Someone Else');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['the test runner', {}],
    ['a loopback page', { Origin: 'http://localhost:8081' }],
  ])('answer JSON from %s', async (_case, headers) => {
    const server = await TestServer.start();
    try {
      const reply = await server.request('POST', '/__test__/reset', { headers, body: {} });
      expect(reply.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('keep a user\'s realtime connections refused for the given seconds, then let them in again', async () => {
    const server = await TestServer.start();
    try {
      const passenger = await server.signIn(ACCOUNTS.passenger);
      const driver = await server.signIn(ACCOUNTS.taxiDriver);
      const socket = await passenger.connect();
      // The driver's socket is the control that shows the refusal is kept per user.
      const driverSocket = await driver.connect();
      const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));

      // With refuseSeconds set, the route calls refuseUser and not disconnectUser, so the drop
      // expected below shows that a refusal also ends connections already open.
      const reply = await server.hook('/users/disconnect', { phone: ACCOUNTS.passenger.phone, refuseSeconds: 1 });

      expect(reply.body.data).toEqual({ disconnected: true, refusedForSeconds: 1 });
      await expect(dropped).resolves.toBe('io server disconnect');
      // This must run inside the one-second window, so put nothing slow between the hook call and
      // here.
      await expect(passenger.connect()).rejects.toThrow('unavailable');
      // only this user's line is down, and only the realtime one
      expect((await passenger.call('GET', '/users/me')).status).toBe(200);
      expect(driverSocket.socket.connected).toBe(true);
      // The refusal ends 1 * 1000 ms after the server's clock at the call; 1100 ms leaves a small
      // margin past it.
      await sleep(1100);
      await expect(passenger.connect()).resolves.toBeDefined();
    } finally {
      await server.close();
    }
  });

  it('refuse a refusal of more than ten minutes, and a reset ends every refusal', async () => {
    const server = await TestServer.start();
    try {
      const passenger = await server.signIn(ACCOUNTS.passenger);
      // 601 is one above the schema's maximum of 600, and parsing fails before either realtime
      // call, so the user can still connect.
      const tooLong = await server.request('POST', '/__test__/users/disconnect', {
        body: { phone: ACCOUNTS.passenger.phone, refuseSeconds: 601 },
      });
      expect(tooLong.status).toBe(400);
      await expect(passenger.connect()).resolves.toBeDefined();

      // 600 is the longest refusal accepted, far longer than this test runs, so only the reset can
      // explain the connection that follows.
      await server.hook('/users/disconnect', { phone: ACCOUNTS.passenger.phone, refuseSeconds: 600 });
      await server.hook('/reset');
      const again = await server.signIn(ACCOUNTS.passenger);
      await expect(again.connect()).resolves.toBeDefined();
    } finally {
      await server.close();
    }
  });

  it('read, per ride, every step and collection call it received, repeats and refusals included', async () => {
    const server = await TestServer.start();
    try {
      const passenger = await server.signIn(ACCOUNTS.passenger);
      const driver = await server.signIn(ACCOUNTS.taxiDriver);
      await driver.call('POST', '/drivers/online');
      const ride = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride;
      const offer = (await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 })).body.data;
      await passenger.call('POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
      // Each step is awaited because the log keeps the order in which calls were answered. The
      // second "arrived" is a repeat that must show up as its own entry.
      for (const step of ['arrived', 'arrived', 'waiting', 'start', 'complete']) await driver.call('POST', `/rides/${ride.id}/${step}`);
      await driver.call('POST', `/rides/${ride.id}/payment/collect`);
      await passenger.call('POST', `/rides/${ride.id}/completion/confirm`);
      await driver.call('POST', `/rides/${ride.id}/payment/collect`);
      await driver.call('POST', `/rides/${ride.id}/payment/collect`);
      // the passenger's own calls and reads are not the driver's trip calls
      await passenger.call('GET', `/rides/${ride.id}`);

      const { calls } = (await server.hook(`/rides/${ride.id}/calls`)).body.data;

      // Five steps and three collections make eight entries. The first collection came before the
      // passenger confirmed, so it is logged with its 409; the offer, accept and confirm calls are
      // posts too, but their routes are not in the log's table.
      expect(calls).toEqual([
        { call: 'arrived', status: 200 },
        { call: 'arrived', status: 200 },
        { call: 'waiting', status: 200 },
        { call: 'start', status: 200 },
        { call: 'complete', status: 200 },
        { call: 'collect', status: 409 },
        { call: 'collect', status: 200 },
        { call: 'collect', status: 200 },
      ]);
      // A ride that exists but has had no trip calls answers with an empty list, unlike the 404
      // for an unknown ride below.
      const other = (await server.signIn(ACCOUNTS.otherPassenger)).call('POST', '/rides', rideRequest());
      const otherRide = (await other).body.data.ride;
      expect((await server.hook(`/rides/${otherRide.id}/calls`)).body.data.calls).toEqual([]);

      await server.hook('/reset');
      expect((await server.request('POST', `/__test__/rides/${ride.id}/calls`, { body: {} })).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
