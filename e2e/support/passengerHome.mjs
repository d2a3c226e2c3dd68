// The passenger's first screen after signing in: the "Home" tab with its booking panel.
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
