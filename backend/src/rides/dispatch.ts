import type { AppContext } from '../context';
import { eligibilityOf } from '../drivers/readiness';
import { conflict, notFound } from '../http/errors';
import { newId } from '../lib/ids';
import type { DriverRecord, OfferRecord, RideRecord, UserRecord, VehicleCategory } from '../store/types';
import { rideNotices } from './notices';
import {
  closeSearch,
  involvedDriverUserIds,
  rideChanged,
  searchChanged,
  timerNames,
  toDriver,
  toPassengerSide,
} from './rideEvents';
import { offerView, requestDistance, rideView, secondsLeft } from './rideView';

// The driver search: requests sent to drivers, their lifetimes, offers and the passenger's choice.

export type NewRide = Pick<
  RideRecord,
  | 'pickupLabel'
  | 'dropoffLabel'
  | 'pickupLatitude'
  | 'pickupLongitude'
  | 'dropoffLatitude'
  | 'dropoffLongitude'
  | 'distanceKm'
  | 'vehicleCategory'
  | 'vehicleClassKey'
  | 'tripType'
  | 'estimatedFare'
>;

/** A driver who can take requests now: online, allowed to drive and not busy with a ride. */
function takesRequests(ctx: AppContext, driver: DriverRecord): boolean {
  return (
    driver.isOnline &&
    eligibilityOf(driver, ctx.store.settings).canGoOnline &&
    ctx.store.activeRideOfDriver(driver.id) === undefined
  );
}

const drivesCategory = (driver: DriverRecord, category: VehicleCategory) => driver.vehicle?.category === category;

function sendRequest(ctx: AppContext, ride: RideRecord, driver: DriverRecord): void {
  const expiresAt = ctx.now() + ctx.config.requestLifetimeMs;
  ride.dispatches.set(driver.id, { driverId: driver.id, status: 'SENT', sentAt: ctx.now(), expiresAt });
  ctx.scheduler.schedule(timerNames.dispatch(ride.id, driver.id), ctx.config.requestLifetimeMs, () =>
    expireRequest(ctx, ride, driver.id),
  );
  toDriver(ctx, driver, 'ride.new_request', {
    rideId: ride.id,
    ride: rideView(ctx, ride, 'dispatch'),
    distanceKm: requestDistance(ride),
    expiresInSec: secondsLeft(ctx, expiresAt),
  });
  ctx.notify(driver.userId, rideNotices.newRequest(ride));
}

/** Sends the request to every available driver it has not reached yet (or whose copy ran out). */
function sendToAvailableDrivers(ctx: AppContext, ride: RideRecord): void {
  for (const driver of ctx.store.drivers.values()) {
    const earlier = ride.dispatches.get(driver.id);
    const reachable = earlier === undefined || earlier.status === 'EXPIRED';
    if (reachable && drivesCategory(driver, ride.vehicleCategory) && takesRequests(ctx, driver)) {
      sendRequest(ctx, ride, driver);
    }
  }
}

/** Rides that gave way to newer ones in a history take their payment screenshots with them. */
/** Rides that gave way in a history leave nothing behind: their screenshots and a pending close. */
function releaseDropped(ctx: AppContext, dropped: RideRecord[]): void {
  for (const ride of dropped) {
    ctx.scheduler.cancel(timerNames.close(ride.id));
    for (const confirmation of ride.confirmations) ctx.files.remove(confirmation.screenshot);
  }
}

export function createRide(ctx: AppContext, passenger: UserRecord, input: NewRide): RideRecord {
  const now = ctx.now();
  const ride: RideRecord = {
    id: newId(),
    passengerId: passenger.id,
    driverId: null,
    status: 'SEARCHING_DRIVER',
    rideVersion: 1,
    ...input,
    finalFare: null,
    extraChargeAmount: 0,
    extraChargeDecision: null,
    discountAmount: 0,
    createdAt: now,
    acceptedAt: null,
    arrivedAt: null,
    waitingStartedAt: null,
    startedAt: null,
    completionRequestedAt: null,
    completedAt: null,
    autoConfirmAt: null,
    paymentCollectedAt: null,
    closedAt: null,
    cancelledAt: null,
    cancellations: [],
    driverLocation: null,
    searchStartedAt: now,
    searchExpiresAt: now + ctx.config.searchLifetimeMs,
    dispatches: new Map(),
    offerIds: [],
    rating: null,
    settlement: null,
    confirmations: [],
  };
  releaseDropped(ctx, ctx.store.addRide(ride));
  ctx.scheduler.schedule(timerNames.search(ride.id), ctx.config.searchLifetimeMs, () => expireSearch(ctx, ride));
  sendToAvailableDrivers(ctx, ride);
  searchChanged(ctx, ride);
  return ride;
}

/** How long after the go-online reply the open requests wait for the app's first position at most. */
const OPEN_REQUESTS_WAIT_MS = 2000;

/**
 * A driver who just came online gets the open requests of their service once the app can take them: the
 * app marks itself online only on the reply and drops a request that comes before it. Its first position
 * upload, which starts only once it is online, releases them; without one they go after a short wait.
 * Requests made from now on go out as usual.
 */
