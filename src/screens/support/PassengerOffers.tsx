/*
 * Handles two kinds of code that never mix. A promo code is compared with the published offers and
 * only changes local state, while a friend's code goes to the server and its reply becomes the new
 * referral overview. That overview then decides which cards show: credits, the friend's code field
 * and the "You joined" line. The offers list comes from the content state, and its chips feed the
 * promo field above it.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkPromoCode, publishedCodes, toOffer } from '@/state/content/promoOffers';
import type { ContentState } from '@/state/content/useContent';
import { redeemReferralCode } from '@/state/referrals/referrals';
import { formatRsAsHeld } from '@/state/shared/money';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import { Input } from '@/ui/Input';
import { COLORS, HIT_SLOP, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { OfferCard } from './OfferCard';
import { ContentEmpty } from './ContentEmpty';
import { SectionLabel } from './SectionLabel';
import { SkeletonCards } from './SkeletonCards';
import type { Referral } from './useReferral';

/**
 * Folds undefined, zero and negative amounts into null, so one null check hides them: 1500 stays
 * 1500, while 0 gives null and no "Rs. 0" is shown.
 */
const positive = (value: number | undefined): number | null => (value !== undefined && value > 0 ? value : null);

/**
 * A blank message, or a thrown value that is not an Error, gives the general text, so the field
 * never shows an empty error.
 */
function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || 'Could not add that code. Please try again.';
}

/**
 * The passenger's side: a promo-code check against the published offers (on the phone only), the ride credits,
 * a friend's referral code, and the offers themselves.
 */
