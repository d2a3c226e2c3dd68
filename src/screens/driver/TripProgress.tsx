/*
 * Draws the driver's progress through a trip as a row of numbered dots joined by lines. Everything
 * is worked out from `step`, a zero-based position in DRIVER_STEPS, so the dots, lines and spoken
 * value cannot drift apart.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DriverStep } from '@/state/driver/driverJobRules';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { DRIVER_STEPS, progressLabel } from './tripSteps';

const DOT = scale(24);

/** The four steps as dots on a line: done ones ticked, the current one highlighted. */
export function TripProgress({ step }: { step: DriverStep }) {
  // `accessible` makes the whole row one element for a screen reader, which hears a single
  // progress bar instead of each dot. The spoken value counts from 1, so step 2 is given as 3.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={progressLabel(step)}
      accessibilityValue={{ min: 1, max: DRIVER_STEPS.length, now: step + 1 }}
      style={styles.row}
    >
      {DRIVER_STEPS.map((entry, index) => {
        // With `step` 2, indexes 0 and 1 are ticked, index 2 is highlighted with the number 3, and
        // index 3 stays grey with the number 4. Each line belongs to the dot on its right, so
        // those before indexes 1 and 2 are green.
        const done = index < step;
        const current = index === step;
        return (
          <Fragment key={entry.key}>
            {index > 0 ? <View style={[styles.connector, index <= step && styles.connectorDone]} /> : null}
            <View style={styles.stepBox}>
              <View style={[styles.dot, done && styles.dotDone, current && styles.dotCurrent]}>
                {done ? (
                  <Ionicons name="checkmark" size={ICON.sm} color={COLORS.white} />
                ) : (
                  <Text style={[styles.number, current && styles.numberCurrent]}>{index + 1}</Text>
                )}
              </View>
              <Text numberOfLines={1} style={[styles.label, (done || current) && styles.labelReached]}>
                {entry.short}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The row aligns to the top, so the connector's margin is measured from the top of the dots. For a
 * dot of 24 it is 11, which centres the 2-high line on 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  stepBox: { alignItems: 'center', gap: SPACING.xxs, width: scale(64) },
  dot: roundDisc(DOT, COLORS.lightGray),
  dotDone: { backgroundColor: COLORS.success },
  dotCurrent: { backgroundColor: COLORS.primary },
  number: { ...TYPE.label, color: COLORS.textMuted },
  numberCurrent: { color: COLORS.white },
  connector: { flex: 1, height: 2, marginTop: DOT / 2 - 1, backgroundColor: COLORS.border },
  connectorDone: { backgroundColor: COLORS.success },
  label: { ...TYPE.caption, color: COLORS.textMuted },
  labelReached: { fontWeight: '700', color: COLORS.text },
});
