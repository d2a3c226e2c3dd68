/** "shared": the share sheet took the text; "copied": the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharedText {
  title?: string;
  message: string;
}

/** What the app says when the text went to the clipboard. */
export const COPIED_MESSAGE = 'Copied to the clipboard';
