import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InlineAlert } from '@/ui/InlineAlert';
import { COLORS, SIZES, SPACING } from '@/ui/theme';

type Space = keyof typeof SPACING;

interface FooterBarProps {
  children: ReactNode;
  /** Room above the buttons. */
  top?: Space;
  /** Room below the buttons, over the bottom safe area. */
  bottom?: Space;
  /**
   * Why the form's last send failed: drawn as a danger alert right above the buttons, where it shows
   * however far the form is scrolled and whatever the keyboard covers.
   */
  failure?: string | null;
}

/** The white bar under a screen's scrolling body that holds its main buttons, clear of the home indicator. */
export function FooterBar({ children, top = 'sm', bottom = 'md', failure }: FooterBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: SPACING[top], paddingBottom: insets.bottom + SPACING[bottom] }]}>
      {failure ? <InlineAlert type="danger" message={failure} style={styles.failure} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: SIZES.padding,
    gap: SPACING.xs,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  failure: { marginBottom: SPACING.xs },
});
