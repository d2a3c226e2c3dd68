/*
 * Lets the passenger rate the driver of the held ride, add a comment and return to the tabs. Stars
 * and the payment method arrive as route params; driver and fare are read from the ride state.
 * Submit and skip both pass through one gate that admits a single action at a time, and both end
 * in the same step home. A failed send reopens the gate and stays on the screen with the input
 * intact.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRide } from '@/state/ride/RideProvider';
import { hasId } from '@/state/ride/rideMerge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { failureMessage } from '@/core/api';
import { leaveFinishedRide } from './leaveFinishedRide';
import { RATING_FAILED } from './ratingLabels';
import { RatingPrompt } from './RatingPrompt';
import { rupees, tripFare } from './receiptRules';

type Props = NativeStackScreenProps<RootStackParamList, 'RateDriver'>;
/**
 * Names the button whose work is under way; the state below holds null while neither is.
 */
type Action = 'submit' | 'skip';

const AVATAR = scale(56);

/** The starting stars: a whole count from 0 to 5, else none. */
function startingRating(value: unknown): number {
  // A count of 4 stays 4, while 2.5, 6 or the text "4" become 0, which leaves Submit disabled
  // until a star is tapped.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 5 ? value : 0;
}

/** Stars and an optional comment for the driver of the finished ride, then back to the tabs. */
export function RateDriverScreen({ navigation, route }: Props) {
  const ride = useRide();
  const toast = useToast();
  // Null when there is no ride state or no held ride; the screen still renders, with "Your driver"
  // and a zero fare.
  const activeRide = ride?.activeRide ?? null;
  const driver = activeRide?.driverDisplay ?? null;
  // The method the passenger recorded on the receipt; the fare box names it.
  const paidWith = route.params?.paidWith?.trim() || null;

  // The initializer runs on the first render alone, so later renders keep the stars the passenger
  // has tapped.
  const [rating, setRating] = useState(() => startingRating(route.params?.rating));
  const [comment, setComment] = useState('');
  const [action, setAction] = useState<Action | null>(null);
  // Set before the first await, so a second tap in the same frame finds it.
  const running = useRef(false);

  // Claims the screen for one action and returns false if another holds it. The check uses the ref
  // because a new state value is not seen until the next render; the state is there for the
  // buttons' look.
  const begin = (next: Action): boolean => {
    if (running.current) return false;
    running.current = true;
    setAction(next);
    return true;
  };

  // The running flag is not cleared on this path, so further taps do nothing while the screen is
  // being left.
  const goHome = () => leaveFinishedRide(navigation, ride?.cancelRide);

  const handleSubmit = async () => {
    if (!begin('submit')) return;
    const id = activeRide?.id;
    // Without a usable id or a star there is nothing to send, and the passenger still gets home.
    if (hasId(id) && rating > 0) {
      // "  Late pickup " is sent as "Late pickup"; spaces alone trim to nothing, and then the
      // comment field is left out of the request.
      const text = comment.trim();
      try {
        // Waiting here matters: the ride is let go in goHome, which must not happen before the
        // rating is accepted.
        await ride?.submitRating(id, rating, text ? { comment: text } : {});
      } catch (failure) {
        // Both the ref and the state must be cleared, or the retry would be refused or the buttons
        // would stay locked.
        running.current = false;
        setAction(null);
        toast.show({ message: failureMessage(failure, RATING_FAILED), type: 'danger' });
        // Without this return the failure would fall through to goHome and the stars and comment
        // would be lost.
        return;
      }
    }
    goHome();
  };

  const handleSkip = () => {
    if (begin('skip')) goHome();
  };

  // Taps are marked as "handled" so that a star can be pressed while the comment's keyboard is
  // open, without a first tap spent on closing it. Skip is disabled during either action; Submit
  // shows its own as loading and is disabled during a skip.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Rate your driver" variant="surface" />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.driver}>
            <View style={styles.avatar}>
              <Ionicons name="person" size={ICON.xl} color={COLORS.textSecondary} />
            </View>
            <Text numberOfLines={1} style={styles.driverName}>
              {driver?.name || 'Your driver'}
            </Text>
            {driver?.vehicle ? <Text style={styles.vehicle}>{driver.vehicle}</Text> : null}
          </View>

          <Card style={styles.card}>
            <RatingPrompt rating={rating} onRate={setRating} prompt="Tap a star to rate" />
            <Input
              label="Comment (optional)"
              placeholder="What went well, or what could be better?"
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={3}
              maxLength={500}
              style={styles.comment}
            />
          </Card>

          <View style={styles.fare}>
            <Ionicons name="cash-outline" size={ICON.lg} color={COLORS.successDark} />
            <Text style={styles.fareLabel}>{paidWith ? `${paidWith} paid to driver` : 'Trip fare'}</Text>
            <Text style={styles.fareAmount}>{rupees(tripFare(activeRide))}</Text>
          </View>
        </ScrollView>

        <FooterBar bottom="sm">
          <Button
            title="Submit rating"
            loading={action === 'submit'}
            disabled={rating === 0 || action === 'skip'}
            onPress={() => void handleSubmit()}
          />
          <Button
            title="Skip for now"
            variant="ghost"
            size="md"
            textStyle={styles.skip}
            accessibilityLabel="Skip rating and return home"
            disabled={action !== null}
            onPress={handleSkip}
          />
        </FooterBar>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * In the fare box the label takes the free width, which pushes the amount to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  driver: { alignItems: 'center', gap: SPACING.xxs },
  avatar: { ...roundDisc(AVATAR, COLORS.lightGray), marginBottom: SPACING.xxs },
  driverName: { ...TYPE.h3, color: COLORS.text },
  vehicle: { ...TYPE.label, color: COLORS.textSecondary },
  card: { gap: SPACING.md },
  comment: { alignSelf: 'stretch' },
  fare: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.successLight,
  },
  fareLabel: { ...TYPE.bodyStrong, color: COLORS.successDark, flex: 1 },
  fareAmount: { ...TYPE.title, color: COLORS.successDark },
  skip: { color: COLORS.textSecondary },
});
