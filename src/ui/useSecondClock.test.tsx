/*
 * Runs useSecondClock on a fake clock to check its ticks, its pause and the fresh reading when it
 * restarts.
 */
import { renderHook } from '@testing-library/react-native';

import { advance, startFakeClock } from '../../test/timers';

import { useSecondClock } from './useSecondClock';

const START = Date.parse('2025-03-01T10:00:00.000Z');

beforeEach(() => startFakeClock(START));
afterEach(() => jest.useRealTimers());

describe('useSecondClock', () => {
  it('ticks every second while running, holds still while stopped, and reads afresh on restart', async () => {
    const view = renderHook(({ running }: { running: boolean }) => useSecondClock(running), {
      initialProps: { running: true },
    });
    expect(view.result.current).toBe(START);
    // Ticks fall at 1000 and 2000 ms, so the last reading is START + 2000, not START + 2500.
    await advance(2500);
    expect(view.result.current).toBe(START + 2000);

    view.rerender({ running: false });
    await advance(10_000);
    expect(view.result.current).toBe(START + 2000);
    expect(jest.getTimerCount()).toBe(0);

    view.rerender({ running: true });
    // 2500 ms running plus 10,000 ms stopped, read at once without waiting for a tick.
    expect(view.result.current).toBe(START + 12_500);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
