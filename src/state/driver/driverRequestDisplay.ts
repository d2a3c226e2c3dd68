import { requestLifetimeSec, sameRide, type RequestStage } from '@/state/driver/driverRequestRules';
import type { DriverStateCore } from '@/state/driver/driverStateCore';
import type { DriverRequest } from '@/state/ride/rideRecords';

// The one request shown to the driver: its countdown, its stage, and the rides the driver has offers
// on. Every change of the stage to none goes through `clearRequest`.

export type RequestDisplay = ReturnType<typeof createRequestDisplay>;

export function createRequestDisplay(core: DriverStateCore) {
  /**
   * The rides the driver has sent, or is sending, an offer on that still stands; offer events act only
   * on these. More than the shown one when a new request replaced a request whose offer was on its way.
   */
  const offeredRides = new Set<string>();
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

  const isOffered = (rideId: unknown): boolean => [...offeredRides].some((offered) => sameRide(offered, rideId));

  function forgetOffer(rideId: unknown): void {
    for (const offered of [...offeredRides]) if (sameRide(offered, rideId)) offeredRides.delete(offered);
  }

  /** The shown request goes, and the offer on it with it; offers on other rides stand. */
  function clearRequest(): void {
    stopExpiryTimer();
    forgetOffer(shownRideId());
    core.set({ request: null, requestStage: null, counterFare: null });
  }

  /** The shown request and every offer go: a job is taken on, or another user signs in. */
  function clearAll(): void {
    clearRequest();
    offeredRides.clear();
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
    offeredRides.add(request.rideId);
    core.set({ request: { ...request, expiresAt: undefined }, requestStage: stage, counterFare });
  }

  /**
   * The offer on this ride reached the passenger. Only while that ride is still shown as the offered one
   * and no job is held: a reply landing after the request was closed or became the job changes nothing,
   * or the stage would stay "offer_sent" with no request and every later request would be dropped.
   */
  function markSent(rideId: string, fare: number): void {
    if (!isShown(rideId) || !isOffered(rideId) || core.getState().acceptedJob !== null) return;
    stopExpiryTimer();
    core.set({ counterFare: fare, requestStage: 'offer_sent' });
  }

  /** The passenger declined the offer: the request stays shown, without a countdown, for another offer. */
  function markDeclined(): void {
    core.set({ requestStage: 'offer_declined' });
  }

  return {
    clearRequest,
    clearAll,
    showRequest,
    showWithOffer,
    markSent,
    missRequest,
    setNotice,
    markDeclined,
    shownRideId,
    isShown,
    /** The rides with a standing offer, oldest first. */
    offeredRideIds: (): string[] => [...offeredRides],
    isOffered,
    addOffer(rideId: string) {
      offeredRides.add(rideId);
    },
    forgetOffer,
    offerInFlightRideId: () => offerInFlightRideId,
    setOfferInFlightRideId(rideId: string | null) {
      offerInFlightRideId = rideId;
    },
    /** Whether the countdown of this ride ended while its offer was on its way. */
    expiryDeferredFor: (rideId: string) => expiryDeferredRideId !== null && sameRide(expiryDeferredRideId, rideId),
    stopExpiryTimer,
  };
}
