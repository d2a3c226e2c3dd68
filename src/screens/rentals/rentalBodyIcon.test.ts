/*
 * Checks that a vehicle's glyph follows the body type worked out from category and name together:
 * "Car" alone can end as sedan, hatchback or pickup.
 */
import { VEHICLE_BODY_ICONS } from '@/ui/vehicleIcons';

import { vehicleIconFor } from './rentalBodyIcon';

describe('vehicleIconFor', () => {
  it.each([
    ['Car', 'Honda Civic', 'sedan'],
    ['Car', 'Suzuki Mehran', 'hatchback'],
    ['SUV', '', 'suv'],
    ['Jeep', '', 'jeep'],
    ['Van', '', 'van'],
    ['Car', 'Toyota Hilux', 'pickup'],
  ] as const)('%p %p uses the %s glyph', (category, name, key) => {
    expect(vehicleIconFor(category, name)).toBe(VEHICLE_BODY_ICONS[key]);
  });
});
