import { queryOptions } from '@tanstack/react-query';

import { listRentals } from '@/state/rentals/rentalListings';

/** The whole rent-a-car directory, in the server's order. */
export function rentalListingsQuery() {
  return queryOptions({
    queryKey: ['rentals', 'listings'],
    queryFn: ({ signal }) => listRentals({ signal }),
  });
}
