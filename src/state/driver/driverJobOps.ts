import { api, apiPath, failureMessage, isNotFound } from '@/core/api';

import { isSameJobState, isTakeableAcceptedRide, toJob } from '@/state/driver/driverJob';
import { reconcileActiveJob } from '@/state/driver/driverJobRules';
import type { DriverProfileOps } from '@/state/driver/driverProfileOps';
import type { RequestDisplay } from '@/state/driver/driverRequestDisplay';
import { sameRide } from '@/state/driver/driverRequestRules';
import { type DriverOperationResult, type DriverStateCore } from '@/state/driver/driverStateCore';
import { retryWithWaits } from '@/state/driver/retryWithWaits';
import { OPENABLE_JOB_STATUSES } from '@/state/ride/rideStatus';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The job: the accepted ride the driver works on, from the moment the app learns of it until the
// trip screen hands it back, the ride is cancelled, or the server names no active ride.

/** Waits between the tries of reading a ride whose offer was accepted. */
export const ADOPT_RETRY_WAITS_MS = Object.freeze([1500, 3000]);
/** Waits between the tries of the check for a trip in progress at start-up. */
export const START_UP_CHECK_WAITS_MS = Object.freeze([2000, 4000]);

export const OPEN_JOB_FAILED_MESSAGE = 'Could not open this ride.';
export const JOB_NOT_WAITING_MESSAGE = 'This ride is no longer waiting for you.';

export type DriverJobOps = ReturnType<typeof createDriverJobOps>;

