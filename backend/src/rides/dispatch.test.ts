/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, rideRequest, sleep } from '../../test/harness';

/**
 * The socket is connected before the driver goes online, so no request sent from then on can be
 * missed by the test.
 */
async function onlineDriver(server: TestServer, account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]) {
  const driver = await server.signIn(account);
  const socket = await driver.connect();
  expect((await driver.call('POST', '/drivers/online')).status).toBe(200);
  return { driver, socket };
}

async function requestRide(passenger: SignedIn, overrides = {}) {
  const reply = await passenger.call('POST', '/rides', rideRequest(overrides));
  expect(reply.status).toBe(201);
  return reply.body.data.ride as { id: string };
}

describe('the driver search', () => {
  let server: TestServer;

  beforeEach(async () => {
    // The short lifetime lets a test wait for a real expiry. It holds for the whole group, so a
    // first offer has to be made within 300 ms of the request, while its dispatch is still SENT.
    server = await TestServer.start({ requestLifetimeMs: 300 });
  });

  afterEach(() => server.close());

  it('closes a request for a driver whose lifetime ran out, and an extension sends it again', async () => {
    const { driver, socket } = await onlineDriver(server, ACCOUNTS.taxiDriver);
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const ride = await requestRide(passenger);

    const request = await socket.waitFor('ride.new_request');
    // A lifetime of 300 ms is shown as 1 second, not 0.
    expect(request.expiresInSec).toBe(1);
    await socket.waitFor('ride.request_expired', (p) => p.rideId === ride.id);
    const view = await driver.call('GET', `/rides/${ride.id}/request`);
    expect(view.body.data.dispatch).toEqual({ status: 'EXPIRED', expiresInSec: 0 });
    // The dispatch is EXPIRED and the driver has no declined offer to build on, so makeOffer
    // answers with a conflict.
    expect((await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 })).status).toBe(409);

    // Extending runs the send loop again. It skips drivers whose dispatch is SENT, RESPONDED or
    // DECLINED but takes an EXPIRED one as reachable, so this driver gets a fresh dispatch with a
    // new lifetime.
    const extended = await passenger.call('POST', `/rides/${ride.id}/search/extend`);
    expect(extended.body.data).toMatchObject({ rideId: ride.id, searching: true });
    // The condition counts payloads because the first request has already arrived and would
    // otherwise satisfy the wait.
    await socket.waitFor('ride.new_request', () => socket.payloads('ride.new_request').length === 2);
  });

  it('tells the losing driver the ride was taken and gives the winner alone the acceptance', async () => {
    const winner = await onlineDriver(server, ACCOUNTS.taxiDriver);
    const loser = await onlineDriver(server, ACCOUNTS.otherTaxiDriver);
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const ride = await requestRide(passenger);
    await winner.socket.waitFor('ride.new_request');
    await loser.socket.waitFor('ride.new_request');

    const winning = await winner.driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 });
    // The losing offer is the cheaper one, 300 against 340: the passenger's choice decides, not
    // the fare.
    await loser.driver.call('POST', `/rides/${ride.id}/offers`, { fare: 300 });
    await passenger.call('POST', `/rides/${ride.id}/offers/${winning.body.data.id}/accept`);

    expect(await loser.socket.waitFor('ride.request_closed')).toEqual({ rideId: ride.id, reason: 'taken' });
    await winner.socket.waitFor('ride.offer_accepted');
    // acceptOffer sends the acceptance before it sends ride.request_closed. The loser has received
    // the closing by now, so a wrongly sent acceptance would already be in the list.
    expect(loser.socket.names()).not.toContain('ride.offer_accepted');
    expect((await loser.driver.call('GET', `/rides/${ride.id}`)).status).toBe(403);
    expect((await loser.driver.call('GET', `/rides/${ride.id}/request`)).status).toBe(404);
    // The winner asking for the request learns that it is theirs now.
    expect((await winner.driver.call('GET', `/rides/${ride.id}/request`)).status).toBe(400);
  });

  it('ends a search nobody took: the ride is cancelled and the drivers are told it expired', async () => {
    const { socket } = await onlineDriver(server, ACCOUNTS.taxiDriver);
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const passengerSocket = await passenger.connect();
    const ride = await requestRide(passenger);

    // Ends the search at once instead of waiting for its lifetime to run out.
    await server.hook(`/rides/${ride.id}/expire-search`);

    const updated = await passengerSocket.waitFor('ride.updated', (p) => p.ride.status === 'CANCELLED');
    // expireSearch sets the status and the time but adds no cancellation entry, since no person
    // cancelled. A passenger's own cancel does leave an entry with the actor's role.
    expect(updated.ride.cancellations).toEqual([]);
    expect(await socket.waitFor('ride.request_closed')).toEqual({ rideId: ride.id, reason: 'expired' });
    expect((await passenger.call('GET', `/rides/${ride.id}/dispatch`)).body.data.searching).toBe(false);
  });

  it('lets a passenger decline an offer and the driver offer again', async () => {
    const { driver, socket } = await onlineDriver(server, ACCOUNTS.taxiDriver);
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const ride = await requestRide(passenger);
    // There is no need to wait for the socket event: createRide stores the dispatches before it
    // returns, so an offer is possible as soon as the ride reply is in.
    const first = await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 400 });

    await passenger.call('POST', `/rides/${ride.id}/offers/${first.body.data.id}/decline`);
    expect(await socket.waitFor('ride.offer_declined')).toMatchObject({ rideId: ride.id });
    const view = await driver.call('GET', `/rides/${ride.id}/request`);
    expect(view.body.data.myOffer).toMatchObject({ status: 'DECLINED_BY_PASSENGER', fare: '400.00' });

    // The first offer turned the dispatch to RESPONDED, which alone would block another offer. The
    // declined offer is what lets makeOffer go on, and it creates a new record, leaving the
    // declined one as it was.
    const second = await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 350 });
    expect(second.status).toBe(201);
    expect(second.body.data.id).not.toBe(first.body.data.id);
  });

  it.each([
    ['blocked', 'BLOCK', 'Your account is suspended. Contact support to resolve this.'],
    ['sent back to review', 'REVIEW', 'Your application is being reviewed. You can go online once it is approved.'],
  ])('hides a request from a driver %s after it reached them', async (_state, decision, reason) => {
    const { driver, socket } = await onlineDriver(server, ACCOUNTS.taxiDriver);
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const ride = await requestRide(passenger);
    await socket.waitFor('ride.new_request');
    // Offering does not keep the request readable once the driver may not take it.
    expect((await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 })).status).toBe(201);
    // Shows that the driver could read the request, with a pending offer on it, right before the
    // decision changes. The 403 below therefore comes from the decision.
    expect((await driver.call('GET', `/rides/${ride.id}/request`)).body.data.myOffer.status).toBe('PENDING');

    await server.hook('/drivers/verification', { phone: ACCOUNTS.taxiDriver.phone, decision });

    const refused = await driver.call('GET', `/rides/${ride.id}/request`);
    expect(refused.status).toBe(403);
    // The whole body is compared, so a refusal that also carried ride details would fail.
    expect(refused.body).toEqual({ success: false, error: { message: reason, statusCode: 403 }, message: reason });
  });

  it('hides a live request from a driver whose wallet is locked', async () => {
    const passenger = await server.signIn(ACCOUNTS.passenger);
    // The class key is cleared because a bike fare is worked out from the policy's bike rates,
    // without a vehicle class.
    const ride = await requestRide(passenger, { vehicleCategory: 'BIKE', vehicleClassKey: undefined });
    const locked = await server.signIn(ACCOUNTS.lockedDriver);

    const refused = await locked.call('GET', `/rides/${ride.id}/request`);
    expect(refused.status).toBe(403);
    expect(refused.body.error?.message).toMatch(/^Your wallet is at or below the Rs\. -500 limit/);
    // Searching the serialised body finds the passenger's id at any depth, not just in the error
    // message.
    expect(JSON.stringify(refused.body)).not.toContain(passenger.user.id);
  });

  // The event depends on what the driver holds. During the search it is only a request, which gets
  // closed; after the acceptance it is the ride itself, which gets cancelled.
  it.each([
    ['during the search', false, 'ride.request_closed'],
    ['after a driver was chosen', true, 'ride.cancelled'],
  ])('tells the driver when the passenger cancels %s', async (_when, accept, event) => {
    const { driver, socket } = await onlineDriver(server, ACCOUNTS.taxiDriver);
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const ride = await requestRide(passenger);
    if (accept) {
      const offer = await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 });
      await passenger.call('POST', `/rides/${ride.id}/offers/${offer.body.data.id}/accept`);
    }

    const cancelled = await passenger.call('POST', `/rides/${ride.id}/cancel`, { reason: 'Cancelled by passenger' });

    expect(cancelled.body.data).toMatchObject({ status: 'CANCELLED', cancellations: [{ actorRole: 'PASSENGER' }] });
    expect(await socket.waitFor(event)).toMatchObject({ rideId: ride.id });
    // Cancelling again is fine; a new request is allowed at once.
    expect((await passenger.call('POST', `/rides/${ride.id}/cancel`)).status).toBe(200);
    expect((await passenger.call('POST', '/rides', rideRequest())).status).toBe(201);
  });
});

