import { MAX_FAVOURITES, MAX_RECENTS, samePlace, type StoredPlace, type UserId } from '@/state/location/storedPlaces';

/**
 * The held recent and favourite places. Held outside React state so that every operation works on
 * the lists as they are at that moment, even before the screen has redrawn; the location state
 * reads it with useSyncExternalStore and does the storage writes.
 */

interface PlaceListsSnapshot {
  recentPlaces: StoredPlace[];
  favouritePlaces: StoredPlace[];
  /** False while the user's stored lists are being read. */
  placesLoaded: boolean;
}

/**
 * The held entries first, in order, then the loaded ones that are not the same place as one
 * already taken, stopping at the limit.
 */
function mergePlaces(held: readonly StoredPlace[], loaded: readonly StoredPlace[], limit: number): StoredPlace[] {
  const merged = [...held];
  for (const place of loaded) {
    if (merged.length >= limit) break;
    if (!merged.some((kept) => samePlace(kept, place))) merged.push(place);
  }
  return merged.slice(0, limit);
}

/** The place in front, any older entry of the same place dropped, at most 6. */
function withRecentPlace(list: readonly StoredPlace[], place: StoredPlace): StoredPlace[] {
  return [place, ...list.filter((entry) => !samePlace(entry, place))].slice(0, MAX_RECENTS);
}

/** Unstars every entry of the same place, or stars the place in front (at most 8, the oldest drops). */
function toggledFavourites(
  list: readonly StoredPlace[],
  place: StoredPlace,
): { list: StoredPlace[]; favourite: boolean } {
  if (list.some((entry) => samePlace(entry, place))) {
    return { list: list.filter((entry) => !samePlace(entry, place)), favourite: false };
  }
  return { list: [place, ...list].slice(0, MAX_FAVOURITES), favourite: true };
}

interface LoadedLists {
  /** The merged list to write back, or null when nothing was held before the stored one arrived. */
  recentToSave: StoredPlace[] | null;
  favouritesToSave: StoredPlace[] | null;
}

interface PlaceLists {
  getSnapshot(): PlaceListsSnapshot;
  subscribe(listener: () => void): () => void;
  /** Begins the lists of the signed-in user; true when that user's stored lists must be read. */
  switchUser(userId: UserId): boolean;
  /** The user's stored lists arrived: merged behind what was remembered meanwhile. */
  applyLoaded(recent: readonly StoredPlace[], favourites: readonly StoredPlace[]): LoadedLists;
  addRecent(place: StoredPlace): StoredPlace[];
  clearRecents(): StoredPlace[];
  toggleFavourite(place: StoredPlace): { list: StoredPlace[]; favourite: boolean };
}

const hasUser = (userId: UserId) => userId !== null && userId !== undefined && userId !== '';

export function createPlaceLists(): PlaceLists {
  let snapshot: PlaceListsSnapshot = { recentPlaces: [], favouritePlaces: [], placesLoaded: false };
  let user: UserId = null;
  const listeners = new Set<() => void>();

  const update = (fields: Partial<PlaceListsSnapshot>) => {
    snapshot = { ...snapshot, ...fields };
    for (const listener of [...listeners]) listener();
  };

  return {
    getSnapshot: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    switchUser(userId) {
      const previous = user;
      user = userId;
      if (!hasUser(userId)) {
        update({ recentPlaces: [], favouritePlaces: [], placesLoaded: true });
        return false;
      }
      // One user's places never flow into another's lists, even without a sign-out between them.
      if (hasUser(previous) && String(previous) !== String(userId)) {
        update({ recentPlaces: [], favouritePlaces: [], placesLoaded: false });
      } else {
        update({ placesLoaded: false });
      }
      return true;
    },

    applyLoaded(recent, favourites) {
      const heldRecent = snapshot.recentPlaces;
      const heldFavourites = snapshot.favouritePlaces;
      const recentPlaces = mergePlaces(heldRecent, recent, MAX_RECENTS);
      const favouritePlaces = mergePlaces(heldFavourites, favourites, MAX_FAVOURITES);
      update({ recentPlaces, favouritePlaces, placesLoaded: true });
      return {
        recentToSave: heldRecent.length > 0 ? recentPlaces : null,
        favouritesToSave: heldFavourites.length > 0 ? favouritePlaces : null,
      };
    },

    addRecent(place) {
      const recentPlaces = withRecentPlace(snapshot.recentPlaces, place);
      update({ recentPlaces });
      return recentPlaces;
    },

    clearRecents() {
      update({ recentPlaces: [] });
      return [];
    },

    toggleFavourite(place) {
      const result = toggledFavourites(snapshot.favouritePlaces, place);
      update({ favouritePlaces: result.list });
      return result;
    },
  };
}
