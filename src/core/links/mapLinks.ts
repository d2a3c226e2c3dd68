import { Linking } from 'react-native';

import { MAP_WEB_HOST } from '@/core/config';

/** The driving directions link to a point on the web map service; only numbers reach the link. */
export function directionsUrl(point: { latitude: number; longitude: number }, host: string = MAP_WEB_HOST): string {
  return `https://${host}/maps/dir/?api=1&destination=${Number(point.latitude)},${Number(point.longitude)}&travelmode=driving`;
}

/** Opens driving directions to the point; fails when nothing can open the link. */
export async function openDirections(point: { latitude: number; longitude: number }): Promise<void> {
  await Linking.openURL(directionsUrl(point));
}
