import { StyleSheet, Text, View } from 'react-native';

import { incentiveProgress, type Incentive, type TripCounts } from '@/state/content/incentives';
import { formatRsAsHeld } from '@/state/shared/money';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { scale } from '@/ui/scale';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import { contentTone } from './contentTones';
import { ToneWell } from './ToneWell';

const BAR = scale(8);

/** One driver bonus: what it pays, and a bar of the trips towards its goal when it has one. */
export function IncentiveCard({ item, stats }: { item: Incentive; stats: TripCounts }) {
  const progress = incentiveProgress(item, stats);
  const barColor = progress?.unlocked ? COLORS.success : contentTone(item.tone).ink;
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <ToneWell icon={item.icon} tone={item.tone} />
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          {item.desc ? <Text style={styles.desc}>{item.desc}</Text> : null}
          {item.expires ? <Text style={styles.expires}>{item.expires}</Text> : null}
        </View>
        {item.reward !== null ? <Text style={styles.reward}>{formatRsAsHeld(item.reward)}</Text> : null}
      </View>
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

const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  texts: { flex: 1, gap: 2 },
  title: { ...TYPE.bodyStrong, color: COLORS.text },
  desc: { ...TYPE.body, color: COLORS.textSecondary },
  expires: { ...TYPE.caption, color: COLORS.textMuted },
  reward: { ...TYPE.title, color: COLORS.successDark },
  progress: { gap: SPACING.xs },
  track: { height: BAR, borderRadius: BAR / 2, backgroundColor: COLORS.lightGray, overflow: 'hidden' },
  fill: { height: BAR, borderRadius: BAR / 2 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { ...TYPE.label, color: COLORS.textSecondary },
  toGo: { ...TYPE.label, color: COLORS.text },
});
