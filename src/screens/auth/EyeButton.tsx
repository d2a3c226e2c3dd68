/*
 * Draws the eye toggle for a password field without keeping any state: the caller passes the
 * current visibility and flips it in onToggle.
 */
import { Pressable, StyleSheet } from 'react-native';

import { COLORS, HIT_SLOP, ICON } from '@/ui/constants';
import Ionicons from '@/ui/Ionicons';

interface EyeButtonProps {
  /**
   * True while the text is readable. Label and icon then name the next action, "Hide password",
   * not the present state.
   */
  show: boolean;
  onToggle(): void;
}

/** Shows or hides a password field's text. */
export function EyeButton({ show, onToggle }: EyeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={show ? 'Hide password' : 'Show password'}
      hitSlop={HIT_SLOP}
      onPress={onToggle}
      style={styles.button}
    >
      <Ionicons name={show ? 'eye-off-outline' : 'eye-outline'} size={ICON.md} color={COLORS.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8, justifyContent: 'center' },
});
