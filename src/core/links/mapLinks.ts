import { Linking } from 'react-native';

// The web map service behind driving directions; the phone hands its links to the maps app when
// one is installed.
export const WEB_MAP_HOST = 'www.google.com';

/** The driving directions link to a point; only numbers reach the link. */
export function directionsUrl(point: { latitude: number; longitude: number }): string {
  return `https://${WEB_MAP_HOST}/maps/dir/?api=1&destination=${Number(point.latitude)},${Number(point.longitude)}&travelmode=driving`;
}

/** Opens driving directions to the point; fails when nothing can open the link. */
export async function openDirections(point: { latitude: number; longitude: number }): Promise<void> {
  await Linking.openURL(directionsUrl(point));
}
