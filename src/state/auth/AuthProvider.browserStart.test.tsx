/*
 * Checks what the auth provider shows on its very first render when storage can be read
 * synchronously. A Map behind a fake localStorage holds the session, and each test fills it before
 * rendering, because the provider reads it as it starts. Without an access token the first render
 * is already signed out; with one, bootstrapping stays true until the session is restored.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { AuthProvider, useAuth } from '@/state/auth/AuthProvider';

import { setUpFakeServer, ok } from '../../../test/fakeServer';
import { TEST_PASSENGER as PASSENGER } from '../../../test/testAuth';

// Start-up in the browser, whose storage answers at once.
jest.mock('@/core/secureStorage', () => jest.requireActual('@/core/secureStorage.web'));
jest.mock('@/core/realtime', () => ({ connectSocket: jest.fn(async () => null), disconnectSocket: jest.fn() }));

const server = setUpFakeServer();
const values = new Map<string, string>();
const scope = globalThis as { localStorage?: unknown };

beforeEach(() => {
  values.clear();
  // Missing keys give null, as in a browser; the Map itself would give undefined.
  scope.localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  server.route('GET', '/users/me', ok(PASSENGER));
});

afterEach(() => {
  delete scope.localStorage;
});

describe('start-up in the browser', () => {
  // The first case leaves the key out altogether, the second stores it with no text; both must
  // count as signed out.
  it.each([
    ['no stored session', undefined],
    ['an emptied access token', ''],
  ])('draws signed out at once with %s, and asks nobody', async (_case, accessToken) => {
    if (accessToken !== undefined) values.set('dv.accessToken', accessToken);
    const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // Nothing is awaited since the render, so a signed-out state that came one step later would
    // fail here.
    expect(view.result.current).toMatchObject({ bootstrapping: false, user: null });
    await waitFor(() => expect(server.requests).toEqual([]));
    expect(view.result.current).toMatchObject({ bootstrapping: false, user: null });
  });

  it('still waits for the read of a stored session, then restores it', async () => {
    values.set('dv.accessToken', 'a1');
    values.set('dv.refreshToken', 'r1');
    values.set('dv.user', JSON.stringify(PASSENGER));
    values.set('dv.userType', 'passenger');
    const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(view.result.current?.bootstrapping).toBe(true);
    await waitFor(() => expect(view.result.current?.bootstrapping).toBe(false));
    expect(view.result.current).toMatchObject({ user: PASSENGER, userType: 'passenger' });
  });
});
