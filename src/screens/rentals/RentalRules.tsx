/*
 * Holds the fixed terms of the rental listings and draws them as a checklist card under a heading
 * and a decorative emblem. The list is exported apart from the component, so the wording can be
 * used without this layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { MdiIcon } from '@/ui/MdiIcon';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { RingedIcon } from './RingedIcon';

/**
 * The text of a rule is also its React key, so no two entries may be equal. The array is frozen
 * because importers share this one instance.
 */
export const RENTAL_RULES: readonly string[] = Object.freeze([
  'Rent-a-Car is a classified listing service.',
  'All bookings, payments and agreements are made directly with the owner.',
  'Korvessa Vozid is not responsible for any rental transactions.',
  'SOS and driver ratings do not apply to Rent-a-Car.',
]);

/**
 * Diameters of the emblem's two circles. The inner one must stay smaller for a ring to show:
 * before scaling, (120 - 84) / 2 leaves 18 on each side.
 */
const OUTER = scale(120);
const INNER = scale(84);

/** A car key in two rings, over a mountain between two pines. */
function KeyEmblem() {
  // A decoration has nothing to announce. Setting accessible to false does not hide the children
  // by itself; on Android the no-hide-descendants value takes the whole subtree away from the
  // screen reader.
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" style={styles.emblem}>
      <RingedIcon name="car-key" outer={OUTER} inner={INNER} />
      <View style={styles.scenery}>
        <MdiIcon name="pine-tree" size={ICON.lg} color={COLORS.successDark} />
        <MdiIcon name="image-filter-hdr" size={ICON.xl} color={COLORS.secondary} />
        <MdiIcon name="pine-tree" size={ICON.lg} color={COLORS.successDark} />
      </View>
    </View>
  );
}

/** The emblem, the heading and the rules: the same on the rentals tab and its explainer. */
export function RentalRulesIntro() {
  // The line belongs to the top of a row and is skipped for the first, so four rules get three
  // lines and none touches the card's edge.
  return (
    <View style={styles.intro}>
      <KeyEmblem />
      <Text {...SECTION_HEADING} style={styles.heading}>
        Rent-a-Car (Classifieds)
      </Text>
      <Card style={styles.card}>
        {RENTAL_RULES.map((rule, index) => (
          <View key={rule} style={[styles.rule, index > 0 && styles.divider]}>
            <View style={styles.check}>
              <Ionicons name="checkmark" size={ICON.sm} color={COLORS.white} />
            </View>
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * Has to be initialised before the style sheet below, which reads it while the module loads. Half
 * of it as the radius makes the tick's ground a circle.
 */
const CHECK = scale(22);

const styles = StyleSheet.create({
  intro: { alignItems: 'center', gap: SPACING.md },
  emblem: { alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.md },
  scenery: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.xxs },
  heading: { ...TYPE.h2, color: COLORS.text, textAlign: 'center' },
  card: { alignSelf: 'stretch', paddingVertical: SPACING.xs },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, paddingVertical: SPACING.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  check: {
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: COLORS.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  ruleText: { ...TYPE.body, color: COLORS.text, flex: 1 },
});
