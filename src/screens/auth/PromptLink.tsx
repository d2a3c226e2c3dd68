/*
 * Draws a question and its answer as a single pressable line of text. The whole line is one
 * button, so a press on the question counts as well as one on the answer.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, SPACING, TYPE } from '@/ui/constants';

interface PromptLinkProps {
  prompt: string;
  action: string;
  /**
   * Blocks the press, dims the line and marks it disabled for assistive technology.
   */
  disabled?: boolean;
  onPress(): void;
}

/** "Don't have an account? Create account": a plain question and its answer in bold brand text. */
export function PromptLink({ prompt, action, disabled = false, onPress }: PromptLinkProps) {
  // The spoken label joins both parts with a space, giving one name such as "Don't have an
  // account? Create account".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${prompt} ${action}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      <Text style={styles.prompt}>
        {prompt} <Text style={styles.action}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    minHeight: SIZES.touch,
    justifyContent: 'center',
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.sm,
    borderRadius: SIZES.radiusSm,
  },
  pressed: { backgroundColor: COLORS.primarySoft },
  dimmed: { opacity: 0.5 },
  prompt: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center' },
  action: { fontWeight: '700', color: COLORS.primaryDark },
});
