/*
 * Shows a single notification as a card: a coloured disc and badge for its kind, then title, time
 * line and body. The kind is worked out from the record first, and its colour feeds both the disc
 * and the badge, so the two agree. A missing title or body is drawn as empty text, and the card
 * keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { notificationKind } from '@/state/notifications/notificationKind';
import type { NotificationRecord } from '@/state/notifications/notifications';
import { formatNotificationDate, timeAgo } from '@/state/notifications/notificationTime';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/constants';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';

import { kindColors } from './kindColors';

const DISC = scale(48);

/** "Mar 5, 2025 · 3:07 PM  ·  2h ago"; a part that cannot be worked out is left out. */
function detailTimeLine(createdAt: string | undefined, now: number = Date.now()): string {
  // Filtering comes before joining so that the separator stands only between parts that exist:
  // with just the date known, the line is the date with no trailing dot, and with neither it is an
  // empty string. The test is for '' exactly, so both helpers have to signal "unknown" that way.
  return [formatNotificationDate(createdAt), timeAgo(createdAt, now)].filter((part) => part !== '').join('  ·  ');
}

/** One notification in full, its body selectable so it can be copied. */
export function DetailCard({ notification }: { notification: NotificationRecord }) {
  const kind = notificationKind(notification);
  // `kindColors` turns the kind's one colour into a background and foreground pair for the disc;
  // the badge takes `kind.color` itself as its tone.
  const colors = kindColors(kind.color);
  return (
    <Card>
      <View style={styles.top}>
        <View style={[styles.disc, { backgroundColor: colors.background }]}>
          <Ionicons name={kind.icon} size={ICON.lg} color={colors.foreground} />
        </View>
        <Badge label={kind.label} tone={kind.color} />
      </View>
      <Text {...SECTION_HEADING} style={styles.title}>
        {notification.title ?? ''}
      </Text>
      <Text style={styles.time}>{detailTimeLine(notification.createdAt)}</Text>
      <View style={styles.rule} />
      <Text selectable style={styles.body}>
        {notification.body ?? ''}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  title: { ...TYPE.h3, color: COLORS.text },
  time: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: SPACING.xxs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: SPACING.md },
  body: { ...TYPE.body, color: COLORS.text },
});
