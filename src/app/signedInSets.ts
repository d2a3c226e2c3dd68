import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentType, ReactNode } from 'react';

import { DRIVER_ROUTES } from '@/screens/driver/driverRoutes';
import { PASSENGER_ROUTES } from '@/screens/passenger/passengerRoutes';

import type { RouteEntry } from './navigationTypes';
import type { SignedInSet } from './rootGate';

export interface SignedInSets {
  routes: Readonly<Record<SignedInSet, readonly RouteEntry[]>>;
  /** The host of the bottom-sheet modals, around the signed-in stack. */
  SheetHost: ComponentType<{ children: ReactNode }>;
}

/**
 * What the signed-in sets bring, in the one file the root navigator loads when the first of them is shown:
 * both route lists and the bottom-sheet host, whose library no first screen needs. One file, not one per
 * set: the web build moves whatever two separately loaded files share (a screen both sets show) into the
 * first screen's file.
 */
export const SIGNED_IN_SET_PARTS: SignedInSets = Object.freeze({
  routes: Object.freeze({ passenger: PASSENGER_ROUTES, driver: DRIVER_ROUTES }),
  SheetHost: BottomSheetModalProvider,
});
