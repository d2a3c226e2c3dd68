/*
 * Draws the passenger's booking screen and turns what is chosen on it into a ride request. The
 * trip's two ends, the route and the saved places come from the location context and the held ride
 * from the ride context, while the service, trip type, vehicle class and the panel's open state
 * are kept here. The quote, fare, footer and alert are derived from those values on render, mostly
 * through homeRules, so they cannot drift from the choices behind them. Continuing hands a loader
 * trip to its details screen; for other services it requests the ride and then opens the driver
 * search.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassengerTabParamList, RootStackParamList, TripEnd } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import type { ServiceType } from '@/ui/constants';
import Ionicons from '@/ui/Ionicons';
import { MapboxWebView, type MapHandle } from '@/ui/map/MapboxWebView';
import { COLORS, ICON, SHADOWS, SIZES, SPACING } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { useAuth } from '@/state/auth/AuthProvider';
import { computeFare, type TripType } from '@/state/fares/fareRules';
import { useFarePolicy } from '@/state/fares/useFarePolicy';
import { buildVehicleTypes, type VehicleType } from '@/state/fares/vehicleTypes';
import { useLocation, type LocationContextValue } from '@/state/location/LocationProvider';
import { useNearbyOnMap } from '@/state/location/useNearbyOnMap';
import type { StoredPlace } from '@/state/location/storedPlaces';
import { useRide, type RideContextValue, type RideRequestInput } from '@/state/ride/RideProvider';

import { rememberedPlace } from '@/screens/passenger/placeSearch/placeFields';
import { markRideShown } from '@/screens/passenger/shared/shownRides';
import { useLocateMe } from '@/screens/passenger/shared/useLocateMe';
import { HomeHeader } from './HomeHeader';
import { CollapsedPanel, OpenPanel } from './HomePanels';
import {
  destinationChips,
  destinationPointKey,
  effectiveTripType,
  fareCaption,
  isQuoteReady,
  locationAlert,
  needsClass,
  panelFooter,
  routeSummary,
  serviceChoiceFor,
} from './homeRules';
import { HomeSheet } from './HomeSheet';
import { useHeldRideScreen } from './useHeldRideScreen';
import { useHomeMap } from './useHomeMap';
import { useSheetHeights } from './useSheetHeights';

/**
 * Joins the tab's own navigation type with the root stack's, so one `navigate` is type-checked for
 * routes of both.
 */
type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<PassengerTabParamList, 'Home'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Longitude comes first, then latitude, the same order in which `flyTo` receives its arguments
 * below.
 */
const MAP_CENTER: [number, number] = [DRAVIK_REGION.longitude, DRAVIK_REGION.latitude];
const MAP_ZOOM = 13;
/**
 * Two levels closer than MAP_ZOOM; a web map doubles its scale per level, so the surroundings are
 * drawn four times larger.
 */
const RECENTER_ZOOM = 15;

const LOCATE_FAILED = 'Could not get your location. Please try again.';
const REQUEST_FAILED = 'Could not create your ride. Please try again.';
const RIDE_IN_PROGRESS = 'You have a ride in progress.';

/** The passenger's "Home" tab: the booking panel over the map. */
export function HomeScreen() {
  const location = useLocation();
  const ride = useRide();
  // Both holders live for the whole signed-in app; without them there is nothing to book with.
  if (!location || !ride) return null;
  return <HomeBooking location={location} ride={ride} />;
}

/**
 * Kept apart from HomeScreen because hooks may not follow a conditional return: the null check
 * happens there, and here both contexts are present, so the hooks run in the same order on each
 * render.
 */
