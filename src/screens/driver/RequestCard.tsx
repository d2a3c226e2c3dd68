/*
 * Draws one ride request and the answers open to the driver, with the stage deciding the badge,
 * the middle box and the buttons. The component keeps no state: the countdown, the stepper's value
 * and the busy flags come in through the card controls, and presses go back out through the
 * handlers in the same object. Three functions switch on the stage separately, so a new stage
 * needs a case in each of them, or that part of the card stays empty.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RequestStage } from '@/state/driver/driverRequestRules';
import type { ShownRequest } from '@/state/driver/driverStateCore';
import { formatRsAsHeld } from '@/state/shared/money';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { countdownFill, URGENT_SECONDS } from './counterOffer';
import { CounterStepper } from './CounterStepper';
import type { RequestCardControls } from './useRequestCard';

interface RequestCardProps {
  request: ShownRequest;
  /**
   * Three stages have content here: incoming, offer_sent and offer_declined. Any other leaves out
   * the badge, the middle box and the buttons, while the passenger and the route still show.
   */
  stage: RequestStage;
  /** The fare of the offer last sent, or null. */
  counterFare: number | null;
  service: string;
  /**
   * Holds the countdown, the stepper's state, the busy flags and the handlers, so that the card
   * and its buttons read from one source.
   */
  card: RequestCardControls;
}

/**
 * countdownFill returns a fraction, which times 100 becomes the width in percent: 0.5 gives a bar
 * half as wide as its track.
 */
function CountdownBar({ secondsLeft }: { secondsLeft: number }) {
  // The limit itself counts as urgent. StageBadge makes the same comparison, so change both
  // together or the bar and the badge will turn red at different seconds.
  const urgent = secondsLeft <= URGENT_SECONDS;
  return (
    <View style={styles.track}>
      <View
        testID="request-countdown-fill"
        style={[
          styles.fill,
          { width: `${countdownFill(secondsLeft) * 100}%`, backgroundColor: urgent ? COLORS.danger : COLORS.primary },
        ]}
      />
    </View>
  );
}

/**
 * The seconds are read only in the incoming stage; the later stages show fixed words because their
 * card has no countdown.
 */
function StageBadge({ stage, secondsLeft }: { stage: RequestStage; secondsLeft: number }) {
  switch (stage) {
    case 'incoming':
      return (
        <Badge
          label={`${secondsLeft}s left`}
          icon="time-outline"
          tone={secondsLeft <= URGENT_SECONDS ? 'danger' : 'primary'}
        />
      );
    case 'offer_sent':
      return <Badge label="Offer sent" icon="send" tone="primary" />;
    case 'offer_declined':
      return <Badge label="Offer declined" icon="close-circle" tone="warning" />;
    default:
      return null;
  }
}

/**
 * The rating is compared with null, not tested for truth, so a rating of 0 would still be drawn.
 * Long names are cut to one line, while the service text may take two.
 */
