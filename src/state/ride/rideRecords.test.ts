/*
 * Checks how server rides, offers, trips and driver requests become app records. Most tests pass a
 * hand-built record through one mapper and compare only the fields at stake; the trip and request
 * tests also exercise mapRide, which both of those mappers call first. DRIVER and serverRide
 * supply the shared input, so a mapper that changed its argument could upset later tests. The
 * clock-time expectations hold only when the process runs in Los Angeles time.
 */
import {
  UNKNOWN_OFFER_DRIVER,
  driverDisplay,
  flattenRideOffer,
  mapDriverRequest,
  mapDriverTrip,
  mapRide,
  mapRideOffer,
} from '@/state/ride/rideRecords';

/**
 * Rating and balance are text here, so a test that finds 4.5 or -120 proves a conversion took
 * place.
 */
const DRIVER = {
  id: 'drv-1',
  user: { fullName: 'Karim Baig', phone: '03001234567' },
  currentRating: '4.50',
  walletBalance: '-120.00',
  vehicles: [{ title: 'Toyota Corolla', classKey: 'ac', plateNumber: 'GLT-123' }],
};

/**
 * Fields passed in are spread last and win over the defaults, even when given as undefined. Pickup
 * coordinates are text and drop-off ones numbers, which shows later that neither is converted.
 */
const serverRide = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'ride-1',
  status: 'DRIVER_ARRIVING',
  pickupLabel: 'Jutial',
  dropoffLabel: 'Airport',
  pickupLatitude: '35.9208',
  pickupLongitude: '74.3089',
  dropoffLatitude: 35.9187,
  dropoffLongitude: 74.3332,
  vehicleCategory: 'TAXI',
  vehicleClassKey: 'mini',
  createdAt: '2025-03-01T23:30:00.000Z',
  ...fields,
});

describe('mapRide', () => {
  it.each([
    // [server fields, expected numbers]
    [{ estimatedFare: '450', finalFare: null }, { estimatedFare: 450, finalFare: 450, discountAmount: 0 }],
    [{ estimatedFare: '450.00', finalFare: '0.00' }, { estimatedFare: 450, finalFare: 450 }],
    [{ estimatedFare: 450, finalFare: '520.50' }, { finalFare: 520.5 }],
    [{ estimatedFare: '450', finalFare: 'n/a' }, { finalFare: 450 }],
    [{ estimatedFare: 'n/a', finalFare: 'n/a' }, { estimatedFare: 0, finalFare: 0 }],
    [{ distanceKm: '8.7', extraChargeAmount: '50', discountAmount: '25.5' }, { distanceKm: 8.7, extraChargeAmount: 50, discountAmount: 25.5 }],
    [{ distanceKm: 'far', extraChargeAmount: {}, discountAmount: 'none' }, { distanceKm: 0, extraChargeAmount: 0, discountAmount: 0 }],
    [{}, { distanceKm: 0, estimatedFare: 0, finalFare: 0, extraChargeAmount: 0, discountAmount: 0 }],
  ])('converts %p', (fields, expected) => {
    // A row lists just the fields it cares about, as toMatchObject ignores the rest. A final fare
    // that reads as zero counts as not set: '0.00' and 'n/a' both become 0, so the estimate of 450
    // is used instead.
    expect(mapRide(serverRide(fields))).toMatchObject(expected);
  });

  it('makes a shallow copy, keeps unknown fields and leaves the input untouched', () => {
    const raw = serverRide({ estimatedFare: '450', driver: DRIVER, paymentStatus: 'PENDING', extra: { a: 1 } });
    // The snapshot must be taken before mapRide runs, or a changed input would be compared with
    // itself.
    const before = JSON.parse(JSON.stringify(raw));
    const ride = mapRide(raw);
    expect(ride).not.toBe(raw);
    expect(raw).toEqual(before);
    expect(ride.paymentStatus).toBe('PENDING');
    // Identity, not equality: nested values that need no conversion are shared with the server
    // record. The driver is the exception, since its numbers are rewritten into a new object.
    expect(ride.extra).toBe(raw.extra);
    expect(ride.driver).not.toBe(DRIVER);
    expect(ride.driver).toMatchObject({ walletBalance: -120, currentRating: 4.5, vehicles: DRIVER.vehicles });
  });

  it('keeps a missing driver as it is, without a display', () => {
    expect(mapRide(serverRide({ driver: null }))).toMatchObject({ driver: null, driverDisplay: null });
    const ride = mapRide(serverRide());
    // A null driver stays null and an absent one stays undefined, while the display is null for
    // both.
    expect(ride.driver).toBeUndefined();
    expect(ride.driverDisplay).toBeNull();
  });

  it('reads the display rating from the server text, so "0.00" shows 0.0', () => {
    // The text "0.00" is neither 0 nor empty, so it passes the early exit and is formatted to one
    // decimal. The number 0 stops at that exit and gives no rating.
    expect(mapRide(serverRide({ driver: { ...DRIVER, currentRating: '0.00' } })).driverDisplay?.rating).toBe('0.0');
    expect(mapRide(serverRide({ driver: { ...DRIVER, currentRating: 0 } })).driverDisplay?.rating).toBeNull();
  });

  it.each([
    [{ passenger: { fullName: 'Amina' }, passengerName: 'Other' }, 'Amina'],
    [{ passenger: { fullName: '' }, passengerName: 'Other' }, ''],
    [{ passenger: { phone: '0300' }, passengerName: 'Other' }, 'Other'],
    [{ passenger: null, passengerName: 'Other' }, 'Other'],
    [{}, undefined],
  ])('takes the passenger name from %p', (fields, name) => {
    // The passenger's own name loses only when it is null or undefined, so an empty string still
    // beats 'Other'.
    expect(mapRide(serverRide(fields)).passengerName).toBe(name);
  });

  it.each([
    [undefined, []],
    [null, []],
    [{ passengerRating: 5 }, [{ passengerRating: 5 }]],
    [[{ passengerRating: 4 }, { passengerRating: 3 }], [{ passengerRating: 4 }, { passengerRating: 3 }]],
  ])('turns ratings %p into a list', (ratings, list) => {
    // A single rating record is wrapped in a list, so readers can take the first entry without
    // checking the shape.
    expect(mapRide(serverRide({ ratings })).ratings).toEqual(list);
  });

  it('gives nothing for nothing', () => {
    expect(mapRide(null)).toBeNull();
    expect(mapRide(undefined)).toBeUndefined();
  });
});

