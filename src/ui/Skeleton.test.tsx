/*
 * Renders Skeleton inside a known parent and reads the style of the block it draws, both its size
 * and its pulsing opacity. Fake timers drive the animation, so each case moves the clock itself
 * and then reads the style again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from './Skeleton';
import { COLORS } from './theme';

// On the JS driver the animated values follow the fake clock and reach the rendered styles.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

function renderSkeleton(props: Parameters<typeof Skeleton>[0] = {}) {
  const view = render(
    <View testID="parent">
      <Skeleton {...props} />
    </View>,
  );
  // Looks the block up on each call, so it returns the opacity of the current moment. The search
  // also meets component nodes; a string type keeps just host elements, and the first one below
  // the parent is the block.
  const block = () => {
    const parent = screen.getByTestId('parent');
    const [child] = parent.findAll((node) => node !== parent && typeof node.type === 'string');
    if (!child) throw new Error('no block');
    return StyleSheet.flatten(child.props.style);
  };
  return { ...view, block };
}

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without props spans its parent, 16 high with radius 8', () => {
    const { block } = renderSkeleton();
    expect(block()).toMatchObject({ width: '100%', height: 16, borderRadius: 8, backgroundColor: COLORS.lightGray });
  });

  it('takes plain-point sizes and the caller style', () => {
    const { block } = renderSkeleton({ width: 120, height: 40, radius: 20, style: { marginTop: 4 } });
    expect(block()).toMatchObject({ width: 120, height: 40, borderRadius: 20, marginTop: 4 });
  });

  it('pulses 0.4 → 1 → 0.4 every 1300 ms, again and again', () => {
    const { block } = renderSkeleton();
    expect(block().opacity).toBeCloseTo(0.4);
    // Each half of the pulse takes 650 ms. Three rounds show that the loop starts over, and the
    // one-digit precision allows for frames that do not land exactly on the peak.
    for (let cycle = 0; cycle < 3; cycle += 1) {
      act(() => jest.advanceTimersByTime(650));
      expect(block().opacity).toBeCloseTo(1, 1);
      act(() => jest.advanceTimersByTime(650));
      expect(block().opacity).toBeCloseTo(0.4, 1);
    }
  });

  it('stops its loop when it leaves the screen', () => {
    const { unmount } = renderSkeleton();
    act(() => jest.advanceTimersByTime(5000));
    // a running loop always has its next frame pending
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Another full pulse after the unmount gives any leftover frame time to run, so a count of 0
    // means that nothing scheduled a new one.
    act(() => jest.advanceTimersByTime(1300));
    expect(jest.getTimerCount()).toBe(0);
  });
});
