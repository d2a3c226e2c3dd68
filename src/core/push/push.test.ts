/*
 * Exercises the push module from start to logout: support, installation id, channels,
 * registration, permission, token changes, unregistration and the permission hook. The
 * notification service, API, session and storage are mocks, while the module itself is loaded for
 * real. Before each test load makes a fresh copy, so nothing remembered carries over, and hands
 * out the matching mocks through the shared variables below. Storage is then seeded with
 * install-1; a test of a first start clears it again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

// The defaults describe a phone where everything works: permission granted, a token available,
// channels accepted. Tests override single answers with the Once variants, after which these
// defaults apply again.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-1' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

// Only the requests are faked. The real apiPath stays in place, so the unregistration test checks
// the true encoding of the address.
jest.mock('@/core/api', () => ({
  api: { post: jest.fn(async () => null), del: jest.fn(async () => null) },
  apiPath: jest.requireActual('@/core/apiPath').apiPath,
}));

jest.mock('@/core/session', () => ({ getAccessToken: jest.fn(async () => 'access-1') }));

jest.mock('@/core/secureStorage', () => {
  // The map is created inside the factory, so each isolated load gets its own empty storage;
  // __values lets a test fill or inspect it directly.
  const values = new Map<string, string>();
  return {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

type Push = typeof import('@/core/push/push');
type NotificationsMock = { [K in keyof typeof import('expo-notifications')]: jest.Mock } & {
  AndroidImportance: Record<string, number>;
};

const ID_KEY = 'dravik.push.installationId';
/**
 * The fixed 4 is the version and [89ab] the variant. A random byte 0xff at index 6 becomes 0x4f,
 * and one at index 8 becomes 0xbf, so both fit whatever the random source gives.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * 21,600,000 milliseconds, the span in which an unchanged registration is not sent again.
 */
const SIX_HOURS = 6 * 60 * 60 * 1000;

let push: Push;
let notifications: NotificationsMock;
let api: { post: jest.Mock; del: jest.Mock };
let getAccessToken: jest.Mock;
let storage: { getItem: jest.Mock; setItem: jest.Mock; __values: Map<string, string> };
let version: unknown;

/** A fresh copy of the module, as after an app start; `unsupported` loads it as in a build without push. */
function load({ unsupported = false } = {}): void {
  // A private module registry gives the push module new top-level variables, so its cached id,
  // channel set-up and last registration start empty.
  jest.isolateModules(() => {
    // The hook must share the renderer's React, and the tests' spies must see its AppState and Linking.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    // doMock outlives the isolated registry, so every load names the variant it wants.
    jest.doMock('@/core/push/notificationAccess', () =>
      jest.requireActual(unsupported ? '@/core/push/notificationAccess.web' : '@/core/push/notificationAccess')
    );
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        // A getter, so the value of version is looked up when the module asks for it and not
        // frozen when the mock is made.
        get expoConfig() {
          return { version };
        },
      },
    }));
    push = jest.requireActual('@/core/push/push');
    // Fetched inside the callback on purpose: outside it, requireMock would return the main
    // registry's copies, not the ones the fresh push module calls.
    api = jest.requireMock('@/core/api').api;
    getAccessToken = jest.requireMock('@/core/session').getAccessToken;
    storage = jest.requireMock('@/core/secureStorage');
  });
  // The service is loaded on first use, after the fresh copy was made: from the main registry.
  notifications = jest.requireMock('expo-notifications');
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so the real resolve and reject have replaced the placeholders
  // before the object is returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Reset before load, because one test leaves it undefined.
  version = '1.0.0';
  load();
  for (const value of Object.values(notifications)) {
    // The notification mock lives in the main registry and is shared by all tests, so its calls
    // must be forgotten here. The check skips the plain enum objects, and mockClear keeps the
    // implementations.
    if (jest.isMockFunction(value)) value.mockClear();
  }
  storage.__values.clear();
  // Has to follow load, which replaces storage with a new mock.
  storage.__values.set(ID_KEY, 'install-1');
});

const spies: jest.SpyInstance[] = [];

/** Restores the spy after the test (restoring every mock would also drop the module mocks' implementations). */
function track<S extends jest.SpyInstance>(created: S): S {
  spies.push(created);
  return created;
}

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so each spy is restored once and
  // none is left for the next test.
  spies.splice(0).forEach((created) => created.mockRestore());
  // Done here and not in the test, so fake time ends even when an assertion fails.
  jest.useRealTimers();
});

