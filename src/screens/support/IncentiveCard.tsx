/*
 * Lays out a bonus with its reward and, if it has a goal, the progress towards it. The figures are
 * worked out by incentiveProgress from the bonus and the trip counts; the card only turns them
 * into a bar, a count and either a badge or the number still to go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { incentiveProgress, type Incentive, type TripCounts } from '@/state/content/incentives';
import { formatRsAsHeld } from '@/state/shared/money';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { scale } from '@/ui/scale';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import { ContentCardHead } from './ContentCardHead';
import { contentTone } from './contentTones';

const BAR = scale(8);

/** One driver bonus: what it pays, and a bar of the trips towards its goal when it has one. */
export function IncentiveCard({ item, stats }: { item: Incentive; stats: TripCounts }) {
  // A falsy result means there is no goal to show, and the whole progress block is left out.
  const progress = incentiveProgress(item, stats);
  const barColor = progress?.unlocked ? COLORS.success : contentTone(item.tone).ink;
  // The reward is compared with null, so a reward of 0 is still printed. The value given to screen
  // readers is capped at the goal: with 12 trips for a goal of 10 it is 10, while the text reads
  // "12 of 10". The fill is a fraction, so 0.4 becomes a width of 40%.
  return (
    <Card style={styles.card}>
      <ContentCardHead
        icon={item.icon}
        tone={item.tone}
        title={item.title}
        desc={item.desc}
        trailing={item.reward !== null ? <Text style={styles.reward}>{formatRsAsHeld(item.reward)}</Text> : null}
      >
        {item.expires ? <Text style={styles.expires}>{item.expires}</Text> : null}
      </ContentCardHead>
      {progress ? (
        <View style={styles.progress}>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: progress.goal, now: Math.min(progress.count, progress.goal) }}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${progress.fill * 100}%`, backgroundColor: barColor }]} />
          </View>
          <View style={styles.progressRow}>
            <Text style={styles.count}>{`${progress.count} of ${progress.goal} ${item.unit}`}</Text>
            {progress.unlocked ? (
              <Badge label="Unlocked" tone="success" icon="checkmark-circle" />
            ) : (
              <Text style={styles.toGo}>{`${progress.toGo} to go`}</Text>
            )}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Half the bar's height as radius gives round ends, and the track clips the fill to its own shape.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  expires: { ...TYPE.caption, color: COLORS.textMuted },
  reward: { ...TYPE.title, color: COLORS.successDark },
  progress: { gap: SPACING.xs },
  track: { height: BAR, borderRadius: BAR / 2, backgroundColor: COLORS.lightGray, overflow: 'hidden' },
  fill: { height: BAR, borderRadius: BAR / 2 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { ...TYPE.label, color: COLORS.textSecondary },
  toGo: { ...TYPE.label, color: COLORS.text },
});
