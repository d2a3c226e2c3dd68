import { api, ApiError, apiPath, FALLBACK_MESSAGE, isAmbiguousFailure } from '@/core/api';
import { logger } from '@/core/logger';
import { syncPushRegistration } from '@/core/push/push';
import { emitRideUnsubscribe } from '@/core/realtime';

import { historyPath, type RideHolder } from '@/state/ride/rideHolder';
import { hasId, sameId, type HeldRide, type RideId } from '@/state/ride/rideMerge';
import {
  acceptFailure,
  cancelOutcome,
  DEFAULT_CANCEL_REASON,
  extraChargeDecision,
  isSameOpenRide,
  newestHistoryRide,
  rideRequestBody,
  searchAgainInput,
  type RideRequestInput,
} from '@/state/ride/rideOperationRules';
import { mapRide } from '@/state/ride/rideRecords';
import { readDispatchSummary } from '@/state/ride/dispatchSummary';
import { isRejected, requestingRideState, withRating, type DispatchSummary, type HeldOffer } from '@/state/ride/rideState';
import { isFinishedStatus } from '@/state/ride/rideStatus';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The passenger's operations on the held ride: each sends its call, then settles its reply into the
// value held when it lands; a reply about a ride that is no longer current is dropped.

const TAG = 'ride';

function errorCode(error: unknown): unknown {
  return error instanceof ApiError ? error.code : error instanceof Error ? error.name : typeof error;
}

