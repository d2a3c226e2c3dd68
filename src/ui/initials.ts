// The first character a person sees in a name: a letter with its accents, or an emoji with its skin
// tone, its joined parts or its flag pair, never half of one. Browsers split text into such characters
// themselves (`Intl.Segmenter`); Hermes has no `Intl.Segmenter`, so the phone reads them with the
// pattern below, which knows the common marks, joiners and modifiers.

const CODE_POINT = '(?:[\\ud800-\\udbff][\\udc00-\\udfff]|[\\s\\S])';
const FLAG = '\\ud83c[\\udde6-\\uddff]\\ud83c[\\udde6-\\uddff]';
const MARKS =
  '\\u0300-\\u036f\\u0483-\\u0489\\u0591-\\u05bd\\u05bf\\u05c1\\u05c2\\u05c4\\u05c5\\u05c7\\u0610-\\u061a' +
  '\\u064b-\\u065f\\u0670\\u06d6-\\u06dc\\u06df-\\u06e4\\u06e7\\u06e8\\u06ea-\\u06ed\\u0900-\\u0903' +
  '\\u093a-\\u094f\\u0951-\\u0957\\u0962\\u0963\\u1ab0-\\u1aff\\u1dc0-\\u1dff\\u20d0-\\u20ff' +
  '\\ufe00-\\ufe0f\\ufe20-\\ufe2f';
const EXTEND =
  `(?:[${MARKS}]` +
  // skin tones; tag letters (subdivision flags) and the supplementary variation selectors
  '|\\ud83c[\\udffb-\\udfff]|\\udb40[\\udc20-\\udc7f\\udd00-\\uddef]' +
  // a joiner holds the next character to this one
  `|\\u200d${CODE_POINT})`;
const FIRST_CHARACTER = new RegExp(`^(?:${FLAG}|${CODE_POINT})${EXTEND}*`);

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterConstructor = new (locales?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter;

const Segmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter: GraphemeSegmenter | null = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The first whole character of the text by the pattern alone, as on a phone without `Intl.Segmenter`. */
export function firstCharacterByPattern(text: string): string {
  return FIRST_CHARACTER.exec(text)?.[0] ?? '';
}

/** The first whole character of the text; the empty text for an empty one. */
export function firstCharacter(text: string): string {
  if (!segmenter) return firstCharacterByPattern(text);
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}

/** The avatar's letter: the first whole character of the trimmed name, upper-cased, else the fallback. */
export function initialOf(name: string | null | undefined, fallback: string): string {
  const first = firstCharacter((name ?? '').trim());
  return first ? first.toUpperCase() : fallback;
}

/** The first whole character of each of the first `count` words, upper-cased; the fallback for none. */
export function initialsOf(name: string | null | undefined, fallback: string, count = 2): string {
  const initials = (name ?? '')
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .slice(0, count)
    .map((word) => firstCharacter(word).toUpperCase())
    .join('');
  return initials || fallback;
}
