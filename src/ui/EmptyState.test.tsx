/*
 * Checks the empty state from the glyph outwards: its colours by tone, the optional title, message
 * and action, and where the caller's style lands. The decorative circles carry no role or text, so
 * they are found by climbing from the glyph through its host parents. Colours are compared on
 * flattened styles, because the component passes arrays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostParent } from '../../test/hostParent';

import { EmptyState } from './EmptyState';
import { scale } from './scale';
import { COLORS, ICON, SIZES } from './theme';

/**
 * Flattening an undefined style gives undefined, so the optional access yields no colour instead
 * of throwing, and the comparison fails with a readable message.
 */
const bg = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.backgroundColor;

// The glyph sits in the disc, the disc in the halo.
function discs() {
  // Throws unless exactly one glyph is on screen, so these cases must render nothing else that
  // draws one. Another view placed between glyph, disc and halo would shift both results.
  const glyph = screen.UNSAFE_getByType(Ionicons);
  const disc = hostParent(glyph);
  return { glyph, disc, halo: hostParent(disc) };
}

describe('EmptyState', () => {
  it('draws the neutral look with the default glyph', () => {
    // Only the title is passed, so the glyph name and the tone checked here are the component's
    // defaults.
    render(<EmptyState title="No trips yet" />);
    const { glyph, disc, halo } = discs();
    expect(glyph.props).toMatchObject({ name: 'file-tray-outline', size: ICON.xl, color: COLORS.primary });
    expect(bg(disc)).toBe(COLORS.primaryLight);
    expect(bg(halo)).toBe(COLORS.primarySoft);
    expect(StyleSheet.flatten(halo?.props.style)).toMatchObject({ width: scale(88), height: scale(88) });
  });

  // The danger row uses a white disc on a light danger halo. The "warning" row is a tone outside
  // the declared type and expects the same colours as neutral, which pins down the fallback.
  it.each([
    ['danger', COLORS.danger, COLORS.white, COLORS.dangerLight],
    ['neutral', COLORS.primary, COLORS.primaryLight, COLORS.primarySoft],
    ['warning', COLORS.primary, COLORS.primaryLight, COLORS.primarySoft],
  ])('tone %s: glyph, disc and halo colours', (tone, glyphColor, discColor, haloColor) => {
    // The cast lets the table pass "warning", which the type would refuse; the value reaches the
    // component unchanged.
    render(<EmptyState tone={tone as 'danger'} icon="alert-circle-outline" title="Something went wrong" />);
    const { glyph, disc, halo } = discs();
    expect(glyph.props).toMatchObject({ name: 'alert-circle-outline', color: glyphColor });
    expect(bg(disc)).toBe(discColor);
    expect(bg(halo)).toBe(haloColor);
  });

  it('shows the title as a header, the message and an action that runs onAction', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        title="Something went wrong"
        message="The app ran into a problem."
        actionLabel="Try again"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    // The width limit keeps a long message in a narrow, readable column instead of running the
    // full width of the screen.
    expect(screen.getByText('The app ran into a problem.')).toHaveStyle({ color: COLORS.textSecondary, maxWidth: scale(300) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The size and variant are fixed inside the component, so a caller cannot change them; this case
  // guards that choice.
  it('draws the action as a medium secondary button at least 160 wide', () => {
    render(<EmptyState title="Empty" actionLabel="Refresh" onAction={() => {}} />);
    const face = screen.getByRole('button', { name: 'Refresh' });
    expect(face).toHaveStyle({ backgroundColor: COLORS.primaryLight, minHeight: SIZES.buttonMd });
    // minWidth places the button, so it sits on the scaling wrapper around the face
    expect(StyleSheet.flatten(hostParent(face).props.style)).toMatchObject({ minWidth: scale(160) });
    expect(screen.getByText('Refresh')).toHaveStyle({ color: COLORS.primaryDark });
  });

  it('leaves out empty rows, and draws no button without actionLabel even with onAction', () => {
    // Empty strings are treated like missing ones. The handler is passed on purpose, to show that
    // a button depends on its label and not on having something to run.
    render(<EmptyState title="" message="" actionLabel="" onAction={() => {}} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // only the glyph is left
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1);
  });

  it('applies the caller style to the outer column', () => {
    render(<EmptyState title="Empty" style={{ paddingTop: 40 }} />);
    const { halo } = discs();
    // The halo's host parent is the outer column. Finding both the caller's padding and the
    // column's own alignment there shows that the style is merged, not swapped in.
    expect(StyleSheet.flatten(hostParent(halo).props.style)).toMatchObject({ paddingTop: 40, alignItems: 'center' });
  });
});
