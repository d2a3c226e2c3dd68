/*
 * Checks that only the icon map's own keys pass; an inherited name such as 'constructor' falls
 * back.
 */
import { knownIonicon } from './knownIonicon';

describe('knownIonicon', () => {
  it.each([
    ['medkit', 'medkit'],
    ['no-such-glyph', 'call'],
    ['constructor', 'call'],
    [undefined, 'call'],
    [42, 'call'],
  ])('takes %j as %s', (name, expected) => {
    expect(knownIonicon(name, 'call')).toBe(expected);
  });
});
