/*
 * Places the passenger's greeting and an optional notification bell at the top of the screen, just
 * below the safe-area inset. The avatar slot holds the picture when there is a URL and otherwise a
 * disc with an initial, which is taken from the raw name with "P" to fall back on.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FLOATING_PILL_STYLE } from '@/ui/floatingPillStyle';
import { initialOf } from '@/ui/initials';
import { NotificationBell } from '@/ui/NotificationBell';
import { scale } from '@/ui/scale';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';

interface HomeHeaderProps {
  name: string | null | undefined;
  avatarUrl: string | null | undefined;
  /** Absent while the notifications screen is not there to open. */
  onNotifications?: () => void;
}

/**
 * Side of the avatar square. Half of it is the corner radius, so the picture and the initial disc
 * come out round and equally large.
 */
const AVATAR = scale(36);

/** The greeting pill and the bell, floating over the map; touches beside them reach the map. */
export function HomeHeader({ name, avatarUrl, onNotifications }: HomeHeaderProps) {
  const insets = useSafeAreaInsets();
  // A null, missing or blank name ends as "Passenger": two spaces trim to an empty string, which
  // `||` replaces and `??` would have kept.
  const shownName = (name ?? '').trim() || 'Passenger';
  return (
    <View style={[styles.bar, { top: insets.top + SPACING.xs }]}>
      <View style={styles.pill}>
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.avatar, styles.initialDisc]}>
            <Text style={styles.initial}>{initialOf(name, 'P')}</Text>
          </View>
        )}
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome back</Text>
          <Text numberOfLines={1} style={styles.name}>
            {shownName}
          </Text>
        </View>
      </View>
      {onNotifications ? (
        <NotificationBell onPress={onNotifications} />
      ) : null}
    </View>
  );
}

/**
 * The bar stretches between both side paddings, so without `box-none` its empty middle would
 * swallow touches; its children still receive theirs. `greeting` may shrink, which lets a long
 * name be cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: SIZES.padding,
    right: SIZES.padding,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: FLOATING_PILL_STYLE,
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialDisc: { backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  initial: { ...TYPE.title, color: COLORS.white },
  greeting: { flexShrink: 1 },
  welcome: { ...TYPE.caption, color: COLORS.textSecondary },
  name: { ...TYPE.bodyStrong, color: COLORS.text },
});
