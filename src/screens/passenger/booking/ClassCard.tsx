/*
 * Draws one vehicle class as a selectable card with its art, name, meta line and starting fare.
 * The caller owns the selection: a press only calls onPress, and the card changes when the
 * selected prop comes back. Selection shows in the border, fill, art colour and check mark, and is
 * also exposed to screen readers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import type { VehicleType } from '@/state/fares/vehicleTypes';

import { classCardLabel, classMetaLine } from './homeRules';

interface ClassCardProps {
  type: VehicleType;
  selected: boolean;
  onPress: () => void;
}

/** One taxi or loader class with its seats or load and its starting fare; an inactive class is dimmed and shut. */
export function ClassCard({ type, selected, onPress }: ClassCardProps) {
  // The disabled prop is what stops presses on an unavailable class; aria-disabled only announces
  // it. Later styles win, so a pressed card takes the 0.8 opacity. A base fare of 150 reads "Rs.
  // 150+".
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={classCardLabel(type)}
      aria-checked={selected}
      aria-selected={selected}
      aria-disabled={!type.available}
      disabled={!type.available}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        selected && styles.selected,
        !type.available && styles.unavailable,
        pressed && styles.pressed,
      ]}
    >
      <VehicleArt id={type.id} tile={false} size={scale(48)} tone={selected ? COLORS.primary : COLORS.darkGray} />
      <Text numberOfLines={2} style={styles.name}>
        {type.name}
      </Text>
      <Text numberOfLines={1} style={styles.meta}>
        {classMetaLine(type)}
      </Text>
      <Text numberOfLines={1} style={styles.price}>{`Rs. ${type.baseFare}+`}</Text>
      {selected ? (
        <View style={styles.check} testID="class-card-check">
          <Ionicons name="checkmark" size={ICON.xs} color={COLORS.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One size for width, height and half the radius keeps the check mark's disc round.
 */
const CHECK = scale(18);

/**
 * The border is equally wide in both states, so selecting changes only colours. The check is
 * positioned absolutely and moves no text.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(112),
    padding: SPACING.sm,
    gap: 2,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  selected: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  unavailable: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  name: { ...TYPE.label, color: COLORS.text },
  meta: { ...TYPE.caption, color: COLORS.textSecondary },
  price: { ...TYPE.label, color: COLORS.primaryDark },
  check: {
    position: 'absolute',
    top: SPACING.xs,
    right: SPACING.xs,
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
