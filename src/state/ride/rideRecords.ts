import { capitalised } from '@/state/shared/capitalised';
import { numberOrNull, numberOrZero } from '@/state/shared/numbers';
import { isCompletedRide, rideStatusBadge, type RideBadge } from '@/state/ride/rideStatus';
import { textField, textOrNull } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';
import { rideServiceLabel } from '@/state/fares/serviceLabels';

// Server rides, offers and the driver's trips and requests as the app keeps them. Every mapper
// returns a shallow copy, never changes its input, and passes unknown server fields through.

export type ServerVehicle = ServerRecord & {
  title?: string | null;
  classKey?: string | null;
  plateNumber?: string | null;
};

export type ServerDriver = ServerRecord & {
  id?: string;
  user?: { fullName?: string | null; phone?: string | null } | null;
  currentRating?: unknown;
  walletBalance?: unknown;
  vehicles?: ServerVehicle[] | null;
};

/** A ride's driver record with its numbers converted. */
export type RideDriver = ServerDriver & {
  currentRating: number;
  walletBalance: number;
};

export interface DriverDisplay {
  id: string | undefined;
  name: string;
  phone: string;
  rating: string | null;
  vehicleModel: string;
  plate: string;
  vehicle: string;
}

export type RideRating = ServerRecord & { passengerRating?: unknown };

export interface RidePassenger {
  fullName?: string | null;
  phone?: string | null;
  rating?: unknown;
  [field: string]: unknown;
}

/** The fields of a ride the app reads, as the server sends them. */
export interface RideFields {
  id: string;
  status?: string | null;
  rideVersion?: number | null;
  stage?: string | null;
  pickupLabel?: string | null;
  dropoffLabel?: string | null;
  pickupLatitude?: number | string | null;
  pickupLongitude?: number | string | null;
  dropoffLatitude?: number | string | null;
  dropoffLongitude?: number | string | null;
  vehicleCategory?: string | null;
  vehicleClassKey?: string | null;
  tripType?: string | null;
  createdAt?: string | null;
  waitingStartedAt?: string | null;
  autoConfirmAt?: string | null;
  extraChargeDecision?: string | null;
  cancellations?: ({ actorRole?: string | null } & ServerRecord)[] | null;
  driverLocation?: { latitude?: unknown; longitude?: unknown; at?: string | null } | null;
  passenger?: RidePassenger | null;
  passengerName?: string | null;
}

/** The fields that `mapRide` sets or adds. */
export interface MappedRideFields {
  distanceKm: number;
  estimatedFare: number;
  finalFare: number;
  extraChargeAmount: number;
  discountAmount: number;
  driver?: RideDriver | null;
  driverDisplay: DriverDisplay | null;
  ratings: RideRating[];
}

/** A ride as the app holds it: the server record with money and distance made numeric. */
export type Ride = RideFields & MappedRideFields & ServerRecord;

function mapDriverNumbers(driver: ServerDriver): RideDriver {
  return {
    ...driver,
    walletBalance: numberOrZero(driver.walletBalance),
    currentRating: numberOrZero(driver.currentRating),
  };
}

function ratingText(value: unknown): string | null {
  if (value === null || value === undefined || value === 0 || value === '') return null;
  const n = numberOrNull(value);
  return n === null ? null : n.toFixed(1);
}

export function driverDisplay(driver: ServerDriver | null | undefined): DriverDisplay | null {
  if (!driver) return null;
  const vehicle = Array.isArray(driver.vehicles) ? driver.vehicles[0] : undefined;
  const title = textField(vehicle?.title) || textField(vehicle?.classKey);
  const plate = textField(vehicle?.plateNumber);
  return {
    id: driver.id,
    name: textField(driver.user?.fullName) || 'Driver',
    phone: textField(driver.user?.phone),
    rating: ratingText(driver.currentRating),
    vehicleModel: title || 'Vehicle',
    plate,
    vehicle: [title, plate].filter(Boolean).join(' \u2022 '),
  };
}

function ratingsList(value: unknown): RideRating[] {
  if (Array.isArray(value)) return value as RideRating[];
  return isServerRecord(value) ? [value as RideRating] : [];
}

type ServerRide = ServerRecord & { id?: unknown };

export function mapRide(raw: ServerRide): Ride;
export function mapRide(raw: ServerRide | null | undefined): Ride | null | undefined;
export function mapRide(raw: ServerRide | null | undefined): Ride | null | undefined {
  if (!raw) return raw;
  const estimatedFare = numberOrZero(raw.estimatedFare);
  const finalFare = numberOrZero(raw.finalFare);
  const driver = isServerRecord(raw.driver) ? (raw.driver as ServerDriver) : null;
  const passenger = isServerRecord(raw.passenger) ? (raw.passenger as RidePassenger) : null;
  const fullName = passenger?.fullName;
  return {
    ...(raw as ServerRecord & RideFields),
    distanceKm: numberOrZero(raw.distanceKm),
    estimatedFare,
    finalFare: finalFare === 0 ? estimatedFare : finalFare,
    extraChargeAmount: numberOrZero(raw.extraChargeAmount),
    discountAmount: numberOrZero(raw.discountAmount),
    driver: driver ? mapDriverNumbers(driver) : (raw.driver as null | undefined),
    // the ride's display reads the rating as the server sent it ("0.00" shows 0.0)
    driverDisplay: driverDisplay(driver),
    // an empty name is still the passenger's own name
    passengerName: fullName !== null && fullName !== undefined ? fullName : (raw.passengerName as string | null | undefined),
    ratings: ratingsList(raw.ratings),
  };
}

