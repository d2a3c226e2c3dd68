import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from './Ionicons';
import { toggleAriaProps } from './toggleAriaProps';
import type { IoniconName } from './IoniconName';
import { scale } from './scale';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from './theme';

type ChipProps = {
  label: string;
  icon?: IoniconName;
  /** Whether the chip is the one chosen; left out for a chip that is an action and is never chosen. */
  selected?: boolean;
  onPress?: () => void;
  /** Spoken in place of the label when the label alone says too little ("+50"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** A spinner in place of the icon; the chip stays pressable. */
  busy?: boolean;
};

/** Holds no selection of its own: every tap goes to the caller, who decides what selection means. */
export function Chip({ label, icon, selected, onPress, style, accessibilityLabel, busy = false }: ChipProps) {
  const content = selected ? COLORS.primaryDark : COLORS.darkGray;
  const glyph = selected ? COLORS.primaryDark : COLORS.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...toggleAriaProps(selected, busy)}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={glyph} />
      ) : icon ? (
        <Ionicons name={icon} size={ICON.sm} color={glyph} />
      ) : null}
      <Text numberOfLines={1} style={[styles.label, { color: content }, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xxs + 2,
    minHeight: scale(36),
    paddingHorizontal: SPACING.sm,
    borderRadius: SIZES.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  pressed: { backgroundColor: COLORS.lightGray },
  selected: { backgroundColor: COLORS.primaryLight, borderColor: COLORS.primary },
  label: { ...TYPE.label, flexShrink: 1 },
  selectedLabel: { fontWeight: '700' },
});
