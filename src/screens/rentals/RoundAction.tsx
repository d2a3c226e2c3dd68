/*
 * Draws a round button that shows an icon and no text, and dims to 0.75 opacity while pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import { COLORS, HIT_SLOP, ICON, SIZES } from '@/ui/theme';

export interface RoundActionProps {
  icon: IoniconName;
  /** "success" gives the success colours, anything else the primary ones. */
  tone?: string;
  /**
   * Not drawn: it is the button's name for screen readers.
   */
  label: string;
  onPress: () => void;
}

export function RoundAction({ icon, tone, label, onPress }: RoundActionProps) {
  // An exact match that decides both ground and icon colour, so the two stay a pair; a missing
  // tone gives the primary one.
  const success = tone === 'success';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: success ? COLORS.successLight : COLORS.primaryLight, opacity: pressed ? 0.75 : 1 },
      ]}
    >
      <Ionicons name={icon} size={ICON.md} color={success ? COLORS.successDark : COLORS.primaryDark} />
    </Pressable>
  );
}

/**
 * A radius of half the side turns the square into a circle.
 */
const styles = StyleSheet.create({
  round: {
    width: SIZES.touch,
    height: SIZES.touch,
    borderRadius: SIZES.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
