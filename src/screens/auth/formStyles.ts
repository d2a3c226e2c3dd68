import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '@/ui/constants';

/** The spacing and emphasis the account forms share, so their steps line up alike. */
export const formStyles = StyleSheet.create({
  strong: { fontWeight: '700', color: COLORS.text },
  tabs: { marginTop: SPACING.lg },
  alert: { marginTop: SPACING.md },
  field: { marginTop: SPACING.lg },
  fields: { gap: SPACING.md, marginTop: SPACING.lg },
  buttons: { gap: SPACING.sm, marginTop: SPACING.md },
  mutedButtonText: { color: COLORS.textSecondary },
});
