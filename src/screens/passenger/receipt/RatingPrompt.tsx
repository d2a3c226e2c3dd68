/*
 * Shows the rating question, the stars and a line of text below them; the count belongs to the
 * parent, which gets taps through onRate and passes the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SECTION_HEADING } from '@/ui/headingProps';
import { RatingStars } from '@/ui/RatingStars';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { ratingWord } from './ratingLabels';

interface RatingPromptProps {
  /**
   * 0 stands for no choice yet.
   */
  rating: number;
  onRate: (stars: number) => void;
  /** Shown under the stars until one is chosen. */
  prompt: string;
}

/** "How was your ride?" over five large stars and the chosen count's word. */
export function RatingPrompt({ rating, onRate, prompt }: RatingPromptProps) {
  // Decides the style of the line below the stars; the same rating goes to ratingWord, which gives
  // "Great" for 4 and the prompt for 0.
  const chosen = rating > 0;
  return (
    <View style={styles.prompt}>
      <Text {...SECTION_HEADING} style={styles.question}>
        How was your ride?
      </Text>
      <RatingStars rating={rating} onRate={onRate} size={ICON.xl} />
      <Text style={chosen ? styles.word : styles.muted}>{ratingWord(rating, prompt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', gap: SPACING.xs },
  question: { ...TYPE.title, color: COLORS.text },
  word: { ...TYPE.bodyStrong, color: COLORS.starDark },
  muted: { ...TYPE.body, color: COLORS.textMuted },
});
