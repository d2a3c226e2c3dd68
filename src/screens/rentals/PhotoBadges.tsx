/*
 * Lays small pills over the bottom edge of a vehicle photo. The row ignores touches, so a press on
 * a pill reaches whatever lies beneath it. The body type is derived from category and name
 * together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rentalBodyType } from '@/state/rentals/rentalBodyType';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

interface PhotoBadgesProps {
  vehicle: Pick<RentalListing, 'name' | 'category' | 'images'>;
  /**
   * Leaves out the photo count, however many photos there are; the body type stays.
   */
  compact?: boolean;
}

/** The body type and, on a wide card with several photos, the photo count, laid over the photo's foot. */
export function PhotoBadges({ vehicle, compact = false }: PhotoBadgesProps) {
  // A listing without images counts as 0, and the count pill needs at least 2, so a single photo
  // shows no number.
  const photos = vehicle.images?.length ?? 0;
  return (
    <View pointerEvents="none" style={styles.row}>
      <View style={styles.pill}>
        <Text numberOfLines={1} style={styles.text}>
          {rentalBodyType(vehicle.category, vehicle.name).label}
        </Text>
      </View>
      {!compact && photos > 1 ? (
        <View style={styles.pill}>
          <Ionicons name="images-outline" size={ICON.xs} color={COLORS.white} />
          <Text style={styles.text}>{photos}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With space-between a lone pill sits at the left, and the count, when shown, goes to the right.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: SPACING.xs,
    right: SPACING.xs,
    bottom: SPACING.xs,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    maxWidth: '70%',
    paddingHorizontal: SPACING.xs,
    paddingVertical: SPACING.xxs / 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.photoScrim,
  },
  text: { ...TYPE.caption, color: COLORS.white, fontWeight: '700' },
});
