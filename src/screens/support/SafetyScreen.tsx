/*
 * Loads the safety tips and the content settings, and lays out a heading banner, the list of tips
 * and an emergency card with call buttons. The tips section switches between placeholders, an
 * empty or failed message with a retry, and one card per tip, going by what useContent returns.
 * The emergency card depends on neither the load nor its result: its text comes from the settings
 * or a built-in line, and its buttons from SAFETY_CALL_LINES, so calling for help works while tips
 * are loading or have failed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callNumber } from '@/core/links/phoneLinks';
import { itemText, type ContentItem } from '@/state/content/contentItems';
import { useContent } from '@/state/content/useContent';
import { useContentSettings } from '@/state/content/useContentSettings';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { knownIonicon } from '@/ui/knownIonicon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { ContentEmpty } from './ContentEmpty';
import { SAFETY_CALL_LINES, callLineTitle } from './safetyLines';
import { SectionLabel } from './SectionLabel';
import { SkeletonCards } from './SkeletonCards';
import { ToneWell } from './ToneWell';

/**
 * Stands in when there are no settings or their banner text is blank. It is plain text, not built
 * from SAFETY_CALL_LINES, so a number changed there has to be changed here too.
 */
const BUILT_IN_HELPLINE = 'Rescue: 1122  \u2022  Police: 15';

/**
 * Shows one tip. The icon name comes from content, so knownIonicon checks it and gives
 * information-circle in place of a missing or unknown glyph; the tone goes on unchecked, because
 * ToneWell turns it into colours and has its own default.
 */
function TipCard({ tip }: { tip: ContentItem }) {
  return (
    <Card style={styles.tip}>
      <ToneWell testID="tip-icon" icon={knownIonicon(tip.icon, 'information-circle')} tone={tip.tone} />
      <View style={styles.tipTexts}>
        <Text style={styles.tipTitle}>{itemText(tip, 'title')}</Text>
        <Text style={styles.tipBody}>{itemText(tip, 'body')}</Text>
      </View>
    </Card>
  );
}

/** Safety tips from the operator, and one-tap calls to the rescue service and the police. */
export function SafetyScreen() {
  // The error counts just when there are no items, where it picks the failed form of the empty
  // message. Items are drawn whenever they exist, even while loading is true, so placeholders can
  // stand above tips already held. A tip with an empty id takes its index as key.
  const { items, loading, error, reload } = useContent('safety');
  const settings = useContentSettings();
  // Added to the bottom padding of the scroll content, so that the call buttons can be scrolled
  // clear of the system's bottom inset.
  const { bottom } = useSafeAreaInsets();
  // Trimming serves the test alone: '  ' becomes '' and gives the built-in line, while ' Press SOS
  // ' is shown with its spaces. Null settings make the condition undefined, which also leads to
  // the built-in line.
  const banner = settings?.emergencyBannerText.trim() ? settings.emergencyBannerText : BUILT_IN_HELPLINE;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Safety" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + SPACING.xl }]}>
        <Card style={styles.banner}>
          <Ionicons name="shield-checkmark" size={ICON.xl} color={COLORS.white} />
          <View style={styles.bannerTexts}>
            <Text {...SECTION_HEADING} style={styles.bannerTitle}>
              Your safety matters
            </Text>
            <Text style={styles.bannerLine}>
              Korvessa Vozid is committed to providing a safe experience for every passenger and driver.
            </Text>
          </View>
        </Card>

        <SectionLabel>Safety tips</SectionLabel>
        <View style={styles.list}>
          {loading ? <SkeletonCards count={3} lines={2} /> : null}
          {!loading && items.length === 0 ? (
            <ContentEmpty failed={Boolean(error)} what="safety tips" icon="shield-checkmark-outline" title="No safety tips yet" message="Check back soon." onRetry={reload} />
          ) : null}
          {items.map((tip, index) => (
            <TipCard key={tip.id || String(index)} tip={tip} />
          ))}
        </View>

        <Card style={styles.emergency}>
          <View style={styles.emergencyHead}>
            <Ionicons name="call" size={ICON.lg} color={COLORS.danger} />
            <Text {...SECTION_HEADING} style={styles.emergencyTitle}>
              Emergency helpline
            </Text>
          </View>
          <Text style={styles.emergencyLine}>{banner}</Text>
          <View style={styles.calls}>
            {SAFETY_CALL_LINES.map((line) => (
              <Button
                key={line.id}
                title={callLineTitle(line)}
                accessibilityLabel={`Call ${callLineTitle(line)}`}
                icon={line.icon}
                variant="danger"
                size="md"
                style={styles.call}
                onPress={() => {
                  // Nothing awaits the promise of a press, so a rejection, as when no dialler
                  // opens, is swallowed here instead of surfacing as unhandled; the number stays
                  // readable on the button.
                  callNumber(line.number).catch(() => undefined);
                }}
              />
            ))}
          </View>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content sets no gap, so the vertical space between blocks comes from their own
 * margins. `flex: 1` on each call button shares the row equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, backgroundColor: COLORS.secondary, marginTop: SPACING.xs },
  bannerTexts: { flex: 1 },
  bannerTitle: { ...TYPE.title, color: COLORS.white },
  bannerLine: { ...TYPE.body, color: COLORS.onDarkHigh, marginTop: SPACING.xxs },
  list: { gap: SPACING.sm },
  tip: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  tipTexts: { flex: 1 },
  tipTitle: { ...TYPE.bodyStrong, color: COLORS.text },
  tipBody: { ...TYPE.body, color: COLORS.textSecondary, marginTop: 2 },
  emergency: { marginTop: SPACING.xl, backgroundColor: COLORS.dangerLight, borderColor: COLORS.danger, gap: SPACING.sm },
  emergencyHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  emergencyTitle: { ...TYPE.title, color: COLORS.dangerDark },
  emergencyLine: { ...TYPE.body, color: COLORS.dangerDark },
  calls: { flexDirection: 'row', gap: SPACING.sm },
  call: { flex: 1 },
});
