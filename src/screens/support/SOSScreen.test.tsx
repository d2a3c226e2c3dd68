/*
 * Runs the SOS screen inside a test navigator with faked API, location, secure store and clock,
 * and checks what is sent, shown and dialled. Each test arranges the fakes first, opens the
 * screen, then moves time or answers a location request by hand. Promises and timers advance only
 * through the settle and advance helpers, so the order of those calls decides which position a
 * request ends up with. The ride and the driver's job are module variables read by mocked
 * providers, and they must be set before the screen renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeApi, httpError, networkError, timeoutError } from '../../../test/fakeApi';
import { fakeLocation, position } from '../../../test/fakeLocation';
import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { openScreen, type OpenedScreen } from '../../../test/renderStackScreen';
import { TEST_PASSENGER } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { SOSScreen } from './SOSScreen';

// Jest lifts these mock calls above the imports, so a factory can't use imported names and has to
// require its helper inside its own body.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
/**
 * The mock prefix is required: Jest rejects a factory that refers to an outside variable without
 * it. The hooks read the variables when called rather than when the module loads, so a test can
 * assign them just before opening the screen.
 */
let mockActiveRide: Record<string, unknown> | null = null;
let mockJob: Record<string, unknown> | null = null;
jest.mock('@/state/ride/RideProvider', () => ({ useRide: () => ({ activeRide: mockActiveRide }) }));
jest.mock('@/state/driver/DriverProvider', () => ({ useDriver: () => ({ acceptedJob: mockJob }) }));

/**
 * Spying on Linking lets the tests read the exact tel: and sms: addresses without leaving the test
 * process.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The ride's pickup and the region centre share a latitude and differ only in longitude, 74.3099
 * against 74.3089, so an assertion on the longitude tells which fallback was used.
 */
const RIDE = { id: 'ride-1', pickupLatitude: 35.9208, pickupLongitude: 74.3099 };
const REGION = { latitude: 35.9208, longitude: 74.3089 };

beforeEach(() => {
  fakeApi.reset();
  fakeLocation.reset();
  fakeSecureStore.reset();
  startFakeClock('2025-03-05T10:00:00Z');
  // mockReset also removes the implementation, so the resolved value has to be set again after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  mockActiveRide = null;
  mockJob = null;
  // By default there is no permission and no way to ask again, so an alert falls back without
  // waiting for a fix. Tests that need a position grant it themselves.
  fakeLocation.setPermission('denied', { canAskAgain: false });
  fakeApi.route('POST', '/sos', { id: 'sos-1' });
  fakeApi.route('PATCH', '/sos/:id/ping', {});
});
afterEach(() => jest.useRealTimers());

async function openSos(): Promise<OpenedScreen> {
  // EmergencyContacts is registered as an extra route because some tests navigate there; the route
  // underneath the screen is Start.
  const view = await openScreen('SOS', SOSScreen, { routes: ['EmergencyContacts'] });
  await settle();
  return view;
}

/**
 * The pattern is case-sensitive: it finds "Send emergency alert" but not "Emergency alert sent",
 * so it fits the button only before the alert is live.
 */
const sosButton = () => screen.getByRole('button', { name: /emergency alert/ });
const alerts = () => fakeApi.calls('POST', '/sos').map((call) => call.body);
/**
 * Returns whole calls rather than bodies, because one test also checks the alert id in the path.
 */
const pings = () => fakeApi.calls('PATCH', '/sos/:id/ping');

async function raise() {
  fireEvent.press(sosButton());
  await settle();
}

