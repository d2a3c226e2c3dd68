/*
 * Shows the passenger of a trip in one row: vehicle picture, name, rating, service text and two
 * round buttons. It holds no state, and the buttons only call the callbacks passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

interface TripPassengerRowProps {
  /**
   * Null is turned into undefined before it reaches the picture component.
   */
  vehicleId: string | null | undefined;
  passenger: string | null | undefined;
  /**
   * Tested against null and undefined rather than for truthiness, so a rating of 0 still shows.
   * Without a rating the star, the figure and the separating dot go together, leaving the service
   * text alone.
   */
  rating: number | null | undefined;
  service: string;
  onText(): void;
  onCall(): void;
}

export function TripPassengerRow({ vehicleId, passenger, rating, service, onText, onCall }: TripPassengerRowProps) {
  return (
    <View style={styles.row}>
      <VehicleArt id={vehicleId ?? undefined} size={scale(52)} tile={false} tone={COLORS.primary} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {passenger || 'Passenger'}
        </Text>
        <View style={styles.meta}>
          {rating !== null && rating !== undefined ? (
            <>
              <Ionicons name="star" size={ICON.xs} color={COLORS.star} />
              <Text style={styles.metaText}>{String(rating)}</Text>
              <Text style={styles.metaText}>{'\u00b7'}</Text>
            </>
          ) : null}
          <Text numberOfLines={2} style={[styles.metaText, styles.service]}>
            {service}
          </Text>
        </View>
      </View>
      <RoundIconButton icon="chatbubble-ellipses-outline" label="Message passenger" onPress={onText} />
      <RoundIconButton icon="call" label="Call passenger" onPress={onCall} />
    </View>
  );
}

/**
 * React Native does not shrink flex children by default; `flexShrink` on `service` makes a long
 * text wrap within the row instead of running past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  texts: { flex: 1, gap: 2 },
  name: { ...TYPE.title, color: COLORS.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  metaText: { ...TYPE.label, color: COLORS.textSecondary },
  service: { flexShrink: 1 },
});
