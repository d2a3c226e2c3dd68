/*
 * Tests the receipt of a finished ride in a rendered passenger app over fake services. Most tests
 * sign in with a finished ride in the history, let home open the receipt, and then tap buttons or
 * emit realtime events. The cases cover what is charged, how the payment record is read, refreshed
 * and saved, and how rating or finishing lets the ride go. Results are read from the screen, the
 * recorded API calls, the held ride and the navigation stack. Ride ids come from a counter shared
 * by the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiError, fakeApi } from '../../../../test/fakeApi';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { rideRequest } from '../../../../test/fixtures/rideRequests';
import { serverDriver, serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { markRideShown } from '@/screens/passenger/shared/shownRides';
import { RateDriverScreen } from './RateDriverScreen';
import { RideReceiptScreen } from './RideReceiptScreen';

// The factories require their fakes themselves because Jest runs these calls ahead of the imports.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

const PAYMENT = '/rides/:id/payment';
const RATING = '/rides/:id/rating';
/**
 * A different name from the ride's own driver, Karim Baig, so a test can tell whether a text came
 * from the payment record or from the ride.
 */
const SAJID = { name: 'Sajid Hussain', phone: '+923111111111' };

type Fields = Record<string, unknown>;
type App = ReturnType<typeof renderPassengerApp>;

// Home opens a held ride's screen once per ride and app run, so every test finishes a ride of its own.
let rideCount = 0;

/**
 * The counter goes up before the id is built, so until the next call `ride-done-${rideCount}` is
 * the id of the ride made last. Fields passed in are spread last and replace the defaults.
 */
function completedRide(fields: Fields = {}): Fields {
  rideCount += 1;
  return serverRide({
    id: `ride-done-${rideCount}`,
    status: 'TRIP_COMPLETED',
    rideVersion: 9,
    finalFare: '360.00',
    driver: serverDriver(),
    ...fields,
  });
}

/**
 * With no confirmations this is a payment that nobody has recorded yet, the state in which most
 * tests open the receipt.
 */
function paymentRecord(confirmations: Fields[] = [], amount = '360.00'): Fields {
  return { amount, driver: SAJID, confirmations };
}

/**
 * An entry made by the driver; tests turn it into the passenger's own by overriding actorRole.
 */
function driverEntry(fields: Fields = {}): Fields {
  return {
    actorRole: 'DRIVER',
    method: 'JAZZCASH',
    methodLabel: 'JazzCash',
    reference: 'TX-1',
    hasScreenshot: false,
    updatedAt: '2025-03-01T10:05:00.000Z',
    ...fields,
  };
}

/** Signs in with a finished ride to come back to: the home tab opens its receipt by itself. */
async function openReceipt(ride: Fields | null = completedRide()): Promise<App> {
  // With null the ride routes are not registered and the app starts on the receipt itself, since
  // home has no ride to open it for.
  if (ride) {
    // The history lists the ride and the second route serves it by its id; both return the same
    // record.
    fakeApi.route('GET', '/rides/history/by-user', { items: [ride] });
    fakeApi.route('GET', '/rides/:id', ride);
  }
  const app = renderPassengerApp({
    screens: { RideReceipt: RideReceiptScreen, RateDriver: RateDriverScreen },
    initialRoute: ride ? 'PassengerTabs' : 'RideReceipt',
  });
  // There are two stages to wait for: home has to find the ride and open the receipt, and the
  // receipt then has to read the payment record.
  await settle();
  await settle();
  return app;
}

const mainButton = (name: string) => screen.getByRole('button', { name });
/**
 * Summary rows carry one accessibility label made of both texts, such as "Total, Rs. 360", so a
 * match ties the value to its label.
 */
const expectRow = (label: string, value: string) => expect(screen.getByLabelText(`${label}, ${value}`)).toBeOnTheScreen();

