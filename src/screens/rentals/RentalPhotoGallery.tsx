/*
 * Shows a listing's photos as a horizontal paged list with a counter and dots, and holds two
 * separate positions: the page at rest in the strip and the page at which the full-screen viewer
 * was opened. A settled swipe updates the first, a tap on a slide sets the second, and closing the
 * viewer clears only the second. Without photos it draws vehicle art of the same height instead.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rentalArtId } from '@/state/rentals/rentalBodyType';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { onPageSettled } from './pageSettle';
import { PhotoViewer } from './PhotoViewer';
import { Slide } from './Slide';
import { vehicleIconFor } from './rentalBodyIcon';

interface RentalPhotoGalleryProps {
  vehicle: Pick<RentalListing, 'name' | 'category' | 'images'>;
  height: number;
  /** Drawn over the gallery. */
  badge?: ReactNode;
}

/**
 * The dot of the current page is wider but no taller. With three photos the widths add up to 16 +
 * 6 + 6 = 28 on whichever page, so the row keeps its length.
 */
const DOT = 6;
const ACTIVE_DOT = 16;

/** The listing's photos a window wide, one page per swipe; a tap opens the full-screen viewer there. */
export function RentalPhotoGallery({ vehicle, height, badge }: RentalPhotoGalleryProps) {
  // One page is exactly this wide. The slides, getItemLayout and the index calculation must share
  // the number, or the counter would drift from the photo shown.
  const { width } = useWindowDimensions();
  const images = vehicle.images ?? [];
  const [index, setIndex] = useState(0);
  // Null means closed. Page 0 is a valid start, so this must not be tested for truthiness.
  const [startAt, setStartAt] = useState<number | null>(null);

  // Returns after the hooks, so their order is the same with and without photos.
  if (images.length === 0) {
    return (
      <View style={[styles.empty, { height }]}>
        <VehicleArt
          id={rentalArtId(vehicle.category, vehicle.name)}
          icon={vehicleIconFor(vehicle.category, vehicle.name)}
          size={Math.round(Math.min(width * 0.45, height * 0.86))}
          tone={COLORS.primary}
          tile={false}
        />
        {badge}
      </View>
    );
  }

  // The page comes from rounding the resting offset: at a width of 375, an offset of 770 gives
  // 2.05, so index 2 and the counter "3/3" of three. Counter and dots ignore touches, which leaves
  // swipes and taps to the slides beneath them.
  return (
    <View style={{ height }}>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // the same address twice is two pages
        keyExtractor={(uri, i) => `${i}:${uri}`}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index: page }) => (
          <Slide uri={item} width={width} height={height} vehicle={vehicle} onPress={() => setStartAt(page)} />
        )}
        {...onPageSettled((event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width)))}
      />
      {images.length > 1 ? (
        <>
          <View pointerEvents="none" style={styles.counter}>
            <Ionicons name="images-outline" size={ICON.xs} color={COLORS.white} />
            <Text style={styles.counterText}>{`${index + 1}/${images.length}`}</Text>
          </View>
          <View pointerEvents="none" style={styles.dots}>
            {images.map((uri, i) => (
              <View
                key={`${i}:${uri}`}
                testID={i === index ? 'gallery-dot-active' : undefined}
                style={[styles.dot, { width: i === index ? ACTIVE_DOT : DOT }, i === index && styles.activeDot]}
              />
            ))}
          </View>
        </>
      ) : null}
      {badge}
      <PhotoViewer vehicle={vehicle} images={images} startAt={startAt} onClose={() => setStartAt(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: COLORS.primarySoft, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: SPACING.sm,
    right: SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.xs,
    paddingVertical: SPACING.xxs / 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.photoScrim,
  },
  counterText: { ...TYPE.caption, color: COLORS.white, fontWeight: '700' },
  dots: {
    position: 'absolute',
    bottom: SPACING.sm,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: SPACING.xxs,
  },
  dot: { height: DOT, borderRadius: DOT / 2, backgroundColor: COLORS.onDarkStrong },
  activeDot: { backgroundColor: COLORS.white },
});
