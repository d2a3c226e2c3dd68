/*
 * Runs the trip history and its detail screen inside the driver's real tabs, with the API,
 * realtime, location, sign-in, push and map replaced by fakes. Each test routes its server replies
 * first, then opens the History tab, and for the detail presses a card and lets pending work
 * settle. The list tests follow a server record to the text and spoken label of its card; the
 * detail tests follow the payment read, including when it fails, is cancelled or is not made.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { serveDriverAccount } from '../../../../test/driverScreens';
import { serverRide } from '../../../../test/fixtures/serverRecords';
import { renderDriverTabs } from '../../../../test/renderDriverTabs';
import { settle } from '../../../../test/timers';

import { DriverTripDetailScreen } from './DriverTripDetailScreen';

// Jest hoists these calls above the imports, so a factory cannot use an imported name; each one
// requires its fake inside the function.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

// This instant is one hour after the running ride below was created.
setUpDriverFakes('2025-03-15T12:00:00.000Z');

/**
 * One ride for each outcome: completed, cancelled and still running. The cancelled one carries a
 * fare of 400 on purpose, to show that it is not displayed, and a distance of 0, which must leave
 * no 'km' behind. Amounts and distances are strings, as in '1500.00'.
 */
const HISTORY = [
  serverRide({
    id: 'done',
    status: 'RIDE_CLOSED',
    finalFare: '1500.00',
    distanceKm: '5.50',
    createdAt: '2025-03-10T10:00:00.000Z',
    ratings: [{ passengerRating: 4 }],
  }),
  serverRide({
    id: 'cancelled',
    status: 'CANCELLED',
    finalFare: '400.00',
    distanceKm: '0',
    vehicleCategory: 'BIKE',
    vehicleClassKey: null,
    createdAt: '2025-03-09T10:00:00.000Z',
    cancellations: [{ actorRole: 'PASSENGER' }],
  }),
  serverRide({ id: 'running', status: 'TRIP_STARTED', createdAt: '2025-03-15T11:00:00.000Z' }),
];

/**
 * The detail screen is registered along with the tabs so that a card has somewhere to lead.
 * Replies needed for the first load must be routed before this is called. The returned app gives a
 * test the navigation object for going back.
 */
async function openHistory() {
  const app = renderDriverTabs({ screens: { DriverTripDetail: DriverTripDetailScreen } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: /History/ }));
  await settle();
  return app;
}

