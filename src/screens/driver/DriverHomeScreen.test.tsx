/*
 * Tests the driver's dashboard inside the rendered driver tabs, with the API, realtime events,
 * location, push, sign-in and map replaced by fakes. A test first sets what the server answers,
 * then opens the dashboard, then presses, emits events or advances the clock, and reads the screen
 * or the calls the map received. Order matters: a changed answer has to be in place before the
 * event or press that makes the app ask for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { driveAppState } from '../../../test/appState';

import { fakeApi, httpError } from '../../../test/fakeApi';
import { setUpDriverFakes } from '../../../test/driverHarness';
import { fakeLocation, position } from '../../../test/fakeLocation';
import { fakeMap } from '../../../test/fakeMapView';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { serverDriver, serverFarePolicy, serverRide } from '../../../test/fixtures/serverRecords';
import { renderDriverTabs } from '../../../test/renderDriverTabs';
import { advance, settle } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

// Jest lifts these calls above the imports, so each factory requires its fake by itself instead of
// using an imported name that would not be set yet.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// The hook comes after the spread so that it replaces any of the same name in the shared fake. On
// its own it returns undefined, so pushPermission has to give it a value before a render.
jest.mock('@/core/push/push', () => ({
  ...require('../../../test/fakePush').fakePushModule(),
  usePushPermission: jest.fn(),
}));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());

/**
 * Fetches the very mock the screen uses, so a return value set here reaches it.
 */
const { usePushPermission } = jest.requireMock<{ usePushPermission: jest.Mock }>('@/core/push/push');

/**
 * The true minus sign, not a hyphen; balances on the screen are matched with it.
 */
const MINUS = '\u2212';
const ALLOWED = { canGoOnline: true, reasonCode: null, reason: null };
/**
 * The balance of -650 is below the threshold of -500. The tests expect the whole 650 as the dues,
 * not the 150 beyond the limit.
 */
const LOCKED = {
  isWalletLocked: true,
  walletBalance: '-650.00',
  walletLockThreshold: '-500.00',
  eligibility: { canGoOnline: false, reasonCode: 'wallet_locked', reason: 'Your wallet is at or below the limit.' },
};

/**
 * Given fields replace the defaults whole, so a passed eligibility is not merged with ALLOWED. A
 * later call changes only what the next profile request gets; the screen stays as it is until
 * something makes the app load again.
 */
function serveDriver(profile: Record<string, unknown> = {}) {
  fakeApi.route('GET', '/drivers/me', serverDriver({ isOnline: false, eligibility: ALLOWED, ...profile }));
}

/**
 * Without fields the permission is granted, so the notifications warning appears only in tests
 * that ask for it.
 */
function pushPermission(fields: Record<string, unknown> = {}) {
  usePushPermission.mockReturnValue({ granted: true, canAskAgain: true, supported: true, loaded: true, enable: jest.fn(), ...fields });
}

// This moment decides which rides count as today's in the earnings test.
setUpDriverFakes('2025-03-01T10:00:00.000Z');

// Gives every test an empty history, a fare policy and no nearby passengers; a test overrides one
// by routing it again. The driver's profile is left out, so each test has to serve or hold it.
beforeEach(() => {
  fakeMap.reset();
  driveAppState('active');
  pushPermission();
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
  fakeApi.route('GET', '/settings/fare-policy', serverFarePolicy());
  fakeApi.route('GET', '/drivers/me/nearby-passengers', { enabled: true, passengers: [] });
});

/**
 * Replaced at each openDashboard; the getter reads it when called, so it gives the navigation of
 * the latest render opened that way.
 */
let shown: ReturnType<typeof renderDriverTabs>;
const renderedNavigation = () => shown.navigation;

/**
 * Settling lets the first loads land, so the tests can read the screen straight after opening.
 */
async function openDashboard(options: Parameters<typeof renderDriverTabs>[0] = {}) {
  shown = renderDriverTabs(options);
  await settle();
  return shown;
}

/**
 * Looks the switch up afresh at each use, so a replaced card is not read through an old element.
 * It throws when there is none, which is why tests for a missing switch use queryByRole.
 */
