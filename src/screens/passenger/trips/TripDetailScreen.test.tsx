/*
 * Renders the trip detail screen inside the passenger app harness, with the API, realtime, push,
 * location, auth and map modules replaced by fakes. Each test opens the screen through navigation,
 * with or without a trip, and then reads what is on screen. The ride's own facts come from the
 * navigation parameter, while the payment method comes from a separate read of the ride's payment
 * record. Tests therefore set the reply for that route before opening the screen, or hold it to
 * look at the time in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HeldRide } from '@/state/ride/RideProvider';
import { mapRide } from '@/state/ride/rideRecords';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { serverDriver, serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { settle } from '../../../../test/timers';

import { TripDetailScreen } from './TripDetailScreen';

// Jest hoists these calls above the imports, so each factory loads its fake with `require` inside
// itself; an imported helper would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * Built through mapRide, so the screen gets the shape the app's state holds and not the raw server
 * record. Values not set here, such as the distance and the car, come from the fixtures' defaults.
 */
const COMPLETED = mapRide(
  serverRide({
    id: 'ride-9',
    status: 'RIDE_CLOSED',
    finalFare: '360.00',
    createdAt: '2025-03-02T05:05:00.000Z',
    pickupLabel: 'Korvessa Central Bazaar',
    dropoffLabel: 'DHQ Hospital Korvessa',
    driver: serverDriver(),
    ratings: [{ passengerRating: 4 }],
  }),
) as HeldRide;

const entry = (actorRole: string, method: string, methodLabel: string) => ({
  actorRole,
  method,
  methodLabel,
  reference: '',
  hasScreenshot: false,
  updatedAt: '2025-03-02T05:30:00.000Z',
});

/**
 * Called without arguments it gives a record that was read successfully but holds no entries,
 * which is a different case from a failed read.
 */
const payment = (...confirmations: ReturnType<typeof entry>[]) => ({
  rideId: 'ride-9',
  amount: '360.00',
  driver: { name: 'Karim Baig', phone: '+923111234567' },
  confirmations,
});

/**
 * The first settle lets the app finish starting before it navigates; the second lets the screen
 * open and its payment read complete, unless a test holds that read.
 */
async function openDetail(trip?: HeldRide) {
  const app = renderPassengerApp({ screens: { TripDetail: TripDetailScreen } });
  await settle();
  act(() => app.navigation.navigate('TripDetail', trip ? { trip } : undefined));
  await settle();
  return app;
}

/**
 * Finds the row by the start of its spoken label, so it works whatever the method is. It throws
 * unless exactly one element matches.
 */
const methodRow = () => screen.getByLabelText(/^Method, /);

setUpPassengerScreens();

// The default reply for tests that do not care about payment; a test that does sets the same route
// again before opening the screen.
beforeEach(() => {
  fakeApi.route('GET', '/rides/:id/payment', payment());
});

