/*
 * Drives the rate-driver screen through a rendered passenger app whose API, realtime link, push,
 * location, sign-in and map are fakes. The opening helper makes a finished ride the held one
 * unless told not to, then stacks the screen over a receipt. Tests tap or type, wait for pending
 * work to settle, and compare the requests recorded by the shared fake API, the held ride and the
 * navigation stack. That fake is shared by the whole file, so it is reset and given its routes
 * again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RateDriverParams } from '@/app/navigationTypes';

import { apiError, fakeApi } from '../../../../test/fakeApi';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { serverDriver, serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, serveBookingBasics } from '../../../../test/passengerHarness';
import { settle, startFakeClock } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { RateDriverScreen } from './RateDriverScreen';

// Jest lifts these calls above the imports, so a factory can't use an imported name and has to
// require its fake when it runs.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

const RATING = '/rides/:id/rating';
/**
 * Fare and credit differ on purpose: 360 before the credit, 300 after it, so the amount on screen
 * tells which of the two was used.
 */
const RIDE = serverRide({
  id: 'ride-rated',
  status: 'TRIP_COMPLETED',
  finalFare: '360.00',
  discountAmount: '60.00',
  driver: serverDriver(),
});

type App = ReturnType<typeof renderPassengerApp>;

/**
 * The rate-driver screen over a stand-in receipt, as the receipt's link opens it. The held ride is
 * opened through the ride state, as a tapped notification does, so the home tab leaves it alone.
 */
async function openRating(params: RateDriverParams | undefined, { held = true } = {}): Promise<App> {
  const app = renderPassengerApp({ routes: ['RideReceipt'], screens: { RateDriver: RateDriverScreen } });
  await settle();
  // With held set to false this step is left out, so the app has no active ride when the screen
  // opens.
  if (held) {
    await act(async () => {
      await app.ride().openRide(RIDE.id as string);
    });
  }
  // The receipt goes on the stack first, so that "Go back" has it to return to.
  act(() => {
    app.navigation.navigate('RideReceipt');
    app.navigation.navigate('RateDriver', params);
  });
  await settle();
  return app;
}

/**
 * These are functions so that each use queries the tree as it is then; an element kept from before
 * a press could show old props.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit rating' });
const skipButton = () => screen.getByRole('button', { name: 'Skip rating and return home' });
const commentField = () => screen.getByLabelText('Comment (optional)');

beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeRealtime.reset();
  serveBookingBasics();
  fakeApi.route('GET', '/rides/:id', RIDE);
  // The default answer is a rating that succeeds and closes the ride. A test that needs another
  // answer registers the route again.
  fakeApi.route('POST', RATING, { ...RIDE, status: 'RIDE_CLOSED' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RateDriverScreen', () => {
  it('starts from the receipt’s stars, with the driver, and the fare before any credit', async () => {
    await openRating({ rating: 4, paidWith: 'Easypaisa' });
    expect(screen.getByText('Rate your driver')).toBeOnTheScreen();
    expect(screen.getByText('Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('Suzuki Alto \u2022 GLT-1234')).toBeOnTheScreen();
    expect(screen.getByText('Great')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
    expect(screen.getByText('Easypaisa paid to driver')).toBeOnTheScreen();
    // The 60 of credit is not taken off here; Rs. 300 would mean the payable amount was shown.
    expect(screen.getByText('Rs. 360')).toBeOnTheScreen();
    expect(commentField().props.maxLength).toBe(500);
  });

  // Missing params and an explicit 0 take different ways to the same state: the first fails the
  // number check, the second passes it as 0.
  it.each([
    ['no rating', undefined],
    ['0 stars', { rating: 0 }],
  ])('opened with %s: no star, the prompt, and no submit until a star is tapped', async (_case, params) => {
    await openRating(params);
    expect(screen.getByText('Tap a star to rate')).toBeOnTheScreen();
    expect(screen.getByText('Trip fare')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '1 star' }));
    expect(screen.getByText('Poor')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  it.each([
    ['a comment trimmed', '  Smooth and on time  ', { rating: 5, comment: 'Smooth and on time' }],
    ['no comment for spaces only', '   ', { rating: 5 }],
  ])('sends the rating with %s, lets the ride go and shows home', async (_case, typed, body) => {
    const app = await openRating({ rating: 5 });
    fireEvent.changeText(commentField(), typed);
    fireEvent.press(submitButton());
    // The second press comes with no wait in between, while the first is still being handled. The
    // screen's running flag has to turn it away.
    fireEvent.press(submitButton());
    await settle();
    // Comparing the whole list checks the ride id, the body and that a single request went out.
    expect(fakeApi.calls('POST', RATING).map((call) => [call.params.id, call.body])).toEqual([['ride-rated', body]]);
    expect(app.ride().activeRide).toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('keeps the stars and the comment after a failed send, and sends them again', async () => {
    // Two answers are queued: the first send gets the 503, the second gets the closed ride.
    fakeApi.route('POST', RATING, apiError({ status: 503 }), { ...RIDE, status: 'RIDE_CLOSED' });
    const app = await openRating({ rating: 2 });
    fireEvent.changeText(commentField(), 'Late pickup');
    fireEvent.press(submitButton());
    await settle();
    expectToast('The service is temporarily unavailable. Please try again in a moment.', 'danger');
    expect(screen.getByText('Fair')).toBeOnTheScreen();
    expect(commentField().props.value).toBe('Late pickup');
    expect(skipButton()).toBeEnabled();

    // This press gets through only because the failure released the running flag; the equal bodies
    // below show that nothing typed or chosen was lost.
    fireEvent.press(submitButton());
    await settle();
    expect(fakeApi.calls('POST', RATING).map((call) => call.body)).toEqual([
      { rating: 2, comment: 'Late pickup' },
      { rating: 2, comment: 'Late pickup' },
    ]);
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('"Skip for now" sends nothing, lets the ride go and shows home', async () => {
    const app = await openRating({ rating: 3 });
    fireEvent.press(skipButton());
    await settle();
    expect(fakeApi.calls('POST', RATING)).toHaveLength(0);
    expect(app.ride().activeRide).toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('takes no skip while a rating is on its way', async () => {
    // The held request stays unanswered until the test resolves it, which keeps the screen in its
    // sending state for the checks below.
    const sending = fakeApi.hold('POST', RATING);
    await openRating({ rating: 3 });
    fireEvent.press(submitButton());
    await settle();
    expect(skipButton()).toBeDisabled();
    fireEvent.press(skipButton());
    // Answering inside act lets the updates that follow the reply finish before the calls are
    // counted.
    await act(async () => sending.next().resolve({ ...RIDE, status: 'RIDE_CLOSED' }));
    expect(fakeApi.calls('POST', RATING)).toHaveLength(1);
  });

  it('without a held ride sends nothing and still returns home', async () => {
    const app = await openRating({ rating: 4 }, { held: false });
    expect(screen.getByText('Your driver')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 0')).toBeOnTheScreen();
    // Submit is enabled, as four stars are set, but without a ride id the handler skips the
    // request and goes straight home.
    fireEvent.press(submitButton());
    await settle();
    expect(fakeApi.calls('POST', RATING)).toHaveLength(0);
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('goes back to the receipt, which stays as it was', async () => {
    const app = await openRating({ rating: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs', 'RideReceipt']);
    // Going back is plain navigation, so the ride is not let go as it is by submitting or
    // skipping.
    expect(app.ride().activeRide).not.toBeNull();
    expect(fakeApi.calls('POST', RATING)).toHaveLength(0);
  });
});
