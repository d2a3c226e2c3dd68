/*
 * Draws one short line of feedback below an input. The error is checked first, so it hides the
 * hint until it is cleared, and an empty string counts as missing for both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, ICON, SPACING, TYPE } from './constants';
import Ionicons from './Ionicons';

/** The line under a text field: the error when there is one, else the hint, else nothing. */
export function FieldFooter({ error, hint }: { error?: string | null; hint?: string | null }) {
  if (error) {
    // The polite live region has a new error read out without interrupting speech or moving focus.
    return (
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.row}>
        <Ionicons name="alert-circle" size={ICON.sm} color={COLORS.danger} />
        <Text style={[styles.text, { color: COLORS.danger }]}>{error}</Text>
      </View>
    );
  }
  if (hint) return <Text style={[styles.text, styles.hint]}>{hint}</Text>;
  return null;
}

/**
 * The shrinking text lets a long error wrap beside its icon instead of pushing past the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, marginTop: SPACING.xxs },
  text: { ...TYPE.caption, flexShrink: 1 },
  hint: { color: COLORS.textSecondary, marginTop: SPACING.xxs },
});
