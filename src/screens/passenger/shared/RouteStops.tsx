/*
 * Draws two stops joined by a short vertical rail. The `lines` prop picks one of two style sets,
 * which the shared styles are combined with, and also caps the text lines of each place. The
 * result is a fragment, so spacing and padding around it come from the parent.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { scale } from '@/ui/scale';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

const DOT = scale(10);

interface RouteStopsProps {
  pickupCaption: string;
  pickup: string;
  dropCaption: string;
  drop: string;
  /** Two-line places hang their dots from the first line and sit closer together. */
  lines: 1 | 2;
}

/** A trip's two ends, green dot over blue, each with its caption; drawn straight into the card around it. */
export function RouteStops({ pickupCaption, pickup, dropCaption, drop, lines }: RouteStopsProps) {
  const look = lines === 1 ? oneLine : twoLines;
  // A plain function called during render, not a component, so it adds no element type of its own.
  // The dot's colour comes last in the style array.
  const stop = (caption: string, place: string, dot: ViewStyle) => (
    <View style={[styles.place, look.place]}>
      <View style={[styles.dot, look.dot, dot]} />
      <View style={look.texts}>
        <Text style={styles.caption}>{caption}</Text>
        <Text numberOfLines={lines} style={styles.placeText}>
          {place}
        </Text>
      </View>
    </View>
  );
  return (
    <>
      {stop(pickupCaption, pickup, styles.pickupDot)}
      <View style={[styles.rail, look.rail]} />
      {stop(dropCaption, drop, styles.dropDot)}
    </>
  );
}

/**
 * The rail is 2 wide, so its left margin is the dot's centre minus 1: with a dot of 10 it spans 4
 * to 6, centred on 5.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', gap: SPACING.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  pickupDot: { backgroundColor: COLORS.success },
  dropDot: { backgroundColor: COLORS.primary },
  rail: { width: 2, marginLeft: DOT / 2 - 1, backgroundColor: COLORS.border },
  caption: { ...TYPE.caption, color: COLORS.textSecondary },
  placeText: { ...TYPE.bodyStrong, color: COLORS.text },
});

/**
 * Both sets must keep the same keys, because the component reads each key from whichever was
 * picked; that is why the empty `dot` stays.
 */
const oneLine = StyleSheet.create({
  place: { alignItems: 'center' },
  dot: {},
  texts: { flex: 1, minWidth: 0 },
  rail: { height: SPACING.md },
});

const twoLines = StyleSheet.create({
  place: { alignItems: 'flex-start' },
  dot: { marginTop: SPACING.xxs },
  texts: { flex: 1 },
  rail: { height: SPACING.sm },
});