/** The fixed driver summary of an offer whose driver record is missing. */
export const UNKNOWN_OFFER_DRIVER = Object.freeze({
  name: 'Driver',
  rating: '\u2014',
  vehicleModel: 'Vehicle',
  plate: '',
} as const);

export type RideOfferDriver = DriverDisplay | typeof UNKNOWN_OFFER_DRIVER;

export type MappedRideOffer = ServerRecord & { fare: number; driver?: RideDriver | null };

export interface RideOffer {
  id: string;
  rideId: string;
  driverId: string;
  fare: number;
  status: string;
  driver: RideOfferDriver;
}

export function mapRideOffer(raw: ServerRecord): MappedRideOffer;
export function mapRideOffer(raw: ServerRecord | null | undefined): MappedRideOffer | null | undefined;
export function mapRideOffer(raw: ServerRecord | null | undefined): MappedRideOffer | null | undefined {
  if (!raw) return raw;
  return {
    ...raw,
    fare: numberOrZero(raw.fare),
    driver: isServerRecord(raw.driver)
      ? mapDriverNumbers(raw.driver as ServerDriver)
      : (raw.driver as null | undefined),
  };
}

/** The offer as the passenger's screens show it, and nothing more of the server's record. */
export function flattenRideOffer(raw: ServerRecord): RideOffer {
  const offer = mapRideOffer(raw);
  return {
    id: offer.id as string,
    rideId: offer.rideId as string,
    driverId: offer.driverId as string,
    fare: offer.fare,
    status: offer.status as string,
    // the offer's display reads the converted rating, so 0 shows no rating
    driver: driverDisplay(offer.driver) ?? UNKNOWN_OFFER_DRIVER,
  };
}

export type DriverTrip = Omit<RideFields, 'passenger'> &
  MappedRideFields &
  ServerRecord & {
  completed: boolean;
  badge: RideBadge;
  /** Calendar date of `createdAt` in UTC, YYYY-MM-DD; empty when the time is unreadable. */
  date: string;
  /** Local clock time of `createdAt`, e.g. "02:05 PM"; empty when the time is unreadable. */
  time: string;
  fare: number;
  distance: number;
  passenger: string;
  pickup: string | null;
  destination: string | null;
  service?: string;
  rating: number;
};

function readableTime(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Built by hand: ICU versions disagree on the space before AM/PM (some use U+202F).
export function localClockTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A ride of the driver's history. A bad `createdAt` leaves the date and time empty, never throws. */
export function mapDriverTrip(raw: ServerRide): DriverTrip {
  const ride = mapRide(raw);
  const created = readableTime(ride.createdAt);
  const category = textField(ride.vehicleCategory);
  const trip: DriverTrip = {
    ...ride,
    completed: isCompletedRide(ride),
    badge: rideStatusBadge(ride, 'driver'),
    date: created ? created.toISOString().slice(0, 10) : '',
    time: created ? localClockTime(created) : '',
    fare: ride.finalFare || ride.estimatedFare || 0,
    distance: ride.distanceKm,
    passenger: textField(ride.passengerName) || 'Passenger',
    pickup: textOrNull(ride.pickupLabel),
    destination: textOrNull(ride.dropoffLabel),
    rating: numberOrZero(ride.ratings[0]?.passengerRating),
  };
  if (category) trip.service = capitalised(category);
  return trip;
}

export interface Coords {
  latitude: unknown;
  longitude: unknown;
}

export type DriverRequest = Omit<RideFields, 'passenger' | 'tripType'> &
  MappedRideFields &
  ServerRecord & {
    rideId: string;
    fare: number;
    passenger: string;
    passengerPhone: string;
    passengerRating: number | null;
    pickup: string | null;
    destination: string | null;
    pickupCoords: Coords;
    dropCoords: Coords;
    vehicleId: string;
    service: string;
    tripType: 'round' | 'single';
    payment: 'Cash';
  };

/** A request shown to a driver, from a bare ride or the `{ride, distanceKm}` wrapper of the request feeds. */
export function mapDriverRequest(input: ServerRecord): DriverRequest {
  const wrapped = isServerRecord(input.ride);
  const ride = mapRide(wrapped ? (input.ride as ServerRide) : input);
  // the feed's own distance (to the driver) wins over the ride's; a text that is no number does not
  const ownDistance = wrapped ? numberOrNull(input.distanceKm) : null;
  const passenger = ride.passenger;
  return {
    ...ride,
    rideId: ride.id,
    distanceKm: ownDistance ?? ride.distanceKm,
    fare: ride.estimatedFare,
    passenger: textField(passenger?.fullName) || 'Passenger',
    passengerPhone: textField(passenger?.phone),
    passengerRating: numberOrNull(passenger?.rating),
    pickup: textOrNull(ride.pickupLabel),
    destination: textOrNull(ride.dropoffLabel),
    pickupCoords: { latitude: ride.pickupLatitude, longitude: ride.pickupLongitude },
    dropCoords: { latitude: ride.dropoffLatitude, longitude: ride.dropoffLongitude },
    vehicleId: textField(ride.vehicleClassKey) || textField(ride.vehicleCategory).toLowerCase(),
    // without the class list, so a class key always shows in its word form
    service: rideServiceLabel(ride),
    tripType: ride.tripType === 'ROUND' ? 'round' : 'single',
    payment: 'Cash',
  };
}
