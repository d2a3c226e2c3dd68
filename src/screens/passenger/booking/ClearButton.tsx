/*
 * Draws an icon-only button for clearing a field; the emptying itself is left to the caller's
 * onPress.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { COLORS, HIT_SLOP, ICON, SIZES } from '@/ui/theme';

interface ClearButtonProps {
  onPress: () => void;
  /**
   * The icon has no text, so this is what a screen reader announces.
   */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** A crossed circle that empties a field, in a square of the touch size. */
export function ClearButton({ onPress, label, style }: ClearButtonProps) {
  // The caller's style comes last and can override the size and the pressed look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Ionicons name="close-circle" size={ICON.md} color={COLORS.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZES.touch, height: SIZES.touch, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
