/*
 * Tests the device location functions and LocationError against a fake of expo-location, under a
 * fake clock that starts at a fixed time. A test prepares the fake, calls the function and
 * advances the clock, often by 0 ms, so that pending promises can run. Only then does it deliver a
 * fix, a failure or a movement, because the code under test must first have got as far as asking
 * for one. Expected failures are turned into values by a helper and matched by their fields.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { fakeLocation, position } from '../../../test/fakeLocation';
import {
  ensurePermission,
  getCurrentPosition,
  getPermissionState,
  openLocationSettings,
  toCoords,
  watchPosition,
} from '@/state/location/deviceLocation';
import { LOCATION_ERRORS, LocationError } from '@/state/location/LocationError';

// Jest's Babel transform lifts this call above the imports, so the factory has to require the fake
// itself; the imported binding would not be ready yet.
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());

const { fakes } = fakeLocation;
const GPS_MESSAGE = "Couldn't get a GPS fix. Move somewhere with a clearer view of the sky and try again.";

/**
 * Turns a rejection into a value whose fields can be matched. A promise that resolves makes the
 * helper throw, so a missing failure cannot pass unnoticed. The cast is not checked at run time;
 * the assertions on the result do that.
 */
async function failure(promise: Promise<unknown>): Promise<LocationError> {
  try {
    await promise;
  } catch (error) {
    return error as LocationError;
  }
  throw new Error('the call did not fail');
}

beforeEach(() => {
  // With the clock standing still between advances, ages and default timestamps can be compared
  // exactly.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  fakeLocation.reset();
  // Lets the position tests start past the permission check; the permission tests override it
  // where they need another state.
  fakeLocation.setPermission('granted');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LocationError', () => {
  // Each row ties a constant to its code, text and needsSettings flag. The flag is true for two of
  // the five, blocked permission and disabled services; a plain denial has false because the app
  // may ask again.
  it.each<[string, string, string, boolean]>([
    ['PERMISSION_DENIED', 'permission_denied', 'Location permission is needed to set your pickup point.', false],
    [
      'PERMISSION_BLOCKED',
      'permission_blocked',
      'Location permission is turned off for this app. Open Settings to allow it.',
      true,
    ],
    [
      'SERVICES_DISABLED',
      'services_disabled',
      'Location services are off. Turn them on to use your current location.',
      true,
    ],
    ['TIMEOUT', 'timeout', GPS_MESSAGE, false],
    ['UNAVAILABLE', 'unavailable', "Couldn't read your location. Please try again.", false],
  ])('%s is %p: %p, needsSettings %p', (constant, code, message, needsSettings) => {
    expect(LOCATION_ERRORS[constant as keyof typeof LOCATION_ERRORS]).toBe(code);
    const error = new LocationError(code);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ name: 'LocationError', code, message, needsSettings });
  });

  // Plain objects inherit constructor and toString, so a bare lookup of these codes in a table
  // would find a function instead of nothing. They must get the fallback text just like a code
  // that is simply unknown.
  it.each(['gps_broken', 'constructor', 'toString'])('keeps the unknown code %p with the "unavailable" text', (code) => {
    expect(new LocationError(code)).toMatchObject({
      code,
      message: "Couldn't read your location. Please try again.",
      needsSettings: false,
    });
  });
});

