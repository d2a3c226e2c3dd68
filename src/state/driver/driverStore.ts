import { AppState } from 'react-native';

import { onSocket, onSocketReconnect } from '@/core/realtime';

import { createDriverJobOps } from '@/state/driver/driverJobOps';
import { createDriverOfferOps } from '@/state/driver/driverOfferOps';
import { createDriverProfileOps } from '@/state/driver/driverProfileOps';
import { createRequestDisplay } from '@/state/driver/driverRequestDisplay';
import { createDriverStateCore, fireAndForget } from '@/state/driver/driverStateCore';

// The driver's side as one store: the profile, request and job parts over a shared core, following
// the signed-in user and listening to the server while a driver is signed in.

const TAG = 'driver';

/** Account events after which the profile is read again; their payloads are not read. */
const DRIVER_ACCOUNT_EVENTS = Object.freeze([
  'driver.verification_updated',
  'driver.document_reviewed',
  'driver.vehicle_updated',
  'driver.wallet_updated',
  'driver.payment_reviewed',
]);

interface FollowedUser {
  id?: unknown;
}

export type DriverStore = ReturnType<typeof createDriverStore>;

export function createDriverStore() {
  const core = createDriverStateCore();
  const display = createRequestDisplay(core);
  const profile = createDriverProfileOps(core);
  const job = createDriverJobOps(core, display, profile);
  const offers = createDriverOfferOps(core, display, job, profile);

  let sessionKey: string | null = null;
  let followed: { user: FollowedUser | null; userType: string | null } | null = null;

  function startSession(isDriver: boolean): void {
    core.beginSession(isDriver);
    display.clearAll();
    job.reset();
    // a new user never sees the last one's record or position; the missed-request count belongs to the phone
    core.set({ profile: null, driverTripHistory: [], isOnline: false, currentCoords: null });
    if (isDriver) job.startUpCheck();
  }

  /**
   * Follows the sign-in state. A new user or user type starts a new session (and, for a driver, the
   * check for a trip in progress); every new user record of a driver reads profile and history again.
   */
  function followUser(user: FollowedUser | null, userType: string | null): void {
    const isDriver = user !== null && userType === 'driver';
    const key = `${user ? String(user.id) : ''}|${userType ?? ''}`;
    if (key !== sessionKey) {
      sessionKey = key;
      startSession(isDriver);
    }
    if (followed?.user === user && followed.userType === userType) return;
    followed = { user, userType };
    if (isDriver) {
      void profile.refreshMe();
      void profile.refreshTrips();
    }
  }

  /** Ends all work of the holder: timers stop and replies still on their way are dropped. */
  function stop(): void {
    sessionKey = null;
    followed = null;
    core.beginSession(false);
    display.stopExpiryTimer();
  }

  /** Listens to the server's driver events and to catch-up moments; gives the removal. */
  function listen(refreshProfile: (() => Promise<unknown>) | undefined): () => void {
    const whileDriver =
      (handler: (payload: unknown) => void) =>
      (payload: unknown): void => {
        if (core.isDriver()) handler(payload);
      };
    const removals = [
      onSocket('ride.new_request', whileDriver(offers.onNewRequest)),
      onSocket('ride.request_expired', whileDriver(offers.onRequestExpired)),
      onSocket('ride.request_closed', whileDriver(offers.onRequestClosed)),
      onSocket('ride.offer_accepted', whileDriver(offers.onOfferAccepted)),
      onSocket('ride.offer_declined', whileDriver(offers.onOfferDeclined)),
      onSocket('ride.offer_withdrawn', whileDriver(offers.onOfferWithdrawn)),
      onSocket('ride.cancelled', whileDriver(offers.onRideCancelled)),
      ...DRIVER_ACCOUNT_EVENTS.map((event) => onSocket(event, whileDriver(() => void profile.refreshMe()))),
      onSocket(
        'user.profile_updated',
        whileDriver(() => {
          if (refreshProfile) fireAndForget(TAG, 'profile refresh', refreshProfile);
        }),
      ),
      onSocketReconnect(offers.catchUp),
    ];
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') offers.catchUp();
    });
    return () => {
      for (const remove of removals) remove();
      appState.remove();
    };
  }

  return {
    getState: core.getState,
    subscribe: core.subscribe,
    followUser,
    listen,
    stop,
    refreshMe: profile.refreshMe,
    registerVehicle: profile.registerVehicle,
    setIsOnline: profile.setIsOnline,
    refreshTrips: profile.refreshTrips,
    uploadDocument: profile.uploadDocument,
    deleteDocument: profile.deleteDocument,
    reportPosition: profile.reportPosition,
    clearPosition: profile.clearPosition,
    acceptRequest: offers.acceptRequest,
    sendCounterOffer: offers.sendCounterOffer,
    declineRequest: offers.declineRequest,
    openRequest: offers.openRequest,
    endJob: job.endJob,
    checkActiveJob: job.checkActiveJob,
    setRideScreenOpen: job.setRideScreenOpen,
    isRideScreenOpen: job.isRideScreenOpen,
    openJob: job.openJob,
  };
}
