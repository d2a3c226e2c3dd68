/*
 * Drives the passenger's ride operations through a rendered view, with the API, realtime, push and
 * auth modules replaced by fakes and the clock under test control. A test sets its routes, reaches
 * a starting point through signedIn, holding or requested, runs an operation inside act, and then
 * checks the recorded calls, the joined rooms and the state. Routes read at sign-in have to be set
 * before the view is rendered, and those that must not affect sign-in are changed afterwards.
 * State is read through view.ride() again after each step, since an earlier result would be out of
 * date.
 */
import { act } from '@testing-library/react-native';

import { syncPushRegistration } from '@/core/push/push';

import { driveAppState } from '../../../test/appState';
import { fakeApi, httpError, networkError, timeoutError } from '../../../test/fakeApi';
import { RIDE_REQUEST_BODY, rideRequest, TAXI_SERVICE as SERVICE } from '../../../test/fixtures/rideRequests';
import { serverOffer, serverRide } from '../../../test/fixtures/serverRecords';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { renderRide } from '../../../test/renderRide';
import { advance, settle, startFakeClock } from '../../../test/timers';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => ({ syncPushRegistration: jest.fn(async () => ({ registered: false })) }));
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const HISTORY = '/rides/history/by-user';
const INPUT = rideRequest();

/** The failure of an operation run inside act; fails the test when it succeeds. */
async function failureOf(work: () => Promise<unknown>): Promise<unknown> {
  // Returned unchanged when nothing throws, so a success hands back an error that fits none of the
  // expected statuses or objects.
  let failure: unknown = new Error('the operation did not fail');
  await act(async () => {
    // Caught inside act, so act completes normally and the state updates are flushed before the
    // failure is examined.
    try {
      await work();
    } catch (error) {
      failure = error;
    }
  });
  return failure;
}

const emit = (event: string, payload: unknown) => act(() => fakeRealtime.emit(event, payload));
const posts = (pattern: string) => fakeApi.calls('POST', pattern);

beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeRealtime.reset();
  // Drops the recorded calls but keeps the implementation; several tests count the calls or expect
  // none.
  jest.mocked(syncPushRegistration).mockClear();
  driveAppState();
  // Default answers, set after the reset. The empty history means no ride is adopted at sign-in
  // unless a test replaces this route.
  fakeApi.route('GET', HISTORY, { items: [] });
  fakeApi.route('GET', '/rides/:id/offers', []);
  fakeApi.route('GET', '/rides/:id/dispatch', {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A passenger with no ride on the server yet. */
async function signedIn() {
  const view = renderRide();
  // Lets the reads started by rendering finish, so a test begins from a settled state.
  await settle();
  return view;
}

/** A passenger holding `ride` (adopted from the history), whose every read returns it. */
async function holding(fields: Record<string, unknown> = {}) {
  const ride = serverRide(fields);
  // Both routes are in place before rendering, because the ride is picked up from the history read
  // at sign-in. It comes from a plain server record, so use requested instead when a test needs
  // the service descriptor.
  fakeApi.route('GET', HISTORY, { items: [ride] });
  fakeApi.route('GET', '/rides/:id', ride);
  return signedIn();
}

/** A passenger who booked `ride` through `requestRide`, so it carries the service descriptor. */
async function requested(fields: Record<string, unknown> = {}) {
  const ride = serverRide(fields);
  fakeApi.route('POST', '/rides', ride);
  fakeApi.route('GET', '/rides/:id', ride);
  // The history is left at its empty default, so nothing is held until the booking below. That
  // booking is the first POST to '/rides', which is why later tests look for their own request at
  // index 1.
  const view = await signedIn();
  await act(() => view.ride().requestRide(INPUT));
  return view;
}

describe('requestRide', () => {
  it('sends the trip without a fare, holds the ride with its service and joins its room', async () => {
    // The reply here wraps the ride next to a search summary, and the two parts end up in
    // activeRide and dispatch. The next test covers a reply that is the ride itself.
    fakeApi.route('POST', '/rides', { ride: serverRide(), dispatch: { rideId: 'ride-1', searching: true, notifiedDrivers: 4 } });
    fakeApi.route('GET', '/rides/:id', serverRide());
    const view = await signedIn();
    const ride = await act(() => view.ride().requestRide(INPUT));
    expect(posts('/rides')[0]?.body).toEqual(RIDE_REQUEST_BODY);
    expect(ride).toMatchObject({ id: 'ride-1', estimatedFare: 270, _service: SERVICE });
    expect(view.ride().activeRide).toMatchObject({ id: 'ride-1', _service: SERVICE });
    expect(view.ride().dispatch).toEqual({ rideId: 'ride-1', searching: true, notifiedDrivers: 4 });
    expect(view.ride().rideStatus).toBe('searching');
    expect(fakeRealtime.joinedRides()).toEqual(['ride-1']);
    // the new ride is polled at once
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(1);
    expect(syncPushRegistration).toHaveBeenCalledWith({ prompt: true });
  });

  it('holds a bare ride reply with no search summary', async () => {
    const view = await requested();
    expect(view.ride().activeRide?.id).toBe('ride-1');
    expect(view.ride().dispatch).toBeNull();
  });

  it('sends one request for a double tap, and a new one once the first has ended', async () => {
    // The held route leaves the POST unanswered until the test settles it, which gives time to
    // look at the state while the request is in flight.
    const reply = fakeApi.hold('POST', '/rides');
    fakeApi.route('GET', '/rides/:id', serverRide());
    const view = await signedIn();
    let first: Promise<unknown> = Promise.resolve();
    // The act is synchronous and the promise is kept aside: awaiting the request here would hang,
    // as its reply is released further down.
    act(() => {
      first = view.ride().requestRide(INPUT);
    });
    expect(view.ride().requesting).toBe(true);
    // The second tap resolves to null instead of failing or sharing the first ride, and the count
    // of POSTs stays at 1.
    expect(await act(() => view.ride().requestRide(INPUT))).toBeNull();
    expect(await act(() => view.ride().searchAgain())).toBeNull();
    expect(posts('/rides')).toHaveLength(1);
    reply.next().resolve(serverRide());
    await act(async () => {
      await first;
    });
    expect(view.ride().requesting).toBe(false);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, so the rejection is handled when it arrives and turns into
      // a value that can be checked later.
      second = view.ride().requestRide(INPUT).catch((error: unknown) => error);
    });
    expect(posts('/rides')).toHaveLength(2);
    reply.next().reject(httpError(409, { message: 'You already have a ride in progress.' }));
    await settle();
    expect(await second).toMatchObject({ status: 409, message: 'You already have a ride in progress.' });
    expect(view.ride().requesting).toBe(false);
  });

  it('empties the offers and the search state of the last request, but keeps the held ride until the new one comes', async () => {
    const view = await requested({ id: 'ride-1' });
    // An offer and an extra charge are put in place first, so that finding them empty during the
    // new request means they were cleared.
    emit('ride.offer_created', serverOffer());
    emit('ride.extra_charge_requested', { rideId: 'ride-1', amount: 50, originalFare: 270 });
    const reply = fakeApi.hold('POST', '/rides');
    let request: Promise<unknown> = Promise.resolve();
    act(() => {
      request = view.ride().requestRide(INPUT).catch((error: unknown) => error);
    });
    // Checked while the POST is still open: the search state goes at the start of the request,
    // whereas the held ride would be replaced only by a reply. The 500 that follows therefore
    // leaves ride-1 held.
    expect(view.ride()).toMatchObject({ driverOffers: [], rejectedIds: [], pendingExtraCharge: null, dispatch: null });
    expect(view.ride().activeRide?.id).toBe('ride-1');
    reply.next().reject(httpError(500));
    await settle();
    expect(await request).toMatchObject({ status: 500 });
    expect(view.ride().activeRide?.id).toBe('ride-1');
  });

  describe('after a lost reply', () => {
    // Each coordinate is 0.000009 degrees from the requested one, just inside the 0.00001
    // tolerance, so recovery is shown to work without exact equality.
    const near = { pickupLatitude: 35.920809, pickupLongitude: 74.308891, dropoffLatitude: 35.918709, dropoffLongitude: 74.333191 };

    it.each([
      ['a time-out', timeoutError()],
      ['a network failure', networkError()],
    ])('after %s, takes the newest ride when it is live at the same places', async (_, failure) => {
      fakeApi.route('POST', '/rides', failure);
      const found = serverRide({ id: 'ride-8', ...near });
      fakeApi.route('GET', '/rides/:id', found);
      const view = await signedIn();
      // Set after sign-in on purpose. Earlier, ride-8 would be adopted from the first history
      // read, and the test could not tell that from a recovery.
      fakeApi.route('GET', HISTORY, { items: [found] });
      const ride = await act(() => view.ride().requestRide(INPUT));
      // The last history read is the recovery one, and it asks for a single ride because only the
      // newest is compared with the request.
      expect(fakeApi.calls('GET', HISTORY).at(-1)?.query).toEqual({ role: 'PASSENGER', page: '1', pageSize: '1' });
      expect(ride).toMatchObject({ id: 'ride-8', _service: SERVICE });
      expect(view.ride().activeRide?.id).toBe('ride-8');
      expect(fakeRealtime.joinedRides()).toEqual(['ride-8']);
      expect(syncPushRegistration).toHaveBeenCalledTimes(1);
    });

    // The rows cover a ride too far away, one that is no longer live, an empty page and a failed
    // read. The second row is a bare list, the other shape a history reply may have.
    it.each([
      ['the pickup latitude is 0.00002 away', { items: [serverRide({ ...near, pickupLatitude: 35.92082 })] }],
      ['the newest ride is cancelled', [serverRide({ ...near, status: 'CANCELLED' })]],
      ['there is no ride', { items: [] }],
      ['the history read fails', networkError()],
    ])('reports the time-out when %s', async (_, history) => {
      const failure = timeoutError();
      fakeApi.route('POST', '/rides', failure);
      const view = await signedIn();
      fakeApi.route('GET', HISTORY, history);
      // The original time-out has to come back as the same object, even in the row where the
      // history read fails with an error of its own.
      expect(await failureOf(() => view.ride().requestRide(INPUT))).toBe(failure);
      expect(view.ride()).toMatchObject({ activeRide: null, requesting: false });
      expect(fakeRealtime.client.emitRideSubscribe).not.toHaveBeenCalled();
      expect(syncPushRegistration).not.toHaveBeenCalled();
    });

    it('reports a server failure without reading the history', async () => {
      fakeApi.route('POST', '/rides', httpError(500));
      const view = await signedIn();
      // Counted after sign-in, which reads the history itself, so the later comparison sees only
      // reads made by the request.
      const reads = fakeApi.calls('GET', HISTORY).length;
      expect(await failureOf(() => view.ride().requestRide(INPUT))).toMatchObject({ status: 500 });
      expect(fakeApi.calls('GET', HISTORY)).toHaveLength(reads);
      expect(syncPushRegistration).not.toHaveBeenCalled();
    });
  });

  it('does not hold a ride that comes back after the passenger signed out', async () => {
    const reply = fakeApi.hold('POST', '/rides');
    const view = await signedIn();
    let request: Promise<unknown> = Promise.resolve();
    act(() => {
      request = view.ride().requestRide(INPUT);
    });
    // The sign-out falls between sending the request and its reply. The late ride must then be
    // dropped: the request gives null, nothing is held and no room is joined.
    view.auth.signOut();
    reply.next().resolve(serverRide());
    await act(async () => {
      expect(await request).toBeNull();
    });
    expect(view.ride().activeRide).toBeNull();
    expect(fakeRealtime.client.emitRideSubscribe).not.toHaveBeenCalled();
  });
});

