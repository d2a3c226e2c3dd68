import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { loadTermsAgreed, storeTermsAgreed } from '@/state/rentals/rentalTerms';
import { useRentalFavourites } from '@/state/rentals/useRentalFavourites';
import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, SPACING } from '@/ui/theme';

import { RentalRulesIntro } from './RentalRules';

/**
 * The way into the directory: the passengers' "Rentals" tab, and also the stack route "RentaCarInfo".
 * Agreeing never blocks browsing: the press that agrees also opens the list.
 */
export function RentaCarInfoScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // As the tab it is a root screen of the bar: no back control, the other tabs are beside it.
  const asTab = useRoute().name !== 'RentaCarInfo';
  const { count } = useRentalFavourites();
  const [agreed, setAgreed] = useState(false);

  // Read once per mount (the tab stays mounted once visited); a failed read leaves the rules unagreed.
  useEffect(() => {
    let current = true;
    loadTermsAgreed().then((stored) => {
      if (current && stored) setAgreed(true);
    });
    return () => {
      current = false;
    };
  }, []);

  const browse = () => {
    if (!agreed) {
      setAgreed(true);
      storeTermsAgreed();
    }
    navigation.navigate('RentaCarList');
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title="Rent-a-Car" variant="surface" hideBack={asTab} />
      <ScrollView contentContainerStyle={styles.body}>
        <RentalRulesIntro />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, SPACING.md) }]}>
        <Button title={agreed ? 'Browse vehicles' : 'I agree — browse vehicles'} icon="car-sport" onPress={browse} />
        {agreed && count > 0 ? (
          <Button
            title={`Saved vehicles (${count})`}
            variant="secondary"
            size="md"
            icon="heart"
            onPress={() => navigation.navigate('RentaCarList', { saved: true })}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: SPACING.md, paddingBottom: SPACING.xl },
  footer: {
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
});
