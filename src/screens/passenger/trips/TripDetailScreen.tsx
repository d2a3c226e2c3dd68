/*
 * Shows one ride of the passenger in full: service, amount, time, status, route, driver, payment
 * and rating. The ride arrives whole in the route params, and the values on display are worked out
 * from it before the layout begins. Two hooks add what the ride may not carry: the fare policy
 * helps to name the service, and the recorded payment method is looked up by the ride's id. The
 * layout then turns absent values into a dash, a "Not rated" text or a left-out card, so a sparse
 * ride still renders. The one way out drawn here resets navigation to the passenger tabs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { textField } from '@/state/shared/recordFields';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { InfoRow } from '@/ui/InfoRow';
import Ionicons from '@/ui/Ionicons';
import { RatingStars } from '@/ui/RatingStars';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { rideServiceLabel } from '@/state/fares/serviceLabels';
import { useFarePolicy } from '@/state/fares/useFarePolicy';
import type { HeldRide } from '@/state/ride/RideProvider';
import { rideStatusBadge } from '@/state/ride/rideStatus';
import { useRecordedPaymentMethod } from '@/state/ride/useRecordedPaymentMethod';
import { numberOrZero } from '@/state/shared/numbers';
import { RouteStops } from '@/screens/passenger/shared/RouteStops';

import { formatWhen } from './formatWhen';
import { rideCategoryGlyph } from './rideCategoryGlyph';
import { raiseFirstLetters, rideAmount } from './tripHistoryRules';

/**
 * The 'TripDetail' entry of the root stack's param list gives `route.params.trip` its type, so a
 * change to that entry is checked here.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'TripDetail'>;

/**
 * Stands in for a pickup or destination whose label is empty, so the route card keeps both of its
 * lines.
 */
const NO_PLACE = '\u2014';
/**
 * Used when the screen opens without a ride. As a Partial it makes each field optional, which
 * forces the reads below to cope with absence; frozen and shared, it is the same object on each
 * render.
 */
const EMPTY_TRIP: Partial<HeldRide> = Object.freeze({});
const WELL = scale(56);
const SMALL_WELL = scale(32);

