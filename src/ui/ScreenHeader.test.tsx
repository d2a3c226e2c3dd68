/*
 * Renders ScreenHeader inside a real SafeAreaProvider but with a mocked navigator, so each case
 * decides whether going back is possible. `show` does the rendering; `back` and `frame` then look
 * up the button and the outer View that carries the inset and background. The cases cover when the
 * button appears, what it runs and how each look is coloured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hostParent } from '../../test/hostParent';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { COLORS, SHADOWS } from './theme';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their name starts with "mock". The object is read when the hook is called, by which time it
 * exists.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The selector gets an empty state, which is enough because the header's selector ignores its
  // argument and asks the navigator.
  useNavigationState: (selector: (state: unknown) => unknown) => selector({}),
}));

beforeEach(() => {
  // A case that sets canGoBack to false would otherwise pass that on to the next one. mockClear
  // empties the recorded calls, so the counts start at zero.
  mockNavigation.canGoBack.mockReturnValue(true);
  mockNavigation.goBack.mockClear();
});

/**
 * Given as initialMetrics, these let the provider draw its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 30 } };

function show(props: ScreenHeaderProps) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenHeader {...props} />
    </SafeAreaProvider>,
  );
}

const back = () => screen.queryByRole('button', { name: 'Go back' });
/**
 * Three steps up from the title: the titles column, the row, then the outer View. It needs a
 * non-empty title, since an empty one draws no header element.
 */
const frame = () => StyleSheet.flatten(hostParent(hostParent(hostParent(screen.getByRole('header')))).props.style);

describe('ScreenHeader', () => {
  it('shows the title as a header, the subtitle and the right slot, under the top inset only', () => {
    show({ title: 'Trip details', subtitle: '12 May', right: <Text>Share</Text> });
    expect(screen.getByRole('header')).toHaveTextContent('Trip details');
    expect(screen.getByText('12 May')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(frame()).toMatchObject({ paddingTop: 24, backgroundColor: COLORS.background });
    // The bottom inset of 30 must not show up here; only the top 24 is applied.
    expect(frame().paddingBottom).toBeUndefined();
  });

  it('goes back through the navigator when it can', () => {
    show({ title: 'Wallet' });
    fireEvent.press(back()!);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its own back action instead of the navigator’s', () => {
    const onBack = jest.fn();
    // With canGoBack false, the button can only be there because of `onBack`.
    mockNavigation.canGoBack.mockReturnValue(false);
    show({ title: '', onBack });
    fireEvent.press(back()!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // The two rows reach the same result by different ways: nowhere to go back to, and hideBack
  // winning although both an `onBack` and a navigator that can go back are present.
  it.each([
    ['the first screen of a stack', { title: 'Home' }, false],
    ['hideBack with an onBack', { title: 'Code', hideBack: true, onBack: jest.fn() }, true],
  ])('keeps a spacer and no back button on %s', (_name, props, canGoBack) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    show(props);
    expect(back()).toBeNull();
    expect(screen.getByTestId('header-back-spacer')).toBeTruthy();
  });

  it('draws the surface look with a hairline under it', () => {
    show({ title: 'Profile', variant: 'surface' });
    expect(frame()).toMatchObject({ backgroundColor: COLORS.white, borderBottomColor: COLORS.border });
  });

  it('lets transparent win over the variant and floats the back button', () => {
    show({ title: 'Photo', variant: 'surface', transparent: true });
    expect(frame().backgroundColor).toBe('transparent');
    const button = StyleSheet.flatten(back()!.props.style);
    // The shadow is expected in the transparent look, where the button has no header fill behind
    // it.
    expect(button).toMatchObject({ backgroundColor: COLORS.white, shadowOpacity: SHADOWS.medium.shadowOpacity });
  });

  it('draws light title and back button on a dark screen', () => {
    show({ title: 'SOS', subtitle: 'Alert', variant: 'onDark' });
    expect(frame().backgroundColor).toBe('transparent');
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(COLORS.white);
    expect(StyleSheet.flatten(screen.getByText('Alert').props.style).color).toBe(COLORS.onDarkMedium);
    expect(StyleSheet.flatten(back()!.props.style).backgroundColor).toBe(COLORS.onDarkSubtle);
  });
});
