/*
 * Draws one ride as a single pressable card. All its wording, including the sentence for screen
 * readers and the badge's label and tone, is worked out in one call to the history rules, so the
 * card itself only lays it out. The artwork is chosen by a key taken from the trip, with an icon
 * for the vehicle category passed beside it. A press hands the same trip object back to the
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import { scale } from '@/ui/scale';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';
import { ICON_SETS } from '@/ui/vehicleIcons';

import type { HeldRide } from '@/state/ride/RideProvider';

import { rideCategoryGlyph } from './rideCategoryGlyph';
import { tripArtKey, tripCardTexts } from './tripHistoryRules';

interface PassengerTripCardProps {
  trip: HeldRide;
  /**
   * The card is memoised with React's shallow comparison, so the parent should pass a stable
   * function: a new arrow on each render would make every card render again even when its trip is
   * unchanged. For the same reason a changed trip must arrive as a new object, since editing the
   * old one in place would not redraw the card.
   */
  onPress: (trip: HeldRide) => void;
}

const ART = scale(52);
/**
 * Shared by the dot's size, its radius and the rail's margin, so the three stay aligned when it
 * changes.
 */
const DOT = scale(10);

/** One past or open ride of the Trips tab: when, what, how much, where it stands and the route. */
export const PassengerTripCard = memo(function PassengerTripCard({ trip, onPress }: PassengerTripCardProps) {
  const texts = tripCardTexts(trip);
  // Only mutes the amount's colour; the badge takes its look from the prepared texts.
  const cancelled = trip.status === 'CANCELLED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.spoken}
      onPress={() => onPress(trip)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <VehicleArt
          id={tripArtKey(trip)}
          icon={{ set: ICON_SETS.ION, name: rideCategoryGlyph(trip.vehicleCategory) }}
          tone={COLORS.primary}
          size={ART}
          tile={false}
        />
        <View style={styles.when}>
          <Text numberOfLines={1} style={styles.date}>
            {texts.date}
          </Text>
          <Text numberOfLines={1} style={styles.detail}>
            {texts.detail}
          </Text>
        </View>
        <View style={styles.end}>
          <Text numberOfLines={1} style={[styles.amount, cancelled && styles.muted]}>
            {texts.amount}
          </Text>
          <Badge label={texts.badge.label} tone={texts.badge.tone} style={styles.badge} />
        </View>
      </View>
      <View style={styles.rule} />
      <View>
        <View style={styles.place}>
          <View style={[styles.dot, styles.pickupDot]} />
          <Text numberOfLines={1} style={styles.placeText}>
            {texts.pickup}
          </Text>
        </View>
        <View style={styles.rail} />
        <View style={styles.place}>
          <View style={[styles.dot, styles.dropDot]} />
          <Text numberOfLines={1} style={styles.placeText}>
            {texts.dropoff}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `when` takes the free width and may shrink to 0, so a long date or detail is cut to its one line
 * instead of pushing the amount and badge off the card. The rail is 2 wide and starts at the dot's
 * centre minus 1, for example at 4 under a dot of 10, which puts its middle on the dot's.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    padding: SPACING.md,
  },
  pressed: { backgroundColor: COLORS.lightGray },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  when: { flex: 1, minWidth: 0 },
  date: { ...TYPE.bodyStrong, color: COLORS.text },
  detail: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  end: { alignItems: 'flex-end', gap: SPACING.xxs },
  amount: { ...TYPE.title, color: COLORS.text },
  muted: { color: COLORS.textMuted },
  badge: { alignSelf: 'flex-end' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: SPACING.sm },
  place: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  pickupDot: { backgroundColor: COLORS.success },
  dropDot: { backgroundColor: COLORS.primary },
  rail: { width: 2, height: SPACING.sm, marginLeft: DOT / 2 - 1, backgroundColor: COLORS.border },
  placeText: { ...TYPE.body, color: COLORS.text, flex: 1 },
});
