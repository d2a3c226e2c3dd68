import { useEffect, useRef } from 'react';

import { onSocket } from '@/core/realtime';
import { fetchTripRide } from '@/state/driver/driverTrip';
import { sameId } from '@/state/ride/rideMerge';
import { COMPLETED_RIDE_STATUSES } from '@/state/ride/rideStatus';

const COMPLETION_POLL_MS = 5000;

interface CompletionWaitInput {
  rideId: string | null;
  /** The passenger has been asked to confirm and the screen waits for the answer. */
  waiting: boolean;
  onConfirmed(): void;
  onRejected(): void;
}

type RideEvent = { rideId?: unknown } | null | undefined;

/**
 * While the passenger is asked to confirm the end of the trip: their answer by the realtime events,
 * and a read of the ride every 5 s in case an event was missed. Each wait answers once: the first
 * confirmation or rejection ends it, and its listeners and poll go with it.
 */
export function useCompletionWait({ rideId, waiting, onConfirmed, onRejected }: CompletionWaitInput): void {
  const handlers = useRef({ onConfirmed, onRejected });
  useEffect(() => {
    handlers.current = { onConfirmed, onRejected };
  });

  useEffect(() => {
    if (!waiting || rideId === null) return undefined;
    let live = true;
    const answer = (confirmed: boolean) => {
      if (!live) return;
      live = false;
      if (confirmed) handlers.current.onConfirmed();
      else handlers.current.onRejected();
    };
    const forThisRide = (confirmed: boolean) => (event: RideEvent) => {
      if (sameId(event?.rideId, rideId)) answer(confirmed);
    };
    const removals = [
      onSocket<RideEvent>('ride.completion_confirmed', forThisRide(true)),
      onSocket<RideEvent>('ride.completion_rejected', forThisRide(false)),
    ];
    const poll = setInterval(() => {
      fetchTripRide(rideId).then(
        (ride) => {
          if (!ride) return;
          if (ride.status !== null && COMPLETED_RIDE_STATUSES.has(ride.status)) answer(true);
          else if (ride.status === 'TRIP_STARTED') answer(false);
        },
        // the next read follows on its own
        () => undefined,
      );
    }, COMPLETION_POLL_MS);
    return () => {
      live = false;
      clearInterval(poll);
      removals.forEach((remove) => remove());
    };
  }, [waiting, rideId]);
}
