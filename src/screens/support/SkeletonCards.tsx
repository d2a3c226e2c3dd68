/*
 * Draws `count` placeholder cards inside one view that carries the loading label and the
 * progressbar role for the whole group.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Skeleton } from '@/ui/Skeleton';
import { SPACING } from '@/ui/theme';

/** Placeholder cards while a content list loads: a title line, and `lines` more beneath it. */
export function SkeletonCards({ count, lines = 0 }: { count: number; lines?: number }) {
  // The last line is shorter, like the end of a paragraph: `lines` 2 gives widths 100% and 55%, 1
  // gives 55% alone, and 0 leaves the title bar.
  return (
    <View accessibilityLabel="Loading" accessibilityRole="progressbar" style={styles.list}>
      {Array.from({ length: count }, (_, card) => (
        <Card key={card} elevated={false} style={styles.card}>
          <Skeleton width="70%" height={16} />
          {Array.from({ length: lines }, (__, line) => (
            <Skeleton key={line} width={line === lines - 1 ? '55%' : '100%'} height={12} />
          ))}
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACING.sm },
  card: { gap: SPACING.xs },
});