describe('SOSScreen', () => {
  describe('raising the alert', () => {
    // The body is compared in full, so the pickup must be labelled with its source as well as
    // marked approximate.
    it('sends the held ride and its pickup, marked approximate, when the position is refused', async () => {
      mockActiveRide = RIDE;
      await openSos();
      expect(screen.getByText('Press the SOS button to send an emergency alert with your location')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Send emergency alert' })).toBeOnTheScreen();
      await raise();
      expect(alerts()).toEqual([{ rideId: 'ride-1', latitude: 35.9208, longitude: 74.3099, approximate: true, source: 'pickup' }]);
      expect(screen.getByText('Alert sent to the Korvessa Vozid safety team')).toBeOnTheScreen();
      expect(screen.getByText("We couldn't get your exact location. Call 1122 or 15 and tell them where you are.")).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Emergency alert sent' })).toBeDisabled();
      expect(screen.getByTestId('sos-pulse')).toBeOnTheScreen();
    });

    it.each([
      ['the route’s ride first', { rideId: 'ride-param' }, 'ride-param'],
      ['the driver’s job without a passenger ride', undefined, 'job-1'],
    ])('names %s', async (_case, params, rideId) => {
      // The job supplies the position in both cases, while the id comes from the route when there
      // is one. Ride id and fallback point are chosen separately, so "ride-param" is sent together
      // with the job's 35.93, 74.32.
      mockJob = { id: 'job-1', pickupCoords: { latitude: 35.93, longitude: 74.32 } };
      // Opened directly rather than through openSos, which takes no route params.
      await openScreen('SOS', SOSScreen, { params });
      await settle();
      await raise();
      expect(alerts()[0]).toMatchObject({ rideId, latitude: 35.93, longitude: 74.32, source: 'pickup' });
    });

    it('sends no ride and the region centre without a ride, a job or a position', async () => {
      await openSos();
      await raise();
      // The full comparison also shows that no ride id is sent.
      expect(alerts()).toEqual([{ ...REGION, approximate: true, source: 'region' }]);
    });

    it('sends a fresh fix as exact and says the position is shared every 20 seconds', async () => {
      fakeLocation.setPermission('granted');
      await openSos();
      // With permission granted the press starts a location request that stays open until
      // fixCurrent answers it, which makes the busy state observable.
      fireEvent.press(sosButton());
      await settle();
      expect(screen.getByRole('button', { name: 'Send emergency alert' })).toBeDisabled();
      expect(screen.getByText('…')).toBeOnTheScreen();
      // a second press while the first runs sends nothing more
      fireEvent.press(sosButton());
      fakeLocation.fixCurrent(position(35.95, 74.35));
      await settle();
      // One entry in the list proves that the second press added no alert.
      expect(alerts()).toEqual([{ latitude: 35.95, longitude: 74.35, approximate: false, source: 'gps' }]);
      expect(screen.getByText('Your location is shared every 20 seconds while this screen is open.')).toBeOnTheScreen();
    });

    it.each([
      ['no connection', networkError(), 'No connection — the alert could not be sent. Call 1122 or 15 below, then try again.'],
      ['a time-out', timeoutError(), 'No connection — the alert could not be sent. Call 1122 or 15 below, then try again.'],
      ['a refusal', httpError(400, { message: 'Invalid latitude' }), 'The alert could not be sent. Call 1122 or 15 below, then try again.'],
    ])('after %s shows its text and lets the user try again', async (_case, failure, text) => {
      // The replies are used in order: the first press gets the failure and the second gets the
      // new alert.
      fakeApi.route('POST', '/sos', failure, { id: 'sos-2' });
      await openSos();
      await raise();
      expect(within(screen.getByRole('alert')).getByText(text)).toBeOnTheScreen();
      // The server's own wording must not reach the user; the refusal is shown as the screen's
      // general text instead.
      expect(screen.queryByText('Invalid latitude')).toBeNull();
      expect(screen.getByRole('button', { name: 'Send emergency alert' })).toBeEnabled();
      await raise();
      // A successful retry must take the earlier error away as well as show the live status.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Alert sent to the Korvessa Vozid safety team')).toBeOnTheScreen();
    });
  });

  describe('pings', () => {
    it('sends a position every 20 s, the first after 20 s; a fresh fix clears the notice and nothing sets it again', async () => {
      fakeLocation.setPermission('granted');
      // The last known position is 600,000 ms old, that is ten minutes, and it is sent as
      // approximate.
      fakeLocation.setLastKnown(position(35.9, 74.3, { timestamp: Date.now() - 600_000 }));
      await openSos();
      fireEvent.press(sosButton());
      // The location request is left unanswered for ten seconds, after which the last known
      // position is used and the alert goes out.
      await advance(10_000);
      expect(alerts()[0]).toMatchObject({ latitude: 35.9, approximate: true, source: 'last_known' });
      expect(screen.getByText(/We couldn't get your exact location/)).toBeOnTheScreen();
      // the fix that lost the race still answers, late: it is dropped
      fakeLocation.failCurrent();

      // Counted from the moment the alert was sent: nothing at 19,999 ms, and one more millisecond
      // reaches the 20-second tick.
      await advance(19_999);
      expect(pings()).toHaveLength(0);
      await advance(1);
      // Answers the request opened by the tick, so this ping carries an exact position.
      fakeLocation.fixCurrent(position(35.96, 74.36));
      await settle();
      expect(pings()).toHaveLength(1);
      expect(pings()[0]).toMatchObject({ path: '/sos/sos-1/ping', body: { latitude: 35.96, approximate: false, source: 'gps' } });
      expect(screen.getByText('Your location is shared every 20 seconds while this screen is open.')).toBeOnTheScreen();

      // the next tick finds only the last known position: sent, and the notice stays cleared
      await advance(20_000);
      // The tick has opened another location request; ten more seconds let it run out, so the ping
      // falls back to the last known position.
      await advance(10_000);
      expect(pings()[1]?.body).toMatchObject({ latitude: 35.9, approximate: true, source: 'last_known' });
      expect(screen.queryByText(/We couldn't get your exact location/)).toBeNull();
    });

    it('skips a tick without a position and goes on after a failed ping', async () => {
      // The first ping is answered with a network error and the next one succeeds.
      fakeApi.route('PATCH', '/sos/:id/ping', networkError(), {});
      await openSos();
      await raise();
      // Permission is granted only after the alert, so the alert itself uses a fallback and the
      // later ticks can find a position.
      fakeLocation.setPermission('granted');
      fakeLocation.setLastKnown(position(35.97, 74.37));
      await advance(20_000);
      // Failing the fix by hand makes the tick use the last known position at once, without the
      // ten-second wait.
      fakeLocation.failCurrent();
      await settle();
      await advance(20_000);
      fakeLocation.failCurrent();
      await settle();
      expect(pings()).toHaveLength(2);
      // A failed ping must leave the live status in place, since the alert itself was received.
      expect(screen.getByText('Alert sent to the Korvessa Vozid safety team')).toBeOnTheScreen();
    });

    it('turns live without pings when the reply names no alert, and says the position will not update', async () => {
      // Without an id there is no address to ping, yet the alert counts as sent because the
      // request succeeded.
      fakeApi.route('POST', '/sos', {});
      fakeLocation.setPermission('granted');
      await openSos();
      fireEvent.press(sosButton());
      await settle();
      fakeLocation.fixCurrent(position(35.95, 74.35));
      await settle();
      expect(screen.getByText('Your alert was sent. Your location will not update automatically.')).toBeOnTheScreen();
      expect(screen.queryByText(/every 20 seconds/)).toBeNull();
      await advance(60_000);
      // Sixty seconds would cover three ticks. No waiting request means the location isn't even
      // asked for, beyond there being no ping.
      expect(fakeLocation.waitingFixes()).toBe(0);
      expect(pings()).toHaveLength(0);
    });

    it('stop when the screen goes away', async () => {
      const view = await openSos();
      await raise();
      view.unmount();
      await advance(60_000);
      expect(pings()).toHaveLength(0);
    });
  });

  describe('leaving', () => {
    it('leaves at once before any alert', async () => {
      const view = await openSos();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
      // Cancel is a plain step back here, since the guard is active only while the alert is live.
      expect(view.currentRoute()).toBe('Start');
    });

    it('asks first while live: "Keep sharing" stays and pings go on; "Stop sharing" leaves and pings stop', async () => {
      const view = await openSos();
      await raise();
      // Goes back through the navigator rather than a button, to show that the guard covers
      // removal from outside the screen's own controls.
      act(() => view.navigation.goBack());
      expect(screen.getByText('Stop sharing your location?')).toBeOnTheScreen();
      expect(
        screen.getByText(
          "The safety team has your alert and may still call you to check you're safe. They will stop receiving location updates.",
        ),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Keep sharing' }));
      await settle();
      expect(view.currentRoute()).toBe('SOS');
      fakeLocation.setPermission('granted');
      fakeLocation.setLastKnown(position(35.97, 74.37));
      await advance(20_000);
      fakeLocation.failCurrent();
      await settle();
      expect(pings()).toHaveLength(1);

      // The footer button only asks to go back, so the dialog opens a second time. Names given as
      // strings match the whole label, which keeps "Stop sharing" apart from "Stop sharing
      // location".
      fireEvent.press(screen.getByRole('button', { name: 'Stop sharing location' }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
      });
      await settle();
      expect(view.currentRoute()).toBe('Start');
      await advance(60_000);
      expect(pings()).toHaveLength(1);
      // Leaving ends the pings on the phone only; no request withdraws the alert from the server.
      expect(fakeApi.calls('DELETE')).toHaveLength(0);
    });

    it('carries out the held navigation itself, not just a step back', async () => {
      const view = await openSos();
      await raise();
      // A reset is held instead of a step back because the two end differently: going back would
      // show Start, while the reset leaves EmergencyContacts as the only route.
      act(() => view.navigation.reset({ index: 0, routes: [{ name: 'EmergencyContacts' }] }));
      expect(screen.getByText('Stop sharing your location?')).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
      });
      await settle();
      expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['EmergencyContacts']);
    });
  });

  describe('calls and texts', () => {
    // One number is dialled before the alert and the other while it is live.
    it('dials the public numbers in every state', async () => {
      await openSos();
      fireEvent.press(screen.getByRole('button', { name: 'Call Rescue 1122' }));
      await raise();
      fireEvent.press(screen.getByRole('button', { name: 'Call Police 15' }));
      await settle();
      expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:1122', 'tel:15']);
    });

    it('texts the contacts the alert’s position, rounded to five decimals', async () => {
      // Contacts are stored under the user's id and read when the screen mounts, so they must be
      // seeded before it opens.
      fakeSecureStore.seed({
        [`dv.emergency.${TEST_PASSENGER.id}`]: JSON.stringify([
          { id: '1', name: 'Asha', phone: '0300 1234567', relation: 'Sister' },
          { id: '2', name: 'Tevo', phone: '+92 311 7654321', relation: 'Contact' },
        ]),
      });
      fakeLocation.setPermission('granted');
      await openSos();
      fireEvent.press(sosButton());
      await settle();
      // Rounding gives 35.92081 for 35.9208126, and -2.5 is padded to -2.50000.
      fakeLocation.fixCurrent(position(35.9208126, -2.5));
      await settle();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Text my 2 emergency contacts my location' }));
      });
      await settle();
      const body = 'I need help. This is an emergency alert from the Korvessa Vozid app. My location: https://maps.google.com/?q=35.92081,-2.50000';
      // Spaces are dropped from the numbers, a leading plus is kept, and a comma joins the
      // recipients. The body is encoded so that its own ? and = don't break the address.
      expect(openURL).toHaveBeenLastCalledWith(`sms:03001234567,+923117654321?body=${encodeURIComponent(body)}`);
      expect(screen.getByText('Text my emergency contacts (2)')).toBeOnTheScreen();
    });

    it('texts the fallback position when no alert was sent and the phone has none', async () => {
      mockActiveRide = RIDE;
      fakeSecureStore.seed({ [`dv.emergency.${TEST_PASSENGER.id}`]: JSON.stringify([{ id: '1', name: 'Asha', phone: '0300 1234567', relation: 'Contact' }]) });
      await openSos();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Text my 1 emergency contacts my location' }));
      });
      await settle();
      // Permission is still denied, so the pickup is used, padded to five decimals: 74.3099
      // becomes 74.30990.
      expect(decodeURIComponent(String(openURL.mock.calls[0]?.[0]))).toContain('My location: https://maps.google.com/?q=35.92080,74.30990');
      // Texting contacts must not raise an alert as a side effect.
      expect(alerts()).toHaveLength(0);
    });

    it('offers to add contacts when there are none', async () => {
      const view = await openSos();
      fireEvent.press(screen.getByRole('link', { name: 'Add emergency contacts to text them from here' }));
      await settle();
      expect(view.currentRoute()).toBe('EmergencyContacts');
    });
  });
});
