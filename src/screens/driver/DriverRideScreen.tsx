/*
 * Shows a live map with one of two sheets over it, the running trip or the settlement, and
 * connects their buttons to hooks that hold the ride's state. DriverRideScreen takes the driver
 * context and the route's job and hands both to TripScreen. There useDriverTrip runs first,
 * because the leave guard takes its ride-over values and the map hook takes its pickup, drop-off
 * and step. Names, fares and contact details are read from the job, while progress, dialogs and
 * payment come from the trip hook.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { openDirections } from '@/core/links/mapLinks';
import { callNumber, textNumber } from '@/core/links/phoneLinks';
import { useDriver, type DriverContextValue } from '@/state/driver/DriverProvider';
import type { DriverJob } from '@/state/driver/driverJob';
import { STEP } from '@/state/driver/driverJobRules';
import { rideServiceLabel } from '@/state/fares/serviceLabels';
import { useFarePolicy } from '@/state/fares/useFarePolicy';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import { latLngOf } from '@/state/ride/tripGeometry';
import { ConfirmModal } from '@/ui/ConfirmModal';
import Ionicons from '@/ui/Ionicons';
import { MapboxWebView, type MapHandle } from '@/ui/map/MapboxWebView';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { SwipeButton } from '@/ui/SwipeButton';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { CompletionWaitBox } from './CompletionWaitBox';
import { SettlementSheet } from './SettlementSheet';
import { settlementView } from './settlementRows';
import { TripFareRow } from './TripFareRow';
import { TripPassengerRow } from './TripPassengerRow';
import { TripProgress } from './TripProgress';
import { DRIVER_STEPS, MISSING_TRIP, passengerText, tripClocks } from './tripSteps';
import { TripTargetCard } from './TripTargetCard';
import { useDriverTrip } from './useDriverTrip';
import { useTripLeaveGuard } from './useTripLeaveGuard';
import { useTripMap } from './useTripMap';

type Props = NativeStackScreenProps<RootStackParamList, 'DriverRide'>;

const NO_PHONE = 'No phone number on this booking.';
/**
 * One message serves directions, calls and texts, since they all report failure through
 * openOutside.
 */
const LINK_FAILED = 'Could not open that on this phone.';
const PAYMENT_SAVED = 'Payment saved.';

const MAP_ZOOM = 14;
/**
 * Largest part of the window height the trip sheet may take. On a window 800 high, Math.round(800
 * * 0.66) caps it at 528; longer content scrolls inside the ScrollView, while the swipe control
 * and cancel link stay outside the scrolling part.
 */
const SHEET_MAX_SHARE = 0.66;

/** A route opened without its job still gets a screen: one that counts the ride as over and leaves. */
const EMPTY_JOB: Partial<DriverJob> = Object.freeze({});

/**
 * The driver's screen for one accepted ride: four swiped steps, the passenger's contact, the wait
 * for the passenger's confirmation and the settlement. Leaving it while the ride runs asks first;
 * closing it with the ride over hands the job back to the driver state.
 */
export function DriverRideScreen({ navigation, route }: Props) {
  const driver = useDriver();
  // The other hooks live in TripScreen because this return would come before them here, and React
  // needs the same hooks to run in the same order on every render.
  if (!driver) return null;
  // EMPTY_JOB is a single module-level object, so a route without params passes the same reference
  // on each render instead of a new object.
  return <TripScreen driver={driver} navigation={navigation} routeKey={route.key} job={route.params?.job ?? EMPTY_JOB} />;
}

/**
 * Works out from the trip hook's state what the driver can do now, then renders the matching
 * sheet. It expects a driver that is already known to exist.
 */
