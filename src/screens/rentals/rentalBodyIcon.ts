import { rentalBodyType } from '@/state/rentals/rentalBodyType';
import { VEHICLE_BODY_ICONS, type IconSpec } from '@/ui/vehicleIcons';

/** The glyph of a rental car's body type. */
export function vehicleIconFor(category: unknown, name: unknown): IconSpec {
  return VEHICLE_BODY_ICONS[rentalBodyType(category, name).key];
}
