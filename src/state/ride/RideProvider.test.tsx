/*
 * Drives the ride provider with a fake server, a fake realtime channel, a fake clock and a
 * controllable app state. The groups follow a ride's life: taking it up from the history, keeping
 * it in step by polling and events, sharing reads with the screens, and opening another ride. The
 * provider is observed through the values it gives out and through what it leaves behind, namely
 * requests, timers, listeners and joined rooms. Timings are exact to the millisecond, so a changed
 * interval or a timer that is started over shows up as a different number of reads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { driveAppState, type AppStateDriver } from '../../../test/appState';
import { fakeApi, httpError } from '../../../test/fakeApi';
import { rideRequest, TAXI_SERVICE as SERVICE } from '../../../test/fixtures/rideRequests';
import { serverOffer, serverRide } from '../../../test/fixtures/serverRecords';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { renderRide } from '../../../test/renderRide';
import { createTestAuth, TEST_DRIVER, TEST_PASSENGER } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { useRide } from '@/state/ride/RideProvider';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => ({ syncPushRegistration: jest.fn(async () => ({ registered: false })) }));
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const HISTORY = '/rides/history/by-user';

/**
 * The route pattern covers reads of every ride, so the count is narrowed to one id. Reads of its
 * offers and its search summary are recorded under their own patterns and do not count.
 */
const rideReads = (id = 'ride-1') => fakeApi.calls('GET', '/rides/:id').filter((call) => call.params.id === id).length;

/**
 * Wrapped in act so that the state changes an event causes are applied before the next expectation
 * looks.
 */
const emit = (event: string, payload: unknown) => act(() => fakeRealtime.emit(event, payload));

let appState: AppStateDriver;

// The clock is faked before anything renders, so every timer of the provider can be counted and
// moved by the test.
beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeRealtime.reset();
  appState = driveAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A signed-in passenger whose newest ride on the server is `ride`, which every read of it returns. */
async function withHeldRide(fields: Record<string, unknown> = {}) {
  // One record answers both the history and the reads by id, so the first poll confirms the
  // adopted ride without changing it. A test that needs the ride to move has to emit an event or
  // set another route.
  const ride = serverRide(fields);
  fakeApi.route('GET', HISTORY, { items: [ride] });
  fakeApi.route('GET', '/rides/:id', ride);
  fakeApi.route('GET', '/rides/:id/offers', []);
  fakeApi.route('GET', '/rides/:id/dispatch', { rideId: ride.id, searching: true });
  const view = renderRide();
  await settle();
  return view;
}

