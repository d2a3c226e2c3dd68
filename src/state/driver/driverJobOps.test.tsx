/*
 * Runs the provider against fake network, realtime, location, push and auth modules to check how a
 * driver's job is found, refreshed, taken on and dropped. A job can arrive by three ways: the
 * check at start-up or on demand, an accepted offer, and opening a ride by its id. Tests set the
 * server's answers, trigger an operation or a realtime event, move the clock, and then read the
 * driver state. Many of them hold an answer back or change something between two tries, because
 * the rules at stake concern replies that arrive after the situation has changed.
 */
import { act } from '@testing-library/react-native';

import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { renderDriver, resultOf, serveDriverBasics, setUpDriverFakes, type RenderedDriver } from '../../../test/driverHarness';
import { serverDriver, serverRide } from '../../../test/fixtures/serverRecords';
import { TEST_PASSENGER } from '../../../test/testAuth';
import { advance, settle } from '../../../test/timers';

// Jest moves these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name that is not set yet.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());

/**
 * The start of the tests' clock; the retry test measures its times from here.
 */
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
/**
 * The current-trip endpoint wraps its ride in an object, and a null ride inside it means the
 * driver has none. That is a different answer from a 404.
 */
const current = (ride: Record<string, unknown> | null) => ({ ride });
const checks = () => fakeApi.calls('GET', '/rides/driver/current');
const historyReads = () => fakeApi.calls('GET', '/rides/history/by-user').length;

setUpDriverFakes(NOW);

beforeEach(() => {
  serveDriverBasics({ isOnline: true });
});

/**
 * Gives a driver who already holds the ride, found by the start-up check. The route must be set
 * before rendering, because that check starts on mount. It stays in force afterwards, so a later
 * check gets the same ride until a test sets another answer. The expectation makes a failed set-up
 * show here and not as a puzzling failure further on.
 */
async function driverHolding(ride: Record<string, unknown>): Promise<RenderedDriver> {
  fakeApi.route('GET', '/rides/driver/current', current(ride));
  const rendered = renderDriver();
  await settle();
  expect(rendered.driver().acceptedJob?.id).toBe(ride.id);
  return rendered;
}

