/*
 * Ties one driver store to React and hands its state and operations to the screens through a
 * context. The signed-in user flows from the auth context into the store, and the store's state
 * flows back through a subscription into the context value. Effects start and stop the work that
 * needs a driver: the store listens while a driver is signed in, and positions are uploaded while
 * the upload rule allows it. The store must learn of a new user before it listens, so that step is
 * a layout effect, which React runs ahead of the ordinary effects of the same commit.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { PickedFile } from '@/core/picker/picker';

import { useAuth } from '@/state/auth/AuthProvider';
import type { DriverJob } from '@/state/driver/driverJob';
import type { DeclineResult, OfferResult } from '@/state/driver/driverOfferOps';
import type { UploadDocumentOptions } from '@/state/driver/driverProfileOps';
import { driverProfileView, type DriverProfileView } from '@/state/driver/driverProfileView';
import type { DriverProfile } from '@/state/driver/driverRecords';
import type { RequestStage } from '@/state/driver/driverRequestRules';
import type {
  ActiveJobCheck,
  Coordinates,
  DriverOperationResult,
  RequestNotice,
  ShownRequest,
} from '@/state/driver/driverStateCore';
import { createDriverStore, type DriverStore } from '@/state/driver/driverStore';
import { startPositionUploads } from '@/state/driver/positionUploads';
import { uploadsPositions } from '@/state/driver/positionUploadRules';
import type { DriverTrip } from '@/state/ride/rideRecords';

export type { DriverOperationResult };

/**
 * Data fields come from the store's state and change with it; the operations are the store's own
 * functions and keep their identity, so a screen can list them as effect dependencies without
 * causing reruns.
 */
export interface DriverContextValue extends DriverProfileView {
  refreshMe(): Promise<DriverProfile | null>;
  registerVehicle(body: Record<string, unknown>): Promise<DriverProfile | null>;
  isOnline: boolean;
  setIsOnline(on: boolean): Promise<DriverOperationResult>;
  currentCoords: Coordinates | null;
  driverTripHistory: DriverTrip[];
  refreshTrips(): Promise<void>;
  request: ShownRequest | null;
  requestStage: RequestStage;
  counterFare: number | null;
  missedRequests: number;
  requestNotice: RequestNotice | null;
  onTrip: boolean;
  acceptedJob: DriverJob | null;
  acceptRequest(fare?: number): Promise<OfferResult>;
  sendCounterOffer(fare: number): Promise<OfferResult>;
  declineRequest(): Promise<DeclineResult>;
  endJob(): void;
  activeJobCheck: ActiveJobCheck;
  checkActiveJob(): Promise<DriverOperationResult>;
  /**
   * Opens and closes are counted: each true needs one matching false, or a screen still counts as
   * open after it has gone.
   */
  setRideScreenOpen(open: boolean): void;
  isRideScreenOpen(): boolean;
  openRequest(rideId: string | null | undefined): Promise<DriverOperationResult>;
  /**
   * Answers ok without reading anything when a job is already held, even one of another ride, so
   * ok does not prove that the asked ride is the one in `acceptedJob`.
   */
  openJob(rideId: string | null | undefined): Promise<DriverOperationResult>;
  uploadDocument(type: string, file: PickedFile, options?: UploadDocumentOptions): Promise<unknown>;
  deleteDocument(id: string | number): Promise<void>;
}

const DriverContext = createContext<DriverContextValue | null>(null);

/**
 * The driver's side of the app: profile, online switch, position uploads, requests, offers and the
 * job. Mounted for everyone; it works only while a driver is signed in.
 */
export function DriverProvider({ children }: { children?: ReactNode }) {
  const auth = useAuth();
  // Without an auth context the provider behaves as if nobody were signed in.
  const user = auth?.user ?? null;
  const userType = auth?.userType ?? null;
  const refreshProfile = auth?.refreshProfile;
  const isDriver = user !== null && userType === 'driver';

  // The function itself is passed, not its result, so React creates the store on mount rather than
  // on every render. No setter is taken, so this store stays for the provider's whole life.
  const [store] = useState<DriverStore>(createDriverStore);
  const state = useSyncExternalStore(store.subscribe, store.getState);

  // Before any screen's effect runs, so an operation called from one already knows who is signed in.
  useLayoutEffect(() => store.followUser(user, userType), [store, user, userType]);
  useEffect(() => () => store.stop(), [store]);
  // The function `listen` returns is the effect's cleanup; a sign-out, a change of user type or a
  // new `refreshProfile` ends the old listening before any new one starts.
  useEffect(() => (isDriver ? store.listen(refreshProfile) : undefined), [store, isDriver, refreshProfile]);

  const uploading = uploadsPositions({ isDriver, isOnline: state.isOnline, onTrip: state.onTrip });
  const { onTrip } = state;
  // `onTrip` is a dependency, so starting or ending a trip stops the running uploads and starts
  // them again with the other settings.
  useEffect(() => {
    if (!uploading) return undefined;
    return startPositionUploads({ onTrip, report: store.reportPosition });
  }, [store, uploading, onTrip]);
  // The held position goes when the uploads stop; a restart with trip settings keeps it on the map
  // until the new run's first fix.
  useEffect(() => (uploading ? store.clearPosition : undefined), [store, uploading]);

  // A render of the parent with unchanged state reuses the same value, so consumers of the context
  // are not rendered again for nothing.
  const value = useMemo<DriverContextValue>(
    () => ({
      ...driverProfileView(state.profile),
      refreshMe: store.refreshMe,
      registerVehicle: store.registerVehicle,
      isOnline: state.isOnline,
      setIsOnline: store.setIsOnline,
      currentCoords: state.currentCoords,
      driverTripHistory: state.driverTripHistory,
      refreshTrips: store.refreshTrips,
      request: state.request,
      requestStage: state.requestStage,
      counterFare: state.counterFare,
      missedRequests: state.missedRequests,
      requestNotice: state.requestNotice,
      onTrip: state.onTrip,
      acceptedJob: state.acceptedJob,
      acceptRequest: store.acceptRequest,
      sendCounterOffer: store.sendCounterOffer,
      declineRequest: store.declineRequest,
      endJob: store.endJob,
      activeJobCheck: state.activeJobCheck,
      checkActiveJob: store.checkActiveJob,
      setRideScreenOpen: store.setRideScreenOpen,
      isRideScreenOpen: store.isRideScreenOpen,
      openRequest: store.openRequest,
      openJob: store.openJob,
      uploadDocument: store.uploadDocument,
      deleteDocument: store.deleteDocument,
    }),
    [state, store],
  );

  return <DriverContext.Provider value={value}>{children}</DriverContext.Provider>;
}

/** The driver state; null outside a `DriverProvider`. */
export function useDriver(): DriverContextValue | null {
  return useContext(DriverContext);
}
