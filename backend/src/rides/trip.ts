/*
 * Moves a ride through its statuses by changing the shared ride record in place, publishing it
 * with rideChanged and then telling the other side through realtime events and notices. The usual
 * path is arrived, started, completion requested, completed, payment collected, closed. One timer
 * confirms the completion if the passenger never answers, and another closes the ride after
 * payment. Wallet postings happen once per ride, guarded by the stored settlement. Cancelling is
 * handled here too, including while the search for a driver still runs.
 */
import type { AppContext } from '../context';
import { isWalletLocked, postToWallet } from '../drivers/wallet';
import { conflict } from '../http/errors';
import { percentOf } from '../lib/money';
import type { Notice } from '../notifications/notify';
import { applyRideCredit } from '../referrals/referrals';
import type {
  DriverRecord,
  PaymentConfirmationRecord,
  RideRecord,
  RideStatus,
  SettlementRecord,
} from '../store/types';
import type { UploadedFile } from '../media/fileStore';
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
import { rideView } from './rideView';

// The trip after a driver was chosen: the driver's steps, the passenger's answers, payment and closing.

const FINISHED: readonly RideStatus[] = ['TRIP_COMPLETED', 'PAYMENT_COLLECTED', 'RIDE_CLOSED'];
/**
 * A driver may back out in these statuses; from TRIP_STARTED on, cancelRide refuses them.
 */
const BEFORE_TRIP: readonly RideStatus[] = ['DRIVER_ACCEPTED', 'DRIVER_ARRIVING', 'DRIVER_ARRIVED'];

/**
 * True from the confirmed end of the trip onwards, whether or not the fare was collected. A
 * cancelled ride does not count as finished.
 */
export const isFinished = (ride: RideRecord) => FINISHED.includes(ride.status);

function notifyPassenger(ctx: AppContext, ride: RideRecord, notice: Notice): void {
  ctx.notify(ride.passengerId, notice);
}

/**
 * Notices are addressed to a user id, while the ride holds the id of the driver record, hence the
 * lookup. Without a driver the notice is silently skipped.
 */
function notifyDriver(ctx: AppContext, ride: RideRecord, notice: Notice): void {
  const driver = ride.driverId ? ctx.store.driver(ride.driverId) : undefined;
  if (driver) ctx.notify(driver.userId, notice);
}

/**
 * A repeated cancel returns before anything is written or sent, so the first reason and time
 * stand.
 */
export function cancelRide(ctx: AppContext, ride: RideRecord, actor: 'PASSENGER' | 'DRIVER', reason: string): void {
  if (ride.status === 'CANCELLED') return;
  if (isFinished(ride)) throw conflict('This ride is already finished.');
  if (actor === 'DRIVER' && !BEFORE_TRIP.includes(ride.status)) {
    throw conflict('The trip has started, so it can no longer be cancelled.');
  }
  // Must be read before the status is overwritten below. It decides who is told: the drivers
  // involved in the search, or just the other party of an assigned ride.
  const wasSearching = ride.status === 'SEARCHING_DRIVER' || ride.status === 'BOOKING_CREATED';
  closeSearch(ctx, ride);
  // The completion may be waiting for an answer, and its timer must not outlive the ride.
  // autoConfirmWhenDue also checks the status, so a late firing would do nothing.
  ctx.scheduler.cancel(timerNames.autoConfirm(ride.id));
  ride.status = 'CANCELLED';
  ride.cancelledAt = ctx.now();
  ride.cancellations.push({ actorRole: actor, reason, createdAt: ctx.now() });
  rideChanged(ctx, ride);
  if (wasSearching) {
    searchChanged(ctx, ride);
    const closed = { rideId: ride.id, reason: 'cancelled' };
    ctx.realtime.toUsers(involvedDriverUserIds(ctx, ride), 'ride.request_closed', closed);
  } else if (actor === 'PASSENGER') {
    toDriver(ctx, ride.driverId, 'ride.cancelled', { rideId: ride.id });
    notifyDriver(ctx, ride, rideNotices.cancelledForDriver(ride));
  } else {
    notifyPassenger(ctx, ride, rideNotices.cancelledForPassenger(ride));
  }
}

/**
 * A second call returns early, so arrivedAt keeps its first value and the passenger gets one
 * notice.
 */
export function markArrived(ctx: AppContext, ride: RideRecord): void {
  if (ride.status === 'DRIVER_ARRIVED') return;
  if (ride.status !== 'DRIVER_ACCEPTED' && ride.status !== 'DRIVER_ARRIVING') {
    throw conflict('This ride is not on its way to the pickup.');
  }
  ride.status = 'DRIVER_ARRIVED';
  ride.arrivedAt = ctx.now();
  rideChanged(ctx, ride);
  notifyPassenger(ctx, ride, rideNotices.driverArrived(ride));
}

