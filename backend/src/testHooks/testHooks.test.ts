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
});
