/**
 * @jest-environment ./test/standinEnvironment.js
 */
import type * as Testing from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BAZAAR_TO_HOSPITAL } from '../../../test/fixtures/rideRequests';
import { isolatedApp } from '../../../test/isolatedApp';
import { runStandIn, signInAtStandIn } from '../../../test/standIn';

// One whole ride at the level of the state holders: a passenger's ride state and a driver's state,
// each on a phone of its own (its own REST client, session, realtime connection and React), against
// the real stand-in back-end over HTTP and socket.io. The driver's position comes from a fake
// location module on the driver's phone.
jest.mock('@/core/config', () => require('../../../test/standIn').configAtStandIn());
jest.mock('@/core/push/push', () => ({ syncPushRegistration: jest.fn(async () => ({ registered: false })) }));
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());

const DRIVER = { phone: '+923111111111', password: 'driver123', deviceId: 'road-driver' };
const PASSENGER = { phone: '+923001234567', password: 'rider123', deviceId: 'road-passenger' };

// Loaded at the top: each test renderer registers its own clean-up hooks when it loads.
const loadPhone = () =>
  isolatedApp(() => ({
    testing: require('@testing-library/react-native') as typeof Testing,
    api: require('@/core/api') as typeof import('@/core/api'),
    session: require('@/core/session') as typeof import('@/core/session'),
    realtime: require('@/core/realtime') as typeof import('@/core/realtime'),
    testAuth: require('../../../test/testAuth') as typeof import('../../../test/testAuth'),
    location: require('../../../test/fakeLocation') as typeof import('../../../test/fakeLocation'),
    driverState: require('@/state/driver/DriverProvider') as typeof import('@/state/driver/DriverProvider'),
    renderRide: (require('../../../test/renderRide') as typeof import('../../../test/renderRide')).renderRide,
  }));
type Phone = ReturnType<typeof loadPhone>;

const driverPhone = loadPhone();
const passengerPhone = loadPhone();

runStandIn();

beforeEach(() => {
  // Replies and events come from a real server at their own moments, as on a phone: outside act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  driverPhone.realtime.disconnectSocket();
  passengerPhone.realtime.disconnectSocket();
});

/** Signs the phone in with the stand-in, keeps the session and connects its realtime channel. */
async function signIn(phone: Phone, account: typeof DRIVER, userType: 'driver' | 'passenger') {
  const login = await signInAtStandIn({ api: phone.api.api, saveSession: phone.session.saveSession }, account, userType);
  await phone.realtime.connectSocket();
  const base = userType === 'driver' ? phone.testAuth.TEST_DRIVER : phone.testAuth.TEST_PASSENGER;
  return phone.testAuth.createTestAuth({
    user: { ...base, id: String(login.user.id), fullName: login.user.fullName, phone: account.phone },
    userType,
  });
}

async function renderDriverPhone() {
  const phone = driverPhone;
  const auth = await signIn(phone, DRIVER, 'driver');
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <auth.Provider>
      <phone.driverState.DriverProvider>{children}</phone.driverState.DriverProvider>
    </auth.Provider>
  );
  const view = phone.testing.renderHook(() => phone.driverState.useDriver(), { wrapper });
  const driver = () => {
    const value = view.result.current;
    if (!value) throw new Error('no driver state');
    return value;
  };
  return { driver, unmount: view.unmount };
}

const ridePath = (rideId: string, step: string) => `/rides/${encodeURIComponent(rideId)}/${step}`;

