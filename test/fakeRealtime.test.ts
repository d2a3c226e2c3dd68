/*
 * Registers handlers through the mocked `@/core/realtime`, as app code would, then plays the
 * server through `fakeRealtime`. Both sides share the fake's module-level state, so what one
 * registers the other can fire, count or reset.
 */
import { emitRideSubscribe, emitRideUnsubscribe, onSocket, onSocketReconnect } from '@/core/realtime';

import { fakeRealtime } from './fakeRealtime';

// Jest's Babel transform lifts this call above the imports, so the factory loads the fake with
// `require`, not an imported name.
jest.mock('@/core/realtime', () => require('./fakeRealtime').fakeRealtimeModule());

beforeEach(() => fakeRealtime.reset());

describe('fakeRealtime', () => {
  it('delivers an event to the handlers registered for it until they are removed', () => {
    const heard: unknown[] = [];
    const off = onSocket('ride.updated', (payload) => heard.push(['a', payload]));
    onSocket('ride.updated', (payload) => heard.push(['b', payload]));
    onSocket('ride.cancelled', (payload) => heard.push(['c', payload]));
    fakeRealtime.emit('ride.updated', { id: 'r1' });
    off();
    fakeRealtime.emit('ride.updated', { id: 'r2' });
    expect(heard).toEqual([
      ['a', { id: 'r1' }],
      ['b', { id: 'r1' }],
      ['b', { id: 'r2' }],
    ]);
    // Only `b` counts: `off` removed `a`, and `c` sits under another event.
    expect(fakeRealtime.listenerCount('ride.updated')).toBe(1);
  });

  it('runs every reconnect listener even when one throws, then reports the failure', () => {
    const ran: string[] = [];
    onSocketReconnect(() => {
      ran.push('a');
      throw new Error('resync failed');
    });
    const off = onSocketReconnect(() => {
      ran.push('b');
    });
    expect(() => fakeRealtime.triggerReconnect()).toThrow('resync failed');
    expect(ran).toEqual(['a', 'b']);
    off();
    // Without an event name this counts reconnect listeners; the throwing one remains registered.
    expect(fakeRealtime.listenerCount()).toBe(1);
  });

  it('keeps the joined rides and spies on the two client messages', () => {
    emitRideSubscribe('r1');
    // An empty id joins nothing, yet the spy still counts the call, hence three below.
    emitRideSubscribe('');
    emitRideSubscribe('r2');
    emitRideUnsubscribe('r1');
    expect(fakeRealtime.joinedRides()).toEqual(['r2']);
    expect(fakeRealtime.client.emitRideSubscribe).toHaveBeenCalledTimes(3);
    fakeRealtime.reset();
    expect(fakeRealtime.joinedRides()).toEqual([]);
    expect(fakeRealtime.client.emitRideSubscribe).not.toHaveBeenCalled();
  });
});
