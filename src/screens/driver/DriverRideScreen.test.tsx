/*
 * Runs the trip screen inside the driver's tabs against a fake server, realtime channel, location
 * and map, and checks both what the driver sees and which calls go out. One shared `ride` object
 * plays the server's record: the step routes replace it, and tests replace it themselves to let
 * the server move on unseen. The screen catches up through a step's reply, an event or a read, and
 * reads are set off by a reconnection, a return to the foreground or the poll. Times are written
 * as offsets from one start instant, so each clock on screen can be worked out by hand.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { driveAppState, type AppStateDriver } from '../../../test/appState';
import { fakeApi, httpError, timeoutError } from '../../../test/fakeApi';
import { setUpDriverFakes } from '../../../test/driverHarness';
import { fakeLocation, position } from '../../../test/fakeLocation';
import { fakeMap } from '../../../test/fakeMapView';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { serverDriver, serverFarePolicy, serverRide } from '../../../test/fixtures/serverRecords';
import { renderDriverTabs, type RenderedDriverTabs } from '../../../test/renderDriverTabs';
import { advance, settle } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

import { DriverRideScreen } from './DriverRideScreen';

// Jest lifts these mock calls above the imports, so each factory must `require` its fake inside
// the function; an imported name would not be ready yet.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// The permission hook is overridden as loaded and granted, which keeps the dashboard's
// notification prompt out of these tests.
jest.mock('@/core/push/push', () => ({
  ...require('../../../test/fakePush').fakePushModule(),
  usePushPermission: () => ({ granted: true, canAskAgain: true, supported: true, loaded: true, enable: jest.fn() }),
}));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());

/**
 * The instant handed to the test harness as its start time. `T0 - 95_000` as a trip's start
 * therefore reads as 1:35 on the trip clock.
 */