describe('searchAgain and continueSearching', () => {
  it('books the held round trip again with its service, leaving the old room without cancelling', async () => {
    const view = await requested({ tripType: 'ROUND', vehicleClassKey: '' });
    fakeApi.route('POST', '/rides', serverRide({ id: 'ride-2', tripType: 'ROUND' }));
    const ride = await act(() => view.ride().searchAgain());
    expect(fakeRealtime.client.emitRideUnsubscribe).toHaveBeenCalledWith('ride-1');
    // Index 0 is the booking made by requested, so index 1 is the repeated one. The empty class
    // key of the held ride is left out again.
    expect(posts('/rides')[1]?.body).toMatchObject({ vehicleCategory: 'TAXI', tripType: 'ROUND', pickupLatitude: 35.9208 });
    expect(posts('/rides')[1]?.body).not.toHaveProperty('vehicleClassKey');
    // Searching again leaves the old ride's room but sends no cancel for it.
    expect(posts('/rides/:id/cancel')).toHaveLength(0);
    expect(ride).toMatchObject({ id: 'ride-2', _service: SERVICE });
    expect(fakeRealtime.joinedRides()).toEqual(['ride-2']);
  });

  it('leaves the old ride’s room for good, though the reset of its rejected offers restarted its sync meanwhile', async () => {
    const view = await requested();
    // Leaves one rejected id behind, so that the reset at the start of the next request really
    // changes the list and sets off the sync restart this test is about.
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    const reply = fakeApi.hold('POST', '/rides');
    let again: Promise<unknown> = Promise.resolve();
    act(() => {
      again = view.ride().searchAgain();
    });
    // Gives the restarted sync time to run while the POST is still open. Without this pause the
    // reply could land first and the old room would not be put to the test.
    await settle();
    reply.next().resolve(serverRide({ id: 'ride-2' }));
    await act(async () => {
      await again;
    });
    expect(view.ride().activeRide?.id).toBe('ride-2');
    expect(fakeRealtime.joinedRides()).toEqual(['ride-2']);
  });

  it('gives null without a held ride', async () => {
    const view = await signedIn();
    expect(await act(() => view.ride().searchAgain())).toBeNull();
    expect(await act(() => view.ride().continueSearching())).toBeNull();
    expect(posts('/rides')).toHaveLength(0);
  });

  it('takes the extended search summary only while it names the current ride', async () => {
    const view = await holding();
    const summary = { rideId: 'ride-1', searching: true, searchExpiresAt: '2025-03-01T10:05:00.000Z', checkInSeconds: 90 };
    fakeApi.route('POST', '/rides/:id/search/extend', summary);
    expect(await act(() => view.ride().continueSearching())).toEqual(summary);
    expect(view.ride().dispatch).toEqual(summary);

    // This summary names ride-0 while ride-1 is held, so its 5 seconds must not replace the 90
    // already in dispatch.
    fakeApi.route('POST', '/rides/:id/search/extend', { ...summary, rideId: 'ride-0', checkInSeconds: 5 });
    await act(() => view.ride().continueSearching());
    expect(view.ride().dispatch).toEqual(summary);

    fakeApi.route('POST', '/rides/:id/search/extend', httpError(409));
    expect(await failureOf(() => view.ride().continueSearching())).toMatchObject({ status: 409 });
  });
});