const powerSwitch = () => screen.getByRole('switch');
/**
 * act makes the screen catch up with the event before the next line runs.
 */
const emit = (event: string, payload: Record<string, unknown>) => act(() => fakeRealtime.emit(event, payload));

describe('the dashboard sheet', () => {
  it('sits on the Dashboard tab, the first tab', async () => {
    serveDriver();
    await openDashboard();
    expect(screen.getByRole('tab', { name: /Dashboard/ })).toBeSelected();
    expect(screen.getAllByRole('tab')[0]).toHaveAccessibleName(/Dashboard/);
  });

  it('shows the plain offline card with its switch while no profile has loaded', async () => {
    // The request is never answered, so the dashboard stays in its state before the first profile.
    fakeApi.hold('GET', '/drivers/me');
    await openDashboard();
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('Go online to start receiving ride requests near you.')).toBeOnTheScreen();
    expect(powerSwitch()).toHaveAccessibleName('Go online');
    expect(powerSwitch()).not.toBeChecked();
  });

  it.each([
    ['without', [], false],
    ['with', ['DriverDocuments' as const], true],
  ])('explains a blocking reason with no switch, and %s its screen in the app offers the fix', async (_with, routes, offered) => {
    // The server's reason is empty, so the expected texts cannot be taken from it; the two missing
    // types give the 2 in the title.
    serveDriver({
      eligibility: { canGoOnline: false, reasonCode: 'documents_incomplete', reason: '' },
      readiness: { missingTypes: ['cnic_front', 'licence'] },
    });
    await openDashboard({ routes });
    expect(screen.getByText('2 documents to verify')).toBeOnTheScreen();
    expect(screen.getByText('Upload your documents, or bring the originals to the office.')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Today')).toBeNull();
    // Comparing presence with the flag lets one line check both rows; only the row with the route
    // goes on to press the button.
    expect(screen.queryByRole('button', { name: 'Upload documents' }) !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByRole('button', { name: 'Upload documents' }));
    expect(await screen.findByText('DriverDocuments screen')).toBeOnTheScreen();
  });

  it('tells when the check for a trip in progress failed, and retries on request', async () => {
    serveDriver();
    fakeApi.route('GET', '/rides/driver/current', httpError(500));
    await openDashboard();
    // Lets six seconds pass before the message is expected, instead of demanding it right after
    // the first failed answer.
    await advance(6000);
    const failed = "Couldn't check for a trip in progress. Check your connection.";
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.getByText("You're offline")).toBeOnTheScreen();

    // A 404 here means there is no current trip, so unlike the 500 it counts as a finished check
    // and the message goes away.
    fakeApi.route('GET', '/rides/driver/current', httpError(404));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(failed)).toBeNull();
  });

  it('shows today\'s earnings as held, the trip count and the mean rating', async () => {
    serveDriver();
    // Only t1 and t2 count: 300.00 + 1450.50 is shown as 1,750.5, the trips number 2, and the
    // ratings 5 and 4 average 4.5. t3 was created ten minutes before midnight UTC, on the day
    // before, and t4 was cancelled although it carries a fare.
    fakeApi.route('GET', '/rides/history/by-user', {
      items: [
        serverRide({ id: 't1', status: 'RIDE_CLOSED', finalFare: '300.00', createdAt: '2025-03-01T08:00:00.000Z', ratings: [{ passengerRating: 5 }] }),
        serverRide({ id: 't2', status: 'PAYMENT_COLLECTED', finalFare: '1450.50', createdAt: '2025-03-01T00:10:00.000Z', ratings: [{ passengerRating: 4 }] }),
        serverRide({ id: 't3', status: 'RIDE_CLOSED', finalFare: '900.00', createdAt: '2025-02-28T23:50:00.000Z' }),
        serverRide({ id: 't4', status: 'CANCELLED', finalFare: '500.00', createdAt: '2025-03-01T09:00:00.000Z' }),
      ],
    });
    await openDashboard();
    expect(screen.getByText('Rs. 1,750.5')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
  });
});