export function holdOpenRequestsFor(ctx: AppContext, driver: DriverRecord): void {
  ctx.scheduler.schedule(timerNames.openRequests(driver.id), OPEN_REQUESTS_WAIT_MS, () =>
    sendOpenRequestsTo(ctx, driver),
  );
}

/** The driver's app reported a position: requests held since it went online go now. */
export function releaseOpenRequestsTo(ctx: AppContext, driver: DriverRecord): void {
  if (ctx.scheduler.cancel(timerNames.openRequests(driver.id))) sendOpenRequestsTo(ctx, driver);
}

/** Going off line: requests still held for the driver stay unsent. */
export function dropHeldRequestsOf(ctx: AppContext, driver: DriverRecord): void {
  ctx.scheduler.cancel(timerNames.openRequests(driver.id));
}

/** The open requests of the driver's service that never reached them. */
function sendOpenRequestsTo(ctx: AppContext, driver: DriverRecord): void {
  if (!takesRequests(ctx, driver)) return;
  for (const ride of ctx.store.liveRides()) {
    if (ride.status !== 'SEARCHING_DRIVER' || ride.dispatches.has(driver.id)) continue;
    if (!drivesCategory(driver, ride.vehicleCategory)) continue;
    sendRequest(ctx, ride, driver);
    searchChanged(ctx, ride);
  }
}

/** The request's lifetime for one driver ran out without an answer. */
export function expireRequest(ctx: AppContext, ride: RideRecord, driverId: string): void {
  const dispatch = ride.dispatches.get(driverId);
  if (!dispatch || dispatch.status !== 'SENT') return;
  ctx.scheduler.cancel(timerNames.dispatch(ride.id, driverId));
  dispatch.status = 'EXPIRED';
  toDriver(ctx, driverId, 'ride.request_expired', { rideId: ride.id });
  searchChanged(ctx, ride);
}

/** Nobody was chosen before the search ran out: the ride ends. */
export function expireSearch(ctx: AppContext, ride: RideRecord): void {
  if (ride.status !== 'SEARCHING_DRIVER') return;
  closeSearch(ctx, ride);
  ride.status = 'CANCELLED';
  ride.cancelledAt = ctx.now();
  rideChanged(ctx, ride);
  searchChanged(ctx, ride);
  ctx.realtime.toUsers(involvedDriverUserIds(ctx, ride), 'ride.request_closed', { rideId: ride.id, reason: 'expired' });
  ctx.notify(ride.passengerId, rideNotices.searchEnded(ride));
}

export function extendSearch(ctx: AppContext, ride: RideRecord): void {
  if (ride.status !== 'SEARCHING_DRIVER') throw conflict('This search has already ended.');
  ride.searchExpiresAt = Math.max(ride.searchExpiresAt, ctx.now() + ctx.config.searchExtensionMs);
  ctx.scheduler.schedule(timerNames.search(ride.id), ride.searchExpiresAt - ctx.now(), () => expireSearch(ctx, ride));
  sendToAvailableDrivers(ctx, ride);
  searchChanged(ctx, ride);
}

function offersBy(ctx: AppContext, ride: RideRecord, driverId: string): OfferRecord[] {
  return ctx.store.offersOf(ride).filter((o) => o.driverId === driverId);
}

/**
 * A driver's offer. Sending the same fare again returns the same offer, so a retry after a lost reply
 * never makes a second one.
 */
export function makeOffer(ctx: AppContext, ride: RideRecord, driver: DriverRecord, fare: number): OfferRecord {
  const dispatch = ride.dispatches.get(driver.id);
  const mine = offersBy(ctx, ride, driver.id);
  if (!dispatch && mine.length === 0) throw notFound('This ride request could not be found.');
  if (ride.status !== 'SEARCHING_DRIVER') throw conflict('This request is no longer available.');
  const pending = mine.find((o) => o.status === 'PENDING');
  if (pending) {
    if (pending.fare === fare) return pending;
    throw conflict('You already have an offer on this ride. Withdraw it to send another.');
  }
  const declinedBefore = mine.some((o) => o.status === 'DECLINED_BY_PASSENGER');
  if (dispatch?.status !== 'SENT' && !declinedBefore) throw conflict('This request is no longer open to you.');
  if (ctx.store.activeRideOfDriver(driver.id)) throw conflict('Finish your current trip first.');
  if (!driver.isOnline) throw conflict('Go online to send offers.');

  const offer: OfferRecord = {
    id: newId(),
    rideId: ride.id,
    driverId: driver.id,
    fare,
    status: 'PENDING',
    createdAt: ctx.now(),
    updatedAt: ctx.now(),
  };
  ctx.store.offers.set(offer.id, offer);
  ride.offerIds.push(offer.id);
  if (dispatch) dispatch.status = 'RESPONDED';
  ctx.scheduler.cancel(timerNames.dispatch(ride.id, driver.id));
  toPassengerSide(ctx, ride, 'ride.offer_created', offerView(ctx, offer));
  searchChanged(ctx, ride);
  const name = ctx.store.user(driver.userId)?.fullName ?? 'A driver';
  ctx.notify(ride.passengerId, rideNotices.offerReceived(ride, name, fare));
  return offer;
}

