import { REGION_CENTER } from '@/core/config';

export interface MapRegion {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

/** Where a map opens before the device's position is known. */
export const DRAVIK_REGION: MapRegion = Object.freeze({
  latitude: REGION_CENTER.latitude,
  longitude: REGION_CENTER.longitude,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});
