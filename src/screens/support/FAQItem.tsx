/*
 * Draws a question as a pressable heading and renders the answer beneath it only while the card is
 * open. The open flag lives in the component itself, so the parent takes no part in a toggle, and
 * the flag is lost when the card unmounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { itemText, type ContentItem } from '@/state/content/contentItems';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';

/** One question as a card that opens to show its answer; every card opens and closes by itself. */
export function FAQItem({ item }: { item: ContentItem }) {
  // The press handler flips this through the updater form, so two presses handled before a redraw
  // still cancel out: false, true, false.
  const [open, setOpen] = useState(false);
  const question = itemText(item, 'question');
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        <Text style={styles.question}>{question}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={ICON.md} color={COLORS.textSecondary} />
      </Pressable>
      {open ? <Text style={styles.answer}>{itemText(item, 'answer')}</Text> : null}
    </View>
  );
}

/**
 * The card's overflow 'hidden' clips the square pressed background of the head to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
    ...SHADOWS.small,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: SIZES.touch,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  pressed: { backgroundColor: COLORS.lightGray },
  question: { ...TYPE.bodyStrong, color: COLORS.text, flex: 1 },
  answer: { ...TYPE.body, color: COLORS.textSecondary, paddingHorizontal: SPACING.md, paddingBottom: SPACING.md },
});
