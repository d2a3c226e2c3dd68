/*
 * Draws a bottom sheet that moves between a peek height and an open height. The parent owns the
 * open flag: a drag only reports through onOpen and onCollapse, and the height follows once the
 * props change. Measured content heights go up through callbacks, while the two target heights
 * come down as props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { scale } from '@/ui/scale';
import { COLORS, SHADOWS, SIZES, SPACING } from '@/ui/theme';

import { SheetDrag } from './sheetDrag';
import { HANDLE_STRIP } from './sheetRules';

interface HomeSheetProps {
  open: boolean;
  peek: number;
  openHeight: number;
  onOpen: () => void;
  onCollapse: () => void;
  onCollapsedLayout: (height: number) => void;
  onOpenContentSize: (height: number) => void;
  collapsed: ReactNode;
  expanded: ReactNode;
}

/**
 * The bottom sheet of the home screen: its contents switch with `open` at once and its height
 * follows by a spring. The handle strip drags it: down past 80 points collapses, any other release
 * opens.
 */
export function HomeSheet({
  open,
  peek,
  openHeight,
  onOpen,
  onCollapse,
  onCollapsedLayout,
  onOpenContentSize,
  collapsed,
  expanded,
}: HomeSheetProps) {
  // Created once and shared with the drag, so finger and spring move the same value. It starts at
  // peek, so a sheet mounted open springs up from there.
  const [height] = useState(() => new Animated.Value(peek));
  const [drag] = useState(() => new SheetDrag(height));
  const target = open ? openHeight : peek;

  // Runs after every render on purpose: the drag object outlives renders and would otherwise keep
  // old heights and callbacks.
  useEffect(() => {
    drag.update({ peek, openHeight, onOpen, onCollapse });
  });

  // Depends on the number alone, so a change of peek while the sheet is open starts no new spring.
  useEffect(() => {
    drag.springTo(target);
  }, [drag, target]);

  return (
    <Animated.View style={[styles.sheet, { height }]} testID="home-sheet">
      <View {...drag.panHandlers} style={styles.strip} testID="home-sheet-handle">
        <View style={styles.grabBar} />
      </View>
      {open ? (
        <ScrollView
          style={styles.scroll}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_width, contentHeight) => onOpenContentSize(contentHeight)}
        >
          {expanded}
        </ScrollView>
      ) : (
        <View testID="home-sheet-collapsed" onLayout={(event) => onCollapsedLayout(event.nativeEvent.layout.height)}>
          {collapsed}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Hidden overflow clips the contents to the rounded corners and to the height while it is still
 * moving.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: SIZES.radiusLg,
    borderTopRightRadius: SIZES.radiusLg,
    backgroundColor: COLORS.white,
    ...SHADOWS.sheet,
  },
  strip: { height: HANDLE_STRIP, alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: scale(36), height: HANDLE_STRIP - 2 * SPACING.xs, borderRadius: 2, backgroundColor: COLORS.disabled },
  scroll: { flex: 1 },
});
