import { ApiError } from '@/core/api';
import { logger } from '@/core/logger';

import type { DriverJob } from '@/state/driver/driverJob';
import type { DriverProfile } from '@/state/driver/driverRecords';
import type { RequestStage } from '@/state/driver/driverRequestRules';
import type { DriverRequest, DriverTrip } from '@/state/ride/rideRecords';

// The state the driver's side holds, and the small core that the profile, request and job parts
// share: one state record with its listeners, and the sign-in session that late replies are
// checked against.

/** The request shown to the driver; `expiresAt` (epoch ms) while its countdown runs. */
export type ShownRequest = DriverRequest & { expiresAt?: number };

/** The last notice of a request the server closed; a new `at` marks a new notice. */
export interface RequestNotice {
  message: string;
  at: number;
}

export type ActiveJobCheck = 'idle' | 'checking' | 'ok' | 'failed';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The answer of the operations whose outcome a screen turns into a message; they never fail. */
export interface DriverOperationResult {
  ok: boolean;
  message?: string;
}

interface DriverState {
  profile: DriverProfile | null;
  isOnline: boolean;
  currentCoords: Coordinates | null;
  driverTripHistory: DriverTrip[];
  request: ShownRequest | null;
  requestStage: RequestStage;
  counterFare: number | null;
  missedRequests: number;
  requestNotice: RequestNotice | null;
  onTrip: boolean;
  acceptedJob: DriverJob | null;
  activeJobCheck: ActiveJobCheck;
}

const INITIAL_DRIVER_STATE: DriverState = Object.freeze({
  profile: null,
  isOnline: false,
  currentCoords: null,
  driverTripHistory: [],
  request: null,
  requestStage: null,
  counterFare: null,
  missedRequests: 0,
  requestNotice: null,
  onTrip: false,
  acceptedJob: null,
  activeJobCheck: 'idle',
});

export interface DriverStateCore {
  getState(): DriverState;
  subscribe(listener: () => void): () => void;
  set(patch: Partial<DriverState>): void;
  /** Starts a new sign-in session and gives its number; replies to work of an older one are dropped. */
  beginSession(isDriver: boolean): number;
  session(): number;
  isCurrent(session: number): boolean;
  /** Whether a driver is signed in now. */
  isDriver(): boolean;
}

export function createDriverStateCore(): DriverStateCore {
  let state: DriverState = INITIAL_DRIVER_STATE;
  let session = 0;
  let driver = false;
  const listeners = new Set<() => void>();

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(patch) {
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    beginSession(isDriver) {
      session += 1;
      driver = isDriver;
      return session;
    },
    session: () => session,
    isCurrent: (number) => number === session,
    isDriver: () => driver,
  };
}

/** Starts work whose outcome nobody waits for; its failure, even a synchronous one, is only logged. */
export function fireAndForget(tag: string, what: string, work: () => Promise<unknown>): void {
  const report = (error: unknown) => logger.debug(tag, `${what} failed`, error instanceof ApiError ? error.code : typeof error);
  try {
    work().catch(report);
  } catch (error) {
    report(error);
  }
}
