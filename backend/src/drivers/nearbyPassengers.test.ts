/**
 * @jest-environment node
 */
import { ACCOUNTS, type Account, TestServer, rideRequest } from '../../test/harness';

// One search by a passenger is opened once and shared by all tests here, which works because they
// only move drivers and read the map.
describe('passengers near a driver', () => {
  let server: TestServer;
  // The first test expects this same point back as the passenger's pickup, so it has to match the
  // pickup in the default rideRequest body.
  const pickup = { latitude: 35.9208, longitude: 74.3099 };

  beforeAll(async () => {
    server = await TestServer.start();
    const passenger = await server.signIn(ACCOUNTS.passenger);
    expect((await passenger.call('POST', '/rides', rideRequest())).status).toBe(201);
  });

  afterAll(() => server.close());

  /** What the driver's map gets after the driver stood at the pickup. */
  async function nearbyFor(account: Account) {
    const driver = await server.signIn(account);
    expect((await driver.call('PATCH', '/drivers/location', pickup)).status).toBe(200);
    return (await driver.call('GET', '/drivers/me/nearby-passengers')).body.data;
  }

  it('shows an approved driver the pickups of searches for their service', async () => {
    // toEqual refuses extra fields, so this also shows that nothing but an id and the point is
    // sent.
    expect(await nearbyFor(ACCOUNTS.taxiDriver)).toEqual({
      enabled: true,
      passengers: [{ id: expect.any(String), ...pickup }],
    });
  });

  it('shows an approved driver of another service none of them', async () => {
    // The map is on but empty, because the open search is for another vehicle category.
    expect(await nearbyFor(ACCOUNTS.bikeDriver)).toEqual({ enabled: true, passengers: [] });
  });

  it.each([
    ['a new applicant without a vehicle', ACCOUNTS.newDriver],
    ['an application under review', ACCOUNTS.reviewDriver],
    ['a driver whose wallet is locked', ACCOUNTS.lockedDriver],
  ])('shows %s nothing, with the map switched off', async (_case, account) => {
    // Here enabled is false, which sets these drivers apart from an eligible one with nobody
    // waiting nearby.
    expect(await nearbyFor(account)).toEqual({ enabled: false, passengers: [] });
  });
});
