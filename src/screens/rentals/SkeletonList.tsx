import { StyleSheet, View } from 'react-native';

import type { RentalLayout } from '@/state/rentals/rentalLayout';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, SIZES, SPACING } from '@/ui/theme';

/**
 * One bar is drawn per width, the first 16 high and the others 12, so a list card gets 16, 12, 12
 * and a tile 16, 12.
 */
const BARS = { list: ['70%', '95%', '45%'], grid: ['85%', '50%'] } as const;

function Placeholder({ layout }: { layout: RentalLayout }) {
  // Also picks the picture's shape: 16 / 9 makes a card 320 wide show a picture 180 high, while
  // 1.15 is nearly square.
  const grid = layout === 'grid';
  return (
    <View style={[styles.card, grid && styles.tile]}>
      <Skeleton height="auto" radius={0} style={{ aspectRatio: grid ? 1.15 : 16 / 9 }} />
      <View style={styles.bars}>
        {BARS[layout].map((width, i) => (
          <Skeleton key={i} width={width} height={i === 0 ? 16 : 12} />
        ))}
      </View>
    </View>
  );
}

/** What the first load shows: two cards in the list, four tiles in two columns in the grid. */
export function SkeletonList({ layout }: { layout: RentalLayout }) {
  // Tiles have flex 1, so the two in a row share its width equally. Both branches carry the same
  // testID.
  if (layout === 'grid') {
    return (
      <View testID="rentals-loading" style={styles.column}>
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <Placeholder layout="grid" />
            <Placeholder layout="grid" />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="rentals-loading" style={styles.column}>
      <Placeholder layout="list" />
      <Placeholder layout="list" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: SPACING.md },
  row: { flexDirection: 'row', gap: SPACING.sm },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  tile: { flex: 1 },
  bars: { padding: SPACING.md, gap: SPACING.xs },
});
