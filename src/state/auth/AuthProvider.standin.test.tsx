/**
 * @jest-environment ./test/standinEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { authOf, mountAuth } from '../../../test/mountAuth';
import { runStandIn } from '../../../test/standIn';
import { storedUser } from '../../../test/storedSession';

// The sign-in state against the real stand-in back-end; the realtime channel and push are not under test.
jest.mock('@/core/config', () => require('../../../test/standIn').configAtStandIn());
// Connecting resolves to null, so signing in completes without a socket.
jest.mock('@/core/realtime', () => ({ connectSocket: jest.fn(async () => null), disconnectSocket: jest.fn() }));
// Gives the sign-in a fixed device id and makes unregistering a no-op, so that signing out does
// not depend on push.
jest.mock('@/core/push/push', () => ({
  getInstallationId: jest.fn(async () => 'standin-device'),
  installationIdNow: jest.fn((): string | null => null),
  unregisterPushDevice: jest.fn(async () => undefined),
}));

const PASSENGER = { phone: '+923001234567', password: 'rider123' };
const DRIVER = { phone: '+923111111111', password: 'driver123' };

declare const nodeFetch: typeof fetch;

const standIn = runStandIn();

beforeEach(() => {
  // Each test starts with an empty store; within a test it outlives an unmount, which is what
  // makes a restart possible.
  fakeSecureStore.reset();
});

/**
 * Asks the server directly, past the app's own client and state. A refusal comes back as a
 * response with its status, not as a thrown error.
 */
function refreshWith(refreshToken: string | undefined) {
  return nodeFetch(`${standIn.baseUrl}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
}

describe('signing in against the stand-in', () => {
  it('signs in with phone and password, and the next start restores the session from storage', async () => {
    const first = await mountAuth();
    expect(authOf(first).user).toBeNull();
    await act(() => authOf(first).signInWithPassword(PASSENGER.phone, PASSENGER.password));
    // Kept for the comparisons made after this view is gone.
    const signedIn = authOf(first).user;
    expect(signedIn).toMatchObject({ phone: PASSENGER.phone, role: 'PASSENGER' });
    expect(signedIn?.name).toBe(signedIn?.fullName);
    expect(authOf(first).userType).toBe('passenger');
    expect(storedUser()).toMatchObject({ id: signedIn?.id, phone: PASSENGER.phone });
    first.unmount();

    // A second mount stands for a restart of the app: its user can come only from what the first
    // one stored.
    const restarted = await mountAuth();
    expect(authOf(restarted).user).toMatchObject({ id: signedIn?.id, phone: PASSENGER.phone });
    expect(authOf(restarted).userType).toBe('passenger');

    // the stored tokens still work: a profile change goes through and lands in the store
    await act(() => authOf(restarted).updateUser({ fullName: 'Amina K.' }));
    expect(authOf(restarted).user?.name).toBe('Amina K.');
    expect(storedUser()?.fullName).toBe('Amina K.');
    restarted.unmount();
  });

  it('signs a driver out on the server as well', async () => {
    const view = await mountAuth();
    await act(() => authOf(view).signInWithPassword(DRIVER.phone, DRIVER.password));
    expect(authOf(view).userType).toBe('driver');
    // Copied before the logout, while the store still holds it, to ask the server about it
    // afterwards.
    const refreshToken = fakeSecureStore.get('dv.refreshToken');
    // Without a real token the 401 below would prove nothing, as a request with no token may be
    // refused too.
    expect(refreshToken).toBeTruthy();

    await act(() => authOf(view).logout());
    expect(authOf(view).user).toBeNull();
    expect(fakeSecureStore.get('dv.accessToken')).toBeUndefined();
    // the server logout is not waited for; the server soon refuses the old refresh token
    await waitFor(async () => expect((await refreshWith(refreshToken)).status).toBe(401));
    view.unmount();
  });

  it('passes a refused password on and stores nothing', async () => {
    const view = await mountAuth();
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value inside act, so that act itself succeeds and the error
      // can be examined afterwards.
      failure = await authOf(view)
        .signInWithPassword(PASSENGER.phone, 'wrong-password')
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ name: 'ApiError', status: 401 });
    expect(authOf(view).user).toBeNull();
    // The whole store is compared, so a leftover token, user or user type would fail the test.
    expect(fakeSecureStore.snapshot()).toEqual({});
    view.unmount();
  });
});
