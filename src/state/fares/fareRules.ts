import type { FarePolicy, VehicleClass } from '@/state/fares/farePolicyRecords';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

// The fare estimate the passenger sees before booking, in whole rupees. The ride request itself
// carries no fare: the server prices the ride.

export type TripType = 'single' | 'round';

interface FareOptions {
  vehicleClasses?: readonly VehicleClass[] | null;
  classKey?: string | null;
  tripType?: TripType | string;
}

/** Bike fare before rounding. */
export function bikeFare(distanceKm: number, policy: FarePolicy): number {
  return policy.bikeBaseFare + distanceKm * policy.bikePerKmRate;
}

/**
 * Class fare before rounding. Only a taxi round trip multiplies, and only the distance part:
 * the base fare is paid once.
 */
export function classFare(
  distanceKm: number,
  vehicleClass: VehicleClass | null | undefined,
  tripType: TripType | string | undefined,
  policy: FarePolicy,
): number {
  if (!vehicleClass) return 0;
  const multiplier = vehicleClass.category === 'TAXI' && tripType === 'round' ? policy.taxiRoundTripMultiplier : 1;
  return vehicleClass.baseFare + distanceKm * vehicleClass.perKmRate * multiplier;
}

export function computeFare(
  category: string | null | undefined,
  distanceKm: number | null | undefined,
  policy: FarePolicy | null | undefined,
  { vehicleClasses, classKey, tripType = 'single' }: FareOptions = {},
): number {
  const distance = Number(distanceKm);
  if (!policy || !distance || !Number.isFinite(distance)) return 0;
  const wanted = String(category ?? '').toUpperCase();
  if (wanted === 'BIKE') return roundHalfUp(bikeFare(distance, policy));
  if (wanted === 'RENT_A_CAR') return 0;
  const classes = vehicleClasses ?? policy.vehicleClasses ?? [];
  const match = classes.find((item) => item.category === wanted && item.key === classKey);
  return match ? roundHalfUp(classFare(distance, match, tripType, policy)) : 0;
}