const T0 = Date.parse('2025-03-01T10:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The true minus sign, not the keyboard hyphen. The commission row is matched with this character,
 * while the wallet balance "Rs. -512" is matched with a plain hyphen.
 */
const MINUS = '\u2212';

type Ride = Record<string, unknown>;

/** The ride as the server holds it; the step routes move it on as the stand-in does. */
let ride: Ride;
let app: RenderedDriverTabs;
let appState: AppStateDriver;
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * Replaces the object instead of changing it, so replies already handed out keep their old fields.
 * Nothing tells the app about the change; a test must follow it with an event, a read or a step.
 */
function setRide(fields: Ride) {
  ride = { ...ride, ...fields };
}

function serveTrip(fields: Ride = {}) {
  // The two fares differ on purpose in what they drive: with 270 estimated and 320 final, the
  // screen says the driver quoted the price and the passenger offered Rs. 270. Anything in
  // `fields` overrides these defaults.
  ride = serverRide({
    id: 'ride-1',
    status: 'DRIVER_ACCEPTED',
    estimatedFare: '270.00',
    finalFare: '320.00',
    driver: serverDriver(),
    ...fields,
  });
  // The routes are functions, so each request gets the ride as it stands at that moment. A plain
  // object here would freeze it at its first state.
  fakeApi.route('GET', '/rides/driver/current', () => ({ ride }));
  fakeApi.route('GET', '/rides/:id', () => ride);
  // The comma expression moves the ride on first and then returns the new object, so the reply
  // already carries the new status.
  fakeApi.route('POST', '/rides/:id/arrived', () => (setRide({ status: 'DRIVER_ARRIVED' }), ride));
  // Waiting has no status of its own: the ride stays DRIVER_ARRIVED and only `waitingStartedAt`
  // marks the step. It is set two seconds back so that a clock started at the reply would show
  // 0:00 instead of 0:02.
  fakeApi.route('POST', '/rides/:id/waiting', () => (setRide({ waitingStartedAt: iso(Date.now() - 2000) }), ride));
  fakeApi.route('POST', '/rides/:id/start', () => (setRide({ status: 'TRIP_STARTED', startedAt: iso(Date.now()) }), ride));
  fakeApi.route('POST', '/rides/:id/complete', () => {
    // The automatic confirmation lies 120 seconds ahead, which the screen counts down from 2:00.
    setRide({ status: 'COMPLETION_REQUESTED', completionRequestedAt: iso(Date.now()), autoConfirmAt: iso(Date.now() + 120_000) });
    return ride;
  });
  fakeApi.route('POST', '/rides/:id/cancel', () => (setRide({ status: 'CANCELLED' }), ride));
  // The figures fit together: a fare of 320 less a discount of 50 leaves 270 in cash, and 10
  // percent of 320 gives a commission of 32.
  fakeApi.route('POST', '/rides/:id/payment/collect', () => ({
    settlement: {
      cashToCollect: 270,
      discountAmount: 50,
      commissionAmount: 32,
      commissionPercent: 10,
      walletBalance: -512.4,
      walletLocked: false,
      walletLockThreshold: -500,
    },
    ride,
  }));
  fakeApi.route('GET', '/rides/:id/payment', { amount: '320.00', driver: null, confirmations: [] });
}

/**
 * Routes are served before rendering because the app reads the current ride as it starts, and that
 * read is what opens the trip screen. The second settle leaves room for the read the opened screen
 * then makes of its own.
 */
async function openTrip(fields: Ride = {}, routes: Parameters<typeof renderDriverTabs>[0] = {}) {
  serveTrip(fields);
  app = renderDriverTabs({ screens: { DriverRide: DriverRideScreen }, ...routes });
  await settle();
  await settle();
}

/** The driver state holds the ride as waiting for the passenger; the screen's own read finds it paid for. */
async function openCollectedTrip(routes: Parameters<typeof renderDriverTabs>[0] = {}, settlement?: Ride) {
  serveTrip({ status: 'COMPLETION_REQUESTED' });
  // Must come after serveTrip, which registers this same path. The two reads now disagree: the
  // current-ride route still says COMPLETION_REQUESTED while the ride's own route says
  // PAYMENT_COLLECTED.
  fakeApi.route('GET', '/rides/:id', () => ({ ...ride, status: 'PAYMENT_COLLECTED' }));
  if (settlement) fakeApi.route('POST', '/rides/:id/payment/collect', { settlement });
  app = renderDriverTabs({ screens: { DriverRide: DriverRideScreen }, ...routes });
  await settle();
  await settle();
}

/**
 * Counts by route pattern, with `:id` left as written, not by the filled-in ride id.
 */
const calls = (path: string) => fakeApi.calls('POST', path).length;
/**
 * Fires the control's accessibility action instead of a drag, so no gesture coordinates are
 * needed. It then settles, so the step's reply has been handled before the next assertion, unless
 * a test holds that reply back.
 */
const swipe = async (label: string | RegExp) => {
  fireEvent(screen.getByRole('button', { name: label }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle();
};
/**
 * Only delivers the event. Reads or navigation that follow from it need a settle before they can
 * be asserted.
 */
const emit = (event: string, payload: Ride) => act(() => fakeRealtime.emit(event, payload));
/** The dialog's "Cancel trip", drawn after the link of the same name. */
const dialogCancel = () => screen.getAllByRole('button', { name: 'Cancel trip' }).at(-1) as ReturnType<typeof screen.getByRole>;
/**
 * The tabs stay mounted beneath the trip screen, so finding the Dashboard tab is not proof enough.
 * The step progress bar has to be gone as well.
 */
const onDashboard = () => screen.queryByRole('tab', { name: /Dashboard/ }) !== null && screen.queryByRole('progressbar') === null;

// Called ahead of the beforeEach below: Jest runs such hooks in the order they are registered, so
// anything the harness resets is reset before this file's routes are added.
setUpDriverFakes(T0);

beforeEach(() => {
  fakeMap.reset();
  appState = driveAppState('active');
  // The spy is shared by the whole file, so its calls are cleared for each test; otherwise the
  // check that no link was opened could see an earlier test's call. The reset also removes the
  // resolved value, which is why it is set again.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  // The driver is offline but allowed to go online, so the dashboard under the trip has neither
  // passenger requests nor a blocking reason to show.
  fakeApi.route('GET', '/drivers/me', serverDriver({ isOnline: false, eligibility: { canGoOnline: true } }));
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
  fakeApi.route('GET', '/settings/fare-policy', serverFarePolicy());
  fakeApi.route('GET', '/drivers/me/nearby-passengers', { enabled: true, passengers: [] });
  fakeApi.route('GET', '/geo/route', { geometry: [], distanceKm: 1, durationMin: 3 });
});

describe('the four swiped steps', () => {
  // Walks the whole ride in one test, because each step's clock and texts depend on the timestamps
  // the previous step left on the server's ride.
  it('takes the ride from the pickup to its end, each step its own call, toast and texts', async () => {
    await openTrip();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 1 of 4: On the way');
    expect(screen.getByText('Pick up Amina Khan')).toBeOnTheScreen();
    expect(screen.getByText('Then to: Gilgit Airport')).toBeOnTheScreen();
    expect(screen.getByText('Agreed fare · Cash')).toBeOnTheScreen();
    expect(screen.getByText('3.4 km · you quoted this (they offered Rs. 270)')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 320')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Navigate to pickup' })).toBeOnTheScreen();

    await swipe("Slide when you've reached the pickup");
    expect(screen.getByText("Passenger told you've reached the pickup.")).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 2 of 4: Reached');

    await swipe("Slide — I'm waiting");
    expect(screen.getByText('Waiting started — the passenger has been told.')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for Amina Khan')).toBeOnTheScreen();
    // the server's start, two seconds before the reply, and the clock runs from there
    expect(screen.getByLabelText('Waiting 0:02')).toBeOnTheScreen();
    // Two seconds already on the server's clock plus three more give 0:05, which shows that the
    // clock ticks between reads.
    await advance(3000);
    expect(screen.getByLabelText('Waiting 0:05')).toBeOnTheScreen();

    await swipe('Slide to start trip');
    expect(screen.getByText('Trip started — drive safe.')).toBeOnTheScreen();
    expect(screen.getByText('Drop-off')).toBeOnTheScreen();
    // the drop-off is the target now: no "Then to:" line under it
    expect(screen.queryByText(/^Then to:/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Navigate to drop-off' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel trip' })).toBeNull();
    // The start is stamped when the swipe is handled, so 61 seconds later the trip clock reads
    // 1:01. The waiting time before it is not carried over.
    await advance(61_000);
    expect(screen.getByLabelText('On trip 1:01')).toBeOnTheScreen();

    await swipe('Slide to complete trip');
    expect(screen.getByText('Trip ended — Amina Khan has been asked to confirm.')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for Amina Khan to confirm')).toBeOnTheScreen();
    expect(screen.getByText("Completes automatically in 2:00 if they don't answer.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Slide to complete trip' })).toBeNull();
    // Ten seconds off the countdown turn 2:00 into 1:50, while the trip clock must stand at 1:01
    // instead of moving on to 1:11.
    await advance(10_000);
    expect(screen.getByText("Completes automatically in 1:50 if they don't answer.")).toBeOnTheScreen();
    // the trip clock stopped at the end
    expect(screen.getByLabelText('On trip 1:01')).toBeOnTheScreen();

    // Exactly one call per step over the whole walk, so neither a repeated swipe handler nor a
    // quiet resend goes unnoticed.
    for (const step of ['arrived', 'waiting', 'start', 'complete']) expect(calls(`/rides/:id/${step}`)).toBe(1);
  });

  it('shows a failed step\u2019s own message, then reads the server, which had taken the step', async () => {
    await openTrip({ status: 'DRIVER_ARRIVED', waitingStartedAt: iso(T0 - 60_000) });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 3 of 4: Waiting');
    // The route takes the step and then fails, as when a reply is lost on the way. Resending would
    // be wrong here, so the screen has to read the ride and find TRIP_STARTED by itself.
    fakeApi.route('POST', '/rides/:id/start', () => {
      setRide({ status: 'TRIP_STARTED', startedAt: iso(Date.now()) });
      return timeoutError();
    });

    await swipe('Slide to start trip');
    await settle();
    expect(screen.getByText('The server took too long to respond. Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 4 of 4: Trip started');
    expect(screen.getByRole('button', { name: 'Slide to complete trip' })).toBeOnTheScreen();
    // One call only: the step was found through the read, not through a second attempt.
    expect(calls('/rides/:id/start')).toBe(1);
  });

  it('says "Could not update the trip" for a failure without a message, and keeps the step', async () => {
    await openTrip();
    // This replacement does not touch the ride, so the server still says DRIVER_ACCEPTED and the
    // first swipe has to stay available.
    fakeApi.route('POST', '/rides/:id/arrived', new Error(''));
    await swipe("Slide when you've reached the pickup");
    expectToast('Could not update the trip. Try again.', 'danger');
    expect(screen.getByRole('button', { name: "Slide when you've reached the pickup" })).toBeOnTheScreen();
  });

  it('ignores a second swipe while a step call runs', async () => {
    await openTrip();
    // Holding the reply keeps the first call in flight, which is the only time the guard against a
    // second swipe matters. A single waiting request shows that the second one was never sent.
    const held = fakeApi.hold('POST', '/rides/:id/arrived');
    await swipe("Slide when you've reached the pickup");
    await swipe("Slide when you've reached the pickup");
    expect(held.waiting()).toBe(1);
    // A held request is answered by hand instead of by the route's handler, so the shared ride has
    // not moved and the new status must be given here.
    held.next().resolve({ ...ride, status: 'DRIVER_ARRIVED' });
    await settle();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 2 of 4: Reached');
  });
});

describe('keeping in step with the server', () => {
  it('opens at the first step and jumps to the server\u2019s, its clock from the server\u2019s start', async () => {
    serveTrip({ status: 'TRIP_STARTED', waitingStartedAt: iso(T0 - 400_000), startedAt: iso(T0 - 95_000) });
    // Only the screen's own read is held; the current-ride route still answers, so the screen
    // opens. It shows step 1 although the server is at step 4, until this read arrives.
    const read = fakeApi.hold('GET', '/rides/:id');
    app = renderDriverTabs({ screens: { DriverRide: DriverRideScreen } });
    await settle();
    await settle();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 1 of 4: On the way');
    read.next().resolve(ride);
    await settle();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 4 of 4: Trip started');
    // 95 seconds since the start make 1:35. Counting from the start of waiting, 400 seconds back,
    // would give 6:40, so the value also shows which timestamp is used.
    expect(screen.getByLabelText('On trip 1:35')).toBeOnTheScreen();
  });

  it('reads the ride again after a reconnection and on return to the foreground, never stepping back', async () => {
    await openTrip();
    setRide({ status: 'DRIVER_ARRIVED' });
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 2 of 4: Reached');

    // The status stays DRIVER_ARRIVED here; the timestamp alone has to carry the screen from step
    // 2 to step 3.
    setRide({ waitingStartedAt: iso(T0) });
    appState.toBackground();
    appState.toForeground();
    await settle();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 3 of 4: Waiting');

    // An older state, as a late or stale read could bring. The step may only go forward, so the
    // screen stays at 3.
    setRide({ status: 'DRIVER_ACCEPTED', waitingStartedAt: null });
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Step 3 of 4: Waiting');
  });

  it('leaves with a warning when a read finds the ride cancelled, and hands the job back', async () => {
    await openTrip();
    // No event is sent, so the cancellation can be found only by the read on return to the
    // foreground.
    setRide({ status: 'CANCELLED' });
    appState.toForeground();
    await settle();
    expectToast('This ride was cancelled.', 'warning');
    expect(onDashboard()).toBe(true);
    expect(app.driver().acceptedJob).toBeNull();
  });
});

describe('cancelling', () => {
  it('asks first, sends the driver\u2019s reason and leaves with the job handed back', async () => {
    await openTrip();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    expect(screen.getByText('Cancel this trip?')).toBeOnTheScreen();
    expect(
      screen.getByText("The passenger will be told you couldn't make it. Frequent cancellations affect your rating."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Keep going' }));
    expect(screen.queryByText('Cancel this trip?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(dialogCancel());
    // The second press comes before anything settles, while the first cancel call is still
    // running. The single body checked below shows that it sent nothing.
    fireEvent.press(dialogCancel());
    await settle();
    expect(fakeApi.calls('POST', '/rides/:id/cancel').map((call) => call.body)).toEqual([{ reason: 'Cancelled by driver' }]);
    expect(onDashboard()).toBe(true);
    expect(app.driver().acceptedJob).toBeNull();
  });

  // The last column says whether the screen should close. What decides it is the ride's status
  // after the failure, not the error, which is the same 409 in both rows.
  it.each([
    ['still running: a toast, and the trip goes on', 'DRIVER_ARRIVED', false],
    ['already waiting for the passenger: the screen closes', 'COMPLETION_REQUESTED', true],
  ])('after a failed cancel reads the ride %s', async (_case, status, closes) => {
    await openTrip();
    fakeApi.route('POST', '/rides/:id/cancel', () => (setRide({ status }), httpError(409, { message: 'The trip has started, so it can no longer be cancelled.' })));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(dialogCancel());
    await settle();
    expect(onDashboard()).toBe(closes);
    expect(screen.queryByText('Cancel this trip?')).toBeNull();
    // When the screen closes, the server's message is not shown at all; it appears only where the
    // trip goes on.
    expect(screen.queryByText('The trip has started, so it can no longer be cancelled.') !== null).toBe(!closes);
    if (!closes) expectToast('The trip has started, so it can no longer be cancelled.', 'danger');
    // Leaving through a failed cancel must not count as a finished ride, so no fare collection may
    // be sent.
    expect(fakeApi.calls('POST', '/rides/:id/payment/collect')).toHaveLength(0);
  });

  // The rows hold functions because the table is built before any test has run: `appState` is
  // assigned only in beforeEach, and the trip is not open yet.
  it.each([
    ['the passenger\u2019s cancellation', () => emit('ride.cancelled', { rideId: 'ride-1' })],
    ['a read that finds the ride cancelled', () => (setRide({ status: 'CANCELLED' }), appState.toForeground())],
  ])('closes the trip screen itself on %s while the SOS screen covers it', async (_case, cancel) => {
    await openTrip({}, { routes: ['SOS'] });
    fireEvent.press(screen.getByRole('button', { name: 'Emergency SOS' }));
    await settle();
    cancel();
    await settle();
    // the screen on top stays; the trip screen under it goes, and the job with it
    expect(screen.getByText('SOS screen')).toBeOnTheScreen();
    // The trip route is taken out from under the one on top. A plain step back would have removed
    // the SOS screen and left the cancelled trip behind it.
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['DriverTabs', 'SOS']);
    expect(app.driver().acceptedJob).toBeNull();
  });

  it('closes on the passenger\u2019s cancellation of this ride only', async () => {
    await openTrip();
    // Events carry a ride id, and one for another ride must leave this trip open.
    emit('ride.cancelled', { rideId: 'ride-9' });
    expect(onDashboard()).toBe(false);
    emit('ride.cancelled', { rideId: 'ride-1' });
    await settle();
    expectToast('The passenger cancelled this ride.', 'warning');
    expect(onDashboard()).toBe(true);
    expect(app.driver().acceptedJob).toBeNull();
  });
});

describe('leaving while the ride runs', () => {
  const leaveText = 'Your trip with Amina Khan is still active — nothing is cancelled. You can come back to it from your dashboard at any time.';

  it('asks first; "Stay on trip" keeps the screen, "Go to dashboard" keeps the job', async () => {
    await openTrip();
    act(() => app.navigation.goBack());
    expect(screen.getByText('Leave the trip screen?')).toBeOnTheScreen();
    expect(screen.getByText(leaveText)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stay on trip' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Go to dashboard' }));
    await settle();
    expect(onDashboard()).toBe(true);
    // Leaving the screen does not give the job back, in contrast to cancelling. The dashboard's
    // trip card relies on it to offer the way back.
    expect(app.driver().acceptedJob?.id).toBe('ride-1');
    expect(screen.getByRole('button', { name: 'Return to your trip with Amina Khan' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Return to your trip with Amina Khan' }));
    await settle();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('holds a reset from elsewhere and carries it out as it was once confirmed', async () => {
    await openTrip({}, { routes: ['Notifications'] });
    // A reset replaces the whole stack instead of going back one screen. The held action must be
    // replayed as it was: the result is the Notifications screen, even though the button says "Go
    // to dashboard".
    act(() => app.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Notifications' }] })));
    expect(screen.getByText('Leave the trip screen?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to dashboard' }));
    await settle();
    expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
  });
});

describe('the completion wait', () => {
  // Leaves the ride in COMPLETION_REQUESTED with the wait on screen. The start lies ten minutes
  // back, which the duration checks below count on.
  async function tripEnded(fields: Ride = {}) {
    await openTrip({ status: 'TRIP_STARTED', waitingStartedAt: iso(T0 - 300_000), startedAt: iso(T0 - 600_000), ...fields });
    await swipe('Slide to complete trip');
    expect(screen.getByText('Waiting for Amina Khan to confirm')).toBeOnTheScreen();
  }

  it('goes back to the last step on a rejection, and a second end restarts the wait', async () => {
    await tripEnded();
    // The server's ride is moved back before the event, so a read made after the event agrees with
    // it instead of bringing the wait back.
    setRide({ status: 'TRIP_STARTED', completionRequestedAt: null, autoConfirmAt: null });
    emit('ride.completion_rejected', { rideId: 'ride-1' });
    expect(
      screen.getByText("Amina Khan says they haven't arrived yet. Continue to the drop-off, then end the trip again."),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Slide to complete trip' })).toBeOnTheScreen();
    // The trip clock goes on from the original start: 600 seconds plus these 5 make 10:05. The
    // rejected end leaves no pause in it.
    await advance(5000);
    expect(screen.getByLabelText('On trip 10:05')).toBeOnTheScreen();

    await swipe('Slide to complete trip');
    expect(screen.getByText('Waiting for Amina Khan to confirm')).toBeOnTheScreen();
    expect(calls('/rides/:id/complete')).toBe(2);
  });

  it('lets a late reply to the last step say nothing once a read has shown the settlement', async () => {
    await openTrip({ status: 'TRIP_STARTED', waitingStartedAt: iso(T0 - 300_000), startedAt: iso(T0 - 600_000) });
    // Sets up two replies out of order: the end request hangs while a later read already finds the
    // ride completed. Its late answer then carries the older COMPLETION_REQUESTED status and must
    // neither bring the wait back nor show its toast.
    const held = fakeApi.hold('POST', '/rides/:id/complete');
    await swipe('Slide to complete trip');
    setRide({ status: 'TRIP_COMPLETED', completedAt: iso(Date.now()) });
    appState.toForeground();
    await settle();
    expect(screen.getByText('Ride completed')).toBeOnTheScreen();

    held.next().resolve({ ...ride, status: 'COMPLETION_REQUESTED' });
    await settle();
    expect(screen.queryByText('Trip ended — Amina Khan has been asked to confirm.')).toBeNull();
    expect(screen.getByText('Ride completed')).toBeOnTheScreen();
    await advance(10_000);
    expect(calls('/rides/:id/payment/collect')).toBe(1);
  });

  it('hears the rejection from the poll when the event is missed', async () => {
    await tripEnded();
    // No event is sent here, so the change can reach the screen only through the poll, which runs
    // within the next five seconds.
    setRide({ status: 'TRIP_STARTED' });
    await advance(5000);
    expect(screen.getByRole('button', { name: 'Slide to complete trip' })).toBeOnTheScreen();
  });

  it('collects once on the confirmation, however often it is heard, and shows the settlement', async () => {
    await tripEnded();
    setRide({ status: 'TRIP_COMPLETED', completedAt: iso(Date.now()) });
    // The confirmation is sent twice, and the advance below leaves time for a poll to find it
    // again. All of these must end in one collection, since each call would record a payment.
    emit('ride.completion_confirmed', { rideId: 'ride-1' });
    emit('ride.completion_confirmed', { rideId: 'ride-1' });
    await advance(5000);
    await settle();

    expect(screen.getByText('Ride completed')).toBeOnTheScreen();
    expect(screen.getByText('Collect the fare from Amina Khan — in cash, or by JazzCash/Easypaisa to your number.')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 270')).toBeOnTheScreen();
    expect(screen.getByText('Korvessa Vozid commission (10%)')).toBeOnTheScreen();
    expect(screen.getByText(`${MINUS} Rs. 32`)).toBeOnTheScreen();
    expect(screen.getByText('+ Rs. 50')).toBeOnTheScreen();
    // The balance of -512.4 is shown rounded to whole rupees.
    expect(screen.getByText('Rs. -512')).toBeOnTheScreen();
    // The trip lasted from ten minutes before T0 until the completion stamp. The five seconds
    // advanced since then are not added.
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.getByText('How did the passenger pay Rs. 320?')).toBeOnTheScreen();

    // the wait is over: its listeners and its poll are gone
    expect(fakeRealtime.listenerCount('ride.completion_confirmed')).toBe(0);
    expect(fakeRealtime.listenerCount('ride.completion_rejected')).toBe(0);
    // The number of reads is noted first and compared after 15 seconds, long enough for several
    // polls if the timer were still running.
    const reads = fakeApi.calls('GET', '/rides/:id').length;
    await advance(15_000);
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(reads);

    // a read of the ride after the settlement showed re-reads the payment record instead
    const paymentReads = fakeApi.calls('GET', '/rides/:id/payment').length;
    appState.toForeground();
    await settle();
    expect(fakeApi.calls('GET', '/rides/:id/payment').length).toBe(paymentReads + 1);
    expect(calls('/rides/:id/payment/collect')).toBe(1);
  });

  it('retries only a failed collection, on the next read of the ride', async () => {
    await tripEnded();
    // The route is given two answers, used in turn: the first collection fails with 503 and the
    // next one succeeds.
    fakeApi.route('POST', '/rides/:id/payment/collect', httpError(503), {
      settlement: { cashToCollect: 270, commissionAmount: 0, discountAmount: 0, walletBalance: 40 },
    });
    setRide({ status: 'TRIP_COMPLETED' });
    emit('ride.completion_confirmed', { rideId: 'ride-1' });
    await settle();
    expect(screen.getByText('Ride completed')).toBeOnTheScreen();
    // Without a settlement the screen falls back to the full fare of 320 and leaves out the
    // wallet, because no balance is known.
    expect(screen.getByText('Rs. 320')).toBeOnTheScreen();
    expect(screen.queryByText('Your wallet now')).toBeNull();

    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(screen.getByText('Rs. 270')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 40')).toBeOnTheScreen();
    // A further read after the success must not collect again, so the total stays at two calls.
    appState.toForeground();
    await settle();
    expect(calls('/rides/:id/payment/collect')).toBe(2);
  });

  it('waits without a countdown on a screen opened during the wait, and the poll finds the confirmation', async () => {
    // No `autoConfirmAt` is given, so there is no moment to count down to and the text names no
    // time.
    await openTrip({ status: 'COMPLETION_REQUESTED', startedAt: iso(T0 - 60_000), completionRequestedAt: iso(T0 - 1000) });
    expect(screen.getByText("It completes automatically if they don't answer.")).toBeOnTheScreen();
    // The status passes over TRIP_COMPLETED. The later PAYMENT_COLLECTED must end the wait too,
    // and the collect call still goes out once to fetch the settlement.
    setRide({ status: 'PAYMENT_COLLECTED' });
    await advance(5000);
    await settle();
    expect(screen.getByText('Ride completed')).toBeOnTheScreen();
    expect(calls('/rides/:id/payment/collect')).toBe(1);
  });

  it('records the payment, re-reads it when the passenger records theirs, and hands the job back on "Done"', async () => {
    await openCollectedTrip();
    expect(screen.getByText('Ride completed')).toBeOnTheScreen();
    expect(screen.queryByText("It completes automatically if they don't answer.")).toBeNull();
    fakeApi.route('POST', '/rides/:id/payment/confirm', {
      amount: '320.00',
      driver: null,
      confirmations: [{ actorRole: 'DRIVER', method: 'CASH', methodLabel: 'Cash', reference: '', hasScreenshot: false, updatedAt: iso(T0) }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save payment' }));
    await settle();
    expectToast('Payment saved.', 'success');
    expect(screen.getByText('Received · Cash')).toBeOnTheScreen();

    // The route is replaced before the event because the event carries only the ride id; the
    // passenger's method and reference can come only from reading the payment record again.
    fakeApi.route('GET', '/rides/:id/payment', {
      amount: '320.00',
      driver: null,
      confirmations: [
        { actorRole: 'DRIVER', method: 'CASH', methodLabel: 'Cash', reference: '', hasScreenshot: false, updatedAt: iso(T0) },
        { actorRole: 'PASSENGER', method: 'JAZZCASH', methodLabel: 'JazzCash', reference: 'JC-1', hasScreenshot: true, updatedAt: iso(T0) },
      ],
    });
    emit('ride.payment_confirmed', { rideId: 'ride-1' });
    await settle();
    expect(screen.getByText('Passenger says they paid by JazzCash · Txn JC-1 · screenshot attached')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(onDashboard()).toBe(true);
    expect(app.driver().acceptedJob).toBeNull();
  });

  // The threshold is a string in this settlement and a number in the default one; it has to appear
  // as Rs. -500 here. Paying also hands the job back, just as "Done" does.
  it('warns of a locked wallet and offers the payment screen in its place', async () => {
    await openCollectedTrip(
      { routes: ['WalletPayment'] },
      { cashToCollect: 320, commissionAmount: 32, commissionPercent: 10, walletBalance: -532, walletLocked: true, walletLockThreshold: '-500.00' },
    );
    expect(screen.getByText('Your wallet reached the Rs. -500 limit. Pay Korvessa Vozid to take more rides.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(screen.getByText('WalletPayment screen')).toBeOnTheScreen();
    expect(app.driver().acceptedJob).toBeNull();
  });
});

describe('the passenger\u2019s contact and directions', () => {
  it('text and call the number in its dialling form, and the directions follow the trip\u2019s phase', async () => {
    // The spaces and the hyphen must be dropped from the number and the leading plus kept, for
    // both the text and the call.
    await openTrip({ passenger: { id: 'p1', fullName: 'Amina Khan', phone: '+92 300 123-4567' } });
    fireEvent.press(screen.getByRole('button', { name: 'Message passenger' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call passenger' }));
    // The ride is still DRIVER_ACCEPTED, so the directions lead to the pickup. The link takes
    // latitude first, the reverse of the order in the map calls.
    fireEvent.press(screen.getByRole('button', { name: 'Navigate to pickup' }));
    await settle();
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'sms:+923001234567',
      'tel:+923001234567',
      'https://maps.google.com/maps/dir/?api=1&destination=35.9208,74.3089&travelmode=driving',
    ]);
  });

  // `as const` keeps the route name a literal type, which the typed list of routes needs. Without
  // the route the button must be absent, and that row stops after this check.
  it.each([
    ['with the SOS screen in the app', ['SOS' as const], true],
    ['without it', [], false],
  ])('offer the SOS alert %s', async (_case, routes, offered) => {
    await openTrip({}, { routes });
    expect(screen.queryByRole('button', { name: 'Emergency SOS' }) !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByRole('button', { name: 'Emergency SOS' }));
    await settle();
    expect(screen.getByText('SOS screen')).toBeOnTheScreen();
    // the trip screen stays under it
    expect(app.driver().acceptedJob?.id).toBe('ride-1');
  });

  it('warn instead when the booking has no phone number', async () => {
    await openTrip({ passenger: { id: 'p1', fullName: 'Amina Khan', phone: null } });
    fireEvent.press(screen.getByRole('button', { name: 'Call passenger' }));
    expectToast('No phone number on this booking.', 'warning');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the map', () => {
  it('frames the driver and the target once per phase, not on every position report', async () => {
    fakeLocation.setPermission('granted');
    fakeApi.route('PATCH', '/drivers/location', {});
    await openTrip({ status: 'DRIVER_ARRIVED', waitingStartedAt: iso(T0 - 5000) });
    // No position has arrived yet, and with the target alone there is nothing to frame together.
    expect(fakeMap.calls('fitBounds')).toHaveLength(0);
    // More than one caller may be waiting for the current position, so the loop answers them until
    // none is left.
    act(() => {
      while (fakeLocation.waitingFixes() > 0) fakeLocation.fixCurrent(position(35.91, 74.3));
    });
    await advance(1000);
    // Counts both ways of moving the camera, so a switch from one call to the other cannot hide an
    // extra move.
    const framing = () => [...fakeMap.calls('fitBounds'), ...fakeMap.calls('flyTo')];
    expect(fakeMap.calls('fitBounds').at(-1)).toEqual([
      [
        [74.3, 35.91],
        [74.3089, 35.9208],
      ],
      { top: expect.any(Number), bottom: expect.any(Number), maxZoom: 16 },
    ]);
    const framed = framing().length;
    const markers = fakeMap.calls('setMarkers').length;

    // A small move within the same phase: the markers have to be drawn again, but the camera stays
    // where the driver may have dragged it.
    act(() => fakeLocation.move(position(35.912, 74.302)));
    await advance(3000);
    expect(framing()).toHaveLength(framed);
    expect(fakeMap.calls('setMarkers').length).toBeGreaterThan(markers);

    await swipe('Slide to start trip');
    // Starting the trip changes the target, which allows exactly one new framing. It spans the
    // driver's latest position and the drop-off, so the move above was kept although it did not
    // shift the camera.
    expect(framing()).toHaveLength(framed + 1);
    expect(fakeMap.calls('fitBounds').at(-1)?.[0]).toEqual([
      [74.302, 35.912],
      [74.3332, 35.9187],
    ]);
  });
});

describe('a trip screen opened without a ride', () => {
  it('says so on the swipe, leaves on it, and is never held back', async () => {
    serveTrip();
    // With no current ride the app does not open the trip screen itself, so the test navigates
    // there with empty params.
    fakeApi.route('GET', '/rides/driver/current', httpError(404));
    app = renderDriverTabs({ screens: { DriverRide: DriverRideScreen } });
    await settle();
    act(() => app.navigation.navigate('DriverRide', {} as never));
    await settle();
    // The swipe control's label is the message itself, so the driver learns what is wrong before
    // swiping.
    await swipe("This trip couldn't be found. Returning to your dashboard.");
    expectToast("This trip couldn't be found. Returning to your dashboard.", 'danger');
    expect(onDashboard()).toBe(true);
    expect(screen.queryByText('Leave the trip screen?')).toBeNull();
    // Without a ride id there is nothing to ask the server for, so not even one read may go out.
    expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(0);
  });
});
