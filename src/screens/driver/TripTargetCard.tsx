/*
 * Shows the address the driver is heading for, with a hint and, where it applies, a running clock.
 * `step` decides everything: which address is the main one, the colours and icon, and whether
 * waiting time or trip time is shown. The wording comes from `targetTexts` and the clock texts
 * from `tripClocks`, worked out again on each render from `times` and the current second.
 */
import { StyleSheet, Text, View } from 'react-native';

import { STEP, type DriverStep } from '@/state/driver/driverJobRules';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useSecondClock } from '@/ui/useSecondClock';

import { targetTexts, tripClocks, type TripTimes } from './tripSteps';

interface TripTargetCardProps {
  step: DriverStep;
  passenger: string | null | undefined;
  pickup: string | null | undefined;
  destination: string | null | undefined;
  times: TripTimes;
}

const MARKER = scale(32);

/**
 * Where the driver heads now: the pickup before the trip, the drop-off on it, with the running clock.
 * The clock's second redraws this card alone, not the trip screen and its map.
 */
export function TripTargetCard({ step, passenger, pickup, destination, times }: TripTargetCardProps) {
  // The flag is false before WAITING, when no clock is drawn.
  const now = useSecondClock(step >= STEP.WAITING);
  const clocks = tripClocks(times, now);
  // Relies on the STEP values rising in trip order: ON_TRIP and whatever comes after it count as
  // being on the trip.
  const onTrip = step >= STEP.ON_TRIP;
  const { overline, hint } = targetTexts(step, passenger);
  // || binds tighter than the conditional, so each branch has its own fallback. Empty addresses
  // use it too, not just missing ones.
  const address = onTrip ? destination || 'Destination' : pickup || 'Pickup point';
  // Stays null before WAITING, which leaves the overline alone in its row.
  let clock = null;
  if (onTrip) {
    clock = (
      <Text accessibilityLabel={`On trip ${clocks.trip}`} style={[styles.clock, styles.tripClock]}>
        {clocks.trip}
      </Text>
    );
  } else if (step === STEP.WAITING) {
    clock = (
      <Text accessibilityLabel={`Waiting ${clocks.waiting}`} style={[styles.clock, styles.waitingClock]}>
        {clocks.waiting}
      </Text>
    );
  }
  // The "Then to" line needs a known destination and is left out on the trip, where the
  // destination is already the main address.
  return (
    <View style={[styles.card, onTrip && styles.cardOnTrip]}>
      <View style={[styles.marker, onTrip ? styles.markerDropoff : styles.markerPickup]}>
        <Ionicons name={onTrip ? 'flag' : 'location'} size={ICON.md} color={COLORS.white} />
      </View>
      <View style={styles.texts}>
        <View style={styles.overlineRow}>
          <Text style={styles.overline}>{overline}</Text>
          {clock}
        </View>
        <Text numberOfLines={2} style={styles.address}>
          {address}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
        {!onTrip && destination ? (
          <Text numberOfLines={1} style={styles.next}>{`Then to: ${destination}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `tabular-nums` gives all digits the same width, so the clock does not jitter as the seconds
 * change.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primarySoft,
  },
  cardOnTrip: { backgroundColor: COLORS.successLight },
  marker: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, alignItems: 'center', justifyContent: 'center' },
  markerPickup: { backgroundColor: COLORS.primary },
  markerDropoff: { backgroundColor: COLORS.successDark },
  texts: { flex: 1, gap: SPACING.xxs },
  overlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.xs },
  overline: { ...TYPE.overline, color: COLORS.textSecondary, flexShrink: 1 },
  clock: { ...TYPE.title, fontVariant: ['tabular-nums'] },
  waitingClock: { color: COLORS.warningDark },
  tripClock: { color: COLORS.successDark },
  address: { ...TYPE.title, color: COLORS.text },
  hint: { ...TYPE.body, color: COLORS.textSecondary },
  next: { ...TYPE.label, color: COLORS.textSecondary },
});
