/*
 * Shows the driver's counter fare with a button on each side, a row of presets and a hint. It
 * keeps no state: presses go out through the three callbacks, and the amount changes only when the
 * parent passes a new value. The presets and the hint are worked out from the passenger's fare, so
 * stepping the value does not move them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRsAsHeld } from '@/state/shared/money';
import { Chip } from '@/ui/Chip';
import { COUNTER_STEP, counterAcceptHint } from '@/ui/constants';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { counterChips, counterDifference } from './counterOffer';

interface CounterStepperProps {
  /** The passenger's fare. */
  fare: number;
  /**
   * The driver's fare as it stands, compared with the passenger's fare for the line under the
   * amount.
   */
  value: number;
  /**
   * The button's spoken label names COUNTER_STEP, so the handler has to move the fare by that same
   * amount.
   */
  onLower(): void;
  onRaise(): void;
  /**
   * Receives a preset's full fare, not a difference to add to the current one.
   */
  onSet(value: number): void;
}

/**
 * Hit slop widens the touch area past this size without changing the drawn disc.
 */
const KNOB = scale(44);

/**
 * The icon has no text, so the label has to tell a screen reader both direction and amount.
 */
function StepButton({ icon, label, onPress }: { icon: 'remove' | 'add'; label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.knob, pressed && styles.knobPressed]}
    >
      <Ionicons name={icon} size={ICON.lg} color={COLORS.primaryDark} />
    </Pressable>
  );
}

/** The driver's own fare: steps of the counter step, one-tap presets and the usual ceiling. */
export function CounterStepper({ fare, value, onLower, onRaise, onSet }: CounterStepperProps) {
  // A preset is marked only while the value equals it exactly, so one step away from it clears the
  // mark.
  return (
    <View style={styles.box}>
      <Text style={styles.overline}>Your fare for this trip</Text>
      <View style={styles.stepper}>
        <StepButton icon="remove" label={`Lower your fare by ${COUNTER_STEP} rupees`} onPress={onLower} />
        <View style={styles.value}>
          <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
            {formatRsAsHeld(value)}
          </Text>
          <Text style={styles.difference}>{counterDifference(value, fare)}</Text>
        </View>
        <StepButton icon="add" label={`Raise your fare by ${COUNTER_STEP} rupees`} onPress={onRaise} />
      </View>
      <View style={styles.chips}>
        {counterChips(fare).map((chip) => (
          <Chip
            key={chip.label}
            label={chip.label}
            accessibilityLabel={chip.spoken}
            selected={value === chip.value}
            onPress={() => onSet(chip.value)}
            style={styles.chip}
          />
        ))}
      </View>
      <Text style={styles.hint}>
        {`Fares up to about ${formatRsAsHeld(counterAcceptHint(fare))} are usually accepted on this route.`}
      </Text>
    </View>
  );
}

/**
 * The pressed style follows the knob style in the button's array, so its background wins while a
 * finger is down.
 */
const styles = StyleSheet.create({
  box: { gap: SPACING.sm },
  overline: { ...TYPE.overline, color: COLORS.textSecondary },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  knob: roundDisc(KNOB, COLORS.primaryLight),
  knobPressed: { backgroundColor: COLORS.primarySoft },
  value: { flex: 1, alignItems: 'center' },
  amount: { ...TYPE.price, color: COLORS.text },
  difference: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  chips: { flexDirection: 'row', gap: SPACING.xs },
  chip: { flex: 1, paddingHorizontal: SPACING.xxs, borderRadius: SIZES.pill },
  hint: { ...TYPE.caption, color: COLORS.textSecondary },
});
