/**
 * Drives React Native's AppState in tests: holders that listen for the app coming back to the
 * foreground hear `toForeground()`. Install it per test (it spies on `AppState.addEventListener`):
 *
 *   const appState = driveAppState();
 *   appState.toBackground();
 *   appState.toForeground();         // every "change" listener hears "active"
 *   expect(appState.listenerCount()).toBe(0);   // after unmount
 *
 * The moves run inside `act`, so state set by the listeners is applied before the next line.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateDriver {
  toBackground(): void;
  toForeground(): void;
  toInactive(): void;
  /** "change" listeners now registered. */
  listenerCount(): number;
}

export function driveAppState(initial: AppStateStatus = 'active'): AppStateDriver {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const state = AppState as { currentState: AppStateStatus };
  state.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, handler: (s: AppStateStatus) => void) => {
    if (type !== 'change') return { remove: () => undefined };
    listeners.add(handler);
    return {
      remove: () => {
        listeners.delete(handler);
      },
    };
  }) as typeof AppState.addEventListener);

  const move = (next: AppStateStatus) => {
    act(() => {
      state.currentState = next;
      for (const listener of [...listeners]) listener(next);
    });
  };

  return {
    toBackground: () => move('background'),
    toForeground: () => move('active'),
    toInactive: () => move('inactive'),
    listenerCount: () => listeners.size,
  };
}
