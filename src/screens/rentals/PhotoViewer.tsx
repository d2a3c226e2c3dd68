/*
 * Shows a vehicle's photos in a full-screen modal that pages sideways. The parent owns whether it
 * is open, through startAt, and closing only calls onClose. The viewer keeps its own page index,
 * set from startAt on opening and then updated as pages settle, to drive the "2 of 5" title.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RentalListing } from '@/state/rentals/rentalRecords';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { onPageSettled } from './pageSettle';
import { Slide } from './Slide';

interface PhotoViewerProps {
  vehicle: Pick<RentalListing, 'name' | 'category'>;
  images: readonly string[];
  /** The photo to open at; null while the viewer is closed. */
  startAt: number | null;
  onClose: () => void;
}

/** Every photo full screen, fitted whole, opened at the tapped one. Its paging leaves the gallery where it was. */
export function PhotoViewer({ vehicle, images, startAt, onClose }: PhotoViewerProps) {
  // The window width is both the page length and the divisor that turns a scroll offset into an
  // index, so the two must stay the same value.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(startAt ?? 0);
  // Remembers the last startAt seen, so that a change can be noticed during render.
  const [openedAt, setOpenedAt] = useState(startAt);
  // Setting state during render makes React render again before showing anything, so the title
  // never flashes the old page. The guard ends the loop, since openedAt then equals startAt.
  if (openedAt !== startAt) {
    setOpenedAt(startAt);
    // Closing leaves the index alone but still records null above. So after opening at 2, swiping
    // to 4 and closing, opening at 2 again counts as a change and resets the index to 2.
    if (startAt !== null) setIndex(startAt);
  }
  const open = startAt !== null;

  // The list is mounted only while open, because initialScrollIndex takes effect only on a fresh
  // mount. getItemLayout lets it start at a page not yet measured. At width 390 an offset of 780
  // settles as index 2, shown as "3 of" the total. Keys include the position, so a repeated uri
  // still gets a unique key.
  return (
    <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {open ? (
        <View style={styles.scrim}>
          <FocusAwareStatusBar style="light" />
          <FlatList
            data={images}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(uri, i) => `${i}:${uri}`}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            initialScrollIndex={startAt}
            renderItem={({ item }) => <Slide uri={item} width={width} height={height} vehicle={vehicle} contain />}
            {...onPageSettled((event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width)))}
          />
          <View style={[styles.bar, { top: insets.top + SPACING.xs }]}>
            <Text numberOfLines={1} style={styles.title}>
              {images.length > 1 ? `${index + 1} of ${images.length}` : vehicle.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close photos"
              hitSlop={HIT_SLOP}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={ICON.lg} color={COLORS.white} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: COLORS.scrim },
  bar: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
  },
  title: { ...TYPE.bodyStrong, color: COLORS.white, flex: 1 },
  close: roundDisc(SIZES.touch, COLORS.onDarkSubtle),
  pressed: { backgroundColor: COLORS.borderOnDark },
});
