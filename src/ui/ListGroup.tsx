import { Children, Fragment, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, SIZES, SPACING, TYPE } from './constants';
import type { ListItemProps } from './ListItem';

interface ListGroupProps {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

type Row = ReactElement<Partial<ListItemProps>>;

/** The rows as drawn: conditions that left a row out drop it, and fragments open up. */
function flattenRows(children: ReactNode, prefix = ''): Row[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement(child)) return [];
    const key = `${prefix}${String(child.key)}`;
    if (child.type === Fragment) {
      return flattenRows((child.props as { children?: ReactNode }).children, `${key}/`);
    }
    return [cloneElement(child as Row, { key })];
  });
}

/** Rows on one card; the first row that is actually drawn has no divider above it. */
export function ListGroup({ title, children, style }: ListGroupProps) {
  const rows = flattenRows(children);
  return (
    <View style={style}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.card}>{rows.map((row, index) => cloneElement(row, { first: index === 0 }))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...TYPE.overline, color: COLORS.textSecondary, marginBottom: SPACING.xs, marginLeft: SPACING.xxs },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
});