function PassengerRow({ request, service }: { request: ShownRequest; service: string }) {
  return (
    <View style={styles.passengerRow}>
      <VehicleArt id={request.vehicleId} size={scale(60)} tile={false} tone={COLORS.primary} />
      <View style={styles.passenger}>
        <Text numberOfLines={1} style={styles.passengerName}>
          {request.passenger}
        </Text>
        {request.passengerRating !== null ? (
          <View style={styles.rating}>
            <Ionicons name="star" size={ICON.xs} color={COLORS.star} />
            <Text style={styles.ratingText}>{String(request.passengerRating)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.service}>
        <Text numberOfLines={2} style={styles.serviceText}>
          {service}
        </Text>
        {request.tripType === 'round' ? <Badge label="Round trip" icon="swap-vertical" /> : null}
      </View>
    </View>
  );
}

/**
 * A missing pickup or destination becomes an empty string, so its label stays in place with
 * nothing beneath it.
 */
function RouteBox({ request }: { request: ShownRequest }) {
  return (
    <View style={styles.routeBox}>
      <Text style={styles.routeLabel}>Pickup</Text>
      <Text numberOfLines={1} style={styles.routePlace}>
        {request.pickup ?? ''}
      </Text>
      <View style={styles.dropRow}>
        <View style={styles.dropText}>
          <Text style={styles.routeLabel}>Drop-off</Text>
          <Text numberOfLines={1} style={styles.routePlace}>
            {request.destination ?? ''}
          </Text>
        </View>
        <View style={styles.distance}>
          <Text style={styles.distanceText}>{`${request.distanceKm} km`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the passenger's own fare in both stages that use it; only the overline differs. The amount
 * stays on one line, and its font shrinks when a large figure would not fit.
 */
function FareBox({ overline, request }: { overline: string; request: ShownRequest }) {
  return (
    <View style={styles.fareBox}>
      <View style={styles.fareTexts}>
        <Text style={styles.overline}>{overline}</Text>
        <Text style={styles.payment}>{`${request.payment} \u00b7 on arrival`}</Text>
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.fare}>
        {formatRsAsHeld(request.fare)}
      </Text>
    </View>
  );
}

/**
 * Fills the space under the route with what the stage calls for: the fare or the stepper, the wait
 * for an answer, or the refusal.
 */
function StageBox({ request, stage, counterFare, card }: Omit<RequestCardProps, 'service'>) {
  switch (stage) {
    // The composing flag counts only in this stage, so one left on cannot bring the stepper back
    // after an offer has been sent.
    case 'incoming':
      return card.composing ? (
        <CounterStepper
          fare={request.fare}
          value={card.counterValue}
          onLower={card.lower}
          onRaise={card.raise}
          onSet={card.setCounter}
        />
      ) : (
        <FareBox overline="Passenger offers" request={request} />
      );
    // Shows the fare the driver sent, which may differ from the passenger's. The type allows null,
    // in which case 0 is formatted.
    case 'offer_sent':
      return (
        <View style={styles.waiting}>
          <ActivityIndicator color={COLORS.primary} />
          <Text style={styles.sent}>{`${formatRsAsHeld(counterFare ?? 0)} sent`}</Text>
          <Text style={styles.waitingText}>Waiting for the passenger to respond…</Text>
        </View>
      );
    // Two fares meet here: after a counter-offer of 470 on a request for 270, the alert names
    // both, and the box below repeats the 270 that can still be taken.
    case 'offer_declined':
      return (
        <View style={styles.declined}>
          <InlineAlert
            type="warning"
            message={`Passenger declined ${formatRsAsHeld(counterFare ?? 0)}. They're still offering ${formatRsAsHeld(request.fare)}.`}
          />
          <FareBox overline="You can still take it at" request={request} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * The buttons sit outside the scrolling body. A spinner marks the call under way: sending for an
 * offer, declining for a decline or a withdrawal.
 */
function Actions({ request, stage, card }: Pick<RequestCardProps, 'request' | 'stage' | 'card'>) {
  const { sending, declining } = card;
  // Accepting means offering the passenger's own fare. Both "Accept" and "Take" use this, while
  // the stepper's figure goes out only through handleSendOffer.
  const accept = () => card.handleAccept(request.fare);
  const fare = formatRsAsHeld(request.fare);
  switch (stage) {
    case 'incoming':
      // While composing, these two buttons replace the usual three, so the driver goes back before
      // accepting or declining. Sending takes two shares of the row's width to one for going back.
      if (card.composing) {
        return (
          <View style={styles.row}>
            <Button title="Back" variant="outline" onPress={card.closeStepper} style={styles.narrow} />
            <Button title="Send offer" icon="send" loading={sending} onPress={card.handleSendOffer} style={styles.wide} />
          </View>
        );
      }
      // While an offer is being sent, both lower buttons are disabled, so the driver cannot
      // decline or open the stepper before the answer is in.
      return (
        <View style={styles.actions}>
          <Button title={`Accept \u00b7 ${fare}`} icon="checkmark-circle" loading={sending} onPress={accept} />
          <View style={styles.row}>
            <Button
              title="Decline"
              variant="outline"
              icon="close"
              loading={declining}
              disabled={sending}
              onPress={card.handleDecline}
              style={styles.half}
            />
            <Button
              title="Offer your fare"
              variant="secondary"
              icon="pricetag-outline"
              disabled={sending}
              onPress={card.openStepper}
              style={styles.half}
            />
          </View>
        </View>
      );
    // A withdrawal runs the same handler as a decline; only the label tells the driver that an
    // offer is already out.
    case 'offer_sent':
      return <Button title="Withdraw request" variant="outline" loading={declining} onPress={card.handleDecline} />;
    // After a refusal the driver can take the passenger's fare or decline. The stepper is not
    // offered again at this stage.
    case 'offer_declined':
      return (
        <View style={styles.actions}>
          <Button title={`Take ${fare}`} icon="checkmark-circle" loading={sending} onPress={accept} />
          <Button
            title="Decline"
            variant="outline"
            loading={declining}
            disabled={sending}
            onPress={card.handleDecline}
          />
        </View>
      );
    default:
      return null;
  }
}

/** A ride request with its countdown, and the driver's answers to it. */
export function RequestCard({ request, stage, counterFare, service, card }: RequestCardProps) {
  // Controls both the countdown bar and the word "New" in the title, so the two disappear together
  // once an offer is sent.
  const incoming = stage === 'incoming';
  return (
    <View style={styles.card}>
      {incoming ? <CountdownBar secondsLeft={card.secondsLeft} /> : null}
      <View style={styles.head}>
        <Text {...SECTION_HEADING} style={styles.title}>
          {incoming ? 'New ride request' : 'Ride request'}
        </Text>
        <StageBadge stage={stage} secondsLeft={card.secondsLeft} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <PassengerRow request={request} service={service} />
        <RouteBox request={request} />
        <StageBox request={request} stage={stage} counterFare={counterFare} card={card} />
      </ScrollView>
      <Actions request={request} stage={stage} card={card} />
    </View>
  );
}

/**
 * The card and its body may both shrink, so in a short sheet the body scrolls while the heading
 * and the buttons keep their place. With flexGrow at 0, the body does not stretch when its content
 * is short.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm, flexShrink: 1 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: COLORS.lightGray },
  fill: { height: '100%', borderRadius: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  title: { ...TYPE.h3, color: COLORS.text, flexShrink: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: SPACING.sm },
  passengerRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  passenger: { flex: 1 },
  passengerName: { ...TYPE.title, color: COLORS.text },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  ratingText: { ...TYPE.label, color: COLORS.textSecondary },
  service: { maxWidth: '40%', alignItems: 'flex-end', gap: SPACING.xxs },
  serviceText: { ...TYPE.label, color: COLORS.textSecondary, textAlign: 'right' },
  routeBox: { padding: SPACING.sm, borderRadius: SIZES.radius, backgroundColor: COLORS.background, gap: 2 },
  routeLabel: { ...TYPE.overline, color: COLORS.textMuted },
  routePlace: { ...TYPE.bodyStrong, color: COLORS.text },
  dropRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm, marginTop: SPACING.xs },
  dropText: { flex: 1 },
  distance: {
    paddingHorizontal: SPACING.xs,
    paddingVertical: 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.primaryLight,
  },
  distanceText: { ...TYPE.caption, fontWeight: '700', color: COLORS.primaryDark },
  fareBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
    backgroundColor: COLORS.primarySoft,
  },
  fareTexts: { flex: 1 },
  overline: { ...TYPE.overline, color: COLORS.textSecondary },
  payment: { ...TYPE.label, color: COLORS.text, marginTop: 2 },
  fare: { ...TYPE.price, color: COLORS.secondary, flexShrink: 1 },
  waiting: { alignItems: 'center', gap: SPACING.xxs, paddingVertical: SPACING.sm },
  sent: { ...TYPE.title, color: COLORS.text },
  waitingText: { ...TYPE.body, color: COLORS.textSecondary },
  declined: { gap: SPACING.sm },
  actions: { gap: SPACING.sm },
  row: { flexDirection: 'row', gap: SPACING.sm },
  half: { flex: 1, paddingHorizontal: SPACING.sm },
  narrow: { flex: 1 },
  wide: { flex: 2 },
});