describe('the online switch', () => {
  it('goes online only once the server agrees, ignoring a second press meanwhile', async () => {
    serveDriver();
    // Holding the answer keeps the request open, so the state between press and reply can be read.
    const online = fakeApi.hold('POST', '/drivers/online');
    await openDashboard();
    fireEvent.press(powerSwitch());
    // Comes before anything settles; the single waiting request below shows that it sent nothing.
    fireEvent.press(powerSwitch());
    await settle();
    expect(online.waiting()).toBe(1);
    expect(screen.getByText('Going online…')).toBeOnTheScreen();
    // The offline card stays until the server answers, whereas going offline changes the card at
    // once.
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(powerSwitch()).toBeDisabled();
    expect(powerSwitch()).toBeBusy();

    online.next().resolve({ isOnline: true });
    await settle();
    expect(screen.getByText('Looking for ride requests')).toBeOnTheScreen();
    expect(screen.getByLabelText('Karim Baig, online')).toBeOnTheScreen();
    expect(powerSwitch()).toHaveAccessibleName('Go offline');
    expect(powerSwitch()).toBeChecked();
    expect(fakeApi.calls('POST', '/drivers/online')).toHaveLength(1);
  });

  it('goes offline at once, and a refusal brings the online card back with the reason', async () => {
    serveDriver({ isOnline: true });
    const offline = fakeApi.hold('POST', '/drivers/offline');
    await openDashboard();
    fireEvent.press(powerSwitch());
    await settle();
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('Going offline…')).toBeOnTheScreen();

    // The refusal undoes the early switch to offline: the online card returns, the server's own
    // message becomes the toast, and the switch can be used again.
    offline.next().reject(httpError(409, { message: 'Finish your trip before going offline.' }));
    await settle();
    expectToast('Finish your trip before going offline.', 'danger');
    expect(screen.getByText('Looking for ride requests')).toBeOnTheScreen();
    expect(powerSwitch()).toBeEnabled();
  });

  it('counts missed requests on the online card', async () => {
    serveDriver({ isOnline: true });
    await openDashboard();
    // Each request is left to run out its five seconds before the next arrives, so both are missed
    // separately and the count reaches 2.
    for (const id of ['ride-1', 'ride-2']) {
      emit('ride.new_request', { rideId: id, ride: serverRide({ id }), expiresInSec: 5 });
      await advance(5000);
    }
    expect(screen.getByText('2 requests missed today')).toBeOnTheScreen();
  });

  // canAskAgain changes only the button's label; both rows expect the press to call enable once.
  it.each([
    [{ canAskAgain: true }, 'Turn on'],
    [{ canAskAgain: false }, 'Settings'],
  ])('warns online drivers whose notifications are off (%p)', async (fields, action) => {
    const enable = jest.fn();
    pushPermission({ granted: false, enable, ...fields });
    serveDriver({ isOnline: true });
    await openDashboard();
    expect(screen.getByText("Notifications are off — you'll miss ride requests while the app is in the background.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(enable).toHaveBeenCalledTimes(1);
  });

  // The first two rows are not granted either, yet give no warning: a permission still loading or
  // not supported must not be reported as turned off.
  it.each([
    ['not loaded', { granted: false, loaded: false }],
    ['unsupported', { granted: false, supported: false }],
    ['granted', {}],
  ])('says nothing of notifications while the permission is %s', async (_case, fields) => {
    pushPermission(fields);
    serveDriver({ isOnline: true });
    await openDashboard();
    expect(screen.queryByText(/Notifications are off/)).toBeNull();
  });

  it('keeps a locked wallet online driver on the online card with the warning, then blocks going online again', async () => {
    // LOCKED follows isOnline and does not set it, so the driver is online with a wallet that bars
    // going online. Being online wins: the card stays and the lock shows only as a warning.
    serveDriver({ isOnline: true, ...LOCKED });
    await openDashboard({ routes: ['WalletPayment'] });
    expect(screen.getByText('Looking for ride requests')).toBeOnTheScreen();
    expect(screen.getByText("Your wallet is at or below the limit — you won't get ride requests until you pay Rs. 650.")).toBeOnTheScreen();

    fakeApi.route('POST', '/drivers/offline', {});
    fireEvent.press(powerSwitch());
    await settle();
    // Once the driver is offline the same lock blocks, so the card with the fix takes the place of
    // the switch.
    expect(screen.getByText('Pay Rs. 650 to take rides')).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`^Your balance is ${MINUS}Rs. 650. Drivers at or below ${MINUS}Rs. 500`))).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(await screen.findByText('WalletPayment screen')).toBeOnTheScreen();
  });
});

