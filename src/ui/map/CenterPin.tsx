import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SHADOWS, SIZES } from '@/ui/theme';

interface CenterPinProps {
  label?: string | null;
  /** Lifts the head off its stem (while the map moves). */
  bounce?: boolean;
}

// Plain points, not scaled: the tip must sit exactly on the map's centre.
const PIN = Object.freeze({
  head: 30,
  ring: 3,
  dot: 12,
  stemWidth: 3,
  stemHeight: 16,
  shadowWidth: 8,
  shadowHeight: 3,
  shadowGap: 2,
  labelGap: 8,
  lift: 4,
});

/**
 * A pin over the centre of its parent (the map's parent), taking no touches. The overlay's bottom
 * edge is the parent's vertical middle, pulled down by the shadow below the tip, so the stem's
 * lower end lands on the centre whether or not the label bubble stands above.
 */
export function CenterPin({ label, bounce = false }: CenterPinProps) {
  const hasLabel = typeof label === 'string' && label.length > 0;
  return (
    <View style={styles.overlay} testID="center-pin">
      {hasLabel ? (
        <View style={styles.bubble} testID="center-pin-label">
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
        </View>
      ) : null}
      <View style={[styles.head, bounce && styles.lifted]} testID="center-pin-head">
        <View style={styles.dot} />
      </View>
      <View style={styles.stem} testID="center-pin-stem" />
      <View style={styles.shadow} testID="center-pin-shadow" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '50%',
    marginBottom: -(PIN.shadowGap + PIN.shadowHeight),
    alignItems: 'center',
    pointerEvents: 'none',
  },
  bubble: {
    backgroundColor: COLORS.secondary,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '80%',
    marginBottom: PIN.labelGap,
    ...SHADOWS.small,
  },
  label: {
    color: COLORS.white,
    fontSize: SIZES.xs,
    fontWeight: '700',
  },
  head: {
    width: PIN.head,
    height: PIN.head,
    borderRadius: PIN.head / 2,
    borderWidth: PIN.ring,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lifted: {
    transform: [{ translateY: -PIN.lift }],
  },
  dot: {
    width: PIN.dot,
    height: PIN.dot,
    borderRadius: PIN.dot / 2,
    backgroundColor: COLORS.primary,
  },
  stem: {
    width: PIN.stemWidth,
    height: PIN.stemHeight,
    borderRadius: 2,
    backgroundColor: COLORS.primary,
  },
  shadow: {
    width: PIN.shadowWidth,
    height: PIN.shadowHeight,
    borderRadius: PIN.shadowHeight / 2,
    marginTop: PIN.shadowGap,
    backgroundColor: COLORS.shadowSoft,
  },
});
