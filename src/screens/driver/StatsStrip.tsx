/*
 * Lays out the day's earnings, the trip count and the rating as three equal cells split by thin
 * dividers. It keeps no state and does no arithmetic: the figures come from `stats`, and only the
 * earnings pass through a money formatter.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRsAsHeld } from '@/state/shared/money';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import type { TodayStats } from './todayStats';

/**
 * `value` is a node rather than a string so that the rating can put a star beside its figure; the
 * row style around it lines the two up.
 */
function Cell({ value, label }: { value: ReactNode; label: string }) {
  return (
    <View style={styles.cell}>
      <View style={styles.value}>{value}</View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Today's earnings and trips, and the driver's rating. */
export function StatsStrip({ stats }: { stats: TodayStats }) {
  return (
    <View style={styles.strip}>
      <Cell value={<Text style={styles.figure}>{formatRsAsHeld(stats.earnings)}</Text>} label="Today" />
      <View style={styles.divider} />
      <Cell value={<Text style={styles.figure}>{String(stats.trips)}</Text>} label="Trips" />
      <View style={styles.divider} />
      <Cell
        value={
          <>
            <Ionicons name="star" size={ICON.sm} color={COLORS.star} />
            <Text style={styles.figure}>{stats.rating}</Text>
          </>
        }
        label="Rating"
      />
    </View>
  );
}

/**
 * A divider has no height of its own, so without `alignSelf: 'stretch'` the strip's centring would
 * collapse it to nothing.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.background,
  },
  cell: { flex: 1, alignItems: 'center' },
  value: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  figure: { ...TYPE.title, color: COLORS.text },
  label: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: COLORS.border },
});