describe('the wallet-limit dialog', () => {
  const LIMIT = 'Wallet limit reached';

  it('opens when the wallet locks, waits for the dashboard to be in front, and leads to the payment', async () => {
    serveDriver({ isOnline: true });
    await openDashboard({ routes: ['Notifications', 'WalletPayment'] });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Notifications screen')).toBeOnTheScreen();

    // The event carries no wallet data and only makes the app load the profile again, so the
    // locked profile has to be served before it is emitted.
    serveDriver(LOCKED);
    emit('driver.wallet_updated', {});
    await settle();
    // The lock is already known here, but another screen covers the dashboard, so the dialog waits
    // for the return.
    expect(screen.queryByText(LIMIT)).toBeNull();

    act(() => renderedNavigation().goBack());
    expect(await screen.findByText(LIMIT)).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Your balance is ${MINUS}Rs. 650, at or below the ${MINUS}Rs. 500 limit, so you've been taken offline. Pay your dues of Rs. 650 to Korvessa Vozid to take rides again.`,
      ),
    ).toBeOnTheScreen();
    // The search is limited to the dialog because the blocking card behind it has a "Pay now"
    // button as well.
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Pay now' }));
    expect(await screen.findByText('WalletPayment screen')).toBeOnTheScreen();
    // Coming back from the payment with the wallet still locked must not open the dialog a second
    // time.
    act(() => renderedNavigation().goBack());
    await settle();
    expect(screen.queryByText(LIMIT)).toBeNull();
  });

  it('never shows for a wallet already locked at the start, and closes unseen when it unlocks', async () => {
    // Locked from the first load, so the app sees no change from unlocked to locked, and that
    // change is what opens the dialog.
    serveDriver(LOCKED);
    await openDashboard({ routes: ['Notifications'] });
    expect(screen.queryByText(LIMIT)).toBeNull();

    serveDriver();
    emit('driver.wallet_updated', {});
    await settle();
    // From here the wallet locks and unlocks again while the dashboard is covered, so the waiting
    // dialog has lost its reason by the time the driver returns.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    serveDriver(LOCKED);
    emit('driver.wallet_updated', {});
    await settle();
    serveDriver();
    emit('driver.wallet_updated', {});
    await settle();
    act(() => renderedNavigation().goBack());
    await settle();
    expect(screen.queryByText(LIMIT)).toBeNull();
  });

  it('without the payment screen offers only to close it', async () => {
    serveDriver();
    // No routes are passed, so there is no payment screen to lead to and "Later" is the way out.
    await openDashboard();
    serveDriver(LOCKED);
    emit('driver.wallet_updated', {});
    await settle();
    expect(screen.getByText(LIMIT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await settle();
    expect(screen.queryByText(LIMIT)).toBeNull();
  });
});

