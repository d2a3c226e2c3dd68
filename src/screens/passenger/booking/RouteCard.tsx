/*
 * Shows pickup above destination in one card and reports taps to its parent, holding no state of
 * its own. A tap on either row passes that end to `onChange`; the clear and swap buttons call
 * their own callbacks, and the new places come back through the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TripEnd } from '@/app/navigationTypes';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import type { Place } from '@/state/location/storedPlaces';
import { TRIP_END_MARKER, TripEndMarker } from '@/screens/passenger/shared/TripEndMarker';

import { ClearButton } from './ClearButton';

interface RouteCardProps {
  /**
   * Null means this end is not chosen yet: its row then shows a muted prompt instead of an
   * address.
   */
  pickup: Place | null;
  destination: Place | null;
  onChange: (end: TripEnd) => void;
  /**
   * Offered only while a destination is set. The clear button sits beside the destination row and
   * not inside it, so pressing it does not also count as a tap to change.
   */
  onClearDestination: () => void;
  onSwap: () => void;
}

/**
 * Builds what a screen reader speaks, which names the end as the visible text does not. A null
 * pickup gives "Pickup: not set. Tap to change.", while the row itself shows "Choose pickup
 * location".
 */
function endLabel(end: TripEnd, place: Place | null): string {
  const name = end === 'pickup' ? 'Pickup' : 'Destination';
  return `${name}: ${place ? place.address : 'not set'}. Tap to change.`;
}

/** Both ends of the trip, each opening the place search, with the swap between them. */
export function RouteCard({ pickup, destination, onChange, onClearDestination, onSwap }: RouteCardProps) {
  // With one end missing, a swap would merely move the gap, so the button stays in place but is
  // disabled and greyed.
  const canSwap = pickup !== null && destination !== null;
  return (
    <View style={styles.card}>
      <View style={styles.ends}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={endLabel('pickup', pickup)}
          onPress={() => onChange('pickup')}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <TripEndMarker end="pickup" />
          <Text numberOfLines={1} style={[styles.text, !pickup && styles.placeholder]}>
            {pickup ? pickup.address : 'Choose pickup location'}
          </Text>
        </Pressable>
        <View style={styles.joint} />
        <View style={styles.rowLine}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={endLabel('destination', destination)}
            onPress={() => onChange('destination')}
            style={({ pressed }) => [styles.row, styles.grow, pressed && styles.pressed]}
          >
            <TripEndMarker end="destination" />
            <Text numberOfLines={1} style={[styles.text, !destination && styles.placeholder]}>
              {destination ? destination.address : 'Where to?'}
            </Text>
          </Pressable>
          {destination ? <ClearButton label="Clear destination" onPress={onClearDestination} /> : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Swap pickup and destination"
        aria-disabled={!canSwap}
        disabled={!canSwap}
        hitSlop={HIT_SLOP}
        onPress={onSwap}
        style={({ pressed }) => [styles.swap, pressed && styles.pressed]}
      >
        <Ionicons name="swap-vertical" size={ICON.md} color={canSwap ? COLORS.primary : COLORS.disabled} />
      </Pressable>
    </View>
  );
}

/**
 * The joint is 2 wide, so a left margin of TRIP_END_MARKER / 2 - 1 puts its centre at
 * TRIP_END_MARKER / 2, in line with the middle of a marker that wide.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  ends: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: SIZES.touch },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  joint: { width: 2, height: SPACING.sm, marginLeft: TRIP_END_MARKER / 2 - 1, backgroundColor: COLORS.border },
  text: { ...TYPE.bodyStrong, color: COLORS.text, flex: 1 },
  placeholder: { color: COLORS.textMuted },
  swap: roundDisc(SIZES.touch, COLORS.lightGray),
});
