import { AppState } from 'react-native';

import { emitRideSubscribe, onSocket, onSocketReconnect } from '@/core/realtime';

import type { RideHolder } from '@/state/ride/rideHolder';
import type { RideId } from '@/state/ride/rideMerge';
import { RIDE_EVENTS } from '@/state/ride/rideEvents';
import { pollIntervalFor, RECENT_READ_MS, skipsTickAfterRecentRead } from '@/state/ride/rideState';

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
  const skipsRecent = skipsTickAfterRecentRead(interval);
  // One read of the live ride at a time: a tick right after another reader's read adds nothing. Reads on
  // reconnection and return to the foreground always go out.
  const tick = () => {
    if (skipsRecent && holder.readRecently(rideId, RECENT_READ_MS)) return;
    poll();
  };
  const timer = interval === null ? null : setInterval(tick, interval);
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
