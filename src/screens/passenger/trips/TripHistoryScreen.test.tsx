/*
 * Drives the Trips tab inside the rendered passenger app, with the API, realtime, push, location,
 * sign-in and map modules replaced by fakes. Each test sets the history reply, opens the tab
 * through `openTrips` and judges the list by the spoken labels of its cards. Those labels carry
 * date, route, amount and status together, so comparing them checks content and order at once. The
 * reload test also counts requests, to tell a kept list from one that was read again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { serverDriver, serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { settle } from '../../../../test/timers';

// Jest hoists these mocks above the imports, so each factory requires its fake inside the
// function; an imported name would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * Already in newest-first order, with one completed, one cancelled and one still open ride, so
 * each filter gives a different list. The loader's empty class key makes its card fall back to the
 * category.
 */
const HISTORY = [
  serverRide({
    id: 'closed',
    status: 'RIDE_CLOSED',
    finalFare: '360.00',
    createdAt: '2025-03-02T05:05:00.000Z',
    pickupLabel: 'Korvessa Central Bazaar',
    dropoffLabel: 'DHQ Hospital Korvessa',
    driver: serverDriver(),
  }),
  serverRide({
    id: 'cancelled',
    status: 'CANCELLED',
    estimatedFare: '270.00',
    cancellations: [{ actorRole: 'PASSENGER' }],
    createdAt: '2025-02-27T18:00:00.000Z',
    pickupLabel: 'Jutial',
    dropoffLabel: 'Korvessa Airport',
  }),
  serverRide({
    id: 'loader',
    status: 'SEARCHING_DRIVER',
    vehicleCategory: 'LOADER',
    vehicleClassKey: '',
    estimatedFare: '820.00',
    createdAt: '2025-02-20T09:30:00.000Z',
    pickupLabel: 'Sabzi Mandi',
    dropoffLabel: 'Danyor',
  }),
];

/**
 * Dates are in the test zone, America/Los_Angeles: 05:05 UTC on Mar 2 is 09:05 PM on Mar 1, hence
 * "Mar 1" for the closed ride.
 */
const CARDS = {
  closed: 'Trip on Mar 1, 2025 from Korvessa Central Bazaar to DHQ Hospital Korvessa, Rs. 360, Trip completed',
  cancelled: 'Trip on Feb 27, 2025 from Jutial to Korvessa Airport, Rs. 270, Cancelled by you',
  loader: 'Trip on Feb 20, 2025 from Sabzi Mandi to Danyor, Rs. 820, Finding a driver',
};

/**
 * Returns the labels in tree order, which is the order of the list. The prefix drops chips, tabs
 * and other buttons, and `?.` tolerates a button without a label.
 */
const cardLabels = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label?.startsWith('Trip on '));

/**
 * The reply is registered before the app renders, so it is in place whenever the history is first
 * read. Both `settle` calls let pending work finish before the caller looks at the screen.
 */
async function openTrips(history: unknown[] = HISTORY) {
  fakeApi.route('GET', '/rides/history/by-user', { items: history });
  const app = renderPassengerApp({ routes: ['TripDetail', 'FindingDriver', 'RideTracking', 'RideReceipt', 'LoaderDetails'] });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Trips' }));
  await settle();
  return app;
}

/**
 * Counts all reads so far, failed ones included, so a test compares it with a number taken
 * earlier.
 */
const historyReads = () => fakeApi.calls('GET', '/rides/history/by-user').length;

setUpPassengerScreens();

describe('TripHistoryScreen', () => {
  it('lists the held rides newest first, with the status, the amount and the route of each', async () => {
    await openTrips();
    expect(screen.getByRole('header', { name: 'Ride History' })).toBeOnTheScreen();
    expect(cardLabels()).toEqual([CARDS.closed, CARDS.cancelled, CARDS.loader]);
    const closed = screen.getByRole('button', { name: CARDS.closed });
    expect(within(closed).getByText('09:05 PM \u00b7 Mini')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: CARDS.loader })).getByText('01:30 AM \u00b7 LOADER')).toBeOnTheScreen();
  });

  it.each([
    ['Completed', [CARDS.closed]],
    ['Cancelled', [CARDS.cancelled]],
    ['All', [CARDS.closed, CARDS.cancelled, CARDS.loader]],
  ])('the "%s" chip shows its rides and is marked chosen', async (chip, cards) => {
    await openTrips();
    fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(cardLabels()).toEqual(cards);
    expect(screen.getByRole('button', { name: chip })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it.each([
    ['All', 'Your rides will appear here.'],
    ['Completed', 'You have no completed trips yet.'],
    ['Cancelled', 'You have no cancelled trips yet.'],
  ])('without rides the "%s" chip says "%s"', async (chip, message) => {
    await openTrips([]);
    fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(screen.getByRole('header', { name: 'No trips found' })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('opens the tapped ride\u2019s detail with the ride as held', async () => {
    await openTrips();
    fireEvent.press(screen.getByRole('button', { name: CARDS.cancelled }));
    await settle();
    expect(screen.getByText('Opened TripDetail')).toBeOnTheScreen();
    // The pattern needs `id` to be the first key of the serialised ride, straight after the
    // opening brace.
    expect(screen.getByText(/"trip":\{"id":"cancelled"/)).toBeOnTheScreen();
  });

  it('reloads on a pull, and keeps the list when the reload fails; showing the tab again reads nothing', async () => {
    // Starts with a single ride, so a list of three after the pull can only come from the second
    // reply.
    await openTrips([HISTORY[0]]);
    const before = historyReads();
    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY });
    // Calls the handler directly, as no pull gesture is simulated; awaiting it inside `act`
    // applies the state updates before the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(cardLabels()).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // From here the route answers 503. The three cards must stay and the spinner must stop.
    fakeApi.route('GET', '/rides/history/by-user', httpError(503));
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(cardLabels()).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // One successful and one failed reload make two more reads. The same total after leaving and
    // reopening the tab shows that focus alone triggers none.
    expect(historyReads()).toBe(before + 2);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Trips' }));
    await settle();
    expect(historyReads()).toBe(before + 2);
  });
});
