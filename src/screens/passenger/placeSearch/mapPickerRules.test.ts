/*
 * Pins the wording and the sizes of the map picker as plain input and output, with nothing
 * rendered. The point's label and title are checked together for each combination of moving,
 * looking up and known address, because they follow different orders of precedence. The remaining
 * cases cover the subtitle, the naming invitation, the reading of a geocoding reply and the height
 * of the results card.
 */
import { DROPPED_PIN, namingLinkText, pinAddressOf, pinLabel, pointSubtitle, pointTitle, resultsMaxHeight } from './mapPickerRules';

/**
 * The latitude has more than five decimals and the longitude fewer, so both rounding and padding
 * with zeros show.
 */
const centre = { latitude: 35.920812345, longitude: 74.3089 };
const named = { address: 'Korvessa Polo Ground', subtitle: 'Garrison Road', place: { id: 'polo' } };

describe('the map picker\u2019s words for the point', () => {
  // Columns are the case, the state, the expected bubble and the expected title. While moving, the
  // bubble changes at once but the title keeps the last address; during a lookup the title gives
  // way only if there is no address yet.
  it.each([
    ['moving', { moving: true, lookingUp: true, address: named }, 'Move the map', 'Korvessa Polo Ground'],
    ['looking up a first address', { moving: false, lookingUp: true, address: null }, 'Finding address\u2026', 'Finding address\u2026'],
    ['looking up with an address shown', { moving: false, lookingUp: true, address: named }, 'Finding address\u2026', 'Korvessa Polo Ground'],
    ['settled', { moving: false, lookingUp: false, address: named }, 'Korvessa Polo Ground', 'Korvessa Polo Ground'],
    ['before any lookup', { moving: false, lookingUp: false, address: null }, null, 'Dropped pin'],
  ])('while %s', (_label, fields, label, title) => {
    const state = { ...fields, centre };
    expect(pinLabel(state)).toBe(label);
    expect(pointTitle(state)).toBe(title);
  });

  it('gives the coordinates to 5 decimals when the address has no subtitle', () => {
    const state = { moving: false, lookingUp: false, centre };
    expect(pointSubtitle({ ...state, address: named })).toBe('Garrison Road');
    // An empty subtitle counts as none, whereas the dropped pin brings its own and so never shows
    // coordinates.
    expect(pointSubtitle({ ...state, address: { address: 'Somewhere', subtitle: '' } })).toBe('35.92081, 74.30890');
    expect(pointSubtitle({ ...state, address: DROPPED_PIN })).toBe('Unnamed location');
  });

  it.each([
    ['a known place', named, 'Wrong name? Name this place'],
    ['an address that is no place', { address: 'Saddar Road' }, "Know this place's name? Add it"],
    ['a place only "near" something, any case', { ...named, address: 'Near Old Bridge' }, "Know this place's name? Add it"],
    ['no address yet', null, "Know this place's name? Add it"],
  ])('invites a name for %s', (_label, address, text) => {
    expect(namingLinkText(address)).toBe(text);
  });

  it('takes only a reply with an address for one', () => {
    // toBe compares identity: the shared frozen constant itself comes back, not a copy.
    expect(pinAddressOf({ address: '', subtitle: 'x' })).toBe(DROPPED_PIN);
    expect(pinAddressOf(null)).toBe(DROPPED_PIN);
    expect(pinAddressOf(named)).toEqual(named);
  });
});

describe('the search results card', () => {
  // With the 560 keyboard, 812 - 560 - 80 leaves 172, and the bottom margin of 20 makes it 152. A
  // 300 keyboard leaves 412, capped at 280; a 700 one leaves 12, raised to 120.
  it.each([
    ['without the keyboard', 0, 280],
    ['with room above the keyboard', 300, 280],
    ['squeezed by a tall keyboard', 560, 152],
    ['never below its least height', 700, 120],
  ])('is at most as high %s', (_label, keyboardHeight, height) => {
    expect(resultsMaxHeight({ windowHeight: 812, keyboardHeight, searchRowBottom: 80 })).toBe(height);
  });
});