/** One ride of the passenger's history, as it was when its card was tapped. Only the payment method is read afresh. */
export function TripDetailScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const trip: Partial<HeldRide> = route.params?.trip ?? EMPTY_TRIP;
  const { policy } = useFarePolicy();
  // Runs even when there is no ride, with an undefined id, because hooks must be called in the
  // same order on each render.
  const method = useRecordedPaymentMethod(trip.id);
  // Stays null until the lookup is ready. The Method row then gets a null value, and its spoken
  // label says "loading".
  const methodLabel = method.status === 'ready' ? method.label : null;

  // The label stored on the ride wins. If it is empty, the name is derived from the ride and the
  // policy's vehicle classes, which may be absent at that moment. Either result gets raised first
  // letters: "open body" reads "Open Body".
  const service = raiseFirstLetters(textField(trip._service?.label) || rideServiceLabel(trip, policy?.vehicleClasses));
  // Takes the final fare, or the estimate when the final fare is absent or 0. The number is
  // printed unpadded: '360.00' gives "Rs. 360" and '340.50' gives "Rs. 340.5". The hero and the
  // Payment card share this text, so they can't disagree.
  const amount = `Rs. ${rideAmount(trip)}`;
  // Both texts are empty when the creation time is missing or unreadable. The hero joins them with
  // a dot only if there is a time, so no dot is left dangling.
  const { date, time } = formatWhen(trip.createdAt);
  // The 'passenger' argument picks the wording for this reader: a ride the passenger cancelled
  // says "Cancelled by you".
  const badge = rideStatusBadge(trip, 'passenger');
  // Zero means no usable distance and hides the tag under the route. Otherwise the number is shown
  // unrounded, so 4.2 reads "~4.2 km".
  const distance = numberOrZero(trip.distanceKm);
  // Without driver details the whole Driver card is left out. With them, a missing vehicle drops
  // only its line, and a null or undefined rating reads "New".
  const driver = trip.driverDisplay ?? null;
  // Looks at the first rating entry only. A missing list, an empty one or an entry without the
  // passenger's score comes out as 0, which the last card shows as "Not rated"; a 4 gives the
  // stars and "4 / 5".
  const rating = numberOrZero(trip.ratings?.[0]?.passengerRating);

  // A reset replaces the stack with the tabs as its single route, so going back from there can't
  // return to this trip. A plain navigate would not promise that.
  const backToHome = () => navigation.reset({ index: 0, routes: [{ name: 'PassengerTabs' }] });

  // The bottom inset is added to the scroll padding so that the last button can be scrolled clear
  // of the system area at the screen's lower edge.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Trip details" variant="surface" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}>
        <View style={styles.hero}>
          <View style={styles.heroWell}>
            <Ionicons name={rideCategoryGlyph(trip.vehicleCategory)} size={ICON.xl} color={COLORS.white} />
          </View>
          <Text numberOfLines={2} style={styles.service}>
            {service}
          </Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.heroAmount}>
            {amount}
          </Text>
          <Text style={styles.when}>{time ? `${date}  \u00b7  ${time}` : date}</Text>
          <Badge label={badge.label} tone={badge.tone} icon={badge.icon} style={styles.heroBadge} />
        </View>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Route</Text>
          <RouteStops
            lines={2}
            pickupCaption="Pickup"
            pickup={textField(trip.pickupLabel) || NO_PLACE}
            dropCaption="Destination"
            drop={textField(trip.dropoffLabel) || NO_PLACE}
          />
          {distance > 0 ? (
            <View style={styles.tag}>
              <Ionicons name="navigate" size={ICON.xs} color={COLORS.primaryDark} />
              <Text style={styles.tagText}>{`~${distance} km`}</Text>
            </View>
          ) : null}
        </Card>

        {driver ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle}>Driver</Text>
            <View style={styles.driverRow}>
              <View style={styles.smallWell}>
                <Ionicons name="person" size={ICON.md} color={COLORS.primary} />
              </View>
              <View style={styles.driverTexts}>
                <Text numberOfLines={1} style={styles.driverName}>
                  {driver.name}
                </Text>
                {driver.vehicle ? (
                  <Text numberOfLines={1} style={styles.caption}>
                    {driver.vehicle}
                  </Text>
                ) : null}
              </View>
              <View style={styles.ratingPill}>
                <Ionicons name="star" size={ICON.xs} color={COLORS.star} />
                <Text style={styles.ratingPillText}>{driver.rating ?? 'New'}</Text>
              </View>
            </View>
          </Card>
        ) : null}

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Payment</Text>
          <InfoRow
            compact
            icon="cash-outline"
            label="Amount"
            value={amount}
            accessibilityLabel={`Amount, ${amount}`}
            style={styles.infoRowSpaced}
          />
          <InfoRow
            compact
            icon="card-outline"
            label="Method"
            value={methodLabel}
            accessibilityLabel={`Method, ${methodLabel ?? 'loading'}`}
          />
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Your Rating</Text>
          {rating > 0 ? (
            <View style={styles.ratingRow}>
              <RatingStars rating={rating} size={ICON.lg} />
              <Text style={styles.ratingText}>{`${rating} / 5`}</Text>
            </View>
          ) : (
            <Text style={styles.notRated}>Not rated</Text>
          )}
        </Card>

        <Button title="Back to home" variant="secondary" onPress={backToHome} />
      </ScrollView>
    </View>
  );
}

/**
 * Spacing between the cards comes from the `gap` of `content`, so cards need no outer margins. In
 * the driver row, `driverTexts` takes the width left between the disc and the rating pill, and its
 * `minWidth: 0` lets a long name shrink and be cut off instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  hero: {
    alignItems: 'center',
    gap: SPACING.xs,
    padding: SPACING.xl,
    borderRadius: SIZES.radiusLg,
    backgroundColor: COLORS.secondary,
  },
  heroWell: roundDisc(WELL, COLORS.onDarkSubtle),
  service: { ...TYPE.title, color: COLORS.onDarkHigh, textAlign: 'center' },
  heroAmount: { ...TYPE.display, color: COLORS.white },
  when: { ...TYPE.body, color: COLORS.onDarkMedium },
  heroBadge: { alignSelf: 'center', marginTop: SPACING.xxs },
  card: { gap: SPACING.xs },
  cardTitle: { ...TYPE.title, color: COLORS.text, marginBottom: SPACING.xxs },
  caption: { ...TYPE.caption, color: COLORS.textSecondary },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xxs,
    marginTop: SPACING.xs,
    paddingHorizontal: SPACING.xs,
    paddingVertical: SPACING.xxs / 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.primaryLight,
  },
  tagText: { ...TYPE.caption, color: COLORS.primaryDark, fontWeight: '700' },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  driverTexts: { flex: 1, minWidth: 0 },
  driverName: { ...TYPE.bodyStrong, color: COLORS.text },
  smallWell: roundDisc(SMALL_WELL, COLORS.primarySoft),
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.xs,
    paddingVertical: SPACING.xxs / 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.starLight,
  },
  ratingPillText: { ...TYPE.label, color: COLORS.starDark },
  infoRowSpaced: { marginBottom: SPACING.sm },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  ratingText: { ...TYPE.bodyStrong, color: COLORS.text },
  notRated: { ...TYPE.body, color: COLORS.textMuted, fontStyle: 'italic' },
});
