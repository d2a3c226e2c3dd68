import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { MdiIcon } from '@/ui/MdiIcon';
import { COLORS, ICON } from '@/ui/theme';

interface RingedIconProps {
  name: ComponentProps<typeof MdiIcon>['name'];
  /** Width of the outer ring. */
  outer: number;
  /** Width of the inner disc. */
  inner: number;
}

/** An icon in two soft rings: the rentals screens' emblem. Decoration only, hidden from screen readers. */
export function RingedIcon({ name, outer, inner }: RingedIconProps) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.disc, styles.outer, { width: outer, height: outer, borderRadius: outer / 2 }]}
    >
      <View style={[styles.disc, styles.inner, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <MdiIcon name={name} size={ICON.xxl} color={COLORS.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  outer: { backgroundColor: COLORS.primarySoft },
  inner: { backgroundColor: COLORS.primaryLight },
});
