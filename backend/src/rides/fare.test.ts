/*
 * Runs findClass and estimateFare together over one small policy and checks the rounded fare for
 * each vehicle category and trip type.
 */
import { seedFarePolicy } from '../seed/policy';
import { estimateFare, findClass } from './fare';

describe('estimateFare', () => {
  // Fares and rates are in paisa and the multiplier in hundredths: 5000 is Rs. 50 and 300 means
  // three times.
  const policy = {
    ...seedFarePolicy(),
    bikeBaseFare: 5000,
    bikePerKmRate: 2500,
    taxiRoundTripMultiplier: 300,
    vehicleClasses: [
      { ...seedFarePolicy().vehicleClasses[0]!, key: 'std', baseFare: 10000, perKmRate: 5000 },
      { ...seedFarePolicy().vehicleClasses[5]!, key: 'box', baseFare: 10000, perKmRate: 5000 },
    ],
  };

  // The first case is 50 + 5.5 × 25 = 187.5, which rounds up to 188. In the last one the key
  // exists but belongs to a taxi, so findClass returns undefined and the fare is 0.
  it.each([
    ['a bike, halves rounding up', 'BIKE', undefined, 'SINGLE', 5.5, 188],
    ['a taxi single trip', 'TAXI', 'std', 'SINGLE', 10, 600],
    ['a taxi round trip (multiplier on the distance part only)', 'TAXI', 'std', 'ROUND', 10, 1600],
    ['a loader round trip (no multiplier)', 'LOADER', 'box', 'ROUND', 10, 600],
    ['an exact half that floats put just below (100 + 2.01 × 50 × 3)', 'TAXI', 'std', 'ROUND', 2.01, 402],
    ['a bike at 16.06 km (50 + 401.5)', 'BIKE', undefined, 'SINGLE', 16.06, 452],
    ['a class of another category', 'LOADER', 'std', 'SINGLE', 10, 0],
  ] as const)('prices %s', (_case, category, key, tripType, km, rupees) => {
    const vehicleClass = key ? findClass(policy, category, key) : undefined;
    // The table is in whole rupees, the result in paisa.
    expect(estimateFare(policy, category, vehicleClass, tripType, km)).toBe(rupees * 100);
  });
});
