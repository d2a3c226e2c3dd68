import { MAP_WEB_HOST } from '@/core/config';

import type { LocationFix } from '@/state/safety/sosService';

const SOS_MESSAGE = 'I need help. This is an emergency alert from the Korvessa Vozid app.';

/** A web-map link that centres on the point, each coordinate with five decimals. */
function mapLink(fix: Pick<LocationFix, 'latitude' | 'longitude'>, host: string = MAP_WEB_HOST): string {
  return `https://${host}/?q=${fix.latitude.toFixed(5)},${fix.longitude.toFixed(5)}`;
}

/** The text for the user's contacts: the alert, and the position's link when there is one. */
export function sosMessage(fix: Pick<LocationFix, 'latitude' | 'longitude'> | null, host: string = MAP_WEB_HOST): string {
  return fix ? `${SOS_MESSAGE} My location: ${mapLink(fix, host)}` : SOS_MESSAGE;
}
