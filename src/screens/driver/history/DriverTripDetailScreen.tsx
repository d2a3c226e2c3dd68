/*
 * Shows one finished, cancelled or running trip, taken from the route parameters and not fetched
 * again. tripDetailView turns that parameter into the values the cards print, and its completed
 * flag then steers the rest: whether the payment record is read, whether the earnings card holds
 * figures or a note, and whether there is a rating card. The payment alone arrives later, through
 * a hook, so the screen is drawn at once and that row fills in afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InfoRow } from '@/ui/InfoRow';
import Ionicons from '@/ui/Ionicons';
import { RatingStars } from '@/ui/RatingStars';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';
import { useRecordedPaymentMethod, type RecordedPaymentMethod } from '@/state/ride/useRecordedPaymentMethod';

import { tripDetailView } from './tripDetailView';

/**
 * Ties `route.params` to this route's entry in the app's parameter list, so a change to what is
 * handed over shows up as a type error here.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DriverTripDetail'>;

/**
 * Diameter of the disc behind the vehicle icon in the top card.
 */
const DISC = scale(56);

/**
 * Testing the status narrows the type, so the label is read only when it is there. An unrecorded
 * payment and a failed read also arrive as ready, with labels such as 'Not recorded' and
 * 'Unavailable'; 'Checking…' therefore stands for a read still under way.
 */
function paymentText(method: RecordedPaymentMethod): string {
  return method.status === 'ready' ? method.label : 'Checking…';
}

/** One trip of the history as it was handed over, and how the ride's payment was recorded. */
export function DriverTripDetailScreen({ route }: Props) {
  // The bottom inset is added to the scroll padding, so the last card can be scrolled clear of the
  // system's bar.
  const insets = useSafeAreaInsets();
  // The optional chaining lets the screen open without parameters; tripDetailView then receives
  // undefined, and everything below uses its result rather than the raw parameter.
  const trip = tripDetailView(route.params?.trip);
  // The hook has to run on every render, so the condition sits in its argument: null stands for a
  // trip that is not completed, and no payment is requested for it.
  const payment = useRecordedPaymentMethod(trip.completed ? trip.id : null);

  // A trip without an amount shows 'No fare' in a muted style. When the trip is not completed, the
  // badge tone tells the two notes apart: 'danger' reads as cancelled, any other tone as still
  // running. A new badge tone for a cancelled ride would therefore need this condition changed
  // too. The rating card appears for completed trips only, where a rating of 0 means that none was
  // given and shows 'Not yet rated' instead of empty stars.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Trip details" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}>
        <Card style={styles.hero}>
          <View style={styles.disc}>
            <Ionicons name={trip.service === 'Bike' ? 'bicycle' : 'car'} size={ICON.xl} color={COLORS.primary} />
          </View>
          <Text style={styles.service}>{trip.service}</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={trip.amount ? styles.amount : styles.noFare}>
            {trip.amount ?? 'No fare'}
          </Text>
          <Text style={styles.date}>{trip.date}</Text>
          <Badge label={trip.badge.label} tone={trip.badge.tone} icon={trip.badge.icon} />
        </Card>

        <Card>
          <Text {...SECTION_HEADING} style={styles.cardTitle}>
            Passenger
          </Text>
          <View style={styles.passenger}>
            <View style={styles.person}>
              <Ionicons name="person" size={ICON.md} color={COLORS.primary} />
            </View>
            <View style={styles.passengerTexts}>
              <Text numberOfLines={1} style={styles.passengerName}>
                {trip.passenger}
              </Text>
              <Text style={styles.verified}>Verified Passenger</Text>
            </View>
          </View>
        </Card>

        <Card>
          <Text {...SECTION_HEADING} style={styles.cardTitle}>
            Route
          </Text>
          <View style={styles.stop}>
            <View style={styles.pickupDot} />
            <View style={styles.stopTexts}>
              <Text style={styles.stopLabel}>Pickup</Text>
              <Text style={styles.stopPlace}>{trip.pickup}</Text>
            </View>
          </View>
          <View style={styles.connector} />
          <View style={styles.stop}>
            <Ionicons name="location" size={ICON.md} color={COLORS.danger} />
            <View style={styles.stopTexts}>
              <Text style={styles.stopLabel}>Destination</Text>
              <Text style={styles.stopPlace}>{trip.destination}</Text>
            </View>
          </View>
          {trip.distance > 0 ? <Badge label={`${trip.distance} km`} style={styles.distance} /> : null}
        </Card>

        <Card>
          <Text {...SECTION_HEADING} style={styles.cardTitle}>
            Earnings
          </Text>
          {trip.completed ? (
            <>
              <InfoRow first icon="cash-outline" label="Fare Collected" value={`Rs. ${trip.fare}`} />
              <InfoRow icon="card-outline" label="Payment" value={paymentText(payment)} />
            </>
          ) : (
            <Text style={styles.note}>
              {trip.badge.tone === 'danger'
                ? 'This ride was cancelled, so there is no fare.'
                : 'This ride is not finished yet.'}
            </Text>
          )}
        </Card>

        {trip.completed ? (
          <Card>
            <Text {...SECTION_HEADING} style={styles.cardTitle}>
              Rating Received
            </Text>
            {trip.rating > 0 ? (
              <View style={styles.rating}>
                <RatingStars rating={trip.rating} size={ICON.lg} />
                <Text style={styles.ratingText}>{`${trip.rating} / 5`}</Text>
              </View>
            ) : (
              <Text style={styles.note}>Not yet rated</Text>
            )}
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The route's dot and line are aligned by fixed numbers: the dot is 12 wide with margins of 3, so
 * its centre is at 9, and the 2-wide connector starts at 8, which puts its centre at 9 too. Change
 * them together. The person disc is round because its radius is half its side. `minWidth: 0` on
 * the text columns lets long names and places shrink within their row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md },
  hero: { alignItems: 'center', gap: SPACING.xs },
  disc: roundDisc(DISC, COLORS.primaryLight),
  service: { ...TYPE.label, color: COLORS.textSecondary },
  amount: { ...TYPE.display, color: COLORS.text },
  noFare: { ...TYPE.h2, color: COLORS.textMuted },
  date: { ...TYPE.caption, color: COLORS.textSecondary },
  cardTitle: { ...TYPE.title, color: COLORS.text, marginBottom: SPACING.sm },
  passenger: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  person: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  passengerTexts: { flex: 1, minWidth: 0 },
  passengerName: { ...TYPE.bodyStrong, color: COLORS.text },
  verified: { ...TYPE.caption, color: COLORS.successDark },
  stop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  pickupDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.primary, marginHorizontal: 3 },
  connector: { width: 2, height: SPACING.md, backgroundColor: COLORS.border, marginLeft: 8, marginVertical: 2 },
  stopTexts: { flex: 1, minWidth: 0 },
  stopLabel: { ...TYPE.caption, color: COLORS.textSecondary },
  stopPlace: { ...TYPE.bodyStrong, color: COLORS.text },
  distance: { alignSelf: 'flex-start', marginTop: SPACING.sm },
  note: { ...TYPE.body, color: COLORS.textSecondary },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  ratingText: { ...TYPE.bodyStrong, color: COLORS.text },
});
