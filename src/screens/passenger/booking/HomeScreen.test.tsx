/*
 * Runs the home screen inside the passenger app and checks it from outside: what is on screen,
 * which requests go out, what the map is told and which screen opens. API, realtime, push,
 * position, sign-in and map are replaced by fakes that tests program before opening the app and
 * inspect afterwards. A typical test opens the app, sets both ends through the location state,
 * presses by role and spoken name, then settles pending work before it asserts. The order matters
 * where a fake must be ready for a request made on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Place } from '@/state/location/storedPlaces';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { fakeLocation, position } from '../../../../test/fakeLocation';
import { fakeMap } from '../../../../test/fakeMapView';
import { serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, setUpPassengerScreens, type PassengerAppOptions } from '../../../../test/passengerHarness';
import { TEST_PASSENGER } from '../../../../test/testAuth';
import { advance, settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { PASSENGER_TABS } from '@/screens/passenger/PassengerTabs';

// Jest lifts these calls above the imports, so a factory cannot use names imported in this file.
// Each one therefore requires its fake inside the function, when the mocked module is first
// loaded.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * The pickup has no id while the two destinations do. Tests compare places by address, coordinates
 * or id, so changing these values shifts the expected distance, fares and map calls below.
 */
const PICKUP: Place = { address: 'Korvessa Central Bazaar', latitude: 35.9208, longitude: 74.3099 };
const DESTINATION: Place = { id: 'dhq', address: 'DHQ Hospital Korvessa', latitude: 35.9278, longitude: 74.3069 };
const AIRPORT: Place = { id: 'airport', address: 'Korvessa Airport', latitude: 35.9358, longitude: 74.3339 };
const GPS_TIMEOUT = "Couldn't get a GPS fix. Move somewhere with a clearer view of the sky and try again.";
/**
 * The screens that exist beside the tabs unless a test says otherwise. Notifications is
 * deliberately not among them, since the header test relies on its absence.
 */
const RIDE_ROUTES = ['FindingDriver', 'RideTracking', 'RideReceipt', 'LoaderDetails', 'LocationSearch', 'MapPicker'] as const;

type App = ReturnType<typeof renderPassengerApp>;

/**
 * The options are spread last, so a test that passes `routes` replaces the default list instead of
 * adding to it. The wait afterwards lets the requests made on mount finish before the test goes
 * on.
 */
async function openHome(options: PassengerAppOptions = {}): Promise<App> {
  const app = renderPassengerApp({ routes: RIDE_ROUTES, ...options });
  await settle();
  return app;
}

/**
 * Sets both ends inside one `act`, so the screen sees them together. A default applies when an
 * argument is left out, whereas an explicit null clears that end. `remember: false` keeps these
 * places out of the recent list, where they would turn into chips.
 */
async function setEnds(app: App, pickup: Place | null = PICKUP, destination: Place | null = DESTINATION) {
  act(() => {
    app.location().setPickup(pickup, { remember: false });
    app.location().setDestination(destination, { remember: false });
  });
  await settle();
}

/**
 * A string must equal the whole spoken name, and a pattern may match part of it. `getByRole`
 * throws on no match and also on several, so a press cannot quietly land on the wrong control.
 */
const press = (role: 'button' | 'radio' | 'tab', name: string | RegExp) => fireEvent.press(screen.getByRole(role, { name }));
/**
 * Services are radios in the open panel and tabs in the collapsed one, so a test starting from the
 * collapsed sheet has to pass `tab`.
 */
const pressService = (name: RegExp, role: 'radio' | 'tab' = 'radio') => press(role, name);
/**
 * Gives the whole text, such as "Rs. 310", or undefined while no fare is shown. The anchors keep
 * out longer texts that merely contain a price, and `\d+` accepts whole rupees only.
 */
const fareShown = () => screen.queryByText(/^Rs\. \d+$/)?.props.children as string | undefined;