describe('RideProvider: holding the ride', () => {
  it('gives null outside the provider', () => {
    expect(renderHook(() => useRide()).result.current).toBeNull();
  });

  // A ride whose payment is collected is still taken up and shown as completed. The statuses that
  // are not taken up follow in the next table.
  it.each([
    ['SEARCHING_DRIVER', 'searching'],
    ['COMPLETION_REQUESTED', 'confirm_completion'],
    ['PAYMENT_COLLECTED', 'completed'],
  ])('adopts the newest ride in %s at start-up and joins its room', async (status, rideStatus) => {
    const view = await withHeldRide({ status });
    expect(fakeApi.calls('GET', HISTORY)[0]?.query).toEqual({ role: 'PASSENGER', page: '1', pageSize: '50' });
    expect(view.ride().activeRide).toMatchObject({ id: 'ride-1', status, estimatedFare: 270 });
    expect(view.ride().rideStatus).toBe(rideStatus);
    expect(view.ride().tripHistory).toHaveLength(1);
    expect(fakeRealtime.joinedRides()).toEqual(['ride-1']);
  });

  // The newest entry alone decides. In the first row another ride stands behind the closed one,
  // and it is not adopted in its place.
  it.each([
    ['the newest ride is closed', { items: [serverRide({ status: 'RIDE_CLOSED' }), serverRide({ id: 'ride-0' })] }],
    ['the newest ride is cancelled', [serverRide({ status: 'CANCELLED' })]],
    ['the history is empty', { items: [] }],
    ['the history read fails', httpError(500)],
  ])('adopts nothing when %s', async (_, reply) => {
    fakeApi.route('GET', HISTORY, reply);
    const view = renderRide();
    await settle();
    expect(view.ride().activeRide).toBeNull();
    expect(view.ride().rideStatus).toBeNull();
    expect(fakeRealtime.client.emitRideSubscribe).not.toHaveBeenCalled();
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(0);
  });

  // The history and open calls still resolve for a driver, with an empty list and null, so callers
  // need no check of the user type.
  it('holds nothing and asks nothing for a driver', async () => {
    const view = renderRide(createTestAuth({ user: TEST_DRIVER, userType: 'driver' }));
    await settle();
    await expect(view.ride().refreshHistory()).resolves.toEqual([]);
    await expect(view.ride().openRide('ride-1')).resolves.toBeNull();
    expect(fakeApi.calls()).toHaveLength(0);
  });

  it('keeps nothing of a passenger who signs out, and keeps the room for the sign-out to close', async () => {
    const view = await withHeldRide();
    // An offer, an extra charge, a driver position and a rejection are put in place first; without
    // them, the empty values after the sign-out would prove nothing.
    emit('ride.offer_created', serverOffer({ id: 'offer-1', driverId: 'drv-1' }));
    emit('ride.extra_charge_requested', { rideId: 'ride-1', amount: '200', originalFare: '1500' });
    emit('ride.driver_location', { rideId: 'ride-1', latitude: 35.92, longitude: 74.31, at: '2025-03-01T10:01:00Z' });
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    await settle();
    expect(view.ride()).toMatchObject({ rejectedIds: ['offer-1'], pendingExtraCharge: { amount: 200 } });
    expect(view.ride().dispatch).not.toBeNull();
    expect(view.ride().driverLocation).not.toBeNull();

    view.auth.signOut();
    await settle();
    expect(view.ride()).toMatchObject({
      activeRide: null,
      rideStatus: null,
      driverOffers: [],
      rejectedIds: [],
      tripHistory: [],
      driverLocation: null,
      pendingExtraCharge: null,
      requesting: false,
      dispatch: null,
    });
    // The provider ends its own timer and handlers but does not leave the room itself. Compare
    // completeRide, after which no room is joined any more.
    expect(jest.getTimerCount()).toBe(0);
    expect(fakeRealtime.listenerCount('ride.updated')).toBe(0);
    expect(fakeRealtime.client.emitRideUnsubscribe).not.toHaveBeenCalled();
  });

  // Two marks must not outlive the user: the set of rejected drivers, which would show drv-1 as
  // matched, and the note that this ride id has had its first poll, which would leave the new
  // passenger waiting for the next tick.
  it('gives the next passenger none of the last one\'s marks: rejected drivers and the first poll start over', async () => {
    const view = await withHeldRide();
    emit('ride.offer_created', serverOffer({ id: 'offer-1', driverId: 'drv-1' }));
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    view.auth.signOut();
    await settle();
    const readsBefore = rideReads();

    view.auth.signIn({ ...TEST_PASSENGER, id: 'user-passenger-2', fullName: 'Bilal Ahmed', name: 'Bilal Ahmed' }, 'passenger');
    await settle();
    // the same ride id is taken up afresh: it is polled at once again
    expect(rideReads()).toBe(readsBefore + 1);
    emit('ride.offer_created', serverOffer({ id: 'offer-2', driverId: 'drv-1' }));
    expect(view.ride().driverOffers).toMatchObject([{ id: 'offer-2', matchedFare: false }]);
  });

  it('lets a request of the last passenger go: the next one can request at once, and the old reply is dropped', async () => {
    fakeApi.route('GET', HISTORY, { items: [] });
    const first = fakeApi.hold('POST', '/rides');
    const view = renderRide();
    await settle();
    // A start value other than null, so that the null expected later can only come from the
    // request having resolved.
    let firstResult: unknown = 'unset';
    act(() => {
      void view
        .ride()
        .requestRide(rideRequest({ tripType: 'single' }))
        .then((ride) => {
          firstResult = ride;
        });
    });
    expect(view.ride().requesting).toBe(true);
    view.auth.signOut();
    await settle();
    expect(view.ride().requesting).toBe(false);

    view.auth.signIn({ ...TEST_PASSENGER, id: 'user-passenger-2' }, 'passenger');
    await settle();
    // Ends the holding for later requests, while the first passenger's stays open. The second POST
    // can then be answered by the route below.
    first.release();
    fakeApi.route('POST', '/rides', serverRide({ id: 'ride-2' }));
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-2' }));
    fakeApi.route('GET', '/rides/:id/offers', []);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = view.ride().requestRide(rideRequest({ tripType: 'single' }));
    });
    expect(view.ride().requesting).toBe(true);
    // The old reply arrives while the second request is under way. It must neither become the
    // active ride nor end the requesting state of its successor, and its own caller gets null.
    first.next().resolve(serverRide({ id: 'ride-1' }));
    await act(async () => {
      await second;
    });
    expect(firstResult).toBeNull();
    expect(view.ride()).toMatchObject({ activeRide: { id: 'ride-2' }, requesting: false });
  });

  // The history is asked for while signed in and answered afterwards; adopting its ride would join
  // a room for nobody.
  it('drops a history reply that lands after the passenger signed out', async () => {
    const history = fakeApi.hold('GET', HISTORY);
    const view = renderRide();
    await settle();
    view.auth.signOut();
    history.next().resolve({ items: [serverRide()] });
    await settle();
    expect(view.ride().activeRide).toBeNull();
    expect(view.ride().tripHistory).toEqual([]);
    expect(fakeRealtime.client.emitRideSubscribe).not.toHaveBeenCalled();
  });

  it('a profile refresh re-reads the history and replaces a held ride of another id, without its service', async () => {
    fakeApi.route('GET', HISTORY, { items: [] });
    fakeApi.route('POST', '/rides', serverRide({ id: 'ride-1' }));
    fakeApi.route('GET', '/rides/:id', (call) => serverRide({ id: call.params.id }));
    fakeApi.route('GET', '/rides/:id/offers', []);
    const view = renderRide();
    await settle();
    await act(() => view.ride().requestRide(rideRequest({ tripType: 'single' })));
    // The service comes from the request the passenger made and is not part of the server's
    // record, so it is known only for a ride requested in this session.
    expect(view.ride().activeRide?._service).toEqual(SERVICE);

    // From here the server names another ride as the newest. The service of ride-1 must not be
    // carried over to it, as it belongs to a different request.
    fakeApi.route('GET', HISTORY, { items: [serverRide({ id: 'ride-2', status: 'DRIVER_ARRIVING' })] });
    fakeApi.route('GET', '/rides/:id', (call) => serverRide({ id: call.params.id, status: 'DRIVER_ARRIVING' }));
    view.auth.updateUser({ fullName: 'Amina K.' });
    await settle();
    expect(fakeApi.calls('GET', HISTORY)).toHaveLength(2);
    expect(view.ride().activeRide).toMatchObject({ id: 'ride-2', status: 'DRIVER_ARRIVING' });
    expect(view.ride().activeRide?._service).toBeFalsy();
    expect(fakeRealtime.client.emitRideSubscribe).toHaveBeenLastCalledWith('ride-2');
  });

  it('merges a re-read history entry of the held ride, so an older read cannot move it back', async () => {
    fakeApi.route('GET', HISTORY, { items: [] });
    fakeApi.route('POST', '/rides', serverRide({ rideVersion: 1 }));
    fakeApi.route('GET', '/rides/:id', serverRide({ rideVersion: 1 }));
    fakeApi.route('GET', '/rides/:id/offers', []);
    const view = renderRide();
    await settle();
    await act(() => view.ride().requestRide(rideRequest({ tripType: 'single' })));
    // The event lifts the held ride to version 3. The history entry below still has version 1, as
    // a slow or cached read would, and loses against it. The service staying in place shows that
    // the entry was merged and did not replace the ride.
    emit('ride.updated', { ride: serverRide({ status: 'DRIVER_ARRIVING', rideVersion: 3 }) });
    await settle();

    fakeApi.route('GET', HISTORY, { items: [serverRide({ status: 'SEARCHING_DRIVER', rideVersion: 1 })] });
    view.auth.updateUser({ avatarUrl: 'https://example.test/a.png' });
    await settle();
    expect(view.ride().activeRide).toMatchObject({ status: 'DRIVER_ARRIVING', rideVersion: 3, _service: SERVICE });
  });
});

