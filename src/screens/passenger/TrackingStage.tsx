/*
 * Shows the current stage of a ride as a row: an icon in a coloured disc, the stage texts, and a
 * clock badge during the trip. It holds no state and starts no timer, so the caller must pass new
 * seconds for the clock to move. The row is a polite live region, so screen readers can announce
 * changes without interrupting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TONES, TYPE, type Tone } from '@/ui/theme';

import { durationText, type StageHeader, type StageLook } from './trackingRules';

const WELL = scale(44);

/**
 * The Record type makes a look without a tone a compile error. A look of 'arrived' gives
 * 'success', whose entry in TONES colours both disc and glyph.
 */
const LOOKS: Readonly<Record<StageLook, Tone>> = Object.freeze({
  arriving: 'primary',
  arrived: 'success',
  trip: 'inverse',
});

interface TrackingStageProps {
  stageLabel: string;
  header: StageHeader;
  /** Seconds this screen has seen the trip running; the badge shows only on the trip. */
  tripSeconds: number | null;
}

/** Where the ride stands: its stage line, the title and subtitle of the stage, and the trip's clock. */
export function TrackingStage({ stageLabel, header, tripSeconds }: TrackingStageProps) {
  const look = TONES[LOOKS[header.look]];
  // The badge tests for null, so a trip at 0 seconds already shows its clock.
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
      {tripSeconds !== null ? <Badge label={durationText(tripSeconds)} icon="time-outline" tone="primary" /> : null}
    </View>
  );
}

/**
 * With flex 1 and a minimum width of 0, long texts wrap or are cut instead of pushing the badge
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  well: { width: WELL, height: WELL, borderRadius: WELL / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  stage: { ...TYPE.overline, color: COLORS.textSecondary },
  title: { ...TYPE.title, color: COLORS.text },
  subtitle: { ...TYPE.body, color: COLORS.textSecondary },
});
