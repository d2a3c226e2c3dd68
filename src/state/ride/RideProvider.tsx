/*
 * Shares one ride holder with the React tree: the holder owns the state, the operations are built
 * around it, and the context value joins its current state with functions from both. Two effects
 * drive the holder. One follows the signed-in user and sets the account before it asks for the
 * newest ride; the other runs the ride sync for the current ride's id and status, and its cleanup
 * ends that run. What they change in the holder comes back through the store subscription as a new
 * render.
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useAuth } from '@/state/auth/AuthProvider';

import { createRideHolder, type OpenRideResult } from '@/state/ride/rideHolder';
import type { HeldRide, RideId } from '@/state/ride/rideMerge';
import type { RideRequestInput } from '@/state/ride/rideOperationRules';
import { createRideOperations } from '@/state/ride/rideOperations';
import type { DispatchSummary, HeldOffer, PendingExtraCharge } from '@/state/ride/rideState';
import { toAppRideStatus, type AppRideStatus } from '@/state/ride/rideStatus';
import { startRideSync } from '@/state/ride/rideSync';
import type { ServerRecord } from '@/state/shared/serverRecord';
import type { DriverLocation } from '@/state/ride/tripGeometry';

export type { OpenRideResult } from '@/state/ride/rideHolder';
export type { HeldRide } from '@/state/ride/rideMerge';
export type { RideRequestInput } from '@/state/ride/rideOperationRules';
export type { DispatchSummary, HeldOffer, PendingExtraCharge } from '@/state/ride/rideState';

/**
 * The data fields are passed through from the holder's state, except rideStatus, which is worked
 * out from activeRide.status and is null exactly when activeRide is null.
 */
export interface RideContextValue {
  openRide(rideId: RideId | null | undefined): Promise<OpenRideResult | null>;
  confirmCompletion(): Promise<ServerRecord | null>;
  rejectCompletion(): Promise<ServerRecord | null>;
  activeRide: HeldRide | null;
  rideStatus: AppRideStatus | null;
  requesting: boolean;
  requestRide(input: RideRequestInput): Promise<HeldRide | null>;
  cancelRide(reason?: string): Promise<void>;
  completeRide(reason?: string): Promise<void>;
  driverOffers: HeldOffer[];
  rejectedIds: string[];
  acceptDriverOffer(offer: HeldOffer | null | undefined): Promise<void>;
  rejectDriverOffer(offerId: string): Promise<void>;
  tripHistory: HeldRide[];
  refreshHistory(): Promise<HeldRide[]>;
  updateTripRating(rideId: RideId | null | undefined, rating: number): Promise<void>;
  submitRating(rideId: RideId | null | undefined, rating: number, extra?: Record<string, unknown>): Promise<void>;
  driverLocation: DriverLocation | null;
  pendingExtraCharge: PendingExtraCharge | null;
  respondExtraCharge(decision: string): Promise<void>;
  dispatch: DispatchSummary | null;
  continueSearching(): Promise<DispatchSummary | null>;
  searchAgain(): Promise<HeldRide | null>;
  refreshRide(): Promise<void>;
}

/**
 * The null default tells a missing provider from a provider without a ride, which still gives an
 * object, with activeRide null.
 */
const RideContext = createContext<RideContextValue | null>(null);

/**
 * Holds the passenger's one current ride for the whole app, from its request or adoption to its
 * receipt or cancel. Mounted for both roles; it holds nothing unless a passenger is signed in.
 */
export function RideProvider({ children }: { children?: ReactNode }) {
  // The factory is passed uncalled, so React keeps one holder for the life of the provider; a call
  // here would build a spare one on every render.
  const [holder] = useState(createRideHolder);
  const [operations] = useState(() => createRideOperations(holder));
  // getState must return the same object until something changes, or React would keep rendering.
  // Both functions are passed detached, so they can't rely on being called as methods of the
  // holder.
  const state = useSyncExternalStore(holder.subscribe, holder.getState);
  const auth = useAuth();
  const user = auth?.user ?? null;
  const userType = auth?.userType ?? null;

  // Every change of the user record counts, a profile refresh included: the newest ride is adopted again.
  useEffect(() => {
    const passenger = user !== null && userType === 'passenger';
    // A passenger with id 7 gives the key "passenger:7"; a signed-out user or another role gives
    // null. The key is set first so that the adoption below starts under the new account.
    holder.setAccount(passenger ? `passenger:${String(user.id)}` : null);
    if (passenger) void holder.adoptNewestRide();
  }, [holder, user, userType]);

  // Only the id and status feed the sync effect, so a new activeRide object with both unchanged,
  // such as one with other details updated, doesn't restart the sync.
  const rideId = state.activeRide?.id ?? null;
  const status = state.activeRide?.status ?? null;
  // Not handed to the sync, only compared by reference: a rejection restarts it when the state
  // carries a new array, not when the old one is changed in place.
  const { rejectedIds } = state;
  // One run at a time: a new id, a new status or a rejection stops the old run before the next starts.
  useEffect(() => startRideSync(holder, rideId, status), [holder, rideId, status, rejectedIds]);

  // The value changes with the state object, so a re-render of the parent alone doesn't re-render
  // the context's readers, while a new driver location does reach them all.
  const value = useMemo<RideContextValue>(
    () => ({
      openRide: holder.openRide,
      confirmCompletion: operations.confirmCompletion,
      rejectCompletion: operations.rejectCompletion,
      activeRide: state.activeRide,
      rideStatus: state.activeRide ? toAppRideStatus(state.activeRide.status) : null,
      requesting: state.requesting,
      requestRide: operations.requestRide,
      cancelRide: operations.cancelRide,
      completeRide: operations.completeRide,
      driverOffers: state.driverOffers,
      rejectedIds: state.rejectedIds,
      acceptDriverOffer: operations.acceptDriverOffer,
      rejectDriverOffer: operations.rejectDriverOffer,
      tripHistory: state.tripHistory,
      refreshHistory: holder.refreshHistory,
      updateTripRating: operations.updateTripRating,
      submitRating: operations.submitRating,
      driverLocation: state.driverLocation,
      pendingExtraCharge: state.pendingExtraCharge,
      respondExtraCharge: operations.respondExtraCharge,
      dispatch: state.dispatch,
      continueSearching: operations.continueSearching,
      searchAgain: operations.searchAgain,
      refreshRide: holder.refreshRide,
    }),
    [holder, operations, state],
  );

  return <RideContext.Provider value={value}>{children}</RideContext.Provider>;
}

/** The passenger's ride state; null outside a `RideProvider`. */
export function useRide(): RideContextValue | null {
  return useContext(RideContext);
}
