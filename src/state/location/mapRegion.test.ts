/*
 * Checks the default map region by value against the configured centre, so an added or changed
 * field fails.
 */
import { REGION_CENTER } from '@/core/config';

import { DRAVIK_REGION } from '@/state/location/mapRegion';

describe('default region', () => {
  it('is centred on the build setting with 0.05 degree spans', () => {
    expect(DRAVIK_REGION).toEqual({
      latitude: REGION_CENTER.latitude,
      longitude: REGION_CENTER.longitude,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });
});
