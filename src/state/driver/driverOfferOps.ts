import { api, apiPath, failureMessage, isAmbiguousFailure, isServerAnswer } from '@/core/api';

import type { DriverJobOps } from '@/state/driver/driverJobOps';
import type { DriverProfileOps } from '@/state/driver/driverProfileOps';
import type { RequestDisplay } from '@/state/driver/driverRequestDisplay';
import {
  acceptsNewRequest,
  afterRequestReadFailure,
  afterRideReadFailure,
  FINISH_TRIP_FIRST_MESSAGE,
  offerFare,
  offerOutcomeOfRide,
  offerReadingOf,
  openRequestPlan,
  recheckPlan,
  REQUEST_CLOSE_MESSAGES,
  REQUEST_UNAVAILABLE_MESSAGE,
  requestCloseMessage,
  sameRide,
  verdictAfterLostReply,
  type OfferOutcome,
} from '@/state/driver/driverRequestRules';
import { fireAndForget, type DriverOperationResult, type DriverStateCore } from '@/state/driver/driverStateCore';
import { mapDriverRequest } from '@/state/ride/rideRecords';
import { isServerRecord } from '@/state/shared/serverRecord';

// Ride requests and the driver's offers on them. Three sources may contradict each other (realtime
// events, replies to our own calls, notifications), and replies may never arrive; every step reads
// the state again after each wait.

const TAG = 'driver';

/**
 * What became of an accept or a counter-offer: "sent" once the offer is with the passenger (or the
 * ride became the job), "no_request" when no request was shown to offer on and nothing was sent.
 */
export type OfferResult = 'sent' | 'no_request';

export interface DeclineResult {
  /** The passenger accepted the offer just before its withdrawal: the job is now held. */
  job?: true;
}

interface RidePayload {
  rideId?: unknown;
  reason?: unknown;
  expiresInSec?: unknown;
}

const payloadOf = (payload: unknown): RidePayload & Record<string, unknown> => (isServerRecord(payload) ? payload : {});

