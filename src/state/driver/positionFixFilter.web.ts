import type { Coordinates } from '@/state/driver/driverStateCore';
import type { PositionFixFilter } from '@/state/driver/positionFixFilter';
import type { PositionUploadSettings } from '@/state/driver/positionUploadRules';
import { haversineKm } from '@/state/location/geoPoint';

// Which positions of a run are reported. A browser's watch ignores the least time and distance asked
// for and hands over every fix, so a fix is reported only when it is both that long after and that far
// from the last one reported (the run's first always is).

export function createPositionFixFilter({ timeInterval, distanceInterval }: PositionUploadSettings): PositionFixFilter {
  let last: { coords: Coordinates; at: number } | null = null;
  return (coords) => {
    const at = Date.now();
    if (last && (at - last.at < timeInterval || haversineKm(last.coords, coords) * 1000 < distanceInterval)) {
      return false;
    }
    last = { coords, at };
    return true;
  };
}
