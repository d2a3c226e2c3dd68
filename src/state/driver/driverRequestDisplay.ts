import { requestLifetimeSec, sameRide, type RequestStage } from '@/state/driver/driverRequestRules';
import type { DriverStateCore } from '@/state/driver/driverStateCore';
import type { DriverRequest } from '@/state/ride/rideRecords';

// The one request shown to the driver: its countdown, its stage and the driver's offer on it. Every
// change of the stage to none goes through `clearRequest`.

export type RequestDisplay = ReturnType<typeof createRequestDisplay>;

export function createRequestDisplay(core: DriverStateCore) {
  /** The ride the driver has sent, or is sending, an offer on; offer events act only on this ride. */
  let offeredRideId: string | null = null;
  /** The ride whose offer request is on its way to the server. */
  let offerInFlightRideId: string | null = null;
  /** The countdown of this ride ended while its offer was on its way; the offer's outcome settles it. */
  let expiryDeferredRideId: string | null = null;
  let requestExpiryTimer: ReturnType<typeof setTimeout> | null = null;

  function stopExpiryTimer(): void {
    if (requestExpiryTimer !== null) clearTimeout(requestExpiryTimer);
    requestExpiryTimer = null;
    expiryDeferredRideId = null;
  }

  function shownRideId(): string | null {
    return core.getState().request?.rideId ?? null;
  }

  function isShown(rideId: unknown): boolean {
    return sameRide(shownRideId(), rideId);
  }

  function clearRequest(): void {
    stopExpiryTimer();
    offeredRideId = null;
    core.set({ request: null, requestStage: null, counterFare: null });
  }

  /** The shown request ran out unanswered. */
  function missRequest(): void {
    core.set({ missedRequests: core.getState().missedRequests + 1 });
    clearRequest();
  }

  function setNotice(message: string): void {
    // strictly later than the last one, so a repeated message in the same millisecond still counts as new
    const last = core.getState().requestNotice?.at ?? 0;
    core.set({ requestNotice: { message, at: Math.max(Date.now(), last + 1) } });
  }

  /** Shows a request counting down from its lifetime; the one timer restarts. */
  function showRequest(request: DriverRequest, seconds: unknown): void {
    const lifetimeMs = requestLifetimeSec(seconds) * 1000;
    stopExpiryTimer();
    core.set({
      request: { ...request, expiresAt: Date.now() + lifetimeMs },
      requestStage: 'incoming',
      counterFare: null,
    });
    requestExpiryTimer = setTimeout(() => {
      requestExpiryTimer = null;
      if (core.getState().requestStage !== 'incoming') return;
      const rideId = shownRideId();
      if (offerInFlightRideId !== null && sameRide(offerInFlightRideId, rideId)) {
        expiryDeferredRideId = rideId;
        return;
      }
      missRequest();
    }, lifetimeMs);
  }

  /** Shows a request the driver has already made an offer on: no countdown. */
  function showWithOffer(request: DriverRequest, stage: Exclude<RequestStage, 'incoming' | null>, counterFare: number | null): void {
    stopExpiryTimer();
    offeredRideId = request.rideId;
    core.set({ request: { ...request, expiresAt: undefined }, requestStage: stage, counterFare });
  }

  /**
   * The offer on this ride reached the passenger. Only while that ride is still shown as the offered one
   * and no job is held: a reply landing after the request was closed or became the job changes nothing,
   * or the stage would stay "offer_sent" with no request and every later request would be dropped.
   */
  function markSent(rideId: string, fare: number): void {
    if (!isShown(rideId) || !sameRide(offeredRideId, rideId) || core.getState().acceptedJob !== null) return;
    stopExpiryTimer();
    core.set({ counterFare: fare, requestStage: 'offer_sent' });
  }

  /** The passenger declined the offer: the request stays shown, without a countdown, for another offer. */
  function markDeclined(): void {
    core.set({ requestStage: 'offer_declined' });
  }

  return {
    clearRequest,
    showRequest,
    showWithOffer,
    markSent,
    missRequest,
    setNotice,
    markDeclined,
    shownRideId,
    isShown,
    offeredRideId: () => offeredRideId,
    isOffered: (rideId: unknown) => sameRide(offeredRideId, rideId),
    setOfferedRideId(rideId: string | null) {
      offeredRideId = rideId;
    },
    offerInFlightRideId: () => offerInFlightRideId,
    setOfferInFlightRideId(rideId: string | null) {
      offerInFlightRideId = rideId;
    },
    /** Whether the countdown of this ride ended while its offer was on its way. */
    expiryDeferredFor: (rideId: string) => expiryDeferredRideId !== null && sameRide(expiryDeferredRideId, rideId),
    stopExpiryTimer,
  };
}
