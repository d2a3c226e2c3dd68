import { ApiError, isInvalidRequest, isServerAnswer } from '@/core/api';

import { PICKUP_RIDE_STATUSES } from '@/state/ride/rideStatus';
import { numberOrNull } from '@/state/shared/numbers';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The decisions of the driver's request side: how long a request lives, which new request may be
// shown, what a read of the request says about the driver's offer, and which fares may be sent.
// Pure: no state, no calls, no clock.

/** The stage of the request shown to the driver; null when none is shown. */
export type RequestStage = 'incoming' | 'offer_sent' | 'offer_declined' | null;

export const DEFAULT_REQUEST_LIFETIME_SEC = 45;

export const REQUEST_CLOSE_MESSAGES = Object.freeze({
  taken: 'The passenger chose another driver.',
  cancelled: 'The passenger cancelled this request.',
  expired: 'That request timed out and went to other drivers.',
});

export const FINISH_TRIP_FIRST_MESSAGE = 'Finish your current trip first.';
export const DECLINED_REQUEST_MESSAGE = 'You declined this request.';
export const REQUEST_UNAVAILABLE_MESSAGE = 'This request is no longer available.';
export const INVALID_FARE_MESSAGE = 'Enter a fare above zero.';

/** The seconds a request is shown: the server's count when it is a number above 0 (numeric text too), else 45. */
export function requestLifetimeSec(expiresInSec: unknown): number {
  const seconds = typeof expiresInSec === 'string' && expiresInSec.trim() !== '' ? Number(expiresInSec) : expiresInSec;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_REQUEST_LIFETIME_SEC;
}

/** The notice of a request the server closed; a missing or unknown reason reads as a cancellation. */
export function requestCloseMessage(reason: unknown): string {
  if (typeof reason === 'string' && Object.prototype.hasOwnProperty.call(REQUEST_CLOSE_MESSAGES, reason)) {
    return REQUEST_CLOSE_MESSAGES[reason as keyof typeof REQUEST_CLOSE_MESSAGES];
  }
  return REQUEST_CLOSE_MESSAGES.cancelled;
}

/** Whether a "ride.new_request" may be shown now; otherwise it is dropped, never queued. */
export function acceptsNewRequest({
  isOnline,
  onTrip,
  stage,
}: {
  isOnline: boolean;
  onTrip: boolean;
  stage: RequestStage;
}): boolean {
  return isOnline && !onTrip && (stage === null || stage === 'offer_declined');
}

/** Two ride ids name the same ride (the server may send an id as a number in one place and a text in another). */
export function sameRide(a: unknown, b: unknown): boolean {
  const usable = (id: unknown) => (typeof id === 'string' && id !== '') || typeof id === 'number';
  return usable(a) && usable(b) && String(a) === String(b);
}

/** The reply of GET "/rides/:id/request". */
export interface RequestRead {
  ride?: unknown;
  distanceKm?: unknown;
  myOffer?: { status?: unknown; fare?: unknown } | null;
  dispatch?: { status?: unknown; expiresInSec?: unknown } | null;
}

function field(record: unknown, name: string): unknown {
  return isServerRecord(record) ? record[name] : undefined;
}

/** A dispatch is open while its status is "SENT" and it has time left. */
export function isDispatchOpen(dispatch: unknown): boolean {
  if (field(dispatch, 'status') !== 'SENT') return false;
  const seconds = field(dispatch, 'expiresInSec');
  // a missing count is not "0 or less"; a numeric text counts as its number
  if (seconds === undefined || seconds === null || seconds === '') return true;
  return !(Number(seconds) <= 0);
}

/** What a read of the request says of the driver's own offer. */
export type OfferReading = { outcome: 'pending'; offer: ServerRecord } | { outcome: 'declined' } | { outcome: 'gone' };

export function offerReadingOf(reply: unknown): OfferReading {
  const offer = field(reply, 'myOffer');
  const status = field(offer, 'status');
  if (status === 'PENDING') return { outcome: 'pending', offer: offer as ServerRecord };
  if (status === 'DECLINED_BY_PASSENGER') return { outcome: 'declined' };
  return { outcome: 'gone' };
}

