/*
 * Draws one photo at a fixed page size, as an image button when it gets onPress and as a plain
 * image otherwise. Both forms wrap the same content, which turns into vehicle art once the photo
 * fails to load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { rentalArtId } from '@/state/rentals/rentalBodyType';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import { COLORS } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { vehicleIconFor } from './rentalBodyIcon';

interface SlideProps {
  uri: string;
  width: number;
  height: number;
  vehicle: Pick<RentalListing, 'name' | 'category'>;
  onPress?: () => void;
  /**
   * True fits the whole photo inside the page; false fills the page and crops what sticks out.
   */
  contain?: boolean;
}

/** One photo page; a photo that fails shows the body type's picture and can no longer be opened. */
export function Slide({ uri, width, height, vehicle, onPress, contain = false }: SlideProps) {
  const [failed, setFailed] = useState(false);
  // The art takes 80% of the shorter side: on a page of 375 by 300 that is 240.
  const content = failed ? (
    <View style={styles.art}>
      <VehicleArt
        id={rentalArtId(vehicle.category, vehicle.name)}
        icon={vehicleIconFor(vehicle.category, vehicle.name)}
        size={Math.round(0.8 * Math.min(width, height))}
        tone={COLORS.primary}
        tile={false}
      />
    </View>
  ) : (
    <Image
      source={{ uri }}
      resizeMode={contain ? 'contain' : 'cover'}
      onError={() => setFailed(true)}
      style={{ width, height }}
    />
  );

  if (!onPress) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={`Photo of ${vehicle.name}`} style={{ width, height }}>
        {content}
      </View>
    );
  }
  // A failed slide is disabled but stays mounted at full size, so the pages after it keep their
  // offsets.
  return (
    <Pressable
      disabled={failed}
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Open photo of ${vehicle.name}`}
      style={{ width, height }}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  art: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
