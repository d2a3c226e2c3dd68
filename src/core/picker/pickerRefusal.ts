/**
 * The type of a file the platform's photo picker refused itself, read from its failure; null for any
 * other failure. The phone's own pickers show only photos, so nothing is refused there.
 */
export function refusedPhotoType(_error: unknown): string | null {
  return null;
}
