import type { ReactNode } from 'react';

import { DRIVER_ROUTES } from '@/screens/driver/driverRoutes';
import { PASSENGER_ROUTES } from '@/screens/passenger/passengerRoutes';
import { DriverProvider } from '@/state/driver/DriverProvider';
import { LocationProvider } from '@/state/location/LocationProvider';
import { RideProvider } from '@/state/ride/RideProvider';
import { ServerDataProvider } from '@/state/shared/ServerDataProvider';

import type { RouteEntry } from './navigationTypes';
import { NotificationBridge } from './NotificationBridge';
import type { SignedInSet } from './rootGate';
import * as signInScreens from './signInScreens';

/** The sign-in screens after the welcome screen, which the first screen's routes load from this file. */
export type SignInScreens = typeof signInScreens;
export const SIGN_IN_SCREENS: SignInScreens = signInScreens;

export interface SignedInSets {
  routes: Readonly<Record<SignedInSet, readonly RouteEntry[]>>;
  /** The state holders only signed-in screens read, with the notification bridge that hands them pushes. */
  Holders: (props: { children: ReactNode }) => ReactNode;
}

/**
 * The driver, ride and location holders react to a signed-in user and are read only by signed-in screens,
 * so they mount with those screens: a sign-out unmounts them, and a sign-in mounts them afresh. The cache
 * of server reads comes with them, so the first screen's file carries none of it.
 */
function SignedInHolders({ children }: { children: ReactNode }) {
  return (
    <ServerDataProvider>
      <DriverProvider>
        <RideProvider>
          <LocationProvider>
            {children}
            <NotificationBridge />
          </LocationProvider>
        </RideProvider>
      </DriverProvider>
    </ServerDataProvider>
  );
}

/**
 * What the signed-in sets bring, in the one file the root navigator loads when the first of them is shown
 * (and fetches ahead while the first screen is idle): both route lists and their state holders, none of
 * which a first screen needs. One file, not one per set: the web build moves whatever two separately
 * loaded files share (a screen both sets show) into the first screen's file.
 */
export const SIGNED_IN_SET_PARTS: SignedInSets = Object.freeze({
  routes: Object.freeze({ passenger: PASSENGER_ROUTES, driver: DRIVER_ROUTES }),
  Holders: SignedInHolders,
});
