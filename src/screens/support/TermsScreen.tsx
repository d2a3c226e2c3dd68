/*
 * Picks one list of sections, from the server or built in, and draws it in a single card between
 * an introduction and a rights line. The items of useContent are first mapped to the shape of the
 * built-in sections, so the drawing code doesn't need to know where they came from. The settings
 * supply just the date of the last change, and are independent of which sections are shown.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { itemText } from '@/state/content/contentItems';
import { useContent } from '@/state/content/useContent';
import { useContentSettings } from '@/state/content/useContentSettings';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { DEFAULT_TERMS, type TermsSection } from './defaultTerms';

/**
 * The terms of service: the server's sections, or the built-in ones once it has none to give (the two are never
 * mixed). A failed load is not shown: the built-in terms stand in for it.
 */
export function TermsScreen() {
  // The error is left out on purpose of the fallback below: a failed load without items ends with
  // loading false, the same state as an empty reply.
  const { items, loading } = useContent('terms');
  const settings = useContentSettings();
  const { bottom } = useSafeAreaInsets();
  // A blank text counts as no date: '  ' trims to '' and gives null, so the whole line is dropped
  // and no bare "Last updated:" appears.
  const lastUpdated = settings?.termsLastUpdated.trim() ? settings.termsLastUpdated : null;

  // Stays empty just while a first load runs with no items, which is also when the placeholder
  // card shows. Choosing DEFAULT_TERMS already at that point would flash the built-in terms before
  // the server's own.
  let sections: readonly TermsSection[] = [];
  // Items are tested before loading, so sections already held stay on screen during a further
  // load.
  if (items.length > 0) {
    // An id may be empty here; the list below then uses the index as key.
    sections = items.map((item) => ({ id: item.id, title: itemText(item, 'title'), body: itemText(item, 'body') }));
  } else if (!loading) {
    sections = DEFAULT_TERMS;
  }

  // The placeholder and the sections exclude each other, as one needs an empty list and the other
  // a filled one. A rule goes before each section but the first, so ten sections get nine rules.
  // The year is taken from the device's clock at each render.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Terms & privacy" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + SPACING.xl }]}>
        <Card style={styles.intro}>
          <Ionicons name="document-text" size={ICON.xl} color={COLORS.primary} />
          <View style={styles.introTexts}>
            <Text style={styles.introLine}>Please read these terms carefully before using Korvessa Vozid.</Text>
            {lastUpdated ? <Text style={styles.updated}>{`Last updated: ${lastUpdated}`}</Text> : null}
          </View>
        </Card>

        {loading && sections.length === 0 ? (
          <Card style={styles.sections}>
            <View accessibilityLabel="Loading" accessibilityRole="progressbar" style={styles.placeholders}>
              {[0, 1, 2].map((n) => (
                <View key={n} style={styles.placeholder}>
                  <Skeleton width="60%" height={16} />
                  <Skeleton height={12} />
                  <Skeleton width="80%" height={12} />
                </View>
              ))}
            </View>
          </Card>
        ) : null}

        {sections.length > 0 ? (
          <Card style={styles.sections}>
            {sections.map((section, index) => (
              <Fragment key={section.id || String(index)}>
                {index > 0 ? <View style={styles.rule} /> : null}
                <Text {...SECTION_HEADING} style={styles.title}>
                  {section.title}
                </Text>
                <Text style={styles.body}>{section.body}</Text>
              </Fragment>
            ))}
          </Card>
        ) : null}

        <Text style={styles.rights}>{`\u00a9 ${new Date().getFullYear()} Korvessa Vozid. All rights reserved.`}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Here the scroll content's gap separates the cards, unlike the sections card, whose smaller gap
 * is widened around each rule by the rule's own margins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md, gap: SPACING.md },
  intro: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, backgroundColor: COLORS.primarySoft, marginTop: SPACING.xs },
  introTexts: { flex: 1 },
  introLine: { ...TYPE.bodyStrong, color: COLORS.secondary },
  updated: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: SPACING.xxs },
  sections: { gap: SPACING.xs },
  placeholders: { gap: SPACING.lg },
  placeholder: { gap: SPACING.xs },
  rule: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.sm },
  title: { ...TYPE.title, color: COLORS.text },
  body: { ...TYPE.body, color: COLORS.textSecondary },
  rights: { ...TYPE.caption, color: COLORS.textMuted, textAlign: 'center', marginTop: SPACING.sm },
});
