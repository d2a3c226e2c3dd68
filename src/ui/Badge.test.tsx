/*
 * Checks the badge's colours, glyph and layout on the rendered tree. The text is found by its
 * label and the pill is taken as the host view around it, so the fill is read from the parent and
 * the text colour from the label itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hostParent } from '../../test/hostParent';

import { Badge, type BadgeTone } from './Badge';
import { COLORS, ICON, SIZES } from './theme';

describe('Badge', () => {
  // The last two tones lie outside BadgeTone and must fall back to the neutral pair. 'constructor'
  // is a name every plain object inherits, so an unguarded table lookup would find something for
  // it.
  it.each([
    ['neutral', COLORS.lightGray, COLORS.textSecondary],
    ['primary', COLORS.primaryLight, COLORS.primaryDark],
    ['success', COLORS.successLight, COLORS.successDark],
    ['warning', COLORS.warningLight, COLORS.warningDark],
    ['danger', COLORS.dangerLight, COLORS.dangerDark],
    ['urgent', COLORS.lightGray, COLORS.textSecondary],
    ['constructor', COLORS.lightGray, COLORS.textSecondary],
  ])('tone %s: fill and text', (tone, fill, text) => {
    // The cast lets the unknown tones past the type check.
    render(<Badge label="Online" tone={tone as BadgeTone} icon="wifi" />);
    const label = screen.getByText('Online');
    expect(label).toHaveStyle({ color: text, fontWeight: '700' });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'wifi', size: ICON.xs, color: text });
    expect(StyleSheet.flatten(hostParent(label).props.style)).toMatchObject({
      backgroundColor: fill,
      borderRadius: SIZES.pill,
      alignSelf: 'flex-start',
    });
  });

  it('shows the label alone without an icon, on one line', () => {
    render(<Badge label="Pending" />);
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.getByText('Pending').props.numberOfLines).toBe(1);
  });

  it('draws a ready-made element as given before the label', () => {
    render(<Badge label="4.9" icon={<Text>★</Text>} style={{ marginTop: 3 }} />);
    const pill = hostParent(screen.getByText('4.9'));
    // Sharing one host parent shows that the element sits inside the pill, not beside it.
    expect(hostParent(screen.getByText('★'))).toBe(pill);
    // The search runs in tree order, so the array also proves that the star comes first.
    expect(pill.findAllByType(Text).map((t) => t.props.children)).toEqual(['★', '4.9']);
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ marginTop: 3 });
  });
});
