import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SECTION_HEADING } from '@/ui/headingProps';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

/** The small capitals above a section of a support screen, with an optional note at its right. */
export function SectionLabel({ children, right }: { children: string; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text {...SECTION_HEADING} style={styles.label}>
        {children}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.lg,
    marginBottom: SPACING.xs,
    marginHorizontal: SPACING.xxs,
  },
  label: { ...TYPE.overline, color: COLORS.textSecondary },
});
