/**
 * @jest-environment ./test/standinEnvironment.js
 */
import type * as Testing from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startServer, type RunningServer } from '../../backend/src/server';
import { isolatedApp } from '../../test/isolatedApp';

// The driver state against the real stand-in back-end, over HTTP and socket.io, on a phone of its
// own; the passenger acts through the stand-in's API.
let mockBaseUrl = '';
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to these outer variables; both
 * get their real value in beforeAll.
 */
let mockOrigin = '';
// Getters stand in for the two addresses because the port is known only once the server runs;
// plain values would be fixed when the mock is built. The other settings stay as they are.
jest.mock('@/core/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/core/config') },
    {
      API_BASE_URL: { get: () => mockBaseUrl },
      API_ORIGIN: { get: () => mockOrigin },
    },
  ),
);
// Push registration answers at once that it did not register, which keeps it out of the test.
jest.mock('@/core/push', () => ({ syncPushRegistration: jest.fn(async () => ({ registered: false })) }));
jest.mock('@/state/AuthProvider', () => require('../../test/testAuth').authModuleMock('@/state/AuthProvider'));
// Positions come only when the test hands them out, so each wait for a fix can be checked before
// it is answered.
jest.mock('expo-location', () => require('../../test/fakeLocation').fakeLocationModule());

/**
 * A declaration for the type checker only: the global must already exist when the tests run, or
 * beforeAll stops with a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

/**
 * Sent whole as the body of the sign-in; the two device ids differ, so the accounts sign in as two
 * devices.
 */
const DRIVER = { phone: '+923111111111', password: 'driver123', deviceId: 'driver-standin' };
const PASSENGER = { phone: '+923001234567', password: 'rider123', deviceId: 'driver-standin-passenger' };

/**
 * The part of the sign-in reply that the test reads, for either account.
 */
interface SignIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; fullName: string };
}

// Loaded at the top: the test renderer registers its own clean-up hooks when it loads.
const phone = isolatedApp(() => ({
  testing: require('@testing-library/react-native') as typeof Testing,
  api: require('@/core/api') as typeof import('@/core/api'),
  session: require('@/core/session') as typeof import('@/core/session'),
  realtime: require('@/core/realtime') as typeof import('@/core/realtime'),
  testAuth: require('../../test/testAuth') as typeof import('../../test/testAuth'),
  location: require('../../test/fakeLocation') as typeof import('../../test/fakeLocation'),
  driverState: require('@/state/DriverProvider') as typeof import('@/state/DriverProvider'),
}));

let server: RunningServer;

/** A call of the passenger's own session, made straight to the stand-in. */
async function asPassenger(token: string | null, method: string, path: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = {};
  // A null token leaves the header out, as the passenger's own sign-in needs.
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await nodeFetch(`${mockBaseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read before the status check so that a refusal's message can quote the reply; a body that is
  // not JSON rejects here.
  const reply = await response.json();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(reply)}`);
  // Successful replies wrap their content in "data"; callers get the content alone.
  return reply.data;
}

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  // Port 0 has the system pick a free port, so the addresses can be set only after this resolves.
  server = await startServer({ port: 0, webRoot: null });
  mockOrigin = server.url;
  mockBaseUrl = `${server.url}/api/v1`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Replies and events come from a real server at their own moments, as on a phone: outside act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Closes the driver's channel after the test and so before afterAll shuts the server down.
afterEach(() => phone.realtime.disconnectSocket());

/**
 * Signs in for real, then stores the session, opens the channel and renders the provider, in that
 * order, so the driver state starts with both in place.
 */
