/*
 * Holds the app's location state in one React context: the device position and its status, the two
 * ends of a trip with the route between them, and the remembered places. A position request writes
 * status, position and address as its steps settle. Changing an end writes a ref and state
 * together; new coordinates give a new route key, which either picks up a cached route while
 * rendering or starts a fetch in an effect. The place lists live in a store outside React state,
 * tied to the current user id, and changed lists are handed to storage. Late asynchronous results
 * are checked against a flag before they reach state.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { isCancelled } from '@/core/api';

import { useAuth } from '@/state/auth/AuthProvider';
import {
  getCurrentPosition,
  getPermissionState,
  openLocationSettings,
  watchPosition,
  type LocationPermission,
  type Position,
} from '@/state/location/deviceLocation';
import { reverseGeocode } from '@/state/location/geocoding';
import type { LocationError } from '@/state/location/LocationError';
import {
  addressFromGeocode,
  coordinateKey,
  errorForFailure,
  statusAfterPermissionRead,
  statusForFailure,
  tripDistanceKm,
  tripDurationMin,
  type LocationStatus,
  type RouteStatus,
} from '@/state/location/locationRules';
import { DRAVIK_REGION, type MapRegion } from '@/state/location/mapRegion';
import { createPlaceLists } from '@/state/location/placeLists';
import { canRoute, fetchRoute, peekRoute, type RouteInfo } from '@/state/location/routes';
import {
  loadFavouritePlaces,
  loadRecentPlaces,
  saveFavouritePlaces,
  saveRecentPlaces,
  samePlace,
  toStoredPlace,
  type Place,
  type StoredPlace,
} from '@/state/location/storedPlaces';

export type { LocationStatus, RouteStatus } from '@/state/location/locationRules';

export interface EndOptions {
  /** Also keep the place among the recent ones. Default true; false for the phone's own position. */
  remember?: boolean;
}

export type PositionWithAddress = Position & { address: string };

export interface LocationContextValue {
  currentLocation: Position | null;
  currentLocationAddress: string | null;
  locationStatus: LocationStatus;
  locationError: LocationError | null;
  requestCurrentLocation: () => Promise<PositionWithAddress | null>;
  refreshPermissionState: () => Promise<LocationPermission>;
  startWatchingPosition: () => Promise<() => void>;
  openLocationSettings: () => Promise<void>;
  pickup: Place | null;
  destination: Place | null;
  setPickup: (place: Place | null, options?: EndOptions) => void;
  setDestination: (place: Place | null, options?: EndOptions) => void;
  clearDestination: () => void;
  swapEnds: () => void;
  clearSelection: () => void;
  route: RouteInfo | null;
  routeStatus: RouteStatus;
  retryRoute: () => void;
  distanceKm: number;
  durationMin: number | null;
  recentPlaces: StoredPlace[];
  favouritePlaces: StoredPlace[];
  placesLoaded: boolean;
  addRecentPlace: (place: Place | null | undefined) => void;
  clearRecentPlaces: () => void;
  toggleFavourite: (place: Place | null | undefined) => boolean;
  isFavourite: (place: Place | null | undefined) => boolean;
  defaultRegion: MapRegion;
}

const LocationContext = createContext<LocationContextValue | null>(null);

interface Ends {
  pickup: Place | null;
  destination: Place | null;
}

/**
 * Ties a route and its status to one key, so that a view left over from other ends can be told
 * from the current one by comparing keys.
 */
interface RouteView {
  /** The coordinates of both ends and the retry count this view belongs to. */
  key: string;
  /**
   * Null when idle or failed. While loading it may still be the route of an earlier key, so read
   * it together with the status.
   */
  route: RouteInfo | null;
  status: RouteStatus;
}

