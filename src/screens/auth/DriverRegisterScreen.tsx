/*
 * Explains in four steps how to become a driver, above a footer that stays in place while the
 * steps scroll. The steps come from one constant list, mapped to a vertical timeline whose
 * numbers, icons and connecting lines all follow from that list. Nothing is stored or requested
 * here: pressing either footer button only navigates to the sign-in route, with the driver type as
 * its parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/constants';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { ScreenHeader } from '@/ui/ScreenHeader';

/**
 * Typing the props by route name lets the compiler check the parameters passed to navigate against
 * the root param list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DriverRegister'>;

interface RegistrationStep {
  icon: IoniconName;
  title: string;
  body: string;
}

/**
 * Array order is display order and the printed number is the index plus one, so inserting an entry
 * renumbers those after it. Titles also serve as React keys and have to stay unique.
 */
const STEPS: readonly RegistrationStep[] = [
  {
    icon: 'log-in-outline',
    title: 'Sign in',
    body: 'Sign in with your phone number, Google or email — this creates your driver account.',
  },
  {
    icon: 'document-text-outline',
    title: 'Upload documents',
    body: 'CNIC, driving licence and a selfie with your CNIC, from Profile → My Documents.',
  },
  {
    icon: 'car-sport-outline',
    title: 'Vehicle verification',
    body: 'The Korvessa Vozid office verifies your vehicle against the papers you submit.',
  },
  {
    icon: 'checkmark-circle-outline',
    title: 'Go online',
    body: 'Once approved you can go online and start accepting rides.',
  },
];

const WELL = ICON.xxl;
/**
 * Diameter of the coloured disc. The ring behind it is SPACING.lg wider, so half of that spacing
 * shows on each side: a disc of 80 with a spacing of 20 would give a ring of 100 and a radius of
 * 50.
 */
const HERO = ICON.hero * 1.6;

/** How becoming a driver works, before any account exists; both buttons lead to the driver's sign-in. */
export function DriverRegisterScreen({ navigation }: Props) {
  // The bottom inset is added to the footer's own padding, which keeps the buttons clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  const openSignIn = () => navigation.navigate('SignIn', { type: 'driver' });

  return (
    <View style={styles.root}>
      <ScreenHeader title="" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.ring}>
            <View style={styles.disc}>
              <Ionicons name="car-sport" size={ICON.xxl} color={COLORS.white} />
            </View>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Become a Driver
          </Text>
          <Text style={styles.subtitle}>Here&apos;s how it works</Text>
        </View>

        <Card style={styles.card}>
          {STEPS.map((step, index) => {
            // With four steps, index 3 is the last one: it gets neither a connecting line nor a
            // bottom gap, so the timeline ends at its icon.
            const last = index === STEPS.length - 1;
            return (
              <View key={step.title} style={styles.step}>
                <View style={styles.rail}>
                  <View style={styles.well}>
                    <Ionicons name={step.icon} size={ICON.md} color={COLORS.primary} />
                  </View>
                  {last ? null : <View testID="timeline-line" style={styles.line} />}
                </View>
                <View style={[styles.stepText, !last && styles.stepGap]}>
                  <Text style={styles.overline}>Step {index + 1}</Text>
                  <Text style={styles.stepTitle}>{step.title}</Text>
                  <Text style={styles.stepBody}>{step.body}</Text>
                </View>
              </View>
            );
          })}
        </Card>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + SPACING.md }]}>
        <Button title="Get started" iconRight="arrow-forward" onPress={openSignIn} />
        <Button
          title="Already registered? Sign in"
          variant="ghost"
          size="md"
          onPress={openSignIn}
          style={styles.secondary}
        />
      </View>
    </View>
  );
}

/**
 * The timeline depends on row stretching: the rail grows as tall as the text beside it, and the
 * line takes the height left under the icon through flex 1. The gap between steps is therefore
 * padding on the text column; as a margin between rows it would break the line before the next
 * icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingBottom: SPACING.xl },
  hero: { alignItems: 'center', marginTop: SPACING.md },
  ring: {
    width: HERO + SPACING.lg,
    height: HERO + SPACING.lg,
    borderRadius: (HERO + SPACING.lg) / 2,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: HERO,
    height: HERO,
    borderRadius: HERO / 2,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TYPE.h1, color: COLORS.text, marginTop: SPACING.md, textAlign: 'center' },
  subtitle: { ...TYPE.body, color: COLORS.textSecondary, marginTop: SPACING.xxs, textAlign: 'center' },
  card: { marginTop: SPACING.xl },
  step: { flexDirection: 'row', gap: SPACING.md },
  rail: { alignItems: 'center' },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: COLORS.primaryLight, marginVertical: SPACING.xxs },
  stepText: { flex: 1, paddingTop: SPACING.xxs },
  stepGap: { paddingBottom: SPACING.lg },
  overline: { ...TYPE.overline, color: COLORS.primaryDark },
  stepTitle: { ...TYPE.title, color: COLORS.text, marginTop: 2 },
  stepBody: { ...TYPE.body, color: COLORS.textSecondary, marginTop: 2 },
  footer: {
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.md,
  },
  secondary: { marginTop: SPACING.xs },
});