export function createRideOperations(holder: RideHolder) {
  const heldRide = (): HeldRide | null => holder.getState().activeRide;

  /** The newest ride on the server after a request whose reply was lost; null when it cannot be read. */
  async function readNewestRide(): Promise<unknown> {
    try {
      return newestHistoryRide(await api.get(historyPath(1)));
    } catch {
      return null;
    }
  }

  async function requestRide(input: RideRequestInput): Promise<HeldRide | null> {
    const flight = holder.startRequest();
    if (flight === null) return null;
    const requester = holder.account;
    holder.declinedDrivers.clear();
    holder.update(requestingRideState);
    try {
      const body = rideRequestBody(input);
      let reply: unknown;
      try {
        reply = await api.post('/rides', body);
      } catch (error) {
        if (!isAmbiguousFailure(error)) throw error;
        // The server may have created the ride before the reply was lost.
        const newest = await readNewestRide();
        if (!isSameOpenRide(newest, body)) throw error;
        reply = newest;
      }
      const raw = isServerRecord(reply) && isServerRecord(reply.ride) ? reply.ride : reply;
      if (!isServerRecord(raw) || !hasId(raw.id)) throw new ApiError(FALLBACK_MESSAGE, undefined, 'server');
      // a ride asked for by an account that has since signed out is not held for the next one
      if (holder.account !== requester) return null;
      const ride: HeldRide = { ...mapRide(raw), _service: input.service ?? null };
      const dispatch = isServerRecord(reply) && isServerRecord(reply.dispatch) ? readDispatchSummary(reply.dispatch) : null;
      holder.update((held) => ({ ...held, activeRide: ride, dispatch }));
      holder.takeUp(ride.id);
      // the push permission is asked for only once a ride has been booked
      syncPushRegistration({ prompt: true }).catch((error: unknown) => {
        logger.warn(TAG, 'push registration failed', errorCode(error));
      });
      return ride;
    } finally {
      holder.finishRequest(flight);
    }
  }

  async function searchAgain(): Promise<HeldRide | null> {
    const ride = heldRide();
    if (!ride) return null;
    emitRideUnsubscribe(ride.id);
    const next = await requestRide(searchAgainInput(ride));
    // The request empties the rejected offers, which restarts the old ride's sync and joins its room
    // again while it is still held; once the new ride holds, nothing would leave that room.
    if (next && !sameId(next.id, ride.id)) emitRideUnsubscribe(ride.id);
    return next;
  }

  async function continueSearching(): Promise<DispatchSummary | null> {
    const rideId = holder.currentRideId;
    if (!hasId(rideId)) return null;
    const reply = await api.post(apiPath`/rides/${rideId}/search/extend`);
    if (!isServerRecord(reply)) return null;
    const summary = readDispatchSummary(reply);
    if (sameId(summary.rideId, holder.currentRideId)) holder.update((held) => ({ ...held, dispatch: summary }));
    return summary;
  }

  async function acceptDriverOffer(offer: HeldOffer | null | undefined): Promise<void> {
    const ride = heldRide();
    if (!offer || !ride) return;
    const rideId = ride.id;
    let reply: unknown;
    try {
      reply = await api.post(apiPath`/rides/${rideId}/offers/${offer.id}/accept`);
    } catch (error) {
      holder.update((held) => {
        const offers = held.driverOffers.filter((other) => !sameId(other.id, offer.id));
        return offers.length === held.driverOffers.length ? held : { ...held, driverOffers: offers };
      });
      throw acceptFailure(error, offer);
    }
    const raw = isServerRecord(reply) && isServerRecord(reply.ride) ? reply.ride : reply;
    if (!isServerRecord(raw) || !sameId(raw.id, rideId) || !sameId(rideId, holder.currentRideId)) return;
    holder.update((held) => ({
      ...held,
      activeRide: { ...mapRide(raw), _service: held.activeRide?._service ?? null },
      driverOffers: [],
    }));
  }

  async function rejectDriverOffer(offerId: string): Promise<void> {
    if (!hasId(offerId)) return;
    const offer = holder.getState().driverOffers.find((other) => sameId(other.id, offerId));
    holder.update((held) => ({
      ...held,
      driverOffers: held.driverOffers.filter((other) => !sameId(other.id, offerId)),
      rejectedIds: isRejected(held.rejectedIds, offerId) ? held.rejectedIds : [...held.rejectedIds, String(offerId)],
    }));
    if (offer && hasId(offer.driverId)) holder.declinedDrivers.add(String(offer.driverId));
    const ride = heldRide();
    if (!ride) return;
    try {
      await api.post(apiPath`/rides/${ride.id}/offers/${offerId}/decline`);
    } catch {
      // the offer stays rejected here whatever the server made of it
    }
  }

  /** Reads the ride after a failed cancel; null when that read fails too. */
  async function readRide(rideId: RideId): Promise<ServerRecord | null> {
    try {
      const ride = await api.get(apiPath`/rides/${rideId}`);
      return isServerRecord(ride) ? ride : null;
    } catch {
      return null;
    }
  }

  async function cancelRide(reason: string = DEFAULT_CANCEL_REASON): Promise<void> {
    const ride = heldRide();
    if (ride && !isFinishedStatus(ride.status)) {
      try {
        await api.post(apiPath`/rides/${ride.id}/cancel`, { reason });
      } catch (error) {
        const read = await readRide(ride.id);
        const outcome = cancelOutcome(read);
        if (outcome !== 'cancelled') {
          if (read) holder.applyServerRide(read);
          // a trip that completed meanwhile stays held, so the screens lead on to its receipt
          if (outcome === 'completed') return;
          throw error;
        }
      }
    }
    holder.clearRide();
    void holder.refreshHistory();
  }

  async function answerCompletion(answer: 'confirm' | 'reject'): Promise<ServerRecord | null> {
    const ride = heldRide();
    if (!ride || !hasId(ride.id)) return null;
    const reply = await api.post(
      answer === 'confirm' ? apiPath`/rides/${ride.id}/completion/confirm` : apiPath`/rides/${ride.id}/completion/reject`,
    );
    holder.applyServerRide(reply);
    if (answer === 'confirm') void holder.refreshHistory();
    return isServerRecord(reply) ? reply : null;
  }

  async function submitRating(
    rideId: RideId | null | undefined,
    rating: number,
    extra: Record<string, unknown> = {},
  ): Promise<void> {
    const id = hasId(rideId) ? rideId : heldRide()?.id;
    if (!hasId(id) || !rating) return;
    await api.post(apiPath`/rides/${id}/rating`, { ...extra, rating });
    holder.update((held) => ({ ...held, tripHistory: withRating(held.tripHistory, id, rating) }));
  }

  async function respondExtraCharge(decision: string): Promise<void> {
    const ride = heldRide();
    if (!ride) return;
    await api.post(apiPath`/rides/${ride.id}/extra-charge/respond`, { decision: extraChargeDecision(decision) });
    holder.update((held) => (held.pendingExtraCharge === null ? held : { ...held, pendingExtraCharge: null }));
  }

  return {
    requestRide,
    searchAgain,
    continueSearching,
    acceptDriverOffer,
    rejectDriverOffer,
    cancelRide,
    completeRide: cancelRide,
    confirmCompletion: () => answerCompletion('confirm'),
    rejectCompletion: () => answerCompletion('reject'),
    submitRating,
    updateTripRating: (rideId: RideId | null | undefined, rating: number) => submitRating(rideId, rating),
    respondExtraCharge,
  };
}
