import type { Authenticated } from '../auth/sessions';
import type { AppContext } from '../context';
import { forbidden, notFound } from '../http/errors';
import type { DriverRecord, RideRecord } from '../store/types';
import type { Viewer } from './rideView';

const NO_ACCESS = "You don't have access to this ride.";

export function findRide(ctx: AppContext, id: string): RideRecord {
  const ride = ctx.store.ride(id);
  if (!ride) throw notFound('That ride could not be found.');
  return ride;
}

/** The ride of the signed-in passenger. */
export function passengersRide(ctx: AppContext, id: string, who: Authenticated): RideRecord {
  const ride = findRide(ctx, id);
  if (ride.passengerId !== who.user.id) throw forbidden(NO_ACCESS);
  return ride;
}

/** A ride the driver has been given. */
export function driversRide(ctx: AppContext, id: string, driver: DriverRecord): RideRecord {
  const ride = findRide(ctx, id);
  if (ride.driverId !== driver.id) throw forbidden(NO_ACCESS);
  return ride;
}

/** A ride seen by one of its own people: its passenger or its assigned driver. */
export function ownRide(ctx: AppContext, id: string, who: Authenticated): { ride: RideRecord; viewer: Viewer } {
  const ride = findRide(ctx, id);
  if (ride.passengerId === who.user.id) return { ride, viewer: 'passenger' };
  const driver = ctx.store.driverByUserId(who.user.id);
  if (driver && ride.driverId === driver.id) return { ride, viewer: 'driver' };
  throw forbidden(NO_ACCESS);
}