async function signInDriver() {
  const login = await phone.api.api.post<SignIn>('/auth/password-login', DRIVER, { auth: false });
  await phone.session.saveSession({
    accessToken: login.accessToken,
    refreshToken: login.refreshToken,
    user: { id: String(login.user.id), name: login.user.fullName } as never,
    userType: 'driver',
  });
  await phone.realtime.connectSocket();
  // The test auth takes the id and name of the account just signed in, so the provider's user is
  // the one the server knows.
  const auth = phone.testAuth.createTestAuth({
    user: { ...phone.testAuth.TEST_DRIVER, id: String(login.user.id), fullName: login.user.fullName },
    userType: 'driver',
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <auth.Provider>
      <phone.driverState.DriverProvider>{children}</phone.driverState.DriverProvider>
    </auth.Provider>
  );
  const view = phone.testing.renderHook(() => phone.driverState.useDriver(), { wrapper });
  // Reads the hook's result anew at each call; a value kept in a variable would go stale with the
  // next render.
  const driver = () => {
    const value = view.result.current;
    if (!value) throw new Error('no driver state');
    return value;
  };
  return { driver, unmount: view.unmount };
}

it('goes online, shows a request, offers a counter-fare, takes on the accepted ride and hands it back after the trip', async () => {
  const { waitFor } = phone.testing;
  const { fakeLocation, position } = phone.location;
  fakeLocation.setPermission('granted');

  const { driver, unmount } = await signInDriver();
  await waitFor(() => expect(driver().profile).not.toBeNull());
  expect(driver()).toMatchObject({ isOnline: false, hasVehicle: true, vehicle: { plate: 'KRV-1234' } });
  await waitFor(() => expect(driver().activeJobCheck).toBe('ok'));
  expect(driver().acceptedJob).toBeNull();
  // The account may already have trips, so the end of the test compares with this count instead of
  // a fixed number.
  const tripsBefore = driver().driverTripHistory.length;

  expect(await driver().setIsOnline(true)).toEqual({ ok: true });
  await waitFor(() => expect(driver().isOnline).toBe(true));
  // Going online asks for one position, which stays pending until fixCurrent answers it; answering
  // before the request is there would be too early.
  await waitFor(() => expect(fakeLocation.waitingFixes()).toBe(1));
  fakeLocation.fixCurrent(position(35.9235, 74.3075));
  await waitFor(() => expect(driver().currentCoords).toEqual({ latitude: 35.9235, longitude: 74.3075 }));

  // The passenger books; the request reaches the driver over the realtime channel.
  const passenger = (await asPassenger(null, 'POST', '/auth/password-login', PASSENGER)) as SignIn;
  const booked = await asPassenger(passenger.accessToken, 'POST', '/rides', {
    pickupLabel: 'Korvessa Central Bazaar',
    dropoffLabel: 'District Headquarters Hospital Korvessa',
    pickupLatitude: 35.9208,
    pickupLongitude: 74.3099,
    dropoffLatitude: 35.9278,
    dropoffLongitude: 74.3069,
    distanceKm: 5.5,
    vehicleCategory: 'TAXI',
    vehicleClassKey: 'mini',
    tripType: 'SINGLE',
  });
  // Made text because the driver state holds ride ids as strings and toBe does not convert.
  const rideId = String(booked.ride.id);
  const passengerFare = Number(booked.ride.estimatedFare);
  await waitFor(() => expect(driver().request?.rideId).toBe(rideId));
  expect(driver()).toMatchObject({ requestStage: 'incoming', request: { fare: passengerFare, pickup: 'Korvessa Central Bazaar' } });
  expect(driver().request?.expiresAt).toBeGreaterThan(Date.now());

  // The offer is 20 above the passenger's fare. That difference later shows on the job: fare is
  // the raised amount, passengerFare the first one, and negotiated is true.
  await driver().sendCounterOffer(passengerFare + 20);
  await waitFor(() => expect(driver().requestStage).toBe('offer_sent'));
  expect(driver().counterFare).toBe(passengerFare + 20);

  // The passenger accepts: the offer becomes the driver's job, with the trip's position settings.
  const [offer] = await asPassenger(passenger.accessToken, 'GET', `/rides/${encodeURIComponent(rideId)}/offers`);
  await asPassenger(passenger.accessToken, 'POST', `/rides/${encodeURIComponent(rideId)}/offers/${encodeURIComponent(offer.id)}/accept`);
  await waitFor(() => expect(driver().acceptedJob?.id).toBe(rideId));
  expect(driver()).toMatchObject({
    onTrip: true,
    request: null,
    requestStage: null,
    acceptedJob: { status: 'DRIVER_ACCEPTED', fare: passengerFare + 20, passengerFare, negotiated: true },
  });
  // Taking the job asks for a fresh position first; the continuous watch is expected only after
  // that fix has been given.
  await waitFor(() => expect(fakeLocation.waitingFixes()).toBe(1));
  fakeLocation.fixCurrent(position(35.922, 74.309));
  await waitFor(() => expect(fakeLocation.runningWatches()).toBe(1));
  // The last call is the one that counts, as earlier ones may have used other settings. The trip's
  // watch asks for 5000 ms and 10 m.
  const watchCalls = fakeLocation.fakes.watchPositionAsync.mock.calls;
  expect(watchCalls[watchCalls.length - 1]?.[0]).toMatchObject({ timeInterval: 5000, distanceInterval: 10 });

  // The trip screen posts the steps itself; the held job follows the server at the next check.
  driver().setRideScreenOpen(true);
  // Posted one at a time, since each step moves the ride on from the state the previous one left.
  for (const step of ['arrived', 'waiting', 'start', 'complete']) {
    await phone.api.api.post(`/rides/${encodeURIComponent(rideId)}/${step}`);
  }
  expect(await driver().checkActiveJob()).toEqual({ ok: true });
  // The driver's "complete" only requests completion: the passenger has to confirm before the
  // payment is collected.
  await waitFor(() => expect(driver().acceptedJob?.status).toBe('COMPLETION_REQUESTED'));

  await asPassenger(passenger.accessToken, 'POST', `/rides/${encodeURIComponent(rideId)}/completion/confirm`);
  const collected = await phone.api.api.post<{ settlement: unknown; ride: { status: string } }>(
    `/rides/${encodeURIComponent(rideId)}/payment/collect`,
  );
  expect(collected.ride.status).toBe('PAYMENT_COLLECTED');

  // Paid and closed: the screen hands the job back; history and wallet are read again.
  const walletBefore = driver().walletBalance;
  // The screen is marked closed before the job is handed back, the reverse of how the trip began.
  driver().setRideScreenOpen(false);
  driver().endJob();
  await waitFor(() => expect(driver().driverTripHistory).toHaveLength(tripsBefore + 1));
  expect(driver()).toMatchObject({ onTrip: false, acceptedJob: null, isOnline: true });
  expect(driver().driverTripHistory[0]).toMatchObject({ id: rideId });
  // Waited for separately, because the wallet may arrive after the history. Only the fall is
  // checked, not its amount.
  await waitFor(() => expect(driver().walletBalance).toBeLessThan(walletBefore));
  unmount();
});
