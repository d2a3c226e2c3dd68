/*
 * Draws a map with a card over it for the ride the ride provider holds, and turns changes of that
 * ride into navigation. Values are read from the provider on each render; coordinates become
 * points, the points give the target and the ETA, and these feed the map hook and the cards.
 * Refreshes run on focus and on a timer, and effects react to the status or extra charge the
 * provider then holds. Two refs remember what was already handled: the passenger's own cancel and
 * the charge last opened.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { useLocation } from '@/state/location/LocationProvider';
import { useRide, type PendingExtraCharge } from '@/state/ride/RideProvider';
import { rideStageLabel } from '@/state/ride/rideStatus';
import { latLngOf, routeTarget } from '@/state/ride/tripGeometry';
import { Button } from '@/ui/Button';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/constants';
import Ionicons from '@/ui/Ionicons';
import { MapboxWebView, type MapHandle } from '@/ui/map/MapboxWebView';
import { scale, vs } from '@/ui/scale';
import { useToast } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';
import { hasDriver } from '@/screens/passenger/driverSearch/findingDriverTexts';

import { CompletionPrompt } from './CompletionPrompt';
import { TrackingDriverCard } from './TrackingDriverCard';
import { TrackingStage } from './TrackingStage';
import { TrackingTripFacts } from './TrackingTripFacts';
import { etaMinutesBetween, isOnTrip, waitingStartOf } from './trackingRules';
import { useCompletionAnswer } from './useCompletionAnswer';
import { useTrackingMap } from './useTrackingMap';

type Props = NativeStackScreenProps<RootStackParamList, 'RideTracking'>;

/** How often the screen re-reads the held ride, covered or not. */
export const TRACKING_REFRESH_MS = 5000;
const SOS_SIZE = scale(56);

/**
 * The passenger's live view of the held ride: the driver on the map heading for the pickup and
 * then the destination, the stage of the ride, the driver with call and message buttons, and the
 * answers the ride asks for (the end of the trip, an extra charge). It keeps no copy of the ride;
 * a completed ride moves on to the receipt and a cancelled one back to the tabs.
 */
