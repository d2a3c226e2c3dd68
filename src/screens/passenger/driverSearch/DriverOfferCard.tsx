/*
 * Renders one driver's offer as a card: the driver, the vehicle, the fare and its difference from
 * the estimate, above a Reject and an Accept button. It holds no state of its own; the offer and
 * two flags come in as props. Presses go out through callbacks that do not name the offer, so the
 * parent has to bind each callback to its offer. The difference and its tone come from
 * fareDifference, and the card turns the tone into a colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HeldOffer } from '@/state/ride/RideProvider';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { fareDifference } from './offerRules';

/**
 * The two flags go together: Reject looks at locked alone, so a parent that sets accepting without
 * locked would leave Reject pressable during the acceptance.
 */
export interface DriverOfferCardProps {
  offer: HeldOffer;
  /** The ride's estimated fare; 0 when it has none. */
  estimate: number;
  onAccept: () => void;
  onReject: () => void;
  /** This offer's acceptance runs. */
  accepting: boolean;
  /** Some acceptance, or the screen's cancel, runs. */
  locked: boolean;
}

/**
 * Width, height and half of it as the corner radius come from this one value, which keeps the
 * avatar a circle.
 */
const AVATAR = scale(48);

/** One driver's offer: who, which vehicle, the fare against the estimate, and reject or accept. */
export function DriverOfferCard({ offer, estimate, onAccept, onReject, accepting, locked }: DriverOfferCardProps) {
  const { driver, fare } = offer;
  // Empty when the fare equals the estimate, and the line is then left out. A fare of 450 against
  // 500 reads "Rs. 50 less" in the success colour, 520 against 500 "Rs. 20 more" in the warning
  // colour.
  const difference = fareDifference(fare, estimate);

  // A null rating reads "New", and an empty plate drops its box. Accept is not passed as disabled
  // on the card that is accepting, so that card shows its spinner while the other locked cards are
  // plainly disabled.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={ICON.lg} color={COLORS.white} />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.name}>
            {driver.name}
          </Text>
          <View style={styles.rating}>
            <Ionicons name="star" size={ICON.xs} color={COLORS.star} />
            <Text style={styles.ratingText}>{driver.rating ?? 'New'}</Text>
          </View>
          <View style={styles.vehicle}>
            <Text numberOfLines={2} style={styles.model}>
              {driver.vehicleModel}
            </Text>
            {driver.plate ? (
              <View style={styles.plate}>
                <Text numberOfLines={1} style={styles.plateText}>
                  {driver.plate}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.fare}>{`Rs. ${fare}`}</Text>
          {difference ? (
            <Text style={[styles.difference, { color: difference.tone === 'less' ? COLORS.successDark : COLORS.warningDark }]}>
              {difference.text}
            </Text>
          ) : null}
        </View>
      </View>
      {offer.matchedFare ? (
        <Badge label="Came back with a new offer" tone="success" icon="checkmark-circle" style={styles.badge} />
      ) : null}
      <View style={styles.actions}>
        <Button
          title="Reject"
          variant="outline"
          size="md"
          icon="close"
          disabled={locked}
          onPress={onReject}
          style={styles.reject}
          accessibilityLabel={`Reject ${driver.name}`}
        />
        <Button
          title={`Accept · Rs. ${fare}`}
          size="md"
          icon="checkmark"
          loading={accepting}
          disabled={locked && !accepting}
          onPress={onAccept}
          style={styles.accept}
          accessibilityLabel={`Accept ${driver.name} for ${fare} rupees`}
        />
      </View>
    </Card>
  );
}

/**
 * The middle column takes the free width, so a long name is cut there instead of pushing the fare
 * out, and a plate that does not fit beside the model wraps below it. Accept likewise fills what
 * Reject leaves of the row.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: SPACING.xxs / 2 },
  name: { ...TYPE.title, color: COLORS.text },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  ratingText: { ...TYPE.label, color: COLORS.textSecondary },
  vehicle: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACING.xs },
  model: { ...TYPE.body, color: COLORS.textSecondary, flexShrink: 1 },
  plate: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radiusSm / 2,
    paddingHorizontal: SPACING.xxs,
  },
  plateText: { ...TYPE.caption, fontWeight: '700', letterSpacing: 1, color: COLORS.text },
  right: { alignItems: 'flex-end' },
  fare: { ...TYPE.price, color: COLORS.text },
  difference: { ...TYPE.label },
  badge: { marginTop: -SPACING.xxs },
  actions: { flexDirection: 'row', gap: SPACING.sm },
  // narrower than the kit's padding, so the fare in the accept title fits beside Reject
  reject: { paddingHorizontal: SPACING.sm },
  accept: { flex: 1, paddingHorizontal: SPACING.sm },
});
