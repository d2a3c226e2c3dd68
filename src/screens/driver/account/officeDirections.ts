import { MAP_WEB_HOST } from '@/core/config';
import type { PaymentInstructions } from '@/state/office/paymentInstructions';

/**
 * The office's map link: the server's own when it sent one (the instructions keep only web
 * addresses), else a map search for the address on the map host.
 */
export function officeDirectionsUrl(info: Pick<PaymentInstructions, 'officeMapUrl' | 'officeAddress'>): string {
  if (info.officeMapUrl) return info.officeMapUrl;
  return `https://${MAP_WEB_HOST}/maps/search/?api=1&query=${encodeURIComponent(info.officeAddress)}`;
}
