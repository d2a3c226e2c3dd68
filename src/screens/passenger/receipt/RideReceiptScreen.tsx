/*
 * Composes the receipt of the held ride and runs its closing step. The amounts are derived from
 * the ride on each render and feed the heading, the payment form and the summary, while the
 * payment record comes from a hook keyed by the ride's id. A saved payment goes back into that
 * hook, and the summary and the comment link read the passenger's method from it. Closing has a
 * fixed order: send the stars, freeze the ride on screen, then release it and reset navigation. A
 * failed rating stops that order before anything is released and offers a way out without stars.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRide, type HeldRide } from '@/state/ride/RideProvider';
import { hasId } from '@/state/ride/rideMerge';
import { confirmationBy } from '@/state/ride/ridePayment';
import { RidePaymentForm } from '@/screens/ridePayment/RidePaymentForm';
import { useRidePaymentRecord } from '@/screens/ridePayment/useRidePaymentRecord';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { failureMessage } from '@/core/api';
import { leaveFinishedRide } from './leaveFinishedRide';
import { RATING_FAILED } from './ratingLabels';
import { RatingPrompt } from './RatingPrompt';
import { DriverCard, TripRouteCard, TripSummaryCard } from './ReceiptCards';
import { passengerFormInputs, receiptAmounts, rupees, totalLabels } from './receiptRules';

type Props = NativeStackScreenProps<RootStackParamList, 'RideReceipt'>;

const PAYMENT_RECORDED = 'Thanks — your payment has been recorded.';

/**
 * Outer and inner disc of the tick: 84 against 60 leaves a ring of 12 on each side before scaling.
 */
const HALO = scale(84);
const CHECK = scale(60);

/**
 * The last screen of a finished ride: what it costs, how it was paid, a rating for the driver and a
 * summary. Closing it sends the stars (if any), lets the ride go and starts the tabs afresh; going
 * back keeps the ride held.
 */
