import { fareClassIcon, type ServiceType } from '@/ui/constants';

import type { FarePolicy } from '@/state/fares/farePolicyRecords';
import type { TripType } from '@/state/fares/fareRules';
import type { ServiceChoice } from '@/state/fares/serviceChoice';
import { formatSeats, type VehicleType } from '@/state/fares/vehicleTypes';
import type { LocationError } from '@/state/location/LocationError';
import type { RouteStatus } from '@/state/location/locationRules';
import type { RouteInfo } from '@/state/location/routes';
import type { Place, StoredPlace } from '@/state/location/storedPlaces';
import type { AppRideStatus } from '@/state/ride/rideStatus';

// What the home screen's booking panel shows and sends, decided from the screen's choices and the
// location state. Pure: no state, no calls.

const MAX_DESTINATION_CHIPS = 6;

export const HOME_HINTS = Object.freeze({
  noDestination: 'Choose a destination to continue.',
  noPickup: 'Set your pickup location to see your fare.',
  noService: 'Select a vehicle to see your fare.',
  noPolicy: 'Loading fares\u2026',
  noTaxiClass: 'Select a taxi type to see your fare.',
  noLoaderClass: 'Select a loader type to see your fare.',
});

export const FARES_FAILED = "Couldn't load fares. Check your connection and try again.";
export const ROUTE_FAILED = 'Could not load the route. Distance is a straight-line estimate.';

/** Taxis and loaders come in classes; a bike does not. */
export function needsClass(service: ServiceType | null | undefined): boolean {
  return service?.id === 'taxi' || service?.id === 'loader';
}

/** The trip type that counts: only a taxi offers a round trip. */
export function effectiveTripType(service: ServiceType | null | undefined, choice: TripType): TripType {
  return service?.id === 'taxi' ? choice : 'single';
}

export interface BookingChoices {
  pickup: Place | null;
  destination: Place | null;
  service: ServiceType | null;
  vehicleClass: VehicleType | null;
  policy: FarePolicy | null;
}

export function isQuoteReady({ pickup, destination, service, vehicleClass, policy }: BookingChoices): boolean {
  if (!pickup || !destination || !service || !policy) return false;
  return !needsClass(service) || vehicleClass !== null;
}

/** The first hint whose condition holds; null once a fare can be shown. */
function bookingHint({ pickup, destination, service, vehicleClass, policy }: BookingChoices): string | null {
  if (!destination) return HOME_HINTS.noDestination;
  if (!pickup) return HOME_HINTS.noPickup;
  if (!service) return HOME_HINTS.noService;
  if (!policy) return HOME_HINTS.noPolicy;
  if (service.id === 'taxi' && !vehicleClass) return HOME_HINTS.noTaxiClass;
  if (service.id === 'loader' && !vehicleClass) return HOME_HINTS.noLoaderClass;
  return null;
}

export type PanelFooter = { kind: 'fare' } | { kind: 'faresFailed' } | { kind: 'hint'; text: string };

/** The fare with Continue, else the fare-policy failure, else the hint. */
export function panelFooter(choices: BookingChoices, policyFailed: boolean): PanelFooter {
  if (isQuoteReady(choices)) return { kind: 'fare' };
  const { pickup, destination, service, policy } = choices;
  if (pickup && destination && service && !policy && policyFailed) return { kind: 'faresFailed' };
  return { kind: 'hint', text: bookingHint(choices) ?? HOME_HINTS.noPolicy };
}

/** "4.2 km · 11 min (approx.)"; null without a distance. */
export function routeSummary(distanceKm: number, durationMin: number | null, route: RouteInfo | null): string | null {
  if (!distanceKm) return null;
  const minutes = durationMin === null ? '' : ` \u00b7 ${durationMin} min`;
  const approx = route?.source === 'estimate' ? ' (approx.)' : '';
  return `${distanceKm} km${minutes}${approx}`;
}

export type LocationAlert =
  | { kind: 'settings'; message: string }
  | { kind: 'route'; message: string };

export function locationAlert({
  locationError,
  pickup,
  destination,
  routeStatus,
}: {
  locationError: LocationError | null;
  pickup: Place | null;
  destination: Place | null;
  routeStatus: RouteStatus;
}): LocationAlert | null {
  if (locationError?.needsSettings) return { kind: 'settings', message: locationError.message };
  if (pickup && destination && routeStatus === 'error') return { kind: 'route', message: ROUTE_FAILED };
  return null;
}