/** The driver turns the request down, or takes back an offer they sent. */
export function declineRequest(ctx: AppContext, ride: RideRecord, driver: DriverRecord): void {
  if (ride.driverId === driver.id) return;
  const dispatch = ride.dispatches.get(driver.id);
  const mine = offersBy(ctx, ride, driver.id);
  if (!dispatch && mine.length === 0) throw notFound('This ride request could not be found.');
  if (ride.status !== 'SEARCHING_DRIVER') return;
  ctx.scheduler.cancel(timerNames.dispatch(ride.id, driver.id));
  if (dispatch) dispatch.status = 'DECLINED';
  const pending = mine.find((o) => o.status === 'PENDING');
  if (pending) {
    pending.status = 'WITHDRAWN';
    pending.updatedAt = ctx.now();
    toPassengerSide(ctx, ride, 'ride.offer_withdrawn', { rideId: ride.id, offerId: pending.id });
  }
  searchChanged(ctx, ride);
}

export function rideOffer(ctx: AppContext, ride: RideRecord, offerId: string): OfferRecord {
  const offer = ctx.store.offer(offerId);
  if (!offer || offer.rideId !== ride.id) throw notFound('That offer could not be found.');
  return offer;
}

/** The passenger turns one offer down; the driver may offer again. */
export function declineOffer(ctx: AppContext, ride: RideRecord, offer: OfferRecord): void {
  if (offer.status !== 'PENDING' || ride.status !== 'SEARCHING_DRIVER') return;
  offer.status = 'DECLINED_BY_PASSENGER';
  offer.updatedAt = ctx.now();
  toDriver(ctx, offer.driverId, 'ride.offer_declined', { rideId: ride.id, offerId: offer.id });
  const driver = ctx.store.driver(offer.driverId);
  if (driver) ctx.notify(driver.userId, rideNotices.offerDeclined(ride));
}

/** The passenger takes one offer: its driver gets the ride, everyone else is told it was taken. */
export function acceptOffer(ctx: AppContext, ride: RideRecord, offer: OfferRecord): RideRecord {
  if (ride.status !== 'SEARCHING_DRIVER') throw conflict('This ride is no longer looking for a driver.');
  if (offer.status !== 'PENDING') throw conflict('This offer is no longer available.');
  const driver = ctx.store.driver(offer.driverId);
  if (!driver || ctx.store.activeRideOfDriver(driver.id) || !eligibilityOf(driver, ctx.store.settings).canGoOnline) {
    offer.status = 'CLOSED';
    offer.updatedAt = ctx.now();
    throw conflict('This driver is no longer available.');
  }

  closeSearch(ctx, ride);
  offer.status = 'ACCEPTED';
  offer.updatedAt = ctx.now();
  const winnerDispatch = ride.dispatches.get(driver.id);
  if (winnerDispatch) winnerDispatch.status = 'ACCEPTED';
  ride.driverId = driver.id;
  ride.status = 'DRIVER_ACCEPTED';
  ride.acceptedAt = ctx.now();
  ride.finalFare = offer.fare;
  ride.driverLocation = driver.location ? { ...driver.location } : null;
  ride.rideVersion += 1;
  releaseDropped(ctx, ctx.store.rideAssigned(ride));

  const accepted = { rideId: ride.id, offerId: offer.id, ride: rideView(ctx, ride, 'passenger') };
  toPassengerSide(ctx, ride, 'ride.offer_accepted', accepted);
  toDriver(ctx, driver, 'ride.offer_accepted', { ...accepted, ride: rideView(ctx, ride, 'driver') });
  ctx.realtime.toUsers(involvedDriverUserIds(ctx, ride, driver.id), 'ride.request_closed', {
    rideId: ride.id,
    reason: 'taken',
  });
  toPassengerSide(ctx, ride, 'ride.updated', { rideId: ride.id, ride: rideView(ctx, ride, 'passenger') });
  ctx.notify(driver.userId, rideNotices.driverAssigned(ride));
  releaseOtherRequests(ctx, driver, ride.id);
  return ride;
}

/** A driver who got a ride is off every other search: their other offers are withdrawn. */
function releaseOtherRequests(ctx: AppContext, driver: DriverRecord, keptRideId: string): void {
  for (const other of ctx.store.liveRides()) {
    if (other.id === keptRideId || other.status !== 'SEARCHING_DRIVER') continue;
    const dispatch = other.dispatches.get(driver.id);
    if (dispatch && (dispatch.status === 'SENT' || dispatch.status === 'RESPONDED')) {
      ctx.scheduler.cancel(timerNames.dispatch(other.id, driver.id));
      dispatch.status = 'CLOSED';
    }
    for (const offer of offersBy(ctx, other, driver.id)) {
      if (offer.status !== 'PENDING') continue;
      offer.status = 'WITHDRAWN';
      offer.updatedAt = ctx.now();
      toPassengerSide(ctx, other, 'ride.offer_withdrawn', { rideId: other.id, offerId: offer.id });
    }
    if (dispatch) searchChanged(ctx, other);
  }
}
