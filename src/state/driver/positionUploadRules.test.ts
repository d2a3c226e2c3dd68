/*
 * Pins the two upload presets and the rule for when positions are sent, both plain functions of
 * flags.
 */
import { Accuracy } from 'expo-location';

import { positionUploadSettings, uploadsPositions } from '@/state/driver/positionUploadRules';

describe('positionUploadSettings', () => {
  it.each([
    [false, { accuracy: Accuracy.Balanced, timeInterval: 15000, distanceInterval: 50, heartbeatMs: 15000 }],
    [true, { accuracy: Accuracy.High, timeInterval: 5000, distanceInterval: 10, heartbeatMs: 5000 }],
  ])('on trip %p', (onTrip, settings) => {
    expect(positionUploadSettings(onTrip)).toEqual(settings);
  });
});

describe('uploadsPositions', () => {
  // Being a driver is required: the last row is online and on trip yet uploads nothing. For a
  // driver either flag is enough.
  it.each([
    [true, true, false, true],
    [true, false, true, true],
    [true, false, false, false],
    [false, true, true, false],
  ])('driver %p, online %p, on trip %p: %p', (isDriver, isOnline, onTrip, uploads) => {
    expect(uploadsPositions({ isDriver, isOnline, onTrip })).toBe(uploads);
  });
});