describe('a driver who comes online while a request is open', () => {
  let server: TestServer;

  beforeEach(async () => {
    // The default lifetimes are needed here: with 300 ms the request would expire during the waits
    // of about 2 s below.
    server = await TestServer.start();
  });

  afterEach(() => server.close());

  // Only the arrival of a position releases the held requests; the release does not look at the
  // coordinates.
  const STAND = { latitude: 35.9215, longitude: 74.3101 };

  /** A taxi request sent while no taxi driver is online, then the driver's phone connected and online. */
  async function lateDriver() {
    const passenger = await server.signIn(ACCOUNTS.passenger);
    // The ride must exist before the driver goes online. Made afterwards, it would be sent at once
    // and nothing would be held.
    const ride = await requestRide(passenger);
    const driver = await server.signIn(ACCOUNTS.taxiDriver);
    const socket = await driver.connect();
    expect((await driver.call('POST', '/drivers/online')).status).toBe(200);
    // Taken once the reply is in, so slightly after the server started its 2000 ms wait. The time
    // measured from here can fall a little short of 2000, which is why the check below accepts
    // 1900.
    const onlineAt = Date.now();
    const summary = async () => (await passenger.call('GET', `/rides/${ride.id}/dispatch`)).body.data;
    return { ride, driver, socket, onlineAt, summary };
  }

  it('holds the request until the app reports its first position, and only then counts the driver', async () => {
    const { ride, driver, socket, summary } = await lateDriver();
    // Well inside the 2 s wait, so only a request that was not held could have arrived.
    await sleep(500);
    expect(socket.names()).not.toContain('ride.new_request');
    expect(await summary()).toMatchObject({ notifiedDrivers: 0, viewingDrivers: 0 });

    await driver.call('PATCH', '/drivers/location', STAND);
    expect(await socket.waitFor('ride.new_request')).toMatchObject({ rideId: ride.id, expiresInSec: 45 });
    expect(await summary()).toMatchObject({ notifiedDrivers: 1, viewingDrivers: 1 });

    // later positions send nothing again, and the passed wait neither
    await driver.call('PATCH', '/drivers/location', STAND);
    // Together with the 500 ms above this passes the 2 s mark. The first position cancelled the
    // waiting timer, so neither the timer nor the second position has anything left to release.
    await sleep(2000);
    expect(socket.payloads('ride.new_request')).toHaveLength(1);
    expect((await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 })).status).toBe(201);
  });

  it('sends the request 2 s after the go-online reply when no position comes', async () => {
    const { ride, socket, onlineAt, summary } = await lateDriver();
    // Still short of 2 s, so the counts must be zero; a held request has no dispatch yet.
    await sleep(1500);
    expect(await summary()).toMatchObject({ notifiedDrivers: 0, viewingDrivers: 0 });

    expect(await socket.waitFor('ride.new_request')).toMatchObject({ rideId: ride.id });
    expect(Date.now() - onlineAt).toBeGreaterThanOrEqual(1900);
    expect(await summary()).toMatchObject({ notifiedDrivers: 1, viewingDrivers: 1 });
  });

  it('sends nothing to a driver who went off line again before then', async () => {
    const { driver, socket, summary } = await lateDriver();
    await driver.call('POST', '/drivers/offline');
    // Going off line cancelled the timer. Waiting beyond 2 s shows that it does not fire, and the
    // position sent afterwards finds no timer to release.
    await sleep(2500);
    await driver.call('PATCH', '/drivers/location', STAND);
    expect(socket.names()).not.toContain('ride.new_request');
    expect(await summary()).toMatchObject({ notifiedDrivers: 0 });
  });

  it('sends a request made after going online at once, and the held one as well once released', async () => {
    const { driver, socket } = await lateDriver();
    const other = await server.signIn(ACCOUNTS.otherPassenger);
    // The hold covers only rides that were open when the driver went online. createRide sends to
    // every available driver directly, so this later ride overtakes the earlier one.
    const later = await requestRide(other);
    expect(await socket.waitFor('ride.new_request')).toMatchObject({ rideId: later.id });

    await driver.call('PATCH', '/drivers/location', STAND);
    await socket.waitFor('ride.new_request', () => socket.payloads('ride.new_request').length === 2);
    // The release skips rides that already have a dispatch for this driver, so the two payloads
    // are one for each ride.
    expect(socket.payloads('ride.new_request').filter((p) => p.rideId === later.id)).toHaveLength(1);
  });
});
