/*
 * Checks that the sheet moves by its transform while its laid-out height stays put, and that it
 * follows a changed measurement. Each test renders the sheet, changes its props, moves the fake
 * clock on and reads the visible height back from the drawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { advance, startFakeClock } from '../../../../test/timers';

import { HomeSheet, type HomeSheetProps } from './HomeSheet';

// The script-driven animation (as on the web): its frames reach the drawn props, which the native driver's do not under Jest.
jest.mock('@/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => startFakeClock());
afterEach(() => jest.useRealTimers());

const PEEK = 200;
const OPEN = 520;

function sheet(props: Partial<HomeSheetProps> = {}) {
  return (
    <HomeSheet
      open={false}
      peek={PEEK}
      openHeight={OPEN}
      onOpen={() => undefined}
      onCollapse={() => undefined}
      onCollapsedLayout={() => undefined}
      onOpenContentSize={() => undefined}
      collapsed={<Text>Where to?</Text>}
      expanded={<Text>Plan your ride</Text>}
      {...props}
    />
  );
}

/** The part of the sheet above the screen's edge: its laid-out height less the room below the edge and its shift. */
function shownHeight(): number {
  // At the peek the style holds height 520 + 48 = 568, bottom -48 and a shift of 520 - 200 = 320,
  // which leaves 568 - 48 - 320 = 200 visible.
  const style = StyleSheet.flatten(screen.getByTestId('home-sheet').props.style);
  const shift = (style.transform as { translateY: number }[])[0]?.translateY ?? 0;
  return (style.height as number) + (style.bottom as number) - shift;
}

describe('HomeSheet', () => {
  it('is laid out once at its tallest and springs between the peek and the open height by its shift alone', async () => {
    const view = render(sheet());
    const laidOut = StyleSheet.flatten(screen.getByTestId('home-sheet').props.style).height;
    expect(shownHeight()).toBe(PEEK);

    view.rerender(sheet({ open: true }));
    // Caught part-way, the height must already have left the peek; a jump straight past the open
    // height would fail the next check.
    await advance(100);
    expect(shownHeight()).toBeGreaterThan(PEEK);
    expect(shownHeight()).toBeLessThan(OPEN + 1);
    await advance(3000);
    expect(shownHeight()).toBeCloseTo(OPEN, 0);
    expect(StyleSheet.flatten(screen.getByTestId('home-sheet').props.style).height).toBe(laidOut);

    view.rerender(sheet({ open: false }));
    await advance(3000);
    expect(shownHeight()).toBeCloseTo(PEEK, 0);
  });

  // The layout grows to 600 + 48 = 648, and once the spring settles at shift 0 the visible part is
  // 648 - 48 = 600.
  it('follows a new measurement: the taller open height is laid out and sprung to', async () => {
    const view = render(sheet({ open: true }));
    await advance(3000);
    view.rerender(sheet({ open: true, openHeight: OPEN + 80 }));
    await act(async () => undefined);
    await advance(3000);
    expect(shownHeight()).toBeCloseTo(OPEN + 80, 0);
  });
});
