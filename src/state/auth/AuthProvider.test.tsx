/*
 * Exercises the provider through `useAuth` as a screen would, with the REST server, the secure
 * store and the device modules replaced by fakes. A test normally seeds the store and the server
 * routes first and mounts after that, because mounting starts the restore of the session. It then
 * runs an operation inside `act` and compares the held user, the stored keys, the requests sent
 * and the shared event log. `mockEvents` ties the fakes together: module mocks and `logged` routes
 * push into one array, so the order of steps across both can be asserted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { API_ORIGIN } from '@/core/config';
import { AuthProvider, useAuth, type AuthContextValue } from '@/state/auth/AuthProvider';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { authOf, mountAuth } from '../../../test/mountAuth';
import { fail, ok, setUpFakeServer, type FakeReply } from '../../../test/fakeServer';
import { storeSession, storedUser } from '../../../test/storedSession';
import { TEST_DRIVER as DRIVER, TEST_PASSENGER as PASSENGER } from '../../../test/testAuth';

// What happens outside the REST client and the session store is written into one ordered log.
const mockEvents: string[] = [];

// Jest hoists these `jest.mock` calls above the imports, and it lets a factory refer to an outer
// variable only when its name starts with `mock`. `mockEvents` is read inside the inner functions,
// which run long after the array exists. `connectSocket` has to return a promise because the
// provider calls `.catch` on its result.
jest.mock('@/core/realtime', () => ({
  connectSocket: jest.fn(async () => {
    mockEvents.push('connectSocket');
    return null;
  }),
  disconnectSocket: jest.fn(() => mockEvents.push('disconnectSocket')),
}));
// With `installationIdNow` giving null, a sign-in has to wait for `getInstallationId` and then
// sends `device-1`. A test that wants the immediate path gives `installationIdNow` a value of its
// own.
jest.mock('@/core/push/push', () => ({
  getInstallationId: jest.fn(async () => 'device-1'),
  installationIdNow: jest.fn((): string | null => null),
  unregisterPushDevice: jest.fn(async () => void mockEvents.push('unregisterPushDevice')),
}));
jest.mock('@/core/auth/googleAuth', () => ({
  signOutGoogle: jest.fn(async () => void mockEvents.push('signOutGoogle')),
}));
jest.mock('@/core/auth/emailAuth', () => ({
  signOutEmail: jest.fn(async () => void mockEvents.push('signOutEmail')),
}));

const server = setUpFakeServer();
/**
 * `requireMock` returns the same mocked module the provider imports, so an implementation replaced
 * through this handle takes effect inside a running logout or sign-in.
 */
const push = jest.mocked(jest.requireMock('@/core/push/push') as typeof import('@/core/push/push'));
const google = jest.mocked(jest.requireMock('@/core/auth/googleAuth') as typeof import('@/core/auth/googleAuth'));

/**
 * The reply is wrapped in a function so that the name is pushed when the request is answered, not
 * when the route is set up. That puts a server call in its true place among the module events.
 */
function logged(name: string, reply: FakeReply = ok()) {
  return () => {
    mockEvents.push(name);
    return reply;
  };
}

/**
 * The default tokens differ from the `access-1` and `refresh-1` of a stored session, so an
 * assertion can tell which session a stored or sent token belongs to.
 */
function signInReply(user: Record<string, unknown>, tokens = { accessToken: 'access-new', refreshToken: 'refresh-new' }) {
  return ok({ ...tokens, user });
}

/** A reply that waits until the test lets it go. */
function heldReply() {
  // `release` does nothing until a request has called `answer`, so a test must make sure the
  // request went out before letting the reply go. The returned arrow looks the variable up at call
  // time; handing out `release` itself would give away the initial no-op.
  let release: (reply: FakeReply) => void = () => undefined;
  const answer = () => new Promise<FakeReply>((resolve) => (release = resolve));
  return { answer, release: (reply: FakeReply) => release(reply) };
}

function storedKeys() {
  return Object.keys(fakeSecureStore.snapshot()).filter((key) => key.startsWith('dv.'));
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations from the module factories, which
  // still have to write the log.
  jest.clearAllMocks();
  // The array is emptied in place because the mock functions hold on to this very array; a new one
  // would not receive their events.
  mockEvents.length = 0;
  fakeSecureStore.reset();
  server.route('GET', '/users/me', ok(PASSENGER));
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the clock, so that a failed assertion
  // there cannot leave later `waitFor` calls on a stopped clock.
  jest.useRealTimers();
});

