/*
 * Draws the invitation card from a referral object and ready-made texts supplied by its parent.
 * The load state of the code decides what fills the dashed box and whether the two share buttons
 * are enabled. Both buttons take their message from the same helper, then differ in where they
 * send it and in which outcomes raise a toast.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shareOnWhatsApp } from '@/core/links/phoneLinks';
import { COPIED_MESSAGE } from '@/core/links/shareOutcome';
import { shareText as openShareSheet } from '@/core/links/shareSheet';
import type { ReferralTexts } from '@/state/referrals/referralTexts';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { SectionLabel } from './SectionLabel';
import type { Referral } from './useReferral';

interface ReferralCardProps {
  /**
   * Selects driver or passenger wording only; the code and the counts come from the referral
   * object either way.
   */
  driver: boolean;
  referral: Referral;
  texts: ReferralTexts;
}

/** "Invite & earn": the user's code, what the programme gives, and sharing the code. */
export function ReferralCard({ driver, referral, texts }: ReferralCardProps) {
  const toast = useToast();
  const { codeState, overview, loadReferral } = referral;
  const { code, shareMessage } = codeState;
  // Both checks are needed: a ready status with a null code leaves the buttons disabled and the
  // skeleton showing.
  const ready = codeState.status === 'ready' && code !== null;
  // A missing overview counts as zero, which hides the whole line about people who joined.
  const joined = overview?.invited.joined ?? 0;
  const rewarded = overview?.invited.rewarded ?? 0;

  // A message that came with the code wins; a null or empty one falls back to the local template
  // for the user type. The import of the same name is aliased to openShareSheet so that it doesn't
  // clash with this helper.
  const shareText = () => {
    if (!code) return '';
    if (shareMessage) return shareMessage;
    return driver ? texts.driverShare(code) : texts.passengerShare(code);
  };

  const handleWhatsAppReferral = () => {
    if (!code) return;
    // A rejection here means the chat app could not be opened, so the toast points to the other
    // button, which needs no particular app.
    shareOnWhatsApp(shareText()).catch(() =>
      toast.show({ message: "Couldn't open WhatsApp. Use Share instead.", type: 'danger' }),
    );
  };

  const handleShareReferral = () => {
    if (!code) return;
    // The failure handler is the second argument of then, so it covers a rejected share but not an
    // error thrown by the outcome handler.
    openShareSheet({ message: shareText() }).then(
      (outcome) => {
        // Copying leaves nothing visible on the screen, so it is the one outcome that gets a
        // confirmation.
        if (outcome === 'copied') toast.show({ message: COPIED_MESSAGE, type: 'success' });
      },
      () => toast.show({ message: 'Could not open the share sheet.', type: 'danger' }),
    );
  };

  let codeBox;
  if (ready) {
    codeBox = (
      <Text
        selectable
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLabel={`Your referral code ${code}`}
        style={styles.code}
      >
        {code}
      </Text>
    );
  } else if (codeState.status === 'error') {
    codeBox = (
      <View style={styles.codeError}>
        <Text style={styles.codeErrorText}>Couldn&apos;t load your code.</Text>
        <Button title="Retry" variant="secondary" size="sm" onPress={loadReferral} />
      </View>
    );
  } else {
    // Reached for every status other than ready and error, and also for ready without a code.
    codeBox = <Skeleton width="60%" height={28} />;
  }

  return (
    <View>
      <SectionLabel>Invite & earn</SectionLabel>
      <Card style={styles.card}>
        <Text {...SECTION_HEADING} style={styles.title}>
          {driver ? 'Refer drivers & passengers' : 'Invite friends'}
        </Text>
        <Text style={styles.desc}>{driver ? texts.driverDesc : texts.passengerDesc}</Text>
        {joined > 0 ? <Text style={styles.joined}>{`${joined} joined with your code · ${rewarded} rewarded`}</Text> : null}
        <View style={styles.codeBox}>{codeBox}</View>
        <Button
          title="Share on WhatsApp"
          icon="logo-whatsapp"
          disabled={!ready}
          onPress={handleWhatsAppReferral}
        />
        <Button
          title="More ways to share"
          icon="share-social-outline"
          variant="outline"
          disabled={!ready}
          onPress={handleShareReferral}
        />
      </Card>
    </View>
  );
}

/**
 * The minimum height of codeBox applies to the code, the retry row and the skeleton alike, so the
 * box never gets shorter than that while its content changes.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  title: { ...TYPE.title, color: COLORS.text },
  desc: { ...TYPE.body, color: COLORS.textSecondary },
  joined: { ...TYPE.label, color: COLORS.successDark },
  codeBox: {
    minHeight: SIZES.buttonLg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primarySoft,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  code: { ...TYPE.h2, color: COLORS.secondary, letterSpacing: 2 },
  codeError: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  codeErrorText: { ...TYPE.body, color: COLORS.dangerDark },
});