describe('support', () => {
  it('loads the notification service in a build with its native code', () => {
    expect(push.PUSH_SUPPORTED).toBe(true);
    expect(push.loadNotifications()).toBe(notifications);
  });

  it('answers with fixed results where push is not supported', async () => {
    load({ unsupported: true });
    expect(push.PUSH_SUPPORTED).toBe(false);
    expect(push.loadNotifications()).toBeNull();
    await push.ensureNotificationChannels();
    // Asking with prompt shows that missing support is decided before any permission dialog.
    expect(await push.syncPushRegistration({ prompt: true })).toEqual({ registered: false, reason: 'unsupported' });
    expect(await push.getPushPermission()).toEqual({ granted: false, canAskAgain: false, supported: false });
    // The second pair of parentheses calls the returned remover, which must be a function even
    // where nothing was subscribed.
    push.subscribeToTokenRefresh()();
    await push.unregisterPushDevice();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.addPushTokenListener).not.toHaveBeenCalled();
    expect(notifications.dismissAllNotificationsAsync).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
    expect(api.del).not.toHaveBeenCalled();
  });
});

describe('installation id', () => {
  it('makes one lower-case v4 id on first start, stores it and gives every caller the same', async () => {
    storage.__values.clear();
    expect(push.installationIdNow()).toBeNull();
    // Both calls start before either finishes, so they must share one pending lookup; two separate
    // lookups would each find the store empty and make different ids.
    const ids = await Promise.all([push.getInstallationId(), push.getInstallationId()]);
    expect(push.installationIdNow()).toBe(ids[0]);
    expect(ids[0]).toMatch(UUID_V4);
    expect(ids[1]).toBe(ids[0]);
    expect(await push.getInstallationId()).toBe(ids[0]);
    expect(storage.__values.get(ID_KEY)).toBe(ids[0]);
    // Three requests for the id lead to one read, since the later ones get the same promise.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a stored id across starts', async () => {
    expect(await push.getInstallationId()).toBe('install-1');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty stored id', () => storage.__values.set(ID_KEY, '')],
    ['a failed read', () => storage.getItem.mockRejectedValueOnce(new Error('keystore locked'))],
  ])('makes a new id after %s', async (_case, arrange) => {
    // The table is built before beforeEach has assigned storage, so each case supplies a function
    // that is run only now.
    arrange();
    const id = await push.getInstallationId();
    expect(id).toMatch(UUID_V4);
    expect(storage.__values.get(ID_KEY)).toBe(id);
  });

  it('still answers when the new id cannot be stored', async () => {
    storage.__values.clear();
    // The failed write is swallowed and the id lives on in memory, which is why the second request
    // below still gets the same one.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const id = await push.getInstallationId();
    expect(id).toMatch(UUID_V4);
    expect(await push.getInstallationId()).toBe(id);
  });

  it('never gives two installations the same id', () => {
    // Calls the generator directly, past the cache and storage, since getInstallationId would
    // return one id 200 times.
    const ids = new Set(Array.from({ length: 200 }, () => jest.requireActual('@/core/push/installationId').newInstallationId()));
    expect(ids.size).toBe(200);
  });
});

describe('notification channels', () => {
  it('creates the three channels together with the shared settings', async () => {
    // With the first creation left unfinished, three recorded calls prove that the channels are
    // started together; a set-up that awaited each in turn would have made only one.
    const pending = deferred<null>();
    notifications.setNotificationChannelAsync.mockReturnValue(pending.promise);
    const setup = push.ensureNotificationChannels();
    // Checked without an await in between, so the calls must happen synchronously within
    // ensureNotificationChannels. The last number in each row is the mock's value for the
    // importance name.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual(
      [
        ['ride_requests', 'Ride requests', 'New ride requests and offer answers for drivers.', 7],
        ['ride_updates', 'Ride updates', 'Offers from drivers, driver arrival and trip status.', 6],
        ['account', 'Account', 'Verification, documents, wallet and messages from Korvessa Vozid.', 5],
      ].map(([id, name, description, importance]) => [
        id,
        {
          name,
          description,
          importance,
          sound: 'default',
          vibrationPattern: [0, 250, 250, 250],
          lockscreenVisibility: 1,
          showBadge: true,
        },
      ])
    );
    // mockClear does not undo the replaced return value, so later tests receive this same promise;
    // settling it keeps them from hanging.
    pending.resolve(null);
    await setup;
  });

  it('sets them up once for concurrent and later callers', async () => {
    await Promise.all([push.ensureNotificationChannels(), push.ensureNotificationChannels()]);
    await push.ensureNotificationChannels();
    // Three calls in all, one for each channel, though the function was called three times as
    // well.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(3);
  });

  it('completes after a failure and tries again at the next call', async () => {
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel service'));
    await expect(push.ensureNotificationChannels()).resolves.toBeUndefined();
    await push.ensureNotificationChannels();
    // Three from the failed round and three from the retry: the whole set is created again,
    // including the channels that had succeeded.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(6);
  });
});