describe('RideProvider: the sync run', () => {
  // The reads fall at 0, 4000, 8000 and 12,000 ms, which makes four. The timer count of one shows
  // that a tick does not leave a second timer running beside the next.
  it('polls at once, then every 4 s while searching, with one timer', async () => {
    await withHeldRide({ status: 'SEARCHING_DRIVER' });
    expect(rideReads()).toBe(1);
    expect(fakeApi.calls('GET', '/rides/:id/offers')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);
    await advance(3999);
    expect(rideReads()).toBe(1);
    await advance(1);
    expect(rideReads()).toBe(2);
    await advance(8000);
    expect(rideReads()).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('moves to 6 s when the status changes, and stops polling once the ride is finished', async () => {
    fakeApi.route('GET', HISTORY, { items: [serverRide()] });
    // The first reply serves the poll at start-up, the second the tick at 4 s and those after it.
    fakeApi.route('GET', '/rides/:id', serverRide(), serverRide({ status: 'DRIVER_ACCEPTED', rideVersion: 2 }));
    fakeApi.route('GET', '/rides/:id/offers', []);
    fakeApi.route('GET', '/rides/:id/dispatch', {});
    const view = renderRide();
    await settle();
    // This tick reads the ride first and finds it accepted, so it does not go on to the offers.
    // The new status also starts the 6 s interval from here, which puts the next read at 10 s.
    await advance(4000);
    expect(view.ride().activeRide?.status).toBe('DRIVER_ACCEPTED');
    expect(jest.getTimerCount()).toBe(1);
    const reads = rideReads();
    await advance(5999);
    expect(rideReads()).toBe(reads);
    await advance(1);
    expect(rideReads()).toBe(reads + 1);
    // the accepted ride is no longer searching: neither summary nor offers are read
    expect(fakeApi.calls('GET', '/rides/:id/offers')).toHaveLength(1);

    emit('ride.updated', { ride: serverRide({ status: 'CANCELLED', rideVersion: 3 }) });
    await settle();
    expect(view.ride().rideStatus).toBe('cancelled');
    expect(jest.getTimerCount()).toBe(0);
    // Ten times the longer interval, to show that polling has stopped and has not just slowed
    // down.
    await advance(60_000);
    expect(rideReads()).toBe(reads + 1);
    // a finished ride keeps its room and its handlers until it is cleared
    expect(fakeRealtime.joinedRides()).toEqual(['ride-1']);
    expect(fakeRealtime.listenerCount('ride.updated')).toBe(1);
    expect(fakeRealtime.client.emitRideUnsubscribe).not.toHaveBeenCalled();

    // Clearing the ride is what finally leaves the room and removes the realtime and app state
    // listeners.
    await act(() => view.ride().completeRide());
    expect(fakeRealtime.joinedRides()).toEqual([]);
    expect(fakeRealtime.listenerCount('ride.updated')).toBe(0);
    expect(fakeRealtime.listenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });

  it('registers each handler once per run, and the old run is gone after a restart', async () => {
    await withHeldRide({ status: 'DRIVER_ARRIVING' });
    // This event and the next change the held ride, and each such change may start a new run.
    emit('ride.driver_waiting', { rideId: 'ride-1', waitingStartedAt: '2025-03-01T10:05:00.000Z' });
    emit('ride.updated', { ride: serverRide({ status: 'DRIVER_ARRIVED', rideVersion: 2 }) });
    await settle();
    // A count of two would mean that the previous run's handlers are still there and that each
    // event is handled twice.
    for (const event of ['ride.updated', 'ride.offer_created', 'ride.driver_location', 'ride.extra_charge_decision']) {
      expect(fakeRealtime.listenerCount(event)).toBe(1);
    }
    expect(fakeRealtime.listenerCount()).toBe(1);
    expect(appState.listenerCount()).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    // every run joins the room again; only a new ride polls at once
    expect(fakeRealtime.client.emitRideSubscribe.mock.calls.filter(([id]) => id === 'ride-1').length).toBeGreaterThanOrEqual(2);
    expect(rideReads()).toBe(1);
  });

  // The clock is not advanced here, so the reads after the first come from the reconnection and
  // the return to the foreground, not from the 6 s poll. Going to the background reads nothing.
  it('resyncs on reconnection and on return to the foreground', async () => {
    await withHeldRide({ status: 'TRIP_STARTED' });
    expect(rideReads()).toBe(1);
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(rideReads()).toBe(2);
    appState.toBackground();
    await settle();
    expect(rideReads()).toBe(2);
    appState.toForeground();
    await settle();
    expect(rideReads()).toBe(3);
  });

  it('a rejection restarts the run: the room is joined again and the timer starts over, without an extra poll', async () => {
    const view = await withHeldRide({ status: 'SEARCHING_DRIVER' });
    emit('ride.offer_created', serverOffer());
    await settle();
    // The rejection comes at 3 s, one second before the tick that was due. The restarted timer
    // runs its full 4 s from there, so nothing is read at 4 s and the second read falls at 7 s.
    await advance(3000);
    const subscribes = fakeRealtime.client.emitRideSubscribe.mock.calls.length;
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    expect(fakeRealtime.client.emitRideSubscribe.mock.calls.length).toBe(subscribes + 1);
    expect(rideReads()).toBe(1);
    await advance(1000);
    expect(rideReads()).toBe(1);
    await advance(3000);
    expect(rideReads()).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('rebuilds the offers from the server while searching and takes its own search summary only', async () => {
    fakeApi.route('GET', HISTORY, { items: [serverRide()] });
    fakeApi.route('GET', '/rides/:id', serverRide());
    // The summary is held back while the offers are answered, so the offers can appear only if the
    // poll does not wait for the summary.
    const summaries = fakeApi.hold('GET', '/rides/:id/dispatch');
    fakeApi.route('GET', '/rides/:id/offers', [serverOffer({ id: 'offer-2', driverId: 'drv-2' }), serverOffer()]);
    const view = renderRide();
    await settle();
    expect(view.ride().driverOffers.map((offer) => offer.id)).toEqual(['offer-2', 'offer-1']);
    // the offers did not wait for the summary
    summaries.next().resolve({ rideId: 'ride-0', searching: true, notifiedDrivers: 9 });
    await settle();
    expect(view.ride().dispatch).toBeNull();
    await advance(4000);
    // The summary of the next poll names the current ride and is taken. The first one named ride-0
    // and was dropped, although it answered a request made for ride-1.
    summaries.next().resolve({ rideId: 'ride-1', searching: true, notifiedDrivers: 5 });
    await settle();
    expect(view.ride().dispatch).toEqual({ rideId: 'ride-1', searching: true, notifiedDrivers: 5 });
  });

  it('drops a poll reply that lands after another ride became current', async () => {
    fakeApi.route('GET', HISTORY, { items: [serverRide()] });
    // Both reads hang: the first waiting reply belongs to the poll of ride-1, the second to the
    // opening of ride-2.
    const reads = fakeApi.hold('GET', '/rides/:id');
    const view = renderRide();
    await settle();
    expect(reads.waiting()).toBe(1);
    const opening = view.ride().openRide('ride-2');
    reads.replies[1]?.resolve(serverRide({ id: 'ride-2', status: 'DRIVER_ARRIVING' }));
    await settle();
    expect(await opening).toEqual({ status: 'driver_arriving', open: true });
    expect(view.ride().activeRide?.id).toBe('ride-2');
    // Version 9 is higher than anything held, so the version rule would let this through. Only the
    // comparison of the ride ids keeps it out.
    reads.replies[0]?.resolve(serverRide({ status: 'DRIVER_ARRIVED', rideVersion: 9 }));
    await settle();
    expect(view.ride().activeRide).toMatchObject({ id: 'ride-2', status: 'DRIVER_ARRIVING' });
  });

  it('a failed poll is silent and the next tick tries again', async () => {
    fakeApi.route('GET', HISTORY, { items: [serverRide({ status: 'TRIP_STARTED' })] });
    // The failure meets the first poll and the good reply the tick at 6 s. The held ride stays as
    // the history gave it in between.
    fakeApi.route('GET', '/rides/:id', httpError(503), serverRide({ status: 'COMPLETION_REQUESTED', rideVersion: 2 }));
    const view = renderRide();
    await settle();
    expect(view.ride().activeRide?.status).toBe('TRIP_STARTED');
    await advance(6000);
    expect(view.ride().activeRide?.status).toBe('COMPLETION_REQUESTED');
  });
});

describe('RideProvider: one read of the live ride at a time', () => {
  // A tick is left out only when the last read is less than 4 s old; at exactly 4 s it goes ahead.
  // The reads fall at 0, 2.5, 12, 14 and 18 s, and the tick at 6 s is the one left out.
  it('leaves out a 6 s tick when the ride was read in the last 4 s, and polls on the next one', async () => {
    const view = await withHeldRide({ status: 'TRIP_STARTED' });
    expect(rideReads()).toBe(1);
    await advance(2500);
    await act(() => view.ride().refreshRide());
    // t = 6000: the screen's read went out 3.5 s before the tick
    await advance(3500);
    expect(rideReads()).toBe(2);
    // t = 12000: the last read 9.5 s ago
    await advance(6000);
    expect(rideReads()).toBe(3);
    await advance(2000);
    await act(() => view.ride().refreshRide());
    // t = 18000: the screen's read went out exactly 4 s before the tick
    await advance(4000);
    expect(rideReads()).toBe(5);
  });

  // Five reads within about a second: the first poll, a refresh, the reconnection, the return to
  // the foreground and another refresh. The 4 s rule would swallow most of them if it applied to
  // more than the timer's ticks.
  it('never leaves out the reads on reconnection and return to the foreground, nor the screen\'s own', async () => {
    const view = await withHeldRide({ status: 'DRIVER_ARRIVING' });
    await advance(1000);
    await act(() => view.ride().refreshRide());
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    appState.toBackground();
    appState.toForeground();
    await settle();
    await act(() => view.ride().refreshRide());
    expect(rideReads()).toBe(5);
  });

  // Without the rule there would be 11 sync reads, at 0 to 60 s in steps of 6 s, plus 11 of the
  // screen, 22 in all. With it the sync keeps those at 0, 30 and 60 s, which makes 14.
  it('with the tracking screen re-reading every 5 s, reads the ride 14 times a minute instead of 22', async () => {
    const view = await withHeldRide({ status: 'TRIP_STARTED' });
    const started = Date.now();
    // The read at start-up has already happened, so it is entered by hand and the counter below
    // starts after it.
    const readTimes: number[] = [0];
    let seen = rideReads();
    // the tracking screen opens half a second after the sync run started, and re-reads every 5 s
    await advance(500);
    const screenTimer = setInterval(() => void view.ride().refreshRide(), 5000);
    for (let step = 0; step < 119; step += 1) {
      await advance(500);
      // Reads are noted after each step of 500 ms. The expected times are all multiples of 500, so
      // this grid loses no precision.
      for (; seen < rideReads(); seen += 1) readTimes.push(Date.now() - started);
    }
    clearInterval(screenTimer);
    const screenReads = [5500, 10_500, 15_500, 20_500, 25_500, 30_500, 35_500, 40_500, 45_500, 50_500, 55_500];
    // the sync's own ticks read only at 30 s and 60 s, each 4.5 s after the screen's last read
    expect(readTimes).toEqual([0, ...screenReads, 30_000, 60_000].sort((a, b) => a - b));
  });

  // Ride-9 is read 2 s before the tick at 6 s. The age of the last read must be kept per ride, or
  // opening another one would delay the news of the held ride.
  it('does not hold back the tick for a read of another ride', async () => {
    const view = await withHeldRide({ status: 'TRIP_STARTED' });
    fakeApi.route('GET', '/rides/:id', (call) =>
      call.params.id === 'ride-9' ? serverRide({ id: 'ride-9', status: 'CANCELLED' }) : serverRide({ status: 'TRIP_STARTED' })
    );
    await advance(4000);
    expect(await act(() => view.ride().openRide('ride-9'))).toEqual({ status: 'cancelled', open: false });
    await advance(2000);
    expect(rideReads()).toBe(2);
  });

  // The refresh at 1 s reads the ride but not its offers. Leaving out the tick at 4 s because of
  // it would make the passenger wait longer for new offers.
  it('never leaves out a tick of the 4 s search poll, which also reads the offers', async () => {
    const view = await withHeldRide({ status: 'SEARCHING_DRIVER' });
    await advance(1000);
    await act(() => view.ride().refreshRide());
    await advance(3000);
    expect(rideReads()).toBe(3);
    expect(fakeApi.calls('GET', '/rides/:id/offers')).toHaveLength(2);
  });
});

describe('RideProvider: events', () => {
  it('shows a returning driver as matched, and never shows a rejected offer id again', async () => {
    const view = await withHeldRide();
    emit('ride.offer_created', serverOffer({ id: 'offer-1', driverId: 'drv-1' }));
    await settle();
    // The rejection is remembered in two ways: by offer id, which blocks offer-1 for good, and by
    // driver, which lets a new offer of drv-1 in but marks it as matched.
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    emit('ride.offer_created', serverOffer({ id: 'offer-1', driverId: 'drv-1' }));
    emit('ride.offer_created', serverOffer({ id: 'offer-7', driverId: 'drv-1', fare: '250' }));
    await settle();
    expect(view.ride().driverOffers).toEqual([expect.objectContaining({ id: 'offer-7', fare: 250, matchedFare: true })]);
  });

  it('clears the offers when any ride reports an accepted offer, and keeps the held ride', async () => {
    const view = await withHeldRide();
    emit('ride.offer_created', serverOffer());
    await settle();
    const held = view.ride().activeRide;
    // The event names ride-9, yet the offers of ride-1 go too. The held ride must remain the very
    // same object, so nothing of the foreign record was merged into it.
    emit('ride.offer_accepted', { ride: serverRide({ id: 'ride-9', status: 'DRIVER_ACCEPTED' }) });
    await settle();
    expect(view.ride().driverOffers).toEqual([]);
    expect(view.ride().activeRide).toBe(held);
  });

  it('clears the waiting extra charge when any ride reports the decision', async () => {
    const view = await withHeldRide({ status: 'TRIP_STARTED' });
    emit('ride.extra_charge_requested', { rideId: 'ride-1', amount: '200', originalFare: '1500' });
    await settle();
    expect(view.ride().pendingExtraCharge).toEqual({ amount: 200, originalFare: 1500 });
    // The decision names ride-5 while ride-1 is held, and the waiting charge is cleared all the
    // same.
    emit('ride.extra_charge_decision', { rideId: 'ride-5', ride: serverRide({ id: 'ride-5' }) });
    await settle();
    expect(view.ride().pendingExtraCharge).toBeNull();
  });

  it('moves the driver and updates the search summary of the current ride', async () => {
    const view = await withHeldRide({ status: 'DRIVER_ARRIVING' });
    emit('ride.driver_location', { rideId: 'ride-1', latitude: 35.92, longitude: 74.31, at: '2025-03-01T10:01:00Z' });
    // This summary belongs to ride-2, so the one of the current ride stays null, while the driver
    // position for ride-1 is taken.
    emit('ride.dispatch_updated', { rideId: 'ride-2', searching: true });
    await settle();
    expect(view.ride().driverLocation).toEqual({ latitude: 35.92, longitude: 74.31, at: '2025-03-01T10:01:00Z' });
    expect(view.ride().dispatch).toBeNull();
  });
});

describe('RideProvider: openRide and refreshRide', () => {
  it('takes up a live ride over another held one and holds its waiting extra charge', async () => {
    const view = await withHeldRide({ status: 'DRIVER_ARRIVING' });
    // The route answers by id because the held ride-1 can still be polled while ride-2 is being
    // opened.
    fakeApi.route('GET', '/rides/:id', (call) =>
      call.params.id === 'ride-2'
        ? serverRide({
            id: 'ride-2',
            status: 'TRIP_STARTED',
            extraChargeDecision: 'PENDING',
            extraChargeAmount: '200.00',
            estimatedFare: '1500.00',
          })
        : serverRide({ status: 'DRIVER_ARRIVING' }),
    );
    expect(await act(() => view.ride().openRide('ride-2'))).toEqual({ status: 'in_progress', open: true });
    expect(view.ride().activeRide?.id).toBe('ride-2');
    // The charge is read from the ride record itself, with no event needed. The decimal texts
    // become numbers, and the original fare is the record's estimated fare.
    expect(view.ride().pendingExtraCharge).toEqual({ amount: 200, originalFare: 1500 });
    expect(fakeRealtime.client.emitRideSubscribe).toHaveBeenLastCalledWith('ride-2');
  });

  // A completed ride is taken up only when no other ride is in the way, while the cancelled one is
  // not taken up even then. The status is returned in either case, so the caller can tell the user
  // what became of the ride.
  it.each([
    ['a completed ride while another is current', 'TRIP_COMPLETED', true, { status: 'completed', open: false }],
    ['a completed ride while none is held', 'TRIP_COMPLETED', false, { status: 'completed', open: true }],
    ['a cancelled ride', 'CANCELLED', false, { status: 'cancelled', open: false }],
  ])('opens %s as %p', async (_, status, holding, result) => {
    fakeApi.route('GET', HISTORY, { items: holding ? [serverRide({ status: 'DRIVER_ARRIVING' })] : [] });
    fakeApi.route('GET', '/rides/:id', (call) =>
      call.params.id === 'ride-2' ? serverRide({ id: 'ride-2', status }) : serverRide({ status: 'DRIVER_ARRIVING' }),
    );
    const view = renderRide();
    await settle();
    expect(await act(() => view.ride().openRide('ride-2'))).toEqual(result);
    // The ride left active is the opened one, else the one held before, else none.
    expect(view.ride().activeRide?.id).toBe(result.open ? 'ride-2' : holding ? 'ride-1' : undefined);
  });

  it('opens nothing without an id or when the read fails, and encodes the id into the path', async () => {
    fakeApi.route('GET', HISTORY, { items: [] });
    const view = renderRide();
    await settle();
    await expect(view.ride().openRide('')).resolves.toBeNull();
    await expect(view.ride().openRide(null)).resolves.toBeNull();
    await expect(view.ride().openRide('..')).resolves.toBeNull();
    await expect(view.ride().openRide('a/b?c')).resolves.toBeNull();
    // The slash and the question mark are escaped, so an odd id stays one path segment and cannot
    // turn into another route or a query.
    expect(fakeApi.calls('GET').map((call) => call.path)).toContain('/rides/a%2Fb%3Fc');
  });

  it('refreshRide overlays an equal version, keeping the service, and ignores a lower one', async () => {
    fakeApi.route('GET', HISTORY, { items: [] });
    fakeApi.route('POST', '/rides', serverRide({ status: 'DRIVER_ARRIVING', rideVersion: 4 }));
    fakeApi.route('GET', '/rides/:id', serverRide({ status: 'DRIVER_ARRIVING', rideVersion: 4 }));
    const view = renderRide();
    await settle();
    await act(() => view.ride().requestRide(rideRequest({ tripType: 'single' })));

    // Version 3 is below the held 4, so the whole reply is ignored, its status included.
    fakeApi.route('GET', '/rides/:id', serverRide({ status: 'DRIVER_ARRIVED', rideVersion: 3 }));
    await act(() => view.ride().refreshRide());
    expect(view.ride().activeRide?.status).toBe('DRIVER_ARRIVING');

    // An equal version is laid over the held ride even though the status steps back. The reply has
    // no pickup label and no service, and both must survive from the ride already held.
    fakeApi.route('GET', '/rides/:id', { id: 'ride-1', status: 'DRIVER_ACCEPTED', rideVersion: 4 });
    await act(() => view.ride().refreshRide());
    expect(view.ride().activeRide).toMatchObject({ status: 'DRIVER_ACCEPTED', pickupLabel: 'Jutial, Gilgit', _service: SERVICE });

    fakeApi.route('GET', '/rides/:id', httpError(500));
    // A failed read resolves like a good one, so a screen can call refreshRide without catching
    // anything.
    expect(await act(() => view.ride().refreshRide())).toBeUndefined();
  });
});

it('keeps the provider quiet for a passenger with no ride', async () => {
  fakeApi.route('GET', HISTORY, { items: [] });
  renderRide(createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' }));
  await settle();
  // Long enough for several ticks of either interval. Without a ride there must be no timer at
  // all, and the one history read remains the only request.
  await advance(30_000);
  expect(fakeApi.calls().map((call) => call.pathname)).toEqual([HISTORY]);
  expect(jest.getTimerCount()).toBe(0);
});
