/*
 * Draws a row of equally wide segments that act as a radio group. It holds no state: `value` marks
 * the selected segment, a press only calls `onChange` with that segment's id, and the highlight
 * moves when the parent passes the new value. `compact` lowers the segments and drops the drawn
 * captions.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, ICON, SHADOWS, SIZES, SPACING, TYPE } from './constants';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';

/**
 * Id can be a union of literal ids, so `value` and `onChange` are typed with the same ids as the
 * options.
 */
export interface SegmentOption<Id extends string = string> {
  /**
   * Serves as the React key and as the value compared for selection, so it must be unique within
   * the options; two equal ids would both look selected.
   */
  id: Id;
  label: string;
  icon?: IoniconName;
  caption?: string;
}

interface SegmentedControlProps<Id extends string = string> {
  options: readonly SegmentOption<Id>[];
  /**
   * Null, undefined or an unknown id matches no segment, and then none is highlighted.
   */
  value?: Id | null;
  /** Called for every press, also on the segment already selected. */
  onChange?: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

/**
 * 'Email' with the caption 'Link or password' is spoken as 'Email, Link or password'; a missing or
 * empty caption leaves the label alone. The caption is spoken in compact mode too, where it is not
 * drawn.
 */
function segmentLabel(option: SegmentOption): string {
  return option.caption ? `${option.label}, ${option.caption}` : option.label;
}

export function SegmentedControl<Id extends string = string>({
  options,
  value,
  onChange,
  style,
  compact = false,
}: SegmentedControlProps<Id>) {
  return (
    <View accessibilityRole="radiogroup" style={[styles.track, style]}>
      {options.map((option) => {
        const selected = option.id === value;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-selected={selected}
            accessibilityLabel={segmentLabel(option)}
            onPress={() => onChange?.(option.id)}
            style={[
              styles.segment,
              { minHeight: compact ? SIZES.buttonSm + 2 : SIZES.touch },
              selected && styles.selected,
            ]}
          >
            <View style={styles.line}>
              {option.icon ? (
                <Ionicons
                  name={option.icon}
                  size={ICON.sm}
                  color={selected ? COLORS.primary : COLORS.textSecondary}
                />
              ) : null}
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  selected ? { color: COLORS.primaryDark, fontWeight: '700' } : { color: COLORS.textSecondary },
                ]}
              >
                {option.label}
              </Text>
            </View>
            {option.caption && !compact ? (
              <Text numberOfLines={1} style={styles.caption}>
                {option.caption}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every segment has a 1-wide transparent border, so selecting one only colours it and does not
 * shift its content. The zero flexBasis shares the width equally, whatever the length of the
 * labels.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: COLORS.lightGray,
    borderRadius: SIZES.radius,
    padding: SPACING.xxs,
    gap: SPACING.xxs,
  },
  segment: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SIZES.radiusSm,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: SPACING.xs,
  },
  selected: {
    backgroundColor: COLORS.white,
    borderColor: COLORS.primaryLight,
    ...SHADOWS.small,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, maxWidth: '100%' },
  label: { ...TYPE.label, flexShrink: 1 },
  caption: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 1, maxWidth: '100%' },
});