describe('registration', () => {
  it('sends the device token with the installation id and app version', async () => {
    expect(await push.syncPushRegistration()).toEqual({ registered: true });
    // The timeout is part of the contract: 15 seconds here, against 5 for the delete at logout.
    expect(api.post).toHaveBeenCalledWith(
      '/notifications/devices',
      { installationId: 'install-1', token: 'fcm-1', provider: 'FCM', platform: 'ANDROID', appVersion: '1.0.0' },
      { timeoutMs: 15000 }
    );
  });

  it('leaves the app version out when the build has none', async () => {
    version = undefined;
    // The new copy also gets a new, unseeded storage, so this registration carries a generated id
    // and not install-1.
    load();
    await push.syncPushRegistration();
    // The property must be missing altogether; a key holding undefined would not pass for absent
    // here.
    expect(api.post.mock.calls[0][1]).not.toHaveProperty('appVersion');
  });

  it('spares the same registration for six hours unless forced or the token changes', async () => {
    // Freezes the clock, so the window is measured exactly and moves only through setSystemTime.
    jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
    await push.syncPushRegistration();
    // One millisecond before the window ends the earlier registration still counts, and the answer
    // is marked as cached.
    jest.setSystemTime(Date.now() + SIX_HOURS - 1);
    expect(await push.syncPushRegistration()).toEqual({ registered: true, cached: true });
    expect(api.post).toHaveBeenCalledTimes(1);

    // No time passes between the next two sends: force causes the second post and the changed
    // token the third.
    expect(await push.syncPushRegistration({ force: true })).toEqual({ registered: true });
    // Applies to a single read; after it the mock answers fcm-1 again.
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-2' });
    await push.syncPushRegistration();
    expect(api.post).toHaveBeenCalledTimes(3);

    jest.setSystemTime(Date.now() + SIX_HOURS);
    await push.syncPushRegistration();
    expect(api.post).toHaveBeenCalledTimes(4);
  });

  it('remembers only a successful send', async () => {
    // The server's message is handed on in the result and not thrown, so callers of
    // syncPushRegistration read the outcome from the object.
    api.post.mockRejectedValueOnce(new Error('Could not reach the server. Check your connection and try again.'));
    expect(await push.syncPushRegistration()).toEqual({
      registered: false,
      reason: 'error',
      message: 'Could not reach the server. Check your connection and try again.',
    });
    // A remembered failure would have answered as cached; the second post shows that it was not.
    expect(await push.syncPushRegistration()).toEqual({ registered: true });
    expect(api.post).toHaveBeenCalledTimes(2);
  });

  it('reports a missing token and a failing token read', async () => {
    // An empty token is its own outcome, no_token, while a read that throws is reported as an
    // error with its message. Neither reaches the server.
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    expect(await push.syncPushRegistration()).toEqual({ registered: false, reason: 'no_token' });
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('FIS_AUTH_ERROR'));
    expect(await push.syncPushRegistration()).toEqual({ registered: false, reason: 'error', message: 'FIS_AUTH_ERROR' });
    expect(api.post).not.toHaveBeenCalled();
  });

  it('goes on registering when the channel set-up fails', async () => {
    // Channel set-up comes first but does not decide the outcome: its failure is absorbed and the
    // token is still sent.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel service'));
    expect(await push.syncPushRegistration()).toEqual({ registered: true });
  });
});

