import { api } from '@/core/api';

import { mapFarePolicy, type FarePolicy } from '@/state/fares/farePolicyRecords';
import { isServerRecord } from '@/state/shared/serverRecord';

// One copy of the server's fare policy for the whole run, in memory only. Every screen shares it;
// sign-out does not empty it.

const FARE_POLICY_FRESH_MS = 60_000;

type Listener = (policy: FarePolicy) => void;

const store: {
  policy: FarePolicy | null;
  fetchedAt: number;
  inFlight: Promise<FarePolicy> | null;
  listeners: Set<Listener>;
} = { policy: null, fetchedAt: 0, inFlight: null, listeners: new Set() };

export function heldFarePolicy(): FarePolicy | null {
  return store.policy;
}

/** Hears every newly fetched policy, whoever asked for it. Returns the removal. */
export function subscribeFarePolicy(listener: Listener): () => void {
  store.listeners.add(listener);
  return () => {
    store.listeners.delete(listener);
  };
}

async function readPolicy(): Promise<FarePolicy> {
  const reply = await api.get('/settings/fare-policy');
  // an empty reply must not replace a good policy with nothing
  if (!isServerRecord(reply)) throw new Error('Fares are not available right now. Please try again.');
  const policy = mapFarePolicy(reply);
  store.policy = policy;
  store.fetchedAt = Date.now();
  for (const listener of [...store.listeners]) listener(policy);
  return policy;
}

/** The held policy while fresh; else the read in flight; else a new read. A failure keeps the held policy. */
export function fetchFarePolicy({ force = false }: { force?: boolean } = {}): Promise<FarePolicy> {
  if (store.policy && !force && Date.now() - store.fetchedAt < FARE_POLICY_FRESH_MS) {
    return Promise.resolve(store.policy);
  }
  if (store.inFlight) return store.inFlight;
  const read = readPolicy().finally(() => {
    store.inFlight = null;
  });
  store.inFlight = read;
  return read;
}

/** Back to the state of a fresh run (for tests). */
export function resetFarePolicyStore(): void {
  store.policy = null;
  store.fetchedAt = 0;
  store.inFlight = null;
  store.listeners.clear();
}
