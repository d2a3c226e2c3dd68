/*
 * Follows the vehicle form from the profile to the request body: first values, offered classes,
 * the check before saving, digit filtering and the final registration. Profiles and the fare
 * policy are built from server-shaped fixtures and run through the real mappers, so a change in
 * those mappers can fail these tests too. The saving and registration cases start from one blank
 * form and override only the fields that matter.
 */
import { mapDriverProfile } from '@/state/driver/driverRecords';
import { mapFarePolicy } from '@/state/fares/farePolicyRecords';

import { serverDriver, serverFarePolicy, serverVehicle, serverVehicleClass } from '../../../../test/fixtures/serverRecords';

import { canSaveVehicle, digitsOnly, initialVehicleForm, offeredClasses, vehicleRegistration, type VehicleForm } from './vehicleForm';

/**
 * One class per outcome: the fixture's default, expected as the active taxi class mini, an
 * inactive one, and one for loaders. No class belongs to BIKE.
 */
const classes = mapFarePolicy(
  serverFarePolicy({
    vehicleClasses: [
      serverVehicleClass(),
      serverVehicleClass({ key: 'old', label: 'Old', isActive: false }),
      serverVehicleClass({ key: 'shahzor', label: 'Shahzor', category: 'LOADER' }),
    ],
  }),
).vehicleClasses;

const blank: VehicleForm = {
  category: null,
  classKey: null,
  plate: '',
  model: '',
  color: '',
  year: '',
  seats: '',
  referralCode: '',
};

describe('the vehicle form', () => {
  it('starts from the vehicle on file', () => {
    // The form's classKey is filled from the summary's classId, and the numeric seats become text
    // because the form holds every typed field as a string.
    const { vehicle } = mapDriverProfile(serverDriver({ vehicles: [serverVehicle({ seats: 4 })] }));
    expect(initialVehicleForm(vehicle, true)).toEqual({
      category: 'TAXI',
      classKey: 'mini',
      plate: 'GLT-1234',
      model: 'Suzuki Alto',
      color: 'White',
      year: '2019',
      seats: '4',
      referralCode: '',
    });
  });

  it('leaves the summary’s placeholders out', () => {
    const { vehicle } = mapDriverProfile(serverDriver({ vehicles: [{ category: 'BIKE' }] }));
    // Pins the placeholders the mapper writes. initialVehicleForm compares against these exact
    // strings, so a changed placeholder would otherwise turn up in the form as if the driver had
    // typed it.
    expect(vehicle).toMatchObject({ plate: 'Pending', model: 'Vehicle', color: '—', year: '—' });
    expect(initialVehicleForm(vehicle, true)).toMatchObject({ category: 'BIKE', plate: '', model: '', color: '', year: '', seats: '' });
  });

  it('starts blank for a driver without a vehicle', () => {
    const { vehicle } = mapDriverProfile(serverDriver({ vehicles: [] }));
    expect(initialVehicleForm(vehicle, false)).toMatchObject({ category: null, plate: '', model: '' });
    // An empty summary must give the full blank form: undefined fields become empty strings or
    // null, never the text "undefined".
    expect(initialVehicleForm({}, false)).toEqual(blank);
  });

  it('offers the active classes of the chosen category only', () => {
    expect(offeredClasses(classes, 'TAXI').map((item) => item.key)).toEqual(['mini']);
    expect(offeredClasses(classes, 'LOADER').map((item) => item.key)).toEqual(['shahzor']);
    expect(offeredClasses(classes, 'BIKE')).toEqual([]);
    expect(offeredClasses(null, 'TAXI')).toEqual([]);
  });

  // Length is measured after trimming, so ' AB1 ' passes with three characters and '  AB  ' fails
  // with two. The two emoji count as four UTF-16 units and clear the length check; only the
  // character pattern stops them. Taxi cases need a class that is both active and of the taxi
  // category.
  it.each([
    ['no category', { plate: 'ABC' }, false],
    ['a bike with three characters', { category: 'BIKE', plate: ' AB1 ' }, true],
    ['letters, digits, spaces and hyphens', { category: 'BIKE', plate: 'gb lt-77' }, true],
    ['emoji', { category: 'BIKE', plate: '\u{1F697}\u{1F697}' }, false],
    ['a registration with a slash', { category: 'BIKE', plate: 'GLT/77' }, false],
    ['letters outside A to Z', { category: 'BIKE', plate: 'ÄBC-1' }, false],
    ['two characters with blanks around', { category: 'BIKE', plate: '  AB  ' }, false],
    ['a taxi without a class', { category: 'TAXI', plate: 'ABC' }, false],
    ['a taxi with an inactive class', { category: 'TAXI', classKey: 'old', plate: 'ABC' }, false],
    ['a taxi with a loader class', { category: 'TAXI', classKey: 'shahzor', plate: 'ABC' }, false],
    ['a taxi with an offered class', { category: 'TAXI', classKey: 'mini', plate: 'ABC' }, true],
  ] as const)('with %s can be saved: %s', (_case, fields, expected) => {
    expect(canSaveVehicle({ ...blank, ...fields }, classes, false)).toBe(expected);
  });

  // The form itself would pass; only the saving flag blocks it.
  it('cannot be saved twice at once', () => {
    expect(canSaveVehicle({ ...blank, category: 'BIKE', plate: 'ABC' }, classes, true)).toBe(false);
  });

  // Stripping comes before cutting: '20a18' becomes '2018', whereas cutting to four first would
  // leave '201'. The last case holds digits of another script, which the 0 to 9 range drops.
  it.each([
    ['20a18', 4, '2018'],
    ['123', 2, '12'],
    ['1,5', 2, '15'],
    ['٢٠', 4, ''],
  ])('keeps only the digits of %p, at most %i', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});

describe('the registration sent', () => {
  it('trims and upper-cases the plate and leaves out the fields without a value', () => {
    expect(vehicleRegistration({ ...blank, category: 'TAXI', classKey: 'mini', plate: ' glt-12 ' })).toEqual({
      vehicleCategory: 'TAXI',
      classKey: 'mini',
      plateNumber: 'GLT-12',
    });
  });

  // The model is sent twice, as model and as title. Year and seats go out as numbers, and the
  // referral code is trimmed but keeps its case, unlike the plate.
  it('sends a loader’s class as both its class and its loader type, with every field filled in', () => {
    expect(
      vehicleRegistration({
        category: 'LOADER',
        classKey: 'shahzor',
        plate: 'krv-9',
        model: ' Shahzor 2T ',
        color: ' Blue ',
        year: '2015',
        seats: '2',
        referralCode: ' frnd-1 ',
      }),
    ).toEqual({
      vehicleCategory: 'LOADER',
      classKey: 'shahzor',
      loaderType: 'shahzor',
      plateNumber: 'KRV-9',
      model: 'Shahzor 2T',
      title: 'Shahzor 2T',
      color: 'Blue',
      year: 2015,
      seats: 2,
      referralCode: 'frnd-1',
    });
  });

  // The leftover mini must not reach the body, because a bike needs no class; toEqual would fail
  // on the extra key.
  it('sends a bike without a class, but with seats still typed from another category', () => {
    expect(vehicleRegistration({ ...blank, category: 'BIKE', classKey: 'mini', plate: 'B-1', seats: '4' })).toEqual({
      vehicleCategory: 'BIKE',
      plateNumber: 'B-1',
      seats: 4,
    });
  });
});