describe('offers', () => {
  async function withOffers() {
    const view = await requested();
    // The offers are listed in the order they are emitted, so index 0 is offer-1 with a named
    // driver and index 1 is offer-2 without one.
    emit('ride.offer_created', serverOffer({ id: 'offer-1', driverId: 'drv-1' }));
    emit('ride.offer_created', serverOffer({ id: 'offer-2', driverId: 'drv-2', driver: null }));
    return view;
  }

  it('accepting replaces the held ride by the reply, keeps the service and empties the offers', async () => {
    const view = await withOffers();
    fakeApi.route('POST', '/rides/:id/offers/:offerId/accept', {
      ride: serverRide({ status: 'DRIVER_ACCEPTED', finalFare: '250.00', rideVersion: 2 }),
    });
    // Reads must agree with the accept reply from here on; the route set by requested would still
    // answer with the ride as it was before the accept.
    fakeApi.route('GET', '/rides/:id', serverRide({ status: 'DRIVER_ACCEPTED', finalFare: '250.00', rideVersion: 2 }));
    await act(() => view.ride().acceptDriverOffer(view.ride().driverOffers[0]));
    expect(posts('/rides/:id/offers/:offerId/accept')[0]?.path).toBe('/rides/ride-1/offers/offer-1/accept');
    expect(view.ride().activeRide).toMatchObject({ status: 'DRIVER_ACCEPTED', finalFare: 250, _service: SERVICE });
    expect(view.ride().driverOffers).toEqual([]);
    expect(view.ride().rideStatus).toBe('driver_arriving');
  });

  it.each([409, 400, 404])('a %p on accept removes only that offer and names the driver who is gone', async (status) => {
    const view = await withOffers();
    fakeApi.route('POST', '/rides/:id/offers/:offerId/accept', httpError(status, { message: 'Offer is not pending' }));
    // The server's own message is replaced by the sentence naming the driver, but its status
    // survives. The held ride stays in its search with offer-2 still open.
    expect(await failureOf(() => view.ride().acceptDriverOffer(view.ride().driverOffers[0]))).toMatchObject({
      status,
      message: 'Karim Baig is no longer available. Pick another driver.',
    });
    expect(view.ride().driverOffers.map((offer) => offer.id)).toEqual(['offer-2']);
    expect(view.ride().activeRide?.status).toBe('SEARCHING_DRIVER');
  });

  it('another failure on accept removes the offer and passes the failure on', async () => {
    const view = await withOffers();
    const failure = timeoutError();
    fakeApi.route('POST', '/rides/:id/offers/:offerId/accept', failure);
    // A time-out says nothing about the driver, so the error passes through as the same object.
    // The offer is removed all the same.
    expect(await failureOf(() => view.ride().acceptDriverOffer(view.ride().driverOffers[1]))).toBe(failure);
    expect(view.ride().driverOffers.map((offer) => offer.id)).toEqual(['offer-1']);
  });

  it('drops an accept reply that lands after the ride was let go', async () => {
    const view = await withOffers();
    const reply = fakeApi.hold('POST', '/rides/:id/offers/:offerId/accept');
    fakeApi.route('POST', '/rides/:id/cancel', {});
    let accepting: Promise<unknown> = Promise.resolve();
    act(() => {
      accepting = view.ride().acceptDriverOffer(view.ride().driverOffers[0]);
    });
    // The ride is cancelled while the accept is still waiting. Since mergeRide takes whatever ride
    // comes when none is held, merging alone would bring the accepted ride back, so the late reply
    // has to be dropped before that.
    await act(() => view.ride().cancelRide());
    reply.next().resolve({ ride: serverRide({ status: 'DRIVER_ACCEPTED', rideVersion: 2 }) });
    await act(async () => {
      await accepting;
    });
    expect(view.ride().activeRide).toBeNull();
  });

  it('rejecting is local first: a failed decline still leaves the offer gone, and a re-sent id stays hidden', async () => {
    const view = await withOffers();
    // The decline fails, yet the call below does not reject and the offer is gone: the local
    // removal does not depend on the server.
    fakeApi.route('POST', '/rides/:id/offers/:offerId/decline', networkError());
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    expect(posts('/rides/:id/offers/:offerId/decline')[0]?.path).toBe('/rides/ride-1/offers/offer-1/decline');
    expect(view.ride().driverOffers.map((offer) => offer.id)).toEqual(['offer-2']);
    expect(view.ride().rejectedIds).toEqual(['offer-1']);
    // Rejecting the same id twice must not list it twice.
    await act(() => view.ride().rejectDriverOffer('offer-1'));
    expect(view.ride().rejectedIds).toEqual(['offer-1']);

    // the poll lists the rejected offer again, and the same driver with a new one
    fakeApi.route('GET', '/rides/:id/offers', [
      serverOffer({ id: 'offer-1', driverId: 'drv-1' }),
      serverOffer({ id: 'offer-3', driverId: 'drv-1', fare: '240' }),
      serverOffer({ id: 'offer-2', driverId: 'drv-2', driver: null }),
    ]);
    await advance(4000);
    expect(view.ride().driverOffers).toEqual([
      expect.objectContaining({ id: 'offer-3', fare: 240, matchedFare: true }),
      expect.objectContaining({ id: 'offer-2', matchedFare: false, driver: expect.objectContaining({ name: 'Driver' }) }),
    ]);
  });
});

