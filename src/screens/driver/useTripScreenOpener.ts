import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { afterNavigatorMount } from '@/app/afterNavigatorMount';
import type { DriverJob } from '@/state/driver/driverJob';
import { shouldAutoOpenRide } from '@/state/driver/driverJobRules';

interface TripScreenOpenerInput {
  job: DriverJob | null;
  isRideScreenOpen(): boolean;
  /** The trip screen is in this screen set. */
  canOpen: boolean;
  navigation: {
    navigate(name: 'DriverRide', params: { job: DriverJob }): void;
    dispatch(action: NavigationAction): void;
  };
}

/**
 * Opens the trip screen by itself once for every job that arrives, also while other screens cover
 * the dashboard, and goes back to it on request. A dropped job clears the memory, so the same ride
 * held again opens again.
 */
export function useTripScreenOpener({ job, isRideScreenOpen, canOpen, navigation }: TripScreenOpenerInput) {
  const lastOpenedJobId = useRef<string | null>(null);

  useEffect(() => {
    if (!job) {
      lastOpenedJobId.current = null;
      return undefined;
    }
    if (!canOpen) return undefined;
    // the dashboard may mount holding a job already (a trip found at start-up)
    return afterNavigatorMount(() => {
      if (shouldAutoOpenRide({ jobId: job.id, lastOpenedId: lastOpenedJobId.current, rideScreenOpen: isRideScreenOpen() })) {
        lastOpenedJobId.current = job.id;
        navigation.navigate('DriverRide', { job });
      }
    });
  }, [job, canOpen, isRideScreenOpen, navigation]);

  const openActiveTrip = useCallback(() => {
    if (!job) return;
    lastOpenedJobId.current = job.id;
    if (isRideScreenOpen()) navigation.dispatch(StackActions.popTo('DriverRide'));
    else navigation.navigate('DriverRide', { job });
  }, [job, isRideScreenOpen, navigation]);

  return openActiveTrip;
}