describe('permission', () => {
  // Each row gives the permission reading, the prompt option, whether the dialog is expected, and
  // the result. The third row ends registered because the mocked dialog grants by default.
  it.each([
    ['granted, no prompt', { granted: true, canAskAgain: true }, false, false, { registered: true }],
    [
      'not granted, no prompt',
      { granted: false, canAskAgain: true },
      false,
      false,
      { registered: false, reason: 'permission', canAskAgain: true },
    ],
    ['not granted, prompt', { granted: false, canAskAgain: true }, true, true, { registered: true }],
    [
      'refused for good, prompt',
      { granted: false, canAskAgain: false },
      true,
      false,
      { registered: false, reason: 'permission', canAskAgain: false },
    ],
  ])('%s', async (_case, reading, prompt, asks, result) => {
    // Queued for one read only, so the default granted answer cannot hide the case being tested.
    notifications.getPermissionsAsync.mockResolvedValueOnce(reading);
    expect(await push.syncPushRegistration({ prompt })).toEqual(result);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('takes the answer of the dialog', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    // The dialog's answer replaces the first reading, so canAskAgain goes from true to false in
    // the result.
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    expect(await push.syncPushRegistration({ prompt: true })).toEqual({
      registered: false,
      reason: 'permission',
      canAskAgain: false,
    });
    expect(api.post).not.toHaveBeenCalled();
  });

  // In the second row the platform leaves canAskAgain out, and the module reads that as true: only
  // an explicit false means the user can no longer be asked.
  it.each([
    [{ granted: true, canAskAgain: true }, { granted: true, canAskAgain: true, supported: true }],
    [{ granted: false }, { granted: false, canAskAgain: true, supported: true }],
    [{ granted: false, canAskAgain: false }, { granted: false, canAskAgain: false, supported: true }],
  ])('reads %j as %j', async (reading, expected) => {
    notifications.getPermissionsAsync.mockResolvedValueOnce(reading);
    expect(await push.getPushPermission()).toEqual(expected);
  });

  it('reads a failing permission check as not granted and not askable', async () => {
    notifications.getPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    // supported stays true because it tells about the build, which a failed check does not change.
    expect(await push.getPushPermission()).toEqual({ granted: false, canAskAgain: false, supported: true });
  });

  it('opens the system settings and ignores a failure to do so', async () => {
    // The module must swallow this rejection, since a caller cannot do more than the system
    // allows.
    const open = track(jest.spyOn(Linking, 'openSettings')).mockRejectedValueOnce(new Error('no settings app'));
    await expect(push.openNotificationSettings()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('token changes', () => {
  function issueToken(data: string): void {
    // Takes the first listener registered in this test, so subscribeToTokenRefresh has to be
    // called before it.
    const listener = notifications.addPushTokenListener.mock.calls[0][0] as (token: { data: string }) => void;
    listener({ data });
  }

  it('sends a new token at once, inside the repeat window too', async () => {
    push.subscribeToTokenRefresh();
    await push.syncPushRegistration();
    // The same token that was just sent: an ordinary sync would answer from memory, so the second
    // post shows that the listener forces its send.
    issueToken('fcm-1');
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
    expect(api.post.mock.calls[1][1]).toMatchObject({ token: 'fcm-1' });
  });

  it('sends nothing while nobody is signed in', async () => {
    // No access token stands for nobody signed in; the listener must look at this before it posts.
    getAccessToken.mockResolvedValueOnce(null);
    push.subscribeToTokenRefresh();
    issueToken('fcm-2');
    await waitFor(() => expect(getAccessToken).toHaveBeenCalled());
    // Gives the listener a turn to go on after reading the session, so a post that followed at
    // once would be seen.
    await Promise.resolve();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('ignores a failed send and stops listening when removed', async () => {
    const subscription = { remove: jest.fn() };
    notifications.addPushTokenListener.mockReturnValueOnce(subscription);
    // An unhandled rejection would surface here, because the listener is called without anyone
    // awaiting its work.
    api.post.mockRejectedValueOnce(new Error('Request failed'));
    const remove = push.subscribeToTokenRefresh();
    issueToken('fcm-2');
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    // The returned function must reach the subscription's own remove, or the listener would
    // outlive its owner.
    remove();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('unregistration', () => {
  it('deletes this installation with its id encoded and dismisses shown notifications', async () => {
    // Contains characters with a meaning in addresses: unencoded, the slash would split the path
    // and the question mark would begin a query.
    storage.__values.set(ID_KEY, 'a/b c?');
    await push.unregisterPushDevice();
    expect(api.del).toHaveBeenCalledWith('/notifications/devices/a%2Fb%20c%3F', { timeoutMs: 5000 });
    expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('never fails, and dismisses even when the delete fails', async () => {
    // Both steps are made to fail, which shows that the dismissal does not depend on the delete
    // and that neither failure reaches the logout.
    api.del.mockRejectedValueOnce(new Error('timeout'));
    notifications.dismissAllNotificationsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(push.unregisterPushDevice()).resolves.toBeUndefined();
    expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('makes the next sign-in register again inside the repeat window', async () => {
    await push.syncPushRegistration();
    await push.unregisterPushDevice();
    // No cached flag: unregistering forgets the last send, otherwise the next user would go
    // without push for up to six hours.
    expect(await push.syncPushRegistration()).toEqual({ registered: true });
    expect(api.post).toHaveBeenCalledTimes(2);
  });

  it('does not remember a send that was still in flight at logout', async () => {
    // Holds the request open, so that the logout happens between the sending and its answer.
    const send = deferred<null>();
    api.post.mockReturnValueOnce(send.promise);
    const sync = push.syncPushRegistration();
    // Waits until the request is really out; unregistering sooner would test a different order of
    // events.
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    await push.unregisterPushDevice();
    // The late success must not be recorded, as the device was unregistered meanwhile. The next
    // sync therefore posts again and brings the count to two.
    send.resolve(null);
    await sync;
    expect(await push.syncPushRegistration()).toEqual({ registered: true });
    expect(api.post).toHaveBeenCalledTimes(2);
  });
});

describe('usePushPermission', () => {
  let appStateListener: (state: AppStateStatus) => void;

  beforeEach(() => {
    // Captures the hook's listener, so a test can play a change of app state itself. track
    // restores the real method afterwards.
    track(jest.spyOn(AppState, 'addEventListener')).mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  it('holds granted and not loaded until the first reading arrives', async () => {
    const reading = deferred<{ granted: boolean; canAskAgain: boolean }>();
    // Keeps the first reading open, so the hook's starting state can be observed.
    notifications.getPermissionsAsync.mockReturnValueOnce(reading.promise);
    const { result } = renderHook(() => push.usePushPermission());
    // granted starts as true although nothing has been read, so a consumer must look at loaded
    // before trusting these values.
    expect(result.current).toMatchObject({ granted: true, canAskAgain: true, supported: false, loaded: false });
    // act lets the resolved promise and the state update it causes finish before the next
    // assertion.
    await act(async () => reading.resolve({ granted: false, canAskAgain: true }));
    expect(result.current).toMatchObject({ granted: false, canAskAgain: true, supported: true, loaded: true });
  });

  it('reads again each time the app becomes active', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    const { result } = renderHook(() => push.usePushPermission());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true, canAskAgain: true });
    // Had this state caused a reading, the queued answer would have turned granted to true;
    // staying false shows that only active does so.
    await act(async () => appStateListener('background'));
    expect(result.current.granted).toBe(false);
    await act(async () => appStateListener('active'));
    expect(result.current.granted).toBe(true);
  });

  it('asks for the permission while the system still allows it', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    const { result } = renderHook(() => push.usePushPermission());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // Covers a repeated check during enable, which would otherwise get the default granted answer
    // and leave nothing to ask for.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    await act(() => result.current.enable());
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The mocked dialog grants by default, and the hook has to show that answer without waiting
    // for the app to become active again.
    expect(result.current.granted).toBe(true);
  });

  it('opens the system settings once the system no longer asks', async () => {
    const open = track(jest.spyOn(Linking, 'openSettings')).mockResolvedValueOnce(undefined);
    // canAskAgain false is what sends enable to the settings: the system would no longer show its
    // dialog.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    const { result } = renderHook(() => push.usePushPermission());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    await act(() => result.current.enable());
    expect(open).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reports an unsupported build as such once read', async () => {
    // Replaces push with a copy for a build without support, so the hook must be taken from push
    // after this call.
    load({ unsupported: true });
    const { result } = renderHook(() => push.usePushPermission());
    // Before the first reading supported is false in any build, so the assertion means something
    // only once loaded is true.
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current).toMatchObject({ granted: false, canAskAgain: false, supported: false });
  });
});
