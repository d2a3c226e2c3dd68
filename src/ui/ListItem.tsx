/*
 * Draws one pressable row: an optional icon in a tinted well, a label with an optional second
 * line, and one trailing element. That element is chosen before rendering by a fixed precedence,
 * so badge, value and chevron never appear together. The danger flag overrides the tone, recolours
 * label and well, and suppresses the chevron. Whether `onPress` is given decides if the row is
 * enabled, reacts to a press and may show a chevron.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, ICON, SIZES, SPACING, TYPE } from './constants';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { scale } from './scale';

export interface ListItemProps {
  icon?: IoniconName;
  label: string;
  sublabel?: string;
  value?: string | null;
  /** Shown in a pill; 0 is shown too. */
  badge?: number | string | null;
  onPress?: () => void;
  danger?: boolean;
  /**
   * Colour of the icon; it has no effect on a danger row.
   */
  tone?: string;
  /** No divider above the first row of a group; set by `ListGroup`. */
  first?: boolean;
  /** Replaces badge, value and chevron. */
  right?: ReactNode;
  /**
   * Replaces the whole spoken name, including the value that would otherwise be added.
   */
  accessibilityLabel?: string;
}

/**
 * The side of the square behind the icon, scaled once when the module loads.
 */
const WELL = scale(36);

/**
 * Joins label and value into one name, since a label set on the row stands in for the texts inside
 * it: "Language" with "English" is spoken as "Language, English". An empty or null value leaves
 * the label alone.
 */
function listItemLabel({ label, value, accessibilityLabel }: Pick<ListItemProps, 'label' | 'value' | 'accessibilityLabel'>): string {
  if (accessibilityLabel) return accessibilityLabel;
  return value ? `${label}, ${value}` : label;
}

export function ListItem({
  icon,
  label,
  sublabel,
  value,
  badge,
  onPress,
  danger = false,
  tone = COLORS.primary,
  first = false,
  right,
  accessibilityLabel,
}: ListItemProps) {
  const accent = danger ? COLORS.danger : tone;
  // Compared with undefined and null instead of by truthiness, so a badge of 0 is still shown.
  const hasBadge = badge !== undefined && badge !== null;
  // Unlike a badge, an empty string counts as absent here, which lets the row fall through to the
  // chevron.
  const hasValue = value !== undefined && value !== null && value !== '';

  // The first match wins. With `right`, a badge of 2 and the value "On", only `right` is drawn;
  // without `right` it is the badge. With nothing to show, this stays null.
  let end: ReactNode = null;
  if (right !== undefined && right !== null) {
    end = right;
  } else if (hasBadge) {
    end = (
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{String(badge)}</Text>
      </View>
    );
  } else if (hasValue) {
    end = (
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
    );
  } else if (onPress && !danger) {
    // Reached only without other trailing content: the chevron marks a row that leads somewhere,
    // so it needs an action and is left off danger rows.
    end = <Ionicons testID="list-item-chevron" name="chevron-forward" size={ICON.md} color={COLORS.textMuted} />;
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listItemLabel({ label, value, accessibilityLabel })}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !first && styles.divider,
        { backgroundColor: pressed && onPress ? COLORS.lightGray : COLORS.white },
      ]}
    >
      {icon ? (
        <View style={[styles.well, { backgroundColor: danger ? COLORS.dangerLight : COLORS.primarySoft }]}>
          <Ionicons name={icon} size={ICON.md} color={accent} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, danger && { color: COLORS.danger, fontWeight: '600' }]}>
          {label}
        </Text>
        {sublabel ? (
          <Text numberOfLines={1} style={styles.sublabel}>
            {sublabel}
          </Text>
        ) : null}
      </View>
      {end}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: SIZES.touch + SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  well: { width: WELL, height: WELL, borderRadius: SIZES.radiusSm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  label: { ...TYPE.bodyStrong, fontWeight: '500', color: COLORS.text },
  sublabel: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  badge: {
    minWidth: scale(22),
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
  },
  badgeText: { ...TYPE.caption, color: COLORS.white, fontWeight: '700' },
  value: { ...TYPE.body, color: COLORS.textSecondary, maxWidth: '45%' },
});