describe('the check for a trip in progress at start-up', () => {
  it('tries again after 2 s and then 4 s, and takes on the trip it finds', async () => {
    const times: number[] = [];
    // Wraps an answer so that the time of the request is noted when the fake serves it, counted in
    // milliseconds from `NOW`.
    const noted = (answer: unknown) => () => {
      times.push(Date.now() - NOW);
      return answer;
    };
    // The three answers are served in turn: a lost connection, a server error, then the ride. Both
    // kinds of failure lead to another try.
    fakeApi.route(
      'GET',
      '/rides/driver/current',
      noted(networkError()),
      noted(httpError(500)),
      noted(current(serverRide({ id: 'ride-3', status: 'TRIP_STARTED', finalFare: '600.00', estimatedFare: '500.00' }))),
    );
    const { driver } = renderDriver();
    await settle();
    expect(driver().activeJobCheck).toBe('checking');
    await advance(6000);
    // The waits add up: the first try at 0, the second after 2000 ms, the third 4000 ms later at
    // 6000.
    expect(times).toEqual([0, 2000, 6000]);
    expect(driver()).toMatchObject({
      activeJobCheck: 'ok',
      onTrip: true,
      acceptedJob: { id: 'ride-3', fare: 600, passengerFare: 500, negotiated: true },
    });
  });

  it('fails after three tries, and the dashboard retry can then find the trip', async () => {
    // A single answer is repeated for every request, so all three tries fail. The third comes at 6
    // s, and the 10 s below leave room to see that no fourth follows.
    fakeApi.route('GET', '/rides/driver/current', networkError());
    const { driver } = renderDriver();
    await advance(10000);
    expect(checks()).toHaveLength(3);
    expect(driver().activeJobCheck).toBe('failed');

    fakeApi.route('GET', '/rides/driver/current', current(serverRide({ id: 'ride-3', status: 'DRIVER_ARRIVED' })));
    let result: unknown;
    // The promise is left running instead of being awaited, so the state between the call and its
    // answer can be looked at.
    act(() => {
      void driver()
        .checkActiveJob()
        .then((value) => {
          result = value;
        });
    });
    expect(driver().activeJobCheck).toBe('checking');
    await settle();
    expect(result).toEqual({ ok: true });
    expect(driver()).toMatchObject({ activeJobCheck: 'ok', acceptedJob: { id: 'ride-3' } });
  });

  // The start-up check is settled before the route changes, so the failure can only come from the
  // retry.
  it('marks a failed retry as failed', async () => {
    const { driver } = renderDriver();
    await settle();
    fakeApi.route('GET', '/rides/driver/current', httpError(500));
    expect(await resultOf(() => driver().checkActiveJob())).toEqual({ ok: false });
    expect(driver().activeJobCheck).toBe('failed');
  });

  // A 404 is a final answer and not a failed try: the check ends as 'ok' with no job, and the 10 s
  // show that no second request goes out.
  it('takes a 404 as done, with no tries after it', async () => {
    const { driver } = renderDriver();
    await advance(10000);
    expect(checks()).toHaveLength(1);
    expect(driver()).toMatchObject({ activeJobCheck: 'ok', acceptedJob: null, onTrip: false });
  });

  // The first try fails at once and the next is due at 2 s. The user changes in between, so that
  // try is not made, and the state returns to 'idle' instead of ending as 'failed' for someone who
  // is no longer the driver.
  it('stops its tries silently when the user changes', async () => {
    fakeApi.route('GET', '/rides/driver/current', networkError());
    const { driver, auth } = renderDriver();
    await settle();
    auth.signIn(TEST_PASSENGER, 'passenger');
    await advance(10000);
    expect(checks()).toHaveLength(1);
    expect(driver().activeJobCheck).toBe('idle');
  });

  it('takes the place of a shown request', async () => {
    // Holding the answer lets the request appear first. The trip found afterwards must clear both
    // the request and its stage, since a driver on a trip cannot also be answering a request.
    const check = fakeApi.hold('GET', '/rides/driver/current');
    const { driver } = renderDriver();
    await settle();
    act(() => fakeRealtime.emit('ride.new_request', { rideId: 'ride-1', ride: serverRide({ id: 'ride-1' }) }));
    check.next().resolve(current(serverRide({ id: 'ride-3', status: 'DRIVER_ACCEPTED' })));
    await settle();
    expect(driver()).toMatchObject({ request: null, requestStage: null, acceptedJob: { id: 'ride-3' } });
  });
});

