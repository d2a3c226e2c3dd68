/**
 * Fake timers whose waits let the promise chains between timers settle (a retry after a failed read,
 * a debounce, a poll that reads and then re-arms):
 *
 *   beforeEach(() => startFakeClock('2025-03-01T10:00:00Z'));
 *   afterEach(() => jest.useRealTimers());
 *   await advance(4000);      // timers due in the next 4 s fire, with every reply in between
 *   await settle();           // only the pending promise work, no time passes
 *
 * `Date.now()` follows the fake clock. Both helpers run inside `act`, so React state set meanwhile is
 * applied before the next line.
 */
import { act } from '@testing-library/react-native';

export function startFakeClock(now: string | number | Date = '2025-03-01T10:00:00.000Z'): void {
  jest.useFakeTimers({ now: new Date(now) });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function settle(): Promise<void> {
  await advance(0);
}