function HomeBooking({ location, ride }: { location: LocationContextValue; ride: RideContextValue }) {
  const navigation = useNavigation<HomeNavigation>();
  const user = useAuth()?.user ?? null;
  const toast = useToast();
  const fares = useFarePolicy();
  const insets = useSafeAreaInsets();
  const sheet = useSheetHeights();
  const mapRef = useRef<MapHandle>(null);

  const [service, setService] = useState<ServiceType | null>(null);
  // The trip type as tapped. Pricing and requesting use `tripType` below, which is this choice
  // after `effectiveTripType` has weighed it against the service.
  const [tripChoice, setTripChoice] = useState<TripType>('single');
  const [vehicleClass, setVehicleClass] = useState<VehicleType | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const { locating, locate } = useLocateMe(location, LOCATE_FAILED);

  // These flags guard navigation to routes that may not be registered: the matching handler is
  // passed down as undefined when its flag is false.
  const canOpenMap = useRouteRegistered('MapPicker');
  const canOpenLoaderDetails = useRouteRegistered('LoaderDetails');
  const canOpenNotifications = useRouteRegistered('Notifications');

  const { pickup, destination, setPickup, setDestination, requestCurrentLocation, currentLocation } = location;
  const { policy, error: policyError, refresh: refreshFares, retry: retryFares } = fares;

  // `busy` is read in two more places: it tells the held-ride hook that this screen is opening the
  // search itself, and it makes handleContinue ignore a second tap.
  const requestingHere = useGuardedAction(
    async (input: RideRequestInput) => {
      // A request that yields no ride stops before the navigation, so the passenger stays on this
      // screen with the choices intact.
      const created = await ride.requestRide(input);
      if (!created) return;
      // the ride just created is the search's to show: the held-ride rule must not open it again
      markRideShown(created.id);
      navigation.navigate('FindingDriver');
    },
    { failure: REQUEST_FAILED },
  );
  // While this screen requests a ride it opens the search itself.
  const { openRide, showOpenRide } = useHeldRideScreen(navigation, ride.activeRide, ride.rideStatus, requestingHere.busy);

  // The latest pickup, for replies that land after the draw that asked for them.
  const pickupRef = useRef(pickup);
  // The position effect below does not depend on `pickup`, so its callback would keep seeing the
  // value from the render that started it. Through the ref it sees a pickup chosen while the
  // position was still being fetched.
  useEffect(() => {
    pickupRef.current = pickup;
  }, [pickup]);

  // Once per mount: the phone's position becomes the pickup unless one is held by the time it arrives.
  useEffect(() => {
    // The flag belongs to one run of the effect. A reply landing after unmount, or after a
    // dependency changed and started a new run, finds its own flag false and is dropped.
    let mounted = true;
    requestCurrentLocation().then((position) => {
      if (!mounted || !position || pickupRef.current) return;
      setPickup({ address: position.address, latitude: position.latitude, longitude: position.longitude }, { remember: false });
    });
    return () => {
      mounted = false;
    };
  }, [requestCurrentLocation, setPickup]);

  // The callback runs on focus and also when its identity changes while focused. Without
  // `useCallback` it would be new on each render and refresh the fares each time.
  useFocusEffect(
    useCallback(() => {
      void refreshFares();
    }, [refreshFares]),
  );

  const openPanel = useCallback(() => setPanelOpen(true), []);
  const collapsePanel = useCallback(() => {
    Keyboard.dismiss();
    setPanelOpen(false);
  }, []);

  // A destination at another point opens the panel; the one held at mount and a cleared one do not.
  const destinationKey = destinationPointKey(destination);
  const [shownDestinationKey, setShownDestinationKey] = useState(destinationKey);
  // State is set during render so that React renders again with the panel open before drawing the
  // old state. Storing the key first ends the loop: going from null to a point, the first pass
  // stores the key and opens the panel, and the second finds both keys equal. Clearing stores
  // null, so picking the same point afterwards opens the panel again.
  if (destinationKey !== shownDestinationKey) {
    setShownDestinationKey(destinationKey);
    if (destinationKey !== null) setPanelOpen(true);
  }

  // Trip type and vehicle class belong to the service they were picked for, so both reset here;
  // otherwise a class of the former service could be priced under the new one. Tapping the service
  // already chosen resets them as well.
  const chooseService = (next: ServiceType) => {
    setService(next);
    setTripChoice('single');
    setVehicleClass(null);
    if (!panelOpen) openPanel();
  };

  const tripType = effectiveTripType(service, tripChoice);
  // Null covers two cases: the service needs no class, or the fare policy has not arrived. The
  // memo keeps the same list between renders until the service or policy changes.
  const vehicleTypes = useMemo(
    () => (needsClass(service) && policy ? buildVehicleTypes(policy.vehicleClasses, service?.id) : null),
    [service, policy],
  );
  // One object feeds both the readiness check and the footer, so the two judge the same set of
  // choices.
  const choices = { pickup, destination, service, vehicleClass, policy };
  const quoteReady = isQuoteReady(choices);
  // Zero means there is no quote yet. It cannot reach the loader screen, because handleContinue
  // returns while `quoteReady` is false.
  const fare =
    quoteReady && service
      ? computeFare(service.id, location.distanceKm, policy, { tripType, classKey: vehicleClass?.key })
      : 0;
  const footer = panelFooter(choices, policyError !== null);
  const alert = locationAlert({
    locationError: location.locationError,
    pickup,
    destination,
    routeStatus: location.routeStatus,
  });
  const chips = useMemo(
    () => destinationChips(location.favouritePlaces, location.recentPlaces, destination),
    [location.favouritePlaces, location.recentPlaces, destination],
  );

  // Drivers are looked up around the pickup; until one is set, the phone's position serves as the
  // centre.
  const nearby = useNearbyOnMap('drivers', { near: pickup ?? currentLocation });
  // `framingHeight` follows the panel's state and not the sheet's animation, so it changes in one
  // step on opening or collapsing instead of on each frame of the spring.
  useHomeMap(mapRef, {
    pickup,
    destination,
    route: location.route,
    currentLocation,
    nearby,
    framingHeight: panelOpen ? sheet.openLimit : sheet.peek,
    topInset: insets.top,
    windowHeight: sheet.windowHeight,
  });

  // Unlike the effect at mount, this replaces a pickup already held, since the passenger asked for
  // it. Without a position, both the pickup and the map stay as they were.
  const handleRecenter = async () => {
    const position = await locate();
    if (!position) return;
    setPickup({ address: position.address, latitude: position.latitude, longitude: position.longitude }, { remember: false });
    mapRef.current?.flyTo(position.longitude, position.latitude, RECENTER_ZOOM);
  };

  const handleContinue = () => {
    // Besides ignoring early and repeated taps, these checks narrow service, pickup and
    // destination to non-null for the code below.
    if (!quoteReady || !service || !pickup || !destination || requestingHere.busy) return;
    // A second ride would replace the held one in the ride state while the first goes on.
    if (openRide) {
      toast.show({ message: RIDE_IN_PROGRESS, type: 'info' });
      showOpenRide();
      return;
    }
    // A loader trip is not requested here: its class, ends, distance and fare go to the details
    // screen as route parameters. The held-ride check comes first, so it applies to loaders too.
    if (service.id === 'loader') {
      if (!vehicleClass) return;
      navigation.navigate('LoaderDetails', {
        loader: vehicleClass,
        pickup,
        destination,
        distance: location.distanceKm,
        fare,
      });
      return;
    }
    // The request carries distance, category, class and trip type but no fare. `tripType` is the
    // effective value the fare was computed with, not the raw choice.
    void requestingHere.run({
      pickup,
      destination,
      distance: location.distanceKm,
      vehicleCategory: service.id,
      vehicleClassKey: vehicleClass?.key,
      tripType,
      service: serviceChoiceFor(service, vehicleClass),
    });
  };

  const openSearch = (end: TripEnd) => navigation.navigate('LocationSearch', { field: end });
  const chooseChip = (place: StoredPlace) => setDestination(rememberedPlace(place));
  // Any alert kind other than 'settings' is answered by measuring the route again.
  const handleAlertAction = () => {
    if (alert?.kind === 'settings') void location.openLocationSettings();
    else location.retryRoute();
  };

  // Only the loader depends on the details route. With no service chosen the comparison is also
  // true, so the handler is passed, but handleContinue returns at its first check.
  const continueOffered = service?.id !== 'loader' || canOpenLoaderDetails;
  const measuring = location.routeStatus === 'loading';

  return (
    <View style={styles.screen}>
      <MapboxWebView ref={mapRef} style={StyleSheet.absoluteFill} center={MAP_CENTER} zoomLevel={MAP_ZOOM} />
      <HomeHeader
        name={user?.name}
        avatarUrl={user?.avatarUrl}
        onNotifications={canOpenNotifications ? () => navigation.navigate('Notifications') : undefined}
      />
      {panelOpen ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Center map on my location"
          aria-busy={locating}
          onPress={handleRecenter}
          style={({ pressed }) => [styles.locate, { bottom: sheet.peek + SPACING.sm }, pressed && styles.pressed]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={COLORS.primary} />
          ) : (
            <Ionicons name="locate" size={ICON.lg} color={COLORS.primary} />
          )}
        </Pressable>
      )}
      <HomeSheet
        open={panelOpen}
        peek={sheet.peek}
        openHeight={sheet.open}
        onOpen={openPanel}
        onCollapse={collapsePanel}
        onCollapsedLayout={sheet.onCollapsedLayout}
        onOpenContentSize={sheet.onOpenContentSize}
        collapsed={
          <CollapsedPanel
            destination={destination}
            onSearch={openSearch}
            onClearDestination={location.clearDestination}
            onMap={canOpenMap ? () => navigation.navigate('MapPicker', { field: 'destination' }) : undefined}
            chips={chips}
            onChip={chooseChip}
            locating={locating}
            onLocate={handleRecenter}
            alert={alert}
            onAlertAction={handleAlertAction}
            service={service}
            onService={chooseService}
          />
        }
        expanded={
          <OpenPanel
            pickup={pickup}
            destination={destination}
            measuring={measuring}
            summary={routeSummary(location.distanceKm, location.durationMin, location.route)}
            onCollapse={collapsePanel}
            onChangeEnd={openSearch}
            onClearDestination={location.clearDestination}
            onSwap={location.swapEnds}
            alert={alert}
            onAlertAction={handleAlertAction}
            service={service}
            onService={chooseService}
            tripType={tripChoice}
            onTripType={setTripChoice}
            vehicleTypes={vehicleTypes}
            vehicleClass={vehicleClass}
            onVehicleClass={setVehicleClass}
            footer={footer}
            fare={fare}
            fareCaption={service ? fareCaption(service, vehicleClass, tripType) : ''}
            requesting={ride.requesting}
            onContinue={continueOffered ? handleContinue : undefined}
            onRetryFares={() => void retryFares()}
          />
        }
      />
    </View>
  );
}

/**
 * Serves as width and height, and half of it as the corner radius, which makes the button a
 * circle.
 */
const LOCATE_BUTTON = SIZES.touch + SPACING.xs;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  locate: {
    position: 'absolute',
    right: SIZES.padding,
    width: LOCATE_BUTTON,
    height: LOCATE_BUTTON,
    borderRadius: LOCATE_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  pressed: { backgroundColor: COLORS.lightGray },
});
