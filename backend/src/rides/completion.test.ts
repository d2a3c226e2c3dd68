/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer, rideRequest, sleep } from '../../test/harness';

/** A ride with a driver on the trip, up to the driver ending it. */
async function tripEnded(server: TestServer) {
  // Both sockets connect before the ride exists, so events sent during the set-up steps can reach
  // them too.
  const passenger = await server.signIn(ACCOUNTS.passenger);
  const driver = await server.signIn(ACCOUNTS.taxiDriver);
  const driverSocket = await driver.connect();
  const passengerSocket = await passenger.connect();
  // The driver goes online before the request is made. For a driver who comes online later the
  // request is held back, and an offer sent in that time would get a 404 because no dispatch
  // exists yet.
  await driver.call('POST', '/drivers/online');
  const ride = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride;
  const offer = await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 340 });
  // Accepting sets the ride's final fare to 340, the amount the extra charge test adds to.
  await passenger.call('POST', `/rides/${ride.id}/offers/${offer.body.data.id}/accept`);
  // The steps run in this order and must each answer 200, so a test cannot go on from a
  // half-finished trip. The last one leaves the ride in COMPLETION_REQUESTED; it becomes
  // TRIP_COMPLETED only after a confirmation.
  for (const step of ['arrived', 'waiting', 'start', 'complete']) {
    expect((await driver.call('POST', `/rides/${ride.id}/${step}`)).status).toBe(200);
  }
  return { passenger, driver, driverSocket, passengerSocket, rideId: ride.id as string };
}

describe('the end of a trip', () => {
  let server: TestServer;

  // Each test starts its own server because the timing options differ, so only the closing is
  // shared.
  afterEach(() => server.close());

  it('sends the driver back on trip when the passenger says not yet, and a second end works', async () => {
    server = await TestServer.start();
    const { passenger, driver, driverSocket, rideId } = await tripEnded(server);

    const rejected = await passenger.call('POST', `/rides/${rideId}/completion/reject`);

    // The null autoConfirmAt matters as much as the status: the ride is back on the road and has
    // no automatic confirmation time left.
    expect(rejected.body.data).toMatchObject({ id: rideId, status: 'TRIP_STARTED', autoConfirmAt: null });
    expect(await driverSocket.waitFor('ride.completion_rejected')).toEqual({ rideId });
    const again = await driver.call('POST', `/rides/${rideId}/complete`);
    expect(again.body.data.status).toBe('COMPLETION_REQUESTED');
    // Collecting before the passenger confirms is refused.
    expect((await driver.call('POST', `/rides/${rideId}/payment/collect`)).status).toBe(409);
  });

  it('confirms by itself at autoConfirmAt when the passenger does not answer', async () => {
    server = await TestServer.start({ autoConfirmDelayMs: 250 });
    const { passenger, driverSocket, passengerSocket, rideId } = await tripEnded(server);

    await driverSocket.waitFor('ride.completion_confirmed', (p) => p.rideId === rideId);
    await passengerSocket.waitFor('ride.updated', (p) => p.ride.status === 'TRIP_COMPLETED');
    const ride = (await passenger.call('GET', `/rides/${rideId}`)).body.data;
    expect(ride.status).toBe('TRIP_COMPLETED');
    // Equality is allowed because the confirmation may land on the very millisecond of
    // autoConfirmAt.
    expect(Date.parse(ride.completedAt)).toBeGreaterThanOrEqual(Date.parse(ride.autoConfirmAt));
  });

  it('never confirms before autoConfirmAt, even when its timer wakes early', async () => {
    // The server's clock lags behind the timers: when the timer fires, autoConfirmAt has not come yet.
    let clock = Date.now();
    // The server reads the variable on each call to now, so its time stands still until the test
    // assigns a new value, while the timers go on in real time.
    server = await TestServer.start({ autoConfirmDelayMs: 100, now: () => clock });
    const { passenger, rideId } = await tripEnded(server);
    const { autoConfirmAt } = (await passenger.call('GET', `/rides/${rideId}`)).body.data;

    // 250 ms of real time outlasts the 100 ms delay, but the server's clock has not moved.
    // Confirming on the timer alone, without checking the clock, would already show TRIP_COMPLETED
    // here.
    await sleep(250);
    expect((await passenger.call('GET', `/rides/${rideId}`)).body.data.status).toBe('COMPLETION_REQUESTED');

    // The clock jumps to the first moment at which confirming is allowed and stays there, which is
    // why completedAt can be compared for exact equality below.
    clock = Date.parse(autoConfirmAt);
    await sleep(250);
    const ride = (await passenger.call('GET', `/rides/${rideId}`)).body.data;
    expect(ride.status).toBe('TRIP_COMPLETED');
    expect(ride.completedAt).toBe(autoConfirmAt);
  });

  it('adds an accepted extra charge to the agreed fare', async () => {
    server = await TestServer.start();
    const { passenger, passengerSocket, rideId } = await tripEnded(server);

    await server.hook(`/rides/${rideId}/extra-charge`, { amount: 150 });
    const asked = await passengerSocket.waitFor('ride.extra_charge_requested');
    expect(asked).toEqual({ rideId, amount: 150, originalFare: 340 });
    await passenger.call('POST', `/rides/${rideId}/extra-charge/respond`, { decision: 'ACCEPT' });

    const decision = await passengerSocket.waitFor('ride.extra_charge_decision');
    // 340 + 150 = 490. The ride view gives amounts as strings with two decimals, while the event
    // that asked for the charge carries plain numbers.
    expect(decision.ride).toMatchObject({
      extraChargeDecision: 'ACCEPTED',
      extraChargeAmount: '150.00',
      finalFare: '490.00',
    });
    // The decision is final: a repeated ACCEPT is refused, so the 150 cannot be added twice.
    const again = await passenger.call('POST', `/rides/${rideId}/extra-charge/respond`, { decision: 'ACCEPT' });
    expect(again.status).toBe(409);
  });
});