describe('the trip screen', () => {
  // Any ride asked for comes back under the requested id with the driver on the way, so a test can
  // open a job by id alone. A test that needs another status routes the ride again after this call
  // and before openJob.
  async function dashboardWithJobs(routes: Parameters<typeof renderDriverTabs>[0] = { routes: ['DriverRide', 'Notifications'] }) {
    serveDriver({ isOnline: true });
    fakeApi.route('GET', '/rides/:id', (call) =>
      serverRide({ id: call.params.id, status: 'DRIVER_ARRIVING', passenger: { fullName: 'Amina Khan' } }),
    );
    return openDashboard(routes);
  }

  it('opens by itself once per job, also from under another screen, and again for a ride held anew', async () => {
    const app = await dashboardWithJobs();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await act(() => app.driver().openJob('ride-1'));
    expect(await screen.findByText('DriverRide screen')).toBeOnTheScreen();
    expect(app.params('DriverRide')).toMatchObject({ job: { id: 'ride-1' } });

    // The trip screen was opened on top of Notifications, so it takes two steps back to reach the
    // dashboard.
    act(() => app.navigation.goBack());
    act(() => app.navigation.goBack());
    await settle();
    expect(screen.getByText('On the way to the pickup')).toBeOnTheScreen();
    expect(screen.getByText('Amina Khan · pick up at Jutial, Gilgit')).toBeOnTheScreen();
    // The job is still held, yet being back on the dashboard does not open its screen again; only
    // the card's button does.
    expect(app.navigation.getCurrentRoute()?.name).toBe('Dashboard');

    fireEvent.press(screen.getByRole('button', { name: 'Return to your trip with Amina Khan' }));
    expect(await screen.findByText('DriverRide screen')).toBeOnTheScreen();
    act(() => app.navigation.goBack());

    // Ending the job forgets that its screen was opened, so the same id held anew opens it once
    // more.
    act(() => app.driver().endJob());
    await settle();
    await act(() => app.driver().openJob('ride-1'));
    expect(await screen.findByText('DriverRide screen')).toBeOnTheScreen();
  });

  it('opens no second trip screen while one is open', async () => {
    const app = await dashboardWithJobs();
    // Only the flag is set and no trip screen is shown, so staying on the dashboard is owed to the
    // flag alone.
    act(() => app.driver().setRideScreenOpen(true));
    await act(() => app.driver().openJob('ride-1'));
    await settle();
    expect(app.navigation.getCurrentRoute()?.name).toBe('Dashboard');
    expect(screen.getByText('Trip in progress')).toBeOnTheScreen();
  });

  it('only reports the trip while the trip screen is not in the app', async () => {
    // Without the route the card gets no way back and shows no button. The online switch is still
    // replaced by the trip.
    const app = await dashboardWithJobs({ routes: [] });
    await act(() => app.driver().openJob('ride-1'));
    await settle();
    expect(screen.getByText('On the way to the pickup')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Return to your trip/ })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('names the drop-off once the passenger is on board', async () => {
    const app = await dashboardWithJobs({ routes: [] });
    // The started trip turns the line from the pickup to the destination, and the empty name falls
    // back to "Passenger".
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'TRIP_STARTED', passenger: { fullName: '' } }));
    await act(() => app.driver().openJob('ride-1'));
    await settle();
    expect(screen.getByText('On trip to the drop-off')).toBeOnTheScreen();
    expect(screen.getByText('Passenger · to Gilgit Airport')).toBeOnTheScreen();
  });
});

