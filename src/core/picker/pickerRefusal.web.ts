// The browser's file chooser lets any file be picked; the photo picker's web form then fails with its
// own English sentence ("Unsupported file type: application/pdf. Only images and videos are
// supported."), which is read here so the app can say it in its own words.
const UNSUPPORTED = /^Unsupported file type: (.*)\. Only images and videos are supported\.$/;

/** The type of a file the browser's photo picker refused, read from its failure; null for any other failure. */
export function refusedPhotoType(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const found = UNSUPPORTED.exec(error.message);
  return found ? (found[1] ?? '') : null;
}
