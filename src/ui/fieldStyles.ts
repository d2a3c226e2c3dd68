import { StyleSheet, type TextStyle } from 'react-native';
import { COLORS, SIZES, SPACING, TYPE } from './theme';

/**
 * The text input inside a rounded field draws no outline of its own when focused (the browser's focus
 * ring, a square inside the rounded box): the field's focused border is the one focus mark.
 */
export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

// Layout shared by the labelled text fields.
export const fieldStyles = StyleSheet.create({
  label: { ...TYPE.label, marginBottom: SPACING.xxs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SIZES.input,
    borderWidth: 1.5,
    borderRadius: SIZES.radius,
    paddingHorizontal: SPACING.md,
    gap: SPACING.xs,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: SIZES.base,
    color: COLORS.text,
    paddingVertical: SPACING.sm,
    ...NO_FOCUS_RING,
  },
});
