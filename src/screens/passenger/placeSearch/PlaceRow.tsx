/*
 * Draws one tappable row for a place and speaks it as one button. Title and subtitle come from the
 * explicit props or else from the place, and the resolved pair feeds both the drawn texts and the
 * accessibility label. The title is cut by highlightPieces so that the query's words can be styled
 * apart. The row keeps no state: what it shows follows from its props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { placeIcon } from '@/ui/constants';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { highlightPieces } from './placeHighlight';

interface PlaceRowPlace {
  name?: string | null;
  address?: string | null;
  category?: string | null;
}

interface PlaceRowProps {
  /**
   * May be left out when title, subtitle and icon are passed directly.
   */
  place?: PlaceRowPlace | null;
  /** The place's name when null or missing; an empty title stays empty. */
  title?: string | null;
  /** The place's address when null or missing; an empty subtitle is not drawn. */
  subtitle?: string | null;
  /**
   * Text that is already formatted, such as "457 m"; null or empty draws nothing. It is not part
   * of the spoken label.
   */
  distanceLabel?: string | null;
  onPress?: () => void;
  /**
   * Wins over the category's icon; null or missing falls back to it.
   */
  icon?: IoniconName | null;
  /**
   * Colours the circle and the glyph together; neutral when missing.
   */
  iconTone?: 'primary' | 'neutral';
  /** A control after the row, outside its tappable area. */
  trailing?: ReactNode;
  /** The query whose words are emphasised in the title. */
  highlight?: string | null;
}

/**
 * Worked out once when the module loads; half of it is the corner radius that makes the square a
 * circle.
 */
const CIRCLE = scale(40);

/** One place of a list: its icon, its title with the query emphasised, its subtitle and its distance. */
export function PlaceRow({
  place,
  title,
  subtitle,
  distanceLabel,
  onPress,
  icon,
  iconTone = 'neutral',
  trailing,
  highlight,
}: PlaceRowProps) {
  // Falling back with ?? rather than || is what lets an empty string from the caller stay empty.
  const shownTitle = title ?? place?.name ?? '';
  const shownSubtitle = subtitle ?? place?.address ?? '';
  const glyph = icon ?? placeIcon({ category: place?.category });
  const primary = iconTone === 'primary';
  // The trailing control is a sibling of the Pressable, not a child, so it has its own touch area.
  // Index keys are enough for the title's pieces, as they are plain text without state.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shownSubtitle ? `${shownTitle}, ${shownSubtitle}` : shownTitle}
        onPress={onPress}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <View style={[styles.circle, { backgroundColor: primary ? COLORS.primaryLight : COLORS.lightGray }]}>
          <Ionicons name={glyph} size={ICON.md} color={primary ? COLORS.primary : COLORS.textSecondary} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {highlightPieces(shownTitle, highlight).map((piece, index) =>
              piece.match ? (
                <Text key={index} style={styles.match}>
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )}
          </Text>
          {shownSubtitle ? (
            <Text numberOfLines={1} style={styles.subtitle}>
              {shownSubtitle}
            </Text>
          ) : null}
        </View>
        {distanceLabel ? <Text style={styles.distance}>{distanceLabel}</Text> : null}
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * The flexible text column with minWidth 0 can shrink, so a long title is cut with an ellipsis
 * instead of pushing the distance and the trailing control out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIZES.padding },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  pressed: { opacity: 0.6 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { ...TYPE.bodyStrong, color: COLORS.text },
  match: { fontWeight: '800', color: COLORS.primaryDark },
  subtitle: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  distance: { ...TYPE.caption, color: COLORS.textSecondary },
});
