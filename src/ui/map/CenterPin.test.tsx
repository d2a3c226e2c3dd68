/*
 * Checks the pin's geometry by adding up its styles, since the test renderer computes no layout.
 * The pin must point at its parent's centre with or without a bubble, and bouncing must move
 * nothing but the head.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CenterPin } from './CenterPin';

const styleOf = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Points from the overlay's bottom edge up to the stem's lower end (the tip). */
function tipAboveOverlayBottom(): number {
  const shadow = styleOf('center-pin-shadow');
  const stem = styleOf('center-pin-stem');
  // The sum holds only while the shadow is the last child and the stem stands right above it: gap
  // 2 + height 3 + no stem margin = 5.
  return Number(shadow.marginTop ?? 0) + Number(shadow.height) + Number(stem.marginBottom ?? 0);
}

describe('CenterPin', () => {
  it.each([
    ['without a label', undefined],
    ['with an empty label', ''],
    ['with a label', 'Shahrah-e-Quaid-e-Azam, Gilgit'],
  ])('puts its tip exactly on the parent centre %s', (_name, label) => {
    render(<CenterPin label={label} />);
    const overlay = styleOf('center-pin');
    expect(overlay).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: '50%', pointerEvents: 'none' });
    // The overlay's bottom edge starts at the parent's middle and is lowered by 5, the tip stands
    // 5 above that edge, so the two cancel out.
    expect(Number(overlay.marginBottom) + tipAboveOverlayBottom()).toBe(0);
    // Without a bubble its child slot is null, which has no props to read.
    const order = screen.getByTestId('center-pin').props.children.filter(Boolean).map((c: any) => c.props.testID);
    expect(order.slice(-3)).toEqual(['center-pin-head', 'center-pin-stem', 'center-pin-shadow']);
  });

  it('shows the label bubble only for a non-empty label, on one line, 8 points above the head', () => {
    const { rerender } = render(<CenterPin label="" />);
    expect(screen.queryByTestId('center-pin-label')).toBeNull();
    rerender(<CenterPin label="Jutial Road" />);
    expect(styleOf('center-pin-label')).toMatchObject({ marginBottom: 8, maxWidth: '80%' });
    const text = screen.getByText('Jutial Road');
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('raises the head alone by 4 points when bouncing', () => {
    const { rerender } = render(<CenterPin label="Jutial Road" />);
    // Taken before the rerender, because styleOf reads whatever is on screen at the time.
    const still = {
      stem: styleOf('center-pin-stem'),
      shadow: styleOf('center-pin-shadow'),
      label: styleOf('center-pin-label'),
    };
    expect(styleOf('center-pin-head').transform).toBeUndefined();
    rerender(<CenterPin label="Jutial Road" bounce />);
    // A transform shifts the drawing without changing layout, so the stem's tip stays on the
    // centre.
    expect(styleOf('center-pin-head').transform).toEqual([{ translateY: -4 }]);
    expect(styleOf('center-pin-stem')).toEqual(still.stem);
    expect(styleOf('center-pin-shadow')).toEqual(still.shadow);
    expect(styleOf('center-pin-label')).toEqual(still.label);
  });
});