export function RideTrackingScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const rideState = useRide();
  const location = useLocation();
  // Navigating to a route that is not registered would go nowhere, so the SOS button is left out
  // when this is false.
  const sosAvailable = useRouteRegistered('SOS');
  const mapRef = useRef<MapHandle>(null);

  // The provider hook may give nothing, and there may be no ride: both end as null here, so the
  // code below has one empty case to check.
  const ride = rideState?.activeRide ?? null;
  const rideStatus = rideState?.rideStatus ?? null;
  const pendingExtraCharge = rideState?.pendingExtraCharge ?? null;
  const driverLocation = rideState?.driverLocation ?? null;
  // The functions are taken out of the provider values so that effects can depend on them alone;
  // depending on the whole object would rerun the effects whenever any part of the state changed.
  const refreshRide = rideState?.refreshRide;
  const cancelRide = rideState?.cancelRide;
  const startWatchingPosition = location?.startWatchingPosition;
  const live = hasDriver(rideStatus);
  const onTrip = isOnTrip(rideStatus);
  const awaiting = rideStatus === 'confirm_completion';
  const rideId = ride?.id ?? null;

  const [dialogOpen, setDialogOpen] = useState(false);
  // Set before this screen's own cancel goes out: a cancelled status meanwhile is not news to the passenger.
  const ownCancel = useRef(false);

  // The coordinates are read as plain numbers to serve as memo keys. A refresh that brings a new
  // ride object with the same coordinates then keeps the same pickup and dropoff objects.
  const pickupLat = ride?.pickupLatitude;
  const pickupLng = ride?.pickupLongitude;
  const dropoffLat = ride?.dropoffLatitude;
  const dropoffLng = ride?.dropoffLongitude;
  const pickup = useMemo(() => latLngOf({ latitude: pickupLat, longitude: pickupLng }), [pickupLat, pickupLng]);
  const dropoff = useMemo(() => latLngOf({ latitude: dropoffLat, longitude: dropoffLng }), [dropoffLat, dropoffLng]);
  // A position still held while the status has no driver is dropped here, so neither the map nor
  // the ETA uses it.
  const driver = useMemo(() => (live ? latLngOf(driverLocation) : null), [live, driverLocation]);
  const target = routeTarget({ onTrip, pickup, dropoff });
  const etaMinutes = etaMinutesBetween(driver, target);
  // The initializer runs on the first render alone, so a pickup that arrives later does not change
  // this centre. The order is longitude first, the reverse of how the ride's fields are usually
  // read; without a pickup the region's centre is used.
  const [initialCenter] = useState<[number, number]>(() =>
    pickup ? [pickup.longitude, pickup.latitude] : [DRAVIK_REGION.longitude, DRAVIK_REGION.latitude],
  );

  useTrackingMap(mapRef, { pickup, dropoff, driver, target, onTrip, device: location?.currentLocation ?? null });

  // The phone's own dot: the watch may start after the screen is gone, and is stopped then.
  useEffect(() => {
    // Without a location provider there is nothing to watch. A watch that fails to start is
    // ignored as well: the ride can still be followed without the phone's dot.
    if (!startWatchingPosition) return undefined;
    let gone = false;
    let stop: (() => void) | null = null;
    startWatchingPosition().then(
      (stopWatch) => {
        // If the screen went away while the start was pending, the cleanup had no stop function to
        // call yet, so the watch has to be ended here or it would go on running.
        if (gone) stopWatch();
        else stop = stopWatch;
      },
      () => undefined,
    );
    // The flag is set even when there is nothing to stop yet: it is what tells a start still
    // pending to stop itself on arrival.
    return () => {
      gone = true;
      stop?.();
    };
  }, [startWatchingPosition]);

  // Coming back to the screen reads the ride at once instead of waiting up to 5 seconds for the
  // next tick. The callback is memoized because useFocusEffect runs again whenever it gets a new
  // function.
  useFocusEffect(
    useCallback(() => {
      void refreshRide?.();
    }, [refreshRide]),
  );

  // The effect is keyed on the ride's id, not the ride object: otherwise a refresh that replaced
  // the object would also restart the interval. With no ride held there is no timer.
  useEffect(() => {
    if (rideId === null || !refreshRide) return undefined;
    const timer = setInterval(() => void refreshRide(), TRACKING_REFRESH_MS);
    return () => clearInterval(timer);
  }, [rideId, refreshRide]);

  const showToast = toast.show;
  // The two endings leave the stack differently: a receipt takes this screen's place, so going
  // back does not return to live tracking, while a cancellation resets the whole stack to the
  // tabs.
  useEffect(() => {
    if (rideStatus === 'completed') {
      // an extra charge still open above would stay over the receipt, asking about a finished ride
      const stack = navigation.getState();
      const charge = stack.routes.find((route) => route.name === 'DriverExtraCharges');
      // The pop names the charge's own route as its source, and the stack as its target, because a
      // dispatch from here would otherwise carry this screen's key and remove the wrong route. It
      // comes before the replace, which acts on this screen even when it is covered.
      if (charge) navigation.dispatch({ ...StackActions.pop(), source: charge.key, target: stack.key });
      navigation.replace('RideReceipt');
    } else if (rideStatus === 'cancelled' && !ownCancel.current) {
      showToast({ message: 'This ride was cancelled. You can book another one.', type: 'warning', duration: 4000 });
      // the ride is over on the server; this only lets the ride state drop it
      cancelRide?.().catch(() => undefined);
      navigation.reset({ index: 0, routes: [{ name: 'PassengerTabs' }] });
    }
  }, [navigation, rideStatus, showToast, cancelRide]);

  // Holds the charge last opened, compared by identity. The same object does not open the dialog
  // again after the passenger has left it, while a new object does, even with equal amounts.
  const openedCharge = useRef<PendingExtraCharge | null>(null);
  useEffect(() => {
    if (!pendingExtraCharge || openedCharge.current === pendingExtraCharge) return;
    // Recorded before navigating, so a rerun of the effect for the same charge stops at the check
    // above.
    openedCharge.current = pendingExtraCharge;
    navigation.navigate('DriverExtraCharges', {
      originalFare: pendingExtraCharge.originalFare,
      extraCharge: pendingExtraCharge.amount,
    });
  }, [navigation, pendingExtraCharge]);

  const completion = useCompletionAnswer(rideStatus, rideState, toast);

  // The order matters: the flag goes up before the request, so a cancelled status that arrives
  // during the wait is not announced as news, and the stack is reset after the request has
  // succeeded.
  const cancel = useGuardedAction(
    async () => {
      ownCancel.current = true;
      await cancelRide?.();
      setDialogOpen(false);
      navigation.reset({ index: 0, routes: [{ name: 'PassengerTabs' }] });
    },
    {
      failure: 'Could not cancel the ride. Please try again.',
      onFailure: () => {
        // The ride goes on after a failed request, so the flag comes down again: a later
        // cancellation from elsewhere must still be announced.
        ownCancel.current = false;
        setDialogOpen(false);
      },
    },
  );
  const cancelling = cancel.busy;
  // Without this check a missing cancelRide would be skipped by the optional call, and the
  // passenger would be sent to the tabs with nothing cancelled.
  const handleCancel = () => {
    if (cancelRide) void cancel.run();
  };

  const waitingStart = waitingStartOf(rideStatus, ride?.waitingStartedAt);
  const driverName = ride?.driverDisplay?.name ?? null;
  // The waited seconds are left out on purpose: TrackingStage adds them from its own clock.
  const stage = useMemo(
    () => ({ status: rideStatus, waitingStart, etaMinutes, driverName }),
    [rideStatus, waitingStart, etaMinutes, driverName],
  );

  // The map fills the screen and the rest lies over it. The card needs both a ride and a status
  // with a driver, and shows a spinner until then. Cancelling is offered before the trip and
  // disappears once it runs.
  return (
    <View style={styles.screen}>
      <MapboxWebView ref={mapRef} style={StyleSheet.absoluteFill} center={initialCenter} zoomLevel={13} />

      {sosAvailable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Emergency SOS"
          hitSlop={HIT_SLOP}
          onPress={() => navigation.navigate('SOS')}
          style={({ pressed }) => [styles.sos, { top: insets.top + vs(12) }, pressed && styles.pressed]}
        >
          <Ionicons name="warning" size={ICON.md} color={COLORS.white} />
          <Text style={styles.sosText}>SOS</Text>
        </Pressable>
      ) : null}

      <View style={[styles.card, { paddingBottom: Math.max(insets.bottom, SPACING.md) }]}>
        {live && ride ? (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            <TrackingStage stageLabel={rideStageLabel(ride)} stage={stage} onTrip={onTrip} />
            <View style={styles.divider} />
            {awaiting ? (
              <CompletionPrompt
                ride={ride}
                credit={completion.credit}
                answering={completion.answering}
                onConfirm={() => void completion.answerCompletion('confirm')}
                onReject={() => void completion.answerCompletion('reject')}
              />
            ) : null}
            <TrackingDriverCard driver={ride.driverDisplay} />
            <TrackingTripFacts ride={ride} etaMinutes={etaMinutes} />
            {onTrip ? null : (
              <Button title="Cancel Ride" variant="ghost" size="md" onPress={() => setDialogOpen(true)} />
            )}
          </ScrollView>
        ) : (
          <View style={styles.preparing}>
            <ActivityIndicator size="large" color={COLORS.primary} />
            <Text style={styles.preparingText}>Preparing your ride…</Text>
          </View>
        )}
      </View>

      <ConfirmModal
        visible={dialogOpen}
        title="Cancel this ride?"
        message="Your driver is already on the way to you."
        confirmLabel="Yes, cancel"
        cancelLabel="Keep ride"
        destructive
        loading={cancelling}
        onConfirm={handleCancel}
        onCancel={() => setDialogOpen(false)}
      />
    </View>
  );
}

/**
 * The card stops at 72% of the height so that some of the map stays visible; longer content
 * scrolls inside it. The SOS button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightGray },
  sos: {
    position: 'absolute',
    right: SPACING.md,
    width: SOS_SIZE,
    height: SOS_SIZE,
    borderRadius: SOS_SIZE / 2,
    backgroundColor: COLORS.danger,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.medium,
  },
  sosText: { ...TYPE.caption, color: COLORS.white, fontWeight: '800' },
  pressed: { opacity: 0.7 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '72%',
    paddingTop: SPACING.md,
    borderTopLeftRadius: SIZES.radiusXl,
    borderTopRightRadius: SIZES.radiusXl,
    backgroundColor: COLORS.white,
    ...SHADOWS.sheet,
  },
  content: { paddingHorizontal: SIZES.padding, gap: SPACING.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  preparing: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.xl },
  preparingText: { ...TYPE.body, color: COLORS.textSecondary },
});
