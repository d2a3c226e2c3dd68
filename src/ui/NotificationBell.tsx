/*
 * Draws a fixed-size round button with a bell glyph and passes presses straight to the caller. It
 * holds no state; as the glyph is hidden from screen readers, the button's own label is what names
 * it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { roundDisc } from '@/ui/roundDisc';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES } from '@/ui/theme';

import Ionicons from './Ionicons';

interface NotificationBellProps {
  onPress: () => void;
}

/** The round white bell that floats over the map and opens the notifications. */
export function NotificationBell({ onPress }: NotificationBellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
    >
      <Ionicons name="notifications-outline" size={ICON.lg} color={COLORS.text} />
    </Pressable>
  );
}

/**
 * `pressed` is applied after `bell`, so its background replaces the white of the disc.
 */
const styles = StyleSheet.create({
  bell: { ...roundDisc(SIZES.touch, COLORS.white), ...SHADOWS.medium },
  pressed: { backgroundColor: COLORS.lightGray },
});