/**
 * Waiting is not a status of its own: the ride stays DRIVER_ARRIVED and waitingStartedAt alone
 * marks it. While the ride is in that status, a repeat keeps the first time, so the waiting clock
 * cannot be restarted.
 */
export function startWaiting(ctx: AppContext, ride: RideRecord): void {
  if (ride.status !== 'DRIVER_ARRIVED') throw conflict('Mark that you have reached the pickup first.');
  if (ride.waitingStartedAt !== null) return;
  ride.waitingStartedAt = ctx.now();
  rideChanged(ctx, ride);
  toPassengerSide(ctx, ride, 'ride.driver_waiting', {
    rideId: ride.id,
    waitingStartedAt: new Date(ride.waitingStartedAt).toISOString(),
  });
  notifyPassenger(ctx, ride, rideNotices.driverWaiting(ride));
}

/**
 * Requires arrival but not startWaiting, so waitingStartedAt may still be null once the trip runs.
 */
export function startTrip(ctx: AppContext, ride: RideRecord): void {
  if (ride.status === 'TRIP_STARTED') return;
  if (ride.status !== 'DRIVER_ARRIVED') throw conflict('Mark that you have reached the pickup first.');
  ride.status = 'TRIP_STARTED';
  ride.startedAt = ctx.now();
  rideChanged(ctx, ride);
  notifyPassenger(ctx, ride, rideNotices.rideStarted(ride));
}

export function requestCompletion(ctx: AppContext, ride: RideRecord): void {
  if (ride.status === 'COMPLETION_REQUESTED') return;
  if (ride.status !== 'TRIP_STARTED') throw conflict('The trip has not started yet.');
  ride.status = 'COMPLETION_REQUESTED';
  ride.completionRequestedAt = ctx.now();
  // The deadline is stored on the ride as well as given to the timer. With a delay of 60,000 ms at
  // time 1,000,000 it becomes 1,060,000, and autoConfirmWhenDue measures against that value.
  ride.autoConfirmAt = ctx.now() + ctx.config.autoConfirmDelayMs;
  // The callback holds this same ride object, so it sees a rejection or cancellation that happens
  // before it fires.
  ctx.scheduler.schedule(timerNames.autoConfirm(ride.id), ctx.config.autoConfirmDelayMs, () =>
    autoConfirmWhenDue(ctx, ride),
  );
  rideChanged(ctx, ride);
  notifyPassenger(ctx, ride, rideNotices.completionRequested(ride));
}

/** The server confirms by itself at `autoConfirmAt`, never before: a timer that wakes early waits out the rest. */
function autoConfirmWhenDue(ctx: AppContext, ride: RideRecord): void {
  // A rejection clears autoConfirmAt and a cancellation changes the status; either one stops a
  // timer that still fires.
  if (ride.status !== 'COMPLETION_REQUESTED' || ride.autoConfirmAt === null) return;
  const left = ride.autoConfirmAt - ctx.now();
  // If the timer wakes with 40 ms left, it is scheduled again under the same name for those 40 ms
  // and then compares anew. Zero or less confirms.
  if (left > 0) ctx.scheduler.schedule(timerNames.autoConfirm(ride.id), left, () => autoConfirmWhenDue(ctx, ride));
  else confirmCompletion(ctx, ride);
}

/** The passenger confirms the end of the trip, or the server does at `autoConfirmAt`. */
export function confirmCompletion(ctx: AppContext, ride: RideRecord): void {
  // The passenger's answer and the timer can both arrive. Whichever comes second finds a finished
  // ride and does nothing, so the credit is applied once.
  if (isFinished(ride)) return;
  if (ride.status !== 'COMPLETION_REQUESTED') throw conflict('The driver has not ended the trip yet.');
  ctx.scheduler.cancel(timerNames.autoConfirm(ride.id));
  ride.status = 'TRIP_COMPLETED';
  ride.completedAt = ctx.now();
  // Runs before rideChanged, so anything it alters on the ride is published together with the new
  // status.
  applyRideCredit(ctx, ride);
  rideChanged(ctx, ride);
  toDriver(ctx, ride.driverId, 'ride.completion_confirmed', { rideId: ride.id });
  notifyDriver(ctx, ride, rideNotices.completionConfirmed(ride));
  notifyPassenger(ctx, ride, rideNotices.rideCompleted(ride));
}

/**
 * Puts the ride back to TRIP_STARTED and clears both completion times, so the driver can ask again
 * later and gets a full new deadline.
 */
