/*
 * Checks how raw server records turn into policies with numeric fares: which values are converted,
 * which defaults step in, which class entries are dropped and what comes back for a missing
 * record.
 */
import { mapFarePolicy, mapVehicleClass } from '@/state/fares/farePolicyRecords';

describe('mapFarePolicy', () => {
  // Whatever converts to 0 takes the default of 3, so a missing, zero or unreadable multiplier all
  // end the same way.
  it.each([
    [undefined, 3],
    [null, 3],
    [0, 3],
    ['0', 3],
    ['abc', 3],
    ['2.5', 2.5],
    [2, 2],
  ])('takes the round-trip multiplier %p as %p', (taxiRoundTripMultiplier, expected) => {
    expect(mapFarePolicy({ taxiRoundTripMultiplier }).taxiRoundTripMultiplier).toBe(expected);
  });

  it('converts the rates and the classes, passing other fields through', () => {
    // No multiplier is sent, so 3 appears in the result. The null class entry is dropped, while
    // null fields inside a kept class stay null.
    const policy = mapFarePolicy({
      bikeBaseFare: '50.00',
      bikePerKmRate: '25',
      currency: 'PKR',
      vehicleClasses: [
        {
          key: 'mini',
          label: 'Mini',
          category: 'TAXI',
          baseFare: '100',
          perKmRate: '45.5',
          isActive: true,
          sortOrder: 1,
          seatCapacity: 4,
          loadCapacity: null,
          loadCapacityUnit: null,
        },
        null,
      ],
    });
    expect(policy).toEqual({
      bikeBaseFare: 50,
      bikePerKmRate: 25,
      taxiRoundTripMultiplier: 3,
      currency: 'PKR',
      vehicleClasses: [
        {
          key: 'mini',
          label: 'Mini',
          category: 'TAXI',
          baseFare: 100,
          perKmRate: 45.5,
          isActive: true,
          sortOrder: 1,
          seatCapacity: 4,
          loadCapacity: null,
          loadCapacityUnit: null,
        },
      ],
    });
  });

  it('fills the defaults of an empty policy', () => {
    expect(mapFarePolicy({ bikeBaseFare: 'free' })).toEqual({
      bikeBaseFare: 0,
      bikePerKmRate: 0,
      taxiRoundTripMultiplier: 3,
      vehicleClasses: [],
    });
  });

  it('gives nothing for nothing', () => {
    // A missing record is returned as it came: null stays null and undefined stays undefined.
    expect(mapFarePolicy(null)).toBeNull();
    expect(mapVehicleClass(undefined)).toBeUndefined();
  });
});
