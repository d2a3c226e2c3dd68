import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Coordinate } from '@/core/config';

import { NEARBY_POLL_MS, fetchNearby, nearbyOutcome, type NearbyPoint } from '@/state/location/nearby';

export interface NearbyOnMapOptions {
  active?: boolean;
  /** Needed in "drivers" mode; read at each poll, so moving it does not restart the loop. */
  near?: Coordinate | null;
}

const NO_POINTS: NearbyPoint[] = [];

/**
 * Points for the map's nearby layer, polled while the screen is focused, its owner wants them
 * and the app is in the foreground.
 */
export function useNearbyOnMap(mode: string, { active = true, near = null }: NearbyOnMapOptions = {}): NearbyPoint[] {
  const isFocused = useIsFocused();
  const [points, setPoints] = useState<NearbyPoint[]>(NO_POINTS);
  const nearRef = useRef<Coordinate | null>(near);
  const ready = mode !== 'drivers' || near !== null;
  const running = active && isFocused && ready;

  useEffect(() => {
    nearRef.current = near;
  }, [near]);

  useEffect(() => {
    if (!running) return undefined;
    // One loop: at most one poll scheduled or in flight; a stopped loop never touches the points.
    let stopped = false;
    let readInFlight = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let foreground = AppState.currentState === 'active';

    const poll = async () => {
      timer = null;
      let waitMs = NEARBY_POLL_MS;
      if (foreground) {
        readInFlight = true;
        try {
          const reply = await fetchNearby(mode, nearRef.current);
          if (stopped) return;
          const outcome = nearbyOutcome(mode, reply);
          setPoints(outcome.points);
          waitMs = outcome.waitMs;
        } catch {
          // a failed read keeps the points; the next poll comes at the usual pace
          if (stopped) return;
        } finally {
          readInFlight = false;
        }
      }
      if (!stopped) timer = setTimeout(poll, waitMs);
    };

    const subscription = AppState.addEventListener('change', (state) => {
      const returned = state === 'active' && !foreground;
      foreground = state === 'active';
      if (returned && !readInFlight && !stopped) {
        if (timer !== null) clearTimeout(timer);
        void poll();
      }
    });
    void poll();

    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      subscription.remove();
      setPoints(NO_POINTS);
    };
  }, [mode, running]);

  // Off screen, unwanted or not ready: nothing to show, at once.
  return running ? points : NO_POINTS;
}
