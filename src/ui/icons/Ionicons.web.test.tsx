/*
 * Compares the web icon component, which draws from a reduced glyph table, with the complete icon
 * set. Glyphs are found on screen by their character, computed from the full set's code points, so
 * a wrong code point in the subset shows as a missing text.
 */
import FullIonicons from '@expo/vector-icons/build/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { IONICONS_GLYPHS } from './iconSubsets';
import SubsetIonicons from './Ionicons.web';

const FULL_MAP = FullIonicons.getRawGlyphMap() as Record<string, number>;
const glyph = (name: string) => String.fromCodePoint(FULL_MAP[name] as number);

describe('Ionicons on the web', () => {
  it('carries each subset glyph at the code point of the full set', () => {
    // A subset name unknown to the full set maps to undefined here and fails the comparison.
    const fromFullSet = Object.fromEntries(Object.keys(IONICONS_GLYPHS).map((name) => [name, FULL_MAP[name]]));
    expect(IONICONS_GLYPHS).toEqual(fromFullSet);
    expect(SubsetIonicons.glyphMap).toBe(IONICONS_GLYPHS);
  });

  it('draws a glyph of the subset at once', () => {
    render(<SubsetIonicons name="car-sport" size={18} color="#123456" />);
    expect(StyleSheet.flatten(screen.getByText(glyph('car-sport')).props.style)).toMatchObject({
      fontSize: 18,
      color: '#123456',
    });
  });

  it('draws a glyph outside the subset once the full set has loaded, keeping its room until then', async () => {
    const outside = 'logo-octocat';
    // Guards the test's premise: a name inside the subset would be drawn at once and never reach
    // the loading path.
    expect(outside in IONICONS_GLYPHS).toBe(false);
    render(<SubsetIonicons name={outside} size={20} />);
    expect(screen.queryByText(glyph(outside))).toBeNull();
    expect((screen.toJSON() as ReactTestRendererJSON).props.style).toEqual({ width: 20, height: 20 });
    expect(await screen.findByText(glyph(outside))).toBeOnTheScreen();
  });
});
