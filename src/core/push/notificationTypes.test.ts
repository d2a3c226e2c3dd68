/*
 * Pins the notification tables against accidental edits: keys equal to their values, 25 types, and
 * three channels whose order, ids and importance are fixed.
 */
import { ANDROID_CHANNELS, NOTIFICATION_TYPES } from '@/core/push/notificationTypes';

it('names every notification type by its own text', () => {
  const mismatched = Object.entries(NOTIFICATION_TYPES).filter(([key, value]) => key !== value);
  expect(mismatched).toEqual([]);
  expect(Object.keys(NOTIFICATION_TYPES)).toHaveLength(25);
});

it('lists the channels in order with unique ids', () => {
  expect(ANDROID_CHANNELS.map((channel) => [channel.id, channel.importance])).toEqual([
    ['ride_requests', 'MAX'],
    ['ride_updates', 'HIGH'],
    ['account', 'DEFAULT'],
  ]);
});
