import { useCallback, useEffect, useRef, useState } from 'react';

import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';

import type { LocationError } from '@/state/location/LocationError';
import type { PositionWithAddress } from '@/state/location/LocationProvider';

interface LocateSource {
  requestCurrentLocation: () => Promise<PositionWithAddress | null>;
  locationError: LocationError | null;
}

interface LocateMe {
  /** True while an attempt runs; a second press starts another attempt. */
  locating: boolean;
  /** The phone's position with its address, or null after a failure (already reported) or once the screen has closed. */
  locate: () => Promise<PositionWithAddress | null>;
}

/**
 * One "use my position" action of a passenger screen. A failure that only the system settings can
 * fix is left to the screen's inline warning; any other shows its message as a "danger" toast.
 * The location state reports an attempt's failure through its `locationError`, which may reach the
 * screen before or after the attempt's own reply, so the toast waits for whichever comes last.
 * An attempt that answers after the screen has closed yields null and reports nothing.
 */
export function useLocateMe(location: LocateSource | null, fallbackMessage: string): LocateMe {
  const toast = useToast();
  const mounted = useMountedRef();
  const [running, setRunning] = useState(0);
  const errorRef = useRef<LocationError | null>(location?.locationError ?? null);
  const awaitingError = useRef(false);

  const report = useCallback(
    (error: LocationError | null) => {
      if (error?.needsSettings) return;
      toast.show({ message: error?.message || fallbackMessage, type: 'danger' });
    },
    [toast, fallbackMessage],
  );

  const locationError = location?.locationError ?? null;
  useEffect(() => {
    errorRef.current = locationError;
    if (!locationError || !awaitingError.current) return;
    awaitingError.current = false;
    report(locationError);
  }, [locationError, report]);

  const locate = useCallback(async () => {
    if (!location) return null;
    const before = errorRef.current;
    setRunning((count) => count + 1);
    const position = await location.requestCurrentLocation();
    setRunning((count) => count - 1);
    if (!mounted.current) return null;
    if (position) return position;
    const now = errorRef.current;
    // the attempt's error is already drawn when it differs from the one held before
    if (now && now !== before) report(now);
    else awaitingError.current = true;
    return null;
  }, [location, report, mounted]);

  return { locating: running > 0, locate };
}
