/*
 * Checks that the wrapper hides its glyph from assistive technology while still drawing it, and
 * that it exposes the same glyph map object as the library's icon set.
 */
import ExpoIonicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import Ionicons from './Ionicons';

/**
 * The drawn text is one character, so the glyph's code point is turned into that character to
 * search for it.
 */
const glyph = (name: keyof typeof ExpoIonicons.glyphMap) => String.fromCodePoint(ExpoIonicons.glyphMap[name] as number);

describe('Ionicons', () => {
  it('draws the glyph out of the accessibility tree, so a control is named by its words alone', () => {
    render(
      <Pressable accessibilityRole="button">
        <Ionicons name="navigate" size={18} color="#123456" />
        <Text>Navigate to pickup</Text>
      </Pressable>
    );
    // The default query skips hidden elements; the next one includes them, proving the glyph is
    // hidden and not absent.
    expect(screen.queryByText(glyph('navigate'))).toBeNull();
    expect(screen.getByText(glyph('navigate'), { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByRole('button', { name: 'Navigate to pickup' })).toBeOnTheScreen();
  });

  it('keeps the set’s glyph map for names that come from outside', () => {
    expect(Ionicons.glyphMap).toBe(ExpoIonicons.glyphMap);
  });
});
