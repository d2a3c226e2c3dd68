/*
 * Draws the state of a driver's application: a hero, an optional reason, the steps, a note on
 * review time and one footer button for the next move. The screen holds no application state
 * itself; it takes the driver from context, reduces the verification status to an effective one,
 * and passes that to the helpers in applicationStatus, which choose texts, tones and the target
 * route. When the driver state changes, the screen draws again and each part is derived afresh, so
 * the parts cannot disagree. The pull gesture is the one way this screen itself asks for fresh
 * data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Linking, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { SUPPORT_EMAIL } from '@/core/config';
import { useDriver } from '@/state/driver/DriverProvider';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TONES, TYPE } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { ApplicationSteps } from './ApplicationSteps';
import {
  awaitsReview,
  documentBadges,
  effectiveStatus,
  footerAction,
  reasonAlert,
  statusHero,
  statusProgress,
} from './applicationStatus';

type Props = NativeStackScreenProps<RootStackParamList, 'DriverPending'>;

/**
 * Used for width and height, and halved for the corner radius in the styles, which makes the disc
 * a circle; change the size here and all three follow.
 */
const HERO_DISC = scale(72);
/**
 * Starts with a full stop because it follows the bold range directly: JSX drops the line break
 * between them, giving "24 – 48 hours. You'll get…" with no stray space.
 */
const REVIEW_TAIL = ". You'll get a notification here as soon as there's a decision — pull down to check now.";

/**
 * openURL rejects when no app can take the link, for example on a phone without a mail app. The
 * empty catch keeps that from becoming an unhandled rejection, and the driver sees no message.
 */
function contactSupport(): void {
  Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => undefined);
}

/**
 * Where the application to drive stands and the next step. Everything comes from the driver state
 * as it is now; the server's changes reach it over the realtime channel, and a pull reads it again.
 */
export function DriverPendingScreen({ navigation }: Props) {
  // Can be empty, so every read below uses optional chaining and a fallback.
  const driver = useDriver();
  const insets = useSafeAreaInsets();
  // The hook is handed a promise either way: without a driver the pull settles at once instead of
  // waiting on a read that cannot start.
  const refresh = usePullRefresh(() => driver?.refreshMe() ?? Promise.resolve());

  // Pass this value on, not the raw verificationStatus: it also covers the undefined status of a
  // missing driver, and the hero, alert, steps, review note and footer must share one answer.
  const status = effectiveStatus(driver?.verificationStatus);
  const readiness = driver?.readiness ?? null;
  // False without a driver, which leads to the first step and a footer button to the vehicle form.
  const hasVehicle = driver?.hasVehicle ?? false;
  const hero = statusHero(status, readiness);
  const heroColors = TONES[hero.tone];
  // Both reasons go in and the status decides which one matters. Undefined becomes null first, and
  // an empty result draws no alert.
  const alert = reasonAlert(status, {
    rejectionReason: driver?.rejectionReason ?? null,
    suspensionReason: driver?.suspensionReason ?? null,
  });
  const footer = footerAction(status, hasVehicle);

  // FooterBar sits outside the ScrollView, so the main button stays in view while the content
  // scrolls. There is no screen header here, which is why the content adds the top safe area inset
  // to its own padding.
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + SPACING.xl }]}
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
      >
        <View style={styles.hero}>
          <View style={[styles.disc, { backgroundColor: heroColors.fill }]}>
            <Ionicons name={hero.icon} size={ICON.xxl} color={heroColors.ink} />
          </View>
          <Text accessibilityRole="header" style={styles.heroTitle}>
            {hero.title}
          </Text>
          <Text style={styles.heroBody}>{hero.body}</Text>
        </View>

        {alert ? <InlineAlert type={alert.type} message={alert.message} /> : null}

        <ApplicationSteps progress={statusProgress(status, hasVehicle)} documentBadges={documentBadges(readiness)} />

        {awaitsReview(status) ? (
          <Card style={styles.review}>
            <Ionicons name="time-outline" size={ICON.lg} color={COLORS.primary} />
            <Text style={styles.reviewText}>
              Reviews usually finish within <Text style={styles.strong}>24 – 48 hours</Text>
              {REVIEW_TAIL}
            </Text>
          </Card>
        ) : null}

        <Button title="Contact support" icon="headset-outline" variant="ghost" onPress={contactSupport} />
      </ScrollView>

      <FooterBar>
        <Button
          title={footer.title}
          icon={footer.icon}
          variant={footer.variant}
          onPress={() => navigation.navigate(footer.route)}
        />
      </FooterBar>
    </View>
  );
}

/**
 * The gap in content spaces the sections, so a missing alert or review card leaves no hole. The
 * flex on reviewText makes the sentence wrap beside the clock icon rather than run past the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.xl, gap: SPACING.md },
  hero: { alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.md },
  disc: {
    width: HERO_DISC,
    height: HERO_DISC,
    borderRadius: HERO_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xs,
  },
  heroTitle: { ...TYPE.h2, color: COLORS.text, textAlign: 'center' },
  heroBody: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center' },
  review: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  reviewText: { ...TYPE.body, color: COLORS.text, flex: 1 },
  strong: { fontWeight: '700' },
});
