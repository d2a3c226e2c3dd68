/*
 * Draws a notification as a pressable card with a coloured icon, title, shortened body and age.
 * The record alone decides the look: its kind selects the icon and colours, and its read flag
 * selects the tint, the dot and the spoken prefix. The card keeps no state, so it stops looking
 * unread only when the parent passes a changed record.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationKind } from '@/state/notifications/notificationKind';
import type { NotificationRecord } from '@/state/notifications/notifications';
import { timeAgo } from '@/state/notifications/notificationTime';
import { COLORS, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/constants';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';

import { kindColors } from './kindColors';

/**
 * Both sizes are halved again for the radius in the styles, which makes the shapes circles.
 */
const DISC = scale(40);
const DOT = scale(8);

interface NotifCardProps {
  notification: NotificationRecord;
  /**
   * Receives the whole record, not just its id, so the receiver can open the detail screen without
   * a look-up.
   */
  onPress: (notification: NotificationRecord) => void;
}

/** One entry of the notification list: unread entries are tinted and carry a dot. */
export function NotifCard({ notification, onPress }: NotifCardProps) {
  const kind = notificationKind(notification);
  const colors = kindColors(kind.color);
  const unread = !notification.isRead;
  // A missing title becomes '', so neither the text nor the label can read "null".
  const title = notification.title ?? '';
  // The label is set explicitly and carries the unread state in words, since the tint and the dot
  // say nothing to a screen reader.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `Unread. ${title}` : title}
      accessibilityHint="Opens the full notification"
      onPress={() => onPress(notification)}
      style={({ pressed }) => [
        styles.card,
        unread && styles.unread,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.disc, { backgroundColor: colors.background }]}>
        <Ionicons name={kind.icon} size={ICON.md} color={colors.foreground} />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, unread && styles.titleUnread]}>
            {title}
          </Text>
          {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
        </View>
        <Text numberOfLines={2} style={styles.body}>
          {notification.body ?? ''}
        </Text>
        <Text style={styles.time}>{timeAgo(notification.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Later styles win: unread replaces the card's background and border colour, and pressed changes
 * only the opacity, so the tint survives a press. The title may shrink, which leaves room for the
 * dot beside a long one.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    padding: SPACING.md,
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    ...SHADOWS.small,
  },
  unread: { backgroundColor: COLORS.primarySoft, borderColor: COLORS.primaryLight },
  pressed: { opacity: 0.85 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: SPACING.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  title: { ...TYPE.bodyStrong, color: COLORS.text, flexShrink: 1 },
  titleUnread: { fontWeight: '700' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: COLORS.primary },
  body: { ...TYPE.body, color: COLORS.textSecondary },
  time: { ...TYPE.caption, color: COLORS.textMuted },
});
