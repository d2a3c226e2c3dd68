import * as Location from 'expo-location';

import type { Coordinates } from '@/state/driver/driverStateCore';
import { createPositionFixFilter } from '@/state/driver/positionFixFilter';
import { positionUploadSettings } from '@/state/driver/positionUploadRules';

// One run of the driver's position uploads: permission, one current position, then a watch and a
// heartbeat that re-sends the run's last position whatever the watch does. The run is started again
// with new settings when the trip state changes. The first position and the watch's fixes pass the
// platform's filter; the heartbeat's repeats do not.

interface PositionUploadRun {
  onTrip: boolean;
  /** Keeps and sends a position. */
  report(coords: Coordinates): void;
}

const coordsOf = (fix: Location.LocationObject): Coordinates => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

/** Starts a run; gives its stop. Nothing is reported after the stop, whatever is still on its way. */
export function startPositionUploads({ onTrip, report }: PositionUploadRun): () => void {
  const settings = positionUploadSettings(onTrip);
  let stopped = false;
  // Only a fix of this run is sent again: a position kept from an earlier run (or another driver's)
  // never is, so the heartbeat sends nothing until this run has one.
  let lastFix: Coordinates | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  let watch: Location.LocationSubscription | null = null;
  const admits = createPositionFixFilter(settings);

  const send = (coords: Coordinates) => {
    if (stopped) return;
    lastFix = coords;
    report(coords);
  };
  const sendFix = (coords: Coordinates) => {
    if (!stopped && admits(coords)) send(coords);
  };

  async function run(): Promise<void> {
    let granted = false;
    try {
      granted = (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      granted = false;
    }
    // without permission the driver stays online, silently without uploads
    if (stopped || !granted) return;
    try {
      sendFix(coordsOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })));
    } catch {
      // the watch and the heartbeat still run
    }
    if (stopped) return;
    heartbeat = setInterval(() => {
      if (lastFix) send(lastFix);
    }, settings.heartbeatMs);
    let subscription: Location.LocationSubscription;
    try {
      subscription = await Location.watchPositionAsync(
        { accuracy: settings.accuracy, timeInterval: settings.timeInterval, distanceInterval: settings.distanceInterval },
        (fix) => sendFix(coordsOf(fix)),
      );
    } catch {
      return;
    }
    if (stopped) subscription.remove();
    else watch = subscription;
  }

  void run();

  return () => {
    stopped = true;
    if (heartbeat !== null) clearInterval(heartbeat);
    heartbeat = null;
    watch?.remove();
    watch = null;
  };
}
