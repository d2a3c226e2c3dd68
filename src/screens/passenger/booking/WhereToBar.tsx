/*
 * Shows the chosen destination or a prompt in one bar and passes taps on to its parent. The search
 * area, the clear button and the map button are siblings, so a press on one does not trigger
 * another. The bar keeps no state: a cleared or newly picked destination shows up when the prop
 * changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import type { Place } from '@/state/location/storedPlaces';

import { ClearButton } from './ClearButton';

interface WhereToBarProps {
  /**
   * Null shows the muted "Where to?" prompt and hides the clear button.
   */
  destination: Place | null;
  /**
   * Called whether or not a destination is set, so tapping a shown address starts a new search.
   */
  onSearch: () => void;
  onClear: () => void;
  /** Absent while the map picker is not there to open. */
  onMap?: () => void;
}

/** The collapsed panel's destination bar: a tap searches, the cross clears, "Map" picks on the map. */
export function WhereToBar({ destination, onSearch, onClear, onMap }: WhereToBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search for a destination"
        onPress={onSearch}
        style={({ pressed }) => [styles.search, pressed && styles.pressed]}
      >
        <Ionicons name="search" size={ICON.md} color={COLORS.primary} />
        <Text numberOfLines={1} style={[styles.text, !destination && styles.placeholder]}>
          {destination ? destination.address : 'Where to?'}
        </Text>
      </Pressable>
      {destination ? <ClearButton label="Clear destination" onPress={onClear} /> : null}
      {onMap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick the destination on the map"
          hitSlop={HIT_SLOP}
          onPress={onMap}
          style={({ pressed }) => [styles.map, pressed && styles.pressed]}
        >
          <Ionicons name="map-outline" size={ICON.sm} color={COLORS.primaryDark} />
          <Text style={styles.mapText}>Map</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `search` takes the width the other buttons leave and stretches to the bar's full height, so the
 * empty space around the text can be tapped too. A long address is cut to one line within that
 * width and does not push the buttons out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SIZES.input,
    paddingRight: SPACING.xs,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.lightGray,
  },
  search: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingLeft: SPACING.md,
  },
  pressed: { opacity: 0.7 },
  text: { ...TYPE.bodyStrong, color: COLORS.text, flex: 1 },
  placeholder: { color: COLORS.textMuted },
  map: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.primaryLight,
  },
  mapText: { ...TYPE.label, color: COLORS.primaryDark },
});
