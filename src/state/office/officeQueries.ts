import { queryOptions } from '@tanstack/react-query';

import { loadOfficeContact } from '@/state/office/officeContact';
import { fetchPaymentInstructions } from '@/state/office/paymentInstructions';

const OFFICE = ['office'] as const;

/** The office's published payment instructions: address, hours and numbers. */
export function paymentInstructionsQuery() {
  return queryOptions({
    queryKey: [...OFFICE, 'paymentInstructions'],
    queryFn: ({ signal }) => fetchPaymentInstructions({ signal }),
  });
}

/** The office's phone and WhatsApp numbers, read from the same settings. */
export function officeContactQuery() {
  return queryOptions({
    queryKey: [...OFFICE, 'contact'],
    queryFn: ({ signal }) => loadOfficeContact(signal),
  });
}