describe('driverDisplay', () => {
  it('summarises a driver and the first vehicle', () => {
    // The whole summary is compared, so an added field with a value would fail here.
    expect(driverDisplay(DRIVER)).toEqual({
      id: 'drv-1',
      name: 'Karim Baig',
      phone: '03001234567',
      rating: '4.5',
      vehicleModel: 'Toyota Corolla',
      plate: 'GLT-123',
      vehicle: 'Toyota Corolla \u2022 GLT-123',
    });
  });

  it.each([
    [4, '4.0'],
    ['4.5', '4.5'],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['great', null],
  ])('writes the rating %p as %p', (currentRating, rating) => {
    // Numbers and numeric text both end with one decimal, so 4 becomes '4.0'. Text that is no
    // number gives null.
    expect(driverDisplay({ ...DRIVER, currentRating })?.rating).toBe(rating);
  });

  it.each([
    [[{ classKey: 'mini' }], 'mini', '', 'mini'],
    [[{ plateNumber: 'GLT-9' }], 'Vehicle', 'GLT-9', 'GLT-9'],
    [[], 'Vehicle', '', ''],
    [undefined, 'Vehicle', '', ''],
  ])('falls back for vehicles %p', (vehicles, vehicleModel, plate, vehicle) => {
    // The class key stands in for a missing title. The word 'Vehicle' fills only the model and
    // never the joined text, so no vehicle leaves that text empty, and a plate alone gets no
    // bullet.
    expect(driverDisplay({ id: 'd', vehicles })).toEqual({
      id: 'd',
      name: 'Driver',
      phone: '',
      rating: null,
      vehicleModel,
      plate,
      vehicle,
    });
  });

  it('gives null for a missing driver', () => {
    expect(driverDisplay(null)).toBeNull();
    expect(driverDisplay(undefined)).toBeNull();
  });
});

