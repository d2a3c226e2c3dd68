import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { api } from '@/core/api';

import { mapFarePolicy, type FarePolicy } from '@/state/fares/farePolicyRecords';
import { isServerRecord } from '@/state/shared/serverRecord';

// One copy of the server's fare policy in the server-data cache, shared by every screen of the signed-in
// app and emptied with that cache at sign-out.

const FARE_POLICY_FRESH_MS = 60_000;

async function readPolicy(): Promise<FarePolicy> {
  const reply = await api.get('/settings/fare-policy');
  // an empty reply must not replace a good policy with nothing
  if (!isServerRecord(reply)) throw new Error('Fares are not available right now. Please try again.');
  return mapFarePolicy(reply);
}

/**
 * Fresh for 60 s; a screen holding it reads it again when the app comes back to the foreground. The read
 * is not cancelled when the screen that started it goes away: every other screen waits for the same reply.
 */
export function farePolicyQuery() {
  return queryOptions({
    queryKey: ['fares', 'policy'],
    queryFn: readPolicy,
    staleTime: FARE_POLICY_FRESH_MS,
    refetchOnWindowFocus: true,
  });
}

/**
 * The held policy while fresh (unless forced); else the read in flight, forced or not; else a new read.
 * A failure is passed on and keeps the held policy.
 */
export function fetchFarePolicy(client: QueryClient, { force = false }: { force?: boolean } = {}): Promise<FarePolicy> {
  const held = client.getQueryState(farePolicyQuery().queryKey);
  // Counted from the last good read: a failed read since leaves the held policy as fresh as it was.
  if (!force && held?.data && Date.now() - held.dataUpdatedAt < FARE_POLICY_FRESH_MS) return Promise.resolve(held.data);
  return client.fetchQuery({ ...farePolicyQuery(), staleTime: 0 });
}
