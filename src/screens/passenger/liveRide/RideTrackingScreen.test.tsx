/*
 * Drives the ride tracking screen inside a passenger app whose API, realtime link, push, location,
 * sign-in and map are fakes. A test changes the ride the fake server holds, announces it as a
 * realtime event, then checks the text, the navigation stack, the map calls or the requests sent.
 * The module variables below play the server's memory and are shared by the helpers, so the order
 * counts: the ride is served first, then held by the app, then the screen is opened. Time is a
 * fake clock that starts at NOW, which makes countdowns and polling exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RootRouteName } from '@/app/navigationTypes';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import { vs } from '@/ui/scale';

import { driveAppState } from '../../../../test/appState';
import { fakeApi, httpError } from '../../../../test/fakeApi';
import { fakeLocation, position } from '../../../../test/fakeLocation';
import { fakeMap } from '../../../../test/fakeMapView';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { serverDriver, serverRide, serverVehicle } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, serveBookingBasics } from '../../../../test/passengerHarness';
import { advance, settle, startFakeClock } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { RideTrackingScreen, TRACKING_REFRESH_MS } from './RideTrackingScreen';

// Jest lifts these calls above the imports, so each factory has to require its fake by itself; an
// imported name would not be ready when the factory is set up.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

type Fields = Record<string, unknown>;
type App = ReturnType<typeof renderPassengerApp>;

const NOW = Date.parse('2025-03-01T10:00:00.000Z');
/**
 * An ISO time relative to the start of the test, not to the current fake time: at(-65) is 65
 * seconds before NOW, however far the clock has been advanced since.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
/**
 * Turns a distance into degrees for north: 4 km adds 4 / 111.19, about 0.036 degrees, so the
 * latitude goes from 35.9208 to about 35.9568 while the longitude stays.
 */
const KM_PER_DEGREE_LAT = 111.19492664455873;
const PICKUP = { latitude: 35.9208, longitude: 74.3089 };
const DROPOFF = { latitude: 35.9187, longitude: 74.3332 };
/** A point `km` north of the pickup. */
const north = (km: number) => ({ latitude: PICKUP.latitude + km / KM_PER_DEGREE_LAT, longitude: PICKUP.longitude });
/**
 * The map calls take longitude first, the reverse of how the points are written here, so
 * comparisons with them go through this helper.
 */
const pair = (point: { latitude: number; longitude: number }) => [point.longitude, point.latitude];

const CANCELLED_ELSEWHERE = 'This ride was cancelled. You can book another one.';
/**
 * The starting point for each served ride. A test that names no status therefore gets a driver on
 * the way and a fare of 300.
 */
const ON_TRIP_BASE: Fields = { status: 'DRIVER_ARRIVING', driver: serverDriver(), finalFare: '300.00' };

// The ride as the server holds it now: every change carries a higher version, as the server's do.
let served: Fields = serverRide(ON_TRIP_BASE);
/**
 * Raised before use, so the first ride served in a test carries version 2.
 */
let version = 1;
let readTimes: number[] = [];

/**
 * Builds the ride anew from the base each time and does not add to the one served before: a field
 * set by an earlier move is gone unless it is passed again. rideVersion is spread last, so the
 * passed fields cannot override it.
 */
function serveRide(fields: Fields = {}): Fields {
  version += 1;
  served = serverRide({ ...ON_TRIP_BASE, ...fields, rideVersion: version });
  return served;
}

/** The server's realtime event, with the reads it sets off (the road line) answered. */
async function emit(event: string, payload: unknown): Promise<void> {
  act(() => fakeRealtime.emit(event, payload));
  await settle();
}
/** The server moves the ride on and tells the app. */
const moveRide = (fields: Fields) => emit('ride.updated', { rideId: 'ride-1', ride: serveRide(fields) });
/**
 * The seconds stamp the position. Tests that send a second position give it a later stamp than the
 * first.
 */
const driverAt = (point: { latitude: number; longitude: number }, seconds = 0) =>
  emit('ride.driver_location', { rideId: 'ride-1', ...point, at: at(seconds) });

/**
 * Settings for openTracking; with none given, the ride is held, the extra routes are left out and
 * the first reads are allowed to finish.
 */