export function PassengerOffers({ content, referral }: { content: ContentState; referral: Referral }) {
  const toast = useToast();
  const { overview, takeOverview } = referral;
  const offers = useMemo(() => content.items.map(toOffer), [content.items]);
  // Depends on the memoised offers: if those were rebuilt at each render, this would be too.
  const codes = useMemo(() => publishedCodes(offers), [offers]);

  const [promoText, setPromoText] = useState('');
  // The code that passed the check, kept apart from the field text so that the field can be
  // emptied or edited while the offer stays applied. Null means none.
  const [applied, setApplied] = useState<string | null>(null);
  const [friendCode, setFriendCode] = useState('');
  const [redeemError, setRedeemError] = useState<string | null>(null);

  const handleApply = () => {
    // Messages and state use the code returned by the check and not the raw text, so typing "
    // spring50 " applies SPRING50.
    const result = checkPromoCode(promoText, codes);
    if (result.kind === 'empty') {
      toast.show({ message: 'Enter a promo code first.', type: 'warning' });
    } else if (result.kind === 'valid') {
      setApplied(result.code);
      setPromoText('');
      toast.show({ message: `${result.code} is a current offer. See its details below.`, type: 'info' });
    } else {
      // The field text and any code applied earlier are left as they were, so a typing mistake can
      // be corrected.
      toast.show({ message: `"${result.code}" is not an active promo code.`, type: 'danger' });
    }
  };

  // Fills the field without checking or applying anything; the user still has to press Apply.
  const takeOfferCode = (code: string) => {
    setPromoText(code);
    toast.show({ message: `${code} added — tap Apply to use it.`, type: 'info' });
  };

  const redeem = useGuardedAction(
    async (code: string) => {
      setRedeemError(null);
      // Hands the server's reply to the shared referral state, which redraws the cards below. The
      // result may be empty, hence the optional access to the credit.
      const next = takeOverview(await redeemReferralCode(code));
      // Reached only after a successful reply, so a refused code stays in the field to be
      // corrected.
      setFriendCode('');
      // With a credit of 100 the toast names Rs. 100; with zero or no credit it just says "Code
      // added."
      const credit = positive(next?.nextRideCredit);
      toast.show({
        message: credit !== null ? `Code added — Rs. ${credit} comes off your first ride.` : 'Code added.',
        type: 'success',
      });
    },
    { onFailure: (error) => setRedeemError(failureText(error)) },
  );
  const redeeming = redeem.busy;
  const handleRedeem = () => {
    // The keyboard's submit key also leads here and is not held back by the button's loading
    // state, so a second submit during a request ends at this line.
    if (redeeming) return;
    // Spaces alone become an empty string and get the inline message without a request.
    const code = friendCode.trim();
    if (!code) {
      setRedeemError("Enter your friend's code.");
      return;
    }
    void redeem.run(code);
  };

  // While there is no overview, this and the values below are null, so the cards and amounts that
  // depend on them stay hidden.
  const available = positive(overview?.availableTotal);
  const nextCredit = positive(overview?.nextRideCredit);
  const discount = positive(overview?.terms.discount);
  // Set once the passenger has joined with someone's code, which shows the closing line with that
  // code.
  const referredCode = overview?.referredBy?.code ?? null;

  return (
    <View>
      <Card style={styles.promo}>
        <Text {...SECTION_HEADING} style={styles.cardTitle}>
          Have a promo code?
        </Text>
        <View style={styles.fieldRow}>
          <Input
            style={styles.field}
            value={promoText}
            onChangeText={setPromoText}
            placeholder="e.g. SAVE50"
            accessibilityLabel="Promo code"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={24}
            returnKeyType="done"
            onSubmitEditing={handleApply}
          />
          <Button title="Apply" size="md" onPress={handleApply} />
        </View>
        {applied ? (
          <View style={styles.appliedRow}>
            <Text style={styles.applied}>{`${applied} is a valid offer`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${applied}`}
              hitSlop={HIT_SLOP}
              onPress={() => setApplied(null)}
            >
              <Text style={styles.link}>Remove</Text>
            </Pressable>
          </View>
        ) : null}
      </Card>

      {available !== null ? (
        <Card style={styles.credits}>
          <Text style={styles.cardTitle}>{`${formatRsAsHeld(available)} in ride credits`}</Text>
          {nextCredit !== null ? (
            <Text style={styles.cardText}>
              {`${formatRsAsHeld(nextCredit)} comes off your next ride, when you confirm you've arrived.`}
            </Text>
          ) : null}
        </Card>
      ) : null}

      {overview?.canRedeem ? (
        <Card style={styles.friend}>
          <Text {...SECTION_HEADING} style={styles.cardTitle}>
            Got a friend&apos;s code?
          </Text>
          <Text style={styles.cardText}>
            {discount !== null ? `Enter it before your first ride and get Rs. ${discount} off it.` : 'Enter it before your first ride.'}
          </Text>
          <View style={styles.fieldRow}>
            <Input
              style={styles.field}
              value={friendCode}
              onChangeText={(text) => {
                setFriendCode(text);
                // Any edit clears the old message, so an error never stands beside text it was not
                // about.
                setRedeemError(null);
              }}
              placeholder="e.g. DV-7KQ2MX"
              accessibilityLabel="Friend's referral code"
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={32}
              returnKeyType="done"
              onSubmitEditing={handleRedeem}
              error={redeemError}
            />
            <Button title="Add" size="md" loading={redeeming} onPress={handleRedeem} />
          </View>
        </Card>
      ) : null}

      {referredCode ? <Text style={styles.joined}>{`You joined with code ${referredCode}.`}</Text> : null}

      <SectionLabel>Active offers</SectionLabel>
      <View style={styles.list}>
        {content.loading && offers.length === 0 ? <SkeletonCards count={2} lines={2} /> : null}
        {!content.loading && offers.length === 0 ? (
          <ContentEmpty
            failed={content.error !== null}
            what="offers"
            icon="pricetags-outline"
            title="No offers right now"
            message="Check back soon."
            onRetry={content.reload}
          />
        ) : null}
        {offers.map((offer, index) => (
          <OfferCard
            key={offer.id || String(index)}
            offer={offer}
            applied={applied !== null && applied === offer.code}
            onUseCode={() => takeOfferCode(offer.code)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Field rows align at the top, so the button keeps its place when the field beside it grows
 * taller.
 */
const styles = StyleSheet.create({
  promo: { gap: SPACING.sm, marginTop: SPACING.xs },
  cardTitle: { ...TYPE.title, color: COLORS.text },
  cardText: { ...TYPE.body, color: COLORS.textSecondary },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  field: { flex: 1 },
  appliedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  applied: { ...TYPE.bodyStrong, color: COLORS.successDark },
  link: { ...TYPE.bodyStrong, color: COLORS.primary },
  credits: { gap: SPACING.xxs, marginTop: SPACING.md, backgroundColor: COLORS.successLight, borderColor: COLORS.successLight },
  friend: { gap: SPACING.sm, marginTop: SPACING.md },
  joined: { ...TYPE.body, color: COLORS.textSecondary, marginTop: SPACING.md, marginHorizontal: SPACING.xxs },
  list: { gap: SPACING.sm },
});
