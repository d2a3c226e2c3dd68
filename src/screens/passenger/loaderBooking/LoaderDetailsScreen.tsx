/*
 * Renders one loader type from the booking draft in the route params: picture, name, availability
 * badge, specification tiles, uses and rates. Everything shown comes from the draft's loader, with
 * no state or fetching here. The specification and uses cards drop out when their lists are empty,
 * so a type with sparse data still gets a tidy screen. An available loader gets a Continue button
 * that pushes the fare estimate with the same draft object; an unavailable one gets a disabled
 * button without a handler.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { loaderSpecs } from '@/state/fares/serviceLabels';

import { SpecBox } from './SpecBox';

/**
 * Ties the screen to its entry in the root stack's param list, so the compiler checks both the
 * shape of route.params and the params of the push to the estimate.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'LoaderDetails'>;

/** The loader type chosen on the home tab; its Continue leads to the fare estimate with the same draft. */
export function LoaderDetailsScreen({ navigation, route }: Props) {
  // The whole params object is kept, not just the loader, because the next screen also needs the
  // places, distance and fare that this one never displays.
  const draft = route.params;
  const { loader } = draft;
  // Decides both whether the tile card appears and what it holds; an empty list leaves the card
  // out.
  const specs = loaderSpecs(loader);
  // Anything but an array counts as no uses, so the length check and the map below can't throw on
  // a missing value. Rows are keyed by index plus text, which keeps keys unique even if a use is
  // listed twice.
  const bestFor = Array.isArray(loader.bestFor) ? loader.bestFor : [];

  // The draft goes on exactly as it came, a distance or fare of 0 included.
  const handleContinue = () => navigation.push('LoaderFareEstimate', draft);

  // A divider is drawn before each tile except the first, so three tiles get two dividers. Rates
  // are printed as held, without rounding: 62.5 reads "Rs. 62.5 / km". The badge and the footer
  // both follow loader.available and must stay in agreement.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Loader details" variant="surface" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <VehicleArt id={loader.id} size={scale(150)} active />
        </View>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={styles.name}>
            {loader.name}
          </Text>
          {loader.available ? (
            <Badge label="Available" tone="success" icon="checkmark-circle" />
          ) : (
            <Badge label="Unavailable" tone="danger" icon="close-circle" />
          )}
        </View>
        {specs.length > 0 ? (
          <Card style={styles.specs}>
            {specs.map((spec, index) => (
              <Fragment key={spec.key}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <SpecBox icon={spec.icon} label={spec.label} value={spec.value} />
              </Fragment>
            ))}
          </Card>
        ) : null}
        {bestFor.length > 0 ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle}>Best For</Text>
            {bestFor.map((use, index) => (
              <View key={`${index}:${use}`} style={styles.useRow}>
                <Ionicons name="checkmark-circle" size={ICON.md} color={COLORS.success} />
                <Text style={styles.useText}>{use}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        <Card style={styles.card}>
          <View style={styles.priceRow}>
            <Text style={styles.priceLabel}>Base Fare</Text>
            <Text style={styles.priceValue}>{`Rs. ${loader.baseFare}`}</Text>
          </View>
          <View style={styles.priceRow}>
            <Text style={styles.priceLabel}>Per KM Rate</Text>
            <Text style={styles.priceValue}>{`Rs. ${loader.perKmRate} / km`}</Text>
          </View>
        </Card>
      </ScrollView>
      <FooterBar top="md">
        {loader.available ? (
          <Button title="Continue" iconRight="arrow-forward" onPress={handleContinue} />
        ) : (
          <Button title="Not Available" disabled />
        )}
      </FooterBar>
    </View>
  );
}

/**
 * The name takes the free width, so a long one wraps within its two lines beside the badge. The
 * specs row stretches its items, which gives the hairline divider its height without one being
 * set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.lg,
    borderRadius: SIZES.radiusLg,
    backgroundColor: COLORS.primarySoft,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { ...TYPE.h2, color: COLORS.text, flex: 1 },
  specs: { flexDirection: 'row', alignItems: 'stretch' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  card: { gap: SPACING.sm },
  cardTitle: { ...TYPE.title, color: COLORS.text },
  useRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  useText: { ...TYPE.body, color: COLORS.text, flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  priceLabel: { ...TYPE.body, color: COLORS.textSecondary },
  priceValue: { ...TYPE.bodyStrong, color: COLORS.text },
});
