/*
 * Draws one of three endings for the open panel, picked by `footer.kind`: an alert with Retry, a
 * line of hint text, or the fare beside its cash note. The first two return early, so whatever
 * kind is left falls through to the fare. Nothing is held or worked out here: the parent chooses
 * the kind, supplies the fare and caption, and owns both handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { FARES_FAILED, continueLabel, type PanelFooter } from './homeRules';

export interface FareFooterProps {
  footer: PanelFooter;
  fare: number;
  caption: string;
  /**
   * Puts the Continue button in its loading state; the alert and the hint do not read it.
   */
  requesting: boolean;
  /** Absent while the screen Continue leads to is not there to open. */
  onContinue?: () => void;
  onRetryFares: () => void;
}

/** The end of the open panel: the fare with Continue, the fare-policy failure, or what is still missing. */
export function FareFooter({ footer, fare, caption, requesting, onContinue, onRetryFares }: FareFooterProps) {
  // The fare and caption are not read on this path or the next, so what they hold does not matter
  // until the kind is neither a failure nor a hint.
  if (footer.kind === 'faresFailed') {
    return <InlineAlert type="danger" message={FARES_FAILED} actionLabel="Retry" onAction={onRetryFares} />;
  }
  if (footer.kind === 'hint') {
    return (
      <View style={styles.hint}>
        <Ionicons name="information-circle-outline" size={ICON.md} color={COLORS.textSecondary} />
        <Text style={styles.hintText}>{footer.text}</Text>
      </View>
    );
  }
  // The amount is printed exactly as passed in, so 310 reads "Rs. 310" and any rounding has to be
  // done by the caller. The button speaks the same number through `continueLabel`, which keeps the
  // label heard in step with the amount seen.
  return (
    <View style={styles.fare}>
      <View style={styles.fareRow}>
        <View style={styles.fareTitles}>
          <Text style={styles.fareTitle}>Estimated total fare</Text>
          <Text numberOfLines={1} style={styles.caption}>
            {caption}
          </Text>
        </View>
        <View style={styles.amountColumn}>
          <Text style={styles.amount}>{`Rs. ${fare}`}</Text>
          <View style={styles.cash}>
            <Ionicons name="cash-outline" size={ICON.xs} color={COLORS.successDark} />
            <Text style={styles.cashText}>Cash only</Text>
          </View>
        </View>
      </View>
      {onContinue ? (
        <Button
          title="Continue"
          iconRight="arrow-forward"
          accessibilityLabel={continueLabel(fare)}
          loading={requesting}
          onPress={onContinue}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.sm },
  hintText: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  fare: { gap: SPACING.md },
  fareRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  fareTitles: { flex: 1 },
  fareTitle: { ...TYPE.title, color: COLORS.text },
  caption: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  amountColumn: { alignItems: 'flex-end' },
  amount: { ...TYPE.price, color: COLORS.text },
  cash: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, marginTop: 2 },
  cashText: { ...TYPE.caption, color: COLORS.successDark },
});
