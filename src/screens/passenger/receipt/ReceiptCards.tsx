/*
 * Draws the receipt's three cards: the trip's costs, its route and its driver. The components hold
 * no state and fetch nothing; amounts come in already worked out, and the receipt rules turn them
 * into text. Missing data gives a placeholder or leaves a line out, so the cards can also be drawn
 * without a held ride.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DriverDisplay } from '@/state/ride/rideRecords';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { creditText, rupees, totalLabels, type ReceiptAmounts } from './receiptRules';

/**
 * One label and value line of the summary. With strong set, both texts take the larger title
 * style, as the total does.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    // read out as one line: the label, then its value
    <View accessible accessibilityLabel={`${label}, ${value}`} style={styles.row}>
      <Text numberOfLines={2} style={[styles.rowLabel, strong && styles.strong]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.rowValue, strong && styles.strong]}>
        {value}
      </Text>
    </View>
  );
}

interface TripSummaryProps {
  amounts: ReceiptAmounts;
  /** The method the passenger recorded; null while none is. */
  paidBy: string | null;
  /**
   * Null leaves the vehicle row out, unlike a missing payment method, which keeps its row and says
   * so.
   */
  vehicleLabel: string | null;
}

export function TripSummaryCard({ amounts, paidBy, vehicleLabel }: TripSummaryProps) {
  // The credit decides how much is listed. With a fare of 360 and a credit of 60 the card shows
  // Trip fare 360, Referral credit 60 with a minus sign, and You pay 300. With no credit those two
  // rows are dropped and the last one reads Total.
  const { discount } = amounts;
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>Trip summary</Text>
      <Row label="Paid by" value={paidBy ?? 'Not recorded yet'} />
      <Row label="Distance" value={`${amounts.distance} km`} />
      {vehicleLabel ? <Row label="Vehicle" value={vehicleLabel} /> : null}
      {amounts.agreedExtra > 0 ? <Row label="Agreed extra charge" value={rupees(amounts.agreedExtra)} /> : null}
      {discount > 0 ? (
        <>
          <Row label="Trip fare" value={rupees(amounts.tripFare)} />
          <Row label="Referral credit" value={creditText(discount)} />
        </>
      ) : null}
      <View style={styles.divider} />
      <Row label={totalLabels(discount).total} value={rupees(amounts.payable)} strong />
    </Card>
  );
}

/**
 * Diameter of the route's end dots; the style halves it for the corner radius, which makes them
 * round.
 */
const DOT = scale(10);

/**
 * Null, undefined and an empty address all fall back to the placeholder text.
 */
export function TripRouteCard({ pickup, dropoff }: { pickup: string | null | undefined; dropoff: string | null | undefined }) {
  // The line between the dots has no fixed height. It stretches with the card, so the rail still
  // joins both ends when an address wraps to two lines.
  return (
    <Card style={styles.routeCard}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: COLORS.success }]} />
        <View style={styles.line} />
        <View style={[styles.dot, { backgroundColor: COLORS.primary }]} />
      </View>
      <View style={styles.ends}>
        <View>
          <Text style={styles.endLabel}>Pickup</Text>
          <Text numberOfLines={2} style={styles.endValue}>
            {pickup || 'Pickup location'}
          </Text>
        </View>
        <View>
          <Text style={styles.endLabel}>Drop-off</Text>
          <Text numberOfLines={2} style={styles.endValue}>
            {dropoff || 'Destination'}
          </Text>
        </View>
      </View>
    </Card>
  );
}

const AVATAR = scale(44);

/**
 * A missing or empty name becomes "Driver", and a missing vehicle drops its line. The rating is
 * replaced by "New" just when it is null or undefined.
 */
export function DriverCard({ driver }: { driver: DriverDisplay | null | undefined }) {
  return (
    <Card style={styles.driverCard}>
      <View style={styles.avatar}>
        <Ionicons name="person" size={ICON.lg} color={COLORS.textSecondary} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={styles.driverName}>
          {driver?.name || 'Driver'}
        </Text>
        {driver?.vehicle ? (
          <Text numberOfLines={1} style={styles.vehicle}>
            {driver.vehicle}
          </Text>
        ) : null}
      </View>
      <Badge tone="warning" icon="star" label={driver?.rating ?? 'New'} />
    </Card>
  );
}

/**
 * In a row the value does not shrink and is capped at 60% of the width; the label fills what is
 * left and wraps to a second line.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  cardTitle: { ...TYPE.title, color: COLORS.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  rowLabel: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  rowValue: { ...TYPE.bodyStrong, color: COLORS.text, flexShrink: 0, maxWidth: '60%', textAlign: 'right' },
  strong: { ...TYPE.title, color: COLORS.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  routeCard: { flexDirection: 'row', gap: SPACING.sm },
  rail: { alignItems: 'center', paddingVertical: SPACING.xxs + 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  line: { flex: 1, width: 2, marginVertical: SPACING.xxs, backgroundColor: COLORS.border },
  ends: { flex: 1, gap: SPACING.md },
  endLabel: { ...TYPE.caption, color: COLORS.textMuted },
  endValue: { ...TYPE.bodyStrong, color: COLORS.text },
  driverCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  avatar: roundDisc(AVATAR, COLORS.lightGray),
  grow: { flex: 1 },
  driverName: { ...TYPE.title, color: COLORS.text },
  vehicle: { ...TYPE.label, color: COLORS.textSecondary },
});
