/*
 * Renders the passenger tabs in a real navigation container and checks the opening tab, the order,
 * the glyph tints and the bar's measurements. The font scale is set through the global window
 * dimensions before rendering and put back after each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { COLORS } from '@/ui/theme';

import { PASSENGER_TABS, PassengerTabs, TAB_ITEM_PADDING } from './PassengerTabs';

// Without the ride and location state the home tab draws nothing, which leaves the bar alone on screen.
function renderTabs() {
  render(
    <NavigationContainer>
      <PassengerTabs />
    </NavigationContainer>,
  );
}

/**
 * Finds the bar by its border colour. Only host nodes, whose type is a string, are considered,
 * since wrapping components can carry the same style. With no match the style is undefined and the
 * assertion fails.
 */
function barStyle() {
  const bar = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderTopColor === COLORS.border,
  )[0];
  return StyleSheet.flatten(bar?.props.style);
}

/**
 * Read before any test changes the dimensions, so it is the value to restore.
 */
const initial = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({ window: initial, screen: initial });
});

describe('PassengerTabs', () => {
  it('opens on "Home", its glyph filled in the active tint, in the bar\u2019s order', () => {
    renderTabs();
    expect(PASSENGER_TABS.map((tab) => tab.name)).toEqual(['Home', 'Rentals', 'Trips', 'Profile']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Rentals', 'Trips', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    // the bar cross-fades the focused and resting glyphs
    const glyphs = screen.UNSAFE_getAllByType(Ionicons).map(({ props }) => [props.name, props.color]);
    // Only these pairs have to be present; their order and any further glyphs are ignored.
    expect(glyphs).toEqual(
      expect.arrayContaining([
        ['home', COLORS.primary],
        ['time-outline', COLORS.gray],
        ['person-outline', COLORS.gray],
      ]),
    );
  });

  // With a button padding of 5, the bar's own padding must come to 8 - 5 = 3 on each side at
  // either scale; only the height grows.
  it.each([
    [1, 58],
    [2, 70],
  ])('at font scale %d the white bar is %d points high, padded 8 above and below', (fontScale, height) => {
    Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } });
    renderTabs();
    // 8 points of padding above and below the tab buttons, which pad themselves by part of it
    expect(barStyle()).toMatchObject({
      height,
      paddingTop: 8 - TAB_ITEM_PADDING,
      paddingBottom: 8 - TAB_ITEM_PADDING,
      backgroundColor: COLORS.white,
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: 0.05,
      shadowRadius: 8,
      elevation: 0,
    });
  });
});
