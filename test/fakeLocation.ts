/**
 * A fake of `expo-location` for the holders that read the phone's position: the test sets the
 * permission and services, and hands out the fixes.
 *
 *   jest.mock('expo-location', () => require('../../test/fakeLocation').fakeLocationModule());
 *   beforeEach(() => fakeLocation.reset());
 *
 *   fakeLocation.setPermission('denied', { canAskAgain: false });
 *   fakeLocation.setLastKnown(position(35.92, 74.31, { timestamp: Date.now() - 60_000 }));
 *   fakeLocation.fixCurrent(position(35.92, 74.31));     // the oldest waiting getCurrentPositionAsync
 *   fakeLocation.holdWatches();                           // watchPositionAsync waits for ...
 *   fakeLocation.startNextWatch();                        // ... this, then gets its subscription
 *   fakeLocation.move(position(35.93, 74.31));            // every running watch hears it
 *
 * Each function of the module is a jest mock function, so the options asked for can be checked.
 */
import type * as ExpoLocation from 'expo-location';

type LocationModule = typeof ExpoLocation;
type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface FakePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
  mocked?: boolean;
}

export function position(
  latitude: number,
  longitude: number,
  { accuracy = 10, timestamp = Date.now() }: { accuracy?: number | null; timestamp?: number } = {},
): FakePosition {
  return {
    coords: { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp,
  };
}

interface Waiting<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

interface Watch {
  callback: (position: FakePosition) => void;
  removed: boolean;
}

const state = {
  permission: 'undetermined' as PermissionState,
  canAskAgain: true,
  requestGives: null as PermissionState | null,
  servicesEnabled: true,
  lastKnown: null as FakePosition | null,
  holdWatches: false,
};
const currentFixes: Waiting<FakePosition>[] = [];
const pendingWatches: (() => void)[] = [];
const watches: Watch[] = [];

const permissionResponse = () => ({
  status: state.permission,
  granted: state.permission === 'granted',
  canAskAgain: state.canAskAgain,
  expires: 'never' as const,
});

const fakes = {
  getForegroundPermissionsAsync: jest.fn(async () => permissionResponse()),
  requestForegroundPermissionsAsync: jest.fn(async () => {
    if (state.requestGives && state.canAskAgain) state.permission = state.requestGives;
    return permissionResponse();
  }),
  hasServicesEnabledAsync: jest.fn(async () => state.servicesEnabled),
  getLastKnownPositionAsync: jest.fn(async () => state.lastKnown),
  getCurrentPositionAsync: jest.fn(
    () =>
      new Promise<FakePosition>((resolve, reject) => {
        currentFixes.push({ resolve, reject });
      }),
  ),
  watchPositionAsync: jest.fn((_options: unknown, callback: (position: FakePosition) => void) => {
    const watch: Watch = { callback, removed: false };
    const subscription = {
      remove: jest.fn(() => {
        watch.removed = true;
      }),
    };
    return new Promise<typeof subscription>((resolve) => {
      const start = () => {
        watches.push(watch);
        resolve(subscription);
      };
      if (state.holdWatches) pendingWatches.push(start);
      else start();
    });
  }),
};

function nextOf<T>(list: T[], what: string): T {
  const item = list.shift();
  if (!item) throw new Error(`fakeLocation: no ${what} is waiting`);
  return item;
}

export const fakeLocation = {
  fakes,

  setPermission(status: PermissionState, { canAskAgain = true }: { canAskAgain?: boolean } = {}): void {
    state.permission = status;
    state.canAskAgain = canAskAgain;
  },

  /** What the permission request answers (when the system may still ask); default: the current state. */
  setRequestResult(status: PermissionState): void {
    state.requestGives = status;
  },

  setServicesEnabled(enabled: boolean): void {
    state.servicesEnabled = enabled;
  },

  setLastKnown(fix: FakePosition | null): void {
    state.lastKnown = fix;
  },

  /** Current-position reads still waiting for a fix. */
  waitingFixes(): number {
    return currentFixes.length;
  },

  fixCurrent(fix: FakePosition): void {
    nextOf(currentFixes, 'current position read').resolve(fix);
  },

  failCurrent(error: unknown = new Error('Location request failed')): void {
    nextOf(currentFixes, 'current position read').reject(error);
  },

  /** From now on a watch gets its subscription only when the test starts it. */
  holdWatches(): void {
    state.holdWatches = true;
  },

  startNextWatch(): void {
    nextOf(pendingWatches, 'watch')();
  },

  /** Watches started and not removed. */
  runningWatches(): number {
    return watches.filter((w) => !w.removed).length;
  },

  /** The phone moved: every running watch hears the new fix. */
  move(fix: FakePosition): void {
    for (const watch of watches.filter((w) => !w.removed)) watch.callback(fix);
  },

  reset(): void {
    Object.assign(state, {
      permission: 'undetermined',
      canAskAgain: true,
      requestGives: null,
      servicesEnabled: true,
      lastKnown: null,
      holdWatches: false,
    });
    currentFixes.length = 0;
    pendingWatches.length = 0;
    watches.length = 0;
    for (const fn of Object.values(fakes)) fn.mockClear();
  },
};

/** The module to serve for 'expo-location': its real constants (`Accuracy`, ...) with the reads faked. */
export function fakeLocationModule(): LocationModule {
  return { ...jest.requireActual<LocationModule>('expo-location'), ...fakes } as unknown as LocationModule;
}
