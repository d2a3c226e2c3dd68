/**
 * @jest-environment node
 */
import { ACCOUNTS, type EventSocket, type SignedIn, TestServer, fileForm, rideRequest } from '../../test/harness';
import { placeholderPng } from '../lib/png';

// One long test, because each step needs the state the step before it left on the server: an offer
// needs a request, a settlement needs a confirmed trip, and so on.
describe('a whole ride', () => {
  let server: TestServer;
  let passenger: SignedIn;
  let driver: SignedIn;
  let passengerSocket: EventSocket;
  let driverSocket: EventSocket;

  // Both sockets are connected before the test makes its first call, so events from the very first
  // step can reach them.
  beforeAll(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
    driver = await server.signIn(ACCOUNTS.taxiDriver);
    passengerSocket = await passenger.connect();
    driverSocket = await driver.connect();
  });

  afterAll(() => server.close());

  it('runs from the request to the closed ride, telling each side what it listens for', async () => {
    // The driver has to be online before the ride is requested, since the search below is expected
    // to notify exactly one driver.
    expect((await driver.call('POST', '/drivers/online')).status).toBe(200);

    // The request: the fare follows the app's rule (120 + 5.5 km × 40) and the search is under way.
    const created = await passenger.call('POST', '/rides', rideRequest());
    expect(created.status).toBe(201);
    const { ride, dispatch } = created.body.data;
    expect(ride).toMatchObject({ status: 'SEARCHING_DRIVER', estimatedFare: '340.00', rideVersion: 1 });
    expect(dispatch).toMatchObject({ rideId: ride.id, searching: true, notifiedDrivers: 1 });
    expect(await passengerSocket.emit('ride:subscribe', { rideId: ride.id })).toEqual({ ok: true });

    const request = await driverSocket.waitFor('ride.new_request');
    expect(request).toMatchObject({ rideId: ride.id, distanceKm: 5.5, expiresInSec: 45 });
    // A driver who has merely been sent the request sees the passenger without a phone number.
    expect(request.ride.passenger.phone).toBeUndefined();

    // The driver's offer; sending it again (a retry) gives back the same offer.
    const offered = await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 360 });
    expect(offered.status).toBe(201);
    // The first call answers 201; this repeat must return the same offer id, and the list of
    // offers below must still hold one entry.
    const retried = await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 360 });
    expect(retried.body.data.id).toBe(offered.body.data.id);
    const offer = await passengerSocket.waitFor('ride.offer_created');
    expect(offer).toMatchObject({
      id: offered.body.data.id,
      fare: '360.00',
      driver: { user: { fullName: 'Sajid Hussain' } },
    });
    expect((await passenger.call('GET', `/rides/${ride.id}/offers`)).body.data).toHaveLength(1);

    const accepted = await passenger.call('POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
    // The final fare comes from the accepted offer (360), not from the estimate (340).
    expect(accepted.body.data.ride).toMatchObject({ status: 'DRIVER_ACCEPTED', finalFare: '360.00' });
    // The driver's phone appears once the offer is accepted; the view of an offer leaves it out.
    expect(accepted.body.data.ride.driver.user.phone).toBe(ACCOUNTS.taxiDriver.phone);
    expect(await driverSocket.waitFor('ride.offer_accepted')).toMatchObject({ rideId: ride.id });
    await passengerSocket.waitFor('ride.offer_accepted', (p) => p.ride.id === ride.id);
    expect((await driver.call('GET', '/rides/driver/current')).body.data.ride.id).toBe(ride.id);

    // The driver's four steps, each reaching the passenger.
    await driver.call('POST', `/rides/${ride.id}/arrived`);
    // Many changes arrive under the same ride.updated event, so the wait picks out the one with
    // the status it needs.
    await passengerSocket.waitFor('ride.updated', (p) => p.ride.status === 'DRIVER_ARRIVED');
    const waiting = await driver.call('POST', `/rides/${ride.id}/waiting`);
    expect(waiting.body.data.waitingStartedAt).toEqual(expect.any(String));
    const { waitingStartedAt } = waiting.body.data;
    // The event must carry the same start time as the driver's response, so both apps count the
    // waiting from one moment.
    await passengerSocket.waitFor('ride.driver_waiting', (p) => p.waitingStartedAt === waitingStartedAt);
    await driver.call('POST', `/rides/${ride.id}/start`);
    // The position is sent after the trip has started, and the passenger should receive it tagged
    // with the ride's id.
    await driver.call('PATCH', '/drivers/location', { latitude: 35.925, longitude: 74.308 });
    expect(await passengerSocket.waitFor('ride.driver_location')).toMatchObject({ rideId: ride.id, latitude: 35.925 });
    const completed = await driver.call('POST', `/rides/${ride.id}/complete`);
    // Ending the trip is a request at this point: the ride waits for the passenger's answer, with
    // a time set for confirming it automatically.
    expect(completed.body.data).toMatchObject({ status: 'COMPLETION_REQUESTED', autoConfirmAt: expect.any(String) });

    const confirmed = await passenger.call('POST', `/rides/${ride.id}/completion/confirm`);
    expect(confirmed.body.data).toMatchObject({ id: ride.id, status: 'TRIP_COMPLETED' });
    await driverSocket.waitFor('ride.completion_confirmed', (p) => p.rideId === ride.id);

    // Collecting twice gives the same settlement and takes the 10% commission once (wallet 250 → 214).
    const first = await driver.call('POST', `/rides/${ride.id}/payment/collect`);
    const second = await driver.call('POST', `/rides/${ride.id}/payment/collect`);
    expect(first.body.data.settlement).toEqual({
      cashToCollect: 360,
      discountAmount: 0,
      commissionAmount: 36,
      commissionPercent: 10,
      walletBalance: 214,
      walletLocked: false,
      walletLockThreshold: -500,
    });
    // Full equality covers the wallet as well: a second commission of 36 would show a balance of
    // 178 here in place of 214.
    expect(second.body.data.settlement).toEqual(first.body.data.settlement);
    await driverSocket.waitFor('driver.wallet_updated');
    // The driver's profile gives the balance as text with two decimals, whereas the settlement
    // gave the plain number 214.
    expect((await driver.call('GET', '/drivers/me')).body.data.walletBalance).toBe('214.00');

    // Either side records the payment; the other side is told.
    const paid = await passenger.call('POST', `/rides/${ride.id}/payment/confirm`, { method: 'CASH' });
    expect(paid.body.data).toMatchObject({
      amount: '360.00',
      driver: { name: 'Sajid Hussain', phone: ACCOUNTS.taxiDriver.phone },
      confirmations: [
        { actorRole: 'PASSENGER', method: 'CASH', methodLabel: 'Cash', reference: '', hasScreenshot: false },
      ],
    });
    await driverSocket.waitFor('ride.payment_confirmed', (p) => p.rideId === ride.id);
    // The driver confirms with a form this time, which takes the multipart path of the same route
    // and attaches a PNG as proof.
    const screenshot = fileForm(placeholderPng(8, 8, [0, 0, 0], [0, 0, 0]), 'image/png', 'proof.png', {
      method: 'JAZZCASH',
      reference: 'TX-4471',
    });
    const proof = await server.api('POST', `/rides/${ride.id}/payment/confirm`, {
      token: driver.accessToken,
      form: screenshot,
    });
    // Each side keeps its own confirmation: the driver's JazzCash entry is added after the
    // passenger's cash entry and does not replace it, even though the two disagree on the method.
    expect(proof.body.data.confirmations).toEqual([
      expect.objectContaining({ actorRole: 'PASSENGER', method: 'CASH' }),
      expect.objectContaining({ actorRole: 'DRIVER', method: 'JAZZCASH', reference: 'TX-4471', hasScreenshot: true }),
    ]);
    await passengerSocket.waitFor('ride.payment_confirmed', (p) => p.rideId === ride.id);

    // The rating closes the ride.
    await passenger.call('POST', `/rides/${ride.id}/rating`, { rating: 5, comment: '  Smooth ride  ' });
    const closed = await passengerSocket.waitFor('ride.updated', (p) => p.ride.status === 'RIDE_CLOSED');
    // The comment was sent with spaces around it and must come back trimmed.
    expect(closed.ride.ratings).toEqual([expect.objectContaining({ passengerRating: 5, comment: 'Smooth ride' })]);

    const versions = passengerSocket.payloads('ride.updated').map((p) => p.ride.rideVersion);
    // The copy matters, because sort works in place: sorting the array itself would compare it
    // with its own sorted self and always pass.
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    // Sorted order still allows repeats, so this adds that no version was sent twice. Together the
    // two checks demand strictly rising versions, though gaps are allowed.
    expect(new Set(versions).size).toBe(versions.length);
    // Checks that these three types are among the passenger's notifications; others may be present
    // and the order is free.
    expect(passengerSocket.payloads('notification.created').map((n) => n.type)).toEqual(
      expect.arrayContaining(['RIDE_OFFER_RECEIVED', 'DRIVER_ARRIVED', 'TRIP_COMPLETION_REQUESTED']),
    );

    const history = await driver.call('GET', '/rides/history/by-user?role=DRIVER&page=1&pageSize=50');
    expect(history.body.data.items).toEqual([expect.objectContaining({ id: ride.id, status: 'RIDE_CLOSED' })]);
    // A closed ride moves to the history and stops being the driver's current ride, so the lookup
    // now finds nothing.
    expect((await driver.call('GET', '/rides/driver/current')).status).toBe(404);
  });
});