describe('offers', () => {
  // The '0.00' rating is the value on which rides and offers differ: a ride would show '0.0', an
  // offer shows none.
  const offer = {
    id: 'off-1',
    rideId: 'ride-1',
    driverId: 'drv-1',
    fare: '500.00',
    status: 'PENDING',
    expiresAt: '2025-03-01T10:00:00Z',
    driver: { ...DRIVER, currentRating: '0.00' },
  };

  it('converts the fare and the driver numbers', () => {
    const mapped = mapRideOffer(offer);
    expect(mapped).toMatchObject({ fare: 500, expiresAt: offer.expiresAt });
    expect(mapped.driver).toMatchObject({ currentRating: 0, walletBalance: -120 });
    // A fare that is no number becomes 0 rather than NaN.
    expect(mapRideOffer({ ...offer, fare: 'free' }).fare).toBe(0);
    expect(mapRideOffer(null)).toBeNull();
  });

  it('flattens to the offer fields only, reading the numeric rating (so 0 shows none)', () => {
    // An exact comparison, so expiresAt leaking through would fail. The rating is null because
    // '0.00' was already turned into the number 0 before the display was built.
    expect(flattenRideOffer(offer)).toEqual({
      id: 'off-1',
      rideId: 'ride-1',
      driverId: 'drv-1',
      fare: 500,
      status: 'PENDING',
      driver: { ...driverDisplay(DRIVER), rating: null },
    });
  });

  it('gives a fixed driver summary without a driver record', () => {
    const flat = flattenRideOffer({ ...offer, driver: null });
    // Every offer without a driver shares this one frozen object, which has no id, phone or
    // vehicle text.
    expect(flat.driver).toBe(UNKNOWN_OFFER_DRIVER);
    expect(flat.driver).toEqual({ name: 'Driver', rating: '\u2014', vehicleModel: 'Vehicle', plate: '' });
  });
});

describe('mapDriverTrip', () => {
  it('dates the trip in UTC but gives the local clock time', () => {
    // 23:30 UTC on 1 March is 15:30 on 1 March in Los Angeles, and already 2 March east of UTC
    const trip = mapDriverTrip(serverRide({ createdAt: '2025-03-01T23:30:00.000Z' }));
    expect(trip.date).toBe('2025-03-01');
    // Los Angeles is eight hours behind UTC on this date, so 23:30 becomes 15:30.
    expect(trip.time).toBe('03:30 PM');
    // Here date and time belong to different days: 07:05 UTC on 2 March is 23:05 on 1 March
    // locally.
    expect(mapDriverTrip(serverRide({ createdAt: '2025-03-02T07:05:00.000Z' }))).toMatchObject({
      date: '2025-03-02',
      time: '11:05 PM',
    });
    // Local hours 0 and 12 both have remainder 0 when divided by 12 and must be written as 12,
    // with AM and PM telling them apart.
    expect(mapDriverTrip(serverRide({ createdAt: '2025-03-02T08:00:00.000Z' })).time).toBe('12:00 AM');
    expect(mapDriverTrip(serverRide({ createdAt: '2025-03-02T20:09:00.000Z' })).time).toBe('12:09 PM');
  });

  it.each([undefined, null, '', 'yesterday', '2025-13-45T99:00:00Z', {}])(
    'gives empty date and time for createdAt %p instead of throwing',
    (createdAt) => {
      // An invalid Date throws in toISOString, so the time has to be checked before it is
      // formatted. The pickup label shows that the rest of the trip is still filled in.
      const trip = mapDriverTrip(serverRide({ createdAt }));
      expect(trip).toMatchObject({ date: '', time: '', pickup: 'Jutial' });
    },
  );

  it('keeps a whole history mappable when one record is bad', () => {
    // Both records go through one map call, so a single throw would lose the good trip too.
    const trips = [serverRide({ id: 'a' }), serverRide({ id: 'b', createdAt: 'garbage' })].map(mapDriverTrip);
    expect(trips.map((trip) => trip.id)).toEqual(['a', 'b']);
  });

  it('adds the trip card fields', () => {
    const trip = mapDriverTrip(
      serverRide({
        status: 'PAYMENT_COLLECTED',
        estimatedFare: '450',
        finalFare: '520',
        distanceKm: '8.7',
        passengerName: 'Amina',
        ratings: { passengerRating: '4' },
        cancellations: [],
      }),
    );
    // The final fare of 520 wins over the estimate of 450. The rating arrives as a lone record
    // holding '4', which mapRide wraps in a list before the first entry is read as a number.
    expect(trip).toMatchObject({
      completed: true,
      badge: { label: 'Trip completed', tone: 'success', icon: 'checkmark-circle' },
      fare: 520,
      distance: 8.7,
      passenger: 'Amina',
      pickup: 'Jutial',
      destination: 'Airport',
      service: 'Taxi',
      rating: 4,
    });
  });

  it('falls back for fare, passenger, rating and service', () => {
    const trip = mapDriverTrip(serverRide({ status: 'CANCELLED', vehicleCategory: undefined, cancellations: [{ actorRole: 'DRIVER' }] }));
    expect(trip).toMatchObject({ fare: 0, passenger: 'Passenger', rating: 0, completed: false });
    expect(trip.badge.label).toBe('Cancelled by you');
    // The key itself must be absent, which a comparison with undefined would not prove.
    expect('service' in trip).toBe(false);
    expect(mapDriverTrip(serverRide({ estimatedFare: '300', vehicleCategory: 'loader' }))).toMatchObject({
      fare: 300,
      service: 'Loader',
    });
  });
});

