/*
 * Draws the bar over the map: a pill with the driver's initial, name and online state, and a bell
 * when the caller can open notifications. The name is cleaned once, and the visible text, the
 * initial and the spoken label are all built from that result.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FLOATING_PILL_STYLE } from '@/ui/floatingPillStyle';
import { initialOf } from '@/ui/initials';
import { NotificationBell } from '@/ui/NotificationBell';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

/**
 * The ring's radius below is derived from this size, so the two change together.
 */
const AVATAR = scale(36);

interface DashboardTopBarProps {
  /** The signed-in user's display name, possibly empty. */
  name: string | null | undefined;
  /**
   * Drives the ring, the dot, the status word and the spoken label together.
   */
  online: boolean;
  /** Opens the notifications; without it there is no bell. */
  onBell?: () => void;
}

/** The driver pill (who, and whether online) and the bell, over the map. */
export function DashboardTopBar({ name, online, onBell }: DashboardTopBarProps) {
  // A name of spaces only trims to empty text, so it gets the same "Driver" fallback as a missing
  // one.
  const trimmed = (name ?? '').trim();
  const shown = trimmed || 'Driver';
  const initial = initialOf(trimmed, 'D');
  const status = online ? 'Online' : 'Offline';
  // With box-none the bar itself takes no touches, so the map can be dragged between the pill and
  // the bell. The pill is one accessible element, read as "Karim Baig, online" rather than piece
  // by piece.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View accessible accessibilityLabel={`${shown}, ${status.toLowerCase()}`} style={styles.pill}>
        <View style={[styles.ring, { borderColor: online ? COLORS.success : COLORS.gray }]}>
          <View style={styles.avatar}>
            <Text style={styles.initial}>{initial}</Text>
          </View>
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {shown}
          </Text>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: online ? COLORS.success : COLORS.textMuted }]} />
            <Text style={styles.status}>{status}</Text>
          </View>
        </View>
      </View>
      {onBell ? (
        <NotificationBell onPress={onBell} />
      ) : null}
    </View>
  );
}

/**
 * The ring adds a border of 2 and a padding of 1 on both sides, 6 in all, so half of AVATAR + 6
 * makes it a full circle: an avatar of 36 gives a radius of 21.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.xs,
  },
  pill: FLOATING_PILL_STYLE,
  ring: { borderWidth: 2, borderRadius: (AVATAR + 6) / 2, padding: 1 },
  avatar: roundDisc(AVATAR, COLORS.secondary),
  initial: { ...TYPE.title, color: COLORS.white },
  who: { flexShrink: 1 },
  name: { ...TYPE.bodyStrong, color: COLORS.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { ...TYPE.caption, color: COLORS.textSecondary },
});