export function RideReceiptScreen({ navigation }: Props) {
  const ride = useRide();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // While the screen slides away after closing, it keeps showing the ride it closed.
  const [closedRide, setClosedRide] = useState<HeldRide | null>(null);
  // The frozen copy comes first, so clearing the held ride during closing does not blank the
  // cards. With neither, this is null and the amounts below all become 0.
  const shown = closedRide ?? ride?.activeRide ?? null;
  const rideId = shown?.id;
  const amounts = receiptAmounts(shown);
  // A credit above 0 changes the heading to "You pay"; otherwise it reads "Total fare".
  const labels = totalLabels(amounts.discount);

  const [rating, setRating] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // Set on the first failed send and not cleared again, so the button to finish without rating
  // stays on offer through later attempts.
  const [ratingFailed, setRatingFailed] = useState(false);
  // A ref beside the state because state changes only with the next render: two quick presses
  // could both read `finishing` as false, while the ref blocks the second at once.
  const finishingRef = useRef(false);

  // `payment` is falsy until there is a record to show, and the form's place is held by a skeleton
  // meanwhile.
  const { payment, keep } = useRidePaymentRecord(rideId, amounts.payable);
  const mine = confirmationBy(payment, 'PASSENGER');

  // `given` overrides the chosen stars. The fallback is `??` and not `||` because 0 is a
  // meaningful argument: with 4 stars chosen, finish(0) gives 0 and skips the send, while finish()
  // gives 4 and sends it.
  const finish = async (given?: number) => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    const stars = given ?? rating;
    // Without a usable id or without stars there is nothing to send, and closing goes straight on.
    if (hasId(rideId) && stars > 0) {
      try {
        await ride?.submitRating(rideId, stars);
      } catch (failure) {
        // The guard must be released here, or every later press would return at the first line and
        // the passenger could not retry. Returning before the release below keeps the ride held
        // and the stars chosen.
        finishingRef.current = false;
        setFinishing(false);
        setRatingFailed(true);
        toast.show({ message: failureMessage(failure, RATING_FAILED), type: 'danger' });
        return;
      }
    }
    // Must come before leaving: releasing the ride empties `activeRide`, and this copy is what the
    // screen draws from then on. The guard stays set on this path, so a press during the
    // transition does nothing.
    setClosedRide(shown);
    leaveFinishedRide(navigation, ride?.cancelRide);
  };

  // Passes the stars chosen so far and the recorded method along without sending a rating. The
  // method is null while the passenger has no entry.
  const addComment = () => navigation.navigate('RateDriver', { rating, paidWith: mine?.methodLabel ?? null });

  // The order of the tests matters: with no stars the title is "Done" even after a failed send,
  // since a press then has nothing to retry.
  const mainTitle = rating === 0 ? 'Done' : ratingFailed ? 'Try again' : 'Submit & done';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.heading}>
            <View style={styles.halo}>
              <View style={styles.check}>
                <Ionicons name="checkmark" size={ICON.xxl} color={COLORS.white} />
              </View>
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              Trip completed
            </Text>
            <Text style={styles.thanks}>Thanks for riding with Korvessa Vozid</Text>
            <Text style={styles.amountLabel}>{labels.heading}</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={styles.amount}>
              {rupees(amounts.payable)}
            </Text>
          </View>

          {payment && hasId(rideId) ? (
            <Card>
              <RidePaymentForm
                rideId={rideId}
                role="PASSENGER"
                {...passengerFormInputs(payment, amounts.payable, shown?.driverDisplay?.name)}
                onSaved={(reply) => {
                  // Handing the reply to the hook lets `mine`, and with it the "paid by" line and
                  // the comment link, follow the saved entry without a separate copy here.
                  keep(reply);
                  toast.show({ message: PAYMENT_RECORDED, type: 'success' });
                }}
              />
            </Card>
          ) : (
            <Skeleton height={scale(120)} radius={SIZES.radius} />
          )}

          <Card style={styles.ratingCard}>
            <RatingPrompt rating={rating} onRate={setRating} prompt="Tap a star to rate your driver" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add a written comment about this ride"
              hitSlop={HIT_SLOP}
              onPress={addComment}
              style={({ pressed }) => [styles.commentLink, pressed && styles.pressed]}
            >
              <Ionicons name="chatbubble-ellipses-outline" size={ICON.md} color={COLORS.primaryDark} />
              <Text style={styles.commentText}>Add a comment</Text>
            </Pressable>
          </Card>

          <TripSummaryCard amounts={amounts} paidBy={mine?.methodLabel ?? null} vehicleLabel={shown?._service?.label ?? null} />
          <TripRouteCard pickup={shown?.pickupLabel} dropoff={shown?.dropoffLabel} />
          <DriverCard driver={shown?.driverDisplay} />
        </ScrollView>

        <FooterBar bottom="sm">
          <Button
            title={mainTitle}
            accessibilityLabel={rating === 0 ? 'Return home' : 'Submit rating and return home'}
            loading={finishing}
            onPress={() => void finish()}
          />
          {ratingFailed ? (
            <Button
              title="Finish without rating"
              variant="ghost"
              size="md"
              disabled={finishing}
              onPress={() => void finish(0)}
            />
          ) : null}
        </FooterBar>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * The heading centres its children, which would size the amount to its own text. `alignSelf:
 * 'stretch'` gives it the full width, so `adjustsFontSizeToFit` shrinks a long amount only when
 * the row is really too narrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  heading: { alignItems: 'center', gap: SPACING.xxs, paddingTop: SPACING.md },
  halo: { ...roundDisc(HALO, COLORS.successLight), marginBottom: SPACING.xs },
  check: roundDisc(CHECK, COLORS.success),
  title: { ...TYPE.h1, color: COLORS.text },
  thanks: { ...TYPE.body, color: COLORS.textSecondary },
  amountLabel: { ...TYPE.overline, color: COLORS.textMuted, marginTop: SPACING.sm },
  amount: { ...TYPE.display, color: COLORS.text, alignSelf: 'stretch', textAlign: 'center' },
  ratingCard: { gap: SPACING.sm },
  commentLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: SPACING.xxs, padding: SPACING.xxs },
  commentText: { ...TYPE.bodyStrong, color: COLORS.primaryDark },
  pressed: { opacity: 0.6 },
});
