import { useState, useSyncExternalStore } from 'react';

const TICK_MS = 1000;

function createClock() {
  let now = Date.now();
  return {
    read: (): number => now,
    subscribe(onChange: () => void): () => void {
      // a fresh reading as the clock starts, so nothing is drawn from a time long past
      now = Date.now();
      onChange();
      const timer = setInterval(() => {
        now = Date.now();
        onChange();
      }, TICK_MS);
      return () => clearInterval(timer);
    },
  };
}

const standStill = (): (() => void) => () => undefined;

/**
 * The phone's time for a screen's running clock: read afresh when `running` turns true and then
 * every second, redrawing the caller; while stopped it keeps the last reading and runs no timer.
 */
export function useSecondClock(running: boolean): number {
  const [clock] = useState(createClock);
  return useSyncExternalStore(running ? clock.subscribe : standStill, clock.read);
}
