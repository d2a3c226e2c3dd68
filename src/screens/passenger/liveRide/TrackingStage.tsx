import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TONES, TYPE, type Tone } from '@/ui/theme';
import { useSecondClock } from '@/ui/useSecondClock';

import { durationText, stageHeader, waitedSecondsAt, type StageInput, type StageLook } from './trackingRules';

const TICK_MS = 1000;

const WELL = scale(44);

const LOOKS: Readonly<Record<StageLook, Tone>> = Object.freeze({
  arriving: 'primary',
  arrived: 'success',
  trip: 'inverse',
});

interface TrackingStageProps {
  stageLabel: string;
  stage: Omit<StageInput, 'waitedSeconds'>;
  /** The trip is running: the badge counts the seconds this card has seen it run. */
  onTrip: boolean;
}

/** Seconds counted while `running`, across its pauses (the trip's "Trip started" and "Have you arrived?"). */
function useRunningSeconds(running: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setSeconds((counted) => counted + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return seconds;
}

/**
 * Where the ride stands: its stage line, the title and subtitle of the stage, and the trip's clock. The
 * waiting and trip clocks tick in this card alone: their second does not redraw the screen and its map.
 */
export function TrackingStage({ stageLabel, stage, onTrip }: TrackingStageProps) {
  const waitClock = useSecondClock(stage.status === 'driver_arrived' && stage.waitingStart !== null);
  const tripSeconds = useRunningSeconds(onTrip);
  const header = stageHeader({ ...stage, waitedSeconds: waitedSecondsAt(stage.waitingStart, waitClock) });
  const look = TONES[LOOKS[header.look]];
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.row}>
      <View style={[styles.well, { backgroundColor: look.fill }]}>
        <Ionicons name={header.icon} size={ICON.md} color={look.glyph} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.stage}>
          {stageLabel}
        </Text>
        <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {header.title}
        </Text>
        {header.subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {header.subtitle}
          </Text>
        ) : null}
      </View>
      {onTrip ? <Badge label={durationText(tripSeconds)} icon="time-outline" tone="primary" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  well: { width: WELL, height: WELL, borderRadius: WELL / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  stage: { ...TYPE.overline, color: COLORS.textSecondary },
  title: { ...TYPE.title, color: COLORS.text },
  subtitle: { ...TYPE.body, color: COLORS.textSecondary },
});