interface OpenOptions {
  /** Routes above the tabs as stand-ins, besides the receipt and the extra-charge answer. */
  routes?: RootRouteName[];
  /** Server changes after the ride is held and before the tracking screen opens. */
  before?: (app: App) => Promise<void>;
  /**
   * False leaves out openRide, so the server has a ride but the app holds none.
   */
  hold?: boolean;
  /** Let the screen's first reads and the position watch settle; false leaves them in flight. */
  settleOpen?: boolean;
}

/** Holds the ride as the driver search would have, then opens the tracking screen over the search. */
async function openTracking(
  fields: Fields = {},
  { routes = [], before, hold = true, settleOpen = true }: OpenOptions = {},
): Promise<App> {
  // Has to come before rendering, since the GET route answers with whatever is in served at that
  // moment.
  serveRide(fields);
  const app = renderPassengerApp({
    initialRoute: 'FindingDriver',
    routes: ['FindingDriver', 'RideReceipt', 'DriverExtraCharges', ...routes],
    screens: { RideTracking: RideTrackingScreen },
  });
  await settle();
  if (hold) await act(() => app.ride().openRide('ride-1'));
  // Runs with the ride already held and FindingDriver on top, which lets a test change the ride
  // before the tracking screen has mounted.
  await before?.(app);
  act(() => app.navigation.navigate('RideTracking'));
  if (settleOpen) await settle();
  return app;
}

