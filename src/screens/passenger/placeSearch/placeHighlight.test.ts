/*
 * Checks how a title is cut into plain and emphasised pieces for a typed query. Most cases go
 * through a small helper that joins the pieces back into one string, so an expected value reads
 * like the title itself.
 */
import { highlightPieces } from './placeHighlight';

/**
 * Puts square brackets around matched pieces; "[[A-Z]]" therefore means that the title's own
 * "[A-Z]" matched.
 */
const shown = (title: string, query: string) =>
  highlightPieces(title, query).map((piece) => (piece.match ? `[${piece.text}]` : piece.text)).join('');

describe('highlightPieces', () => {
  // Order decides between overlapping words: for "pol polo" the pattern tries "pol" first at
  // position 0, takes it, and the remaining "o Ground" holds no match.
  it.each([
    ['a one-letter query emphasises nothing', 'Old Road Bridge', 'o', 'Old Road Bridge'],
    ['one-letter words are left out of a longer query', 'A Road to Amphery', 'a road', 'A [Road] to Amphery'],
    ['any letter case matches, every occurrence, in the title\u2019s own case', 'Old Road Bridge, road end', 'ROAD', 'Old [Road] Bridge, [road] end'],
    ['words match inside longer words', 'Korvessa Central Bazaar', 'vess zaa', 'Kor[vess]a Central Ba[zaa]r'],
    ['a full stop matches only a full stop', 'St. Mary and Stx Lane', 'st.', '[St.] Mary and Stx Lane'],
    ['brackets and a plus sign match themselves', 'Cafe (Old)+ Town', '(old)+', 'Cafe [(Old)+] Town'],
    ['a pattern-breaking word is harmless', 'Shop [A-Z] \\d*', '[a-z] \\d*', 'Shop [[A-Z]] [\\d*]'],
    ['the earlier query word wins at one position', 'Polo Ground', 'pol polo', '[Pol]o Ground'],
    ['blank text around the words is ignored', 'Polo Ground', '   polo   ', '[Polo] Ground'],
  ])('%s', (_label, title, query, expected) => {
    expect(shown(title, query)).toBe(expected);
  });

  // Compared without the helper, since joined text could not tell an empty list from one empty
  // piece.
  it('draws an empty title as nothing, and a title without a query plain', () => {
    expect(highlightPieces('', 'road')).toEqual([]);
    expect(highlightPieces('Old Road', null)).toEqual([{ text: 'Old Road', match: false }]);
  });
});
