// How an offer's fare reads against the passenger's estimate.

interface FareDifference {
  text: string;
  tone: 'less' | 'more';
}

/**
 * The fare's difference to the estimate in rupees, not rounded to whole rupees (12.5 stays 12.5);
 * only the binary noise of the subtraction is dropped, so 450.1 against 500 reads 49.9. Null when
 * the two are equal.
 */
export function fareDifference(fare: number, estimate: number): FareDifference | null {
  const difference = Number((fare - estimate).toPrecision(12));
  if (!Number.isFinite(difference) || difference === 0) return null;
  return difference < 0
    ? { text: `Rs. ${-difference} less`, tone: 'less' }
    : { text: `Rs. ${difference} more`, tone: 'more' };
}
