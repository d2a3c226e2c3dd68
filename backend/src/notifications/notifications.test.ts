/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, rideRequest } from '../../test/harness';

describe('notifications', () => {
  let server: TestServer;
  let passenger: SignedIn;
  let driver: SignedIn;

  // A new server for each test, so the lists hold only what that test caused and can be compared
  // in full.
  beforeEach(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
    driver = await server.signIn(ACCOUNTS.taxiDriver);
  });

  afterEach(() => server.close());

  const list = async (who: SignedIn, limit = 40) => (await who.call('GET', `/notifications?limit=${limit}`)).body.data;

  it('records each ride event for the user told about it, sends it at once and lists it newest first', async () => {
    // Connected before the ride exists, so the events it causes reach an open socket.
    const passengerSocket = await passenger.connect();
    await driver.call('POST', '/drivers/online');
    const ride = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride;
    const offer = (await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 })).body.data;
    await passenger.call('POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
    await driver.call('POST', `/rides/${ride.id}/arrived`);

    // The offer was announced under the same event name, so the predicate picks out the arrival.
    const pushed = await passengerSocket.waitFor('notification.created', (n) => n.type === 'DRIVER_ARRIVED');
    // `pushed.id` appears in its own expectation to tie `notificationId` in the payload to the
    // record's id.
    expect(pushed).toEqual({
      id: expect.any(String),
      type: 'DRIVER_ARRIVED',
      title: 'Your driver has arrived',
      body: expect.any(String),
      isRead: false,
      createdAt: expect.any(String),
      payload: { type: 'DRIVER_ARRIVED', rideId: ride.id, notificationId: pushed.id },
    });
    const types = async (who: SignedIn) => (await list(who)).map((n: { type: string }) => n.type);
    expect(await types(passenger)).toEqual(['DRIVER_ARRIVED', 'RIDE_OFFER_RECEIVED']);
    // The push and the list use the same view of the record, so the two must match field for
    // field.
    expect((await list(passenger))[0]).toEqual(pushed);
    expect(await list(passenger, 1)).toHaveLength(1);
    expect(await types(driver)).toEqual(['DRIVER_ASSIGNED', 'NEW_RIDE_REQUEST']);
  });

  it('marks a notification read for its own user only', async () => {
    const message = { phone: ACCOUNTS.passenger.phone, title: 'Office closed', body: 'Closed for Eid.' };
    await server.hook('/users/notify', message);
    const [record] = await list(passenger);
    expect(record).toMatchObject({ type: 'ACCOUNT_UPDATED', title: 'Office closed', isRead: false });

    // The route searches only the caller's own list, so another user's id is answered as not
    // found, not as forbidden.
    expect((await driver.call('PATCH', `/notifications/${record.id}/read`)).status).toBe(404);
    // Read again from the server to show that the refused call changed nothing.
    expect((await list(passenger))[0].isRead).toBe(false);
    expect((await passenger.call('PATCH', `/notifications/${record.id}/read`)).status).toBe(200);
    expect((await list(passenger))[0].isRead).toBe(true);
  });

  // 0 and 101 lie just outside the accepted 1 to 100; "ten" is not a number at all.
  it.each([['0'], ['101'], ['ten']])('refuses a list limit of %s', async (limit) => {
    const reply = await passenger.call('GET', `/notifications?limit=${limit}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toMatch(/^Invalid limit/);
  });
});