/**
 * Throws when no button or more than one matches, so each use also asserts that exactly one such
 * button is on the screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the press move on before the test continues; longer
 * chains still need settle afterwards.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

// The clock starts first so that everything after it sees the fake time, and the fakes are reset
// before their routes are registered. served is not reset here because openTracking replaces it in
// each test.
beforeEach(() => {
  startFakeClock(NOW);
  fakeApi.reset();
  fakeRealtime.reset();
  fakeLocation.reset();
  fakeMap.reset();
  driveAppState('active');
  serveBookingBasics();
  fakeLocation.setPermission('granted');
  version = 1;
  readTimes = [];
  // A function and not a fixed answer, so each read returns the ride as it stands then and leaves
  // its fake time in readTimes for the polling test.
  fakeApi.route('GET', '/rides/:id', () => {
    readTimes.push(Date.now());
    return served;
  });
  // No credit by default, so the completion prompt shows the full fare unless a test registers
  // another answer before opening the screen.
  fakeApi.route('GET', '/referrals/me', { nextRideCredit: '0.00' });
});

// Without this, the fake clock and the spies on Linking would carry over beyond the test that set
// them up.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RideTrackingScreen: the stages', () => {
  // One ride is taken through the stages in order, since later checks rest on earlier ones: the
  // trip clock at the end reads 00:05 only because 3 and then 2 seconds passed after the start.
  it('follows the ride from the driver on the way to the end of the trip', async () => {
    await openTracking();
    expect(screen.getByText('Driver is on the way')).toBeOnTheScreen();
    expect(screen.getByText("Locating your driver's position…")).toBeOnTheScreen();
    expect(screen.getByText('On the way')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(button('Cancel Ride')).toBeOnTheScreen();

    await driverAt(north(4));
    expect(screen.getByText('About 10 min away')).toBeOnTheScreen();
    expect(screen.getByText('10 min')).toBeOnTheScreen();

    await moveRide({ status: 'DRIVER_ARRIVED' });
    // At zero distance the estimate still reads 1 minute, not 0.
    await driverAt(PICKUP, 5);
    expect(screen.getByText('Your driver has reached the pickup')).toBeOnTheScreen();
    expect(screen.getByText('About 1 min away')).toBeOnTheScreen();

    // The wait began 65 seconds before NOW and the clock has not been advanced yet, hence 01:05;
    // two seconds later the same line has to read 01:07.
    await emit('ride.driver_waiting', { rideId: 'ride-1', waitingStartedAt: at(-65) });
    expect(screen.getByText('Karim is waiting for you')).toBeOnTheScreen();
    expect(screen.getByText('Waiting 01:05 · please come to the pickup point')).toBeOnTheScreen();
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.getByText('Waiting 01:07 · please come to the pickup point')).toBeOnTheScreen();

    // waitingStartedAt is passed again because serveRide forgets earlier fields. The trip clock
    // must still begin at 00:00 and not go on from the waiting time.
    await moveRide({ status: 'TRIP_STARTED', waitingStartedAt: at(-65) });
    expect(screen.getByRole('header', { name: 'Trip started' })).toBeOnTheScreen();
    expect(screen.getByText('Your driver will end the trip on arrival.')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
    await advance(3000);
    expect(screen.getByText('00:03')).toBeOnTheScreen();

    await moveRide({ status: 'COMPLETION_REQUESTED', autoConfirmAt: at(125) });
    expect(screen.getByText('Have you arrived?')).toBeOnTheScreen();
    expect(screen.getByText('Awaiting confirmation')).toBeOnTheScreen();
    // the trip clock goes on counting across the end of the trip
    await advance(2000);
    expect(screen.getByText('00:05')).toBeOnTheScreen();
  });

  // Checks the formatting as well: a distance held as '3.40' appears as 3.4 km, and a fare of
  // '300.00' as Rs. 300.
  it('shows the driver, the places and the figures as held', async () => {
    await openTracking({ distanceKm: '3.40' });
    expect(screen.getByText('Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByText('Suzuki Alto')).toBeOnTheScreen();
    expect(screen.getByText('GLT-1234')).toBeOnTheScreen();
    expect(screen.getByText('Jutial, Gilgit')).toBeOnTheScreen();
    expect(screen.getByText('Gilgit Airport')).toBeOnTheScreen();
    expect(screen.getByText('3.4 km')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 300')).toBeOnTheScreen();
  });

  // Each row gives a title, the changed fields, the texts that must show and those that must not.
  // In the last row a zero estimate with no final fare hides the whole row of figures, ETA and
  // distance included.
  it.each<[string, Fields, string[], string[]]>([
    [
      'no plate and no rating: the joined vehicle text and "New"',
      { driver: serverDriver({ currentRating: null, vehicles: [serverVehicle({ plateNumber: '' })] }) },
      ['Suzuki Alto', 'New'],
      ['GLT-1234'],
    ],
    ['no driver record: "Driver"', { driver: null }, ['Driver', 'New'], ['Suzuki Alto']],
    ['no fare: no figures', { estimatedFare: '0.00', finalFare: null }, ['Karim Baig'], ['ETA', 'Distance', 'Fare']],
  ])('%s', async (_case, fields, present, absent) => {
    await openTracking(fields);
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The server does have a ride here, but the app was never told to hold it. Three full refresh
  // periods without a read show that the timer asks for nothing when there is no ride.
  it('has nothing to track without a live ride: the spinner, no cancel, the region centre', async () => {
    await openTracking({}, { hold: false });
    expect(screen.getByText('Preparing your ride…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
    expect(fakeMap.props()).toMatchObject({ center: [DRAVIK_REGION.longitude, DRAVIK_REGION.latitude], zoomLevel: 13 });
    // The arguments of the last call: a single one, an empty list of markers.
    expect(fakeMap.last('setMarkers')).toEqual([[]]);
    await advance(3 * TRACKING_REFRESH_MS);
    expect(readTimes).toEqual([]);
  });

  it('shows a ride still searching as being prepared, its two ends on the map, and stays', async () => {
    const app = await openTracking({ status: 'SEARCHING_DRIVER', driver: null });
    expect(screen.getByText('Preparing your ride…')).toBeOnTheScreen();
    expect(fakeMap.props()?.center).toEqual(pair(PICKUP));
    // The outer list holds calls and each call is its list of arguments. So this is exactly one
    // call, with the two corner points first and the bottom padding second.
    expect(fakeMap.calls('fitBounds')).toEqual([[[pair(PICKUP), pair(DROPOFF)], { bottom: vs(300) }]]);
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);
  });
});

describe('RideTrackingScreen: calling and texting the driver', () => {
  // The spaces have to go before the link is made: '+92 311 123 4567' becomes tel:+923111234567.
  it('opens the dialler and the SMS composer through the phone links, a spaced number included', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is a mock already, spyOn returns that same mock with its recorded calls, so they
    // are dropped before counting.
    openURL.mockClear();
    await openTracking({ driver: serverDriver({ user: { fullName: 'Karim Baig', phone: '+92 311 123 4567' } }) });
    await press('Call driver');
    await press('Message driver');
    expect(openURL.mock.calls).toEqual([['tel:+923111234567'], ['sms:+923111234567']]);
  });

  // Two cases in one ride: an empty number must not reach openURL at all, while a rejected openURL
  // must leave the tracking screen as it was.
  it('does nothing for a driver without a number, and stays quiet when the phone cannot open a link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    openURL.mockClear();
    await openTracking({ driver: serverDriver({ user: { fullName: 'Karim Baig', phone: '' } }) });
    await press('Call driver');
    expect(openURL).not.toHaveBeenCalled();

    await moveRide({ driver: serverDriver() });
    await press('Message driver');
    expect(openURL).toHaveBeenCalledWith('sms:+923111234567');
    expect(screen.getByText('Driver is on the way')).toBeOnTheScreen();
  });
});

describe('RideTrackingScreen: the map', () => {
  // Sets the two kinds of map update apart. Markers follow each new position, whereas the camera
  // is left alone so that it does not jump while the passenger looks at the map.
  it('moves the camera only when the stage or the sight of the driver changes', async () => {
    await openTracking();
    expect(fakeMap.calls('fitBounds')).toEqual([[[pair(PICKUP), pair(DROPOFF)], { bottom: vs(300) }]]);
    expect(fakeMap.last('setMarkers')?.[0]).toEqual([
      { type: 'pickup', ...PICKUP },
      { type: 'dropoff', ...DROPOFF },
    ]);

    // Emptied so that the next check counts only the calls caused by the driver's first position.
    fakeMap.clearCalls();
    const first = north(4);
    await driverAt(first);
    expect(fakeMap.calls('fitBounds')).toEqual([[[pair(first), pair(PICKUP)], { bottom: vs(300) }]]);

    fakeMap.clearCalls();
    const closer = north(1.9);
    // The driver was already in sight and the stage is the same, so only the marker and the
    // estimate may change.
    await driverAt(closer, 5);
    expect(fakeMap.calls('fitBounds')).toEqual([]);
    expect(fakeMap.calls('flyTo')).toEqual([]);
    expect(fakeMap.last('setMarkers')?.[0]).toContainEqual({ type: 'driver', ...closer });
    expect(screen.getByText('About 5 min away')).toBeOnTheScreen();

    // The calls were last cleared before the closer position, so the single fitBounds expected
    // below covers both moves: arriving causes none and the start of the trip causes one.
    await moveRide({ status: 'DRIVER_ARRIVED' });
    await moveRide({ status: 'TRIP_STARTED' });
    // on the trip the driver heads for the destination
    expect(fakeMap.calls('fitBounds')).toEqual([[[pair(closer), pair(DROPOFF)], { bottom: vs(300) }]]);
  });

  // A lone point gives no bounds to fit, so without drop-off coordinates the camera must use flyTo
  // and leave fitBounds uncalled.
  it('flies to the pickup when only the pickup can be framed', async () => {
    await openTracking({ dropoffLatitude: null, dropoffLongitude: null });
    expect(fakeMap.calls('fitBounds')).toEqual([]);
    expect(fakeMap.calls('flyTo')).toEqual([[PICKUP.longitude, PICKUP.latitude, 14]]);
  });

  it('draws the road from the driver to the pickup', async () => {
    await openTracking();
    await driverAt(north(4));
    await settle();
    expect(fakeMap.last('setRoute')?.[0]).toEqual([pair(north(4)), pair(PICKUP)]);
  });

  // Covers both reasons for hiding the dot: being near the pickup, here 30 m against 1 km, and
  // being on the trip at whatever distance.
  it('shows the phone’s own dot away from the pickup, and hides it at the pickup and on the trip', async () => {
    await openTracking();
    expect(fakeLocation.runningWatches()).toBe(1);

    await act(() => fakeLocation.move(position(north(1).latitude, north(1).longitude)));
    expect(fakeMap.last('setUserLocation')).toEqual(pair(north(1)));

    fakeMap.clearCalls();
    await act(() => fakeLocation.move(position(north(0.03).latitude, north(0.03).longitude)));
    expect(fakeMap.calls('clearUserLocation')).toHaveLength(1);

    // Brings the dot back first. Otherwise it would be hidden already, and the clear expected
    // below would say nothing about the start of the trip.
    await act(() => fakeLocation.move(position(north(1).latitude, north(1).longitude)));
    fakeMap.clearCalls();
    await moveRide({ status: 'DRIVER_ARRIVED' });
    await moveRide({ status: 'TRIP_STARTED' });
    expect(fakeMap.calls('clearUserLocation')).toHaveLength(1);
    expect(fakeMap.calls('setUserLocation')).toEqual([]);
  });

  // The watch belongs to the screen but the ride does not: going back ends the first, while
  // activeRide keeps its status.
  it('stops the position watch when the screen goes, and the ride stays held', async () => {
    const app = await openTracking();
    expect(fakeLocation.runningWatches()).toBe(1);
    act(() => app.navigation.goBack());
    await settle();
    expect(app.stack()).toEqual(['FindingDriver']);
    expect(fakeLocation.runningWatches()).toBe(0);
    expect(app.ride().activeRide?.status).toBe('DRIVER_ARRIVING');
  });

  // The risky order of events: the screen unmounts while the watch is still being set up, so there
  // is nothing to stop yet. A watch that arrives afterwards has to be stopped on arrival, or it
  // would run on with no owner.
  it('stops a position watch that starts only after the screen has gone', async () => {
    fakeLocation.holdWatches();
    const app = await openTracking({}, { settleOpen: false });
    // gone before the location state has handed over the watch's stop
    act(() => app.navigation.goBack());
    await settle();
    await act(() => fakeLocation.startNextWatch());
    await settle();
    expect(fakeLocation.runningWatches()).toBe(0);
  });
});

describe('RideTrackingScreen: keeping the ride fresh', () => {
  it('re-reads the ride on focus and every 5 s, also while covered, and stops when the screen goes', async () => {
    const app = await openTracking();
    // the ride state's own poll runs every 6 s from the moment it held the ride; the rest are this screen's
    const ownReads = () => readTimes.filter((time) => (time - NOW) % 6000 !== 0 || time === NOW);
    expect(ownReads()).toContain(NOW);

    act(() => app.navigation.navigate('DriverExtraCharges', { originalFare: 300, extraCharge: 50 }));
    await advance(10_000);
    expect(ownReads()).toEqual(expect.arrayContaining([NOW + 5000, NOW + 10_000]));

    const before = readTimes.length;
    act(() => app.navigation.goBack());
    await settle();
    // No time is advanced between the two counts, so the one extra read comes from the screen
    // regaining focus and not from a timer.
    expect(readTimes.length).toBe(before + 1);

    act(() => app.navigation.goBack());
    await settle();
    // The clock stands at NOW + 10 s here. A leftover 5 s timer would read at 15 s and 20 s, both
    // off the 6 s grid, and would show up in the filter.
    readTimes = [];
    await advance(10_000);
    expect(readTimes.filter((time) => (time - NOW) % 6000 !== 0)).toEqual([]);
  });
});

describe('RideTrackingScreen: the end of the ride', () => {
  // The receipt takes the tracking screen's place in the stack, so going back from it cannot
  // return to a finished ride.
  it('replaces itself with the receipt once the ride is completed', async () => {
    const app = await openTracking({ status: 'COMPLETION_REQUESTED' });
    await moveRide({ status: 'TRIP_COMPLETED' });
    expect(screen.getByText('Opened RideReceipt')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['FindingDriver', 'RideReceipt']);
  });

  it('goes to the receipt at once for a ride already completed', async () => {
    const app = await openTracking({ status: 'TRIP_COMPLETED' });
    expect(app.stack()).toEqual(['FindingDriver', 'RideReceipt']);
  });

  // The flag picks when the cancellation lands: after the screen is up, or through the before
  // hook, when the screen mounts on a ride that is cancelled already. Both must end the same way.
  it.each([
    ['while tracking', false],
    ['before the screen opened', true],
  ])('a cancellation from elsewhere %s says so and returns to a fresh set of tabs', async (_case, early) => {
    const cancel = async () => {
      await moveRide({ status: 'CANCELLED', cancellations: [{ actorRole: 'DRIVER' }] });
    };
    const app = await openTracking({}, { before: early ? cancel : undefined });
    if (!early) await cancel();
    await settle();
    expect(screen.getByText(CANCELLED_ELSEWHERE)).toBeOnTheScreen();
    expect(app.stack()).toEqual(['PassengerTabs']);
    expect(app.ride().activeRide).toBeNull();
    // nothing to send for a ride the server has cancelled already
    expect(fakeApi.calls('POST', '/rides/:id/cancel')).toHaveLength(0);
  });
});

describe('RideTrackingScreen: cancelling', () => {
  // Separates the passenger's own cancel from one made elsewhere. The realtime event arrives while
  // the request is still open, and it must not bring up the message meant for other people's
  // cancellations.
  it('asks first, then cancels and returns to the tabs without the news of a cancellation', async () => {
    const app = await openTracking();
    await press('Cancel Ride');
    expect(screen.getByText('Cancel this ride?')).toBeOnTheScreen();
    expect(screen.getByText('Your driver is already on the way to you.')).toBeOnTheScreen();
    expect(button('Keep ride')).toBeOnTheScreen();

    const reply = fakeApi.hold('POST', '/rides/:id/cancel');
    await press('Yes, cancel');
    // The second press must find the button, so the dialog is still open, yet only one request may
    // be waiting below: a double tap sends one cancel.
    await press('Yes, cancel');
    // the server's own news of the cancel lands before its reply
    await moveRide({ status: 'CANCELLED', cancellations: [{ actorRole: 'PASSENGER' }] });
    expect(reply.waiting()).toBe(1);
    await act(async () => reply.next().resolve({ ok: true }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
    expect(shown(CANCELLED_ELSEWHERE)).toBe(false);
  });

  // Tries both kinds of failure: a server reply with a message is shown word for word, and an
  // error without a reply gets the fallback text. The dialog closes each time, so Cancel Ride is
  // pressed again for the second round.
  it('keeps tracking after a failed cancel, with the failure told', async () => {
    const app = await openTracking();
    fakeApi.route('POST', '/rides/:id/cancel', httpError(409, { message: 'The trip has started.' }));
    await press('Cancel Ride');
    await press('Yes, cancel');
    await settle();
    expectToast('The trip has started.', 'danger');
    expect(screen.queryByText('Cancel this ride?')).toBeNull();
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);
    expect(screen.getByText('Driver is on the way')).toBeOnTheScreen();

    fakeApi.route('POST', '/rides/:id/cancel', new Error('socket hang up'));
    await press('Cancel Ride');
    await press('Yes, cancel');
    await settle();
    expectToast('Could not cancel the ride. Please try again.', 'danger');
  });

  // The Cancel Ride button goes away once the trip starts, but a dialog that is already open must
  // not vanish under the passenger's finger.
  it('keeps the dialog open when the trip starts meanwhile', async () => {
    await openTracking();
    await press('Cancel Ride');
    await moveRide({ status: 'DRIVER_ARRIVED' });
    await moveRide({ status: 'TRIP_STARTED' });
    expect(screen.getByText('Cancel this ride?')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Trip started' })).toBeOnTheScreen();
  });
});

describe('RideTrackingScreen: extra charges', () => {
  const requestCharge = (amount: number) =>
    emit('ride.extra_charge_requested', { rideId: 'ride-1', amount, originalFare: 300 });

  // Going back without an answer must not lead into a loop. Neither a timed re-read nor a changed
  // ride record may reopen the same charge of 50, while a new one of 80 must open.
  it('opens the answer screen once for each new charge', async () => {
    const app = await openTracking({ status: 'TRIP_STARTED' });
    await requestCharge(50);
    expect(screen.getByText('Opened DriverExtraCharges')).toBeOnTheScreen();
    expect(screen.getByText(JSON.stringify({ originalFare: 300, extraCharge: 50 }))).toBeOnTheScreen();

    // left without an answer: the same charge stays pending and does not come back by itself
    act(() => app.navigation.goBack());
    await advance(TRACKING_REFRESH_MS);
    await moveRide({ status: 'TRIP_STARTED', distanceKm: '3.50' });
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);

    await requestCharge(80);
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking', 'DriverExtraCharges']);
    expect(screen.getByText(JSON.stringify({ originalFare: 300, extraCharge: 80 }))).toBeOnTheScreen();
  });

  // The answer screen lies on top of the tracking screen when the ride ends, so both have to leave
  // the stack; removing only the top one would uncover a ride that is over.
  it.each<[string, Fields, RootRouteName[]]>([
    ['leaves for the receipt', { status: 'TRIP_COMPLETED' }, ['FindingDriver', 'RideReceipt']],
    ['is cancelled', { status: 'CANCELLED', cancellations: [{ actorRole: 'DRIVER' }] }, ['PassengerTabs']],
  ])('closes the answer screen with the ride when it %s', async (_case, end, stack) => {
    const app = await openTracking({ status: 'TRIP_STARTED' });
    await requestCharge(50);
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking', 'DriverExtraCharges']);
    await moveRide(end);
    await settle();
    expect(app.stack()).toEqual(stack);
  });

  it('opens at once for a charge already pending when the screen opens', async () => {
    // The charge comes with the ride record and not as an event. Its amount is the text '40.00'
    // and must reach the route as the number 40, next to an original fare of 270 and not the final
    // fare of 300.
    const app = await openTracking({ status: 'TRIP_STARTED', extraChargeDecision: 'PENDING', extraChargeAmount: '40.00' });
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking', 'DriverExtraCharges']);
    // the ride state takes a charge found on the ride record as one on the estimated fare
    expect(screen.getByText(JSON.stringify({ originalFare: 270, extraCharge: 40 }))).toBeOnTheScreen();
  });
});

describe('RideTrackingScreen: the completion prompt', () => {
  // 125 seconds from NOW, which the prompt shows as 2:05.
  const AWAITING: Fields = { status: 'COMPLETION_REQUESTED', autoConfirmAt: at(125) };

  it('asks with the fare and counts down, and at 0 only says it is confirming', async () => {
    await openTracking(AWAITING);
    expect(screen.getByText('Are you at Gilgit Airport?')).toBeOnTheScreen();
    expect(screen.getByText('Confirm only once you have arrived. If you are not there yet, tell your driver.')).toBeOnTheScreen();
    // the prompt's fare line and the figures row
    expect(screen.getAllByText('Fare')).toHaveLength(2);
    expect(screen.getAllByText('Rs. 300')).toHaveLength(2);
    expect(screen.getByText('Confirms automatically in 2:05')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Confirms automatically in 2:04')).toBeOnTheScreen();
    // Together with the second before, 125.6 seconds have passed, just beyond the deadline. Ten
    // more seconds without a confirm request show that the screen only waits and does not answer
    // for the passenger.
    await advance(124_600);
    expect(screen.getByText('Confirming…')).toBeOnTheScreen();
    await advance(10_000);
    expect(fakeApi.calls('POST', '/rides/:id/completion/confirm')).toHaveLength(0);
    expect(screen.getByText('Have you arrived?')).toBeOnTheScreen();
  });

  it('names "your destination" without a drop-off label and has no countdown without a time', async () => {
    await openTracking({ ...AWAITING, dropoffLabel: '', autoConfirmAt: null });
    expect(screen.getByText('Are you at your destination?')).toBeOnTheScreen();
    // Covers both countdown texts. The part in brackets matters, since the prompt's own sentence
    // "Confirm only once you have arrived" would match a bare "Confirm".
    expect(screen.queryByText(/Confirm(s automatically|ing)/)).toBeNull();
  });

  // With 150 of credit the passenger pays 300 - 150 = 150. With 500, the credit used is capped at
  // the fare, so 300 is taken off and Rs. 0 is left, not a negative amount.
  it('takes off the referral credit, keeps it after the status leaves and reads it again on return', async () => {
    fakeApi.route('GET', '/referrals/me', { nextRideCredit: '150.00' });
    await openTracking(AWAITING);
    expect(screen.getByText('You pay')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 150')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 300 fare, less your Rs. 150 referral credit.')).toBeOnTheScreen();

    await moveRide({ status: 'TRIP_STARTED' });
    // Held before the status returns, so that the read set off by the return is caught and the
    // earlier credit can be seen meanwhile.
    const read = fakeApi.hold('GET', '/referrals/me');
    await moveRide(AWAITING);
    // until the new read answers, the earlier credit shows
    expect(screen.getByText('Rs. 300 fare, less your Rs. 150 referral credit.')).toBeOnTheScreen();
    await act(async () => read.next().resolve({ nextRideCredit: 500 }));
    expect(screen.getByText('Rs. 0')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 300 fare, less your Rs. 300 referral credit.')).toBeOnTheScreen();

    // a read still running when the status leaves is cancelled and changes nothing
    await moveRide({ status: 'TRIP_STARTED' });
    await moveRide(AWAITING);
    // Takes the read started by the latest return, still unanswered, so that its abort signal can
    // be checked once the status leaves.
    const late = read.next();
    await moveRide({ status: 'TRIP_STARTED' });
    expect(late.call.options.signal?.aborted).toBe(true);
  });

  // A failed credit read must not block the prompt or leave a half-filled discount line; it falls
  // back to the plain fare.
  it('shows the full fare when the credit cannot be read', async () => {
    fakeApi.route('GET', '/referrals/me', httpError(503));
    await openTracking(AWAITING);
    expect(screen.getAllByText('Fare')).toHaveLength(2);
    expect(screen.queryByText('You pay')).toBeNull();
    expect(screen.queryByText(/referral credit/)).toBeNull();
  });

  // Both buttons lock while the answer is under way, so neither a second tap nor the opposite
  // answer can be sent. The one waiting request confirms it.
  it('"Not yet" tells the driver and the trip goes on', async () => {
    await openTracking(AWAITING);
    const reply = fakeApi.hold('POST', '/rides/:id/completion/reject');
    await press('Not yet');
    expect(button("Yes, I've arrived")).toBeDisabled();
    expect(button('Not yet')).toBeDisabled();
    await press('Not yet');
    expect(reply.waiting()).toBe(1);
    // serveRide runs only now, so the reply carries a newer version than the ride on screen and
    // the server's later reads agree with it.
    await act(async () => reply.next().resolve(serveRide({ status: 'TRIP_STARTED' })));
    await settle();
    expect(screen.getByText('Your driver has been told the trip isn\u2019t finished.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Trip started' })).toBeOnTheScreen();
    expect(screen.queryByText('Are you at Gilgit Airport?')).toBeNull();
  });

  it('"Yes, I\'ve arrived" says nothing and leads on to the receipt', async () => {
    const app = await openTracking(AWAITING);
    // Passed as a function so that the ride is completed when the confirm arrives. Calling
    // serveRide here directly would have reads return a completed ride before the button is
    // pressed.
    fakeApi.route('POST', '/rides/:id/completion/confirm', () => serveRide({ status: 'TRIP_COMPLETED' }));
    await press("Yes, I've arrived");
    await settle();
    expect(app.stack()).toEqual(['FindingDriver', 'RideReceipt']);
    // One pattern for both possible messages, the "has been told" notice of the other answer and
    // the failure text.
    expect(shown(/told|Could not/)).toBe(false);
  });

  // A reply with a message is quoted and any other error gets the fallback. Either way both
  // buttons must be enabled again, or a failed request would leave the passenger unable to answer.
  it.each([
    ['its own sentence', httpError(409, { message: 'The driver has not ended the trip yet.' }), 'The driver has not ended the trip yet.'],
    ['the fallback', new Error('socket hang up'), 'Could not send your answer. Please try again.'],
  ])('a failed answer tells %s and lets the passenger answer again', async (_case, failure, text) => {
    await openTracking(AWAITING);
    fakeApi.route('POST', '/rides/:id/completion/confirm', failure);
    await press("Yes, I've arrived");
    await settle();
    expectToast(text, 'danger');
    expect(button("Yes, I've arrived")).toBeEnabled();
    expect(button('Not yet')).toBeEnabled();
    expect(screen.getByText('Have you arrived?')).toBeOnTheScreen();
  });
});

describe('RideTrackingScreen: SOS', () => {
  // openTracking adds no SOS route unless asked, so this app has nowhere for the button to lead
  // and it must be missing.
  it('offers the SOS button only where the SOS screen is registered', async () => {
    await openTracking();
    expect(screen.queryByRole('button', { name: 'Emergency SOS' })).toBeNull();
  });

  it('opens the SOS screen', async () => {
    // The same opening with the route added, which is all it takes for the button to appear; the
    // SOS screen then opens above the tracking screen without replacing it.
    const app = await openTracking({}, { routes: ['SOS'] });
    await press('Emergency SOS');
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking', 'SOS']);
  });
});
