import { StyleSheet, View } from 'react-native';

import type { TripEnd } from '@/app/navigationTypes';
import { scale } from '@/ui/scale';
import { COLORS } from '@/ui/theme';

export const TRIP_END_MARKER = scale(14);
const SIZE = TRIP_END_MARKER;

/** The end's marker as the map draws it: a green ring for the pickup, a primary square for the destination. */
export function TripEndMarker({ end }: { end: TripEnd }) {
  return <View style={end === 'pickup' ? styles.ring : styles.square} />;
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: Math.max(3, Math.round(SIZE * 0.27)),
    borderColor: COLORS.success,
    backgroundColor: COLORS.white,
  },
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: Math.round(SIZE * 0.25),
    borderWidth: 2,
    borderColor: COLORS.white,
    backgroundColor: COLORS.primary,
  },
});
