/*
 * Runs the driver search screen inside the real ride and toast providers and a native stack, with
 * the API, realtime channel, push registration, auth, map and clock faked. A test sets the
 * server's answers, then opens the search on a ride it booked or adopted from the history. After
 * that it moves the ride on through presses, emitted events or changed answers that a later
 * request picks up. Probe screens stand around the search, and one hands the ride context out to
 * the tests. Fakes, clock and captured context start afresh before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { RideProvider, useRide, type RideContextValue } from '@/state/ride/RideProvider';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import { ToastProvider } from '@/ui/Toast';

import { driveAppState } from '../../../../test/appState';
import { fakeApi, httpError } from '../../../../test/fakeApi';
import { fakeMap } from '../../../../test/fakeMapView';
import { ServerDataTestProvider } from '../../../../test/queryClient';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { rideRequest } from '../../../../test/fixtures/rideRequests';
import { serverOffer, serverRide } from '../../../../test/fixtures/serverRecords';
import { createTestAuth, TEST_PASSENGER } from '../../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { FindingDriverScreen } from './FindingDriverScreen';

jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => ({ syncPushRegistration: jest.fn(async () => ({ registered: false })) }));
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

const HISTORY = '/rides/history/by-user';
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
/**
 * Server times are written as offsets from the fixed start of the clock: at(-95) is 09:58:25 and
 * at(600) is 10:10:00 on the same day.
 */
const at = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString();

type Fields = Record<string, unknown>;

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Reads the route stack from outside the tree, which tells a replace from a push: after a replace
 * FindingDriver is no longer listed.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * The latest ride context seen by the tabs probe. The tests book through it and read the held ride
 * from it.
 */
let rideState: RideContextValue | null = null;

/**
 * Stays mounted below the search in the stack, so it goes on capturing the context while the
 * search is on top.
 */
function TabsProbe({ navigation: nav }: NativeStackScreenProps<RootStackParamList, 'PassengerTabs'>) {
  const value = useRide();
  // Without a dependency list the effect runs after each render of the probe, so the tests don't
  // call functions of an outdated context.
  useEffect(() => {
    rideState = value;
  });
  return (
    <>
      <Text>Home tab</Text>
      <Pressable accessibilityRole="button" onPress={() => nav.navigate('FindingDriver')}>
        <Text>Open search</Text>
      </Pressable>
    </>
  );
}

const TrackingProbe = () => <Text>Ride tracking</Text>;

/**
 * Throws when nothing has been captured yet, so a test that asks too early fails with a plain
 * cause and not on a null.
 */
const ride = (): RideContextValue => {
  if (!rideState) throw new Error('no ride state');
  return rideState;
};

const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/** A search summary for the held ride, with the given fields over it. */
const summary = (fields: Fields = {}): Fields => ({
  rideId: 'ride-1',
  searching: true,
  notifiedDrivers: 0,
  viewingDrivers: 0,
  respondedDrivers: 0,
  searchStartedAt: at(0),
  searchExpiresAt: at(600),
  checkInSeconds: 90,
  ...fields,
});

/** Everything the server answers for one searching ride; later routes in a test win. */
function serve({ rideFields = {}, dispatch = null, offers = [] }: { rideFields?: Fields; dispatch?: Fields | null; offers?: Fields[] }) {
  const held = serverRide(rideFields);
  // With no dispatch the booking reply leaves the field out and the dispatch route answers an
  // empty object; that is how a test gets a search without a summary.
  fakeApi.route('POST', '/rides', { ride: held, ...(dispatch ? { dispatch } : {}) });
  // The same record answers the booking and the later reads, so a refetch does not change the ride
  // under a test.
  fakeApi.route('GET', '/rides/:id', held);
  fakeApi.route('GET', '/rides/:id/dispatch', dispatch ?? {});
  fakeApi.route('GET', '/rides/:id/offers', offers);
}

/**
 * Books a ride as the home screen does and opens the search on it. `adopted` holds the newest ride
 * of the history instead, as after a restart (no service descriptor then).
 */