describe('useAuth', () => {
  it('is null outside the provider', () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current).toBeNull();
  });

  it('keeps its members in order and its operations for the life of the holder', async () => {
    const view = await mountAuth();
    const first = authOf(view);
    // Comparing key arrays checks the order as well as the names, so a member added to or moved
    // within the context value has to be changed here too.
    expect(Object.keys(first)).toEqual([
      'user',
      'userType',
      'loading',
      'bootstrapping',
      'verifyPhone',
      'signInWithGoogle',
      'signInWithEmail',
      'signInWithPassword',
      'updateUser',
      'setPhone',
      'uploadAvatar',
      'removeAvatar',
      'refreshProfile',
      'logout',
    ]);
    server.route('POST', '/auth/password-login', signInReply(PASSENGER));
    await act(() => first.signInWithPassword('+923001234567', 'secret1'));
    const second = authOf(view);
    expect(second.user).not.toBe(first.user);
    // The sign-in changes the state and thereby builds a new context value, but the operations
    // come from the single `createAuth` result kept in `useState`. Consumers can therefore list
    // them as effect dependencies without the effect running again on each state change.
    for (const key of Object.keys(first) as (keyof AuthContextValue)[]) {
      if (typeof first[key] === 'function') expect(second[key]).toBe(first[key]);
    }
  });
});

