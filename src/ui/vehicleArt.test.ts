/*
 * Checks the bundled picture table and its lookup, including keys that must find nothing.
 */
import { HAS_VEHICLE_ART, VEHICLE_ART, artFor } from './vehicleArt';

describe('built-in vehicle art', () => {
  it('has a picture for each service and class', () => {
    expect(Object.keys(VEHICLE_ART).sort()).toEqual(
      ['ac', 'bike', 'jeep', 'loader', 'mazda', 'mini', 'rickshaw', 'shahzor', 'taxi', 'tractor', 'van'],
    );
    expect(HAS_VEHICLE_ART).toBe(true);
  });

  it('finds a picture in any letter case', () => {
    expect(artFor('Taxi')).toBe(VEHICLE_ART.taxi);
    expect(artFor('TRACTOR')).toBe(VEHICLE_ART.tractor);
  });

  // Names such as "constructor" exist on every plain object's prototype, so they would find
  // something if the lookup did not insist on own keys.
  it.each([['sedan'], [''], [null], [undefined], ['constructor'], ['__proto__'], ['valueOf']])(
    'has nothing for %j',
    (key) => {
      expect(artFor(key)).toBeNull();
    },
  );
});