export function rejectCompletion(ctx: AppContext, ride: RideRecord): void {
  if (ride.status !== 'COMPLETION_REQUESTED') throw conflict('There is no end of trip waiting for your answer.');
  ctx.scheduler.cancel(timerNames.autoConfirm(ride.id));
  ride.status = 'TRIP_STARTED';
  ride.completionRequestedAt = null;
  ride.autoConfirmAt = null;
  rideChanged(ctx, ride);
  toDriver(ctx, ride.driverId, 'ride.completion_rejected', { rideId: ride.id });
  notifyDriver(ctx, ride, rideNotices.completionRejected(ride));
}

/**
 * Called by the close timer and by a rating. Any status other than the two below returns quietly,
 * so a late timer cannot change closedAt.
 */
function closeRide(ctx: AppContext, ride: RideRecord): void {
  if (ride.status !== 'TRIP_COMPLETED' && ride.status !== 'PAYMENT_COLLECTED') return;
  // A rating can close the ride ahead of the timer, which is then no longer needed.
  ctx.scheduler.cancel(timerNames.close(ride.id));
  ride.status = 'RIDE_CLOSED';
  ride.closedAt = ctx.now();
  rideChanged(ctx, ride);
}

/**
 * The driver collects the fare: the commission comes off the wallet and a referral discount goes onto it.
 * Settled once; asking again returns the same settlement.
 */
export function collectPayment(ctx: AppContext, ride: RideRecord, driver: DriverRecord): SettlementRecord {
  // This check keeps a retried request from debiting the commission a second time.
  if (ride.settlement) return ride.settlement;
  if (ride.status !== 'TRIP_COMPLETED' && ride.status !== 'RIDE_CLOSED') {
    throw conflict('The passenger has not confirmed the end of the trip yet.');
  }
  const { settings } = ctx.store;
  const fare = ride.finalFare ?? ride.estimatedFare;
  // Capped at the fare so that cashToCollect cannot drop below zero: a discount of 5000 on a fare
  // of 3000 counts as 3000.
  const discount = Math.min(ride.discountAmount, fare);
  // Taken from the full fare, not from the cash collected. For a fare of 100000, a discount of
  // 5000 and 10 percent, the wallet is credited 5000 and debited 10000, and the driver collects
  // 95000.
  const commission = percentOf(fare, settings.commissionPercent);
  if (discount > 0) {
    const credit = { entryType: 'CREDIT', reason: 'trip_referral_credit', amount: discount, rideId: ride.id } as const;
    postToWallet(driver, credit, ctx.now());
  }
  const debit = { entryType: 'DEBIT', reason: 'trip_commission', amount: commission, rideId: ride.id } as const;
  postToWallet(driver, debit, ctx.now());
  // Tested after both postings, so the discount credit counts in the driver's favour. A locked
  // driver goes offline at once.
  const locked = isWalletLocked(driver, settings);
  if (locked) driver.isOnline = false;
  ride.settlement = {
    cashToCollect: fare - discount,
    discountAmount: discount,
    commissionAmount: commission,
    commissionPercent: settings.commissionPercent,
    walletBalance: driver.walletBalance,
    walletLocked: locked,
    walletLockThreshold: settings.walletLockThreshold,
  };
  // A ride the passenger rated before the fare was collected is closed already; it keeps that status.
  ride.paymentCollectedAt = ctx.now();
  if (ride.status === 'TRIP_COMPLETED') ride.status = 'PAYMENT_COLLECTED';
  rideChanged(ctx, ride);
  // An unrated ride stays in PAYMENT_COLLECTED for closeDelayMs unless a rating closes it sooner.
  // One that was already closed skips this block.
  if (ride.status === 'PAYMENT_COLLECTED') {
    if (ride.rating) closeRide(ctx, ride);
    else ctx.scheduler.schedule(timerNames.close(ride.id), ctx.config.closeDelayMs, () => closeRide(ctx, ride));
  }
  toDriver(ctx, driver, 'driver.wallet_updated', {});
  return ride.settlement;
}

export function rateDriver(ctx: AppContext, ride: RideRecord, rating: number, comment: string | null): void {
  if (!isFinished(ride)) throw conflict('You can rate the driver once the trip is completed.');
  const driver = ride.driverId ? ctx.store.driver(ride.driverId) : undefined;
  if (driver) {
    // Rating again replaces the old score and leaves the count alone. With a sum of 20 over 5
    // ratings, changing a 3 to a 5 gives 22 over 5.
    if (ride.rating) driver.ratingSum -= ride.rating.passengerRating;
    else driver.ratingCount += 1;
    driver.ratingSum += rating;
  }
  ride.rating = { passengerRating: rating, comment, createdAt: ctx.now() };
  // closeRide publishes the ride itself; a ride that is already closed needs rideChanged here, or
  // the new rating would not go out.
  if (ride.status === 'PAYMENT_COLLECTED' || ride.status === 'TRIP_COMPLETED') closeRide(ctx, ride);
  else rideChanged(ctx, ride);
}

