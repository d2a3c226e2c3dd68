/*
 * Covers the rules that turn a query, the remembered places and the server's results into what the
 * search list shows. The cases follow the list from top to bottom: which remembered places match,
 * how they and the suggestions form sections, which footer goes with those sections, and the texts
 * of a suggestion row. The footer cases take their sections from searchSections itself, so the two
 * are checked as they work together.
 */
import type { PlaceResult } from '@/state/location/placeSearch';
import type { StoredPlace } from '@/state/location/storedPlaces';

import {
  distanceLabel,
  offersMapFallback,
  ownMatches,
  searchFooter,
  searchSections,
  suggestionSubtitle,
  type SearchProgress,
} from './placeSearchRules';

/**
 * The longitude is fixed here and in the result helper, so latitude alone decides whether two
 * entries lie at the same point.
 */
const stored = (id: string, address: string, subtitle: string | undefined, latitude: number): StoredPlace => ({
  id,
  address,
  subtitle,
  latitude,
  longitude: 74.3,
});

/**
 * The overrides are spread last, so passing undefined for a field really removes its default.
 */
const result = (id: string, name: string, latitude: number, fields: Partial<PlaceResult> = {}): PlaceResult => ({
  id,
  name,
  address: 'Old Town, Korvessa',
  category: 'landmark',
  kindLabel: 'Bazaar',
  distanceKm: 1.2,
  latitude,
  longitude: 74.3,
  ...fields,
});

const ids = (places: readonly StoredPlace[]) => places.map((place) => place.id);

describe('own matches', () => {
  // Holds the words in its subtitle alone, which shows that the address is not the only text
  // searched.
  const favourites = [stored('fav-town', 'Nagral Mohalla', 'Old Town, Korvessa', 35.91)];
  // The first entry matches too but lies 0.00002 degrees, about 2 m, from the favourite and counts
  // as the same point. The next has its words split between address and subtitle, the third inside
  // longer words. The fourth also matches but comes after the limit of 3 is reached.
  const recents = [
    stored('same-as-fav', 'Nagral', 'Old Town', 35.91002),
    stored('reversed', 'Town Hall', 'Old Bazaar', 35.92),
    stored('inside', 'Oldtown Road', 'Newtownship', 35.93),
    stored('fourth', 'Old Town Gate', undefined, 35.94),
    stored('other', 'Polo Ground', 'Garrison Road', 35.95),
  ];

  it('takes up to 3 places holding every word in any order, favourites first, one per point', () => {
    expect(ids(ownMatches('old town', favourites, recents))).toEqual(['fav-town', 'reversed', 'inside']);
    // Letter case, word order and extra blanks make no difference to the result.
    expect(ids(ownMatches('  TOWN   old ', favourites, recents))).toEqual(['fav-town', 'reversed', 'inside']);
  });

  it('needs every word, the one-letter ones too', () => {
    expect(ids(ownMatches('polo garrison', favourites, recents))).toEqual(['other']);
    // No entry contains an "x", so nothing matches. Title highlighting differs: there one-letter
    // words are ignored.
    expect(ids(ownMatches('polo x', favourites, recents))).toEqual([]);
  });
});

describe('sections', () => {
  const favourites = [stored('fav', 'Polo Ground', 'Garrison Road', 35.95)];
  const recents = [stored('recent', 'Apricot Cafe', 'Saddar Road', 35.96)];
  const titles = (sections: ReturnType<typeof searchSections>) => sections.map((s) => `${s.title}:${s.data.length}`);

  it('lists "Saved" and "Recent" without a query, leaving out an empty one', () => {
    // The query holds a letter that both places contain, yet they are listed as remembered ones:
    // hasQuery decides, not the text.
    const base = { hasQuery: false, query: 'p', results: [] };
    expect(titles(searchSections({ ...base, favourites, recents }))).toEqual(['Saved:1', 'Recent:1']);
    expect(titles(searchSections({ ...base, favourites: [], recents }))).toEqual(['Recent:1']);
  });

  it('lists the own matches, then the suggestions in the server\u2019s order without those at an own place', () => {
    // The first result is 0.00003 degrees, about 3 m, from the favourite and is dropped as the
    // same place; the other two are far enough away to stay.
    const results = [result('s1', 'Polo Ground', 35.95003), result('s2', 'Polo Cafe', 35.97), result('s3', 'Polo Inn', 35.98)];
    const sections = searchSections({ hasQuery: true, query: 'polo', favourites, recents, results });
    expect(titles(sections)).toEqual(['Your places:1', 'Suggestions:2']);
    // The row's kind tells whether it carries a result or a place, so it has to be checked before
    // either is read.
    expect(sections[1]?.data.map((row) => (row.kind === 'suggestion' ? row.result.id : row.place.id))).toEqual(['s2', 's3']);

    // When the sole suggestion is at an own place, the section disappears instead of staying with
    // no rows.
    const onlyOwn = searchSections({ hasQuery: true, query: 'polo', favourites, recents, results: results.slice(0, 1) });
    expect(titles(onlyOwn)).toEqual(['Your places:1']);
  });
});

