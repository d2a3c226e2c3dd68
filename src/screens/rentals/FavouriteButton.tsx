/*
 * Draws a heart that saves or unsaves one listing, with a short bounce and a toast on each press.
 * Whether it is filled comes from the shared favourites hook and not from local state. A press
 * first toggles the listing, then uses the returned result to choose the toast.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useRentalFavourites } from '@/state/rentals/useRentalFavourites';
import Ionicons from '@/ui/Ionicons';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, MOTION, SHADOWS, SIZES } from '@/ui/theme';
import { toggleAriaProps } from '@/ui/toggleAriaProps';
import { useToast } from '@/ui/Toast';

interface FavouriteButtonProps {
  listingId: string;
  /**
   * Used only for wording: a missing or empty name becomes "vehicle" in the spoken label and
   * "Vehicle" in the toast.
   */
  listingName?: string | null;
  /** Drawn on a white disc over a photo. */
  onPhoto?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const TOAST_MS = 2000;

function favouriteLabel(saved: boolean, name: string | null | undefined): string {
  const shown = name || 'vehicle';
  return saved ? `Remove ${shown} from saved` : `Save ${shown}`;
}

/** The heart of one listing: every heart of the same listing follows the shared saved list. */
export function FavouriteButton({ listingId, listingName, onPhoto = false, size = ICON.md, style }: FavouriteButtonProps) {
  const { isSaved, toggle } = useRentalFavourites();
  const { show } = useToast();
  // The initializer function makes the animated value once per mount, so a render in the middle of
  // the bounce does not replace it.
  const [pop] = useState(() => new Animated.Value(1));
  const saved = isSaved(listingId);
  // On a photo the disc grows with the icon: a size of 20 gives 38. Elsewhere the area is the
  // standard touch size, whatever the icon size.
  const disc = onPhoto ? Math.round(size * 1.9) : SIZES.touch;

  const onPress = () => {
    // The toast relies on this return value, because `saved` still holds the state from before the
    // press.
    const nowSaved = toggle(listingId);
    // Jumping to 0.75 first gives the spring a distance to travel; at rest the value is already 1
    // and nothing would move.
    pop.setValue(0.75);
    Animated.spring(pop, { toValue: 1, friction: 4, tension: 160, useNativeDriver: USE_NATIVE_DRIVER }).start();
    show(
      nowSaved
        ? { message: `${listingName || 'Vehicle'} saved \u2014 find it under \u201CSaved\u201D.`, type: 'success', duration: TOAST_MS }
        : { message: 'Removed from saved.', type: 'info', duration: TOAST_MS },
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favouriteLabel(saved, listingName)}
      {...toggleAriaProps(saved)}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.area,
        { width: disc, height: disc, borderRadius: disc / 2 },
        onPhoto && styles.onPhoto,
        pressed && { transform: [{ scale: MOTION.pressScale }] },
        style,
      ]}
    >
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        <Ionicons name={saved ? 'heart' : 'heart-outline'} size={size} color={saved ? COLORS.favourite : COLORS.text} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', minWidth: scale(30), minHeight: scale(30) },
  onPhoto: { backgroundColor: COLORS.white, ...SHADOWS.small },
});
