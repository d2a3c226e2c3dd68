import { numberOrZero } from '@/state/shared/numbers';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

/** A taxi or loader class of the fare policy. */
export type VehicleClass = ServerRecord & {
  key?: string;
  label?: string;
  category?: string;
  isActive?: boolean;
  sortOrder?: number | null;
  seatCapacity?: number | null;
  loadCapacity?: number | string | null;
  loadCapacityUnit?: string | null;
  baseFare: number;
  perKmRate: number;
};

export type FarePolicy = ServerRecord & {
  bikeBaseFare: number;
  bikePerKmRate: number;
  taxiRoundTripMultiplier: number;
  vehicleClasses: VehicleClass[];
};

/** Applied when the server sends no usable round-trip multiplier. */
const DEFAULT_ROUND_TRIP_MULTIPLIER = 3;

export function mapVehicleClass(raw: ServerRecord): VehicleClass;
export function mapVehicleClass(raw: ServerRecord | null | undefined): VehicleClass | null | undefined;
export function mapVehicleClass(raw: ServerRecord | null | undefined): VehicleClass | null | undefined {
  if (!raw) return raw;
  return { ...raw, baseFare: numberOrZero(raw.baseFare), perKmRate: numberOrZero(raw.perKmRate) };
}

export function mapFarePolicy(raw: ServerRecord): FarePolicy;
export function mapFarePolicy(raw: ServerRecord | null | undefined): FarePolicy | null | undefined;
export function mapFarePolicy(raw: ServerRecord | null | undefined): FarePolicy | null | undefined {
  if (!raw) return raw;
  const multiplier = numberOrZero(raw.taxiRoundTripMultiplier);
  return {
    ...raw,
    bikeBaseFare: numberOrZero(raw.bikeBaseFare),
    bikePerKmRate: numberOrZero(raw.bikePerKmRate),
    taxiRoundTripMultiplier: multiplier === 0 ? DEFAULT_ROUND_TRIP_MULTIPLIER : multiplier,
    // an entry that is not a record cannot be a class; leaving it in would break every lookup
    vehicleClasses: Array.isArray(raw.vehicleClasses)
      ? raw.vehicleClasses.filter(isServerRecord).map((item) => mapVehicleClass(item))
      : [],
  };
}
