import type { AppContext } from '../context';
import type { DriverRecord, RideRecord } from '../store/types';
import { dispatchSummary, rideView } from './rideView';

export const timerNames = {
  dispatch: (rideId: string, driverId: string) => `dispatch:${rideId}:${driverId}`,
  search: (rideId: string) => `search:${rideId}`,
  autoConfirm: (rideId: string) => `auto-confirm:${rideId}`,
  close: (rideId: string) => `close:${rideId}`,
  openRequests: (driverId: string) => `open-requests:${driverId}`,
};

/** Sends an event to the ride's passenger side (the ride's room and the passenger's own sockets). */
export function toPassengerSide(ctx: AppContext, ride: RideRecord, event: string, payload: unknown): void {
  ctx.realtime.toRide(ride.id, ride.passengerId, event, payload);
}

export function toDriver(ctx: AppContext, driver: DriverRecord | string | null, event: string, payload: unknown): void {
  const record = typeof driver === 'string' ? ctx.store.driver(driver) : driver;
  if (record) ctx.realtime.toUser(record.userId, event, payload);
}

/** Records a change of the ride: a new version, and the whole ride to the passenger side. */
export function rideChanged(ctx: AppContext, ride: RideRecord): void {
  ride.rideVersion += 1;
  toPassengerSide(ctx, ride, 'ride.updated', { rideId: ride.id, ride: rideView(ctx, ride, 'passenger') });
}

export function searchChanged(ctx: AppContext, ride: RideRecord): void {
  toPassengerSide(ctx, ride, 'ride.dispatch_updated', dispatchSummary(ctx, ride));
}

/** Drivers who were sent the request or made an offer on it, apart from `except`. */
export function involvedDriverUserIds(ctx: AppContext, ride: RideRecord, except: string | null = null): string[] {
  const ids = new Set<string>([...ride.dispatches.keys(), ...ctx.store.offersOf(ride).map((o) => o.driverId)]);
  if (except) ids.delete(except);
  return [...ids].map((id) => ctx.store.driver(id)?.userId).filter((id): id is string => id !== undefined);
}

/** Ends the driver search: open offers and requests are closed and their timers stopped. */
export function closeSearch(ctx: AppContext, ride: RideRecord): void {
  ctx.scheduler.cancel(timerNames.search(ride.id));
  for (const dispatch of ride.dispatches.values()) {
    ctx.scheduler.cancel(timerNames.dispatch(ride.id, dispatch.driverId));
    if (dispatch.status === 'SENT' || dispatch.status === 'RESPONDED') dispatch.status = 'CLOSED';
  }
  for (const offer of ctx.store.offersOf(ride)) {
    if (offer.status === 'PENDING') {
      offer.status = 'CLOSED';
      offer.updatedAt = ctx.now();
    }
  }
}
