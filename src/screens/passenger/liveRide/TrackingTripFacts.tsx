/*
 * Lays out a held ride's pickup and destination, joined by a short line, above a row of three
 * figures. Both the ride and the ETA come in as props, so the component keeps no state and follows
 * the parent's renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HeldRide } from '@/state/ride/RideProvider';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { TRIP_END_MARKER, TripEndMarker } from '@/screens/passenger/shared/TripEndMarker';

/**
 * The value is cut to one line because the three figures share the row's width equally.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.figureValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The two places of the ride, and, once it has a fare, the ETA, distance and fare as held (no
 * rounding). The ETA reads "—" while the driver's position is unknown.
 */
export function TrackingTripFacts({ ride, etaMinutes }: { ride: HeldRide; etaMinutes: number | null }) {
  // An empty label falls back to the generic word, but a distance of 0 is kept, and a missing one
  // also reads 0. A fare of 0 hides all three figures. With a fare of 500, no distance and no ETA
  // the row reads "—", "0 km" and "Rs. 500".
  return (
    <>
      <View>
        <View style={styles.place}>
          <TripEndMarker end="pickup" />
          <Text numberOfLines={1} style={styles.placeText}>
            {ride.pickupLabel || 'Pickup'}
          </Text>
        </View>
        <View style={styles.join} />
        <View style={styles.place}>
          <TripEndMarker end="destination" />
          <Text numberOfLines={1} style={styles.placeText}>
            {ride.dropoffLabel || 'Destination'}
          </Text>
        </View>
      </View>
      {ride.finalFare > 0 ? (
        <View style={styles.figures}>
          <Figure label="ETA" value={etaMinutes === null ? '—' : `${etaMinutes} min`} />
          <Figure label="Distance" value={`${ride.distanceKm ?? 0} km`} />
          <Figure label="Fare" value={`Rs. ${ride.finalFare}`} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The joining line is 2 wide, so its margin is half the marker less 1, which puts its middle under
 * the marker's middle.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  placeText: { ...TYPE.body, color: COLORS.text, flex: 1 },
  join: { width: 2, height: SPACING.sm, marginLeft: TRIP_END_MARKER / 2 - 1, backgroundColor: COLORS.border },
  figures: { flexDirection: 'row', gap: SPACING.sm },
  figure: { flex: 1, alignItems: 'center', paddingVertical: SPACING.xs, borderRadius: SIZES.radiusSm, backgroundColor: COLORS.lightGray },
  figureLabel: { ...TYPE.caption, color: COLORS.textSecondary },
  figureValue: { ...TYPE.bodyStrong, color: COLORS.text },
});
