import type { Coordinates } from '@/state/driver/driverStateCore';
import type { PositionUploadSettings } from '@/state/driver/positionUploadRules';

// Which positions of a run are reported. The phone's own watch keeps to the run's least time and
// distance between updates, so every fix it gives is.

/** Gives whether a position of the run is reported; a reported one counts as the run's latest. */
export type PositionFixFilter = (coords: Coordinates) => boolean;

export function createPositionFixFilter(_settings: PositionUploadSettings): PositionFixFilter {
  return () => true;
}
