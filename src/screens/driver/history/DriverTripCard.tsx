/*
 * Draws one row of the driver's trip history as a single pressable card. The fare, the picture key
 * and the service line are worked out first, then placed beside the passenger, route, badge and
 * rating. The card keeps no state; a tap only calls onPress, and where it leads is up to the
 * parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DriverTrip } from '@/state/ride/rideRecords';
import { Badge } from '@/ui/Badge';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { plainFare } from './tripSummary';

interface DriverTripCardProps {
  trip: DriverTrip;
  onPress(): void;
}

/**
 * Worked out once, when the module loads, and shared by every card.
 */
const ART = scale(52);

/** One trip of the driver's history: who, where, how it ended and what it paid. */
export function DriverTripCard({ trip, onPress }: DriverTripCardProps) {
  // The completed flag goes in with the trip; when no fare comes back, the card shows a muted 'No
  // fare' and the spoken label says 'no fare'.
  const fare = plainFare(trip, trip.completed);
  // The class key wins when it is not empty. Otherwise the category is lower-cased, so 'BIKE'
  // becomes 'bike'; the type check keeps toLowerCase away from a value that is not a string, which
  // gives null.
  const artKey = trip.vehicleClassKey || (typeof trip.vehicleCategory === 'string' ? trip.vehicleCategory.toLowerCase() : null);
  // The separator belongs to the distance, so a trip of 0 km ends at its date with no dangling
  // dot: 'Bike · 2025-03-09' against 'Taxi · 2025-03-10 · 5.5 km'.
  const distance = trip.distance > 0 ? ` · ${trip.distance} km` : '';
  const serviceLine = `${trip.service ?? ''} · ${trip.date}${distance}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${trip.badge.label}: trip with ${trip.passenger}, ${fare ?? 'no fare'}, ${trip.date}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <VehicleArt
        id={artKey}
        tile={false}
        size={ART}
        icon={{ set: 'ion', name: trip.service === 'Bike' ? 'bicycle' : 'car' }}
        tone={COLORS.primary}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.passenger}>
            {trip.passenger}
          </Text>
          {fare ? <Text style={styles.fare}>{fare}</Text> : <Text style={styles.noFare}>No fare</Text>}
        </View>
        <Text numberOfLines={1} style={styles.route}>{`${trip.pickup ?? ''}  →  ${trip.destination ?? ''}`}</Text>
        <View style={styles.line}>
          <Badge label={trip.badge.label} tone={trip.badge.tone} />
          <Text numberOfLines={1} style={styles.meta}>
            {serviceLine}
          </Text>
          {trip.rating > 0 ? (
            <View style={styles.rating} accessible accessibilityLabel={`Rated ${trip.rating} of 5`}>
              <Ionicons name="star" size={ICON.xs} color={COLORS.star} />
              <Text style={styles.ratingText}>{trip.rating}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={ICON.md} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content, so long names and routes are cut to
 * one line instead of pushing the chevron out. The passenger's `flex: 1` holds the fare at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  pressed: { opacity: 0.75 },
  body: { flex: 1, minWidth: 0, gap: SPACING.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  passenger: { ...TYPE.bodyStrong, color: COLORS.text, flex: 1 },
  fare: { ...TYPE.bodyStrong, color: COLORS.text },
  noFare: { ...TYPE.caption, color: COLORS.textMuted },
  route: { ...TYPE.caption, color: COLORS.textSecondary },
  meta: { ...TYPE.caption, color: COLORS.textSecondary, flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { ...TYPE.caption, color: COLORS.text, fontWeight: '700' },
});