describe('start-up', () => {
  it('without a stored session ends signed out and calls nobody', async () => {
    // Rendered directly so that the first value can be seen while `bootstrapping` is still true.
    const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(view.result.current?.bootstrapping).toBe(true);
    await waitFor(() => expect(view.result.current?.bootstrapping).toBe(false));
    expect(authOf(view)).toMatchObject({ user: null, userType: null, loading: false });
    // The background profile read belongs to the branch for a found session, so an empty store
    // must lead to no request at all.
    expect(server.requests).toEqual([]);
    expect(mockEvents).toEqual([]);
  });

  it('restores the stored user before any server answer, then merges the profile into memory only', async () => {
    storeSession({ user: DRIVER });
    const profile = heldReply();
    server.route('GET', '/users/me', profile.answer);
    // Reads are left out because restoring the session has to read the store. Any later set or
    // delete would make the two lists differ, which is how the test shows that the start-up merge
    // passes `save: false`.
    const writesBefore = fakeSecureStore.calls().filter((call) => call.op !== 'get');

    const view = await mountAuth();
    expect(authOf(view).user).toEqual(DRIVER);
    expect(authOf(view).userType).toBe('driver');
    expect(mockEvents).toEqual(['connectSocket']);
    expect(server.requestsTo('GET', '/users/me')).toHaveLength(1);

    profile.release(ok({ ...DRIVER, fullName: 'Imran A.', avatarUrl: '/avatars/d.jpg' }));
    // Nobody is handed the promise of the start-up profile read, so its effect has to be polled
    // for. The merge turns the relative path into an absolute address and carries `fullName` over
    // into `name`.
    await waitFor(() => expect(authOf(view).user?.avatarUrl).toBe(`${API_ORIGIN}/avatars/d.jpg`));
    expect(authOf(view).user?.name).toBe('Imran A.');
    expect(storedUser()).toEqual(DRIVER);
    expect(fakeSecureStore.calls().filter((call) => call.op !== 'get')).toEqual(writesBefore);
  });

  it('ends start-up even when the profile read fails', async () => {
    storeSession({ user: PASSENGER });
    // The start-up read has its own rejection handler and is not awaited, so a 500 neither delays
    // the end of `bootstrapping` nor removes the restored user.
    server.route('GET', '/users/me', fail(500));
    const view = await mountAuth();
    expect(authOf(view).user).toEqual(PASSENGER);
  });

  it('ends start-up signed out when the session store cannot be read', async () => {
    storeSession({ user: PASSENGER });
    // The failed read leaves no session to apply, so the profile request is skipped too, while the
    // `finally` block in `start` still ends `bootstrapping`. Without it the app would stay in its
    // start-up state.
    fakeSecureStore.failNext('get', { key: 'dv.user' });
    const view = await mountAuth();
    expect(authOf(view).user).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('logs out when the server rejects the session, with no server calls', async () => {
    storeSession({ user: DRIVER });
    server.route('GET', '/users/me', fail(401));
    // The refresh has to be refused as well: a 401 on the profile alone could be cured by renewing
    // the tokens. With both refused, the handler registered through `setOnUnauthorized` runs the
    // logout.
    server.route('POST', '/auth/refresh', fail(401));
    server.route('POST', '/drivers/offline', logged('offline'));
    server.route('POST', '/auth/logout', logged('serverLogout'));
    const view = await mountAuth();
    await waitFor(() => expect(authOf(view).user).toBeNull());
    expect(authOf(view).userType).toBeNull();
    // `connectSocket` comes from the restore, the rest from the logout. A driver would normally
    // also go offline and have the push device removed, but the store is already empty when the
    // logout loads the session, so those steps are skipped.
    expect(mockEvents).toEqual(['connectSocket', 'signOutGoogle', 'signOutEmail', 'disconnectSocket']);
    expect(push.unregisterPushDevice).not.toHaveBeenCalled();
    expect(server.requestsTo('POST', '/drivers/offline')).toEqual([]);
    expect(server.requestsTo('POST', '/auth/logout')).toEqual([]);
    expect(storedKeys()).toEqual([]);
  });
});

describe('signing in', () => {
  it.each([
    ['verifyPhone', '/auth/verify-phone'],
    ['signInWithGoogle', '/auth/google'],
    ['signInWithEmail', '/auth/email'],
  ] as const)('%s posts the ID token without a bearer token and takes the role from the reply', async (operation, path) => {
    const reply = heldReply();
    server.route('POST', path, reply.answer);
    const view = await mountAuth();

    let signedIn: Promise<unknown> = Promise.resolve();
    // The promise is stored rather than returned to `act`: the reply is still held, so awaiting it
    // here would never end, and the busy state could not be looked at.
    act(() => {
      signedIn = authOf(view)[operation]('firebase-id-token', 'driver');
    });
    await waitFor(() => expect(server.requestsTo('POST', path)).toHaveLength(1));
    expect(authOf(view).loading).toBe(true);
    const [request] = server.requestsTo('POST', path);
    expect(request?.token).toBeNull();
    // Entries are compared as an array because `toEqual` on the object itself would ignore the
    // order of the fields.
    expect(Object.entries(request?.body as object)).toEqual([
      ['idToken', 'firebase-id-token'],
      ['role', 'DRIVER'],
      ['deviceId', 'device-1'],
    ]);

    await act(async () => {
      // The caller asked for `driver` but the reply describes a passenger. The role in the reply
      // must win, both in the held `userType` and in the stored one.
      reply.release(signInReply({ ...PASSENGER, avatarUrl: '/avatars/p.jpg' }));
      await signedIn;
    });
    await expect(signedIn).resolves.toEqual({ ...PASSENGER, avatarUrl: `${API_ORIGIN}/avatars/p.jpg` });
    expect(authOf(view)).toMatchObject({ userType: 'passenger', loading: false, user: { id: PASSENGER.id } });
    expect(fakeSecureStore.snapshot()).toMatchObject({
      'dv.accessToken': 'access-new',
      'dv.refreshToken': 'refresh-new',
      'dv.userType': 'passenger',
    });
    // The held user has the absolute photo address while the stored copy has no `avatarUrl`, so
    // the two are expected to differ after a sign-in with a photo.
    expect(storedUser()).toEqual(PASSENGER);
    expect(mockEvents).toEqual(['connectSocket']);
  });

  it('adds the caller fields of an account creation after the three fixed ones', async () => {
    server.route('POST', '/auth/verify-phone', signInReply(DRIVER));
    const view = await mountAuth();
    await act(() => authOf(view).verifyPhone('t1', 'passenger', { fullName: 'Imran Ali', password: 'secret1' }));
    const [request] = server.requestsTo('POST', '/auth/verify-phone');
    expect(Object.keys(request?.body as object)).toEqual(['idToken', 'role', 'deviceId', 'fullName', 'password']);
    expect(authOf(view).userType).toBe('driver');
  });

  it('signs in with a phone number and password, sending the device id and no role', async () => {
    server.route('POST', '/auth/password-login', signInReply(DRIVER));
    const view = await mountAuth();
    await act(() => authOf(view).signInWithPassword('+923111234567', 'secret1'));
    const [request] = server.requestsTo('POST', '/auth/password-login');
    expect(request?.body).toEqual({ phone: '+923111234567', password: 'secret1', deviceId: 'device-1' });
    expect(request?.token).toBeNull();
    expect(authOf(view)).toMatchObject({ user: DRIVER, userType: 'driver' });
  });

  it('sends a sign-in before drawing its busy state once the device id is known', async () => {
    server.route('POST', '/auth/password-login', signInReply(DRIVER));
    push.installationIdNow.mockReturnValue('device-2');
    const view = await mountAuth();
    let signedIn: Promise<unknown> = Promise.resolve();
    act(() => {
      signedIn = authOf(view).signInWithPassword('+923111234567', 'secret1');
      // still inside the press: nothing has been drawn or awaited yet
      expect(server.requestsTo('POST', '/auth/password-login')).toHaveLength(1);
    });
    expect(authOf(view).loading).toBe(true);
    await act(() => signedIn);
    expect(server.requestsTo('POST', '/auth/password-login')[0]?.body).toMatchObject({ deviceId: 'device-2' });
    expect(authOf(view)).toMatchObject({ user: DRIVER, loading: false });
  });

  it('passes a refused sign-in on unchanged and holds and stores nothing', async () => {
    server.route('POST', '/auth/password-login', fail(401, 'Wrong phone number or password'));
    const view = await mountAuth();
    let failure: unknown;
    await act(async () => {
      failure = await authOf(view)
        .signInWithPassword('+923001234567', 'nope')
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Wrong phone number or password', status: 401 });
    expect(authOf(view)).toMatchObject({ user: null, userType: null, loading: false });
    expect(storedKeys()).toEqual([]);
    // An empty log also shows that this 401 did not set off the logout that a rejected session
    // causes, since that would have logged the sign-out steps.
    expect(mockEvents).toEqual([]);
  });

  it('leaves nothing stored when saving the session fails half-way', async () => {
    server.route('POST', '/auth/google', signInReply(PASSENGER));
    // Failing on one key of several stands for a save that stops part-way. `signIn` then clears
    // the store and rethrows the error of the write, and `applySession` is not reached, so no
    // socket is opened.
    fakeSecureStore.failNext('set', { key: 'dv.userType' });
    const view = await mountAuth();
    let failure: unknown;
    await act(async () => {
      failure = await authOf(view)
        .signInWithGoogle('t1', 'passenger')
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ message: 'secure storage set failed' });
    expect(authOf(view)).toMatchObject({ user: null, loading: false });
    expect(storedKeys()).toEqual([]);
    expect(mockEvents).toEqual([]);
  });

  it('treats a reply without an access token as a failure', async () => {
    server.route('POST', '/auth/email', ok({ user: PASSENGER }));
    const view = await mountAuth();
    await act(async () => {
      await expect(authOf(view).signInWithEmail('t1', 'passenger')).rejects.toBeInstanceOf(ApiError);
    });
    expect(authOf(view).user).toBeNull();
    expect(storedKeys()).toEqual([]);
  });
});

describe('profile changes', () => {
  async function signedIn(user: Record<string, unknown> = PASSENGER) {
    storeSession({ user });
    server.route('GET', '/users/me', ok(user));
    const view = await mountAuth();
    // Waiting for the start-up read to go out keeps it from using up a `/users/me` reply that a
    // test sets afterwards for its own call.
    await waitFor(() => expect(server.requestsTo('GET', '/users/me')).toHaveLength(1));
    return view;
  }

  it('sends nothing for a blank name without a password', async () => {
    const view = await signedIn();
    await act(() => authOf(view).updateUser({ fullName: '   ', password: '' }));
    expect(server.requestsTo('PATCH', '/users/me')).toEqual([]);
  });

  it('sends a password alone and leaves the held and stored user as they were', async () => {
    const view = await signedIn();
    // The reply carries a different name on purpose. As the body has no `fullName`, `updateUser`
    // must not merge the reply, and the held user stays the very same object.
    server.route('PATCH', '/users/me', ok({ ...PASSENGER, fullName: 'Changed elsewhere' }));
    const before = authOf(view).user;
    await act(() => authOf(view).updateUser({ password: 'secret2' }));
    expect(server.requestsTo('PATCH', '/users/me')[0]?.body).toEqual({ password: 'secret2' });
    expect(authOf(view).user).toBe(before);
    expect(storedUser()).toEqual(PASSENGER);
  });

  it('writes a new name into the held and stored user, never over tokens renewed meanwhile', async () => {
    const view = await signedIn();
    // The route function runs while the PATCH is under way, so the new tokens are in the store
    // before the reply is merged. Saving the whole session from earlier values would bring
    // `access-1` back; saving the user alone keeps `access-2`.
    server.route('PATCH', '/users/me', () => {
      // a token renewal lands while the change is on its way
      fakeSecureStore.seed({ 'dv.accessToken': 'access-2', 'dv.refreshToken': 'refresh-2' });
      return ok({ ...PASSENGER, fullName: 'Ayesha K.' });
    });
    await act(() => authOf(view).updateUser({ name: '  Ayesha K. ' }));
    expect(server.requestsTo('PATCH', '/users/me')[0]?.body).toEqual({ fullName: 'Ayesha K.' });
    expect(authOf(view).user).toMatchObject({ fullName: 'Ayesha K.', name: 'Ayesha K.' });
    expect(storedUser()).toMatchObject({ fullName: 'Ayesha K.', name: 'Ayesha K.' });
    expect(fakeSecureStore.snapshot()).toMatchObject({ 'dv.accessToken': 'access-2', 'dv.refreshToken': 'refresh-2' });
  });

  it('sets the phone number from the reply', async () => {
    const view = await signedIn({ ...PASSENGER, phone: null });
    server.route('PATCH', '/users/me', ok({ ...PASSENGER, phone: '+923009999999' }));
    await act(() => authOf(view).setPhone('+923009999999'));
    expect(server.requestsTo('PATCH', '/users/me')[0]?.body).toEqual({ phone: '+923009999999' });
    expect(authOf(view).user?.phone).toBe('+923009999999');
    expect(storedUser()?.phone).toBe('+923009999999');
  });

  it('passes a failed change on and changes nothing held', async () => {
    const view = await signedIn();
    server.route('PATCH', '/users/me', fail(409, 'This number is already in use'));
    const before = authOf(view).user;
    await act(async () => {
      await expect(authOf(view).setPhone('+923009999999')).rejects.toMatchObject({ message: 'This number is already in use' });
    });
    expect(authOf(view).user).toBe(before);
  });

  it('uploads a photo in the part "file", reports progress and holds the absolute address', async () => {
    const view = await signedIn();
    server.route('POST', '/users/me/avatar', {
      progress: [{ loaded: 50, total: 100 }],
      ...ok({ ...PASSENGER, avatarUrl: '/avatars/new.jpg' }),
    });
    const onProgress = jest.fn();
    let answer: unknown;
    await act(async () => {
      answer = await authOf(view).uploadAvatar({ uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }, { onProgress });
    });
    const [request] = server.requestsTo('POST', '/users/me/avatar');
    expect(request?.form).toEqual([{ field: 'file', file: { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' } }]);
    expect(onProgress).toHaveBeenCalledWith(0.5);
    expect(answer).toMatchObject({ avatarUrl: `${API_ORIGIN}/avatars/new.jpg` });
    expect(authOf(view).user?.avatarUrl).toBe(`${API_ORIGIN}/avatars/new.jpg`);
    expect(storedUser()).not.toHaveProperty('avatarUrl');
  });

  it('removes the photo even when the reply still names one', async () => {
    const view = await signedIn({ ...PASSENGER, avatarUrl: '/avatars/old.jpg' });
    // The photo must be held before it is removed. Otherwise the null below would prove little,
    // and the start-up reply could still arrive and put the old address back.
    await waitFor(() => expect(authOf(view).user?.avatarUrl).toBe(`${API_ORIGIN}/avatars/old.jpg`));
    server.route('DELETE', '/users/me/avatar', ok({ ...PASSENGER, avatarUrl: '/avatars/old.jpg' }));
    await act(() => authOf(view).removeAvatar());
    expect(authOf(view).user?.avatarUrl).toBeNull();
  });

  it('refreshes the profile into memory and the store, and never fails', async () => {
    const view = await signedIn();
    // The replies are used in order: the first refresh gets the new email, the second the 500,
    // which `refreshProfile` swallows while keeping what the first one brought.
    server.route('GET', '/users/me', ok({ ...PASSENGER, email: 'new@example.com' }), fail(500));
    await act(() => authOf(view).refreshProfile());
    expect(authOf(view).user?.email).toBe('new@example.com');
    expect(storedUser()?.email).toBe('new@example.com');
    await act(async () => {
      await expect(authOf(view).refreshProfile()).resolves.toBeUndefined();
    });
    expect(authOf(view).user?.email).toBe('new@example.com');
  });

  it('drops a profile reply that lands after a logout', async () => {
    const view = await signedIn();
    const late = heldReply();
    server.route('GET', '/users/me', late.answer);
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = authOf(view).refreshProfile();
    });
    // The logout finishes while the profile reply is still held. It raises the epoch, so the
    // ticket taken before the request no longer fits and the late reply reaches neither memory nor
    // the store, where it would bring back a signed-out user.
    await act(() => authOf(view).logout());
    expect(authOf(view).user).toBeNull();
    await act(async () => {
      late.release(ok(PASSENGER));
      await refresh;
    });
    expect(authOf(view).user).toBeNull();
    expect(storedKeys()).toEqual([]);
  });

  it('drops a reply for another account than the one held', async () => {
    const view = await signedIn();
    // The epoch has not changed here; it is the user id in the reply that does not match. The call
    // still resolves, and the reply is dropped without an error.
    server.route('PATCH', '/users/me', ok({ ...DRIVER, phone: '+923009999999' }));
    await act(() => authOf(view).setPhone('+923009999999'));
    expect(authOf(view).user).toEqual(PASSENGER);
    expect(storedUser()).toEqual(PASSENGER);
  });
});

describe('logout', () => {
  it('runs a driver through every step in order', async () => {
    storeSession({ user: DRIVER });
    server.route('POST', '/drivers/offline', logged('offline'));
    const view = await mountAuth();
    // Drops the `connectSocket` of the start-up, so the list below holds the logout steps alone.
    mockEvents.length = 0;

    await act(() => authOf(view).logout());
    expect(mockEvents).toEqual([
      'signOutGoogle',
      'signOutEmail',
      'offline',
      'unregisterPushDevice',
      'disconnectSocket',
    ]);
    const [offline] = server.requestsTo('POST', '/drivers/offline');
    // The offline call needs the bearer token, which is why it has to come before the session is
    // cleared.
    expect(offline?.token).toBe('access-1');
    expect(offline?.body ?? null).toBeNull();
    // sent before the channel closes, and not waited for
    const [serverLogout] = server.requestsTo('POST', '/auth/logout');
    expect(serverLogout?.body).toEqual({ refreshToken: 'refresh-1' });
    expect(serverLogout?.token).toBeNull();
    expect(authOf(view)).toMatchObject({ user: null, userType: null });
    expect(storedKeys()).toEqual([]);
  });

  it('does not set a passenger offline', async () => {
    storeSession({ user: PASSENGER });
    server.route('POST', '/auth/logout', logged('serverLogout'));
    const view = await mountAuth();
    await act(() => authOf(view).logout());
    expect(server.requestsTo('POST', '/drivers/offline')).toEqual([]);
    expect(mockEvents).toContain('unregisterPushDevice');
  });

  it('sends no server logout without a refresh token', async () => {
    storeSession({ user: PASSENGER, refreshToken: '' });
    const view = await mountAuth();
    await act(() => authOf(view).logout());
    expect(server.requestsTo('POST', '/auth/logout')).toEqual([]);
    expect(authOf(view).user).toBeNull();
  });

  it('ignores a failed offline call and never waits for the server logout', async () => {
    storeSession({ user: DRIVER });
    server.route('POST', '/drivers/offline', fail(500));
    // If the logout waited for this request, the `act` below would never return.
    server.route('POST', '/auth/logout', { hang: true });
    const view = await mountAuth();
    await act(() => authOf(view).logout());
    expect(authOf(view).user).toBeNull();
  });

  it('gives up on a hanging push removal, offline call or sign-out after 5 s each', async () => {
    storeSession({ user: DRIVER });
    const view = await mountAuth();
    // The clock is faked after mounting, so start-up runs on real time and the limits of the
    // logout are counted from zero.
    jest.useFakeTimers();
    google.signOutGoogle.mockImplementationOnce(() => new Promise(() => undefined));
    push.unregisterPushDevice.mockImplementationOnce(() => new Promise(() => undefined));
    server.route('POST', '/drivers/offline', { hang: true });

    let finished = false;
    act(() => {
      authOf(view)
        .logout()
        .then(() => (finished = true));
    });
    // The three waits run one after the other. Google sign-out is given up at 5000 ms, the offline
    // call at 10000 and the push removal at 15000. The checks fall at 4999, 5000, 10000, 14999 and
    // 15000 ms, just before and at the limits, so running the steps in parallel or changing a
    // limit would show.
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(mockEvents).not.toContain('signOutEmail');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockEvents).toContain('signOutEmail');
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(server.requestsTo('POST', '/drivers/offline')).toHaveLength(1);
    expect(push.unregisterPushDevice).toHaveBeenCalled();
    expect(finished).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(finished).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(finished).toBe(true);
    expect(authOf(view).user).toBeNull();
  });

  it('ignores a second logout while one runs, and the first still signs out', async () => {
    storeSession({ user: PASSENGER });
    const view = await mountAuth();
    let releaseSignOut: () => void = () => undefined;
    google.signOutGoogle.mockImplementationOnce(() => new Promise<void>((resolve) => (releaseSignOut = resolve)));

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = authOf(view).logout();
    });
    // The second call returns at once without waiting for the first, so the user is still held
    // when it resolves.
    await act(() => authOf(view).logout());
    expect(google.signOutGoogle).toHaveBeenCalledTimes(1);
    expect(authOf(view).user).not.toBeNull();

    await act(async () => {
      releaseSignOut();
      await first;
    });
    expect(authOf(view).user).toBeNull();
    expect(server.requestsTo('POST', '/auth/logout')).toHaveLength(1);
  });

  it('stops when the session store fails, keeps the user, and can be tried again', async () => {
    storeSession({ user: PASSENGER });
    const view = await mountAuth();
    // The failure hits `clearSession`, which runs before the held user is dropped, so memory still
    // shows the user. The `finally` block resets `logoutRunning`; without that the second attempt
    // would return without doing anything.
    fakeSecureStore.failNext('delete', { key: 'dv.user' });
    await act(async () => {
      await expect(authOf(view).logout()).rejects.toThrow('secure storage delete failed');
    });
    expect(authOf(view).user).toEqual(PASSENGER);
    await act(() => authOf(view).logout());
    expect(authOf(view).user).toBeNull();
    expect(storedKeys()).toEqual([]);
  });

  it('leaves a sign-in that lands while it runs in place', async () => {
    storeSession({ user: PASSENGER });
    const view = await mountAuth();
    let releasePush: () => void = () => undefined;
    push.unregisterPushDevice.mockImplementationOnce(() => new Promise<void>((resolve) => (releasePush = resolve)));
    server.route('POST', '/auth/password-login', signInReply(DRIVER));

    let loggingOut: Promise<void> = Promise.resolve();
    act(() => {
      loggingOut = authOf(view).logout();
    });
    // By the push step the logout has already loaded the old session, so it holds `refresh-1` when
    // the sign-in replaces the stored tokens.
    await waitFor(() => expect(push.unregisterPushDevice).toHaveBeenCalled());
    await act(() => authOf(view).signInWithPassword('+923111234567', 'secret1'));
    await act(async () => {
      releasePush();
      await loggingOut;
    });

    expect(authOf(view)).toMatchObject({ user: DRIVER, userType: 'driver' });
    expect(fakeSecureStore.snapshot()).toMatchObject({ 'dv.accessToken': 'access-new', 'dv.userType': 'driver' });
    // The sign-in raised the epoch, so the logout stops at its check before `disconnectSocket` and
    // `clearSession`. Going on would close the new session's channel and delete its tokens.
    expect(mockEvents).not.toContain('disconnectSocket');
    // the server logout was for the old session only
    expect(server.requestsTo('POST', '/auth/logout').map((request) => request.body)).toEqual([{ refreshToken: 'refresh-1' }]);
  });
});