// No routable pair: nothing. Cached: the route at once. Otherwise loading, the old route still shown.
function startRouteView(key: string, ends: Ends, shown: RouteInfo | null): RouteView {
  if (!canRoute(ends.pickup, ends.destination)) return { key, route: null, status: 'idle' };
  const cached = peekRoute(ends.pickup, ends.destination);
  if (cached) return { key, route: cached, status: 'ready' };
  return { key, route: shown, status: 'loading' };
}

/**
 * Returned when a watch could not start, so callers can call the result without checking it first.
 */
const stopNothing = () => undefined;

/** Where the passenger is and is going: position, ends, route and remembered places, for the whole run. */
export function LocationProvider({ children }: { children?: ReactNode }) {
  const userId = useAuth()?.user?.id ?? null;
  // False after unmount. Pending device, geocoding and storage work tests it before touching
  // state.
  const alive = useRef(true);

  const [currentLocation, setCurrentLocation] = useState<Position | null>(null);
  const [currentLocationAddress, setCurrentLocationAddress] = useState<string | null>(null);
  const [locationStatus, setLocationStatus] = useState<LocationStatus>('idle');
  const [locationError, setLocationError] = useState<LocationError | null>(null);

  useEffect(() => {
    // Set again here, not only in useRef: in development Strict Mode runs the cleanup and then the
    // effect once more with the same ref, and the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const applyFailure = useCallback((failure: unknown) => {
    setLocationStatus(statusForFailure(failure));
    setLocationError(errorForFailure(failure));
  }, []);

  // The updater form weighs the permission against the status at that moment, which a position
  // request may have changed while the read was pending. The permission is returned even after
  // unmount.
  const refreshPermissionState = useCallback(async () => {
    const permission = await getPermissionState();
    if (alive.current) setLocationStatus((status) => statusAfterPermissionRead(status, permission));
    return permission;
  }, []);

  useEffect(() => {
    refreshPermissionState();
  }, [refreshPermissionState]);

  // Resolves to null on a failed reading instead of rejecting; the reason is then in the status
  // and error state. The position is published before the address lookup starts, so consumers need
  // not wait for the geocoder to get the coordinates.
  const requestCurrentLocation = useCallback(async (): Promise<PositionWithAddress | null> => {
    setLocationStatus('loading');
    setLocationError(null);
    let position: Position;
    try {
      position = await getCurrentPosition();
    } catch (failure) {
      if (alive.current) applyFailure(failure);
      return null;
    }
    if (!alive.current) return null;
    setCurrentLocation(position);
    setLocationStatus('granted');
    let address: string;
    try {
      // no signal: the lookup is shared with other callers and kept for an hour
      address = addressFromGeocode(await reverseGeocode(position.latitude, position.longitude));
    } catch {
      // A failed lookup does not fail the request: the text for a null geocode takes the place of
      // the address and the position is still returned.
      address = addressFromGeocode(null);
    }
    if (alive.current) setCurrentLocationAddress(address);
    return { ...position, address };
  }, [applyFailure]);

  // Resolves to a stop function in both outcomes. A failure before the start is caught below, a
  // later one arrives through the error callback, and both go to applyFailure. The caller owns the
  // stop function; unmounting the provider only makes further fixes be ignored.
  const startWatchingPosition = useCallback(async () => {
    try {
      return await watchPosition(
        (position) => {
          // A watched fix updates the position alone; address and status stay as the last request
          // or permission read left them.
          if (alive.current) setCurrentLocation(position);
        },
        (failure) => {
          if (alive.current) applyFailure(failure);
        },
      );
    } catch (failure) {
      if (alive.current) applyFailure(failure);
      return stopNothing;
    }
  }, [applyFailure]);

  // Places: held outside React state so every operation sees the lists as they are now.
  const [placeLists] = useState(createPlaceLists);
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes; a fresh object on each call would cause endless rendering.
  const { recentPlaces, favouritePlaces, placesLoaded } = useSyncExternalStore(
    placeLists.subscribe,
    placeLists.getSnapshot,
  );

  useEffect(() => {
    if (!placeLists.switchUser(userId)) return;
    // Belongs to this run alone. If the user id changes during a load, the cleanup clears it and
    // the former user's lists are dropped instead of being applied to the new user.
    let latestRun = true;
    Promise.all([loadRecentPlaces(userId), loadFavouritePlaces(userId)]).then(([recent, favourites]) => {
      if (!latestRun || !alive.current) return;
      // Either list can come back empty-handed, meaning there is nothing to write. A list that is
      // returned is saved under the id this run loaded for.
      const { recentToSave, favouritesToSave } = placeLists.applyLoaded(recent, favourites);
      if (recentToSave) saveRecentPlaces(userId, recentToSave);
      if (favouritesToSave) saveFavouritePlaces(userId, favouritesToSave);
    });
    return () => {
      latestRun = false;
    };
  }, [placeLists, userId]);

  const addRecentPlace = useCallback(
    (place: Place | null | undefined) => {
      const stored = toStoredPlace(place);
      if (!stored) return;
      // Saves the list the store returns rather than the rendered one, which would still lack this
      // place.
      saveRecentPlaces(userId, placeLists.addRecent(stored));
    },
    [placeLists, userId],
  );

  const clearRecentPlaces = useCallback(() => {
    saveRecentPlaces(userId, placeLists.clearRecents());
  }, [placeLists, userId]);

  // Returns the flag the store reports after the toggle. False also covers a place that cannot be
  // stored, in which case nothing is toggled or saved.
  const toggleFavourite = useCallback(
    (place: Place | null | undefined) => {
      const stored = toStoredPlace(place);
      if (!stored) return false;
      const { list, favourite } = placeLists.toggleFavourite(stored);
      saveFavouritePlaces(userId, list);
      return favourite;
    },
    [placeLists, userId],
  );

  // Reads the rendered favourites, not the store, so the function gets a new identity when they
  // change and the memoised context value follows.
  const isFavourite = useCallback(
    (place: Place | null | undefined) => {
      const stored = toStoredPlace(place);
      return !!stored && favouritePlaces.some((entry) => samePlace(entry, stored));
    },
    [favouritePlaces],
  );

  // Ends: the ref is written with the state, so operations and the route read see them at once.
  const [ends, setEnds] = useState<Ends>({ pickup: null, destination: null });
  const endsRef = useRef<Ends>(ends);
  // Changes to the ends must go through here. If setPickup(A) and setDestination(B) run in one
  // event, the second call spreads the ref, already { pickup: A, destination: null }, and gives {
  // pickup: A, destination: B }. Spreading the rendered state instead would lose A.
  const applyEnds = useCallback((next: Ends) => {
    endsRef.current = next;
    setEnds(next);
  }, []);

  // Null clears the end. The default of true applies both when the options are left out and when
  // remember is undefined.
  const setPickup = useCallback(
    (place: Place | null, { remember = true }: EndOptions = {}) => {
      applyEnds({ ...endsRef.current, pickup: place });
      if (remember) addRecentPlace(place);
    },
    [applyEnds, addRecentPlace],
  );

  const setDestination = useCallback(
    (place: Place | null, { remember = true }: EndOptions = {}) => {
      applyEnds({ ...endsRef.current, destination: place });
      if (remember) addRecentPlace(place);
    },
    [applyEnds, addRecentPlace],
  );

  const clearDestination = useCallback(() => applyEnds({ ...endsRef.current, destination: null }), [applyEnds]);

  const swapEnds = useCallback(() => {
    const { pickup, destination } = endsRef.current;
    applyEnds({ pickup: destination, destination: pickup });
  }, [applyEnds]);

  const clearSelection = useCallback(() => applyEnds({ pickup: null, destination: null }), [applyEnds]);

  // Route: a new view whenever an end's coordinates or the retry count change, decided while
  // drawing so that a cached route shows without a loading frame.
  const [routeRetry, setRouteRetry] = useState(0);
  const retryRoute = useCallback(() => setRouteRetry((count) => count + 1), []);
  // With coordinate keys a and b the key is a|b|0; a retry makes it a|b|1, which starts a new view
  // for unchanged ends, and swapping them gives b|a|1. Replacing a place by another with the same
  // coordinate key changes nothing, so no new fetch starts.
  const routeKey = `${coordinateKey(ends.pickup)}|${coordinateKey(ends.destination)}|${routeRetry}`;
  const [routeView, setRouteView] = useState<RouteView>(() => startRouteView(routeKey, ends, null));
  let shownRoute = routeView;
  // React allows a component to set its own state while rendering if a condition ends the loop:
  // the next pass finds the stored key equal. The local variable already carries the new view, so
  // this pass does not work with the outdated one.
  if (routeView.key !== routeKey) {
    shownRoute = startRouteView(routeKey, ends, routeView.route);
    setRouteView(shownRoute);
  }

  const needsRoute = shownRoute.status === 'loading';
  // The cleanup aborts the request when the key changes, when the view leaves the loading status
  // and on unmount, so at most one fetch is current.
  useEffect(() => {
    if (!needsRoute) return;
    const controller = new AbortController();
    const settle = (route: RouteInfo | null, status: RouteStatus) => {
      if (controller.signal.aborted || !alive.current) return;
      // The updater looks at the view held at that moment and keeps it if its key has moved on, so
      // an old answer cannot overwrite a newer view.
      setRouteView((held) => (held.key === routeKey ? { key: routeKey, route, status } : held));
    };
    // Read from the ref so that the place objects stay out of the dependencies; otherwise a new
    // object with the same coordinates would restart the fetch.
    const { pickup, destination } = endsRef.current;
    fetchRoute(pickup, destination, { signal: controller.signal }).then(
      (route) => settle(route, 'ready'),
      (failure: unknown) => {
        // A cancelled fetch is no failure to show: the view it was meant for has been replaced or
        // has gone.
        if (!isCancelled(failure)) settle(null, 'error');
      },
    );
    return () => controller.abort();
  }, [needsRoute, routeKey]);

  const { route, status: routeStatus } = shownRoute;
  const { pickup, destination } = ends;
  // The distance takes the ends as well as the route and is a number even without a route; the
  // duration rests on the route alone and can be null.
  const distanceKm = tripDistanceKm(route, pickup, destination);
  const durationMin = tripDurationMin(route);

  // A new value object re-renders every consumer, hence the memo. openLocationSettings and the
  // default region are module-level imports with a fixed identity, so they are not among the
  // dependencies; anything else added to the value must be listed there too.
  const value = useMemo<LocationContextValue>(
    () => ({
      currentLocation,
      currentLocationAddress,
      locationStatus,
      locationError,
      requestCurrentLocation,
      refreshPermissionState,
      startWatchingPosition,
      openLocationSettings,
      pickup,
      destination,
      setPickup,
      setDestination,
      clearDestination,
      swapEnds,
      clearSelection,
      route,
      routeStatus,
      retryRoute,
      distanceKm,
      durationMin,
      recentPlaces,
      favouritePlaces,
      placesLoaded,
      addRecentPlace,
      clearRecentPlaces,
      toggleFavourite,
      isFavourite,
      defaultRegion: DRAVIK_REGION,
    }),
    [
      currentLocation,
      currentLocationAddress,
      locationStatus,
      locationError,
      requestCurrentLocation,
      refreshPermissionState,
      startWatchingPosition,
      pickup,
      destination,
      setPickup,
      setDestination,
      clearDestination,
      swapEnds,
      clearSelection,
      route,
      routeStatus,
      retryRoute,
      distanceKm,
      durationMin,
      recentPlaces,
      favouritePlaces,
      placesLoaded,
      addRecentPlace,
      clearRecentPlaces,
      toggleFavourite,
      isFavourite,
    ],
  );

  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

/** The location state; null outside a LocationProvider. */
export function useLocation(): LocationContextValue | null {
  return useContext(LocationContext);
}