describe('cancelRide', () => {
  it('cancels with the default reason, clears the state, leaves the room and reloads the history', async () => {
    const view = await requested({ status: 'DRIVER_ARRIVING' });
    // Puts a driver location into the state first; otherwise the null expected after the cancel
    // would prove nothing.
    emit('ride.driver_location', { rideId: 'ride-1', latitude: 35.92, longitude: 74.31, at: '2025-03-01T10:01:00Z' });
    fakeApi.route('POST', '/rides/:id/cancel', {});
    const reads = fakeApi.calls('GET', HISTORY).length;
    await act(() => view.ride().cancelRide());
    expect(posts('/rides/:id/cancel')[0]?.body).toEqual({ reason: 'Cancelled by passenger' });
    expect(view.ride()).toMatchObject({ activeRide: null, driverLocation: null, rideStatus: null });
    expect(fakeRealtime.client.emitRideUnsubscribe).toHaveBeenCalledWith('ride-1');
    expect(fakeApi.calls('GET', HISTORY)).toHaveLength(reads + 1);
    await settle();
    // No timer may be left once the ride is let go, or polling would go on for a ride nobody
    // holds.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A ride that has already ended is let go locally: its room is left and no cancel is posted.
  it.each(['TRIP_COMPLETED', 'CANCELLED'])('clears a %s ride without a cancel call', async (status) => {
    const view = await holding({ status });
    await act(() => view.ride().completeRide());
    expect(posts('/rides/:id/cancel')).toHaveLength(0);
    expect(view.ride().activeRide).toBeNull();
    expect(fakeRealtime.joinedRides()).toEqual([]);
  });

  it.each(['CANCELLED', 'RIDE_CLOSED'])('counts a failed cancel as done when the ride reads back %s', async (status) => {
    const view = await requested({ status: 'DRIVER_ARRIVING' });
    fakeApi.route('POST', '/rides/:id/cancel', httpError(409));
    // Changed only once the ride is held, so this answer reaches the re-read that follows the 409.
    // A ride found ended this way makes the cancel resolve instead of fail.
    fakeApi.route('GET', '/rides/:id', serverRide({ status, rideVersion: 3 }));
    await act(() => view.ride().cancelRide('Changed my plans'));
    expect(posts('/rides/:id/cancel')[0]?.body).toEqual({ reason: 'Changed my plans' });
    expect(view.ride().activeRide).toBeNull();
  });

  it.each(['TRIP_COMPLETED', 'PAYMENT_COLLECTED'])(
    'keeps a ride whose trip reads back %s, so the passenger still reaches the receipt',
    async (status) => {
      // The cancel comes too late here, as the trip completed first. The call does not reject, but
      // the ride stays held with its service and its room.
      const view = await requested({ status: 'COMPLETION_REQUESTED' });
      fakeApi.route('POST', '/rides/:id/cancel', httpError(409));
      fakeApi.route('GET', '/rides/:id', serverRide({ status, rideVersion: 5 }));
      await act(() => view.ride().cancelRide());
      expect(view.ride().activeRide).toMatchObject({ status, _service: SERVICE });
      expect(view.ride().rideStatus).toBe('completed');
      expect(fakeRealtime.client.emitRideUnsubscribe).not.toHaveBeenCalled();
    },
  );

  it('passes the failure on with the fresh ride merged when it is still under way', async () => {
    const view = await requested({ status: 'DRIVER_ACCEPTED' });
    const failure = httpError(403, { message: 'Too late to cancel' });
    fakeApi.route('POST', '/rides/:id/cancel', failure);
    // The ride has moved on to DRIVER_ARRIVED, which counts as a failed cancel. The caller gets
    // the original 403, and the state still takes the newer ride from the re-read.
    fakeApi.route('GET', '/rides/:id', serverRide({ status: 'DRIVER_ARRIVED', rideVersion: 4 }));
    expect(await failureOf(() => view.ride().cancelRide())).toBe(failure);
    expect(view.ride().activeRide).toMatchObject({ status: 'DRIVER_ARRIVED', _service: SERVICE });
  });

  it('passes the failure on and keeps the ride when the re-read fails too', async () => {
    const view = await requested({ status: 'DRIVER_ACCEPTED' });
    const failure = networkError();
    fakeApi.route('POST', '/rides/:id/cancel', failure);
    fakeApi.route('GET', '/rides/:id', networkError());
    // The error passed on is the one from the cancel, not the one from the re-read, and with
    // nothing fresh to merge the held ride stays as it was.
    expect(await failureOf(() => view.ride().cancelRide())).toBe(failure);
    expect(view.ride().activeRide?.status).toBe('DRIVER_ACCEPTED');
  });
});

describe('completion, rating and extra charges', () => {
  it('confirming merges the bare ride reply and reloads the history; rejecting does not reload', async () => {
    const view = await requested({ status: 'COMPLETION_REQUESTED', rideVersion: 6 });
    // Version 7 over 6 is what lets the ride step back from COMPLETION_REQUESTED to TRIP_STARTED.
    // The read route still answers with version 6, which is older and so cannot undo the step.
    fakeApi.route('POST', '/rides/:id/completion/reject', serverRide({ status: 'TRIP_STARTED', rideVersion: 7 }));
    const reads = fakeApi.calls('GET', HISTORY).length;
    await act(() => view.ride().rejectCompletion());
    expect(view.ride().activeRide).toMatchObject({ status: 'TRIP_STARTED', _service: SERVICE });
    expect(fakeApi.calls('GET', HISTORY)).toHaveLength(reads);

    fakeApi.route('POST', '/rides/:id/completion/confirm', serverRide({ status: 'TRIP_COMPLETED', rideVersion: 8 }));
    const reply = await act(() => view.ride().confirmCompletion());
    expect(reply).toMatchObject({ status: 'TRIP_COMPLETED' });
    expect(view.ride().rideStatus).toBe('completed');
    // The count was taken before the rejection, so one extra read in total belongs to the
    // confirmation alone.
    expect(fakeApi.calls('GET', HISTORY)).toHaveLength(reads + 1);
  });

  it('answers nothing without a held ride', async () => {
    const view = await signedIn();
    expect(await act(() => view.ride().confirmCompletion())).toBeNull();
    expect(await act(() => view.ride().rejectCompletion())).toBeNull();
    await act(() => view.ride().respondExtraCharge('accept'));
    // Counts POSTs to every path, so none of the three operations may have sent anything.
    expect(fakeApi.calls('POST')).toHaveLength(0);
  });

  it('rating 0 sends nothing; 4 with a comment sends both and marks the history entry', async () => {
    fakeApi.route('GET', HISTORY, { items: [serverRide({ status: 'RIDE_CLOSED' }), serverRide({ id: 'ride-0', status: 'RIDE_CLOSED' })] });
    fakeApi.route('POST', '/rides/:id/rating', {});
    const view = await signedIn();
    // Both rating operations treat 0 as no rating, so neither posts it.
    await act(() => view.ride().submitRating('ride-1', 0));
    await act(() => view.ride().updateTripRating('ride-1', 0));
    expect(posts('/rides/:id/rating')).toHaveLength(0);
    await act(() => view.ride().submitRating('ride-1', 4, { comment: 'Careful driver' }));
    expect(posts('/rides/:id/rating')[0]?.body).toEqual({ rating: 4, comment: 'Careful driver' });
    // The history route still answers with unrated rides, so the mark comes from the operation
    // itself and not from a reload. The second entry shows that only the ride with the given id is
    // marked.
    expect(view.ride().tripHistory[0]?.ratings).toEqual([{ passengerRating: 4 }]);
    expect(view.ride().tripHistory[1]?.ratings).toEqual([]);
  });

  it('rates the held ride when no id is given, and passes a failure on', async () => {
    const view = await holding({ status: 'TRIP_COMPLETED' });
    fakeApi.route('POST', '/rides/:id/rating', httpError(400, { message: 'Rating must be 1 to 5' }));
    // With no id given, the path falls back to the held ride-1, and the 400 reaches the caller.
    expect(await failureOf(() => view.ride().updateTripRating(undefined, 5))).toMatchObject({ status: 400 });
    expect(posts('/rides/:id/rating')[0]?.path).toBe('/rides/ride-1/rating');
  });

  it.each([
    ['accept', 'ACCEPT'],
    ['ACCEPT', 'ACCEPT'],
    ['decline', 'DECLINE'],
    ['later', 'DECLINE'],
  ])('answers an extra charge of %p with %p and clears it', async (decision, sent) => {
    const view = await holding({ status: 'TRIP_STARTED' });
    // A pending charge has to exist before the answer, or the null checked at the end would hold
    // without any clearing.
    emit('ride.extra_charge_requested', { rideId: 'ride-1', amount: 200, originalFare: 1500 });
    fakeApi.route('POST', '/rides/:id/extra-charge/respond', {});
    await act(() => view.ride().respondExtraCharge(decision));
    expect(posts('/rides/:id/extra-charge/respond')[0]?.body).toEqual({ decision: sent });
    expect(view.ride().pendingExtraCharge).toBeNull();
  });

  it('keeps the extra charge when the answer fails', async () => {
    const view = await holding({ status: 'TRIP_STARTED' });
    emit('ride.extra_charge_requested', { rideId: 'ride-1', amount: 200, originalFare: 1500 });
    fakeApi.route('POST', '/rides/:id/extra-charge/respond', httpError(500));
    expect(await failureOf(() => view.ride().respondExtraCharge('accept'))).toMatchObject({ status: 500 });
    // Clearing waits for the server to take the answer, so after the 500 the passenger can still
    // respond. The stored charge holds the two amounts without the ride id of the event.
    expect(view.ride().pendingExtraCharge).toEqual({ amount: 200, originalFare: 1500 });
  });
});
