/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer, rideRequest } from '../../test/harness';

describe('test hooks', () => {
  it('are not there unless asked for', async () => {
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
      const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));
      await server.hook('/users/disconnect', { phone: ACCOUNTS.passenger.phone });
      await expect(dropped).resolves.toBe('io server disconnect');

      await passenger.call('PATCH', '/users/me', { fullName: 'Someone Else' });
      const ride = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride;
      await server.hook('/reset');

      expect((await passenger.call('GET', '/users/me')).status).toBe(401);
      const again = await server.signIn(ACCOUNTS.passenger);
      expect(again.user.fullName).toBe('Areeba Khan');
      expect((await again.call('GET', `/rides/${ride.id}`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  const FOREIGN = 'https://evil.example';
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
});
