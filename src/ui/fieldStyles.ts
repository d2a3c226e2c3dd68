import { StyleSheet } from 'react-native';
import { COLORS, SIZES, SPACING, TYPE } from './theme';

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
  },
});