export function createDriverJobOps(core: DriverStateCore, display: RequestDisplay, profile: DriverProfileOps) {
  /** Raised on every drop of the job: a current-ride reply asked for before it is ignored. */
  let jobGeneration = 0;
  let rideScreenOpenCount = 0;
  /** Rides being taken on after an accepted offer; a cancellation or a close of the ride ends its adoption. */
  const adoptions = new Set<{ rideId: string; ended: boolean }>();

  const holdsJob = () => core.getState().acceptedJob !== null;
  const isRideScreenOpen = () => rideScreenOpenCount > 0;

  function takeJob(ride: ServerRecord): void {
    display.clearAll();
    core.set({ acceptedJob: toJob(ride), onTrip: true });
  }

  function dropJob(): void {
    jobGeneration += 1;
    core.set({ acceptedJob: null, onTrip: false });
  }

  async function readRide(rideId: string): Promise<ServerRecord | null> {
    try {
      const ride = await api.get(apiPath`/rides/${rideId}`);
      return isServerRecord(ride) ? ride : null;
    } catch {
      return null;
    }
  }

  /**
   * Takes on a ride whose offer the passenger accepted; false when it cannot be read in three tries,
   * when it is read cancelled, closed or another driver's (its request then goes too), or when the
   * ride is cancelled or closed while the tries run.
   */
  async function adoptAcceptedRide(rideId: string): Promise<boolean> {
    const session = core.session();
    const adoption = { rideId, ended: false };
    adoptions.add(adoption);
    let ride: ServerRecord | null | undefined;
    try {
      ride = await retryWithWaits(
        () => readRide(rideId),
        (read) => read !== null,
        ADOPT_RETRY_WAITS_MS,
        () => core.isCurrent(session) && !adoption.ended,
      );
    } finally {
      adoptions.delete(adoption);
    }
    if (!ride || adoption.ended || !core.isCurrent(session)) return false;
    if (!isTakeableAcceptedRide(ride, core.getState().profile?.id)) {
      if (display.isShown(rideId)) display.clearRequest();
      else display.forgetOffer(rideId);
      return false;
    }
    takeJob(ride);
    return true;
  }

  function endAdoptions(rideId: unknown): void {
    for (const adoption of adoptions) if (sameRide(adoption.rideId, rideId)) adoption.ended = true;
  }

  /** Opens a ride named by a notification as the job. */
  async function openJob(rideId: string | null | undefined): Promise<DriverOperationResult> {
    if (!rideId || !core.isDriver()) return { ok: false };
    if (holdsJob()) return { ok: true };
    const session = core.session();
    let ride: unknown;
    try {
      ride = await api.get(apiPath`/rides/${rideId}`);
    } catch (error) {
      return { ok: false, message: failureMessage(error, OPEN_JOB_FAILED_MESSAGE) };
    }
    if (!core.isCurrent(session)) return { ok: false };
    if (!isServerRecord(ride) || typeof ride.status !== 'string' || !OPENABLE_JOB_STATUSES.has(ride.status)) {
      return { ok: false, message: JOB_NOT_WAITING_MESSAGE };
    }
    if (!holdsJob()) takeJob(ride);
    return { ok: true };
  }

  /** One check of the server's current ride for this driver. */
  async function checkActiveJobOnce(): Promise<DriverOperationResult> {
    if (!core.isDriver()) return { ok: false };
    const session = core.session();
    const generation = jobGeneration;
    let reply: unknown;
    try {
      reply = await api.get('/rides/driver/current');
    } catch (error) {
      // 404: no ride in progress, which settles nothing about a held job
      if (!isNotFound(error)) return { ok: false };
      if (core.isCurrent(session)) core.set({ activeJobCheck: 'ok' });
      return { ok: true };
    }
    if (!core.isCurrent(session)) return { ok: true };
    // the job was dropped during the read (the trip screen ended it, or it was cancelled): the reply is stale
    if (generation === jobGeneration) {
      const fetched = isServerRecord(reply) && isServerRecord(reply.ride) ? reply.ride : null;
      const decision = reconcileActiveJob({ held: core.getState().acceptedJob, fetched, rideScreenOpen: isRideScreenOpen() });
      if (decision === 'adopt' && fetched) {
        display.clearAll();
        // the same ride in the same state keeps its very record, so screens holding it see no change
        if (!isSameJobState(core.getState().acceptedJob, fetched)) core.set({ acceptedJob: toJob(fetched) });
        core.set({ onTrip: true });
      } else if (decision === 'clear') {
        dropJob();
        void profile.refreshTrips();
      }
    }
    core.set({ activeJobCheck: 'ok' });
    return { ok: true };
  }

  /** The dashboard's retry of the check. */
  async function checkActiveJob(): Promise<DriverOperationResult> {
    if (!core.isDriver()) return { ok: false };
    const session = core.session();
    core.set({ activeJobCheck: 'checking' });
    const result = await checkActiveJobOnce();
    if (!result.ok && core.isCurrent(session)) core.set({ activeJobCheck: 'failed' });
    return result;
  }

  /** The check at sign-in or start: three tries, ended silently by a change of user. */
  function startUpCheck(): void {
    const session = core.session();
    core.set({ activeJobCheck: 'checking' });
    void retryWithWaits(checkActiveJobOnce, (result) => result.ok, START_UP_CHECK_WAITS_MS, () =>
      core.isCurrent(session),
    ).then((result) => {
      if (result && !result.ok) core.set({ activeJobCheck: 'failed' });
    });
  }

  /** No driver signed in: no job and no check. */
  function reset(): void {
    dropJob();
    core.set({ activeJobCheck: 'idle' });
  }

  /** The trip screen hands the job back when it closes after the ride. */
  function endJob(): void {
    dropJob();
    void profile.refreshTrips();
    void profile.refreshMe();
  }

  function setRideScreenOpen(open: boolean): void {
    rideScreenOpenCount = Math.max(0, rideScreenOpenCount + (open ? 1 : -1));
  }

  /** "ride.cancelled": an open trip screen handles the cancellation itself and ends the job when it closes. */
  function onRideCancelled(rideId: unknown): void {
    endAdoptions(rideId);
    const job = core.getState().acceptedJob;
    if (!job || !sameRide(job.id, rideId) || isRideScreenOpen()) return;
    dropJob();
    void profile.refreshTrips();
  }

  return {
    adoptAcceptedRide,
    openJob,
    checkActiveJobOnce,
    checkActiveJob,
    startUpCheck,
    reset,
    endJob,
    setRideScreenOpen,
    isRideScreenOpen,
    holdsJob,
    onRideCancelled,
    /** "ride.request_closed": the ride went elsewhere or ended, so an adoption of it stops. */
    onRequestClosed: endAdoptions,
  };
}