/**
 * Waits for the work the press starts. Tests that need two taps in a row, or a press without the
 * wait, call fireEvent directly.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

// Jest runs beforeEach hooks in the order they are defined, so the shared setup is called ahead of
// this file's own routes.
setUpPassengerScreens();

beforeEach(() => {
  fakeApi.route('GET', PAYMENT, paymentRecord());
  // Echoes the id from the path, so the answer fits whichever ride the test has opened.
  fakeApi.route('POST', RATING, (call) => ({ id: call.params.id, status: 'RIDE_CLOSED' }));
});

describe('the receipt of a finished ride', () => {
  it('opens from home for the held finished ride and shows what it cost, its route and its driver', async () => {
    const app = await openReceipt();
    expect(app.stack()).toEqual(['PassengerTabs', 'RideReceipt']);
    expect(screen.getByRole('header', { name: 'Trip completed' })).toBeOnTheScreen();
    expect(screen.getByText('Thanks for riding with Korvessa Vozid')).toBeOnTheScreen();
    expect(screen.getByText('Total fare')).toBeOnTheScreen();
    // The payee is the name in the payment record, while the driver card further down shows the
    // ride's driver, Karim Baig.
    expect(screen.getByText('Pay Rs. 360 to Sajid Hussain')).toBeOnTheScreen();

    expectRow('Paid by', 'Not recorded yet');
    expectRow('Distance', '3.4 km');
    // With no credit the last row is called "Total"; a credit changes it to "You pay".
    expectRow('Total', 'Rs. 360');
    // a ride adopted from the history carries no booking descriptor
    expect(screen.queryByText('Vehicle')).toBeNull();
    expect(screen.queryByText('Referral credit')).toBeNull();

    expect(screen.getByText('Jutial, Gilgit')).toBeOnTheScreen();
    expect(screen.getByText('Gilgit Airport')).toBeOnTheScreen();
    expect(screen.getByText('Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('Suzuki Alto \u2022 GLT-1234')).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
  });

  // The sums are 270 from the estimate, 360 − 60 = 300, and 50 − 80 = −30, which is shown as 0 and
  // not as a negative amount.
  it.each([
    ['the estimate when no fare was agreed', { finalFare: null, estimatedFare: '270.00' }, 'Total fare', 'Rs. 270'],
    ['the credit taken off the fare', { discountAmount: '60.00' }, 'You pay', 'Rs. 300'],
    ['nothing when the credit is larger than the fare', { finalFare: '50.00', discountAmount: '80.00' }, 'You pay', 'Rs. 0'],
  ])('charges %s', async (_case, fields, label, payable) => {
    // The default record always says 360. Making the read fail leaves the ride's own figures as
    // the source of the amounts.
    fakeApi.route('GET', PAYMENT, apiError({ status: 503 }));
    await openReceipt(completedRide(fields));
    // "You pay" labels both the large amount at the top and the last summary row. "Total fare" is
    // found once, because without a credit that row says "Total".
    expect(screen.getAllByText(label)).toHaveLength(label === 'You pay' ? 2 : 1);
    expect(screen.getAllByText(payable)).toHaveLength(2);
  });

  it('lists the fare and the referral credit, with a real minus sign, when a credit was taken', async () => {
    await openReceipt(completedRide({ discountAmount: '60.00' }));
    expectRow('Trip fare', 'Rs. 360');
    expectRow('Referral credit', '\u2212 Rs. 60');
    expectRow('You pay', 'Rs. 300');
  });

  // An extra charge is listed only after the passenger's yes; an unanswered one is treated like a
  // refusal here.
  it.each([
    ['ACCEPTED', true],
    ['DECLINED', false],
    ['PENDING', false],
  ])('shows an extra charge answered %s as agreed: %p', async (decision, shown) => {
    await openReceipt(completedRide({ extraChargeAmount: '80.00', extraChargeDecision: decision }));
    if (shown) expectRow('Agreed extra charge', 'Rs. 80');
    else expect(screen.queryByText('Agreed extra charge')).toBeNull();
  });

  it('names the service the ride was booked with', async () => {
    const app = await openReceipt(null);
    // Leaves the receipt the app started on; it is opened again once the ride has been booked and
    // finished.
    act(() => app.navigation.goBack());
    // Starts as a fresh search at version 1, so that the event below, at version 9, is newer than
    // what is held.
    const ride = completedRide({ status: 'SEARCHING_DRIVER', rideVersion: 1 });
    fakeApi.route('POST', '/rides', { ride });
    fakeApi.route('GET', '/rides/:id', ride);
    // the search screen is not part of this test
    markRideShown(ride.id as string);
    // Booking through the ride state gives the held ride the service it was booked with, which a
    // ride found in the history lacks.
    await act(async () => {
      await app.ride().requestRide(rideRequest());
    });
    // Finishes the ride by a pushed event, the way the app learns of it while running, and the
    // booked service has to survive that update.
    act(() => fakeRealtime.emit('ride.updated', { ride: { ...ride, status: 'TRIP_COMPLETED', rideVersion: 9 } }));
    act(() => app.navigation.navigate('RideReceipt'));
    await settle();
    expectRow('Vehicle', 'Taxi');
  });

  it('without a held ride: zeros and placeholders, no payment read, and "Done" still returns home', async () => {
    const app = await openReceipt(null);
    // One zero is the large amount, the other the total row.
    expect(screen.getAllByText('Rs. 0')).toHaveLength(2);
    expect(screen.getByText('Pickup location')).toBeOnTheScreen();
    expect(screen.getByText('Destination')).toBeOnTheScreen();
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.queryByText(/^Pay Rs\./)).toBeNull();
    expect(fakeApi.calls('GET', PAYMENT)).toHaveLength(0);

    // The button is found by its accessibility label; its visible text is "Done".
    await press('Return home');
    expect(fakeApi.calls('POST', RATING)).toHaveLength(0);
    expect(app.stack()).toEqual(['PassengerTabs']);
  });
});

describe('the payment record', () => {
  it('falls back to the ride’s own amount and driver when the record cannot be read', async () => {
    fakeApi.route('GET', PAYMENT, apiError({ status: 503 }));
    await openReceipt(completedRide({ discountAmount: '20.00' }));
    // 360 − 20 = 340, owed to the ride's driver. Had the record been read, the name would be Sajid
    // Hussain.
    expect(screen.getByText('Pay Rs. 340 to Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('How did you pay?')).toBeOnTheScreen();
  });

  it('reads the record again when the server says this ride’s payment was recorded, and not for another ride', async () => {
    const ride = completedRide();
    await openReceipt(ride);
    // Counted here so that the checks below measure the change, however many reads opening the
    // receipt took.
    const reads = fakeApi.calls('GET', PAYMENT).length;

    act(() => fakeRealtime.emit('ride.payment_confirmed', { rideId: 'another-ride' }));
    await settle();
    expect(fakeApi.calls('GET', PAYMENT)).toHaveLength(reads);

    // The new answer must be in place before the event, because the event is what starts the next
    // read.
    fakeApi.route('GET', PAYMENT, paymentRecord([driverEntry()]));
    act(() => fakeRealtime.emit('ride.payment_confirmed', { rideId: ride.id }));
    await settle();
    expect(fakeApi.calls('GET', PAYMENT)).toHaveLength(reads + 1);
    expect(screen.getByText('Sajid Hussain recorded: JazzCash · Txn TX-1')).toBeOnTheScreen();
  });

  it('keeps a saved payment, thanks the passenger and names the method in the summary', async () => {
    await openReceipt();
    fakeApi.route('POST', '/rides/:id/payment/confirm', paymentRecord([{ ...driverEntry(), actorRole: 'PASSENGER', method: 'CASH', methodLabel: 'Cash', reference: '' }]));
    await press('I have paid');
    expectToast('Thanks — your payment has been recorded.', 'success');
    expect(screen.getByText('You paid · Cash')).toBeOnTheScreen();
    // The same row says "Not recorded yet" before the save, so the summary follows the passenger's
    // entry.
    expectRow('Paid by', 'Cash');
  });

  it('lets a read that answers after a save leave the saved entry alone', async () => {
    await openReceipt();
    // Held before the event is sent, so the read it starts stays open while the payment is saved.
    const late = fakeApi.hold('GET', PAYMENT);
    act(() => fakeRealtime.emit('ride.payment_confirmed', { rideId: `ride-done-${rideCount}` }));
    fakeApi.route('POST', '/rides/:id/payment/confirm', paymentRecord([{ ...driverEntry(), actorRole: 'PASSENGER', method: 'CASH', methodLabel: 'Cash' }]));
    await press('I have paid');
    // The late answer has no confirmations. If it were applied, it would wipe the entry that was
    // just saved.
    await act(async () => late.next().resolve(paymentRecord()));
    expect(screen.getByText('You paid · Cash')).toBeOnTheScreen();
  });
});

describe('rating and closing', () => {
  it('sends four stars once for two quick taps, lets the ride go and shows a fresh home tab', async () => {
    const app = await openReceipt();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    expect(screen.getByText('Great')).toBeOnTheScreen();
    const button = mainButton('Submit rating and return home');
    expect(button).toHaveTextContent('Submit & done');

    fireEvent.press(button);
    // No wait comes between the two presses, so the first is still under way when the second
    // arrives.
    fireEvent.press(button);
    await settle();
    expect(fakeApi.calls('POST', RATING).map((call) => call.body)).toEqual([{ rating: 4 }]);
    expect(app.ride().activeRide).toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs']);
    // Leaving the receipt has to remove its realtime listener; one left behind would go on
    // reacting to payment events.
    expect(fakeRealtime.listenerCount('ride.payment_confirmed')).toBe(0);
  });

  it('"Done" without stars sends no rating', async () => {
    const app = await openReceipt();
    expect(screen.getByText('Tap a star to rate your driver')).toBeOnTheScreen();
    expect(mainButton('Return home')).toHaveTextContent('Done');
    await press('Return home');
    expect(fakeApi.calls('POST', RATING)).toHaveLength(0);
    expect(app.ride().activeRide).toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('stays with the stars after a failed send, then finishes without rating on request', async () => {
    fakeApi.route('POST', RATING, apiError({ status: 409, message: 'You can rate the driver once the trip is completed.' }));
    const app = await openReceipt();
    // This way out is absent at first and is offered once a send has failed.
    expect(screen.queryByRole('button', { name: 'Finish without rating' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    await press('Submit rating and return home');

    // The server's own message is shown as it came.
    expectToast('You can rate the driver once the trip is completed.', 'danger');
    expect(mainButton('Submit rating and return home')).toHaveTextContent('Try again');
    expect(screen.getByText('Fair')).toBeOnTheScreen();
    // The ride must still be held, since a retry needs its id.
    expect(app.ride().activeRide).not.toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs', 'RideReceipt']);

    await press('Finish without rating');
    // Still the one failed request: finishing this way does not try the rating again.
    expect(fakeApi.calls('POST', RATING)).toHaveLength(1);
    expect(app.ride().activeRide).toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('says its own sentence when the failed send brings none', async () => {
    fakeApi.route('POST', RATING, new Error(''));
    await openReceipt();
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    await press('Submit rating and return home');
    expectToast("Couldn't send your rating. Please try again.", 'danger');
  });

  it('opens the rate-driver screen with the stars chosen and the method recorded', async () => {
    // The entry counts as the passenger's but keeps the default JazzCash method, and that label is
    // what goes along to the next screen.
    fakeApi.route('GET', PAYMENT, paymentRecord([{ ...driverEntry(), actorRole: 'PASSENGER' }]));
    const app = await openReceipt();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    await press('Add a written comment about this ride');
    expect(app.stack()).toEqual(['PassengerTabs', 'RideReceipt', 'RateDriver']);
    // Three stars and the method label are handed over as params; the ride is not among them, as
    // the next screen reads it from the ride state.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ rating: 3, paidWith: 'JazzCash' });
    expect(screen.getByText('JazzCash paid to driver')).toBeOnTheScreen();
  });

  it('going back keeps the ride held and sends nothing', async () => {
    const app = await openReceipt();
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    // The chosen stars are dropped unsent. Going back is not finishing, so the ride stays held,
    // but the listener has to go with the screen.
    act(() => app.navigation.goBack());
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
    expect(app.ride().activeRide).not.toBeNull();
    expect(fakeApi.calls('POST', RATING)).toHaveLength(0);
    expect(fakeRealtime.listenerCount('ride.payment_confirmed')).toBe(0);
  });
});
