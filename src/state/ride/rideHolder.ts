import { api, apiPath, withQuery } from '@/core/api';
import { emitRideSubscribe, emitRideUnsubscribe } from '@/core/realtime';

import { readDispatchSummary } from '@/state/ride/dispatchSummary';
import { historyList } from '@/state/ride/rideOperationRules';
import { hasId, mergeRide, overlayRide, sameId, type HeldRide, type RideId } from '@/state/ride/rideMerge';
import { mapRide } from '@/state/ride/rideRecords';
import { applyRideEvent } from '@/state/ride/rideEvents';
import {
  applyRide,
  clearedRideState,
  EMPTY_RIDE_STATE,
  pendingExtraChargeOf,
  rebuildOffers,
  withOffers,
  type RideGuards,
  type RideState,
} from '@/state/ride/rideState';
import { isLiveStatus, isOpenRideStatus, toAppRideStatus, type AppRideStatus } from '@/state/ride/rideStatus';
import { isServerRecord } from '@/state/shared/serverRecord';

// The passenger's ride state outside React: the held value, the guards that settle late replies,
// and the reads that keep the ride in step with the server. Every change is computed from the value
// held when a reply or event lands, never from one seen when its read started.

export interface OpenRideResult {
  status: AppRideStatus;
  /** The ride was taken up as the current ride. */
  open: boolean;
}

const HISTORY_PAGE_SIZE = 50;

export const historyPath = (pageSize: number): string =>
  withQuery('/rides/history/by-user', { role: 'PASSENGER', page: 1, pageSize });

