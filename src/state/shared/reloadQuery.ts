import type { QueryClient, QueryFilters } from '@tanstack/react-query';

/**
 * Reads the matching queries again, replacing reads still running: a refetch would join a read that has no
 * reply yet, whose answer may be older than what asked for the reload.
 */
export function reloadQuery(client: QueryClient, filters: QueryFilters): Promise<void> {
  void client.cancelQueries(filters);
  return client.refetchQueries(filters);
}
