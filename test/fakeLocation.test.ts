/*
 * Checks the location fake from both sides: the expo-location functions are called as app code
 * would call them, while `fakeLocation` sets the state and settles what is pending. That state is
 * shared, so it is reset before each test.
 */
import * as Location from 'expo-location';

import { fakeLocation, position } from './fakeLocation';

// Jest hoists this call above the imports, so `Location` is already the fake; the factory uses
// require because imported bindings are not ready when it runs.
jest.mock('expo-location', () => require('./fakeLocation').fakeLocationModule());

beforeEach(() => fakeLocation.reset());

describe('fakeLocation', () => {
  it('answers permission and services as set, and a request as the test decides', async () => {
    expect(await Location.getForegroundPermissionsAsync()).toMatchObject({ status: 'undetermined', granted: false });
    fakeLocation.setRequestResult('granted');
    expect(await Location.requestForegroundPermissionsAsync()).toMatchObject({ status: 'granted', granted: true });
    fakeLocation.setPermission('denied', { canAskAgain: false });
    // A refusal that cannot be asked again stands, even though the request result was set to
    // "granted" earlier.
    expect(await Location.requestForegroundPermissionsAsync()).toMatchObject({ status: 'denied', canAskAgain: false });
    fakeLocation.setServicesEnabled(false);
    expect(await Location.hasServicesEnabledAsync()).toBe(false);
    expect(Location.Accuracy.Balanced).toBeDefined();
  });

  it('holds current-position reads until the test gives a fix', async () => {
    fakeLocation.setLastKnown(position(35.9, 74.3, { timestamp: 1000 }));
    expect((await Location.getLastKnownPositionAsync())?.coords.latitude).toBe(35.9);
    const first = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    const second = Location.getCurrentPositionAsync();
    expect(fakeLocation.waitingFixes()).toBe(2);
    // Waiting reads are settled oldest first: the fix goes to `first` and the failure to `second`.
    fakeLocation.fixCurrent(position(35.91, 74.31));
    fakeLocation.failCurrent(new Error('timeout'));
    await expect(first).resolves.toMatchObject({ coords: { latitude: 35.91, longitude: 74.31 } });
    await expect(second).rejects.toThrow('timeout');
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('starts held watches by hand and feeds moves to the running ones', async () => {
    fakeLocation.holdWatches();
    const fixes: number[] = [];
    // Not awaited here, since the promise stays pending until startNextWatch() and the test would
    // hang.
    const pending = Location.watchPositionAsync({ distanceInterval: 50 }, (fix) => fixes.push(fix.coords.latitude));
    fakeLocation.move(position(1, 1));
    expect(fakeLocation.runningWatches()).toBe(0);
    fakeLocation.startNextWatch();
    const subscription = await pending;
    fakeLocation.move(position(2, 2));
    subscription.remove();
    fakeLocation.move(position(3, 3));
    // Only the move made while the watch ran is heard: 1 came before the start and 3 after the
    // removal.
    expect(fixes).toEqual([2]);
    expect(fakeLocation.runningWatches()).toBe(0);
  });
});
