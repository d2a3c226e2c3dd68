import { SERVICE_TYPES, type ServiceType } from '@/ui/constants';

import type { ServiceChoice } from '@/state/fares/serviceChoice';
import type { VehicleType } from '@/state/fares/vehicleTypes';
import { haversineKm } from '@/state/location/geoPoint';
import type { Place } from '@/state/location/storedPlaces';
import type { RideRequestInput } from '@/state/ride/RideProvider';
import { roundHalfUp } from '@/state/shared/roundHalfUp';
import { serviceChoiceFor } from '@/screens/passenger/booking/homeRules';

// The loader's details and fare estimate, worked out from the booking draft alone. Pure.

/** The draft as it may arrive: a number of 0 is a value, null or missing is none. */
export interface LoaderDraftInput {
  loader: VehicleType;
  pickup?: Place | null;
  destination?: Place | null;
  distance?: number | null;
  fare?: number | null;
}

// Shown in place of a missing address only; a request is never sent without both places.
export const PICKUP_STAND_IN = 'Dravik City Center';
export const DROP_STAND_IN = 'Sovane Lake';

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** The draft's distance, else the straight line between the two places to 0.1 km, else 0. */
export function loaderDistance({ distance, pickup, destination }: LoaderDraftInput): number {
  if (present(distance)) return distance;
  if (pickup && destination) return roundHalfUp(haversineKm(pickup, destination), 1);
  return 0;
}

/** The draft's fare, else the base fare plus the distance at the per-km rate, in whole rupees. */
export function loaderFare(draft: LoaderDraftInput, distance: number): number {
  if (present(draft.fare)) return draft.fare;
  return roundHalfUp(draft.loader.baseFare + distance * draft.loader.perKmRate);
}

/** The per-km line of the breakdown, in whole rupees; the total is not made from it. */
export function perKmAmount(loader: VehicleType, distance: number): number {
  return roundHalfUp(distance * loader.perKmRate);
}

export function placeLine(place: Place | null | undefined, standIn: string): string {
  return place?.address ? place.address : standIn;
}

const LOADER_SERVICE = SERVICE_TYPES.find((service) => service.id === 'loader') as ServiceType;

/** "Loader · Shahzor", kept on the ride for the search and the receipt. */
export function loaderServiceChoice(loader: VehicleType): ServiceChoice {
  return serviceChoiceFor(LOADER_SERVICE, loader);
}

/** What "Find drivers" asks the ride state for; null while either place is missing. */
export function loaderRideRequest(draft: LoaderDraftInput): RideRequestInput | null {
  const { pickup, destination, loader } = draft;
  if (!pickup || !destination) return null;
  return {
    pickup,
    destination,
    distance: loaderDistance(draft),
    vehicleCategory: 'loader',
    vehicleClassKey: loader.key || loader.id,
    tripType: 'single',
    service: loaderServiceChoice(loader),
  };
}
