/*
 * Turns the shared ride state into one screen and sends the passenger's decisions back to it.
 * Status, offers and dispatch figures are read from `useRide` on each render, and `searchMessage`,
 * `shouldCheckIn` and `secondsUntilSearchEnds` turn them into texts and flags. Local state covers
 * what belongs to this screen: the clock, the open dialog, the card being accepted and whether the
 * passenger cancelled. The map is driven apart from rendering, by effects that push markers, route
 * and nearby drivers through a ref. Requests to the ride state go through `useGuardedAction`, and
 * their busy flags feed the loading and disabled buttons. A status that passes `hasDriver`
 * replaces the screen, while cancelling or leaving an ended search pops back to the tabs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useAuth } from '@/state/auth/AuthProvider';
import { useNearbyOnMap } from '@/state/location/useNearbyOnMap';
import { useRide, type HeldOffer } from '@/state/ride/RideProvider';
import { latLngOf, tripMarkers } from '@/state/ride/tripGeometry';
import { useLiveRoute } from '@/state/ride/useLiveRoute';
import { clockText } from '@/state/shared/clockText';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/constants';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { MapboxWebView, type MapHandle } from '@/ui/map/MapboxWebView';
import { scale, vs } from '@/ui/scale';
import { useToast } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';
import { VehicleArt } from '@/ui/VehicleArt';

import { ContactOfficeButton } from './ContactOfficeButton';
import { DriverOfferCard } from './DriverOfferCard';
import { endedMessage, hasDriver, officeHelpMessage, tripTitle } from './findingDriverTexts';
import { PulsingDot } from './PulsingDot';
import { SearchPulse } from './SearchPulse';
import { searchMessage, secondsUntilSearchEnds, shouldCheckIn } from './searchRules';

type Props = NativeStackScreenProps<RootStackParamList, 'FindingDriver'>;

/**
 * Fixed height of the map band; the sheet below flexes into whatever height remains.
 */
const MAP_HEIGHT = vs(280);
const CLOSE_SIZE = scale(40);
const SERVICE_ART = scale(44);
/** The check-in card shows the deadline once this little is left, whatever made the card due. */
const DEADLINE_LINE_SEC = 120;

/**
 * The passenger's driver search: the trip on a map, how the search goes, the drivers' offers to
 * pick from, and ways to keep searching, cancel or reach the office. Everything is drawn from the
 * ride state; a driver on the way hands the passenger on to the ride tracking.
 */
