/*
 * Draws a star button whose icon, colour, label and toggle state all follow from one flag. It
 * keeps no state: a press calls onPress, and the star changes when the parent passes the new
 * value.
 */
import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { COLORS, HIT_SLOP, ICON, SIZES } from '@/ui/theme';
import { toggleAriaProps } from '@/ui/toggleAriaProps';

/**
 * starred is the present state, so the label names the opposite action: a starred place offers
 * removal.
 */
interface FavouriteToggleProps {
  starred: boolean;
  onPress: () => void;
}

/** The star that saves a place among the passenger's favourites, or takes it out again. */
export function FavouriteToggle({ starred, onPress }: FavouriteToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={starred ? 'Remove from saved places' : 'Save this place'}
      {...toggleAriaProps(starred)}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={starred ? 'star' : 'star-outline'} size={ICON.md} color={starred ? COLORS.star : COLORS.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZES.touch, height: SIZES.touch, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