describe('permission', () => {
  it('checks the services first: off fails without reading the permission', async () => {
    fakeLocation.setServicesEnabled(false);
    expect(await failure(ensurePermission())).toMatchObject({ code: 'services_disabled', needsSettings: true });
    expect(fakes.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('counts a failed services check as on: the fix failure then decides', async () => {
    // The call has to go on and wait for a fix despite this rejection. If the failed check counted
    // as "off", the code would be services_disabled and the fix would never be requested.
    fakes.hasServicesEnabledAsync.mockRejectedValueOnce(new Error('provider check failed'));
    const reading = getCurrentPosition({ maxAgeMs: 0 });
    await jest.advanceTimersByTimeAsync(0);
    fakeLocation.failCurrent();
    expect(await failure(reading)).toMatchObject({ code: 'unavailable' });
  });

  it('is granted without a dialog when already given', async () => {
    await expect(ensurePermission()).resolves.toBe(true);
    expect(fakes.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('fails as blocked without a dialog after a refusal for good', async () => {
    fakeLocation.setPermission('denied', { canAskAgain: false });
    expect(await failure(ensurePermission())).toMatchObject({ code: 'permission_blocked', needsSettings: true });
    expect(fakes.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, 'granted' | 'denied', boolean, string | null]>([
    ['granted in the dialog', 'granted', true, null],
    ['refused, and may be asked again', 'denied', true, 'permission_denied'],
    ['refused for good in the dialog', 'denied', false, 'permission_blocked'],
  ])('%s', async (_case, answer, canAskAgain, code) => {
    // Undecided, so that the dialog is reached and its answer settles the outcome. The two
    // refusals differ only in canAskAgain: true gives permission_denied, false gives
    // permission_blocked with needsSettings.
    fakeLocation.setPermission('undetermined');
    fakes.requestForegroundPermissionsAsync.mockResolvedValueOnce({
      status: answer,
      granted: answer === 'granted',
      canAskAgain,
      expires: 'never',
    } as never);
    if (code === null) await expect(ensurePermission()).resolves.toBe(true);
    else expect(await failure(ensurePermission())).toMatchObject({ code, needsSettings: code === 'permission_blocked' });
  });

  it('passes a failure of the dialog call itself on unchanged', async () => {
    fakeLocation.setPermission('undetermined');
    const broken = new Error('activity gone');
    fakes.requestForegroundPermissionsAsync.mockRejectedValueOnce(broken);
    // Compares by identity: the error must not be wrapped in a LocationError, unlike a platform
    // failure while reading a position, which becomes "unavailable".
    await expect(ensurePermission()).rejects.toBe(broken);
  });

  it('reads the permission without failing: a broken read is "not decided, may ask"', async () => {
    fakeLocation.setPermission('denied', { canAskAgain: false });
    await expect(getPermissionState()).resolves.toEqual({ granted: false, status: 'denied', canAskAgain: false });
    // The fake still holds the refusal for good from above, so the state expected next can only
    // come from the handling of the failed read.
    fakes.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(getPermissionState()).resolves.toEqual({ granted: false, status: 'undetermined', canAskAgain: true });
  });
});

describe('getCurrentPosition', () => {
  it.each<[string, number, boolean]>([
    ['59 s old is used', 59000, true],
    ['61 s old is not', 61000, false],
  ])('a last-known reading %s', async (_case, age, used) => {
    // The two ages, 59000 and 61000 ms, lie on either side of the 60000 ms limit asserted at the
    // end as maxAge. The timestamp is counted back from the fake clock, which makes the age exact.
    fakeLocation.setLastKnown(position(35.91, 74.31, { timestamp: Date.now() - age }));
    const reading = getCurrentPosition();
    // Moves no time but lets promise callbacks run, so the permission check and the last-known
    // read are over before the test goes on.
    await jest.advanceTimersByTimeAsync(0);
    if (used) {
      await expect(reading).resolves.toMatchObject({ latitude: 35.91, longitude: 74.31 });
      expect(fakes.getCurrentPositionAsync).not.toHaveBeenCalled();
    } else {
      fakeLocation.fixCurrent(position(35.92, 74.32));
      await expect(reading).resolves.toMatchObject({ latitude: 35.92, longitude: 74.32 });
    }
    expect(fakes.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
  });

  it('with a zero age limit never asks for a last-known reading', async () => {
    fakeLocation.setLastKnown(position(35.91, 74.31));
    const reading = getCurrentPosition({ maxAgeMs: 0 });
    await jest.advanceTimersByTimeAsync(0);
    fakeLocation.fixCurrent(position(35.92, 74.32));

    await expect(reading).resolves.toMatchObject({ latitude: 35.92 });
    expect(fakes.getLastKnownPositionAsync).not.toHaveBeenCalled();
    // A single reading asks for balanced accuracy, while the continuous watch further down asks
    // for high.
    expect(fakes.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('takes a fresh fix when the last-known request fails', async () => {
    fakes.getLastKnownPositionAsync.mockRejectedValueOnce(new Error('no provider'));
    const reading = getCurrentPosition();
    await jest.advanceTimersByTimeAsync(0);
    fakeLocation.fixCurrent(position(35.92, 74.32));
    await expect(reading).resolves.toMatchObject({ latitude: 35.92 });
  });

  it('fails with the GPS-fix text after 12 s without a fix, and drops the late one', async () => {
    const reading = getCurrentPosition({ maxAgeMs: 0 });
    // The handler is attached before the clock moves. Without it the timeout would reject a
    // promise nobody is listening to yet, which Node reports as an unhandled rejection.
    const failed = failure(reading);
    await jest.advanceTimersByTimeAsync(11999);
    expect(fakeLocation.waitingFixes()).toBe(1);
    // At 11999 ms the request was still waiting; 501 ms more bring the clock to 12500, past the
    // limit of 12000.
    await jest.advanceTimersByTimeAsync(501);

    expect(await failed).toMatchObject({ name: 'LocationError', code: 'timeout', message: GPS_MESSAGE });
    // The result is already settled when this fix arrives. The flush after it gives an error
    // caused by the late fix the chance to surface inside this test.
    fakeLocation.fixCurrent(position(35.92, 74.32));
    await jest.advanceTimersByTimeAsync(0);
  });

  it('cancels its timer once the fix arrives', async () => {
    const reading = getCurrentPosition({ maxAgeMs: 0 });
    await jest.advanceTimersByTimeAsync(0);
    // The one pending timer is the time limit. If it were not cleared with the fix, the count
    // would still be 1 after the reading has resolved.
    expect(jest.getTimerCount()).toBe(1);
    fakeLocation.fixCurrent(position(35.92, 74.32));
    await reading;
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, unknown, string]>([
    ['a platform failure becomes "unavailable"', new Error('provider died'), 'unavailable'],
    ['a LocationError passes unchanged', new LocationError('services_disabled'), 'services_disabled'],
  ])('%s', async (_case, error, code) => {
    const reading = getCurrentPosition({ maxAgeMs: 0 });
    await jest.advanceTimersByTimeAsync(0);
    fakeLocation.failCurrent(error);
    expect(await failure(reading)).toMatchObject({ code });
    // The timer has to go on the failing path as well, not only after a fix.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the permission failure before reading anything', async () => {
    fakeLocation.setPermission('denied', { canAskAgain: false });
    expect(await failure(getCurrentPosition())).toMatchObject({ code: 'permission_blocked' });
    expect(fakes.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(fakes.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('toCoords', () => {
  it('gives nulls and the current time for a reading without accuracy, heading, speed or time', () => {
    // The equality on timestamp holds because the fake clock does not move between the two calls.
    // toEqual tells null from undefined, so absent readings must really be turned into null.
    expect(toCoords({ coords: { latitude: 35.9, longitude: 74.3 } })).toEqual({
      latitude: 35.9,
      longitude: 74.3,
      accuracy: null,
      heading: null,
      speed: null,
      timestamp: Date.now(),
    });
  });

  it('keeps what the reading has', () => {
    const reading = { coords: { latitude: 35.9, longitude: 74.3, accuracy: 12, heading: 90, speed: 4.5 }, timestamp: 1000 };
    expect(toCoords(reading)).toEqual({ latitude: 35.9, longitude: 74.3, accuracy: 12, heading: 90, speed: 4.5, timestamp: 1000 });
  });
});

describe('watchPosition', () => {
  it('follows at high accuracy, 5 s and 25 m apart, until stopped', async () => {
    const fixes: number[] = [];
    const stop = await watchPosition((fix) => fixes.push(fix.latitude));
    // watchPosition resolves before the platform watch has started; without this flush the fake
    // might have no running watch to move.
    await jest.advanceTimersByTimeAsync(0);
    fakeLocation.move(position(35.91, 74.31));

    stop();
    // Stopping twice must neither throw nor upset the count of running watches checked below.
    stop();
    fakeLocation.move(position(35.92, 74.32));

    expect(fixes).toEqual([35.91]);
    expect(fakeLocation.runningWatches()).toBe(0);
    expect(fakes.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 25 },
      expect.any(Function),
    );
  });

  it('gives the stop operation before the watch has started, and a stop then still wins', async () => {
    // Keeps the start pending, so stop() runs while there is no subscription to remove yet. The
    // watch that starts afterwards must then be ended at once: the later move reaches nobody and
    // no watch is left running.
    fakeLocation.holdWatches();
    const onFix = jest.fn();
    const stop = await watchPosition(onFix);

    stop();
    fakeLocation.startNextWatch();
    await jest.advanceTimersByTimeAsync(0);
    fakeLocation.move(position(35.91, 74.31));

    expect(onFix).not.toHaveBeenCalled();
    expect(fakeLocation.runningWatches()).toBe(0);
  });

  it('fails like the permission check before starting anything', async () => {
    fakeLocation.setServicesEnabled(false);
    expect(await failure(watchPosition(jest.fn()))).toMatchObject({ code: 'services_disabled' });
    expect(fakes.watchPositionAsync).not.toHaveBeenCalled();
  });

  it('reports a failed start once as "unavailable"', async () => {
    fakes.watchPositionAsync.mockRejectedValueOnce(new Error('no provider'));
    const onError = jest.fn();
    // The await succeeds even though the start fails, because the stop function is handed out
    // first. The failure can therefore no longer reject the call and has to arrive through
    // onError.
    await watchPosition(jest.fn(), onError);
    await jest.advanceTimersByTimeAsync(0);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ name: 'LocationError', code: 'unavailable' });
  });

  it('reports no failed start after a stop', async () => {
    // Takes over the promise's reject function, so the test can choose the moment of failure and
    // place it after the stop.
    let failStart: (error: Error) => void = () => undefined;
    fakes.watchPositionAsync.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          failStart = reject;
        }),
    );
    const onError = jest.fn();
    const stop = await watchPosition(jest.fn(), onError);
    stop();
    failStart(new Error('no provider'));
    // Gives a wrongly sent report time to arrive; without the flush the negative check below could
    // pass too early.
    await jest.advanceTimersByTimeAsync(0);

    expect(onError).not.toHaveBeenCalled();
  });
});

it('opens the app page of the system settings', async () => {
  // Replaces the native call, so the test only counts that the settings were asked for.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await openLocationSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
