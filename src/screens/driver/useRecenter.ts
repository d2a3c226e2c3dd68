/*
 * Reads the device position on demand, places the driver on the map and then flies the camera
 * there; a failed read leaves the map as it was and ends in a toast.
 */
import { useCallback, type RefObject } from 'react';

import { getCurrentPosition } from '@/state/location/deviceLocation';
import { LocationError } from '@/state/location/LocationError';
import type { MapHandle } from '@/ui/map/MapboxWebView';
import type { ToastContextValue } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

const RECENTER_ZOOM = 15;

/** The locate button: one position read at a time, then the camera on the driver. */
export function useRecenter(map: RefObject<MapHandle | null>, { show }: ToastContextValue) {
  const recenter = useGuardedAction(
    async () => {
      const fix = await getCurrentPosition();
      map.current?.setUserLocation(fix.longitude, fix.latitude, 'driver');
      map.current?.flyTo(fix.longitude, fix.latitude, RECENTER_ZOOM);
    },
    {
      onFailure: (error) => {
        // Only a LocationError with a non-empty message is shown in its own words; other errors,
        // and one whose message is empty, get the general text.
        const message = error instanceof LocationError && error.message ? error.message : 'Could not get your location. Please try again.';
        show({ message, type: 'danger' });
      },
    },
  );
  const { run } = recenter;
  const handleRecenter = useCallback(() => run(), [run]);

  return { locating: recenter.busy, handleRecenter };
}
