/*
 * Draws a listing as one large button holding photo, badges, title and price, with the heart laid
 * over its corner and the contact buttons below. The layout picks the proportions and decides what
 * is drawn: the tile leaves out description, owner and contact buttons. Pressing the large button
 * shrinks the whole card, heart and contact buttons included, because the animated scale sits on
 * the outermost view.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRate } from '@/state/rentals/formatRate';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import type { RentalLayout } from '@/state/rentals/rentalLayout';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { scale } from '@/ui/scale';
import { COLORS, ICON, MOTION, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';

import { ContactButton } from './ContactButton';
import { FavouriteButton } from './FavouriteButton';
import { callOwner, messageOwner } from './ownerContact';
import { PhotoBadges } from './PhotoBadges';
import { RentalPhoto } from './RentalPhoto';
import { cardInterestMessage } from './rentalWording';

interface RentalCardProps {
  vehicle: RentalListing;
  layout?: RentalLayout;
  onPress: () => void;
}

/**
 * A ratio is width over height: a 320-wide list photo would be 180 high, while a 160-wide tile
 * photo would be about 139, so tiles are closer to square.
 */
const LOOKS = {
  list: { aspectRatio: 16 / 9, artSize: scale(140), heart: ICON.md },
  grid: { aspectRatio: 1.15, artSize: scale(92), heart: ICON.sm },
} as const;

/** One listing: a wide card with the owner and contact buttons in the list, a compact tile in the grid. */
export function RentalCard({ vehicle, layout = 'list', onPress }: RentalCardProps) {
  // The initialiser function runs only on the first render, so each card keeps one animated value
  // for life. A value made anew on every render would break off a running animation.
  const [press] = useState(() => new Animated.Value(1));
  const grid = layout === 'grid';
  const look = LOOKS[grid ? 'grid' : 'list'];
  // Used for the visible price and for the spoken label, so the two cannot differ: 6500 reads "Rs
  // 6,500" in both.
  const price = formatRate(vehicle.pricePerDay);
  // A missing owner and a missing phone both end up as an empty string, and that one case hides
  // both contact buttons.
  const phone = vehicle.owner?.phone ?? '';

  // Starting a timing on a value stops the one already running on it, so a quick release grows the
  // card back from whatever size it had reached.
  const pressTo = (toValue: number) =>
    Animated.timing(press, { toValue, duration: MOTION.fast, useNativeDriver: USE_NATIVE_DRIVER }).start();

  // The heart and the contact buttons sit beside the card's own button, not inside it, so their taps
  // never open the listing and screen readers reach each of them.
  return (
    <Animated.View style={[styles.card, grid && styles.tile, { transform: [{ scale: press }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${vehicle.name}, ${price} per day. Open details.`}
        onPress={onPress}
        onPressIn={() => pressTo(MOTION.pressScale)}
        onPressOut={() => pressTo(1)}
      >
        <View>
          <RentalPhoto vehicle={vehicle} aspectRatio={look.aspectRatio} artSize={look.artSize} />
          <PhotoBadges vehicle={vehicle} compact={grid} />
        </View>
        <View style={[styles.body, grid && styles.tileBody]}>
          <Text numberOfLines={grid ? 2 : 1} style={[styles.title, grid && styles.tileTitle]}>
            {vehicle.name}
          </Text>
          {!grid && vehicle.description ? (
            <Text numberOfLines={2} style={styles.description}>
              {vehicle.description}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={[styles.price, grid && styles.tilePrice]}>
              {price}
              <Text style={styles.perDay}> /day</Text>
            </Text>
            {!grid ? (
              <Text numberOfLines={1} style={styles.owner}>
                {vehicle.owner?.name}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.heart}>
        <FavouriteButton listingId={vehicle.id} listingName={vehicle.name} onPhoto size={look.heart} />
      </View>
      {!grid && phone ? (
        <View style={styles.actions}>
          <ContactButton
            title="Call"
            icon="call"
            accessibilityLabel={`Call the owner of ${vehicle.name}`}
            onPress={() => callOwner(phone)}
            style={styles.action}
          />
          <ContactButton
            title="WhatsApp"
            icon="logo-whatsapp"
            tone="success"
            accessibilityLabel={`Message the owner of ${vehicle.name} on WhatsApp`}
            onPress={() => messageOwner(phone, cardInterestMessage(vehicle.name))}
            style={styles.action}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

// The grid's title keeps room for two lines, so the tiles of one row line up.
const TILE_TITLE_LINE = Math.round(SIZES.md * 1.3);

/**
 * Hidden overflow clips the photo to the card's rounded corners. The heart is positioned against
 * the card and drawn after the large button, which puts it on top. Tiles flex to share their row
 * equally, and a tile title's minimum height is two whole lines: a text size of 14 would give a
 * line of 18 and a minimum of 36, so a one-line name takes as much room as a two-line one. The
 * owner's name may shrink, so a long one is cut short before it squeezes the price.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
    ...SHADOWS.small,
  },
  tile: { flex: 1 },
  heart: { position: 'absolute', top: SPACING.xs, right: SPACING.xs },
  body: { padding: SPACING.md, gap: SPACING.xxs + 2 },
  tileBody: { padding: SPACING.sm },
  title: { ...TYPE.title, color: COLORS.text },
  tileTitle: { ...TYPE.bodyStrong, lineHeight: TILE_TITLE_LINE, minHeight: TILE_TITLE_LINE * 2 },
  description: { ...TYPE.body, color: COLORS.textSecondary },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: SPACING.sm },
  price: { ...TYPE.price, color: COLORS.primaryDark },
  tilePrice: { ...TYPE.bodyStrong, fontWeight: '800', color: COLORS.primaryDark },
  perDay: { ...TYPE.caption, color: COLORS.textSecondary },
  owner: { ...TYPE.caption, color: COLORS.textSecondary, flexShrink: 1, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingBottom: SPACING.md },
  action: { flex: 1 },
});
