/*
 * Draws the card for a job in progress: the driver's step as the title, and under it the passenger
 * with the place that matters now. The job is only read here, and the button exists only when the
 * caller passes a handler.
 */
import { StyleSheet, View } from 'react-native';

import type { DriverJob } from '@/state/driver/driverJob';
import { STEP, driverStepFor, driverTripLabel } from '@/state/driver/driverJobRules';
import { Button } from '@/ui/Button';
import { COLORS, SPACING } from '@/ui/theme';

import { GlyphWell, SheetCardHead } from './SheetCardHead';

/** "Amina · to Gilgit Airport" on the trip, "Amina · pick up at Jutial" before it. */
function tripCardBody(job: DriverJob): string {
  // An empty name counts as missing too, which ?? would let through.
  const passenger = job.passenger || 'Passenger';
  const onTrip = driverStepFor(job) === STEP.ON_TRIP;
  // A missing place becomes empty text, and the line then falls back to the passenger alone
  // instead of ending in a bare "to".
  const place = (onTrip ? job.destination : job.pickup) ?? '';
  if (!place) return passenger;
  return `${passenger} \u00b7 ${onTrip ? 'to' : 'pick up at'} ${place}`;
}

interface ActiveTripCardProps {
  job: DriverJob;
  /** Goes back to the trip screen; without it the card only reports the trip. */
  onReturn?: () => void;
}

export function ActiveTripCard({ job, onReturn }: ActiveTripCardProps) {
  return (
    <View style={styles.card}>
      <SheetCardHead
        visual={<GlyphWell icon="car-sport" tone={COLORS.primary} />}
        overline="Trip in progress"
        title={driverTripLabel(job)}
        body={tripCardBody(job)}
        bodyLines={2}
      />
      {onReturn ? (
        <Button
          title="Return to trip"
          icon="navigate"
          accessibilityLabel={`Return to your trip with ${job.passenger || 'the passenger'}`}
          onPress={onReturn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.md },
});