describe('checking the held job against the server', () => {
  const held = serverRide({ id: 'ride-3', status: 'DRIVER_ARRIVED', waitingStartedAt: null });

  // `toBe` compares identity: an unchanged ride must not produce a new job object, or everything
  // depending on the job would react to each check. The second answer differs only in its waiting
  // start, which is enough for a replacement.
  it('keeps the very same job record while nothing changed, and replaces it when the ride moved on', async () => {
    const { driver } = await driverHolding(held);
    const job = driver().acceptedJob;
    await resultOf(() => driver().checkActiveJob());
    expect(driver().acceptedJob).toBe(job);

    fakeApi.route('GET', '/rides/driver/current', current({ ...held, waitingStartedAt: '2025-03-01T10:03:00.000Z' }));
    await resultOf(() => driver().checkActiveJob());
    expect(driver().acceptedJob).not.toBe(job);
    expect(driver().acceptedJob?.waitingStartedAt).toBe('2025-03-01T10:03:00.000Z');
  });

  // The columns are the answer, whether a trip screen is open, and whether the job stays. A 404
  // leaves the job alone, while an explicit null ride or a paid one drops it. An open trip screen
  // keeps the job in both of those cases, so it does not vanish under the driver. The check itself
  // reports ok in every row.
  it.each<[string, unknown, boolean, boolean]>([
    ['a 404', httpError(404), false, true],
    ['no ride, no trip screen open', current(null), false, false],
    ['no ride, with a trip screen open', current(null), true, true],
    ['the ride paid, no trip screen open', current({ ...held, status: 'PAYMENT_COLLECTED' }), false, false],
    ['the ride paid, with a trip screen open', current({ ...held, status: 'PAYMENT_COLLECTED' }), true, true],
  ])('on %s the job stays: %p', async (_case, answer, screenOpen, kept) => {
    const { driver } = await driverHolding(held);
    if (screenOpen) act(() => driver().setRideScreenOpen(true));
    fakeApi.route('GET', '/rides/driver/current', answer as Error);
    // Counted after the job is held, so the reads made at start-up do not enter the difference. A
    // dropped job causes one new read of the history, a kept one none.
    const reads = historyReads();
    expect(await resultOf(() => driver().checkActiveJob())).toEqual({ ok: true });
    await settle();
    expect(driver().activeJobCheck).toBe('ok');
    expect(driver().onTrip).toBe(kept);
    expect(driver().acceptedJob?.id ?? null).toBe(kept ? 'ride-3' : null);
    expect(historyReads() - reads).toBe(kept ? 0 : 1);
  });

  // The request leaves while the job is held, and its reply still shows the ride as active.
  // Applying it after `endJob` would bring the finished job back, so the reply is dropped, yet the
  // call still ends with ok and the check as 'ok'.
  it('ignores a reply asked for before the trip screen ended the job', async () => {
    const { driver } = await driverHolding(held);
    const check = fakeApi.hold('GET', '/rides/driver/current');
    let result: unknown;
    act(() => {
      void driver()
        .checkActiveJob()
        .then((value) => {
          result = value;
        });
    });
    act(() => driver().endJob());
    check.next().resolve(current(held));
    await settle();
    expect(result).toEqual({ ok: true });
    expect(driver()).toMatchObject({ acceptedJob: null, onTrip: false, activeJobCheck: 'ok' });
  });

  // Both counts are differences from the moment before `endJob`, so exactly one new read of each
  // is expected on top of those from start-up.
  it('reads the history and the profile again when the trip screen ends the job', async () => {
    const { driver } = await driverHolding(held);
    const profileReads = fakeApi.calls('GET', '/drivers/me').length;
    const reads = historyReads();
    act(() => driver().endJob());
    await settle();
    expect(fakeApi.calls('GET', '/drivers/me').length - profileReads).toBe(1);
    expect(historyReads() - reads).toBe(1);
  });

  // The check goes back to 'idle' and not 'ok', so nothing from this driver's session carries over
  // to the next user.
  it('drops the job when the driver signs out', async () => {
    const { driver, auth } = await driverHolding(held);
    auth.signOut();
    await settle();
    expect(driver()).toMatchObject({ acceptedJob: null, onTrip: false, activeJobCheck: 'idle' });
  });
});

describe('a cancelled ride', () => {
  const held = serverRide({ id: 'ride-3', status: 'DRIVER_ARRIVING' });

  it('drops the job while no trip screen is open, and reads the history again', async () => {
    const { driver } = await driverHolding(held);
    const reads = historyReads();
    // A cancellation of another ride comes first and must leave the job untouched: the event's
    // ride id decides, not its mere arrival.
    act(() => fakeRealtime.emit('ride.cancelled', { rideId: 'ride-other' }));
    expect(driver().onTrip).toBe(true);
    act(() => fakeRealtime.emit('ride.cancelled', { rideId: 'ride-3' }));
    await settle();
    expect(driver()).toMatchObject({ acceptedJob: null, onTrip: false });
    expect(historyReads() - reads).toBe(1);
  });

  // Same event as above, but with a screen open the job remains in the state, so the screen still
  // has the ride to show.
  it('leaves the job to an open trip screen', async () => {
    const { driver } = await driverHolding(held);
    act(() => driver().setRideScreenOpen(true));
    act(() => fakeRealtime.emit('ride.cancelled', { rideId: 'ride-3' }));
    expect(driver().acceptedJob?.id).toBe('ride-3');
  });

  // Two closes without an open must leave the count at zero. If it fell to -2, the single open
  // that follows would only raise it to -1 and the screen would not count as open.
  it('counts trip screens without going below none', () => {
    const { driver } = renderDriver();
    act(() => {
      driver().setRideScreenOpen(false);
      driver().setRideScreenOpen(false);
    });
    expect(driver().isRideScreenOpen()).toBe(false);
    act(() => driver().setRideScreenOpen(true));
    expect(driver().isRideScreenOpen()).toBe(true);
    act(() => driver().setRideScreenOpen(false));
    expect(driver().isRideScreenOpen()).toBe(false);
  });
});

