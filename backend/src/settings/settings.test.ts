/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer } from '../../test/harness';

// All the tests share one server and run in order, so a test that changes its state affects those
// after it.
describe('settings', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await TestServer.start();
  });

  afterAll(() => server.close());

  it('sends the fare policy with money as decimal text and every vehicle class', async () => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const policy = (await user.call('GET', '/settings/fare-policy')).body.data;
    expect(policy).toMatchObject({ bikeBaseFare: '60.00', bikePerKmRate: '25.00', taxiRoundTripMultiplier: '1.80' });
    // toEqual checks the order as well as the keys, so moving a class in the seed fails here.
    expect(policy.vehicleClasses.map((c: { key: string }) => c.key)).toEqual([
      'mini', 'ac', 'jeep', 'van', 'rickshaw', 'shahzor', 'mazda', 'tractor',
    ]);
    const settings = (await user.call('GET', '/settings')).body.data;
    // Seven, because the closed Sunday is listed as well.
    expect(settings.paymentInstructions.officeSchedule.days).toHaveLength(7);
    expect(settings.referralRewardAmount).toBe('500.00');
  });

  it('lists vehicle art at absolute addresses that load without a token', async () => {
    // Called without signing in, as this route has no auth check.
    const art = (await server.api('GET', '/settings/vehicle-art')).body.data;
    expect(art).toHaveLength(11);
    const taxi = art.find((a: { key: string }) => a.key === 'taxi');
    // No version in the address yet; the next test relies on this starting point.
    expect(taxi.url).toBe(`${server.url}/media/vehicle-art/taxi.svg`);
    const picture = await fetch(taxi.url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it('gives every picture a new address when the art changes, and tells every app', async () => {
    // Connected before the art changes, so the event can't be sent before anyone is listening.
    const socket = await (await server.signIn(ACCOUNTS.passenger)).connect();
    await server.hook('/settings/vehicle-art');
    await socket.waitFor('settings.vehicle_art_updated');
    const art = (await server.api('GET', '/settings/vehicle-art')).body.data;
    // One change moves the revision to 1, which appears in the address.
    expect(art.find((a: { key: string }) => a.key === 'taxi').url).toBe(`${server.url}/media/vehicle-art/taxi.svg?v=1`);
    expect((await fetch(art[0].url)).status).toBe(200);
    // Resets the shared server before the next test uses it.
    await server.hook('/reset');
  });

  it('keeps push device registrations per user', async () => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const other = await server.signIn(ACCOUNTS.otherPassenger);
    const installationId = '0b7f1b3c-3f53-4d8e-9b44-8a7f1f0e2c11';
    const body = { installationId, token: 'fcm-token', provider: 'FCM', platform: 'ANDROID', appVersion: '1.0.0' };

    expect((await user.call('POST', '/notifications/devices', body)).status).toBe(200);
    // Only installationId differs from the accepted body, so the 400 comes from that field.
    expect((await user.call('POST', '/notifications/devices', { ...body, installationId: 'nope' })).status).toBe(400);
    // A function, so each call looks at the store as it is then, directly through the running
    // server's context.
    const registered = () =>
      [...server.server.ctx.store.devices.values()].some((d) => d.installationId === installationId);
    // Another user's delete must leave the registration alone, so the check is on the store and
    // not on the response.
    await other.call('DELETE', `/notifications/devices/${installationId}`);
    expect(registered()).toBe(true);
    await user.call('DELETE', `/notifications/devices/${installationId}`);
    expect(registered()).toBe(false);
  });
});