it('runs one ride from request to payment, with each side holding what the other did', async () => {
  const waitFor = driverPhone.testing.waitFor;
  const { fakeLocation, position } = driverPhone.location;
  fakeLocation.setPermission('granted');

  // Both sign in. The driver has no trip in progress and starts off line.
  const { driver, unmount: unmountDriver } = await renderDriverPhone();
  const passengerAuth = await signIn(passengerPhone, PASSENGER, 'passenger');
  const passengerView = passengerPhone.renderRide(passengerAuth);
  const ride = () => passengerView.ride();
  await waitFor(() => expect(driver().profile).not.toBeNull());
  await waitFor(() => expect(driver().activeJobCheck).toBe('ok'));
  expect(driver()).toMatchObject({ isOnline: false, hasVehicle: true, acceptedJob: null, request: null });
  const tripsBefore = driver().driverTripHistory.length;
  const walletBefore = driver().walletBalance;

  // The driver goes online and uploads a first position.
  expect(await driver().setIsOnline(true)).toEqual({ ok: true });
  await waitFor(() => expect(driver().isOnline).toBe(true));
  await waitFor(() => expect(fakeLocation.waitingFixes()).toBe(1));
  fakeLocation.fixCurrent(position(35.9235, 74.3075));
  await waitFor(() => expect(driver().currentCoords).toEqual({ latitude: 35.9235, longitude: 74.3075 }));

  // The passenger requests; the driver sees the request counting down at the passenger's fare.
  const requested = await ride().requestRide(BAZAAR_TO_HOSPITAL);
  const rideId = String(requested?.id);
  const passengerFare = Number(requested?.estimatedFare);
  await waitFor(() => expect(ride()).toMatchObject({ rideStatus: 'searching', activeRide: { id: rideId, status: 'SEARCHING_DRIVER' } }));
  await waitFor(() => expect(driver().request?.rideId).toBe(rideId));
  expect(driver()).toMatchObject({ requestStage: 'incoming', request: { fare: passengerFare, pickup: 'Korvessa Central Bazaar' } });
  expect(driver().request?.expiresAt).toBeGreaterThan(Date.now());

  // The driver offers 20 above; the passenger sees the offer and accepts it.
  const fare = passengerFare + 20;
  await driver().sendCounterOffer(fare);
  await waitFor(() => expect(driver()).toMatchObject({ requestStage: 'offer_sent', counterFare: fare }));
  await waitFor(() => expect(ride().driverOffers).toHaveLength(1));
  const [offer] = ride().driverOffers;
  expect(offer).toMatchObject({ fare, driver: expect.objectContaining({ name: 'Sajid Hussain' }) });
  await ride().acceptDriverOffer(offer);
  await waitFor(() => expect(ride().activeRide).toMatchObject({ id: rideId, status: 'DRIVER_ACCEPTED', finalFare: fare }));

  // The accepted offer becomes the driver's job; uploads switch to the trip settings.
  await waitFor(() => expect(driver().acceptedJob?.id).toBe(rideId));
  expect(driver()).toMatchObject({
    onTrip: true,
    request: null,
    requestStage: null,
    acceptedJob: { status: 'DRIVER_ACCEPTED', fare, passengerFare, negotiated: true, passenger: passengerAuth.value.user?.fullName },
  });
  await waitFor(() => expect(fakeLocation.waitingFixes()).toBe(1));
  fakeLocation.fixCurrent(position(35.922, 74.3085));
  await waitFor(() => expect(fakeLocation.runningWatches()).toBe(1));
  const watches = fakeLocation.fakes.watchPositionAsync.mock.calls;
  expect(watches[watches.length - 1]?.[0]).toMatchObject({ timeInterval: 5000, distanceInterval: 10 });

  // The trip screen opens and posts each step; the passenger follows them, and the driver's moves.
  driver().setRideScreenOpen(true);
  await driverPhone.api.api.post(ridePath(rideId, 'arrived'));
  await waitFor(() => expect(ride().rideStatus).toBe('driver_arrived'));
  await driverPhone.api.api.post(ridePath(rideId, 'waiting'));
  await waitFor(() => expect(ride().activeRide?.waitingStartedAt).toEqual(expect.any(String)));
  await driverPhone.api.api.post(ridePath(rideId, 'start'));
  await waitFor(() => expect(ride().rideStatus).toBe('in_progress'));
  fakeLocation.move(position(35.925, 74.308));
  await waitFor(() => expect(ride().driverLocation).toMatchObject({ latitude: 35.925, longitude: 74.308 }));
  await driverPhone.api.api.post(ridePath(rideId, 'complete'));
  await waitFor(() => expect(ride().rideStatus).toBe('confirm_completion'));
  // the driver's held job follows the server at the next check
  expect(await driver().checkActiveJob()).toEqual({ ok: true });
  await waitFor(() => expect(driver().acceptedJob).toMatchObject({ id: rideId, status: 'COMPLETION_REQUESTED' }));

  // The passenger confirms; the driver collects the payment once.
  await ride().confirmCompletion();
  await waitFor(() => expect(ride().rideStatus).toBe('completed'));
  const collected = await driverPhone.api.api.post<{ settlement: unknown; ride: { status: string } }>(
    ridePath(rideId, 'payment/collect'),
  );
  expect(collected.ride.status).toBe('PAYMENT_COLLECTED');
  // with the trip screen still open, a check leaves the paid ride to it
  expect(await driver().checkActiveJob()).toEqual({ ok: true });
  expect(driver().acceptedJob?.id).toBe(rideId);

  // The trip screen closes and hands the job back: history and wallet are read again.
  driver().setRideScreenOpen(false);
  driver().endJob();
  await waitFor(() => expect(driver()).toMatchObject({ onTrip: false, acceptedJob: null, isOnline: true }));
  await waitFor(() => expect(driver().driverTripHistory).toHaveLength(tripsBefore + 1));
  expect(driver().driverTripHistory[0]).toMatchObject({ id: rideId });
  await waitFor(() => expect(driver().walletBalance).toBeLessThan(walletBefore));

  // The passenger closes the receipt.
  await ride().completeRide();
  await waitFor(() => expect(ride().activeRide).toBeNull());
  await waitFor(() => expect(ride().tripHistory[0]).toMatchObject({ id: rideId }));

  passengerView.unmount();
  unmountDriver();
});
