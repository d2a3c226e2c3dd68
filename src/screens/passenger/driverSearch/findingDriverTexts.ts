import type { HeldRide } from '@/state/ride/RideProvider';
import { DRIVER_APP_STATUSES, type AppRideStatus } from '@/state/ride/rideStatus';

// The driver search screen's own texts and the one rule that sends it on to the ride tracking.

/** A driver is on the way or on the trip: the search gives way to the tracking screen. */
export function hasDriver(status: AppRideStatus | null | undefined): boolean {
  return status !== null && status !== undefined && DRIVER_APP_STATUSES.has(status);
}

export function endedMessage(notified: number): string {
  const reach = notified > 0 ? ` — it reached ${notified} driver${notified > 1 ? 's' : ''}` : '';
  return `No driver was confirmed for this request${reach}. You can search again with the same trip.`;
}

const isRoundTrip = (ride: HeldRide | null | undefined) => ride?.tripType === 'ROUND';

const serviceLabel = (ride: HeldRide | null | undefined) => ride?._service?.label || 'Ride';

export function tripTitle(ride: HeldRide | null | undefined): string {
  return `${serviceLabel(ride)}${isRoundTrip(ride) ? ' · Round trip' : ''}`;
}

const orDash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '—');

/** The text a WhatsApp chat with the office starts with. */
export function officeHelpMessage(userName: string | null | undefined, ride: HeldRide | null | undefined): string {
  return [
    'Assalam o Alaikum, I am waiting for a driver on Korvessa Vozid and need help.',
    `Name: ${orDash(userName)}`,
    `Ride: ${serviceLabel(ride)}${isRoundTrip(ride) ? ' (round trip)' : ''}`,
    `Pickup: ${orDash(ride?.pickupLabel)}`,
    `Destination: ${orDash(ride?.dropoffLabel)}`,
  ].join('\n');
}
