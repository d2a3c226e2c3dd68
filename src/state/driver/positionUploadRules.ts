import { Accuracy } from 'expo-location';

// How the driver's position is uploaded: only while the driver is online or holds a job, and more
// often and more precisely during a trip.

export interface PositionUploadSettings {
  accuracy: Accuracy;
  /** Least time between watch updates. */
  timeInterval: number;
  /** Least distance between watch updates, in metres. */
  distanceInterval: number;
  /** The last position is sent again this often, whatever the watch does. */
  heartbeatMs: number;
}

const ONLINE: PositionUploadSettings = Object.freeze({
  accuracy: Accuracy.Balanced,
  timeInterval: 15000,
  distanceInterval: 50,
  heartbeatMs: 15000,
});

const ON_TRIP: PositionUploadSettings = Object.freeze({
  accuracy: Accuracy.High,
  timeInterval: 5000,
  distanceInterval: 10,
  heartbeatMs: 5000,
});

export function positionUploadSettings(onTrip: boolean): PositionUploadSettings {
  return onTrip ? ON_TRIP : ONLINE;
}

export function uploadsPositions({
  isDriver,
  isOnline,
  onTrip,
}: {
  isDriver: boolean;
  isOnline: boolean;
  onTrip: boolean;
}): boolean {
  return isDriver && (isOnline || onTrip);
}
