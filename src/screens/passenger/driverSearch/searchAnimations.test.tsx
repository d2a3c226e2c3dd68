/*
 * Runs both search animations on a fake clock and reads the styles they render at chosen moments.
 * Fake timers go in before each test and real ones return after it. The stop cases let a loop run,
 * turn `active` off and check that the value no longer moves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PulsingDot } from './PulsingDot';
import { SearchPulse } from './SearchPulse';

// On the JS driver the animated values follow the fake clock and reach the rendered styles.
jest.mock('@/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Merges the style array into one object, so the animated opacity can be read beside the static
 * sizes.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PulsingDot', () => {
  it('breathes from 0.4 to 1 and back in 700 ms steps while active, and stops where it is', () => {
    const view = render(<PulsingDot active />);
    expect(styleOf('pulsing-dot')).toMatchObject({ width: 10, height: 10, opacity: 0.4 });
    tick(700);
    expect(styleOf('pulsing-dot').opacity).toBeCloseTo(1, 1);
    tick(700);
    expect(styleOf('pulsing-dot').opacity).toBeCloseTo(0.4, 1);
    // Half of the third step puts the opacity near 0.7, midway between 0.4 and 1. The bounds below
    // therefore show that stopping neither resets the value nor finishes the step.
    tick(350);
    view.rerender(<PulsingDot active={false} />);
    const held = styleOf('pulsing-dot').opacity;
    expect(held).toBeGreaterThan(0.5);
    expect(held).toBeLessThan(0.9);
    tick(2000);
    expect(styleOf('pulsing-dot').opacity).toBe(held);
  });

  it('stays still when inactive from the start', () => {
    render(<PulsingDot active={false} />);
    tick(700);
    expect(styleOf('pulsing-dot').opacity).toBe(0.4);
  });
});

describe('SearchPulse', () => {
  it('swells its halo from 0.92 to 1.08 and fades it in over 900 ms while active, and stops where it is', () => {
    const view = render(<SearchPulse active />);
    expect(styleOf('search-pulse-halo')).toMatchObject({ opacity: 0.5, transform: [{ scale: 0.92 }] });
    tick(900);
    expect(styleOf('search-pulse-halo').opacity).toBeCloseTo(1, 1);
    expect(styleOf('search-pulse-halo').transform[0].scale).toBeCloseTo(1.08, 2);
    view.rerender(<SearchPulse active={false} />);
    const held = styleOf('search-pulse-halo').opacity;
    // Two full steps of 900 ms pass here, so a loop still running would have left the held value
    // in between.
    tick(1800);
    expect(styleOf('search-pulse-halo').opacity).toBe(held);
  });
});
