/*
 * Renders the promotions screen for either user type. The signed-in account picks the title and
 * the offers block, and a single referral object from useReferral feeds both the passenger offers
 * and the card below them.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/state/auth/AuthProvider';
import { useContent } from '@/state/content/useContent';
import { referralTexts } from '@/state/referrals/referralTexts';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, SPACING } from '@/ui/theme';

import { DriverOffers } from './DriverOffers';
import { PassengerOffers } from './PassengerOffers';
import { ReferralCard } from './ReferralCard';
import { useReferral } from './useReferral';

/** Bonuses for a driver, offers and promo codes for a passenger; both end with the user's referral code. */
export function PromoScreen() {
  const auth = useAuth();
  const driver = auth?.userType === 'driver';
  // Both content sets are requested whatever the user type, because hooks must run in the same
  // order on each render; only the matching set is passed on.
  const promos = useContent('promos');
  const driverPromos = useContent('driver-promos');
  const referral = useReferral();
  const { bottom } = useSafeAreaInsets();
  const { terms, overview } = referral;
  // The overview may be absent, so its terms are read optionally; the texts are rebuilt only when
  // one of the two terms values changes identity.
  const texts = useMemo(() => referralTexts(terms, overview?.terms), [terms, overview?.terms]);

  return (
    <View style={styles.root}>
      <ScreenHeader title={driver ? 'Bonuses & offers' : 'Promos & offers'} />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
        >
          {driver ? <DriverOffers content={driverPromos} /> : <PassengerOffers content={promos} referral={referral} />}
          <ReferralCard driver={driver} referral={referral} texts={texts} />
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md },
});
