/*
 * Checks that the first character a person sees is taken whole, by the pattern and by the
 * runtime's own splitter where there is one, and that the avatar letters build on it with
 * trimming, upper-casing and a fallback.
 */
import { firstCharacter, firstCharacterByPattern, initialOf, initialsOf } from './initials';

const FAMILY = '\u{1F469}\u200d\u{1F469}\u200d\u{1F467}';
const THUMB_TONED = '\u{1F44D}\u{1F3FD}';
const PAKISTAN = '\u{1F1F5}\u{1F1F0}';
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
const KEYCAP_ONE = '1\ufe0f\u20e3';

describe('the first whole character', () => {
  it.each([
    ['two emoji', '\u{1F642}\u{1F642}', '\u{1F642}'],
    ['a joined family', `${FAMILY} Khan`, FAMILY],
    ['an emoji with a skin tone', `${THUMB_TONED}x`, THUMB_TONED],
    ['a flag of two letters', `${PAKISTAN}${PAKISTAN}`, PAKISTAN],
    ['a flag of tag letters', `${SCOTLAND} Ali`, SCOTLAND],
    ['a keycap', `${KEYCAP_ONE}2`, KEYCAP_ONE],
    ['a letter with a combining accent', 'e\u0301mile', 'e\u0301'],
    ['an Urdu letter with its mark', '\u0639\u0650\u0644\u06cc', '\u0639\u0650'],
    ['a plain name', 'Amina', 'A'],
    ['nothing', '', ''],
  ])('of %s', (_case, text, first) => {
    // The pattern is called directly because firstCharacter skips it when the runtime has a
    // segmenter; both must give the same answer.
    expect(firstCharacterByPattern(text)).toBe(first);
    expect(firstCharacter(text)).toBe(first);
  });
});

describe('avatar letters', () => {
  it.each([
    ['  amina khan ', 'A'],
    ['\u{1F642}\u{1F642}', '\u{1F642}'],
    ['   ', 'P'],
    [null, 'P'],
  ])('%p draws %p', (name, letter) => {
    expect(initialOf(name, 'P')).toBe(letter);
  });

  // Two words are the default count, so the third word of the first name adds no letter.
  it.each([
    ['Karim baig khan', 'KB'],
    [`${PAKISTAN} rentals`, `${PAKISTAN}R`],
    ['', '?'],
  ])('the initials of %p are %p', (name, initials) => {
    expect(initialsOf(name, '?')).toBe(initials);
  });
});