describe('taking on an accepted offer', () => {
  // Brings the driver to the point where an offer on ride-1 is sent and waits for the passenger.
  // The ride itself is not read yet, so a test must have its answer for `/rides/:id` ready before
  // it emits the acceptance.
  async function offerSent(): Promise<RenderedDriver> {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    const rendered = renderDriver();
    await settle();
    act(() => fakeRealtime.emit('ride.new_request', { rideId: 'ride-1', ride: serverRide({ id: 'ride-1' }) }));
    await resultOf(() => rendered.driver().acceptRequest());
    return rendered;
  }

  // The first read goes out at once and the second at 1500 ms, so one request is seen at 1499 and
  // two a millisecond later. The third is due 3000 ms after that, at 4500: at 4499 the driver is
  // still not on a trip, and the last millisecond brings the job.
  it('reads the ride up to three times, 1.5 s and then 3 s apart', async () => {
    fakeApi.route('GET', '/rides/:id', networkError(), httpError(502), serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
    const { driver } = await offerSent();
    act(() => fakeRealtime.emit('ride.offer_accepted', { rideId: 'ride-1' }));
    await advance(1499);
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(1);
    await advance(1);
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(2);
    await advance(2999);
    expect(driver().onTrip).toBe(false);
    await advance(1);
    expect(driver()).toMatchObject({ onTrip: true, acceptedJob: { id: 'ride-1' }, request: null, requestStage: null });
  });

  // Three failed reads say nothing about the ride, so the offer stays as sent instead of being
  // thrown away.
  it('keeps the request when the ride cannot be read in three tries', async () => {
    fakeApi.route('GET', '/rides/:id', networkError());
    const { driver } = await offerSent();
    act(() => fakeRealtime.emit('ride.offer_accepted', { rideId: 'ride-1' }));
    await advance(10000);
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(3);
    expect(driver()).toMatchObject({ onTrip: false, acceptedJob: null, requestStage: 'offer_sent' });
  });

  // A ride that was read but cannot be taken on is a final answer, so one request is made and no
  // retry follows, unlike a failed read. The profile's driver is drv-1: a ride assigned to drv-9
  // is refused and its request cleared, while one assigned to drv-1 becomes the job.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['cancelled', false, { status: 'CANCELLED' }],
    ['closed', false, { status: 'RIDE_CLOSED' }],
    ['assigned to another driver', false, { status: 'DRIVER_ACCEPTED', driver: serverDriver({ id: 'drv-9' }) }],
    ['assigned to this driver', true, { status: 'DRIVER_ACCEPTED', driver: serverDriver({ id: 'drv-1' }) }],
  ])('a ride read %s is taken on: %p', async (_case, taken, fields) => {
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', ...fields }));
    const { driver } = await offerSent();
    act(() => fakeRealtime.emit('ride.offer_accepted', { rideId: 'ride-1' }));
    await advance(10000);
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(1);
    expect(driver()).toMatchObject(
      taken ? { onTrip: true, acceptedJob: { id: 'ride-1' } } : { onTrip: false, acceptedJob: null, request: null, requestStage: null },
    );
    // a request of a ride that is over no longer holds back new ones
    if (!taken) {
      act(() => fakeRealtime.emit('ride.new_request', { rideId: 'ride-2', ride: serverRide({ id: 'ride-2' }) }));
      expect(driver()).toMatchObject({ request: { rideId: 'ride-2' }, requestStage: 'incoming' });
    }
  });

  // The second answer would succeed at 1.5 s, so the job would be taken on if the tries went on.
  // One single request after 10 s shows that the event ended them.
  it.each([
    ['ride.cancelled', { rideId: 'ride-1' }],
    ['ride.request_closed', { rideId: 'ride-1', reason: 'taken' }],
  ])('stops taking on the ride when %s arrives between the tries', async (event, payload) => {
    fakeApi.route('GET', '/rides/:id', networkError(), serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
    const { driver } = await offerSent();
    act(() => fakeRealtime.emit('ride.offer_accepted', { rideId: 'ride-1' }));
    await settle();
    act(() => fakeRealtime.emit(event, payload));
    await advance(10000);
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(1);
    expect(driver()).toMatchObject({ onTrip: false, acceptedJob: null, request: null });
  });

  // Here the request has already left when the cancellation arrives, so stopping the tries is not
  // enough: the late reply must be checked again before it is used, even though it shows an
  // accepted ride.
  it('drops a read that was on its way when the ride was cancelled', async () => {
    const read = fakeApi.hold('GET', '/rides/:id');
    const { driver } = await offerSent();
    act(() => fakeRealtime.emit('ride.offer_accepted', { rideId: 'ride-1' }));
    await settle();
    act(() => fakeRealtime.emit('ride.cancelled', { rideId: 'ride-1' }));
    read.next().resolve(serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
    await settle();
    expect(driver()).toMatchObject({ onTrip: false, acceptedJob: null });
  });

  // The offer is on ride-1 and the acceptance names ride-2, so not even a read is made.
  it('ignores an acceptance of a ride the driver made no offer on', async () => {
    const { driver } = await offerSent();
    act(() => fakeRealtime.emit('ride.offer_accepted', { rideId: 'ride-2' }));
    await settle();
    expect(fakeApi.calls('GET', '/rides/:id')).toEqual([]);
    expect(driver().onTrip).toBe(false);
  });
});

describe('openJob', () => {
  // A paid ride can still be opened, while one in TRIP_COMPLETED cannot: the decision follows the
  // set of openable statuses, not how far the trip has come.
  it.each([
    ['PAYMENT_COLLECTED', { ok: true }],
    ['COMPLETION_REQUESTED', { ok: true }],
    ['TRIP_COMPLETED', { ok: false, message: 'This ride is no longer waiting for you.' }],
    ['CANCELLED', { ok: false, message: 'This ride is no longer waiting for you.' }],
  ])('a ride in %s gives %p', async (status, result) => {
    const { driver } = renderDriver();
    await settle();
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-7', status }));
    expect(await resultOf(() => driver().openJob('ride-7'))).toEqual(result);
    expect(driver().acceptedJob?.id ?? null).toBe(result.ok ? 'ride-7' : null);
  });

  // A held job wins over the asked ride: the answer is ok and ride-3 stays, although ride-7 was
  // asked for.
  it('keeps a held job without reading', async () => {
    const { driver } = await driverHolding(serverRide({ id: 'ride-3', status: 'TRIP_STARTED' }));
    expect(await resultOf(() => driver().openJob('ride-7'))).toEqual({ ok: true });
    expect(fakeApi.calls('GET', '/rides/:id')).toEqual([]);
    expect(driver().acceptedJob?.id).toBe('ride-3');
  });

  // Two reads are under way with no job held. The start-up check answers first and brings ride-3,
  // so the reply for ride-7 must not replace it. The state has to be looked at again after the
  // read, not only before it.
  it('keeps a job taken on during its read', async () => {
    const read = fakeApi.hold('GET', '/rides/:id');
    const check = fakeApi.hold('GET', '/rides/driver/current');
    const { driver } = renderDriver();
    await settle();
    let result: unknown;
    act(() => {
      void driver()
        .openJob('ride-7')
        .then((value) => {
          result = value;
        });
    });
    check.next().resolve(current(serverRide({ id: 'ride-3', status: 'DRIVER_ACCEPTED' })));
    await settle();
    read.next().resolve(serverRide({ id: 'ride-7', status: 'DRIVER_ACCEPTED' }));
    await settle();
    expect(result).toEqual({ ok: true });
    expect(driver().acceptedJob?.id).toBe('ride-3');
  });

  // A message sent by the server is passed on as it is. The text of any other error, here 'boom',
  // is replaced by a fixed sentence the driver can understand.
  it.each([
    ['the server', httpError(404, { message: 'Ride not found' }), 'Ride not found'],
    ['something else', new TypeError('boom'), 'Could not open this ride.'],
  ])('words a failed read from %s', async (_case, error, message) => {
    const { driver } = renderDriver();
    await settle();
    fakeApi.route('GET', '/rides/:id', error);
    expect(await resultOf(() => driver().openJob('ride-7'))).toEqual({ ok: false, message });
  });

  // The id comes from a notification and may hold characters that have a meaning in a path. The
  // space becomes %20 and the slash %2F; a bare slash would split the id into two segments and
  // address another route.
  it('puts the notified ride id into the path as one encoded segment', async () => {
    const { driver } = renderDriver();
    await settle();
    fakeApi.route('GET', '/rides/:id', serverRide({ status: 'DRIVER_ACCEPTED' }));
    await resultOf(() => driver().openJob('a b/c'));
    expect(fakeApi.calls('GET', '/rides/:id')[0]?.path).toBe('/rides/a%20b%2Fc');
  });

  // The result carries no message in this case, so a caller cannot count on one whenever `ok` is
  // false.
  it('gives not ok without an id', async () => {
    const { driver } = renderDriver();
    await settle();
    expect(await resultOf(() => driver().openJob(undefined))).toEqual({ ok: false });
  });
});
