import type { PlaceResult } from '@/state/location/placeSearch';
import type { Place, StoredPlace } from '@/state/location/storedPlaces';

// The place an end of the trip is set to carries exactly a place's own fields, whatever the entry
// it was chosen from holds besides.

export function rememberedPlace({ id, address, subtitle, category, latitude, longitude }: StoredPlace): Place {
  return { id, address, subtitle, category, latitude, longitude };
}

/** A search result as a place: its name is the address, its address the subtitle. */
export function suggestionPlace({ id, name, address, category, latitude, longitude }: PlaceResult): Place {
  return { id, address: name, subtitle: address, category, latitude, longitude };
}
