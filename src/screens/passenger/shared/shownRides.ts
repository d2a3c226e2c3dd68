// The rides that a ride screen has shown since the app started. The home screen opens a held ride
// by itself only when no screen has shown it yet (a ride adopted at start-up or sign-in), so a
// passenger who left the ride screens is not sent back to them on every visit of the tab.

const shown = new Set<string>();

export function markRideShown(rideId: string | number | null | undefined): void {
  if (rideId !== null && rideId !== undefined && rideId !== '') shown.add(String(rideId));
}

export function wasRideShown(rideId: string | number | null | undefined): boolean {
  return rideId !== null && rideId !== undefined && shown.has(String(rideId));
}

/** The stack routes that show the held ride. */
export const RIDE_ROUTES: ReadonlySet<string> = new Set([
  'FindingDriver',
  'RideTracking',
  'DriverExtraCharges',
  'RideReceipt',
  'RateDriver',
]);
