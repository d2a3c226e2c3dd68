import { STEP, type DriverStep } from '@/state/driver/driverJobRules';
import { RIDE_STAGE_LABELS, type RideStage } from '@/state/ride/rideStatus';
import { clockText } from '@/state/shared/clockText';
import { formatRsAsHeld } from '@/state/shared/money';

// What the trip screen says at each step, and its clocks. Pure: the screen passes the time in.

interface DriverStepEntry {
  key: 'to_pickup' | 'arrived' | 'waiting' | 'on_trip';
  short: string;
  stage: RideStage;
  /** The swipe's label while the step is current. */
  action: string;
  /** The toast once the step's call went through; the last step has its own. */
  done: string | null;
}

export const DRIVER_STEPS = Object.freeze([
  {
    key: 'to_pickup',
    short: 'On the way',
    stage: 'DRIVER_ON_THE_WAY',
    action: "Slide when you've reached the pickup",
    done: "Passenger told you've reached the pickup.",
  },
  {
    key: 'arrived',
    short: 'Reached',
    stage: 'DRIVER_ARRIVED',
    action: "Slide \u2014 I'm waiting",
    done: 'Waiting started \u2014 the passenger has been told.',
  },
  {
    key: 'waiting',
    short: 'Waiting',
    stage: 'WAITING_FOR_PICKUP',
    action: 'Slide to start trip',
    done: 'Trip started \u2014 drive safe.',
  },
  { key: 'on_trip', short: 'Trip started', stage: 'TRIP_STARTED', action: 'Slide to complete trip', done: null },
] as const satisfies readonly DriverStepEntry[]);

export const MISSING_TRIP = "This trip couldn't be found. Returning to your dashboard.";

/** "Step 2 of 4: Reached" */
export function progressLabel(step: DriverStep): string {
  return `Step ${step + 1} of ${DRIVER_STEPS.length}: ${RIDE_STAGE_LABELS[DRIVER_STEPS[step].stage]}`;
}

/** The passenger inside a sentence. */
export function passengerText(name: string | null | undefined): string {
  return name || 'the passenger';
}

export function completionToast(name: string | null | undefined): string {
  return `Trip ended \u2014 ${passengerText(name)} has been asked to confirm.`;
}

export function rejectionToast(name: string | null | undefined): string {
  return `${passengerText(name)} says they haven't arrived yet. Continue to the drop-off, then end the trip again.`;
}

export function targetTexts(step: DriverStep, name: string | null | undefined): { overline: string; hint: string } {
  const who = passengerText(name);
  switch (step) {
    case STEP.TO_PICKUP:
      return { overline: `Pick up ${who}`, hint: 'Drive to the pickup point, then slide below when you get there.' };
    case STEP.ARRIVED:
      return {
        overline: 'Reached the pickup',
        hint: "Slide below to start waiting \u2014 the passenger is told you're here and the waiting clock starts.",
      };
    case STEP.WAITING:
      return { overline: `Waiting for ${who}`, hint: "Slide below once they're in the car. Can't find them? Call them." };
    default:
      return { overline: 'Drop-off', hint: 'Slide below when you reach the destination.' };
  }
}

/** A date-time text as milliseconds; null when it is absent or unreadable. */
export function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : null;
}

/** Whole seconds from `start` to `end`, rounded down, never below 0; 0 while the start is not set. */
export function secondsBetween(start: number | null, end: number): number {
  if (start === null) return 0;
  return Math.max(0, Math.floor((end - start) / 1000));
}

/** Seconds left until `at`, to the nearest second and never below 0. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.round((at - now) / 1000));
}

export interface TripTimes {
  waitingStartedAt: number | null;
  tripStartedAt: number | null;
  tripEndedAt: number | null;
}

/** The waiting clock stops when the trip starts; the trip clock when its end was asked for. */
export function tripClocks(times: TripTimes, now: number): { waiting: string; trip: string } {
  return {
    waiting: clockText(secondsBetween(times.waitingStartedAt, times.tripStartedAt ?? now)),
    trip: clockText(secondsBetween(times.tripStartedAt, times.tripEndedAt ?? now)),
  };
}

/** "3.4 km", or a dash for a trip whose distance is not known. */
function distanceText(distanceKm: unknown): string {
  return typeof distanceKm === 'number' && Number.isFinite(distanceKm) && distanceKm > 0 ? `${distanceKm} km` : '\u2014';
}

/** The line under the agreed fare: the distance, and whose fare it was when the driver's counter-offer won. */
export function fareNote(job: { distanceKm?: unknown; negotiated?: boolean; passengerFare?: unknown }): string {
  const quoted = job.negotiated ? ` \u00b7 you quoted this (they offered ${formatRsAsHeld(job.passengerFare)})` : '';
  return `${distanceText(job.distanceKm)}${quoted}`;
}
