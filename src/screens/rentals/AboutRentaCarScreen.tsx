/*
 * Shows the rental rules again with a notice that no commission is taken, as a plain reading page.
 * It holds no state and offers no agree or browse button. The rules come from the shared
 * RentalRulesIntro, so a change there shows here as well.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { InlineAlert } from '@/ui/InlineAlert';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, SPACING } from '@/ui/theme';

import { RentalRulesIntro } from './RentalRules';

export function AboutRentaCarScreen() {
  return (
    <View style={styles.root}>
      <ScreenHeader title="About Rent-a-Car" variant="surface" />
      <ScrollView contentContainerStyle={styles.body}>
        <RentalRulesIntro />
        <InlineAlert
          type="info"
          message="This feature is a free classifieds directory. Korvessa Vozid does not collect any commission from rent-a-car transactions."
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: SPACING.md, gap: SPACING.lg, paddingBottom: SPACING.xxl },
});
