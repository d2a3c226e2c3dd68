/*
 * Tests the driver's request card from the outside, through the rendered driver tabs with the API,
 * realtime, location, auth, push and map modules replaced by fakes. Each test starts with an
 * online driver and default routes, has the realtime fake deliver a request, then presses buttons
 * and checks the text, the toasts and the calls that reached the fake API. To look at a moment
 * while a call is still under way, a test holds the route and answers it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { COLORS } from '@/ui/theme';

import { fakeApi, httpError } from '../../../test/fakeApi';
import { setUpDriverFakes } from '../../../test/driverHarness';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { serverDriver, serverFarePolicy, serverRide } from '../../../test/fixtures/serverRecords';
import { renderDriverTabs } from '../../../test/renderDriverTabs';
import { advance, settle } from '../../../test/timers';
import { expectNoToast, expectToast } from '../../../test/toasts';

// Jest hoists these mock calls above the imports, so each factory requires its helper itself
// instead of using an imported name.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());

/**
 * Merged into the driver record that the server returns, so the app opens with the driver already
 * online.
 */
const ONLINE = { isOnline: true, eligibility: { canGoOnline: true, reasonCode: null, reason: null } };

setUpDriverFakes('2025-03-01T10:00:00.000Z');

// These are the defaults. A test that needs another answer sets the same route again before the
// step that calls it.
beforeEach(() => {
  fakeApi.route('GET', '/drivers/me', serverDriver(ONLINE));
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
  fakeApi.route('GET', '/settings/fare-policy', serverFarePolicy());
  // Echoes the fare that was sent, so the reply agrees with whatever the test offered.
  fakeApi.route('POST', '/rides/:id/offers', (call) => ({ id: 'offer-1', fare: (call.body as { fare: number }).fare }));
  fakeApi.route('POST', '/rides/:id/decline', null);
});

/**
 * The app settles before the request arrives, so the event meets a driver whose first loads are
 * done. The ride argument overrides single fields of the default ride.
 */
async function requestShown(ride: Record<string, unknown> = {}, expiresInSec: unknown = 45) {
  const app = renderDriverTabs();
  await settle();
  newRequest('ride-1', ride, expiresInSec);
  return app;
}

/**
 * Uses one id for both the event and the ride inside it. The act wrapper applies the resulting
 * state updates before the next check.
 */
function newRequest(id: string, ride: Record<string, unknown> = {}, expiresInSec: unknown = 45) {
  act(() => fakeRealtime.emit('ride.new_request', { rideId: id, ride: serverRide({ id, ...ride }), distanceKm: '1.2', expiresInSec }));
}

/**
 * Throws when no button or more than one matches, so each use also checks that the button is there
 * once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Settles after the press. Tests that need two quick presses, or a look at the state in between,
 * call fireEvent.press themselves.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * Gives the bodies in the order they were sent, so an empty list proves that no offer left the
 * app.
 */
const offersSent = () => fakeApi.calls('POST', '/rides/:id/offers').map((call) => call.body);
/**
 * Throws when the bar is missing, so the check for its absence uses queryByTestId instead.
 */
const fill = () => screen.getByTestId('request-countdown-fill');

