import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAuth } from '@/state/auth/AuthProvider';

import { loadSavedRentals, MAX_SAVED, rentalUserKey, storeSavedRentals } from './savedRentals';

// One saved list in memory for the whole app, the current user's, so that a heart pressed on one
// screen shows at once on every other.

interface SavedState {
  /** Whose list is held; null before any screen asked. */
  userKey: string | null;
  ids: readonly string[];
  loaded: boolean;
}

/** A toggle made while the stored list was still being read: replayed onto that list once it arrives. */
interface EarlyToggle {
  id: string;
  saved: boolean;
}

const NONE: readonly string[] = Object.freeze([]);
const START: SavedState = Object.freeze({ userKey: null, ids: NONE, loaded: false });

let state: SavedState = START;
let earlyToggles: EarlyToggle[] = [];
const listeners = new Set<() => void>();

function publish(next: SavedState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

function withToggle(ids: readonly string[], { id, saved }: EarlyToggle): string[] {
  const without = ids.filter((entry) => entry !== id);
  return saved ? [id, ...without].slice(0, MAX_SAVED) : without;
}

function ensureLoaded(userKey: string): void {
  if (state.userKey === userKey) return;
  earlyToggles = [];
  publish({ userKey, ids: NONE, loaded: false });
  loadSavedRentals(userKey).then((stored) => {
    // another account took the store meanwhile
    if (state.userKey !== userKey) return;
    const toggles = earlyToggles;
    earlyToggles = [];
    const ids = toggles.reduce<readonly string[]>(withToggle, stored);
    publish({ userKey, ids, loaded: true });
    if (toggles.length > 0) storeSavedRentals(userKey, ids);
  });
}

function toggleSaved(userKey: string, id: string): boolean {
  ensureLoaded(userKey);
  const toggle = { id, saved: !state.ids.includes(id) };
  publish({ ...state, ids: withToggle(state.ids, toggle) });
  // Before the read ends, writing would replace the stored list with a partial one.
  if (state.loaded) storeSavedRentals(userKey, state.ids);
  else earlyToggles.push(toggle);
  return toggle.saved;
}

/** Back to the state at app start; for tests. */
export function resetSavedRentalsStore(): void {
  earlyToggles = [];
  publish(START);
}

interface RentalFavourites {
  /** The current user's saved ids, newest first; ids the server no longer lists included. */
  savedIds: readonly string[];
  isSaved: (id: string) => boolean;
  /** Saves or unsaves; true when the listing is saved afterwards. */
  toggle: (id: string) => boolean;
  count: number;
  loaded: boolean;
}

export function useRentalFavourites(): RentalFavourites {
  const userKey = rentalUserKey(useAuth()?.user?.id);
  const current = useSyncExternalStore(subscribe, snapshot);

  useEffect(() => {
    ensureLoaded(userKey);
  }, [userKey]);

  const mine = current.userKey === userKey;
  const savedIds = mine ? current.ids : NONE;
  const isSaved = useCallback((id: string) => savedIds.includes(id), [savedIds]);
  const toggle = useCallback((id: string) => toggleSaved(userKey, id), [userKey]);

  return { savedIds, isSaved, toggle, count: savedIds.length, loaded: mine && current.loaded };
}
