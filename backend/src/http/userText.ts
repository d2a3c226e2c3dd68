import { z } from 'zod';

// Text that users type is stored without control characters or the invisible marks that can reorder or
// hide what others see (a name drawn backwards, an empty-looking name).

/** Line breaks and tabs: a space in one-line text; multi-line text keeps its line breaks, as line feeds. */
const SPACING = /[\t\n\r\v\f\u2028\u2029]/g;
const LINE_BREAK = /\r\n?|[\u2028\u2029]/g;
const SPACING_BUT_LINE_FEED = /[\t\v\f]/g;
/** Other C0 and C1 controls. */
const CONTROLS = /[\u0000-\u0008\u000e-\u001f\u007f-\u009f]/g;
/** Direction marks, embeddings, overrides and isolates. */
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** Zero-width and filler characters that show nothing (joiners stay: scripts such as Urdu need them). */
const INVISIBLE = /[\u00ad\u115f\u1160\u180e\u200b\u2060-\u2064\u3164\ufeff\uffa0]/g;
/** Halves of a surrogate pair standing alone. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

export function cleanText(text: string, multiline = false): string {
  const spaced = multiline
    ? text.replace(LINE_BREAK, '\n').replace(SPACING_BUT_LINE_FEED, ' ')
    : text.replace(SPACING, ' ');
  return spaced
    .replace(CONTROLS, '')
    .replace(BIDI, '')
    .replace(INVISIBLE, '')
    .replace(LONE_SURROGATE, '')
    .trim();
}

/**
 * Characters that draw nothing on their own: spaces, joiners, variation selectors, tag characters and the
 * other default-ignorable marks, the blank Braille pattern, and combining marks, which need a letter to sit on.
 * They stay in the text (emoji sequences are built from them) but do not count as something to see.
 */
const VISIBLE = /[^\s\p{Default_Ignorable_Code_Point}\u2800\p{M}]/u;
const IGNORABLE = /\p{Default_Ignorable_Code_Point}/gu;
/**
 * Combining marks on one letter: the deepest stacks of living scripts (Tibetan, Vietnamese, pointed Hebrew)
 * stay well within it, while a tower of accents that spills over the lines around it does not.
 */
const MAX_MARKS_PER_LETTER = 8;
const MARK_TOWER = new RegExp(`\\p{M}{${MAX_MARKS_PER_LETTER + 1},}`, 'u');

const hasVisible = (text: string) => VISIBLE.test(text);
/** Ignorable characters between marks do not break up a stack. */
const marksBounded = (text: string) => !MARK_TOWER.test(text.replace(IGNORABLE, ''));

/**
 * User text for a schema: cleaned, then checked by `rules` (lengths and their messages); text that shows
 * nothing at all, or piles accents on one letter, is refused.
 */
export function userText(rules: z.ZodString, options: { multiline?: boolean } = {}) {
  return z
    .string({ required_error: 'is required', invalid_type_error: 'must be text' })
    .transform((text) => cleanText(text, options.multiline))
    .pipe(
      rules
        .refine((text) => text === '' || hasVisible(text), 'must not be blank')
        .refine(marksBounded, 'has too many accent marks on one letter'),
    );
}

/** A person's name as shown to others. */
export const personName = userText(
  z.string().min(2, 'must be at least 2 characters').max(80, 'must be at most 80 characters'),
);