export function FindingDriverScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const auth = useAuth();
  const rideState = useRide();
  // `useRide` may give null, so each value read from it has a fallback, and the screen can render
  // with no ride at all.
  const ride = rideState?.activeRide ?? null;
  const rideStatus = rideState?.rideStatus ?? null;
  const offers = rideState?.driverOffers ?? NO_OFFERS;
  const dispatch = rideState?.dispatch ?? null;

  const [confirmOpen, setConfirmOpen] = useState(false);
  // Holds the id of the offer last tapped and is not cleared when the request settles; read it
  // through `acceptingOffer`, which also checks that the request is still running.
  const [acceptingId, setAcceptingId] = useState<string | null>(null);
  // Seconds counted by the ticks below, shown in the status badge. It is not derived from a start
  // time, so a freshly mounted screen starts at 0.
  const [elapsed, setElapsed] = useState(0);
  // The phone's time as of the last tick: the check-in rule and the deadline line read it.
  const [now, setNow] = useState(() => Date.now());
  // Time of the last successful "Continue Searching", or null if there was none for this ride.
  // `shouldCheckIn` weighs it against `now` when deciding whether the card is due.
  const [checkpointAt, setCheckpointAt] = useState<number | null>(null);
  // Set before a cancel request starts: a "cancelled" that lands meanwhile is the passenger's own.
  const [ownCancel, setOwnCancel] = useState(false);
  // The effects below reach the map through this handle. React attaches refs before it runs
  // effects, so the handle can already be used in the first run; the null checks cover a map that
  // has not set one.
  const mapRef = useRef<MapHandle>(null);

  const rideId = ride?.id ?? null;
  // A new ride (a search again) starts its clock afresh.
  const [clockRideId, setClockRideId] = useState(rideId);
  // Setting state during render makes React redo this render before painting, so the old ride's
  // clock is not shown for the new one. The comparison is what stops the loop: after the first
  // pass both ids are equal. An effect would reset one paint later.
  if (clockRideId !== rideId) {
    setClockRideId(rideId);
    setElapsed(0);
    setCheckpointAt(null);
  }

  const searching = rideStatus === 'searching';
  // True when the ride was cancelled by something other than this screen. It swaps the live search
  // for the "Your search has ended" card, so a cancel the passenger asked for must not set it
  // while the screen is on its way out.
  const ended = rideStatus === 'cancelled' && !ownCancel;
  const offerCount = offers.length;
  const notified = dispatch?.notifiedDrivers ?? 0;
  const viewing = dispatch?.viewingDrivers ?? 0;
  const responded = dispatch?.respondedDrivers ?? 0;
  const status = searchMessage({ summary: dispatch, offerCount });
  // Recomputed on each tick because `now` changes every second while searching; that is how the
  // card can appear without any news from the ride state.
  const checkInDue = searching && !ended && shouldCheckIn({ summary: dispatch, offerCount, checkpointAt, now });
  // Null when there is no deadline to count down to, which hides the deadline line. With
  // `DEADLINE_LINE_SEC` at 120, 121 seconds left shows the check-in card without the line and 120
  // shows it with the line.
  const secondsLeft = secondsUntilSearchEnds({ summary: dispatch, now });
  const helpMessage = officeHelpMessage(auth?.user?.name, ride);

  // `replace` takes this screen out of the stack, so going back from the ride tracking does not
  // land on a finished search. Accepting an offer relies on this effect too: `accept` does no
  // navigation itself.
  useEffect(() => {
    if (hasDriver(rideStatus)) navigation.replace('RideTracking');
  }, [navigation, rideStatus]);

  // Ticks only while searching; any other status clears the interval and leaves `elapsed` where it
  // stood. `elapsed` counts ticks, while `now` is read from the phone's clock each time, so a
  // delayed tick does not shift the deadline countdown.
  useEffect(() => {
    if (!searching) return undefined;
    const timer = setInterval(() => {
      setElapsed((seconds) => seconds + 1);
      setNow(Date.now());
    }, 1000);
    return () => clearInterval(timer);
  }, [searching]);

  // The coordinates are pulled out as plain numbers so the memos below compare values. If the ride
  // state hands over a new ride object with the same places, `pickup` and `dropoff` keep their
  // identity and the map effect does not move the camera again under the passenger's finger.
  const pickupLat = ride?.pickupLatitude;
  const pickupLng = ride?.pickupLongitude;
  const dropoffLat = ride?.dropoffLatitude;
  const dropoffLng = ride?.dropoffLongitude;
  const pickup = useMemo(() => ({ latitude: pickupLat, longitude: pickupLng }), [pickupLat, pickupLng]);
  const dropoff = useMemo(() => ({ latitude: dropoffLat, longitude: dropoffLng }), [dropoffLat, dropoffLng]);
  // `latLngOf` gives null when the pickup is no usable position; the map then opens on the default
  // region and the nearby drivers stay off.
  const near = useMemo(() => latLngOf(pickup), [pickup]);
  const pickupValid = near !== null;
  // Computed once, on mount, so the `center` prop stays constant; later moves go through
  // `fitBounds` and `flyTo`. The pair is longitude first, the order Mapbox uses, unlike the
  // latitude and longitude objects above.
  const [initialCenter] = useState<[number, number]>(() =>
    near ? [near.longitude, near.latitude] : [DRAVIK_REGION.longitude, DRAVIK_REGION.latitude],
  );

  const topInset = insets.top;
  // Redraws the markers and frames the trip. `rideId` is not read inside, but as a dependency it
  // frames the map again for a new ride between the same two places.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const markers = tripMarkers({ pickup, dropoff });
    map.setMarkers(markers);
    const points = markers.map((marker): [number, number] => [marker.longitude, marker.latitude]);
    // Both ends known: fit them, with extra room at the top for the status bar and the close
    // button. One end known: centre on it at zoom 14, since a single point has no extent to fit.
    // With none, the camera stays where it is.
    if (points.length === 2) {
      map.fitBounds(points, { top: topInset + SPACING.xxl, bottom: SPACING.xl, left: 50, right: 50 });
    } else if (points.length === 1) {
      map.flyTo(points[0]![0], points[0]![1], 14);
    }
  }, [rideId, pickup, dropoff, topInset]);

  const routeLine = useLiveRoute(pickup, dropoff);
  // Kept apart from the marker effect so that a new route line redraws the line without moving the
  // camera.
  useEffect(() => {
    mapRef.current?.setRoute(routeLine);
  }, [routeLine]);

  // Nearby drivers are asked for only during a running search with a valid pickup; the effect
  // below passes each new result to the map as cars.
  const nearby = useNearbyOnMap('drivers', { active: searching && pickupValid, near });
  useEffect(() => {
    mapRef.current?.setNearby(nearby, 'car');
  }, [nearby]);

  const leaveForTabs = () => navigation.popTo('PassengerTabs');

  const accept = useGuardedAction(
    async (offer: HeldOffer) => {
      // Set before the request so the spinner appears on the tapped card at once.
      setAcceptingId(offer.id);
      await rideState?.acceptDriverOffer(offer);
    },
    // a driver who is gone is named by the ride state; other failures carry the server's text
    { failure: 'Could not accept this driver. Please try again.' },
  );
  // The busy flag decides, not the stored id. If accepting offer A fails, `acceptingId` is still
  // A, but `busy` is false, so this is null and the cards unlock. While it runs, A shows the
  // spinner and every card is locked.
  const acceptingOffer = accept.busy ? acceptingId : null;
  const handleAccept = (offer: HeldOffer) => {
    if (rideState) void accept.run(offer);
  };

  // The order matters: the flag goes up first, and the dialog closes and the screen leaves only
  // after `cancelRide` has resolved. If it rejects, the last two steps are skipped and the
  // passenger stays here.
  const cancel = useGuardedAction(
    async () => {
      setOwnCancel(true);
      await rideState?.cancelRide();
      setConfirmOpen(false);
      leaveForTabs();
    },
    {
      failure: 'Could not cancel the request. Please try again.',
      // Lowers the flag again, as the ride is still on: a cancellation that comes later from
      // elsewhere must show the ended card.
      onFailure: () => {
        setOwnCancel(false);
        setConfirmOpen(false);
      },
    },
  );
  const cancelling = cancel.busy;
  const handleCancel = () => {
    // Without this check the optional call would yield undefined, and the action would go on to
    // leave the screen with nothing cancelled.
    if (rideState) void cancel.run();
  };

  const leaveEnded = () => {
    // Not awaited, and a rejection is swallowed, so the passenger gets home even when the call
    // fails.
    setOwnCancel(true);
    // the ride is already over on the server; this only lets the ride state drop it
    rideState?.cancelRide().catch(() => undefined);
    leaveForTabs();
  };

  // Success needs no step here: the new ride arrives through the ride state, its id restarts the
  // clock, and its status takes the ended card away.
  const searchAgain = useGuardedAction(async () => rideState?.searchAgain(), {
    failure: 'Could not start a new search. Please try again.',
  });
  const searchingAgain = searchAgain.busy;
  const handleSearchAgain = () => {
    if (rideState) void searchAgain.run();
  };

  const keepSearching = useGuardedAction(
    async () => {
      await rideState?.continueSearching();
      // Set only after the request succeeded, so a failure leaves the check-in card up for another
      // try. `now` is from the last tick and may be up to about a second older than this value
      // until the next one.
      setCheckpointAt(Date.now());
      toast.show({ message: 'We’ll keep looking for a driver.', type: 'info' });
    },
    { failure: 'Could not continue the search. Please try again.' },
  );
  // The check-in card disables each of its buttons while the other's request runs, so continuing
  // and cancelling cannot be started together there.
  const continuing = keepSearching.busy;
  const handleContinue = () => {
    if (rideState) void keepSearching.run();
  };

  const service = ride?._service ?? null;
  const estimate = ride?.estimatedFare ?? 0;

  // `ended` picks between the ended card and the live parts; the trip summary and office help stay
  // in both. Example: searching, 3 drivers notified, no offers, check-in not due gives "Sent to
  // 3", "0 responded", no "deciding" badge, and the pulse with "Waiting for drivers to respond".
  // Once the check-in is due, its card takes the pulse's place. The close and footer buttons ask
  // through the dialog first, whereas "Cancel Ride" on the check-in card cancels directly, because
  // that card already puts the question.
  return (
    <View style={styles.screen}>
      <View style={styles.mapBand}>
        <MapboxWebView ref={mapRef} style={StyleSheet.absoluteFill} center={initialCenter} zoomLevel={13} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ended ? 'Back to home' : 'Cancel this request'}
          hitSlop={HIT_SLOP}
          onPress={ended ? leaveEnded : () => setConfirmOpen(true)}
          style={[styles.close, { top: insets.top + SPACING.sm }]}
        >
          <Ionicons name="close" size={ICON.lg} color={COLORS.text} />
        </Pressable>
      </View>

      <View style={styles.sheet}>
        {ended ? null : (
          <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.status}>
            <PulsingDot active={searching} />
            <View style={styles.statusTexts}>
              <Text numberOfLines={2} style={styles.statusTitle}>
                {status.title}
              </Text>
              {status.detail ? (
                <Text numberOfLines={2} style={styles.statusDetail}>
                  {status.detail}
                </Text>
              ) : null}
            </View>
            <Badge label={clockText(elapsed)} icon="time-outline" tone="primary" />
          </View>
        )}

        {!ended && notified > 0 ? (
          <View style={styles.counts}>
            <Badge label={`Sent to ${notified}`} icon="paper-plane" tone="primary" />
            {viewing > 0 ? <Badge label={`${viewing} deciding`} icon="eye" tone="neutral" /> : null}
            <Badge label={`${responded} responded`} icon="checkmark-circle" tone={responded > 0 ? 'success' : 'neutral'} />
          </View>
        ) : null}

        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {ended ? (
            <Card>
              <View style={styles.cardHeading}>
                <Ionicons name="search" size={ICON.md} color={COLORS.textSecondary} />
                <Text {...SECTION_HEADING} style={styles.cardTitle}>
                  Your search has ended
                </Text>
              </View>
              <Text style={styles.cardBody}>{endedMessage(notified)}</Text>
              <View style={styles.cardButtons}>
                <Button title="Back to home" variant="outline" size="md" onPress={leaveEnded} style={styles.flex} />
                <Button
                  title="Search again"
                  size="md"
                  icon="refresh"
                  loading={searchingAgain}
                  onPress={handleSearchAgain}
                  style={styles.flex}
                />
              </View>
            </Card>
          ) : null}

          {checkInDue ? (
            <Card style={styles.checkIn}>
              <Text {...SECTION_HEADING} style={styles.cardTitle}>
                Still looking for a driver
              </Text>
              <Text style={styles.cardBody}>
                We haven&apos;t found a driver yet. You can keep searching or cancel your request.
              </Text>
              {secondsLeft !== null && secondsLeft <= DEADLINE_LINE_SEC ? (
                <Text style={styles.deadline}>
                  {`Your request ends in ${clockText(secondsLeft)} unless you keep searching.`}
                </Text>
              ) : null}
              <View style={styles.cardButtons}>
                <Button
                  title="Cancel Ride"
                  variant="outline"
                  size="md"
                  loading={cancelling}
                  disabled={continuing}
                  onPress={handleCancel}
                  style={styles.flex}
                />
                <Button
                  title="Continue Searching"
                  size="md"
                  loading={continuing}
                  disabled={cancelling}
                  onPress={handleContinue}
                  style={styles.flex}
                />
              </View>
            </Card>
          ) : null}

          {ended
            ? null
            : offers.map((offer) => (
                <DriverOfferCard
                  key={offer.id}
                  offer={offer}
                  estimate={estimate}
                  accepting={acceptingOffer === offer.id}
                  locked={acceptingOffer !== null || cancelling}
                  onAccept={() => handleAccept(offer)}
                  onReject={() => void rideState?.rejectDriverOffer(offer.id)}
                />
              ))}

          {!ended && offerCount === 0 && !checkInDue ? (
            <View style={styles.empty}>
              <SearchPulse active={searching} />
              <Text {...SECTION_HEADING} style={styles.emptyTitle}>
                {notified > 0 ? 'Waiting for drivers to respond' : 'Contacting nearby drivers'}
              </Text>
              <Text style={styles.emptyBody}>
                Drivers who accept your request will appear here. You choose who takes the ride — nobody is assigned
                automatically.
              </Text>
            </View>
          ) : null}

          {!ended && offerCount > 0 ? (
            <View style={styles.keepLooking}>
              <ActivityIndicator size="small" color={COLORS.primary} />
              <Text style={styles.keepLookingText}>Still looking for more drivers…</Text>
            </View>
          ) : null}

          <Card>
            <View style={styles.summaryTop}>
              <VehicleArt
                id={service?.variantId || service?.id}
                icon={service?.vehicleIcon}
                size={SERVICE_ART}
                active
              />
              <View style={styles.summaryTexts}>
                <Text numberOfLines={2} style={styles.summaryTitle}>
                  {tripTitle(ride)}
                </Text>
                <Text numberOfLines={1} style={styles.summaryLine}>
                  {`${ride?.distanceKm ?? 0} km · your estimate Rs. ${estimate}`}
                </Text>
              </View>
            </View>
            <View style={styles.route}>
              <View style={styles.routeRow}>
                <View style={styles.ring} />
                <Text numberOfLines={1} style={styles.routeText}>
                  {ride?.pickupLabel || 'Pickup'}
                </Text>
              </View>
              <View style={styles.routeJoin} />
              <View style={styles.routeRow}>
                <View style={styles.square} />
                <Text numberOfLines={1} style={styles.routeText}>
                  {ride?.dropoffLabel || 'Destination'}
                </Text>
              </View>
            </View>
          </Card>

          <View style={styles.help}>
            <Text style={styles.helpCaption}>
              {offerCount > 0 ? 'Need help? Our office is a call away.' : 'No drivers nearby? Our office can help.'}
            </Text>
            <ContactOfficeButton message={helpMessage} />
          </View>
        </ScrollView>

        {ended ? null : (
          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, SPACING.sm) }]}>
            <Button
              title="Cancel Ride"
              variant="outline"
              size="md"
              disabled={cancelling}
              onPress={() => setConfirmOpen(true)}
              accessibilityLabel="Cancel ride request"
            />
          </View>
        )}
      </View>

      <ConfirmModal
        visible={confirmOpen}
        title="Cancel request?"
        message="We'll stop looking for drivers and take you back home."
        confirmLabel="Yes, cancel"
        cancelLabel="Keep looking"
        destructive
        loading={cancelling}
        onConfirm={handleCancel}
        onCancel={() => setConfirmOpen(false)}
      />
    </View>
  );
}