export function createDriverOfferOps(
  core: DriverStateCore,
  display: RequestDisplay,
  job: DriverJobOps,
  profile: DriverProfileOps,
) {
  /** What became of the driver's offer on a ride, read from the server. */
  async function checkOfferOutcome(rideId: string): Promise<OfferOutcome> {
    try {
      return offerReadingOf(await api.get(apiPath`/rides/${rideId}/request`));
    } catch (error) {
      const next = afterRequestReadFailure(error);
      if (next !== 'read_ride') return next === 'gone' ? { outcome: 'gone' } : null;
    }
    // a 400: the request is closed to this driver, perhaps because the ride is now theirs
    try {
      return { outcome: offerOutcomeOfRide(await api.get(apiPath`/rides/${rideId}`)) };
    } catch (error) {
      return afterRideReadFailure(error) === 'gone' ? { outcome: 'gone' } : null;
    }
  }

  async function sendOffer(fare: unknown): Promise<OfferResult> {
    const shown = core.getState().request;
    if (!shown) return 'no_request';
    const amount = offerFare(fare);
    const rideId = shown.rideId;
    // set before the call: an acceptance that overtakes the reply must already find its ride
    display.addOffer(rideId);
    display.setOfferInFlightRideId(rideId);
    try {
      try {
        await api.post(apiPath`/rides/${rideId}/offers`, { fare: amount });
      } catch (error) {
        if (isAmbiguousFailure(error)) {
          const verdict = verdictAfterLostReply(await checkOfferOutcome(rideId), amount);
          if (verdict === 'sent') {
            display.markSent(rideId, amount);
            return 'sent';
          }
          if (verdict === 'adopt' && (await job.adoptAcceptedRide(rideId))) return 'sent';
        }
        display.forgetOffer(rideId);
        // the countdown ran out while this offer was on its way, and the offer did not get through
        if (display.expiryDeferredFor(rideId) && display.isShown(rideId)) display.missRequest();
        throw error;
      }
      display.markSent(rideId, amount);
      return 'sent';
    } finally {
      if (display.offerInFlightRideId() === rideId) display.setOfferInFlightRideId(null);
    }
  }

  /** An offer at the passenger's fare, or at the given one. */
  function acceptRequest(fare?: number): Promise<OfferResult> {
    const shown = core.getState().request;
    return sendOffer(fare ?? shown?.fare);
  }

  function sendCounterOffer(fare: number): Promise<OfferResult> {
    return sendOffer(fare);
  }

  /** Settles the offers whose events may have been missed (after a reconnection or a return to the app). */
  async function reconcileOffer(): Promise<void> {
    for (const rideId of display.offeredRideIds()) {
      if (job.holdsJob()) return;
      const found = await checkOfferOutcome(rideId);
      if (!display.isOffered(rideId) || found === null) continue;
      if (found.outcome === 'accepted') await job.adoptAcceptedRide(rideId);
      else if (found.outcome === 'declined') onOfferDeclined({ rideId });
      else if (found.outcome === 'gone') onOfferWithdrawn({ rideId });
    }
  }

  /** Checks that the incoming request is still open and restarts its countdown from the server's seconds. */
  async function recheckIncoming(): Promise<void> {
    const shown = core.getState().request;
    if (!shown || core.getState().requestStage !== 'incoming' || job.holdsJob()) return;
    const unchanged = () => core.getState().request === shown && core.getState().requestStage === 'incoming';
    let reply: unknown;
    try {
      reply = await api.get(apiPath`/rides/${shown.rideId}/request`);
    } catch (error) {
      if (unchanged() && isServerAnswer(error)) display.clearRequest();
      return;
    }
    if (!unchanged()) return;
    const plan = recheckPlan(reply);
    if (plan.kind === 'clear') display.clearRequest();
    else if (plan.kind === 'restart') display.showRequest(shown, plan.lifetimeSec);
  }

  async function declineRequest(): Promise<DeclineResult> {
    const shown = core.getState().request;
    if (!shown) {
      display.clearRequest();
      return {};
    }
    const rideId = shown.rideId;
    if (display.isOffered(rideId) && core.getState().requestStage !== 'offer_declined') {
      // a standing offer is withdrawn for certain before the request goes
      await api.post(apiPath`/rides/${rideId}/decline`);
      const found = await checkOfferOutcome(rideId);
      if (found?.outcome === 'accepted' && (await job.adoptAcceptedRide(rideId))) return { job: true };
      if (display.isShown(rideId)) display.clearRequest();
      return {};
    }
    display.clearRequest();
    fireAndForget(TAG, 'decline', () => api.post(apiPath`/rides/${rideId}/decline`));
    return {};
  }

  /** Shows a request named by a notification, at the stage the server reports. */
  async function openRequest(rideId: string | null | undefined): Promise<DriverOperationResult> {
    if (!rideId || !core.isDriver()) return { ok: false };
    if (job.holdsJob()) return { ok: false, message: FINISH_TRIP_FIRST_MESSAGE };
    if (display.isShown(rideId)) return { ok: true };
    const session = core.session();
    let reply: unknown;
    try {
      reply = await api.get(apiPath`/rides/${rideId}/request`);
    } catch (error) {
      return { ok: false, message: failureMessage(error, REQUEST_UNAVAILABLE_MESSAGE) };
    }
    if (!core.isCurrent(session)) return { ok: false };
    if (job.holdsJob() || display.isShown(rideId)) return { ok: true };
    if (!isServerRecord(reply) || !isServerRecord(reply.ride)) return { ok: false, message: REQUEST_UNAVAILABLE_MESSAGE };
    const plan = openRequestPlan(reply);
    if (plan.kind === 'closed') return { ok: false, message: plan.message };
    const request = mapDriverRequest({ ride: reply.ride, distanceKm: reply.distanceKm });
    if (plan.kind === 'offer') display.showWithOffer(request, plan.stage, plan.counterFare);
    else display.showRequest(request, plan.lifetimeSec);
    return { ok: true };
  }

  function onNewRequest(payload: unknown): void {
    const { isOnline, requestStage } = core.getState();
    if (!acceptsNewRequest({ isOnline, onTrip: job.holdsJob(), stage: requestStage })) return;
    const data = payloadOf(payload);
    const request = mapDriverRequest(data);
    if (typeof request.rideId !== 'string' || request.rideId === '') return;
    // A declined offer goes with the request it replaces; an offer still on its way stays known, so
    // the passenger's acceptance of it still becomes the job.
    const replaced = display.shownRideId();
    if (replaced !== null && !sameRide(display.offerInFlightRideId(), replaced)) display.forgetOffer(replaced);
    display.showRequest(request, data.expiresInSec);
  }

  function onRequestExpired(payload: unknown): void {
    const { rideId } = payloadOf(payload);
    if (!display.isShown(rideId) || core.getState().requestStage !== 'incoming') return;
    // the offer on its way may still reach the passenger
    if (display.offerInFlightRideId() !== null && display.isShown(display.offerInFlightRideId())) return;
    display.missRequest();
    display.setNotice(REQUEST_CLOSE_MESSAGES.expired);
  }

  function onRequestClosed(payload: unknown): void {
    const { rideId, reason } = payloadOf(payload);
    job.onRequestClosed(rideId);
    if (job.holdsJob()) return;
    if (display.isShown(rideId)) {
      display.clearRequest();
      display.setNotice(requestCloseMessage(reason));
    } else {
      display.forgetOffer(rideId);
    }
  }

  function onOfferAccepted(payload: unknown): void {
    const { rideId } = payloadOf(payload);
    const offered = display.offeredRideIds().find((id) => sameRide(id, rideId));
    if (offered !== undefined) void job.adoptAcceptedRide(offered);
  }

  // An older offer's news must not touch a different request shown since (one opened from a
  // notification): it only forgets that offer.
  function onOfferDeclined(payload: unknown): void {
    const { rideId } = payloadOf(payload);
    if (!display.isOffered(rideId)) return;
    if (display.isShown(rideId)) display.markDeclined();
    else display.forgetOffer(rideId);
  }

  function onOfferWithdrawn(payload: unknown): void {
    const { rideId } = payloadOf(payload);
    if (!display.isOffered(rideId)) return;
    if (display.isShown(rideId)) display.clearRequest();
    else display.forgetOffer(rideId);
  }

  function onRideCancelled(payload: unknown): void {
    const { rideId } = payloadOf(payload);
    if (display.isShown(rideId)) display.clearRequest();
    else display.forgetOffer(rideId);
    job.onRideCancelled(rideId);
  }

  /** After a reconnection or a return to the app: four reads side by side, each with its own guards. */
  function catchUp(): void {
    if (!core.isDriver()) return;
    void profile.refreshMe();
    void reconcileOffer();
    void recheckIncoming();
    void job.checkActiveJobOnce();
  }

  return {
    acceptRequest,
    sendCounterOffer,
    declineRequest,
    openRequest,
    checkOfferOutcome,
    reconcileOffer,
    recheckIncoming,
    catchUp,
    onNewRequest,
    onRequestExpired,
    onRequestClosed,
    onOfferAccepted,
    onOfferDeclined,
    onOfferWithdrawn,
    onRideCancelled,
  };
}
