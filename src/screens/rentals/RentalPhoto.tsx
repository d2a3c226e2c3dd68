/*
 * Fills a full-width frame of the given aspect ratio with one photo, or with drawn vehicle art on
 * a tinted ground. The image's error handler sets the single piece of state, and the render that
 * follows takes the art branch.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { rentalArtId } from '@/state/rentals/rentalBodyType';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import { scale } from '@/ui/scale';
import { COLORS } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { vehicleIconFor } from './rentalBodyIcon';

interface RentalPhotoProps {
  vehicle: Pick<RentalListing, 'name' | 'category' | 'images'>;
  aspectRatio: number;
  /**
   * Applies to the art alone; a photo covers the frame whatever this is.
   */
  artSize?: number;
}

/** The listing's first photo, or its body type's picture when it has none or the photo fails. */
export function RentalPhoto({ vehicle, aspectRatio, artSize = scale(140) }: RentalPhotoProps) {
  // Nothing sets this back, so an instance does not try again after a failure.
  const [failed, setFailed] = useState(false);
  // Undefined both when images is missing and when the list is empty.
  const photo = vehicle.images?.[0];

  if (photo && !failed) {
    return (
      <View style={[styles.frame, { aspectRatio }]}>
        <Image
          source={{ uri: photo }}
          resizeMode="cover"
          accessibilityLabel={`Photo of ${vehicle.name}`}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  return (
    <View style={[styles.frame, styles.art, { aspectRatio }]}>
      <VehicleArt
        id={rentalArtId(vehicle.category, vehicle.name)}
        icon={vehicleIconFor(vehicle.category, vehicle.name)}
        size={artSize}
        tone={COLORS.primary}
        tile={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: COLORS.lightGray },
  art: { backgroundColor: COLORS.primarySoft, alignItems: 'center', justifyContent: 'center' },
});