describe('the request card', () => {
  it('shows the passenger, the service, the route and the fare', async () => {
    await requestShown({ tripType: 'ROUND', vehicleClassKey: 'ac' });
    expect(screen.getByText('New ride request')).toBeOnTheScreen();
    expect(screen.getByText('Amina Khan')).toBeOnTheScreen();
    expect(screen.getByText('4.9')).toBeOnTheScreen();
    expect(screen.getByText('Taxi · AC Car')).toBeOnTheScreen();
    expect(screen.getByText('Round trip')).toBeOnTheScreen();
    expect(screen.getByText('Jutial, Gilgit')).toBeOnTheScreen();
    expect(screen.getByText('Gilgit Airport')).toBeOnTheScreen();
    expect(screen.getByText('1.2 km')).toBeOnTheScreen();
    expect(screen.getByText('Passenger offers')).toBeOnTheScreen();
    expect(screen.getByText('Cash · on arrival')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 270')).toBeOnTheScreen();
  });

  it('shows no rating when the server gives none, and no badge for a one-way trip', async () => {
    await requestShown({ passenger: { fullName: 'Bilal Ahmed', rating: null } });
    expect(screen.getByText('Bilal Ahmed')).toBeOnTheScreen();
    expect(screen.queryByText('4.9')).toBeNull();
    expect(screen.queryByText('Round trip')).toBeNull();
  });

  it('counts down from the server\'s lifetime every second, full while above the default, red from 10 s', async () => {
    // Sixty seconds is more than the 45 that fill the bar, so the bar must stay at 100% instead of
    // growing past it.
    await requestShown({}, 60);
    expect(screen.getByText('60s left')).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ width: '100%', backgroundColor: COLORS.primary });

    await advance(15000);
    expect(screen.getByText('45s left')).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ width: '100%' });
    await advance(1000);
    // The first second below 45 is the first to shorten the bar: 44 / 45 is about 97.8%.
    expect(fill()).toHaveStyle({ width: `${(44 / 45) * 100}%` });

    // 44 - 33 leaves 11 s, the last second in the normal colour. The next step reaches 10 s, which
    // already counts as urgent.
    await advance(33000);
    expect(screen.getByText('11s left')).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ backgroundColor: COLORS.primary });
    await advance(1000);
    expect(screen.getByText('10s left')).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ backgroundColor: COLORS.danger });

    // At zero the card goes away and the unanswered request is counted as missed.
    await advance(10000);
    expect(screen.queryByText('New ride request')).toBeNull();
    expect(screen.getByText('1 request missed today')).toBeOnTheScreen();
  });

  it('accepts at the passenger\'s fare once, then waits and can withdraw', async () => {
    // Holding the reply keeps the first offer in flight while the second press lands.
    const offer = fakeApi.hold('POST', '/rides/:id/offers');
    await requestShown();
    fireEvent.press(button('Accept · Rs. 270'));
    fireEvent.press(button('Accept · Rs. 270'));
    await settle();
    expect(offer.waiting()).toBe(1);
    // Declining is blocked while the offer is still on its way.
    expect(button('Decline')).toBeDisabled();
    offer.next().resolve({ id: 'offer-1' });
    await settle();

    expect(offersSent()).toEqual([{ fare: 270 }]);
    expectToast('Offer sent — waiting for the passenger to accept.', 'info');
    expect(screen.getByText('Ride request')).toBeOnTheScreen();
    expect(screen.getByText('Offer sent')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 270 sent')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for the passenger to respond…')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-countdown-fill')).toBeNull();

    // The request reads back as withdrawn, so the driver returns to the search. A later test makes
    // this read fail and ends with a trip instead.
    fakeApi.route('GET', '/rides/:id/request', { myOffer: { status: 'WITHDRAWN' } });
    await press('Withdraw request');
    expect(fakeApi.calls('POST', '/rides/:id/decline')).toHaveLength(1);
    expectToast('Request declined. Looking for the next one.', 'info');
    expect(screen.getByText('Looking for ride requests')).toBeOnTheScreen();
  });

  it('composes a counter-offer, sends it, and lets the driver take the fare after the passenger says no', async () => {
    await requestShown();
    await press('Offer your fare');
    expect(screen.getByText('Your fare for this trip')).toBeOnTheScreen();
    // The stepper opens 50 above the passenger's fare: 270 + 50 = 320, which is why the 50 rupee
    // preset starts out selected.
    expect(screen.getByText('Rs. 320')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 50 more')).toBeOnTheScreen();
    expect(screen.getByText('Fares up to about Rs. 300 are usually accepted on this route.')).toBeOnTheScreen();
    expect(button('Add 50 rupees to their price')).toBeSelected();

    await press('Raise your fare by 25 rupees');
    // 320 + 25 = 345 is 75 above the passenger's fare, so the 50 rupee preset no longer matches.
    expect(screen.getByText('Rs. 345')).toBeOnTheScreen();
    expect(button('Add 50 rupees to their price')).not.toBeSelected();
    await press('Their price');
    // At a difference of zero the same words also describe the driver's fare, so they appear
    // twice.
    expect(screen.getAllByText('Their price')).toHaveLength(2);
    await press('Lower your fare by 25 rupees');
    expect(screen.getByText('Rs. 25 less')).toBeOnTheScreen();
    // Presets count from the passenger's fare, not from the current figure: 270 + 200 = 470,
    // although the stepper stood at 245.
    await press('Add 200 rupees to their price');
    expect(screen.getByText('Rs. 470')).toBeOnTheScreen();

    const offer = fakeApi.hold('POST', '/rides/:id/offers');
    fireEvent.press(button('Send offer'));
    await settle();
    // the stepper closes before the offer goes, and the accept button spins meanwhile
    expect(screen.queryByText('Your fare for this trip')).toBeNull();
    expect(button(/Accept/)).toBeBusy();
    offer.next().resolve({ id: 'offer-1' });
    await settle();
    expect(offersSent()).toEqual([{ fare: 470 }]);
    expectToast('Your fare of Rs. 470 was sent to the passenger.', 'info');
    expect(screen.getByText('Rs. 470 sent')).toBeOnTheScreen();

    act(() => fakeRealtime.emit('ride.offer_declined', { rideId: 'ride-1' }));
    expect(screen.getByText('Offer declined')).toBeOnTheScreen();
    expect(screen.getByText("Passenger declined Rs. 470. They're still offering Rs. 270.")).toBeOnTheScreen();
    expect(screen.getByText('You can still take it at')).toBeOnTheScreen();
    // Ends the hold, so the next offer is answered without a manual resolve.
    offer.release();
    await press('Take Rs. 270');
    // The second offer goes out at the passenger's 270, not at the declined 470.
    expect(offersSent()).toEqual([{ fare: 470 }, { fare: 270 }]);
    expect(screen.getByText('Offer sent')).toBeOnTheScreen();
  });

  it('keeps the card and the driver\'s figure when an offer is refused', async () => {
    fakeApi.route('POST', '/rides/:id/offers', httpError(409, { message: 'This request is no longer open.' }));
    await requestShown();
    await press('Offer your fare');
    await press('Raise your fare by 25 rupees');
    await press('Send offer');
    expectToast('This request is no longer open.', 'danger');
    expect(screen.getByText('New ride request')).toBeOnTheScreen();
    expect(screen.queryByText('Your fare for this trip')).toBeNull();
    await press('Offer your fare');
    // Reopening shows 345 and not the opening 320, so the driver's figure outlives both the
    // refusal and the closed stepper.
    expect(screen.getByText('Rs. 345')).toBeOnTheScreen();
  });

  it('falls back to its own words for a failure without a message', async () => {
    // A plain error carries no message from the server. The toast must use the app's own words,
    // and the raw text must not reach the screen.
    fakeApi.route('POST', '/rides/:id/offers', new Error('socket hang up'));
    await requestShown();
    await press('Accept · Rs. 270');
    expectToast('Could not send your offer. Try again.', 'danger');
    expect(screen.queryByText('socket hang up')).toBeNull();
  });

  it('declines a new request at once', async () => {
    await requestShown();
    await press('Decline');
    expectToast('Request declined. Looking for the next one.', 'info');
    expect(screen.queryByText('New ride request')).toBeNull();
  });

  // Each row gives the stage's name, the button to tap twice and the step that brings the card to
  // that stage.
  it.each([
    ['a new request', 'Decline', async () => undefined],
    ['a sent offer', 'Withdraw request', () => press('Accept · Rs. 270')],
  ])('sends one decline for a double tap on %s', async (_stage, label, reach) => {
    const decline = fakeApi.hold('POST', '/rides/:id/decline');
    fakeApi.route('GET', '/rides/:id/request', { myOffer: { status: 'WITHDRAWN' } });
    await requestShown();
    await reach();
    // Both taps share one act, so the second comes before the card is redrawn. A button disabled
    // by the first tap's render could not stop it.
    act(() => {
      fireEvent.press(button(label));
      fireEvent.press(button(label));
    });
    await settle();
    expect(decline.waiting()).toBe(1);
    decline.next().resolve(null);
    await settle();
    // Counted again after the reply, to show that the second tap was not merely waiting for its
    // turn.
    expect(fakeApi.calls('POST', '/rides/:id/decline')).toHaveLength(1);
    expect(screen.getByText('Looking for ride requests')).toBeOnTheScreen();
  });

  it.each([
    ['Accept · Rs. 270', async () => undefined],
    ['Send offer', () => press('Offer your fare')],
  ])('says the request is gone, and nothing was sent, when %s is tapped as it vanishes', async (label, reach) => {
    await requestShown();
    await reach();
    // Taken before the cancellation, because the button can no longer be looked up once the card
    // is gone.
    const tapped = button(label);
    act(() => {
      // the server cancels the ride in the same moment: the tap lands on the card as it last drew
      fakeRealtime.emit('ride.cancelled', { rideId: 'ride-1' });
      fireEvent.press(tapped);
    });
    await settle();
    expect(offersSent()).toEqual([]);
    expectToast('This request is no longer available.', 'info');
    // The pattern covers both success toasts, "Offer sent…" and "Your fare of … was sent…".
    expectNoToast(/sent/);
    expect(screen.getByText('Looking for ride requests')).toBeOnTheScreen();
  });

  it('keeps an offer that could not be withdrawn', async () => {
    // The failed decline leaves the card in its sent stage, so the driver still sees the offer as
    // standing.
    fakeApi.route('POST', '/rides/:id/decline', httpError(500));
    await requestShown();
    await press('Accept · Rs. 270');
    await press('Withdraw request');
    expectToast('Something went wrong on our side. Please try again.', 'danger');
    expect(screen.getByText('Offer sent')).toBeOnTheScreen();
  });

  it('says so when the passenger took the offer just before the withdrawal', async () => {
    await requestShown();
    await press('Accept · Rs. 270');
    // The decline call itself still succeeds by the default route. It is these two reads, a
    // refused request and a ride in DRIVER_ACCEPTED, that show the passenger was quicker.
    fakeApi.route('GET', '/rides/:id/request', httpError(400));
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
    await press('Withdraw request');
    const toast = 'The passenger accepted your offer just before you withdrew — this trip is yours.';
    expectToast(toast, 'info');
    expect(screen.getByText('Trip in progress')).toBeOnTheScreen();
    // The toast is still up after 4 s and gone one second later.
    await advance(4000);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByText(toast)).toBeNull();
  });

  it('tells why the server took the request away, and starts the next one afresh', async () => {
    await requestShown();
    // Leaves an open stepper at 370 behind, which the next request must not inherit.
    await press('Offer your fare');
    await press('Add 100 rupees to their price');
    act(() => fakeRealtime.emit('ride.request_closed', { rideId: 'ride-1', reason: 'taken' }));
    await settle();
    expectToast('The passenger chose another driver.', 'info');

    // With a fare of 500 the new card starts on the fare box, and its stepper opens at 500 + 50 =
    // 550.
    newRequest('ride-2', { estimatedFare: '500.00' });
    expect(screen.getByText('Passenger offers')).toBeOnTheScreen();
    await press('Offer your fare');
    expect(screen.getByText('Rs. 550')).toBeOnTheScreen();
    // The hint follows the passenger's fare: 300 for a fare of 270, 575 for one of 500.
    expect(screen.getByText('Fares up to about Rs. 575 are usually accepted on this route.')).toBeOnTheScreen();
  });
});
