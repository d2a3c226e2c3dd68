/*
 * Draws five stars for a rating and, when `onRate` is given, makes each one a button. A tap writes
 * the shown value locally and then calls the caller, so the row changes even if the caller never
 * passes the rating back. The last seen prop is kept beside the shown value to tell a new rating
 * from a mere re-render.
 */
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { COLORS, ICON } from './constants';
import Ionicons from './Ionicons';

interface RatingStarsProps {
  rating?: number;
  /** Without it the row is read-only. */
  onRate?: (stars: number) => void;
  size?: number;
}

const STARS = [1, 2, 3, 4, 5] as const;

function starLabel(n: number): string {
  return n === 1 ? '1 star' : `${n} stars`;
}

export function RatingStars({ rating = 0, onRate, size = ICON.xl }: RatingStarsProps) {
  // The shown value follows a tap at once, and a new `rating` from the caller always wins.
  const [shown, setShown] = useState(rating);
  const [lastRating, setLastRating] = useState(rating);
  // Object.is treats NaN as equal to itself. With !== a NaN rating would set state on every
  // render, and React would stop with a too-many-renders error.
  if (!Object.is(rating, lastRating)) {
    setLastRating(rating);
    setShown(rating);
  }

  // NaN and the infinities count as 0, both for the stars and for the spoken label.
  const value = Number.isFinite(shown) ? shown : 0;
  const margin = Math.max(2, Math.round(size * 0.12));
  const interactive = typeof onRate === 'function';

  const star = (n: number) => {
    // Whole stars only: 4.6 fills four.
    const filled = n <= value;
    return (
      <Ionicons
        name={filled ? 'star' : 'star-outline'}
        size={size}
        color={filled ? COLORS.star : COLORS.disabled}
      />
    );
  };

  return (
    <View
      accessible={!interactive}
      accessibilityRole={interactive ? 'adjustable' : 'image'}
      accessibilityLabel={`${value} out of 5 stars`}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      {STARS.map((n) =>
        interactive ? (
          <TouchableOpacity
            key={n}
            accessibilityRole="button"
            accessibilityLabel={starLabel(n)}
            hitSlop={{ top: 8, bottom: 8, left: margin, right: margin }}
            style={{ marginHorizontal: margin }}
            onPress={() => {
              setShown(n);
              onRate(n);
            }}
          >
            {star(n)}
          </TouchableOpacity>
        ) : (
          <View key={n} style={{ marginHorizontal: margin }}>
            {star(n)}
          </View>
        ),
      )}
    </View>
  );
}
