import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { scale } from '@/ui/scale';
import { COLORS, SHADOWS, SIZES, SPACING } from '@/ui/theme';

import { SheetDrag } from './sheetDrag';
import { HANDLE_STRIP } from './sheetRules';

// The sheet reaches this far below the screen's edge, so the spring's overshoot past the open height
// never shows a gap beneath it.
const OVERSHOOT_ROOM = 48;

export interface HomeSheetProps {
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
 * opens. The sheet is laid out once at its tallest and moved up and down by a transform, so a frame
 * of the spring or the drag needs no layout (and on the phone runs on the native animation driver):
 * the part above the screen's edge is the sheet's height.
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
  const [height] = useState(() => new Animated.Value(peek));
  const [drag] = useState(() => new SheetDrag(height));
  const target = open ? openHeight : peek;
  const tallest = Math.max(peek, openHeight);
  const [laidOut] = useState(() => new Animated.Value(tallest));
  const [offset] = useState(() => Animated.subtract(laidOut, height));

  useLayoutEffect(() => {
    laidOut.setValue(tallest);
  }, [laidOut, tallest]);

  useEffect(() => {
    drag.update({ peek, openHeight, onOpen, onCollapse });
  });

  useEffect(() => {
    drag.springTo(target);
  }, [drag, target]);

  return (
    <Animated.View
      style={[styles.sheet, { height: tallest + OVERSHOOT_ROOM, transform: [{ translateY: offset }] }]}
      testID="home-sheet"
    >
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

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -OVERSHOOT_ROOM,
    paddingBottom: OVERSHOOT_ROOM,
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