async function openSearch(
  options: { rideFields?: Fields; dispatch?: Fields | null; offers?: Fields[]; adopted?: boolean } = {},
) {
  // the booking below asks for a round trip, so the server's record says so too
  const rideFields = { tripType: 'ROUND', ...options.rideFields };
  serve({ ...options, rideFields });
  // Replaces the empty history from beforeEach, and does so before the provider mounts and looks
  // for a ride to hold.
  if (options.adopted) fakeApi.route('GET', HISTORY, { items: [serverRide(rideFields)] });
  const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
  render(
    <auth.Provider>
      <RideProvider>
        <ToastProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="PassengerTabs" component={TabsProbe} />
              <Stack.Screen name="FindingDriver" component={FindingDriverScreen} />
              <Stack.Screen name="RideTracking" component={TrackingProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </ToastProvider>
      </RideProvider>
    </auth.Provider>,
    { wrapper: ServerDataTestProvider },
  );
  // Lets the requests of the mount finish before a ride is booked, so their answers cannot arrive
  // in the middle of the booking.
  await settle();
  if (!options.adopted) await act(() => ride().requestRide(rideRequest()));
  // The search screen mounts only now, when the ride is already held; its search time counts from
  // this moment.
  fireEvent.press(screen.getByText('Open search'));
  await settle();
}

const emit = (event: string, payload: unknown) => act(() => fakeRealtime.emit(event, payload));
/**
 * Sends a whole ride record, not a patch. It repeats the booked round trip so that an update of
 * the status does not also change the trip; version 5 holds unless a test gives another.
 */
const rideUpdate = (fields: Fields) => emit('ride.updated', { rideId: 'ride-1', ride: serverRide({ rideVersion: 5, tripType: 'ROUND', ...fields }) });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act drains the promises a press starts, so the next line sees the answer applied
 * unless the route is held.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
const posts = (pattern: string) => fakeApi.calls('POST', pattern);

beforeEach(() => {
  // The clock is set first, because the times made by at() are offsets from this same start.
  startFakeClock(NOW);
  fakeApi.reset();
  fakeRealtime.reset();
  fakeMap.reset();
  driveAppState();
  rideState = null;
  // An empty history is the default, so the provider starts without a ride and the test books one
  // itself.
  fakeApi.route('GET', HISTORY, { items: [] });
  fakeApi.route('GET', '/settings', { paymentInstructions: { officePhone: '05811-920000', whatsappNumber: '03001234567' } });
  fakeApi.route('GET', '/drivers/nearby', { drivers: [{ id: 'drv-9', latitude: 35.921, longitude: 74.31 }] });
  // With the route service failing, the map draws the straight line between the two ends, which
  // the map test relies on.
  fakeApi.route('GET', '/geo/route', httpError(503));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FindingDriverScreen', () => {
  describe('leaving for the ride tracking', () => {
    it('replaces itself at once when opened on a ride whose driver is already on the way', async () => {
      await openSearch({ adopted: true, rideFields: { status: 'DRIVER_ACCEPTED' } });
      expect(screen.getByText('Ride tracking')).toBeOnTheScreen();
      // The route list matters as much as the text: with the search gone from the stack, going
      // back from the tracking leads to the tabs.
      expect(routeNames()).toEqual(['PassengerTabs', 'RideTracking']);
    });

    // The test above covers DRIVER_ACCEPTED. A search that never saw that status must still leave
    // on these later ones.
    it.each(['DRIVER_ARRIVING', 'DRIVER_ARRIVED', 'TRIP_STARTED', 'COMPLETION_REQUESTED'])(
      'replaces itself when the ride becomes %s',
      async (status) => {
        await openSearch();
        expect(screen.getByText('Contacting nearby drivers')).toBeOnTheScreen();
        await rideUpdate({ status });
        expect(screen.getByText('Ride tracking')).toBeOnTheScreen();
        expect(routeNames()).toEqual(['PassengerTabs', 'RideTracking']);
      },
    );
  });

  describe('the search status', () => {
    it('without a summary: the searching title alone, no counts, and nearby drivers being contacted', async () => {
      await openSearch();
      expect(screen.getByText('Searching for nearby drivers…')).toBeOnTheScreen();
      // Without a summary the counts are unknown, which must not read as zero drivers.
      expect(screen.queryByText(/No drivers are free/)).toBeNull();
      expect(screen.queryByText(/^Sent to/)).toBeNull();
      expect(screen.getByText('Contacting nearby drivers')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Drivers who accept your request will appear here. You choose who takes the ride — nobody is assigned automatically.',
        ),
      ).toBeOnTheScreen();
      expect(screen.getByText('No drivers nearby? Our office can help.')).toBeOnTheScreen();
    });

    it('counts the search time from the screen’s opening and starts afresh for a new search', async () => {
      // The server dates the search 300 s back, yet the display starts at 0:00 because it counts
      // from the opening; 65 s later it reads 1:05.
      await openSearch({ dispatch: summary({ searchStartedAt: at(-300) }) });
      expect(screen.getByText('0:00')).toBeOnTheScreen();
      await advance(65_000);
      expect(screen.getByText('1:05')).toBeOnTheScreen();

      await rideUpdate({ status: 'CANCELLED', rideVersion: 9 });
      expect(screen.getByText('Your search has ended')).toBeOnTheScreen();
      // The new answers must be in place before the press that books. The different ride id marks
      // a new search, whose time starts at 0:00 instead of going on from 1:05.
      serve({ rideFields: { id: 'ride-2' } });
      await press('Search again');
      expect(screen.queryByText('Your search has ended')).toBeNull();
      expect(screen.getByText('0:00')).toBeOnTheScreen();
    });

    it('shows who the request reached: sent, deciding and responded', async () => {
      await openSearch({ dispatch: summary({ notifiedDrivers: 3 }) });
      expect(screen.getByText('Sent to 3 drivers so far')).toBeOnTheScreen();
      expect(screen.getByText('Sent to 3')).toBeOnTheScreen();
      expect(screen.getByText('0 responded')).toBeOnTheScreen();
      // Nobody deciding leaves that count out altogether, while a zero of responses is still
      // shown.
      expect(screen.queryByText(/deciding/)).toBeNull();
      expect(screen.getByText('Waiting for drivers to respond')).toBeOnTheScreen();

      // The pushed summary changes the counts and the wording together, without a new answer from
      // a route.
      await emit('ride.dispatch_updated', summary({ notifiedDrivers: 4, viewingDrivers: 2, respondedDrivers: 1 }));
      expect(screen.getByText('Your request has been sent to 4 nearby drivers')).toBeOnTheScreen();
      expect(screen.getByText('Waiting for a driver to accept… 2 drivers are looking at it now.')).toBeOnTheScreen();
      expect(screen.getByText('2 deciding')).toBeOnTheScreen();
      expect(screen.getByText('1 responded')).toBeOnTheScreen();
    });

    it('shows the trip it searches for, with the booked service', async () => {
      await openSearch();
      expect(screen.getByText('Taxi · Round trip')).toBeOnTheScreen();
      expect(screen.getByText('3.4 km · your estimate Rs. 270')).toBeOnTheScreen();
      expect(screen.getByText('Jutial, Gilgit')).toBeOnTheScreen();
      expect(screen.getByText('Gilgit Airport')).toBeOnTheScreen();
    });

    it('names an adopted ride without a service "Ride"', async () => {
      // An empty label and a null one both count as missing: the pickup has '' and the destination
      // null, and each falls back to a general word.
      await openSearch({ adopted: true, rideFields: { tripType: 'SINGLE', pickupLabel: '', dropoffLabel: null } });
      expect(screen.getByText('Ride')).toBeOnTheScreen();
      expect(screen.getByText('Pickup')).toBeOnTheScreen();
      expect(screen.getByText('Destination')).toBeOnTheScreen();
    });
  });

  describe('the map', () => {
    it('starts on the pickup, marks both ends, fits them and shows the drivers nearby as cars', async () => {
      await openSearch();
      // The map takes points with the longitude first, whereas markers name their fields, so
      // 74.3089 leads here and comes second below.
      expect(fakeMap.props()).toMatchObject({ center: [74.3089, 35.9208], zoomLevel: 13 });
      expect(fakeMap.last('setMarkers')).toEqual([
        [
          { type: 'pickup', latitude: 35.9208, longitude: 74.3089 },
          { type: 'dropoff', latitude: 35.9187, longitude: 74.3332 },
        ],
      ]);
      // The bounds are simply the two ends, pickup first, and not sorted corners: the second point
      // has the smaller latitude.
      expect(fakeMap.last('fitBounds')).toEqual([
        [
          [74.3089, 35.9208],
          [74.3332, 35.9187],
        ],
        { top: 32, bottom: 24, left: 50, right: 50 },
      ]);
      expect(fakeMap.last('setRoute')).toEqual([
        [
          [74.3089, 35.9208],
          [74.3332, 35.9187],
        ],
      ]);
      expect(fakeMap.last('setNearby')).toEqual([[{ id: 'drv-9', latitude: 35.921, longitude: 74.31 }], 'car']);
    });

    it('without a usable pickup: the region centre, a flight to the destination and no nearby polling', async () => {
      await openSearch({ adopted: true, rideFields: { pickupLatitude: null, pickupLongitude: null } });
      expect(fakeMap.props()?.center).toEqual([DRAVIK_REGION.longitude, DRAVIK_REGION.latitude]);
      expect(fakeMap.last('flyTo')).toEqual([74.3332, 35.9187, 14]);
      // Fitting needs both ends, and the drivers nearby are looked up around the pickup. With one
      // end missing the map flies to the other, and no such request may go out.
      expect(fakeMap.calls('fitBounds')).toEqual([]);
      expect(fakeApi.calls('GET', '/drivers/nearby')).toEqual([]);
    });
  });

  describe('offers', () => {
    // Against the estimate of Rs. 270 these read "Rs. 20 less" and "Rs. 12.5 more". Fares arrive
    // as strings such as '282.50' and are spoken as 282.5. The second driver has a rating of 0,
    // which is shown as "New", and an empty plate.
    const OFFERS = [
      serverOffer({ fare: '250.00' }),
      serverOffer({
        id: 'offer-2',
        driverId: 'drv-2',
        fare: '282.50',
        driver: {
          id: 'drv-2',
          user: { fullName: 'Sajid Hussain' },
          currentRating: 0,
          vehicles: [{ title: 'Toyota Corolla', plateNumber: '' }],
        },
      }),
    ];

    it('shows each offer against the estimate and keeps looking meanwhile', async () => {
      await openSearch({ dispatch: summary({ notifiedDrivers: 2, respondedDrivers: 2 }), offers: OFFERS });
      expect(screen.getByText('2 drivers have responded')).toBeOnTheScreen();
      expect(screen.getByText('Rs. 20 less')).toBeOnTheScreen();
      expect(screen.getByText('Rs. 12.5 more')).toBeOnTheScreen();
      expect(screen.getByText('New')).toBeOnTheScreen();
      expect(button('Accept Karim Baig for 250 rupees')).toBeOnTheScreen();
      expect(screen.getByText('Still looking for more drivers…')).toBeOnTheScreen();
      expect(screen.getByText('Need help? Our office is a call away.')).toBeOnTheScreen();
      expect(screen.queryByText('Waiting for drivers to respond')).toBeNull();
    });

    it('locks every card while one acceptance runs, then gives way to the tracking', async () => {
      await openSearch({ offers: OFFERS });
      // The held reply keeps the first acceptance running, so the next press falls on a locked
      // card; one waiting reply shows that it sent nothing.
      const reply = fakeApi.hold('POST', '/rides/:id/offers/:offerId/accept');
      await press('Accept Karim Baig for 250 rupees');
      await press('Accept Sajid Hussain for 282.5 rupees');
      expect(reply.waiting()).toBe(1);
      expect(button('Reject Karim Baig')).toBeDisabled();
      expect(button('Reject Sajid Hussain')).toBeDisabled();
      expect(button('Accept Sajid Hussain for 282.5 rupees')).toBeDisabled();

      // Changed before the reply is released, so a refetch after the acceptance cannot bring back
      // the searching ride.
      fakeApi.route('GET', '/rides/:id', serverRide({ status: 'DRIVER_ACCEPTED', rideVersion: 2 }));
      await act(async () => reply.next().resolve({ ride: serverRide({ status: 'DRIVER_ACCEPTED', rideVersion: 2 }) }));
      expect(screen.getByText('Ride tracking')).toBeOnTheScreen();
      // Checked once more at the end, to show that the press on the locked card was not kept and
      // sent later.
      expect(posts('/rides/:id/offers/:offerId/accept').map((call) => call.path)).toEqual([
        '/rides/ride-1/offers/offer-1/accept',
      ]);
    });

    // All three codes are taken to mean that the offer is gone, so the screen names the driver and
    // does not repeat the server's "Offer is not pending".
    it.each([409, 400, 404])('an acceptance refused with %p names the driver and unlocks the rest', async (status) => {
      await openSearch({ offers: OFFERS });
      // The list already lacks the refused offer before the press, so a refresh after the refusal
      // agrees with the removed card.
      fakeApi.route('GET', '/rides/:id/offers', [OFFERS[1]!]);
      fakeApi.route('POST', '/rides/:id/offers/:offerId/accept', httpError(status, { message: 'Offer is not pending' }));
      await press('Accept Karim Baig for 250 rupees');
      expect(screen.getByText('Karim Baig is no longer available. Pick another driver.')).toBeOnTheScreen();
      expect(screen.queryByText('Rs. 20 less')).toBeNull();
      expect(button('Accept Sajid Hussain for 282.5 rupees')).toBeEnabled();
      expect(button('Reject Sajid Hussain')).toBeEnabled();
    });

    it('an acceptance that fails otherwise shows the server’s sentence', async () => {
      await openSearch({ offers: OFFERS });
      // A 422 is not one of the refusals above, so the server's own message reaches the toast and
      // no driver is called unavailable.
      fakeApi.route('POST', '/rides/:id/offers/:offerId/accept', httpError(422, { message: 'Your account cannot book now.' }));
      await press('Accept Karim Baig for 250 rupees');
      expectToast('Your account cannot book now.', 'danger');
    });

    it('rejecting takes the card away at once and tells the server', async () => {
      await openSearch({ offers: OFFERS });
      // The decline fails on purpose: the card goes without waiting for the answer, and the
      // failure does not bring it back.
      fakeApi.route('POST', '/rides/:id/offers/:offerId/decline', httpError(500));
      await press('Reject Karim Baig');
      expect(screen.queryByText('Karim Baig')).toBeNull();
      expect(screen.getByText('Sajid Hussain')).toBeOnTheScreen();
      expect(posts('/rides/:id/offers/:offerId/decline')).toHaveLength(1);
      // the server still lists the offer: it stays hidden
      await advance(4000);
      expect(screen.queryByText('Karim Baig')).toBeNull();
    });

    it('marks a rejected driver who comes back with a new offer', async () => {
      await openSearch({ offers: [OFFERS[0]!] });
      await press('Reject Karim Baig');
      // The same driver returns under a new offer id, so the earlier rejection does not hide the
      // card. Advancing 4 s gives the screen time to fetch the list again.
      fakeApi.route('GET', '/rides/:id/offers', [serverOffer({ id: 'offer-3', fare: '260.00' })]);
      await advance(4000);
      expect(screen.getByText('Came back with a new offer')).toBeOnTheScreen();
    });
  });

  describe('the check-in', () => {
    // Started 95 s ago with an interval of 90 s, the check-in is already due when the screen
    // opens; only the time left until the expiry varies.
    const dueWith = (secondsLeft: number) => summary({ searchStartedAt: at(-95), searchExpiresAt: at(secondsLeft) });

    // The deadline line is kept for the last stretch: at 150 s it is absent, 100 s reads 1:40, and
    // 30 s past the expiry is held at 0:00.
    it.each<[string, number, string | null]>([
      ['150 s left: no deadline line', 150, null],
      ['100 s left', 100, 'Your request ends in 1:40 unless you keep searching.'],
      ['past the expiry: never below 0:00', -30, 'Your request ends in 0:00 unless you keep searching.'],
    ])('%s', async (_, secondsLeft, line) => {
      await openSearch({ dispatch: dueWith(secondsLeft) });
      expect(screen.getByText('Still looking for a driver')).toBeOnTheScreen();
      expect(screen.getByText("We haven't found a driver yet. You can keep searching or cancel your request.")).toBeOnTheScreen();
      if (line) expect(screen.getByText(line)).toBeOnTheScreen();
      else expect(screen.queryByText(/Your request ends in/)).toBeNull();
      // The check-in takes the place of the contacting notice, so the two are not shown together.
      expect(screen.queryByText('Contacting nearby drivers')).toBeNull();
    });

    it('comes once the interval has passed and never while offers are on hand', async () => {
      await openSearch({ dispatch: summary() });
      // Nothing after 89 s and the card after one more pins the check-in to the full 90 s of
      // checkInSeconds.
      await advance(89_000);
      expect(screen.queryByText('Still looking for a driver')).toBeNull();
      await advance(1_000);
      expect(screen.getByText('Still looking for a driver')).toBeOnTheScreen();
      // An offer answers the question the card asks, so the card goes; the contacting notice does
      // not return in its place either.
      await emit('ride.offer_created', serverOffer());
      expect(screen.queryByText('Still looking for a driver')).toBeNull();
      expect(screen.queryByText('Contacting nearby drivers')).toBeNull();
    });

    it('keeps searching on request, says so and asks again one interval later', async () => {
      await openSearch({ dispatch: dueWith(600) });
      // The reply still dates the start 95 s back. Judged by that alone the card would be due
      // again at once, so the interval has to count from the extension.
      fakeApi.route('POST', '/rides/:id/search/extend', summary({ searchStartedAt: at(-95), searchExpiresAt: at(900) }));
      await press('Continue Searching');
      expect(posts('/rides/:id/search/extend')).toHaveLength(1);
      expectToast('We’ll keep looking for a driver.', 'info');
      expect(screen.queryByText('Still looking for a driver')).toBeNull();
      await advance(89_000);
      expect(screen.queryByText('Still looking for a driver')).toBeNull();
      await advance(1_000);
      expect(screen.getByText('Still looking for a driver')).toBeOnTheScreen();
    });

    it('a failed request to keep searching says so and leaves the card', async () => {
      await openSearch({ dispatch: dueWith(600) });
      // A plain Error carries no message from the server, so the toast shows the screen's own
      // sentence.
      fakeApi.route('POST', '/rides/:id/search/extend', new Error('boom'));
      await press('Continue Searching');
      expectToast('Could not continue the search. Please try again.', 'danger');
      expect(screen.getByText('Still looking for a driver')).toBeOnTheScreen();
    });

    it('its two buttons exclude each other, and its Cancel Ride asks nothing', async () => {
      await openSearch({ dispatch: dueWith(600) });
      // Held so that the extension is still running when the cancel button beside it is checked.
      const extend = fakeApi.hold('POST', '/rides/:id/search/extend');
      await press('Continue Searching');
      // the footer's button reads the same but is spoken "Cancel ride request"
      const checkInCancel = () => screen.getByLabelText('Cancel Ride');
      expect(checkInCancel()).toBeDisabled();
      await act(async () => extend.next().resolve(summary({ searchStartedAt: at(-95) })));

      // One interval after the extension the card is due again and offers its Cancel Ride button
      // once more.
      await advance(90_000);
      fakeApi.route('POST', '/rides/:id/cancel', { ...serverRide({ status: 'CANCELLED', rideVersion: 6 }) });
      await act(async () => {
        fireEvent.press(checkInCancel());
      });
      // The card is itself a question, so its cancel goes straight to the server, while the
      // footer's button asks in a dialog first.
      expect(screen.queryByText('Cancel request?')).toBeNull();
      expect(posts('/rides/:id/cancel')).toEqual([expect.objectContaining({ body: { reason: 'Cancelled by passenger' } })]);
      expect(screen.getByText('Home tab')).toBeOnTheScreen();
    });
  });

  describe('cancelling', () => {
    it('asks first; "Keep looking" sends nothing', async () => {
      await openSearch();
      await press('Cancel ride request');
      expect(screen.getByText('Cancel request?')).toBeOnTheScreen();
      expect(screen.getByText("We'll stop looking for drivers and take you back home.")).toBeOnTheScreen();
      await press('Keep looking');
      expect(screen.queryByText('Cancel request?')).toBeNull();
      // A second button with another label leads to the same dialog, so both ways in are tried
      // before checking that nothing was sent.
      await press('Cancel this request');
      expect(screen.getByText('Cancel request?')).toBeOnTheScreen();
      await press('Keep looking');
      expect(posts('/rides/:id/cancel')).toEqual([]);
    });

    it('goes back to the tabs already open, even when the cancellation is heard before the reply', async () => {
      await openSearch();
      // Holding the reply lets the realtime event arrive first, the order in which the screen
      // could take its own cancellation for someone else's.
      const reply = fakeApi.hold('POST', '/rides/:id/cancel');
      await press('Cancel ride request');
      await press('Yes, cancel');
      expect(button('Cancel ride request')).toBeDisabled();
      await rideUpdate({ status: 'CANCELLED' });
      // The passenger asked for this cancellation, so the ended card must not flash up before the
      // screen leaves.
      expect(screen.queryByText('Your search has ended')).toBeNull();
      await act(async () => reply.next().resolve(serverRide({ status: 'CANCELLED', rideVersion: 5 })));
      expect(screen.getByText('Home tab')).toBeOnTheScreen();
      // A single route shows that the screen went back to the open tabs and did not add a second
      // copy of them.
      expect(routeNames()).toEqual(['PassengerTabs']);
      expect(ride().activeRide).toBeNull();
    });

    it('a failed cancel says so, keeps the search, and a later cancel by the server shows the ended card', async () => {
      await openSearch({ dispatch: summary({ notifiedDrivers: 1 }) });
      fakeApi.route('POST', '/rides/:id/cancel', httpError(503));
      await press('Cancel ride request');
      await press('Yes, cancel');
      expect(screen.getByText('The service is temporarily unavailable. Please try again in a moment.')).toBeOnTheScreen();
      expect(screen.queryByText('Cancel request?')).toBeNull();
      // The failed cancel leaves the search as it was, with its summary still shown.
      expect(screen.getByText('Sent to 1 driver so far')).toBeOnTheScreen();

      // After the failure the screen must stop treating a cancellation as its own, or this one
      // would pass without the ended card.
      await rideUpdate({ status: 'CANCELLED' });
      expect(screen.getByText('Your search has ended')).toBeOnTheScreen();
    });
  });

  describe('a search that ended', () => {
    // One driver takes the singular, and zero leaves the clause about reach out altogether instead
    // of saying "0 drivers".
    it.each<[number, string]>([
      [1, 'No driver was confirmed for this request — it reached 1 driver. You can search again with the same trip.'],
      [3, 'No driver was confirmed for this request — it reached 3 drivers. You can search again with the same trip.'],
      [0, 'No driver was confirmed for this request. You can search again with the same trip.'],
    ])('after reaching %p drivers reads as such, without the searching sections', async (notified, body) => {
      await openSearch({ dispatch: summary({ notifiedDrivers: notified }) });
      await rideUpdate({ status: 'CANCELLED' });
      expect(screen.getByText('Your search has ended')).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Cancel ride request' })).toBeNull();
      expect(screen.queryByText(/^Sent to/)).toBeNull();
      expect(screen.queryByText('0:00')).toBeNull();
      // The trip stays in view because it is what "Search again" would book.
      expect(screen.getByText('Taxi · Round trip')).toBeOnTheScreen();
    });

    it('"Back to home" and the close button leave for the tabs without a request', async () => {
      await openSearch();
      await rideUpdate({ status: 'CANCELLED' });
      // Two controls answer to this name, so a single-match query would throw; the test presses
      // the first one found.
      const [close] = screen.getAllByRole('button', { name: 'Back to home' });
      await act(async () => {
        fireEvent.press(close!);
      });
      expect(screen.getByText('Home tab')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['PassengerTabs']);
      // The ride is already over on the server, so leaving only clears it here and must not send a
      // cancel.
      expect(posts('/rides/:id/cancel')).toEqual([]);
      expect(ride().activeRide).toBeNull();
    });

    it('searches again with the same trip', async () => {
      await openSearch();
      await rideUpdate({ status: 'CANCELLED' });
      serve({ rideFields: { id: 'ride-2' } });
      await press('Search again');
      expect(posts('/rides')).toHaveLength(2);
      // Comparing the whole bodies shows that the new booking repeats the request in full, not
      // just its two ends.
      expect(posts('/rides')[1]?.body).toEqual(posts('/rides')[0]?.body);
      expect(screen.getByText('Contacting nearby drivers')).toBeOnTheScreen();
      expect(button('Cancel this request')).toBeOnTheScreen();
    });

    it('a failed search again says so and keeps the card', async () => {
      await openSearch();
      await rideUpdate({ status: 'CANCELLED' });
      // Replaced only after the first booking has gone through, so just the repeat fails and the
      // ended card is there to be kept.
      fakeApi.route('POST', '/rides', new Error('boom'));
      await press('Search again');
      expectToast('Could not start a new search. Please try again.', 'danger');
      expect(screen.getByText('Your search has ended')).toBeOnTheScreen();
    });
  });
});
