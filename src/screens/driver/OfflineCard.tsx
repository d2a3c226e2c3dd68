/*
 * Draws the driver's sheet while offline: a heading, today's stats and the switch that goes
 * online. It holds no state, so the stats, the pending change and the press handler come from its
 * props.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '@/ui/theme';

import { PowerToggle } from './PowerToggle';
import { GlyphWell, SheetCardHead } from './SheetCardHead';
import { StatsStrip } from './StatsStrip';
import type { TodayStats } from './todayStats';

interface OfflineCardProps {
  stats: TodayStats;
  /**
   * Idle only when null: true and false both disable the switch.
   */
  pending: boolean | null;
  onGoOnline(): void;
}

export function OfflineCard({ stats, pending, onGoOnline }: OfflineCardProps) {
  return (
    <View style={styles.card}>
      <SheetCardHead
        visual={<GlyphWell icon="moon" tone={COLORS.textSecondary} />}
        overline="Offline"
        title="You're offline"
        body="Go online to start receiving ride requests near you."
      />
      <StatsStrip stats={stats} />
      <PowerToggle online={false} pending={pending} onPress={onGoOnline} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.md },
});