function TripScreen({
  driver,
  navigation,
  routeKey,
  job,
}: {
  driver: DriverContextValue;
  navigation: Props['navigation'];
  routeKey: string;
  /**
   * Any field may be undefined, so code that needs a value brings its own fallback: coordinates
   * fall back to DRAVIK_REGION and the settlement fare to 0.
   */
  job: Partial<DriverJob>;
}) {
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The policy may still be absent, hence the optional read of its vehicle classes when the
  // service label is built.
  const { policy } = useFarePolicy();
  // Shared by useTripMap and the MapboxWebView below. It stays null until the map has mounted.
  const map = useRef<MapHandle>(null);
  // The SOS button is rendered only when its route is registered, because navigating to a name the
  // navigator doesn't know goes nowhere.
  const canSos = useRouteRegistered('SOS');
  // Without this route the settlement sheet gets undefined for onPayDues. With it, the handler
  // uses replace, so the payment screen takes this screen's place in the stack rather than opening
  // above it.
  const canPayDues = useRouteRegistered('WalletPayment');

  // This screen closes even while another covers it (the SOS screen): a plain back closes the top one.
  const goBack = useCallback(
    () => navigation.dispatch({ ...CommonActions.goBack(), source: routeKey, target: navigation.getState().key }),
    [navigation, routeKey],
  );
  // The hook receives the ways out of the screen, goBack and endJob, along with the job, so the
  // settlement's onDone and the cancel dialog only need to call what it returns.
  const trip = useDriverTrip({
    job,
    goBack,
    toast,
    setRideScreenOpen: driver.setRideScreenOpen,
    endJob: driver.endJob,
  });
  const guard = useTripLeaveGuard({ navigation, rideOver: trip.rideOver, isRideOver: trip.isRideOver });

  const { step, awaitingConfirmation, autoConfirmAt } = trip.trip;
  // True from STEP.ON_TRIP onwards, not just at that step, which relies on the STEP values rising
  // in trip order. It switches the navigation target, the swipe button's icon and tone, and
  // removes the cancel link.
  const onTrip = step >= STEP.ON_TRIP;
  // The driver's position comes from the context, while pickup and drop-off come from the trip
  // state rather than from the job.
  useTripMap(map, { pickup: trip.trip.pickup, dropoff: trip.trip.dropoff, driver: driver.currentCoords, onTrip });

  const start = latLngOf(job.pickupCoords) ?? DRAVIK_REGION;
  // Longitude goes first, the order Mapbox uses and the reverse of latLngOf's naming habit: a
  // pickup at latitude 10, longitude 20 gives [20, 10]. Swapping them would centre the map on
  // another place.
  const mapCenter: readonly [number, number] = [start.longitude, start.latitude];

  // Takes a function that starts the link and turns a rejected promise into a toast, so the press
  // handlers need no error handling. The function must report failure by rejecting, as only that
  // reaches the catch.
  const openOutside = (open: () => Promise<void>) => {
    open().catch(() => toast.show({ message: LINK_FAILED, type: 'danger' }));
  };
  const handleNavigate = () => {
    // Before ON_TRIP the directions lead to the pickup, from then on to the drop-off. Missing
    // coordinates fall back to the region's own point.
    const target = latLngOf(onTrip ? job.dropCoords : job.pickupCoords) ?? DRAVIK_REGION;
    openOutside(() => openDirections({ latitude: target.latitude, longitude: target.longitude }));
  };
  // Builds a press handler around textNumber or callNumber, so both buttons share the same phone
  // check.
  const contact = (open: (phone: string) => Promise<void>) => () => {
    // An empty string counts as missing too, so no link is opened without a number.
    if (!job.phone) {
      toast.show({ message: NO_PHONE, type: 'warning' });
      return;
    }
    // The constant keeps the checked value for the arrow function below, where TypeScript may drop
    // the narrowing of job.phone.
    const phone = job.phone;
    openOutside(() => open(phone));
  };

  const stepEntry = DRIVER_STEPS[step];
  // Without a ride id only the label changes; the swipe still calls handleAdvance. The settlement
  // sheet also needs an id, so the trip sheet stays up in that case.
  const swipeLabel = trip.rideId === null ? MISSING_TRIP : stepEntry.action;

  // Later children lie over earlier ones, so the map comes first. The top row uses box-none to let
  // touches between its buttons reach the map. While awaitingConfirmation holds, the wait box
  // replaces the swipe button, so the driver cannot advance again from here.
  return (
    <View style={styles.root}>
      <MapboxWebView ref={map} style={StyleSheet.absoluteFill} center={mapCenter} zoomLevel={MAP_ZOOM} />

      <View style={[styles.top, { paddingTop: insets.top + SPACING.xs }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={handleNavigate}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Ionicons name="navigate" size={ICON.md} color={COLORS.primaryDark} />
          <Text style={styles.pillText}>{onTrip ? 'Navigate to drop-off' : 'Navigate to pickup'}</Text>
        </Pressable>
        {canSos ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Emergency SOS"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.navigate('SOS')}
            style={({ pressed }) => [styles.sos, pressed && styles.pressed]}
          >
            <Text style={styles.sosText}>SOS</Text>
          </Pressable>
        ) : null}
      </View>

      {trip.settlementOpen && trip.rideId !== null ? (
        <SettlementSheet
          rideId={trip.rideId}
          passenger={job.passenger}
          view={settlementView(trip.settlement, job, tripClocks(trip.trip, trip.now))}
          payment={trip.payment.payment}
          fare={job.fare ?? 0}
          onPaymentSaved={(saved) => {
            // The payment goes to trip.payment first, the same object the sheet reads its payment
            // prop from, and then the toast reports it.
            trip.payment.keep(saved);
            toast.show({ message: PAYMENT_SAVED, type: 'success' });
          }}
          onPayDues={canPayDues ? () => navigation.replace('WalletPayment') : undefined}
          onDone={trip.leaveFinished}
        />
      ) : (
        <View
          style={[
            styles.sheet,
            { maxHeight: Math.round(windowHeight * SHEET_MAX_SHARE), paddingBottom: insets.bottom + SPACING.md },
          ]}
        >
          <ScrollView contentContainerStyle={styles.sheetContent} bounces={false}>
            <TripProgress step={step} />
            <TripTargetCard
              step={step}
              passenger={job.passenger}
              pickup={job.pickup}
              destination={job.destination}
              times={trip.trip}
            />
            <TripPassengerRow
              vehicleId={job.vehicleId}
              passenger={job.passenger}
              rating={job.passengerRating}
              service={rideServiceLabel(job, policy?.vehicleClasses)}
              onText={contact(textNumber)}
              onCall={contact(callNumber)}
            />
            <TripFareRow
              payment={job.payment}
              fare={job.fare}
              distanceKm={job.distanceKm}
              negotiated={job.negotiated}
              passengerFare={job.passengerFare}
            />
          </ScrollView>
          {awaitingConfirmation ? (
            <CompletionWaitBox passenger={job.passenger} autoConfirmAt={autoConfirmAt} />
          ) : (
            <SwipeButton
              label={swipeLabel}
              icon={onTrip ? 'flag' : 'chevron-forward'}
              tone={onTrip ? COLORS.success : COLORS.primary}
              loading={trip.advancing}
              onConfirm={trip.handleAdvance}
            />
          )}
          {!onTrip ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={HIT_SLOP}
              onPress={trip.openCancelDialog}
              style={({ pressed }) => [styles.cancelLink, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel trip</Text>
            </Pressable>
          ) : null}
        </View>
      )}

      <ConfirmModal
        visible={trip.cancelDialogOpen}
        title="Cancel this trip?"
        message="The passenger will be told you couldn't make it. Frequent cancellations affect your rating."
        confirmLabel="Cancel trip"
        cancelLabel="Keep going"
        destructive
        loading={trip.cancelling}
        onConfirm={() => void trip.confirmCancel()}
        onCancel={trip.dismissCancel}
      />
      <ConfirmModal
        visible={guard.leaveDialogOpen}
        icon="car-outline"
        title="Leave the trip screen?"
        message={`Your trip with ${passengerText(job.passenger)} is still active \u2014 nothing is cancelled. You can come back to it from your dashboard at any time.`}
        confirmLabel="Go to dashboard"
        cancelLabel="Stay on trip"
        onConfirm={guard.stepAway}
        onCancel={guard.stay}
      />
    </View>
  );
}

const SOS_SIZE = scale(48);

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. SOS_SIZE has to come before it, since it is read right here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.lightGray },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    minHeight: SIZES.touch,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  pillText: { ...TYPE.bodyStrong, color: COLORS.primaryDark },
  sos: { ...roundDisc(SOS_SIZE, COLORS.danger), ...SHADOWS.medium },
  sosText: { ...TYPE.label, fontWeight: '800', color: COLORS.white },
  pressed: { opacity: 0.7 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: SPACING.sm,
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderTopLeftRadius: SIZES.radiusXl,
    borderTopRightRadius: SIZES.radiusXl,
    backgroundColor: COLORS.white,
    ...SHADOWS.sheet,
  },
  sheetContent: { gap: SPACING.md },
  cancelLink: { alignSelf: 'center', paddingVertical: SPACING.xxs, paddingHorizontal: SPACING.sm },
  cancelText: { ...TYPE.bodyStrong, color: COLORS.danger },
});
