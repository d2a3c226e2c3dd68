/*
 * Draws a pressable text link with button semantics, passing its disabled state both to the press
 * handling and to assistive technology.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SIZES, SPACING, TYPE } from '@/ui/constants';

interface TextLinkProps {
  label: string;
  disabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** A link of an account form ("Forgot password?", "Use OTP instead"): brand text, dimmed while disabled. */
export function TextLink({ label, disabled = false, onPress, style }: TextLinkProps) {
  // Later entries in the style array win, so the caller's `style` can override the base, pressed
  // and dimmed looks.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed, disabled && styles.dimmed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the touch area at `SIZES.touch` even though the label is a single short
 * line of text.
 */
const styles = StyleSheet.create({
  link: { minHeight: SIZES.touch, justifyContent: 'center', paddingHorizontal: SPACING.xxs, borderRadius: SIZES.radiusSm },
  label: { ...TYPE.label, color: COLORS.primaryDark },
  pressed: { backgroundColor: COLORS.primarySoft },
  dimmed: { opacity: 0.5 },
});
