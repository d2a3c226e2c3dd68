import { api, withQuery } from '@/core/api';
import type { Coordinate } from '@/core/config';

/** One marker of the map's nearby layer; the map drops entries without an id or usable coordinates. */
export interface NearbyPoint {
  id: string | number;
  latitude: number;
  longitude: number;
}

interface NearbyReply {
  enabled?: boolean;
  drivers?: NearbyPoint[];
  passengers?: NearbyPoint[];
}

export const NEARBY_POLL_MS = 10000;
const NEARBY_OFF_POLL_MS = 60000;

const NO_POINTS: NearbyPoint[] = [];

/** Drivers around `near`, or (any other mode) passengers around the signed-in driver. */
export function fetchNearby(mode: string, near: Coordinate | null): Promise<NearbyReply | null> {
  if (mode === 'drivers') {
    if (!near) return Promise.resolve(null);
    return api.get<NearbyReply | null>(
      withQuery('/drivers/nearby', { latitude: near.latitude, longitude: near.longitude }),
    );
  }
  return api.get<NearbyReply | null>('/drivers/me/nearby-passengers');
}

/** The points a reply shows and the wait before the next poll. */
export function nearbyOutcome(mode: string, reply: NearbyReply | null): { points: NearbyPoint[]; waitMs: number } {
  if (reply?.enabled === false) return { points: NO_POINTS, waitMs: NEARBY_OFF_POLL_MS };
  const list = mode === 'drivers' ? reply?.drivers : reply?.passengers;
  return { points: Array.isArray(list) ? list : NO_POINTS, waitMs: NEARBY_POLL_MS };
}