describe('the map', () => {
  it('flies to the first fix, and moves only the marker as positions are uploaded', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.setLastKnown(position(35.92, 74.31));
    serveDriver();
    await openDashboard();
    // The map takes longitude first, while position takes latitude first, so the numbers appear
    // swapped.
    expect(fakeMap.calls('flyTo')).toEqual([[74.31, 35.92, 14]]);
    expect(fakeMap.calls('setUserLocation')).toEqual([[74.31, 35.92, 'driver']]);

    fakeApi.route('POST', '/drivers/online', {});
    fireEvent.press(powerSwitch());
    await settle();
    act(() => fakeLocation.fixCurrent(position(35.93, 74.32)));
    await settle();
    expect(fakeMap.last('setUserLocation')).toEqual([74.32, 35.93, 'driver']);
    act(() => fakeLocation.move(position(35.94, 74.33)));
    await settle();
    expect(fakeMap.last('setUserLocation')).toEqual([74.33, 35.94, 'driver']);
    // Two more positions have moved the marker, but the only flight is still the one to the first
    // fix, so the driver's own view of the map is kept.
    expect(fakeMap.calls('flyTo')).toHaveLength(1);
  });

  it('drops the first fix when the dashboard has gone meanwhile', async () => {
    fakeLocation.setPermission('granted');
    serveDriver();
    // No last known position is set, so the first fix is still awaited when the screen is
    // unmounted; it arrives afterwards and must not move the map.
    renderDriverTabs();
    await settle();
    screen.unmount();
    fakeLocation.fixCurrent(position(35.92, 74.31));
    await settle();
    expect(fakeMap.calls('flyTo')).toEqual([]);
  });

  it('frames a request above the sheet, then clears it', async () => {
    serveDriver({ isOnline: true });
    await openDashboard();
    // Tests do no real layout, so the sheet's height is sent by hand. The 412.4 comes out below as
    // a whole bottom padding of 432, about 20 more than the sheet, which keeps both points above
    // it.
    fireEvent(screen.getByTestId('dashboard-sheet'), 'layout', { nativeEvent: { layout: { height: 412.4 } } });
    emit('ride.new_request', { rideId: 'ride-1', ride: serverRide(), expiresInSec: 30 });
    expect(fakeMap.last('setMarkers')).toEqual([
      [
        { type: 'pickup', latitude: 35.9208, longitude: 74.3089 },
        { type: 'dropoff', latitude: 35.9187, longitude: 74.3332 },
      ],
    ]);
    expect(fakeMap.last('setRoute')).toEqual([
      [
        [74.3089, 35.9208],
        [74.3332, 35.9187],
      ],
    ]);
    expect(fakeMap.last('fitBounds')).toEqual([
      [
        [74.3089, 35.9208],
        [74.3332, 35.9187],
      ],
      { bottom: 432, top: 100 },
    ]);

    // The request's 30 seconds are over, so its markers and its line leave the map together.
    await advance(30000);
    expect(fakeMap.last('setMarkers')).toEqual([[]]);
    expect(fakeMap.last('setRoute')).toEqual([null]);
  });

  it('flies to a request whose only usable point is its pickup', async () => {
    serveDriver({ isOnline: true });
    await openDashboard();
    emit('ride.new_request', {
      rideId: 'ride-1',
      ride: serverRide({ dropoffLatitude: null, dropoffLongitude: null }),
      expiresInSec: 30,
    });
    expect(fakeMap.last('setMarkers')).toEqual([[{ type: 'pickup', latitude: 35.9208, longitude: 74.3089 }]]);
    expect(fakeMap.last('setRoute')).toEqual([null]);
    expect(fakeMap.calls('fitBounds')).toEqual([]);
    expect(fakeMap.last('flyTo')).toEqual([74.3089, 35.9208, 13]);
  });

  it('shows nearby passengers while online without a request', async () => {
    serveDriver({ isOnline: true });
    fakeApi.route('GET', '/drivers/me/nearby-passengers', {
      enabled: true,
      passengers: [{ id: 'p1', latitude: 35.93, longitude: 74.32 }],
    });
    await openDashboard();
    // The passengers reach the map in the shape the server sent them, with the kind of marker as a
    // second argument.
    expect(fakeMap.last('setNearby')).toEqual([[{ id: 'p1', latitude: 35.93, longitude: 74.32 }], 'person']);
  });

  it('recentres once the sheet is laid out, and says why it could not', async () => {
    serveDriver();
    await openDashboard();
    // The button's place depends on the sheet's height, so it is absent until the first layout; a
    // height of 300 then puts it at 312, 12 above the sheet.
    expect(screen.queryByRole('button', { name: 'Center the map on my location' })).toBeNull();
    fireEvent(screen.getByTestId('dashboard-sheet'), 'layout', { nativeEvent: { layout: { height: 300 } } });
    const locate = screen.getByRole('button', { name: 'Center the map on my location' });
    expect(locate).toHaveStyle({ bottom: 312 });

    // Permission has not been granted yet, so this press ends in a message and no flight.
    fireEvent.press(locate);
    await settle();
    expectToast('Location permission is turned off for this app. Open Settings to allow it.', 'danger');

    fakeLocation.setPermission('granted');
    fakeLocation.setLastKnown(position(35.95, 74.35));
    fireEvent.press(locate);
    // Pressed again while the first search is still running. The one flight recorded shows that
    // the second press added none, and that neither opening the dashboard nor the refused attempt
    // had moved the map.
    fireEvent.press(locate);
    await settle();
    expect(fakeMap.calls('flyTo')).toEqual([[74.35, 35.95, 15]]);
  });
});
