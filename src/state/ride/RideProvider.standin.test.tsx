/**
 * @jest-environment ./test/standinEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { connectSocket, disconnectSocket } from '@/core/realtime';
import { saveSession } from '@/core/session';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { BAZAAR_TO_HOSPITAL } from '../../../test/fixtures/rideRequests';
import { renderRide } from '../../../test/renderRide';
import { runStandIn, signInAtStandIn, type StandInSignIn } from '../../../test/standIn';
import { createTestAuth, TEST_PASSENGER } from '../../../test/testAuth';

// The ride state against the real stand-in back-end: REST over HTTP and the realtime channel over
// socket.io, with a driver acting through the stand-in's own API.
jest.mock('@/core/config', () => require('../../../test/standIn').configAtStandIn());
// Push registration is replaced by a fixed "not registered" answer, so the run needs no push
// service.
jest.mock('@/core/push/push', () => ({ syncPushRegistration: jest.fn(async () => ({ registered: false })) }));
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

/**
 * Only declared here: the test environment named at the top of the file has to provide this
 * global.
 */
declare const nodeFetch: typeof fetch;

/**
 * The passenger signs in through the app's own api and session, the driver only through asDriver,
 * so the two sessions never mix in one process.
 */
const PASSENGER = { phone: '+923001234567', password: 'rider123', deviceId: 'ride-standin' };
const DRIVER = { phone: '+923111111111', password: 'driver123', deviceId: 'ride-standin-driver' };

const standIn = runStandIn();

/** A call of the driver's own session, made straight to the stand-in. */
async function asDriver(token: string | null, method: string, path: string, body?: unknown): Promise<unknown> {
  // Headers are added only when there is something to say: the login goes out without a token, and
  // steps such as "arrived" without a content type.
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await nodeFetch(`${standIn.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, so that a refused step fails the test with the
  // server's own explanation.
  const reply = await response.json();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(reply)}`);
  return reply.data;
}

beforeEach(() => {
  fakeSecureStore.reset();
  // Replies and events come from a real server at their own moments, as on a phone: outside act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  // The socket is shared by the module and not owned by the rendered view, so unmounting is not
  // relied on to close it.
  disconnectSocket();
});

// One long scenario on purpose: each step needs the ride status that the step before it left on
// the server. The driver's calls return before the passenger has heard of them, hence the waitFor
// after each.
it('requests a ride, receives a driver offer, accepts it and follows the trip as it moves', async () => {
  const passenger = await signInAtStandIn({ api, saveSession }, PASSENGER, 'passenger');
  await connectSocket();
  const driverLogin = (await asDriver(null, 'POST', '/auth/password-login', DRIVER)) as StandInSignIn;
  await asDriver(driverLogin.accessToken, 'POST', '/drivers/online');

  const auth = createTestAuth({ user: { ...TEST_PASSENGER, id: String(passenger.user.id) }, userType: 'passenger' });
  const view = renderRide(auth);
  await waitFor(() => expect(view.ride().tripHistory).toBeDefined());

  const ride = await act(() => view.ride().requestRide(BAZAAR_TO_HOSPITAL));
  expect(ride).toMatchObject({ status: 'SEARCHING_DRIVER', estimatedFare: 340 });
  const rideId = String(ride?.id);
  expect(view.ride().rideStatus).toBe('searching');
  await waitFor(() => expect(view.ride().dispatch).toMatchObject({ rideId, searching: true }));

  // The driver's offer arrives by the ride's realtime room.
  await asDriver(driverLogin.accessToken, 'POST', `/rides/${encodeURIComponent(rideId)}/offers`, { fare: 360 });
  // The offer of 360 lies above the estimate of 340.
  await waitFor(() => expect(view.ride().driverOffers).toHaveLength(1));
  const [offer] = view.ride().driverOffers;
  expect(offer).toMatchObject({ fare: 360, matchedFare: false, driver: expect.objectContaining({ name: 'Sajid Hussain' }) });

  await act(() => view.ride().acceptDriverOffer(offer));
  // The fare agreed is the driver's 360, no longer the 340 estimated at the request.
  expect(view.ride().activeRide).toMatchObject({ id: rideId, status: 'DRIVER_ACCEPTED', finalFare: 360 });
  expect(view.ride().activeRide?._service).toMatchObject({ label: 'Taxi' });
  expect(view.ride().driverOffers).toEqual([]);
  await waitFor(() => expect(view.ride().dispatch?.searching).toBe(false));

  // Each of the driver's steps reaches the passenger through "ride.updated".
  await asDriver(driverLogin.accessToken, 'POST', `/rides/${encodeURIComponent(rideId)}/arrived`);
  await waitFor(() => expect(view.ride().rideStatus).toBe('driver_arrived'));
  await asDriver(driverLogin.accessToken, 'POST', `/rides/${encodeURIComponent(rideId)}/start`);
  await waitFor(() => expect(view.ride().rideStatus).toBe('in_progress'));
  await asDriver(driverLogin.accessToken, 'PATCH', '/drivers/location', { latitude: 35.925, longitude: 74.308 });
  await waitFor(() => expect(view.ride().driverLocation).toMatchObject({ latitude: 35.925, longitude: 74.308 }));
  await asDriver(driverLogin.accessToken, 'POST', `/rides/${encodeURIComponent(rideId)}/complete`);
  // The driver's "complete" does not finish the trip. It waits for the passenger, with a time in
  // autoConfirmAt.
  await waitFor(() => expect(view.ride().rideStatus).toBe('confirm_completion'));
  expect(view.ride().activeRide?.autoConfirmAt).toEqual(expect.any(String));

  await act(() => view.ride().confirmCompletion());
  expect(view.ride().rideStatus).toBe('completed');
  // Confirming leaves the finished ride held so that it can still be shown; completeRide is what
  // lets it go. The trip then has to appear first in the history.
  await act(() => view.ride().completeRide());
  expect(view.ride().activeRide).toBeNull();
  await waitFor(() => expect(view.ride().tripHistory[0]).toMatchObject({ id: rideId, status: 'TRIP_COMPLETED' }));
  view.unmount();
});