describe('TripDetailScreen', () => {
  it('shows the ride as its card held it: service, amount, when, status, route, driver and the rating given', async () => {
    await openDetail(COMPLETED);
    expect(screen.getByRole('header', { name: 'Trip details' })).toBeOnTheScreen();
    expect(screen.getByText('Taxi \u00b7 Mini')).toBeOnTheScreen();
    // The amount is expected in two places, so a single-match query would throw here.
    expect(screen.getAllByText('Rs. 360')).toHaveLength(2);
    // The fixture's 05:05 UTC on 2 March is expected as 21:05 on 1 March, so the text assumes a
    // display zone eight hours behind UTC.
    expect(screen.getByText('Mar 1, 2025  \u00b7  09:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Trip completed')).toBeOnTheScreen();
    expect(screen.getByText('Korvessa Central Bazaar')).toBeOnTheScreen();
    expect(screen.getByText('DHQ Hospital Korvessa')).toBeOnTheScreen();
    expect(screen.getByText('~3.4 km')).toBeOnTheScreen();
    expect(screen.getByText('Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('Suzuki Alto \u2022 GLT-1234')).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 out of 5 stars')).toBeOnTheScreen();
    expect(screen.getByText('4 / 5')).toBeOnTheScreen();
  });

  // The first case lists the driver's entry ahead of the passenger's, so choosing simply the first
  // entry would name Cash and fail. The last two cases keep an empty record apart from one that
  // could not be read.
  it.each([
    ['the passenger\u2019s own entry', payment(entry('DRIVER', 'CASH', 'Cash'), entry('PASSENGER', 'JAZZCASH', 'JazzCash')), 'JazzCash'],
    ['the driver\u2019s entry when the passenger made none', payment(entry('DRIVER', 'EASYPAISA', 'Easypaisa')), 'Easypaisa'],
    ['"Not recorded" when neither side recorded it', payment(), 'Not recorded'],
    ['"Unavailable" when the record cannot be read', httpError(503), 'Unavailable'],
  ])('names the payment method from the ride\u2019s record: %s', async (_case, reply, method) => {
    fakeApi.route('GET', '/rides/:id/payment', reply);
    await openDetail(COMPLETED);
    expect(methodRow()).toHaveProp('accessibilityLabel', `Method, ${method}`);
    expect(screen.getByText(method)).toBeOnTheScreen();
    // Comparing the whole list of paths proves both that the read used this ride's id and that it
    // ran just once.
    expect(fakeApi.calls('GET', '/rides/:id/payment').map((call) => call.pathname)).toEqual(['/rides/ride-9/payment']);
  });

  it('shows the method as loading until the record arrives, and drops the read when the screen closes', async () => {
    // The reply is held back, so the row stays in its loading state for as long as the test needs.
    const reads = fakeApi.hold('GET', '/rides/:id/payment');
    const app = await openDetail(COMPLETED);
    expect(methodRow()).toHaveProp('accessibilityLabel', 'Method, loading');
    act(() => app.navigation.goBack());
    await settle();
    // Leaving the screen must abort the request through its signal; the line after it checks that
    // the abort is not shown as a failed read.
    expect(reads.next().call.options.signal?.aborted).toBe(true);
    expect(screen.queryByText('Unavailable')).toBeNull();
  });

  // With no ride id there is nothing to read, so the row must say "Not recorded" at once and not
  // stay on loading. The driver section and the distance disappear, while the two places show a
  // dash each.
  it('without a trip shows an empty record and reads nothing', async () => {
    await openDetail();
    expect(screen.getByText('Ride')).toBeOnTheScreen();
    expect(screen.getAllByText('Rs. 0')).toHaveLength(2);
    expect(screen.getByText('Finding a driver')).toBeOnTheScreen();
    expect(screen.getAllByText('\u2014')).toHaveLength(2);
    expect(screen.getByText('Not rated')).toBeOnTheScreen();
    expect(screen.queryByText('Driver')).toBeNull();
    expect(screen.queryByText(/^~/)).toBeNull();
    expect(methodRow()).toHaveProp('accessibilityLabel', 'Method, Not recorded');
    expect(fakeApi.calls('GET', '/rides/:id/payment')).toHaveLength(0);
  });

  // Each override feeds an expectation below: the distance '0' must hide the distance line, the
  // driver's cancellation must name who cancelled, and the null rating must read "New".
  const LOADER = mapRide(
    serverRide({
      id: 'ride-3',
      status: 'CANCELLED',
      vehicleCategory: 'LOADER',
      vehicleClassKey: 'open_body-xl',
      distanceKm: '0',
      cancellations: [{ actorRole: 'DRIVER' }],
      driver: serverDriver({ currentRating: null }),
    }),
  ) as HeldRide;

  // The key 'open_body-xl' becomes "Open Body Xl": underscore and hyphen both turn into spaces and
  // each word gets a capital.
  it('names a class the fare policy does not know by its key, and shows "New" for a driver without rating', async () => {
    await openDetail(LOADER);
    expect(screen.getByText('Loader \u00b7 Open Body Xl')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled by driver')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.queryByText(/^~/)).toBeNull();
  });

  // The descriptor is added after mapping and must win over the class key, which would otherwise
  // give "Open Body Xl". Only the first letters change; the separator stays.
  it('names the service by the descriptor the ride was requested with, first letters raised', async () => {
    const service = { id: 'loader_x', label: 'loader \u00b7 big truck', icon: 'cube' as const, vehicleIcon: { set: 'mc', name: 'truck' } };
    await openDetail({ ...LOADER, _service: service });
    expect(screen.getByText('Loader \u00b7 Big Truck')).toBeOnTheScreen();
  });

  it('"Back to home" builds the tabs anew on Home', async () => {
    const app = await openDetail(COMPLETED);
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    await settle();
    // The stack must hold the tabs alone: had the button pushed them on top, the detail screen
    // would still be listed and reachable by going back.
    expect(app.stack()).toEqual(['PassengerTabs']);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });
});