describe('the footer', () => {
  // A search at rest; each footer case overrides just the fields it is about.
  const idle: SearchProgress = { loading: false, failed: false, error: null, tooShort: false, empty: false, hasQuery: false, query: '' };
  const withOwn = searchSections({ hasQuery: true, query: 'polo', favourites: [stored('f', 'Polo Ground', '', 35.9)], recents: [], results: [] });
  const saved = searchSections({ hasQuery: false, query: '', favourites: [stored('f', 'Polo Ground', '', 35.9)], recents: [], results: [] });

  // Loading wins even when failed and tooShort are set as well. A failure shows although own
  // matches are listed, and its message is used only if the error is an Error; the string "nope"
  // gets the general text. An empty result is reported only when no section is listed, with the
  // query trimmed.
  it.each([
    ['searching, before anything else', { loading: true, failed: true, tooShort: true }, [], { kind: 'searching' }],
    ['a failure in its own words', { failed: true, error: new Error('Service down.'), hasQuery: true }, withOwn, { kind: 'failed', message: 'Service down.' }],
    ['a failure without words', { failed: true, error: 'nope', hasQuery: true }, [], { kind: 'failed', message: 'Check your connection and try again.' }],
    ['a one-character query', { tooShort: true, query: 'p' }, saved, { kind: 'tooShort' }],
    ['no results and no own match', { empty: true, hasQuery: true, query: ' zz top ' }, [], { kind: 'noMatches', query: 'zz top' }],
    ['no results but an own match', { empty: true, hasQuery: true, query: 'polo' }, withOwn, { kind: 'none' }],
    ['no query and nothing remembered', {}, [], { kind: 'start' }],
    ['no query with remembered places', {}, saved, { kind: 'none' }],
  ] as const)('shows %s', (_label, fields, sections, footer) => {
    expect(searchFooter({ ...idle, ...fields }, sections)).toEqual(footer);
  });

  it('offers "Choose on map" under a finished search that listed something', () => {
    // All three conditions must hold: the search is ready, there is a query and at least one
    // section is listed. The calls below each break one or more of them.
    expect(offersMapFallback('ready', true, withOwn)).toBe(true);
    expect(offersMapFallback('loading', true, withOwn)).toBe(false);
    expect(offersMapFallback('ready', true, [])).toBe(false);
    expect(offersMapFallback('idle', false, saved)).toBe(false);
  });
});

describe('suggestion rows', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it stays in metres and rounds to
  // "1000 m", while exactly 1 becomes "1.0 km". Zero is a real distance; null gives no label.
  it.each([
    [0.457, '457 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [12.34, '12.3 km'],
    [0, '0 m'],
    [null, undefined],
  ])('label %s km as %s', (km, label) => {
    expect(distanceLabel(km)).toBe(label);
  });

  it('join the kind and the address that are there', () => {
    // The separating dot appears only between two parts that are both there; an empty or undefined
    // kind leaves the address alone, and with neither the subtitle is empty.
    expect(suggestionSubtitle(result('a', 'A', 35.9))).toBe('Bazaar \u00b7 Old Town, Korvessa');
    expect(suggestionSubtitle(result('a', 'A', 35.9, { kindLabel: '', address: 'Saddar Road' }))).toBe('Saddar Road');
    expect(suggestionSubtitle(result('a', 'A', 35.9, { kindLabel: undefined, address: '' }))).toBe('');
  });
});
