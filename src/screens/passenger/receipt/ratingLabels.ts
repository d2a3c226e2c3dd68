/** The word for a star count, indexed by the count; 0 stars has none. */
export const RATING_LABELS: readonly string[] = Object.freeze(['', 'Poor', 'Fair', 'Good', 'Great', 'Excellent']);

/** The word under the stars: the count's word once a star is chosen, else the prompt. */
export function ratingWord(stars: number, prompt: string): string {
  return (Number.isInteger(stars) && RATING_LABELS[stars]) || prompt;
}

/** A rating that did not reach the server: the screen stays with the stars kept. */
export const RATING_FAILED = "Couldn't send your rating. Please try again.";