/**
 * One shared empty list, so renders without a ride state reuse the same array. It may stand below
 * the component because it is read at render time, after the module has loaded; it must not be
 * mutated.
 */
const NO_OFFERS: HeldOffer[] = [];
/**
 * Width of the marker column in the route summary. The square is 2 smaller with a margin of 1 on
 * each side, so both labels start at the same offset. For a MARKER of 10: 8 + 1 + 1 = 10, and the
 * joining line, two hairlines wide and starting one hairline before 5, is centred under the ring.
 */
const MARKER = scale(10);

/**
 * The sheet's negative top margin pulls it over the map by exactly its corner radius, so the map
 * shows behind the rounded corners instead of the screen background; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  mapBand: { height: MAP_HEIGHT, backgroundColor: COLORS.lightGray },
  close: {
    position: 'absolute',
    left: SPACING.md,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.medium,
  },
  sheet: {
    flex: 1,
    marginTop: -SIZES.radiusXl,
    backgroundColor: COLORS.background,
    borderTopLeftRadius: SIZES.radiusXl,
    borderTopRightRadius: SIZES.radiusXl,
    paddingTop: SPACING.md,
    ...SHADOWS.sheet,
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SIZES.padding,
  },
  statusTexts: { flex: 1 },
  statusTitle: { ...TYPE.title, color: COLORS.text },
  statusDetail: { ...TYPE.body, color: COLORS.textSecondary },
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.xs,
    paddingHorizontal: SIZES.padding,
    paddingTop: SPACING.sm,
  },
  list: { padding: SIZES.padding, gap: SPACING.md },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  cardTitle: { ...TYPE.title, color: COLORS.text },
  cardBody: { ...TYPE.body, color: COLORS.textSecondary, marginTop: SPACING.xs },
  cardButtons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
  flex: { flex: 1 },
  checkIn: { borderColor: COLORS.warning, backgroundColor: COLORS.warningLight },
  deadline: { ...TYPE.bodyStrong, color: COLORS.warningDark, marginTop: SPACING.xs },
  empty: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.md },
  emptyTitle: { ...TYPE.title, color: COLORS.text, textAlign: 'center' },
  emptyBody: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center' },
  keepLooking: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.xs },
  keepLookingText: { ...TYPE.label, color: COLORS.textSecondary },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  summaryTexts: { flex: 1 },
  summaryTitle: { ...TYPE.title, color: COLORS.text },
  summaryLine: { ...TYPE.label, color: COLORS.textSecondary },
  route: { marginTop: SPACING.md },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  routeText: { ...TYPE.body, color: COLORS.text, flex: 1 },
  ring: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, borderWidth: 2, borderColor: COLORS.success },
  square: { width: MARKER - 2, height: MARKER - 2, marginHorizontal: 1, backgroundColor: COLORS.primary },
  routeJoin: {
    width: StyleSheet.hairlineWidth * 2,
    height: SPACING.sm,
    marginLeft: MARKER / 2 - StyleSheet.hairlineWidth,
    backgroundColor: COLORS.border,
  },
  help: { alignItems: 'center', gap: SPACING.xs },
  helpCaption: { ...TYPE.label, color: COLORS.textSecondary, textAlign: 'center' },
  footer: { paddingHorizontal: SIZES.padding, paddingTop: SPACING.sm, backgroundColor: COLORS.white },
});
