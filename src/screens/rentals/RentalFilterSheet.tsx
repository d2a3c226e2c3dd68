/*
 * Draws a bottom sheet in which the sort order, the price range and the photos-only switch are
 * edited on a draft held in local state. The controls merge their field into that draft through
 * one helper, and each render asks the parent how many listings the draft would show, so the title
 * of the apply button follows the taps. The draft leaves only through onApply; the backdrop, the
 * cross and the system's back request call onClose and hand nothing over. The parent owns
 * visibility: neither callback hides the sheet from here, so it stays up until visible turns
 * false.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_FILTERS, PRICE_RANGES, SORTS, type RentalFilters } from '@/state/rentals/rentalFilters';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { vehicleCount } from './rentalWording';

interface RentalFilterSheetProps {
  visible: boolean;
  /** The filters the browser applies now. */
  value: RentalFilters;
  /** How many listings the browser would show with these filters. */
  countFor: (filters: RentalFilters) => number;
  /**
   * Gets no filters: an abandoned draft is simply replaced at the next opening.
   */
  onClose: () => void;
  /**
   * Receives the complete draft, unchanged fields included. The button that calls it is disabled
   * while the count is 0.
   */
  onApply: (filters: RentalFilters) => void;
}

/**
 * Edits a working copy of the browser's filters; nothing changes in the browser until it is applied.
 * The copy starts again from the applied filters on every opening and whenever they change.
 */
export function RentalFilterSheet({ visible, value, countFor, onClose, onApply }: RentalFilterSheetProps) {
  // The panel's bottom padding is the larger of this inset and SPACING.md, not their sum, so a
  // device without an inset still gets a margin.
  const insets = useSafeAreaInsets();
  // Read through the hook so that the panel's cap follows rotation: a window 800 high allows
  // Math.round(800 * 0.86) = 688.
  const { height } = useWindowDimensions();
  // The initial value counts on the first mount only; later filters arrive through the reset
  // below.
  const [draft, setDraft] = useState<RentalFilters>(value);
  // The props the draft was last matched against. Filters are compared by reference, so the parent
  // has to keep passing the same object while the sheet is open: an equal but new one would
  // restart the draft and drop the edits.
  const [startedFrom, setStartedFrom] = useState({ visible, value });
  // State is set during render instead of in an effect, so React renders again before it commits
  // and the old draft is not shown on opening. The condition has to turn false after the update
  // below, or the component would render without end.
  if (startedFrom.visible !== visible || startedFrom.value !== value) {
    setStartedFrom({ visible, value });
    // Closing leaves the draft alone, so the choices do not jump while the sheet slides out. After
    // a cancelled edit, the step from visible false to true differs from the remembered pair and
    // brings the applied filters back.
    if (visible) setDraft(value);
  }

  // Merges into the latest draft, not the rendered one, so two changes before the next render both
  // survive. For example, { price } leaves sort and photosOnly as they were.
  const change = (fields: Partial<RentalFilters>) => setDraft((current) => ({ ...current, ...fields }));
  // Runs in each render, also while the sheet is hidden, so countFor must be free of side effects
  // and cheap.
  const count = countFor(draft);

  // The closing Pressable comes before the panel, which therefore lies on top and keeps its own
  // taps from closing the sheet. Reset only puts the defaults into the draft; the browser sees
  // them after the apply button is pressed.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
        />
        <View
          accessibilityViewIsModal
          aria-modal
          style={[styles.panel, { maxHeight: Math.round(height * 0.86), paddingBottom: Math.max(insets.bottom, SPACING.md) }]}
        >
          <View style={styles.grabBar} />
          <View style={styles.header}>
            <Text {...SECTION_HEADING} style={styles.title}>
              Sort & filter
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={HIT_SLOP}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={ICON.lg} color={COLORS.text} />
            </Pressable>
          </View>

          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.section}>Sort by</Text>
            <View accessibilityRole="radiogroup" accessibilityLabel="Sort by" style={styles.sorts}>
              {SORTS.map((sort, index) => {
                // Compared with the draft, not with the applied value, so the mark moves at the
                // tap.
                const selected = draft.sort === sort.key;
                const ink = selected ? COLORS.primaryDark : COLORS.text;
                return (
                  <Pressable
                    key={sort.key}
                    accessibilityRole="radio"
                    accessibilityLabel={sort.label}
                    aria-checked={selected}
                    aria-selected={selected}
                    onPress={() => change({ sort: sort.key })}
                    style={({ pressed }) => [styles.sortRow, index > 0 && styles.divider, pressed && styles.pressed]}
                  >
                    <Ionicons name={sort.icon} size={ICON.md} color={selected ? COLORS.primary : COLORS.textSecondary} />
                    <Text style={[styles.sortLabel, { color: ink }, selected && styles.chosen]}>{sort.label}</Text>
                    <Ionicons
                      name={selected ? 'radio-button-on' : 'radio-button-off'}
                      size={ICON.md}
                      color={selected ? COLORS.primary : COLORS.textMuted}
                    />
                  </Pressable>
                );
              })}
            </View>

            <Text style={styles.section}>Price per day</Text>
            <View style={styles.chips}>
              {PRICE_RANGES.map((range) => (
                <Chip
                  key={range.key}
                  label={range.label}
                  selected={draft.price === range.key}
                  onPress={() => change({ price: range.key })}
                />
              ))}
            </View>

            <View style={styles.switchRow}>
              <View style={styles.switchText}>
                <Text style={styles.switchTitle}>Only cars with photos</Text>
                <Text style={styles.hint}>Hide listings the owner hasn&apos;t photographed yet.</Text>
              </View>
              <Switch
                accessibilityLabel="Only cars with photos"
                value={draft.photosOnly}
                onValueChange={(photosOnly) => change({ photosOnly })}
                trackColor={{ true: COLORS.primary, false: COLORS.disabled }}
                thumbColor={COLORS.white}
              />
            </View>
          </ScrollView>

          <View style={styles.footer}>
            <Button title="Reset" variant="ghost" size="md" onPress={() => setDraft(DEFAULT_FILTERS)} style={styles.reset} />
            <Button
              title={count === 0 ? 'No matches' : `Show ${vehicleCount(count)}`}
              size="md"
              disabled={count === 0}
              onPress={() => onApply(draft)}
              style={styles.apply}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel has no fixed height: it grows with its content up to the cap, and then the ScrollView
 * shrinks while header and footer stay in view. The sort list clips its overflow so that a pressed
 * row's background keeps within the rounded border.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.overlay },
  panel: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: SIZES.radiusXl,
    borderTopRightRadius: SIZES.radiusXl,
    paddingTop: SPACING.xs,
  },
  grabBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.border },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xs,
  },
  title: { ...TYPE.h3, color: COLORS.text },
  close: {
    width: SIZES.touch,
    height: SIZES.touch,
    borderRadius: SIZES.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: COLORS.primarySoft },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.md, gap: SPACING.sm },
  section: { ...TYPE.overline, color: COLORS.textSecondary, marginTop: SPACING.sm },
  sorts: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    overflow: 'hidden',
  },
  sortRow: {
    minHeight: SIZES.touch + SPACING.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  sortLabel: { ...TYPE.bodyStrong, flex: 1 },
  chosen: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, marginTop: SPACING.sm },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { ...TYPE.bodyStrong, color: COLORS.text },
  hint: { ...TYPE.caption, color: COLORS.textSecondary },
  footer: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  reset: { flex: 1 },
  apply: { flex: 2 },
});