/**
 * Finds a card by its spoken label, which begins with the badge text.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

describe('the trip history', () => {
  it('lists every held trip with the figures of the completed ones', async () => {
    serveDriverAccount();
    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY });
    await openHistory();
    expect(screen.getByRole('header', { name: 'Trip History' })).toBeOnTheScreen();
    expect(screen.getByText('Completed Trips')).toBeOnTheScreen();
    // The summary groups thousands, 'Rs. 1,500', while the card prints 'Rs. 1500'; the two exact
    // matches tell them apart.
    expect(screen.getByText('Rs. 1,500')).toBeOnTheScreen();
    // Only one trip has a rating, so the average is that 4, shown with one decimal.
    expect(screen.getByText('4.0')).toBeOnTheScreen();

    // Anchored at both ends, so the whole spoken label is compared.
    const done = card(/^Trip completed: trip with Amina Khan, Rs. 1500, 2025-03-10$/);
    expect(within(done).getByText('Rs. 1500')).toBeOnTheScreen();
    expect(within(done).getByText('Taxi · 2025-03-10 · 5.5 km')).toBeOnTheScreen();
    expect(within(done).getByLabelText('Rated 4 of 5')).toBeOnTheScreen();
    expect(within(done).getByText('Jutial, Gilgit  →  Gilgit Airport')).toBeOnTheScreen();

    // 'by passenger' follows from the actor role in the ride's cancellation record.
    const cancelled = card(/^Cancelled by passenger: trip with Amina Khan, no fare, 2025-03-09$/);
    expect(within(cancelled).getByText('No fare')).toBeOnTheScreen();
    expect(within(cancelled).getByText('Bike · 2025-03-09')).toBeOnTheScreen();

    // Left open at the end, so the date of the running trip is not compared.
    expect(card(/^Trip started: trip with Amina Khan, no fare/)).toBeOnTheScreen();
  });

  it('shows the empty state without trips, and keeps the list when a pull fails', async () => {
    serveDriverAccount();
    await openHistory();
    expect(screen.getByText('No trips yet')).toBeOnTheScreen();

    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY });
    const list = screen.UNSAFE_getByType(FlatList);
    // The pull gesture is not simulated; its handler is called directly, inside act so that the
    // state updates are applied.
    act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByRole('button', { name: /trip with/ })).toHaveLength(3);

    // The failed reload must leave the three cards in place and still end the spinner.
    fakeApi.route('GET', '/rides/history/by-user', httpError(503));
    act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByRole('button', { name: /trip with/ })).toHaveLength(3);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the trip detail', () => {
  it('shows a completed trip with the payment the passenger recorded', async () => {
    serveDriverAccount();
    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY });
    // Both sides recorded a payment, the driver's first in the list; the passenger's method is the
    // one expected on screen.
    fakeApi.route('GET', '/rides/:id/payment', {
      amount: '1500.00',
      confirmations: [
        { actorRole: 'DRIVER', method: 'CASH', methodLabel: 'Cash', reference: '', hasScreenshot: false },
        { actorRole: 'PASSENGER', method: 'JAZZCASH', methodLabel: 'JazzCash', reference: 'TX1', hasScreenshot: true },
      ],
    });
    await openHistory();
    fireEvent.press(card(/^Trip completed/));
    await settle();
    expect(screen.getByRole('header', { name: 'Trip details' })).toBeOnTheScreen();
    expect(screen.getByText('Verified Passenger')).toBeOnTheScreen();
    expect(screen.getByLabelText('Fare Collected: Rs. 1500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment: JazzCash')).toBeOnTheScreen();
    expect(screen.getByText('4 / 5')).toBeOnTheScreen();
    // Shows that the payment was requested for the pressed trip.
    expect(fakeApi.calls('GET', '/rides/:id/payment')[0]?.params.id).toBe('done');
  });

  // Without a passenger's record the driver's is used; an empty record and a failed read get
  // different words.
  it.each([
    ['only the driver recorded it', { confirmations: [{ actorRole: 'DRIVER', methodLabel: 'Cash' }] }, 'Payment: Cash'],
    ['nobody recorded it', { confirmations: [] }, 'Payment: Not recorded'],
    ['the record cannot be read', httpError(503), 'Payment: Unavailable'],
  ])('says the payment when %s', async (_case, reply, label) => {
    serveDriverAccount();
    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY.slice(0, 1) });
    fakeApi.route('GET', '/rides/:id/payment', reply);
    await openHistory();
    fireEvent.press(card(/^Trip completed/));
    await settle();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('cancels the payment read when the screen closes', async () => {
    serveDriverAccount();
    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY.slice(0, 1) });
    // The reply is held back, which keeps the row at 'Checking…'; this must be in place before the
    // card is pressed.
    const read = fakeApi.hold('GET', '/rides/:id/payment');
    const app = await openHistory();
    fireEvent.press(card(/^Trip completed/));
    await settle();
    expect(screen.getByLabelText('Payment: Checking…')).toBeOnTheScreen();
    // Taken while the screen is still open, because the same signal is examined after it has
    // closed.
    const signal = read.next().call.options.signal;
    act(() => app.navigation.goBack());
    await settle();
    expect(signal?.aborted).toBe(true);
  });

  // Both trips lack a fare, but the note must say whether the ride was cancelled or is still
  // running.
  it.each([
    [/^Cancelled by passenger/, 'This ride was cancelled, so there is no fare.'],
    [/^Trip started/, 'This ride is not finished yet.'],
  ])('shows no fare, no rating and reads no payment for %s', async (name, line) => {
    serveDriverAccount();
    fakeApi.route('GET', '/rides/history/by-user', { items: HISTORY });
    await openHistory();
    fireEvent.press(card(name));
    await settle();
    expect(screen.getByText('No fare')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Rating Received')).toBeNull();
    // Zero calls, not just a hidden row: no payment is asked for unless the trip is completed.
    expect(fakeApi.calls('GET', '/rides/:id/payment')).toHaveLength(0);
  });

  it('shows a completed trip without a rating as not yet rated', async () => {
    serveDriverAccount();
    // PAYMENT_COLLECTED counts as completed just as RIDE_CLOSED does, and the empty ratings list
    // leaves the trip unrated.
    fakeApi.route('GET', '/rides/history/by-user', { items: [serverRide({ id: 'x', status: 'PAYMENT_COLLECTED', ratings: [] })] });
    fakeApi.route('GET', '/rides/:id/payment', { confirmations: [] });
    await openHistory();
    fireEvent.press(card(/^Trip completed/));
    await settle();
    expect(screen.getByText('Not yet rated')).toBeOnTheScreen();
  });
});
