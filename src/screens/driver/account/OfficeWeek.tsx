import { StyleSheet, Text, View } from 'react-native';

import { isOfficeOpenAt, scheduleRows, type OfficeSchedule } from '@/state/office/officeSchedule';
import { Badge } from '@/ui/Badge';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

/** The office's week in Pakistan time, with whether it is open at the moment of drawing. */
export function OfficeWeek({ schedule }: { schedule: OfficeSchedule }) {
  // No timer: the badge is worked out again whenever the card is drawn.
  const open = isOfficeOpenAt(schedule, new Date());
  return (
    <View style={styles.week}>
      <Badge label={open ? 'Open now' : 'Closed now'} tone={open ? 'success' : 'neutral'} style={styles.badge} />
      {scheduleRows(schedule).map((row) => (
        <View key={row.days} style={styles.row} accessible accessibilityLabel={`${row.days}: ${row.hours}`}>
          <Text style={styles.days}>{row.days}</Text>
          <Text style={[styles.hours, row.hours === 'Closed' ? styles.closed : null]}>{row.hours}</Text>
        </View>
      ))}
      <Text style={styles.caption}>Pakistan time</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  week: { gap: SPACING.xxs },
  badge: { alignSelf: 'flex-start', marginBottom: SPACING.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  days: { ...TYPE.bodyStrong, color: COLORS.text },
  hours: { ...TYPE.body, color: COLORS.text, flexShrink: 1, textAlign: 'right' },
  closed: { color: COLORS.textMuted },
  caption: { ...TYPE.caption, color: COLORS.textMuted },
});