export interface DestinationChip {
  place: StoredPlace;
  favourite: boolean;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Places in one 4-decimal cell (about 11 m) are one chip.
function cellKey(place: { latitude: unknown; longitude: unknown }): string | null {
  if (!isNumber(place.latitude) || !isNumber(place.longitude)) return null;
  return `${place.latitude.toFixed(4)},${place.longitude.toFixed(4)}`;
}

/** Favourites (starred) before recents (clock), one per cell, never the destination itself, at most 6. */
export function destinationChips(
  favourites: readonly StoredPlace[],
  recents: readonly StoredPlace[],
  destination: Place | null,
): DestinationChip[] {
  const taken = new Set<string>();
  const destinationKey = destination ? cellKey(destination) : null;
  if (destinationKey) taken.add(destinationKey);
  const chips: DestinationChip[] = [];
  const candidates = [
    ...favourites.map((place) => ({ place, favourite: true })),
    ...recents.map((place) => ({ place, favourite: false })),
  ];
  for (const candidate of candidates) {
    if (chips.length >= MAX_DESTINATION_CHIPS) break;
    const key = cellKey(candidate.place);
    if (!candidate.place.address || key === null || taken.has(key)) continue;
    taken.add(key);
    chips.push(candidate);
  }
  return chips;
}

/**
 * What the driver search, receipt and trip detail show of the service: "Taxi · Mini", "Bike". A
 * class without a built-in picture is drawn with its service's.
 */
export function serviceChoiceFor(service: ServiceType, vehicleClass: VehicleType | null): ServiceChoice {
  if (!vehicleClass || !needsClass(service)) {
    return { id: service.id, label: service.label, icon: service.icon, vehicleIcon: service.vehicleIcon };
  }
  const classId = String(vehicleClass.id ?? '');
  return {
    id: `${service.id}_${classId}`,
    variantId: classId,
    label: `${service.label} \u00b7 ${vehicleClass.name ?? ''}`,
    icon: service.icon,
    vehicleIcon: fareClassIcon(vehicleClass.category, vehicleClass.key) ?? service.vehicleIcon,
  };
}

/** The seats or the load a class card shows; null when it has none. */
function classCapacity(type: VehicleType): string | null {
  return type.category === 'LOADER' ? type.capacity : formatSeats(type.seats);
}

/** The card's meta line: "Unavailable" for an inactive class, else its capacity, else a blank. */
export function classMetaLine(type: VehicleType): string {
  if (!type.available) return 'Unavailable';
  return classCapacity(type) ?? ' ';
}

export function classCardLabel(type: VehicleType): string {
  const capacity = classCapacity(type);
  const parts = [type.name ?? '', capacity ? `, ${capacity}` : '', `, from Rs. ${type.baseFare}`];
  if (!type.available) parts.push(', currently unavailable');
  return parts.join('');
}

/** "Mini · Round trip", "Bike · One way". */
export function fareCaption(service: ServiceType, vehicleClass: VehicleType | null, tripType: TripType): string {
  const name = vehicleClass?.name ?? service.label;
  return `${name} \u00b7 ${tripType === 'round' ? 'Round trip' : 'One way'}`;
}

export function continueLabel(fare: number): string {
  return `Continue, estimated ${fare} rupees`;
}

type HeldRideRoute = 'FindingDriver' | 'RideTracking' | 'RideReceipt';

/** The screen that shows a held ride in its current state; none for a cancelled one. */
export function heldRideRoute(status: AppRideStatus | null): HeldRideRoute | null {
  switch (status) {
    case 'searching':
      return 'FindingDriver';
    case 'driver_arriving':
    case 'driver_arrived':
    case 'in_progress':
    case 'confirm_completion':
      return 'RideTracking';
    case 'completed':
      return 'RideReceipt';
    default:
      return null;
  }
}

/** A destination's point at full precision; the panel opens when it changes to another point. */
export function destinationPointKey(destination: Place | null): string | null {
  return destination ? `${destination.latitude},${destination.longitude}` : null;
}