export function createRideHolder() {
  let state: RideState = EMPTY_RIDE_STATE;
  const listeners = new Set<() => void>();
  // The ride whose replies and events are accepted, read when each one lands.
  let currentRideId: RideId | null = null;
  // The ride whose immediate first poll has run.
  let lastSyncedRideId: RideId | null = null;
  // The one ride request running for the signed-in passenger (single flight); a change of account lets it go.
  let requestFlight: object | null = null;
  const declinedDrivers = new Set<string>();
  // The passenger account the held data belongs to (null: no passenger signed in). Replies that
  // land after a sign-out or a switch of account or role are dropped by it.
  let account: string | null = null;
  // The last read of a ride, whoever sent it: the poll's timer leaves out a tick that would repeat it.
  let lastRideRead: { rideId: RideId; at: number } | null = null;

  function update(change: (held: RideState) => RideState): void {
    const next = change(state);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  const guards = (): RideGuards => ({ currentRideId, declinedDrivers });

  function takeUp(rideId: RideId): void {
    currentRideId = rideId;
    emitRideSubscribe(rideId);
  }

  function readRide(rideId: RideId): Promise<unknown> {
    lastRideRead = { rideId, at: Date.now() };
    return api.get(apiPath`/rides/${rideId}`);
  }

  function applyServerRide(ride: unknown): void {
    update((held) => applyRide(held, ride, currentRideId));
  }

  async function refreshHistory(): Promise<HeldRide[]> {
    const reader = account;
    if (reader === null) return [];
    let reply: unknown;
    try {
      reply = await api.get(historyPath(HISTORY_PAGE_SIZE));
    } catch {
      return [];
    }
    if (account !== reader) return [];
    const rides: HeldRide[] = historyList(reply).map((ride) => mapRide(ride));
    update((held) => ({ ...held, tripHistory: rides }));
    return rides;
  }

  /** Takes up the passenger's newest ride when it is still open (start-up, sign-in, profile changes). */
  async function adoptNewestRide(): Promise<void> {
    const reader = account;
    const [newest] = await refreshHistory();
    if (account !== reader || !newest || !hasId(newest.id) || !isOpenRideStatus(newest.status)) return;
    // The same ride is merged, so a history read older than a realtime update cannot move it back.
    update((held) => {
      const activeRide =
        held.activeRide && sameId(held.activeRide.id, newest.id) ? mergeRide(held.activeRide, newest) : newest;
      return activeRide === held.activeRide ? held : { ...held, activeRide };
    });
    takeUp(newest.id);
  }

  /** The poll of one ride: the ride, and while it is searching its search summary and offers. */
  async function syncNow(rideId: RideId): Promise<void> {
    try {
      const ride = await readRide(rideId);
      applyServerRide(ride);
      if (!isServerRecord(ride) || ride.status !== 'SEARCHING_DRIVER') return;
      api.get(apiPath`/rides/${rideId}/dispatch`).then(
        (summary) => {
          if (!isServerRecord(summary) || !sameId(summary.rideId, currentRideId)) return;
          update((held) => ({ ...held, dispatch: readDispatchSummary(summary) }));
        },
        () => undefined,
      );
      const offers = await api.get(apiPath`/rides/${rideId}/offers`);
      if (!sameId(rideId, currentRideId)) return;
      update((held) =>
        withOffers(held, rebuildOffers(held.driverOffers, offers, held.rejectedIds, declinedDrivers)),
      );
    } catch {
      // the next tick, reconnection or return to the foreground tries again
    }
  }

  async function openRide(rideId: RideId | null | undefined): Promise<OpenRideResult | null> {
    const reader = account;
    if (!hasId(rideId) || reader === null) return null;
    let ride: unknown;
    try {
      ride = await readRide(rideId);
    } catch {
      return null;
    }
    if (!isServerRecord(ride) || account !== reader) return null;
    const status = toAppRideStatus(ride.status);
    const open =
      hasId(ride.id) &&
      (isLiveStatus(ride.status) ||
        (isOpenRideStatus(ride.status) && (currentRideId === null || sameId(currentRideId, ride.id))));
    if (!open) return { status, open: false };
    const pending = pendingExtraChargeOf(ride);
    update((held) => ({
      ...held,
      activeRide: mergeRide(held.activeRide, ride),
      pendingExtraCharge: pending ?? held.pendingExtraCharge,
    }));
    takeUp(ride.id as RideId);
    return { status, open: true };
  }

  async function refreshRide(): Promise<void> {
    const rideId = currentRideId;
    if (!hasId(rideId)) return;
    try {
      const reply = await readRide(rideId);
      update((held) => {
        const activeRide = overlayRide(held.activeRide, reply);
        return activeRide === held.activeRide ? held : { ...held, activeRide };
      });
    } catch {
      // the screen reads again on its next tick
    }
  }

  function clearRide(): void {
    if (currentRideId !== null) emitRideUnsubscribe(currentRideId);
    currentRideId = null;
    lastSyncedRideId = null;
    declinedDrivers.clear();
    update(clearedRideState);
  }

  return {
    getState: (): RideState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update,
    guards,

    get currentRideId(): RideId | null {
      return currentRideId;
    },
    get account(): string | null {
      return account;
    },
    declinedDrivers,

    /** Starts the one ride request; null while another runs. */
    startRequest(): object | null {
      if (requestFlight !== null) return null;
      requestFlight = {};
      return requestFlight;
    },
    /** Ends a request; one started before a change of account no longer touches the state. */
    finishRequest(flight: object): void {
      if (requestFlight !== flight) return;
      requestFlight = null;
      update((held) => (held.requesting ? { ...held, requesting: false } : held));
    },

    /**
     * Follows the sign-in state: a passenger's data is held only for that passenger. At every change
     * of account the whole ride state and the holder's own marks start over, so nothing of one
     * passenger's ride (a waiting extra charge, the driver's position, rejected drivers) reaches the next.
     */
    setAccount(next: string | null): void {
      if (next === account) return;
      account = next;
      currentRideId = null;
      lastSyncedRideId = null;
      requestFlight = null;
      declinedDrivers.clear();
      update(() => EMPTY_RIDE_STATE);
    },
    /** The sync run of the held ride names the current ride. */
    setCurrentRideId(rideId: RideId | null): void {
      currentRideId = rideId;
    },
    /** True when a read of this ride went out less than `withinMs` ago. */
    readRecently(rideId: RideId, withinMs: number): boolean {
      return lastRideRead !== null && sameId(lastRideRead.rideId, rideId) && Date.now() - lastRideRead.at < withinMs;
    },
    /** True the first time a run starts for this ride: it polls at once. */
    markSynced(rideId: RideId): boolean {
      if (sameId(lastSyncedRideId, rideId)) return false;
      lastSyncedRideId = rideId;
      return true;
    },
    takeUp,
    applyServerRide,
    applyEvent(event: string, payload: unknown): void {
      update((held) => applyRideEvent(held, event, payload, guards()));
    },
    refreshHistory,
    adoptNewestRide,
    syncNow,
    openRide,
    refreshRide,
    clearRide,
  };
}

export type RideHolder = ReturnType<typeof createRideHolder>;
