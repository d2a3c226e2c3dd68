/*
 * Checks the coordinate test and the great-circle distance as pure functions, with no mocks or
 * shared state. The two are independent: the distance does not call the validity check, so bad
 * numbers pass through it. The cases cover the range limits, wrong types and missing points.
 */
import { haversineKm, isValidCoordinate } from '@/state/location/geoPoint';

describe('isValidCoordinate', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a point in the region', 35.92, 74.31, true],
    ['the far corner of the range', 90, 180, true],
    ['the most negative corner', -90, -180, true],
    ['the (0, 0) null point', 0, 0, false],
    ['a zero latitude off the null point', 0, 74.31, true],
    ['a latitude given as text', '35.92', 74.31, false],
    ['a longitude given as text', 35.92, '74.31', false],
    ['a latitude past the pole', 90.0001, 74.31, false],
    ['a longitude past the date line', 35.92, -180.0001, false],
    ['NaN', Number.NaN, 74.31, false],
    ['Infinity', 35.92, Number.POSITIVE_INFINITY, false],
    ['a missing latitude', undefined, 74.31, false],
    ['null', 35.92, null, false],
  ])('%s: %p, %p is %p', (_case, latitude, longitude, valid) => {
    expect(isValidCoordinate(latitude, longitude)).toBe(valid);
  });
});

describe('haversineKm', () => {
  it('measures one degree of latitude on a meridian as about 111.19 km', () => {
    // One degree is 12742 × π / 360, about 111.1949 km. Two digits of closeness allow a gap under
    // 0.005, so even a slightly larger earth diameter fails here.
    expect(haversineKm({ latitude: 35, longitude: 74 }, { latitude: 36, longitude: 74 })).toBeCloseTo(111.19, 2);
  });

  it('is 0 when either point is missing', () => {
    const point = { latitude: 35.92, longitude: 74.31 };
    expect(haversineKm(null, point)).toBe(0);
    expect(haversineKm(point, undefined)).toBe(0);
  });

  it('does not check the points: a non-number gives a non-number', () => {
    const bad = { latitude: Number.NaN, longitude: 74.31 };
    // Only a missing point gives 0; NaN runs on through the trigonometry.
    expect(haversineKm(bad, { latitude: 35.92, longitude: 74.31 })).toBeNaN();
  });
});
