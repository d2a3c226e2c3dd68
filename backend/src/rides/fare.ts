import { divideHalfUp } from '../lib/money';
import type { FarePolicyRecord, VehicleCategory, VehicleClassRecord } from '../store/types';

const MICRO = 1_000_000n;

export function findClass(
  policy: FarePolicyRecord,
  category: VehicleCategory,
  classKey: string,
): VehicleClassRecord | undefined {
  return policy.vehicleClasses.find((c) => c.category === category && c.key === classKey);
}

/**
 * The app's fare rule, in exact decimals: bike = base + km × rate; taxi or loader class =
 * base + km × rate × m, where m is the round-trip multiplier for a taxi round trip and 1 otherwise.
 * Rounded to whole rupees with halves upwards; the result is in paisa.
 */
export function estimateFare(
  policy: FarePolicyRecord,
  category: VehicleCategory,
  vehicleClass: VehicleClassRecord | undefined,
  tripType: 'SINGLE' | 'ROUND',
  distanceKm: number,
): number {
  const microKm = BigInt(Math.round(distanceKm * 1_000_000));
  let base: bigint;
  let rate: bigint;
  let multiplierHundredths = 100n;
  if (category === 'BIKE') {
    base = BigInt(policy.bikeBaseFare);
    rate = BigInt(policy.bikePerKmRate);
  } else {
    if (!vehicleClass) return 0;
    base = BigInt(vehicleClass.baseFare);
    rate = BigInt(vehicleClass.perKmRate);
    if (vehicleClass.category === 'TAXI' && tripType === 'ROUND') {
      multiplierHundredths = BigInt(policy.taxiRoundTripMultiplier);
    }
  }
  // paisa × micro-km × hundredths, over the units that bring it back to whole rupees
  const numerator = base * MICRO * 100n + microKm * rate * multiplierHundredths;
  const rupees = divideHalfUp(numerator, MICRO * 100n * 100n);
  return Number(rupees) * 100;
}
