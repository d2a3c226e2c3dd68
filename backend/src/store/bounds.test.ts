/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, collectedRide, fileForm, rideRequest, sleep } from '../../test/harness';
import { placeholderPng } from '../lib/png';
import { LIMITS } from './limits';

// Pushes one user past the server's bounds and checks that the newest records stay and the oldest
// go. The counts come from the `/stats` hook, and some tests also look into the store or ask for a
// dropped record by id. A fresh server is started for each test, since leftovers from another
// would shift which record is the oldest. The ride tests lower the history to a few rides, and the
// file test drives expiry with its own clock.
describe('what the server keeps per user', () => {
  let server: TestServer;
  let passenger: SignedIn;

  afterEach(() => server.close());

  const stats = async () => (await server.hook('/stats')).body.data;

  describe('records that give way to newer ones', () => {
    beforeEach(async () => {
      server = await TestServer.start();
      passenger = await server.signIn(ACCOUNTS.passenger);
    });

    it('keeps a bounded number of place suggestions, the newest', async () => {
      // With a bound of 50 this sends 55 names, Stall 0 to Stall 54. The first five give way, so
      // the list, oldest first, begins at Stall 5.
      for (let i = 0; i < LIMITS.suggestionsPerUser + 5; i += 1) {
        await passenger.call('POST', '/geo/places/suggest', { name: `Stall ${i}`, latitude: 35.93, longitude: 74.3 });
      }
      const kept = server.server.ctx.store.placeSuggestions.get(passenger.user.id) ?? [];
      expect(kept).toHaveLength(LIMITS.suggestionsPerUser);
      expect(kept[0]?.name).toBe('Stall 5');
      expect((await stats()).placeSuggestions).toBe(LIMITS.suggestionsPerUser);
    });

    it('keeps a bounded number of SOS alerts, dropping the oldest', async () => {
      const point = { latitude: 35.92, longitude: 74.31 };
      const ids: string[] = [];
      // `<=` raises one alert more than the bound: with 20 allowed, the 21st finds 20 stored and
      // deletes exactly one, the first.
      for (let i = 0; i <= LIMITS.sosAlertsPerUser; i += 1) {
        ids.push((await passenger.call('POST', '/sos', point)).body.data.id);
      }

      expect((await passenger.call('PATCH', `/sos/${ids[0]}/ping`, point)).status).toBe(404);
      // The second alert must still answer; together with the 404 above this shows that no more
      // than one was dropped.
      expect((await passenger.call('PATCH', `/sos/${ids[1]}/ping`, point)).status).toBe(200);
      expect((await stats()).sosAlerts).toBe(LIMITS.sosAlertsPerUser);
    });

    it('keeps a bounded number of open realtime connections, closing the oldest', async () => {
      const first = await passenger.connect();
      // Listens before the other connections open, or the disconnect could pass unheard and the
      // promise would never settle.
      const dropped = new Promise((resolve) => first.socket.once('disconnect', resolve));
      // The first connection plus these ten make eleven, one over the bound.
      for (let i = 0; i < LIMITS.socketsPerUser; i += 1) await passenger.connect();

      // Socket.IO gives this reason when the server itself ends the connection, which tells it
      // apart from a network drop.
      await expect(dropped).resolves.toBe('io server disconnect');
      expect((await stats()).sockets).toBe(LIMITS.socketsPerUser);
    });
  });

  describe('ride history', () => {
    const KEPT = 3;

    beforeEach(async () => {
      server = await TestServer.start({ ridesKeptPerUser: KEPT });
      passenger = await server.signIn(ACCOUNTS.passenger);
    });

    // Cancelling ends the ride, which lets the same passenger request another and lets the history
    // drop this one. A cancelled ride does not count as a trip taken.
    const cancelledRide = async () => {
      const { ride } = (await passenger.call('POST', '/rides', rideRequest())).body.data;
      await passenger.call('POST', `/rides/${ride.id}/cancel`);
      return ride.id as string;
    };

    it('drops finished rides beyond the history it keeps per user; the history still answers', async () => {
      const ids: string[] = [];
      // Five cancelled rides and then a live one, with three kept: adding the live ride pushes out
      // the third, leaving the last two cancelled ones and the live one.
      for (let i = 0; i < KEPT + 2; i += 1) ids.push(await cancelledRide());
      const live = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride.id;

      const history = (await passenger.call('GET', '/rides/history/by-user?role=PASSENGER')).body.data;
      expect(history.total).toBe(KEPT);
      // Newest first: the live ride, then the last two cancelled rides in reverse order of their
      // making.
      expect(history.items.map((r: { id: string }) => r.id)).toEqual([live, ...ids.slice(-(KEPT - 1)).reverse()]);
      expect((await passenger.call('GET', `/rides/${ids[0]}`)).status).toBe(404);
      expect((await stats())).toMatchObject({ rides: KEPT, liveRides: 1 });
      // The live ride is still known after all the dropping, so a second request is refused.
      expect((await passenger.call('POST', '/rides', rideRequest())).status).toBe(409);
    });

    /** A ride driven to its end and confirmed by the passenger; with `collect`, the fare collected too. */
    const finishedRide = async (driver: SignedIn, collect: boolean) => {
      const { ride } = (await passenger.call('POST', '/rides', rideRequest())).body.data;
      const offer = (await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 360 })).body.data;
      await passenger.call('POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
      // The steps run one after another, since each moves the ride on from the state the step
      // before left it in.
      for (const step of ['arrived', 'waiting', 'start', 'complete']) await driver.call('POST', `/rides/${ride.id}/${step}`);
      await passenger.call('POST', `/rides/${ride.id}/completion/confirm`);
      if (collect) await driver.call('POST', `/rides/${ride.id}/payment/collect`);
      // Read again at the end, as the ride from the first answer still has its opening status.
      return (await passenger.call('GET', `/rides/${ride.id}`)).body.data as { id: string; status: string };
    };

    it.each([
      ['confirmed but never collected', false, 'TRIP_COMPLETED'],
      ['collected but not yet closed', true, 'PAYMENT_COLLECTED'],
    ])('drops rides %s beyond the history it keeps', async (_case, collect, status) => {
      const driver = await server.signIn(ACCOUNTS.taxiDriver);
      await driver.call('POST', '/drivers/online');
      const rides = [];
      for (let i = 0; i < KEPT + 2; i += 1) rides.push(await finishedRide(driver, collect));
      expect(rides.map((r) => r.status)).toEqual(Array(KEPT + 2).fill(status));

      // Of rides 0 to 4 the last three stay, listed as 4, 3, 2.
      const kept = rides.slice(-KEPT).map((r) => r.id).reverse();
      const history = (await passenger.call('GET', '/rides/history/by-user?role=PASSENGER')).body.data;
      expect(history.items.map((r: { id: string }) => r.id)).toEqual(kept);
      const driven = (await driver.call('GET', '/rides/history/by-user?role=DRIVER')).body.data;
      // Dropping a ride takes it out of the passenger's and the driver's history alike, so both
      // lists must agree.
      expect(driven.items.map((r: { id: string }) => r.id)).toEqual(kept);
      expect((await passenger.call('GET', `/rides/${rides[0]?.id}`)).status).toBe(404);
      expect(await stats()).toMatchObject({ rides: KEPT, liveRides: 0 });
      // Once every trip has given way, the passenger still counts as having taken one.
      for (let i = 0; i < KEPT; i += 1) await cancelledRide();
      const friend = await server.signIn(ACCOUNTS.otherPassenger);
      const code = (await friend.call('GET', '/users/me/referral-code')).body.data.code;
      // The kept history now holds cancelled rides alone, so the refusal has to come from the
      // store's note of passengers whose completed trips were dropped.
      expect((await passenger.call('POST', '/referrals/redeem', { code })).status).toBe(409);
    });

    it('still knows a passenger took a trip once that trip is no longer kept', async () => {
      const driver = await server.signIn(ACCOUNTS.taxiDriver);
      const rideId = await collectedRide(passenger, driver);
      await passenger.call('POST', `/rides/${rideId}/rating`, { rating: 5 });
      // Three cancelled rides are just enough: with the trip they make four, one over the bound,
      // and the trip is the oldest.
      for (let i = 0; i < KEPT; i += 1) await cancelledRide();
      expect((await passenger.call('GET', `/rides/${rideId}`)).status).toBe(404);

      const friend = await server.signIn(ACCOUNTS.otherPassenger);
      const code = (await friend.call('GET', '/users/me/referral-code')).body.data.code;
      const late = await passenger.call('POST', '/referrals/redeem', { code });

      expect(late.status).toBe(409);
      // Pins the message too, so that a conflict for another reason would not pass.
      expect(late.body.error?.message).toBe('Referral codes can only be added before your first ride.');
    });
  });

  it('forgets expired file links on a timer', async () => {
    // The server reads the time through this variable, so the test can move it on at will. The
    // sweep still runs in real time, every 20 ms.
    let clock = Date.now();
    server = await TestServer.start({ now: () => clock, documentLinkLifetimeMs: 60_000, sweepIntervalMs: 20 });
    const applicant = await server.signIn(ACCOUNTS.newDriver);
    await applicant.call('POST', '/drivers/register', { vehicleCategory: 'BIKE', plateNumber: 'KRV-1', model: 'CD' });
    const form = fileForm(placeholderPng(8, 8, [0, 0, 0], [0, 0, 0]), 'image/png', 'front.png');
    await server.api('POST', '/drivers/documents?type=cnic_front', { token: applicant.accessToken, form });
    expect((await stats()).publicFiles).toBe(1);

    // One millisecond past the 60,000 ms lifetime, so the link has expired by the server's clock.
    clock += 60_001;
    // Leaves real time for several sweeps; moving the clock alone would remove nothing.
    await sleep(100);

    expect((await stats()).publicFiles).toBe(0);
  });
});
