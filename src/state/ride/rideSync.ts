import { AppState } from 'react-native';

import { emitRideSubscribe, onSocket, onSocketReconnect } from '@/core/realtime';

import type { RideHolder } from '@/state/ride/rideHolder';
import type { RideId } from '@/state/ride/rideMerge';
import { RIDE_EVENTS } from '@/state/ride/rideEvents';
import { pollIntervalFor } from '@/state/ride/rideState';

/**
 * One sync run of the held ride: joins its room, listens to its events, polls it on a timer by its
 * status, on reconnection and on return to the foreground. The returned stop removes all of that
 * but stays in the room: only clearing the ride or searching again leaves it.
 */
export function startRideSync(holder: RideHolder, rideId: RideId | null, status: unknown): () => void {
  holder.setCurrentRideId(rideId);
  if (rideId === null) return () => undefined;

  emitRideSubscribe(rideId);
  const removers = RIDE_EVENTS.map((event) => onSocket(event, (payload) => holder.applyEvent(event, payload)));
  const poll = () => {
    void holder.syncNow(rideId);
  };
  const interval = pollIntervalFor(status);
  const timer = interval === null ? null : setInterval(poll, interval);
  const removeReconnect = onSocketReconnect(poll);
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') poll();
  });
  if (holder.markSynced(rideId)) poll();

  return () => {
    for (const remove of removers) remove();
    removeReconnect();
    foreground.remove();
    if (timer !== null) clearInterval(timer);
  };
}
