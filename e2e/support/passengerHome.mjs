// The passenger's first screen after signing in: the "Home" tab with its booking panel.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { TIMEOUT } from './signIn.mjs';

/** Korvessa's central bazaar, where the demo passenger stands. */
export const BAZAAR = { latitude: 35.9208, longitude: 74.3099 };

/** Waits for the home tab to greet the signed-in passenger. */
export async function waitForHome(page, name) {
  await page.getByText('Welcome back').waitFor({ timeout: TIMEOUT });
  if (name) await page.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT });
}

/** Lets the page read the phone's position, standing at `at`. */
export async function standAt(context, at = BAZAAR) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...at, accuracy: 10 });
}

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src');
// The first screen's sets, and the signed-in sets that load with the set.
const ROUTE_LISTS = [
  'app/routeTable.ts',
  'screens/passenger/passengerRoutes.ts',
  'screens/driver/driverRoutes.ts',
  'screens/support/supportRoutes.ts',
];

/** Whether this build registers a stack route: a screen can only be left for a route that is there. */
export function buildHasRoute(name) {
  return ROUTE_LISTS.some((file) => readFileSync(path.join(SRC, file), 'utf8').includes(`name: '${name}'`));
}
