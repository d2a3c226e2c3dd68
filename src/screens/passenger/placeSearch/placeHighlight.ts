interface TitlePiece {
  text: string;
  /** A query word, drawn emphasised. */
  match: boolean;
}

// Typed text goes into a search pattern: every character that means something there must match itself.
function literal(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The query's words that emphasise: lower-cased, of two or more characters, in the query's order. */
function highlightWords(query: string | null | undefined): string[] {
  return (query ?? '')
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length >= 2);
}

/**
 * The title cut at every occurrence of a query word, any letter case, keeping the title's own case.
 * Where two words could match at one position the earlier query word wins.
 */
export function highlightPieces(title: string, query: string | null | undefined): TitlePiece[] {
  const words = highlightWords(query);
  if (!title || words.length === 0) return title ? [{ text: title, match: false }] : [];
  const pattern = new RegExp(`(${words.map(literal).join('|')})`, 'gi');
  return title
    .split(pattern)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, match: words.includes(piece.toLowerCase()) }));
}
