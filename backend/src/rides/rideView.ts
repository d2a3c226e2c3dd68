/*
 * Turns stored rides, offers and driver searches into the shapes the apps receive. The ride view
 * is the base: the request view wraps it for a driver who has not won the ride, and the viewer
 * argument decides which private details go in. Money and the ride's distance leave as text and
 * times as ISO strings or null, while countdowns and the request distance are numbers. These
 * functions read the store and the ride without changing either.
 */
import type { AppContext } from '../context';
import { driverSummary } from '../drivers/driverView';
import { roundTo } from '../lib/geo';
import { decimalText, moneyText } from '../lib/money';
import { isoOrNull } from '../lib/time';
import type { DriverRecord, OfferRecord, RideRecord } from '../store/types';

/** Who is looking: the ride's passenger, its assigned driver, or a driver the request was sent to. */
export type Viewer = 'passenger' | 'driver' | 'dispatch';

/**
 * The viewer is a privacy switch, so callers must pass the side that will really receive the
 * result. A dispatch viewer gets neither the passenger's phone nor the live driver position, and
 * the driver's wallet is included for the driver alone.
 */
export function rideView(ctx: AppContext, ride: RideRecord, viewer: Viewer) {
  const passenger = ctx.store.user(ride.passengerId);
  const driver = ride.driverId ? ctx.store.driver(ride.driverId) : undefined;
  // For a dispatch viewer the phone key is left out altogether, not sent empty. If the user record
  // can't be found, the name falls back to "Passenger", the phone to an empty text and the rating
  // to "0.0".
  const passengerRecord = {
    id: ride.passengerId,
    fullName: passenger?.fullName ?? 'Passenger',
    ...(viewer === 'dispatch' ? {} : { phone: passenger?.phone ?? '' }),
    rating: (passenger?.rating ?? 0).toFixed(1),
  };
  return {
    id: ride.id,
    status: ride.status,
    rideVersion: ride.rideVersion,
    pickupLabel: ride.pickupLabel,
    dropoffLabel: ride.dropoffLabel,
    pickupLatitude: ride.pickupLatitude,
    pickupLongitude: ride.pickupLongitude,
    dropoffLatitude: ride.dropoffLatitude,
    dropoffLongitude: ride.dropoffLongitude,
    vehicleCategory: ride.vehicleCategory,
    vehicleClassKey: ride.vehicleClassKey,
    tripType: ride.tripType,
    distanceKm: decimalText(ride.distanceKm, 2),
    estimatedFare: moneyText(ride.estimatedFare),
    finalFare: ride.finalFare === null ? null : moneyText(ride.finalFare),
    extraChargeAmount: moneyText(ride.extraChargeAmount),
    extraChargeDecision: ride.extraChargeDecision,
    discountAmount: moneyText(ride.discountAmount),
    createdAt: isoOrNull(ride.createdAt),
    acceptedAt: isoOrNull(ride.acceptedAt),
    arrivedAt: isoOrNull(ride.arrivedAt),
    waitingStartedAt: isoOrNull(ride.waitingStartedAt),
    startedAt: isoOrNull(ride.startedAt),
    completionRequestedAt: isoOrNull(ride.completionRequestedAt),
    completedAt: isoOrNull(ride.completedAt),
    autoConfirmAt: isoOrNull(ride.autoConfirmAt),
    paymentCollectedAt: isoOrNull(ride.paymentCollectedAt),
    closedAt: isoOrNull(ride.closedAt),
    cancelledAt: isoOrNull(ride.cancelledAt),
    cancellations: ride.cancellations.map((c) => ({
      actorRole: c.actorRole,
      reason: c.reason,
      createdAt: isoOrNull(c.createdAt),
    })),
    ...(ride.driverLocation && viewer !== 'dispatch'
      ? { driverLocation: { ...ride.driverLocation, at: isoOrNull(ride.driverLocation.at) } }
      : {}),
    passenger: passengerRecord,
    passengerName: passengerRecord.fullName,
    driver: driver ? driverSummary(ctx, driver, { withPhone: true, withWallet: viewer === 'driver' }) : null,
    ratings: ride.rating
      ? [
          {
            passengerRating: ride.rating.passengerRating,
            comment: ride.rating.comment,
            createdAt: isoOrNull(ride.rating.createdAt),
          },
        ]
      : [],
  };
}

/**
 * Shown to a passenger who is still choosing, so the driver's phone and wallet are both held back;
 * the phone follows in the ride view once a driver is assigned.
 */
export function offerView(ctx: AppContext, offer: OfferRecord) {
  const driver = ctx.store.driver(offer.driverId);
  return {
    id: offer.id,
    rideId: offer.rideId,
    driverId: offer.driverId,
    fare: moneyText(offer.fare),
    status: offer.status,
    createdAt: isoOrNull(offer.createdAt),
    driver: driver ? driverSummary(ctx, driver, { withPhone: false, withWallet: false }) : null,
  };
}

/** The passenger's view of the driver search. */
export function dispatchSummary(ctx: AppContext, ride: RideRecord) {
  const dispatches = [...ride.dispatches.values()];
  // A driver counts as viewing while their request is still in status SENT and they have a live
  // connection. One who has answered, or whose app is offline, still counts as notified but not as
  // viewing.
  const viewing = dispatches.filter((d) => {
    if (d.status !== 'SENT') return false;
    const driver = ctx.store.driver(d.driverId);
    return driver !== undefined && ctx.realtime.isConnected(driver.userId);
  });
  // Counted by driver, not by offer: a driver who was declined and offered again has two offers
  // but counts once.
  const responded = new Set(ctx.store.offersOf(ride).map((o) => o.driverId));
  return {
    rideId: ride.id,
    searching: ride.status === 'SEARCHING_DRIVER',
    notifiedDrivers: dispatches.length,
    viewingDrivers: viewing.length,
    respondedDrivers: responded.size,
    searchStartedAt: isoOrNull(ride.searchStartedAt),
    searchExpiresAt: isoOrNull(ride.searchExpiresAt),
    checkInSeconds: ctx.config.checkInSeconds,
  };
}

/** The trip distance as drivers see it on a request (a number, shown as given). */
export function requestDistance(ride: RideRecord): number {
  return roundTo(ride.distanceKm, 1);
}

export function secondsLeft(ctx: AppContext, expiresAt: number): number {
  // Rounds up, so 44.2 seconds left shows as 45 and the count reaches 0 only when the time is
  // really over. A time already past gives 0, not a negative number.
  return Math.max(0, Math.ceil((expiresAt - ctx.now()) / 1000));
}

/** What one driver sees of a request sent to them (GET /rides/:id/request). */
export function requestView(ctx: AppContext, ride: RideRecord, driver: DriverRecord) {
  // May be undefined, since a driver can also reach this view through an offer alone; the dispatch
  // part is then null.
  const dispatch = ride.dispatches.get(driver.id);
  const mine = ctx.store.offersOf(ride).filter((o) => o.driverId === driver.id);
  // The last offer in the list stands for the driver's current one. With no offers the index is
  // -1, which gives undefined, and myOffer becomes null.
  const latest = mine[mine.length - 1];
  return {
    ride: rideView(ctx, ride, 'dispatch'),
    distanceKm: requestDistance(ride),
    myOffer: latest ? { id: latest.id, status: latest.status, fare: moneyText(latest.fare) } : null,
    dispatch: dispatch
      ? { status: dispatch.status, expiresInSec: dispatch.status === 'SENT' ? secondsLeft(ctx, dispatch.expiresAt) : 0 }
      : null,
  };
}
