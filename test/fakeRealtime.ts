/**
 * A fake of the realtime client (`@/core/realtime`): listeners register by event name exactly as with
 * the real client, and the test plays the server.
 *
 *   jest.mock('@/core/realtime', () => require('../../test/fakeRealtime').fakeRealtimeModule());
 *   beforeEach(() => fakeRealtime.reset());
 *
 *   act(() => fakeRealtime.emit('ride.offer_created', { rideId: 'r1', offer }));
 *   act(() => fakeRealtime.triggerReconnect());
 *   expect(fakeRealtime.client.emitRideSubscribe).toHaveBeenCalledWith('r1');
 *   expect(fakeRealtime.joinedRides()).toEqual(['r1']);
 */

type RealtimeModule = typeof import('@/core/realtime');
type Handler = (payload: unknown) => void;
type RideId = string | number | null | undefined;

const handlers = new Map<string, Set<Handler>>();
const reconnectListeners = new Set<() => unknown>();
const joined: string[] = [];

const client = {
  connectSocket: jest.fn(async () => null),
  disconnectSocket: jest.fn(() => undefined),
  preloadRealtime: jest.fn(() => undefined),
  onSocket: jest.fn((event: string, handler: Handler) => {
    const set = handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(event, set);
    return () => {
      set.delete(handler);
    };
  }),
  onSocketReconnect: jest.fn((listener: () => unknown) => {
    reconnectListeners.add(listener);
    return () => {
      reconnectListeners.delete(listener);
    };
  }),
  emitRideSubscribe: jest.fn((rideId: RideId) => {
    if (rideId === null || rideId === undefined || rideId === '') return;
    if (!joined.includes(String(rideId))) joined.push(String(rideId));
  }),
  emitRideUnsubscribe: jest.fn((rideId: RideId) => {
    const at = joined.indexOf(String(rideId));
    if (at >= 0) joined.splice(at, 1);
  }),
};

export const fakeRealtime = {
  /** The functions served as `@/core/realtime`; each is a jest mock function. */
  client,

  /** The server sends `event`: every handler registered for it runs, in registration order. */
  emit(event: string, payload?: unknown): void {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
  },

  /**
   * The connection came back after a loss and stayed up: every reconnect listener runs, each on its
   * own as with the real client; the first one that threw is rethrown once all have run.
   */
  triggerReconnect(): void {
    const failures: unknown[] = [];
    for (const listener of [...reconnectListeners]) {
      try {
        listener();
      } catch (failure) {
        failures.push(failure);
      }
    }
    if (failures.length > 0) throw failures[0];
  },

  /** Handlers now registered for `event`; without one, reconnect listeners. */
  listenerCount(event?: string): number {
    return event === undefined ? reconnectListeners.size : (handlers.get(event)?.size ?? 0);
  },

  /** Rides joined and not left, in joining order. */
  joinedRides(): string[] {
    return joined.slice();
  },

  /** Forgets every listener and joined ride, and clears the mock functions. */
  reset(): void {
    handlers.clear();
    reconnectListeners.clear();
    joined.length = 0;
    for (const fn of Object.values(client)) fn.mockClear();
  },
};

/** The module to serve for '@/core/realtime': the real one's other exports, with the client faked. */
export function fakeRealtimeModule(): RealtimeModule {
  return { ...jest.requireActual<RealtimeModule>('@/core/realtime'), ...client } as RealtimeModule;
}