describe('the places of a driver trip and request', () => {
  it.each([
    [{ name: 'Jutial' }, { lat: 1 }],
    [42, 7],
    [null, undefined],
  ])('read a pickup label %p and a drop-off label %p that are no text as none', (pickupLabel, dropoffLabel) => {
    const raw = serverRide({ pickupLabel, dropoffLabel });
    // An object or a number as a label must not reach the screen as text, so both mappers give
    // null.
    expect(mapDriverTrip(raw)).toMatchObject({ pickup: null, destination: null });
    expect(mapDriverRequest(raw)).toMatchObject({ pickup: null, destination: null });
  });
});

describe('mapDriverRequest', () => {
  const ride = serverRide({
    distanceKm: '5.1',
    estimatedFare: '450.00',
    tripType: 'ROUND',
    passenger: { fullName: 'Amina', phone: '03111234567', rating: 0 },
  });

  it('reads a wrapper, preferring its own distance', () => {
    const request = mapDriverRequest({ ride, distanceKm: 3.2 });
    // The wrapper's 3.2 wins over the ride's 5.1. Coordinates keep the type the server sent, and a
    // passenger rating of 0 stays 0 instead of turning into null.
    expect(request).toMatchObject({
      id: 'ride-1',
      rideId: 'ride-1',
      distanceKm: 3.2,
      fare: 450,
      passenger: 'Amina',
      passengerPhone: '03111234567',
      passengerRating: 0,
      pickup: 'Jutial',
      destination: 'Airport',
      pickupCoords: { latitude: '35.9208', longitude: '74.3089' },
      dropCoords: { latitude: 35.9187, longitude: 74.3332 },
      vehicleId: 'mini',
      service: 'Taxi \u00b7 Mini',
      tripType: 'round',
      payment: 'Cash',
    });
  });

  it.each([
    [{ ride, distanceKm: null }, 5.1],
    [{ ride }, 5.1],
    [{ ride, distanceKm: 'near' }, 5.1],
    [ride, 5.1],
  ])('falls back to the ride distance for %#', (input, distance) => {
    // A wrapper distance that is null, absent or not numeric reads as null, which lets the ride's
    // 5.1 through. A bare ride has no wrapper distance at all.
    expect(mapDriverRequest(input).distanceKm).toBe(distance);
  });

  it('fills the defaults of a bare ride', () => {
    // An empty class key gives way to the category in lower case, so 'BIKE' yields 'bike'. A
    // missing passenger rating is null here, whereas a trip without a rating has 0.
    const request = mapDriverRequest(serverRide({ vehicleClassKey: '', vehicleCategory: 'BIKE', tripType: 'SINGLE' }));
    expect(request).toMatchObject({
      passenger: 'Passenger',
      passengerPhone: '',
      passengerRating: null,
      vehicleId: 'bike',
      service: 'Bike',
      tripType: 'single',
      fare: 0,
    });
    // Any trip type other than 'ROUND' counts as single, a missing one included.
    expect(mapDriverRequest(serverRide({ tripType: undefined })).tripType).toBe('single');
  });
});