/**
 * Matches the start of the spoken label, so it works for any amount. The async `act` lets the
 * promise started by the press move on before `settle` waits for the rest.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Continue, estimated/ }));
  });
  await settle();
}

setUpPassengerScreens();

afterEach(() => {
  jest.restoreAllMocks();
});

describe('HomeScreen: booking', () => {
  // The tab query also picks up the navigation bar, so the expected list needs the services first
  // and the bar's own tabs after them.
  it('starts collapsed with the destination bar, the locate chip and the services; a service opens the panel', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: 'Search for a destination' })).toHaveTextContent(/Where to\?/);
    expect(screen.getByRole('button', { name: 'Use my current location as the pickup point' })).toHaveTextContent(/My location/);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Taxi, Cars, jeeps & vans',
      'Bike, Fastest & cheapest',
      'Loader, Goods & cargo',
      // then the bar's own tabs
      ...PASSENGER_TABS.map((tab) => tab.name),
    ]);

    // The same service is a tab before this press and a radio after it, which shows that the other
    // panel is now the one drawn.
    pressService(/^Taxi/, 'tab');
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
    expect(screen.getByText('Choose a destination to continue.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^Taxi/ })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  // Two rows share one body: `chosen` is the pickup set while the position is still awaited, null
  // for none, and the last column is the address that must be held at the end.
  it.each([
    ['takes the position as the pickup, without remembering it, when none is held', null, 'Saddar Road, Korvessa'],
    ['keeps a pickup chosen before the position arrived', PICKUP, PICKUP.address],
  ])('asks for the position once on mount and %s', async (_label, chosen, pickupAddress) => {
    // Granted before the app opens, because the position is asked for on mount and a later grant
    // would miss that request.
    fakeLocation.setPermission('granted');
    const app = await openHome();
    // The request stays open until `fixCurrent` answers it, which leaves room to choose a pickup
    // in between.
    expect(fakeLocation.waitingFixes()).toBe(1);
    if (chosen) act(() => app.location().setPickup(chosen, { remember: false }));
    fakeLocation.fixCurrent(position(35.9212, 74.3101));
    await settle();
    expect(app.location().pickup?.address).toBe(pickupAddress);
    expect(app.location().recentPlaces).toEqual([]);
    expect(fakeLocation.fakes.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  // Follows the footer through its stages: no service, a taxi without a class, then a fare. All
  // amounts rest on the 4.2 km shown for these two ends.
  it('works the fare from the server policy for the chosen class and trip type', async () => {
    const app = await openHome();
    await setEnds(app);
    expect(screen.getByText('4.2 km \u00b7 11 min (approx.)')).toBeOnTheScreen();
    expect(screen.getByText('Select a vehicle to see your fare.')).toBeOnTheScreen();

    pressService(/^Taxi/);
    expect(screen.getByText('Select a taxi type to see your fare.')).toBeOnTheScreen();
    press('radio', 'Mini, 4 seats, from Rs. 100');
    expect(fareShown()).toBe('Rs. 310');
    expect(screen.getByText('Mini \u00b7 One way')).toBeOnTheScreen();

    press('radio', 'AC Car, 4 seats, from Rs. 150');
    expect(fareShown()).toBe('Rs. 402');
    // The round trip costs more than twice the single one, 906 against 2 × 402 = 804, so it cannot
    // be checked by doubling the one-way fare.
    press('radio', 'Round Trip, Incl. return');
    expect(fareShown()).toBe('Rs. 906');
    expect(screen.getByText('AC Car \u00b7 Round trip')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue, estimated 906 rupees' })).toBeOnTheScreen();

    // A bike needs no class, so its fare appears at once. The caption also shows that the round
    // trip chosen for the taxi was dropped with the change of service.
    pressService(/^Bike/);
    expect(fareShown()).toBe('Rs. 155');
    expect(screen.getByText('Bike \u00b7 One way')).toBeOnTheScreen();
    expect(screen.queryByText('Trip type')).toBeNull();
    expect(screen.queryByText('Choose a taxi type')).toBeNull();
  });

  // Goes away to the bike and back, because both the class and the round trip must be gone on
  // return and not just hidden while another service is chosen.
  it('starts every service afresh: one way and no class, also when the chosen service is pressed again', async () => {
    const app = await openHome();
    await setEnds(app);
    pressService(/^Taxi/);
    press('radio', 'Mini, 4 seats, from Rs. 100');
    press('radio', 'Round Trip, Incl. return');
    pressService(/^Bike/);
    pressService(/^Taxi/);
    expect(screen.getByRole('radio', { name: 'One Way, To destination' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByText('Select a taxi type to see your fare.')).toBeOnTheScreen();

    // Pressing the service already chosen counts as a new choice: the class is cleared, so the
    // fare gives way to the hint again.
    press('radio', 'Mini, 4 seats, from Rs. 100');
    pressService(/^Taxi/);
    expect(fareShown()).toBeUndefined();
    expect(screen.getByText('Select a taxi type to see your fare.')).toBeOnTheScreen();
  });

  // The panel reacts to the destination's point, not to the place object or its address. Clearing
  // the destination is no reason to close it.
  it('opens the panel for a destination at another point, and keeps it open when the destination is cleared', async () => {
    const app = await openHome();
    act(() => app.location().setDestination(DESTINATION, { remember: false }));
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
    press('button', 'Collapse panel');
    // The same coordinates under another address must leave the sheet collapsed; comparing objects
    // or addresses would open it here.
    act(() => app.location().setDestination({ ...DESTINATION, address: 'Same point, new name' }, { remember: false }));
    expect(screen.queryByText('Plan your ride')).toBeNull();
    act(() => app.location().setDestination(AIRPORT, { remember: false }));
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear destination' })[0]!);
    expect(app.location().destination).toBeNull();
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
  });

  // Starts on the search screen so that the home tab is not built until the reset. A destination
  // already held at that moment is not news to the screen, so it appears in the bar without
  // opening the panel.
  it('stays collapsed for the destination already held when the tab is built', async () => {
    const app = await openHome({ initialRoute: 'LocationSearch' });
    act(() => app.location().setDestination(DESTINATION, { remember: false }));
    act(() => app.navigation.reset({ index: 0, routes: [{ name: 'PassengerTabs' }] }));
    await settle();
    expect(screen.getByRole('button', { name: 'Search for a destination' })).toHaveTextContent(/DHQ Hospital Korvessa/);
    expect(screen.queryByText('Plan your ride')).toBeNull();
  });

  // The policy request is held before the app opens, so the test decides when it fails and can
  // look at the loading hint first.
  it('tells of a failed fare load with "Retry", then shows the fare once the policy arrives', async () => {
    const policy = fakeApi.hold('GET', '/settings/fare-policy');
    const app = await openHome();
    await setEnds(app);
    pressService(/^Bike/);
    expect(screen.getByText('Loading fares\u2026')).toBeOnTheScreen();
    await act(async () => policy.next().reject(httpError(503)));
    await settle();
    expect(screen.getByText("Couldn't load fares. Check your connection and try again.")).toBeOnTheScreen();

    press('button', 'Retry');
    expect(screen.getByText('Loading fares\u2026')).toBeOnTheScreen();
    policy.release();
    // The amounts arrive as strings and must be used as numbers: 60 + 4.2 × 25 = 165. The class
    // list can stay empty because a bike has no classes.
    await act(async () => policy.next().resolve({ bikeBaseFare: '60', bikePerKmRate: '25', vehicleClasses: [] }));
    await settle();
    expect(fareShown()).toBe('Rs. 165');
  });

  // Separates the three possible triggers: time passing and leaving the tab send nothing, and
  // coming back with an old policy sends the second request.
  it('asks for the fare policy again each time the tab gains focus, once the held one is over a minute old', async () => {
    const app = await openHome();
    expect(fakeApi.calls('GET', '/settings/fare-policy')).toHaveLength(1);
    // One second past the minute, so the held policy is already too old when the tab regains
    // focus.
    await advance(61_000);
    act(() => app.navigation.navigate('LocationSearch', { field: 'destination' }));
    await settle();
    expect(fakeApi.calls('GET', '/settings/fare-policy')).toHaveLength(1);
    act(() => app.navigation.goBack());
    await settle();
    expect(fakeApi.calls('GET', '/settings/fare-policy')).toHaveLength(2);
  });

  it('offers remembered places as chips, favourites first, and a chip sets the destination', async () => {
    const app = await openHome();
    // The recent place is added before the favourite, so the order expected below can come only
    // from favourites going first, not from the order of adding.
    act(() => {
      app.location().addRecentPlace(AIRPORT);
      app.location().toggleFavourite(DESTINATION);
    });
    const chips = screen.getAllByRole('button', { name: /^Set destination to / }).map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['Set destination to DHQ Hospital Korvessa', 'Set destination to Korvessa Airport']);

    press('button', 'Set destination to Korvessa Airport');
    // `toEqual` disregards keys that are undefined, so the subtitle and category written here
    // describe the stored place without demanding that the keys exist.
    expect(app.location().destination).toEqual({ ...AIRPORT, subtitle: undefined, category: undefined });
    expect(app.location().recentPlaces[0]?.id).toBe('airport');
    expect(screen.queryByRole('button', { name: 'Set destination to Korvessa Airport' })).toBeNull();
  });
});

describe('HomeScreen: continuing', () => {
  // The request carries the choices and the measured distance but no price; the fare on screen
  // stays an estimate.
  it('requests the taxi ride with its class and trip type, without a fare, and opens the driver search', async () => {
    fakeApi.route('POST', '/rides', { ride: serverRide({ id: 'ride-9' }) });
    const app = await openHome();
    await setEnds(app);
    pressService(/^Taxi/);
    press('radio', 'Mini, 4 seats, from Rs. 100');
    press('radio', 'Round Trip, Incl. return');
    await pressContinue();

    // Compared with `toEqual` rather than `toMatchObject`, so an extra field holding a fare would
    // fail the test. The outer array also proves that exactly one ride was requested.
    expect(fakeApi.calls('POST', '/rides').map((call) => call.body)).toEqual([
      {
        pickupLabel: PICKUP.address,
        dropoffLabel: DESTINATION.address,
        pickupLatitude: PICKUP.latitude,
        pickupLongitude: PICKUP.longitude,
        dropoffLatitude: DESTINATION.latitude,
        dropoffLongitude: DESTINATION.longitude,
        distanceKm: 4.2,
        vehicleCategory: 'TAXI',
        vehicleClassKey: 'mini',
        tripType: 'ROUND',
      },
    ]);
    // The active ride keeps the service together with its class: the id joins `taxi` and `mini`,
    // and the label names both.
    expect(app.ride().activeRide?._service).toMatchObject({ id: 'taxi_mini', label: 'Taxi \u00b7 Mini' });
    expect(screen.getByText('Opened FindingDriver')).toBeOnTheScreen();
  });

  // The message sent with the 422 is shown word for word. Staying on the panel with fare and
  // service intact lets the passenger press Continue again without choosing anew.
  it('keeps every choice and says why when the request fails', async () => {
    fakeApi.route('POST', '/rides', httpError(422, { message: 'No bikes run to that place.' }));
    const app = await openHome();
    await setEnds(app);
    pressService(/^Bike/);
    await pressContinue();
    expectToast('No bikes run to that place.', 'danger');
    expect(screen.queryByText('Opened FindingDriver')).toBeNull();
    expect(fareShown()).toBe('Rs. 155');
    expect(app.ride().activeRide).toBeNull();
  });

  // A loader needs more details before it can be requested, so Continue hands a draft to the next
  // screen and no ride is posted.
  it('takes a loader to its details with the fare shown and sends nothing', async () => {
    const app = await openHome();
    await setEnds(app);
    pressService(/^Loader/);
    press('radio', 'Shahzor, Up to 1,500 kg, from Rs. 500');
    expect(fareShown()).toBe('Rs. 836');
    await pressContinue();
    expect(screen.getByText('Opened LoaderDetails')).toBeOnTheScreen();
    // The opened screen prints its params as JSON, which is read back here. The pattern expects
    // `loader` to be the first key, so reordering the params would break this lookup though the
    // draft were right.
    const draft = JSON.parse(screen.getByText(/^\{"loader"/).props.children as string);
    expect(draft).toMatchObject({ loader: { key: 'shahzor', category: 'LOADER' }, pickup: PICKUP, destination: DESTINATION, distance: 4.2, fare: 836 });
    expect(fakeApi.calls('POST', '/rides')).toHaveLength(0);
  });

  // With `FindingDriver` as the sole ride screen, a loader has nowhere to continue to while a bike
  // does. Whether the button is there thus depends on the chosen service, and the fare is shown
  // either way.
  it('offers no Continue for a loader while the loader details are not there to open', async () => {
    const app = await openHome({ routes: ['FindingDriver'] });
    await setEnds(app);
    pressService(/^Loader/);
    press('radio', 'Shahzor, Up to 1,500 kg, from Rs. 500');
    expect(fareShown()).toBe('Rs. 836');
    expect(screen.queryByRole('button', { name: /^Continue/ })).toBeNull();
    pressService(/^Bike/);
    expect(screen.getByRole('button', { name: 'Continue, estimated 155 rupees' })).toBeOnTheScreen();
  });

  // Going back from the driver search leaves the ride active, so the second Continue meets a ride
  // already under way.
  it('with a ride under way, opens that ride instead of requesting a second one', async () => {
    fakeApi.route('POST', '/rides', { ride: serverRide({ id: 'ride-9' }) });
    // Once created, the ride is followed by id together with its offers and dispatch state, so
    // these routes need answers as well as the POST.
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-9' }));
    fakeApi.route('GET', '/rides/:id/offers', []);
    fakeApi.route('GET', '/rides/:id/dispatch', { rideId: 'ride-9', searching: true });
    const app = await openHome();
    await setEnds(app);
    pressService(/^Bike/);
    await pressContinue();
    act(() => app.navigation.goBack());
    await settle();
    expect(screen.queryByText('Opened FindingDriver')).toBeNull();

    await pressContinue();
    // Still a single POST after two presses: the second led to the toast and to the ride's own
    // screen.
    expect(fakeApi.calls('POST', '/rides')).toHaveLength(1);
    expectToast('You have a ride in progress.', 'info');
    expect(screen.getByText('Opened FindingDriver')).toBeOnTheScreen();
  });

  // One status for each of the three ride screens: searching, driver on the way or arrived, and
  // paid.
  it.each([
    ['SEARCHING_DRIVER', 'FindingDriver'],
    ['DRIVER_ARRIVED', 'RideTracking'],
    ['PAYMENT_COLLECTED', 'RideReceipt'],
  ])('opens a %s ride adopted at start-up on its screen, once', async (status, route) => {
    const ride = serverRide({ id: `adopted-${status}`, status });
    // The ride reaches the app through the history list at start-up, without the passenger
    // pressing anything, and is then read again by its id.
    fakeApi.route('GET', '/rides/history/by-user', { items: [ride] });
    fakeApi.route('GET', '/rides/:id', ride);
    fakeApi.route('GET', '/rides/:id/offers', []);
    fakeApi.route('GET', '/rides/:id/dispatch', { rideId: ride.id, searching: true });
    const app = await openHome();
    expect(screen.getByText(`Opened ${route}`)).toBeOnTheScreen();
    expect(app.stack()).toEqual(['PassengerTabs', route]);

    // Going back must leave the passenger on the tabs. If the screen opened the ride whenever it
    // found one active, it would send them straight back.
    act(() => app.navigation.goBack());
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  // With `loadLate` the ride is adopted while its screen cannot be opened yet. The opening has to
  // wait for the screens and not be dropped, which the two halves of this test check in turn.
  it('opens a ride adopted before the passenger\u2019s screens had loaded (a reload during a ride)', async () => {
    const ride = serverRide({ id: 'adopted-before-load', status: 'DRIVER_ARRIVING' });
    fakeApi.route('GET', '/rides/history/by-user', { items: [ride] });
    fakeApi.route('GET', '/rides/:id', ride);
    const app = await openHome({ loadLate: true });
    expect(app.ride().activeRide?.id).toBe('adopted-before-load');

    app.showPassengerScreens();
    await settle();
    expect(screen.getByText('Opened RideTracking')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['PassengerTabs', 'RideTracking']);
  });

  // The ride becomes active while a ride screen lies over the tabs, so it has been seen by the
  // time the passenger goes back and home must not open it a second time.
  it('leaves a ride alone that a ride screen opened from elsewhere has shown', async () => {
    const ride = serverRide({ id: 'tapped', status: 'DRIVER_ARRIVING' });
    fakeApi.route('GET', '/rides/:id', ride);
    const app = await openHome();
    act(() => app.navigation.navigate('RideTracking'));
    await settle();
    // a tapped notification opens the ride over the tabs
    await act(async () => {
      await app.ride().openRide('tapped');
    });
    expect(app.ride().activeRide?.id).toBe('tapped');
    act(() => app.navigation.goBack());
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });
});

describe('HomeScreen: locating', () => {
  // Permission is granted after the app has opened, so the position comes from the chip and not
  // from the request on mount.
  it('"My location" sets the pickup without remembering it and flies the map there', async () => {
    const app = await openHome();
    fakeLocation.setPermission('granted');
    fakeMap.clearCalls();
    press('button', 'Use my current location as the pickup point');
    // Checked before anything settles, because the busy label has to appear with the press and not
    // with the answer.
    expect(screen.getByRole('button', { name: 'Use my current location as the pickup point' })).toHaveTextContent(/Locating\u2026/);
    await settle();
    fakeLocation.fixCurrent(position(35.93, 74.32));
    await settle();
    expect(app.location().pickup).toEqual({ address: 'Saddar Road, Korvessa', latitude: 35.93, longitude: 74.32 });
    expect(app.location().recentPlaces).toEqual([]);
    // The map takes longitude before latitude, the reverse of the order in `position`, followed by
    // the zoom level.
    expect(fakeMap.calls('flyTo')).toContainEqual([74.32, 35.93, 15]);
    expect(screen.getByRole('button', { name: 'Use my current location as the pickup point' })).toHaveTextContent(/My location/);
  });

  // `canAskAgain: false` means the system will not show its prompt again, so the alert offers
  // Settings, where another kind would offer Retry. The exact count of one is what rules out a
  // toast with the same text.
  it('leaves a failure the settings must fix to the inline warning, without a toast', async () => {
    await openHome();
    fakeLocation.setPermission('denied', { canAskAgain: false });
    press('button', 'Center map on my location');
    await settle();
    // once, in the warning, and not in a toast
    expect(screen.getAllByText('Location permission is turned off for this app. Open Settings to allow it.')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  });

  // Permission is there but no position is delivered, so advancing the timers by 12 seconds has to
  // run the wait into its time limit.
  it('toasts any other location failure in its own words', async () => {
    await openHome();
    fakeLocation.setPermission('granted');
    press('button', 'Center map on my location');
    await advance(12_000);
    expect(screen.getByText(GPS_TIMEOUT)).toBeOnTheScreen();
  });

  it('offers to measure the route again when it failed', async () => {
    // The two answers are used in turn: the first request fails and the one made by Retry gets the
    // measured route.
    fakeApi.route('GET', '/geo/route', httpError(503), { distanceKm: 6.1, durationMin: 14, geometry: [], source: 'osrm' });
    const app = await openHome();
    // No other test here uses this pair of ends, so a route measured earlier for the usual pair
    // cannot stand in for the failing request.
    await setEnds(app, { ...PICKUP, latitude: 35.9101 }, AIRPORT);
    expect(screen.getByText('Could not load the route. Distance is a straight-line estimate.')).toBeOnTheScreen();
    press('button', 'Retry');
    await settle();
    // The measured route replaces the estimate, and the text has lost the "(approx.)" seen with
    // the 4.2 km distance.
    expect(screen.getByText('6.1 km \u00b7 14 min')).toBeOnTheScreen();
  });
});

describe('HomeScreen: the map', () => {
  // Walks through the framing cases in order, clearing the recorded map calls between steps so
  // that each expectation covers a single change.
  it('frames the ends for the sheet in front: a destination alone moves nothing, a pickup flies, both fit above the sheet', async () => {
    const app = await openHome();
    expect(fakeMap.props()).toMatchObject({ center: [74.3089, 35.9208], zoomLevel: 13 });
    fakeMap.clearCalls();

    act(() => app.location().setDestination(DESTINATION, { remember: false }));
    // Calls for nearby cars are filtered out because they do not belong to framing. What remains
    // is an empty marker list and no route, and above all no camera movement.
    expect(fakeMap.calls().filter(([name]) => name !== 'setNearby')).toEqual([
      ['setMarkers', []],
      ['setRoute', null],
    ]);

    // The destination is cleared first so that the pickup stands alone; with both ends set, the
    // map would fit them instead of flying.
    act(() => app.location().clearDestination());
    fakeMap.clearCalls();
    act(() => app.location().setPickup(PICKUP, { remember: false }));
    expect(fakeMap.calls('setMarkers')).toEqual([[[{ type: 'pickup', latitude: PICKUP.latitude, longitude: PICKUP.longitude }]]]);
    expect(fakeMap.calls('flyTo')).toEqual([[PICKUP.longitude, PICKUP.latitude, 15]]);

    fakeMap.clearCalls();
    act(() => app.location().setDestination(DESTINATION, { remember: false }));
    await settle();
    const points = [
      [PICKUP.longitude, PICKUP.latitude],
      [DESTINATION.longitude, DESTINATION.latitude],
    ];
    // the panel opened for the new destination: the bottom padding is 60% of the 812 pt window
    expect(fakeMap.calls('fitBounds').at(-1)).toEqual([points, { top: 72, bottom: 487 }]);
    expect(fakeMap.calls('setRoute').at(-1)).toEqual([points]);

    fakeMap.clearCalls();
    press('button', 'Collapse panel');
    // collapsed at the unmeasured peek of 196 pt
    expect(fakeMap.calls('fitBounds')).toEqual([[points, { top: 72, bottom: 220 }]]);
    // A layout event reports the real height of the collapsed sheet, which replaces the assumed
    // one and frames the ends anew.
    fireEvent(screen.getByTestId('home-sheet-collapsed'), 'layout', { nativeEvent: { layout: { height: 260.4 } } });
    expect(fakeMap.calls('fitBounds').at(-1)).toEqual([points, { top: 72, bottom: 304 }]);
    fakeMap.clearCalls();
    // The height differs by just 0.9 pt from the last one, and such a small change must not move
    // the map again.
    fireEvent(screen.getByTestId('home-sheet-collapsed'), 'layout', { nativeEvent: { layout: { height: 261.3 } } });
    expect(fakeMap.calls('fitBounds')).toEqual([]);
  });

  // Both positions share the pickup's longitude, so the distance follows from latitude alone:
  // 0.00036° is about 40 m and 0.00054° about 60 m. The limit for hiding the dot lies between
  // them.
  it.each([
    ['hides the own dot 40 m from the pickup', 35.92116, [['clearUserLocation']]],
    ['shows it 60 m away', 35.92134, [['setUserLocation', 74.3099, 35.92134]]],
  ])('%s', async (_label, latitude, expected) => {
    fakeLocation.setPermission('granted');
    const app = await openHome();
    // Set while the position is still awaited. Without a pickup the position itself would be taken
    // as one, and the distance would be zero in both rows.
    act(() => app.location().setPickup(PICKUP, { remember: false }));
    fakeMap.clearCalls();
    fakeLocation.fixCurrent(position(latitude, PICKUP.longitude));
    await settle();
    expect(fakeMap.calls().filter(([name]) => name === 'setUserLocation' || name === 'clearUserLocation')).toEqual(expected);
  });

  // The first check shows that no cars are asked for without a pickup; the others follow the cars
  // on and off as focus changes.
  it('draws the nearby cars around the pickup only while the tab has focus', async () => {
    fakeApi.route('GET', '/drivers/nearby', { enabled: true, drivers: [{ id: 'd1', latitude: 35.921, longitude: 74.31 }] });
    const app = await openHome();
    expect(fakeApi.calls('GET', '/drivers/nearby')).toHaveLength(0);
    act(() => app.location().setPickup(PICKUP, { remember: false }));
    await settle();
    expect(fakeApi.calls('GET', '/drivers/nearby')[0]?.query).toEqual({ latitude: '35.9208', longitude: '74.3099' });
    expect(fakeMap.calls('setNearby').at(-1)).toEqual([[{ id: 'd1', latitude: 35.921, longitude: 74.31 }], 'car']);

    // Opening another screen takes focus from the tab, so an empty list wipes the cars. The 30
    // seconds after it show that asking has stopped as well, not just the drawing.
    act(() => app.navigation.navigate('MapPicker', { field: 'destination' }));
    await settle();
    expect(fakeMap.calls('setNearby').at(-1)).toEqual([[], 'car']);
    await advance(30_000);
    expect(fakeApi.calls('GET', '/drivers/nearby')).toHaveLength(1);
  });
});

describe('HomeScreen: dragging the sheet', () => {
  // A touch on the handle strip as the responder system reports it, moving down by `travel` points.
  function drag(travel: number, { start = travel < 0 ? -9 : 9 } = {}) {
    // The finger first moves by `start`, which decides whether the drag is claimed, and then by
    // `travel`, which decides what the release does. By default `start` is 9 points in the
    // direction of travel, one more than the 8 that are not enough.
    const handle = screen.getByTestId('home-sheet-handle');
    // Both variables carry over from one event to the next. Time must rise with each event,
    // because `PanResponder` skips a move whose time stamp it has already handled.
    let now = 1;
    let y = 500;
    // Builds the next event and moves the finger as a side effect, so events have to be made in
    // the order they are delivered. `PanResponder` reads the movement from `touchHistory`, not
    // from the coordinates in `nativeEvent`.
    const event = (nextY: number) => {
      const previous = y;
      y = nextY;
      now += 1;
      return {
        nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 0, pageY: y, locationX: 0, locationY: 0, timestamp: now },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: now,
          touchBank: [
            {
              touchActive: true,
              startPageX: 0,
              startPageY: 500,
              startTimeStamp: 1,
              currentPageX: 0,
              currentPageY: y,
              currentTimeStamp: now,
              previousPageX: 0,
              previousPageY: previous,
              previousTimeStamp: now - 1,
            },
          ],
        },
      };
    };
    let claimed = false;
    act(() => {
      // Handlers run in the order of a real touch. The capture call on a move is needed even
      // though its result is ignored, since it updates the distance that the next handler judges.
      handle.props.onStartShouldSetResponderCapture(event(500));
      const moved = event(500 + start);
      handle.props.onMoveShouldSetResponderCapture(moved);
      claimed = handle.props.onMoveShouldSetResponder(moved);
      // An unclaimed touch gets no grant, move or release, just as the responder system would
      // leave it.
      if (!claimed) return;
      // The grant sets the distance back to zero, so `start` does not count towards the 80 points:
      // with a travel of 81 the finger ends at 500 + 9 + 81 = 590 and the release sees 81.
      handle.props.onResponderGrant(moved);
      const end = event(500 + start + travel);
      handle.props.onResponderMove(end);
      handle.props.onResponderRelease(end);
    });
    return claimed;
  }

  // Tests both sides of the limit: 80 points down leave the panel open, 81 collapse it, and from
  // collapsed the same 80 points or an upward drag open it.
  it('collapses after more than 80 points down and opens on any other release, in either mode', async () => {
    const app = await openHome();
    await setEnds(app);
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();

    expect(drag(80)).toBe(true);
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
    drag(81);
    expect(screen.queryByText('Plan your ride')).toBeNull();
    drag(80);
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
    drag(81);
    drag(-120);
    expect(screen.getByText('Plan your ride')).toBeOnTheScreen();
  });

  // Exactly 8 points in either direction must not be claimed. The 200 points of travel are long
  // enough to matter if the drag did start, and the handle stays free for a plain tap.
  it('starts no drag for a finger that moved 8 points or less', async () => {
    await openHome();
    expect(drag(200, { start: 8 })).toBe(false);
    expect(drag(-200, { start: -8 })).toBe(false);
    expect(screen.queryByText('Plan your ride')).toBeNull();
  });
});

describe('HomeScreen: the header', () => {
  it('greets the passenger by name beside the first letter, or as "Passenger"', async () => {
    const app = await openHome();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByText(TEST_PASSENGER.name)).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    // A name of blanks counts as no name for the greeting and for the disc alike, so both fall
    // back together and the "P" matches the word beside it.
    app.auth.updateUser({ name: '  ' });
    await settle();
    expect(screen.getByText('Passenger')).toBeOnTheScreen();
    expect(screen.getByText('P')).toBeOnTheScreen();
  });

  // The default routes hold no notifications screen, which covers the first half; the second half
  // opens the app with that screen alone.
  it('offers the bell only while the notifications screen is there to open', async () => {
    const first = await openHome();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The first app is taken down before the second opens, so two copies do not run side by side
    // on the same fakes.
    first.unmount();

    await openHome({ routes: ['Notifications'] });
    press('button', 'Notifications');
    expect(screen.getByText('Opened Notifications')).toBeOnTheScreen();
  });
});