/**
 * After the request read failed: null when the server did not answer, "read_ride" for a 400 (the request
 * is closed to this driver, perhaps because the ride was given to them), "gone" for any other answer.
 */
export function afterRequestReadFailure(error: unknown): 'read_ride' | 'gone' | null {
  if (!isServerAnswer(error)) return null;
  return isInvalidRequest(error) ? 'read_ride' : 'gone';
}

/** The ride read after a 400: the offer was accepted while the ride is at the start of its trip. */
export function offerOutcomeOfRide(ride: unknown): 'accepted' | 'gone' {
  const status = field(ride, 'status');
  return typeof status === 'string' && PICKUP_RIDE_STATUSES.has(status) ? 'accepted' : 'gone';
}

/** After the ride read failed too: "gone" when the server answered, else unknown. */
export function afterRideReadFailure(error: unknown): 'gone' | null {
  return isServerAnswer(error) ? 'gone' : null;
}

/** A pending offer found after an ambiguous failure is ours when its fare, as a number, is the one sent. */
export function isSameOffer(offer: ServerRecord, fare: number): boolean {
  const sent = offer.fare;
  if (sent === null || sent === undefined || sent === '') return false;
  return Number(sent) === fare;
}

/** What became of an offer: unknown (null) when the server could not be asked. */
export type OfferOutcome = { outcome: 'pending'; offer: ServerRecord } | { outcome: 'accepted' | 'declined' | 'gone' } | null;

/**
 * After an offer's POST failed without a verdict (time-out, network): "sent" when the server holds
 * our offer at the fare sent, "adopt" when the passenger already took it, else the POST failed.
 */
export function verdictAfterLostReply(found: OfferOutcome, fare: number): 'sent' | 'adopt' | 'failed' {
  if (found?.outcome === 'pending') return isSameOffer(found.offer, fare) ? 'sent' : 'failed';
  return found?.outcome === 'accepted' ? 'adopt' : 'failed';
}

/** The fare to send: rounded to whole rupees; anything but a finite number above 0 is refused before sending. */
export function offerFare(fare: unknown): number {
  const rounded = typeof fare === 'number' ? Math.round(fare) : Number.NaN;
  if (!Number.isFinite(rounded) || rounded <= 0) throw new ApiError(INVALID_FARE_MESSAGE, undefined, 'client');
  return rounded;
}

/** What `openRequest` shows for a read of the request. */
export type OpenRequestPlan =
  | { kind: 'closed'; message: string }
  | { kind: 'offer'; stage: 'offer_sent' | 'offer_declined'; counterFare: number | null }
  | { kind: 'incoming'; lifetimeSec: number };

export function openRequestPlan(reply: unknown): OpenRequestPlan {
  const offer = field(reply, 'myOffer');
  const offerStatus = field(offer, 'status');
  if (offerStatus === 'PENDING' || offerStatus === 'DECLINED_BY_PASSENGER') {
    return {
      kind: 'offer',
      stage: offerStatus === 'PENDING' ? 'offer_sent' : 'offer_declined',
      counterFare: numberOrNull(field(offer, 'fare')),
    };
  }
  const dispatch = field(reply, 'dispatch');
  if (isServerRecord(dispatch) && !isDispatchOpen(dispatch)) {
    return {
      kind: 'closed',
      message: dispatch.status === 'DECLINED' ? DECLINED_REQUEST_MESSAGE : REQUEST_UNAVAILABLE_MESSAGE,
    };
  }
  return { kind: 'incoming', lifetimeSec: requestLifetimeSec(field(dispatch, 'expiresInSec')) };
}

/** What `recheckIncoming` does with a read of the shown request. */
export type RecheckPlan = { kind: 'clear' } | { kind: 'restart'; lifetimeSec: number } | { kind: 'none' };

export function recheckPlan(reply: unknown): RecheckPlan {
  const dispatch = field(reply, 'dispatch');
  if (!isServerRecord(dispatch)) return { kind: 'none' };
  if (!isDispatchOpen(dispatch)) return { kind: 'clear' };
  return { kind: 'restart', lifetimeSec: requestLifetimeSec(dispatch.expiresInSec) };
}