/** The driver asks for more than the agreed fare (no app screen does this; it comes from the server side). */
export function requestExtraCharge(ctx: AppContext, ride: RideRecord, amount: number): void {
  if (!['DRIVER_ARRIVED', 'TRIP_STARTED', 'COMPLETION_REQUESTED'].includes(ride.status)) {
    throw conflict('An extra charge can only be asked for during the trip.');
  }
  const originalFare = ride.finalFare ?? ride.estimatedFare;
  // A ride holds one request at a time, so a new one overwrites the last amount and decision.
  // Charges accepted earlier remain part of finalFare.
  ride.extraChargeAmount = amount;
  ride.extraChargeDecision = 'PENDING';
  rideChanged(ctx, ride);
  // Stored amounts are hundredths of what is sent here: 15000 goes out as 150.
  toPassengerSide(ctx, ride, 'ride.extra_charge_requested', {
    rideId: ride.id,
    amount: amount / 100,
    originalFare: originalFare / 100,
  });
  notifyPassenger(ctx, ride, rideNotices.extraChargeRequested(ride, amount));
}

/** An accepted extra charge becomes part of the agreed fare, so the receipt's total includes it. */
export function answerExtraCharge(ctx: AppContext, ride: RideRecord, accept: boolean): void {
  // The PENDING check also keeps an accepted amount from being added twice.
  if (ride.extraChargeDecision !== 'PENDING') throw conflict('There is no extra charge waiting for your answer.');
  if (ride.status === 'CANCELLED' || ride.settlement) throw conflict('The fare of this ride can no longer change.');
  ride.extraChargeDecision = accept ? 'ACCEPTED' : 'DECLINED';
  // With no finalFare yet, an estimate of 50000 and an extra 10000 give 60000. Declining leaves
  // finalFare untouched.
  if (accept) ride.finalFare = (ride.finalFare ?? ride.estimatedFare) + ride.extraChargeAmount;
  rideChanged(ctx, ride);
  const view = rideView(ctx, ride, 'passenger');
  toPassengerSide(ctx, ride, 'ride.extra_charge_decision', { rideId: ride.id, ride: view });
}

export interface PaymentRecordInput {
  method: PaymentConfirmationRecord['method'];
  reference: string;
  screenshot: UploadedFile | null;
}

/** One side records how the ride was paid; a second record of the same side replaces the first (and its file). */
export function recordPayment(
  ctx: AppContext,
  ride: RideRecord,
  role: 'PASSENGER' | 'DRIVER',
  input: PaymentRecordInput,
): void {
  if (!isFinished(ride)) throw conflict('You can record the payment once the trip is completed.');
  // The upload is kept only after the status check, so a refused call stores no file.
  const record: PaymentConfirmationRecord = {
    actorRole: role,
    method: input.method,
    reference: input.reference,
    screenshot: input.screenshot ? ctx.files.keep(input.screenshot) : null,
    updatedAt: ctx.now(),
  };
  const index = ride.confirmations.findIndex((c) => c.actorRole === role);
  if (index >= 0) {
    // The new file is already kept at this point; had that thrown, the earlier record and its file
    // would still be in place.
    ctx.files.remove(ride.confirmations[index]?.screenshot);
    ride.confirmations[index] = record;
  } else {
    ride.confirmations.push(record);
  }
  toPassengerSide(ctx, ride, 'ride.payment_confirmed', { rideId: ride.id });
  toDriver(ctx, ride.driverId, 'ride.payment_confirmed', { rideId: ride.id });
  // The passenger's record also sends the driver a notice, while the driver's record reaches the
  // passenger as a realtime event alone.
  if (role === 'PASSENGER') notifyDriver(ctx, ride, rideNotices.paymentConfirmed(ride));
}

/** A driver's new position reaches the passenger of the ride they are on. */
export function driverMoved(ctx: AppContext, driver: DriverRecord, latitude: number, longitude: number): void {
  // One timestamp serves the driver, the ride and the event, so the three agree.
  const at = ctx.now();
  driver.location = { latitude, longitude, at };
  const ride = ctx.store.activeRideOfDriver(driver.id);
  // A driver without an active ride still has their own location updated above.
  if (!ride) return;
  ride.driverLocation = { latitude, longitude, at };
  toPassengerSide(ctx, ride, 'ride.driver_location', {
    rideId: ride.id,
    latitude,
    longitude,
    at: new Date(at).toISOString(),
  });
}
