/*
 * Tests the screen where a passenger accepts or declines a driver's extra charge, inside a
 * passenger app whose API, realtime, push, location, auth and map modules are replaced.
 * `openAnswer()` brings the held ride and the navigation stack to a common starting point. The
 * tests then press buttons, decide how and when the server replies, and check the toasts, the
 * stack and the pending charge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ExtraChargeParams } from '@/app/navigationTypes';

import { driveAppState } from '../../../../test/appState';
import { fakeApi, httpError } from '../../../../test/fakeApi';
import { fakeLocation } from '../../../../test/fakeLocation';
import { fakeMap } from '../../../../test/fakeMapView';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { serverDriver, serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, serveBookingBasics } from '../../../../test/passengerHarness';
import { settle, startFakeClock } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { DriverExtraChargesScreen } from './DriverExtraChargesScreen';

// The factories load their fakes with require because Jest hoists jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

type App = ReturnType<typeof renderPassengerApp>;

const RESPOND = '/rides/:id/extra-charge/respond';

/** The held ride on its trip with a charge pending, and the answer screen opened over the tracking. */
async function openAnswer(params?: ExtraChargeParams): Promise<App> {
  // Registered before the app renders, so the ride opened below is already on its trip with a
  // charge of 50 undecided.
  fakeApi.route(
    'GET',
    '/rides/:id',
    serverRide({ status: 'TRIP_STARTED', driver: serverDriver(), extraChargeDecision: 'PENDING', extraChargeAmount: '50.00' }),
  );
  const app = renderPassengerApp({
    initialRoute: 'FindingDriver',
    routes: ['FindingDriver', 'RideTracking'],
    screens: { DriverExtraCharges: DriverExtraChargesScreen },
  });
  await settle();
  await act(() => app.ride().openRide('ride-1'));
  // Tracking goes onto the stack first, so that closing the answer screen has it to return to; the
  // tests compare the whole stack.
  act(() => app.navigation.navigate('RideTracking'));
  act(() => app.navigation.navigate('DriverExtraCharges', params));
  await settle();
  return app;
}

const press = async (name: string) => {
  // The async act also lets promise work started by the press run before the next check.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// The fakes are shared by the whole file, so they are reset before each test; otherwise routes and
// held replies could leak from one test into the next.
beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeRealtime.reset();
  fakeLocation.reset();
  fakeMap.reset();
  driveAppState('active');
  serveBookingBasics();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DriverExtraChargesScreen', () => {
  // Amounts may arrive as numbers or as decimal texts. '300.00' and '50' must add up to 350, not
  // join into '300.0050', and print without the trailing zeros.
  it.each<[string, ExtraChargeParams | undefined, string[]]>([
    ['numbers', { originalFare: 300, extraCharge: 50 }, ['Rs. 300', 'Rs. 50', 'Rs. 350']],
    ['decimal texts', { originalFare: '300.00', extraCharge: '50' }, ['Rs. 300', 'Rs. 50', 'Rs. 350']],
  ])('shows the fare, the extra and the new total from %s', async (_case, params, amounts) => {
    await openAnswer(params);
    expect(screen.getByRole('header', { name: 'Extra charges' })).toBeOnTheScreen();
    expect(screen.getByText('Requested by your driver')).toBeOnTheScreen();
    const rows = ['Original Fare', 'Requested Extra', 'New Total Fare'];
    rows.forEach((label, index) => {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(amounts[index] as string)).toBeOnTheScreen();
    });
    expect(
      screen.getByText('You can accept or decline the additional charges. Declining keeps the original fare.'),
    ).toBeOnTheScreen();
  });

  it('shows 0 in every row without params', async () => {
    await openAnswer();
    // Fare, extra and total each fall back to 0, so a missing param never shows as NaN.
    expect(screen.getAllByText('Rs. 0')).toHaveLength(3);
  });

  it.each([
    ['Accept', 'ACCEPT', 'Extra charge accepted. New fare Rs. 350.', 'success'],
    ['Decline', 'DECLINE', 'Extra charge declined. Original fare stands.', 'info'],
  ] as const)('"%s" sends the answer once, says so and closes', async (label, decision, toast, kind) => {
    const app = await openAnswer({ originalFare: 300, extraCharge: 50 });
    // Holding the reply keeps the request under way, so the disabled buttons and a second press
    // can be checked before the server answers.
    const reply = fakeApi.hold('POST', RESPOND);
    await press(label);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    await press(label);
    // Two presses but one waiting request: the second press sent nothing.
    expect(reply.waiting()).toBe(1);
    expect(reply.replies[0]?.call.body).toEqual({ decision });

    await act(async () => reply.next().resolve({ ok: true }));
    await settle();
    expectToast(toast, kind);
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);
    expect(app.ride().pendingExtraCharge).toBeNull();
  });

  // A message from the server is shown in its own words, while the text of a plain error such as
  // "socket hang up" is replaced by the fallback.
  it.each([
    ['its own sentence', httpError(409, { message: 'The fare of this ride can no longer change.' }), 'The fare of this ride can no longer change.'],
    ['the fallback', new Error('socket hang up'), 'Could not send your response.'],
  ])('stays open after a failed answer, telling %s, so the passenger can answer again', async (_case, failure, text) => {
    const app = await openAnswer({ originalFare: 300, extraCharge: 50 });
    fakeApi.route('POST', RESPOND, failure);
    await press('Accept');
    await settle();
    expectToast(text, 'danger');
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking', 'DriverExtraCharges']);
    // The charge has to stay pending after a failure, since the press on "Decline" below still
    // answers it.
    expect(app.ride().pendingExtraCharge).not.toBeNull();

    fakeApi.route('POST', RESPOND, { ok: true });
    await press('Decline');
    await settle();
    expectToast('Extra charge declined. Original fare stands.', 'info');
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);
  });

  it('closes without answering by its back button, and an answer landing after that closes nothing more', async () => {
    const app = await openAnswer({ originalFare: 300, extraCharge: 50 });
    const reply = fakeApi.hold('POST', RESPOND);
    await press('Accept');
    await press('Go back');
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);

    // The reply lands after the screen has gone. Closing a second time here would take
    // RideTracking off the stack and leave just FindingDriver.
    await act(async () => reply.next().resolve({ ok: true }));
    await settle();
    expect(app.stack()).toEqual(['FindingDriver', 'RideTracking']);
  });
});
