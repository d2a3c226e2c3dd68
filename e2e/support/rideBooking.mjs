// A passenger's taxi booking from the home tab, as the ride tests start it.
import assert from 'node:assert/strict';

import { AREEBA } from './demoAccounts.mjs';
import { standAt, waitForHome } from './passengerHome.mjs';
import { freshPhoneForEachTest } from './phoneSession.mjs';
import { TIMEOUT, signIn } from './signIn.mjs';
import { openSession, passengerRides } from './standIn.mjs';

/** A place the passenger went to before, as the app remembers it on this phone. */
export const HOSPITAL = {
  id: 'dhq-hospital',
  address: 'DHQ Hospital Korvessa',
  subtitle: 'Hospital Road, Korvessa',
  category: 'institution',
  latitude: 35.9278,
  longitude: 74.3069,
};

/** Leaves the hospital among the account's recent places on this phone, before the app signs in. */
export async function rememberHospital(page, phone, password) {
  const { user } = await openSession(phone, password);
  await page.evaluate(
    ({ key, places }) => localStorage.setItem(key, JSON.stringify(places)),
    { key: `dv.places.recent.${user.id}`, places: [HOSPITAL] },
  );
}

/**
 * Every test of the block starts with Areeba signed in on her home tab, at the bazaar, with the hospital
 * among her recent places; `onOpen` receives the test's session.
 */
export function passengerAtHomeForEachTest(onOpen) {
  freshPhoneForEachTest(async (opened) => {
    const { page, context } = opened;
    await standAt(context);
    await rememberHospital(page, AREEBA.e164, AREEBA.password);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    onOpen(opened);
  });
}

/** Books a Mini taxi to the hospital from the home tab and waits for the driver search. */
export async function requestMini(page) {
  await page.getByRole('button', { name: `Set destination to ${HOSPITAL.address}` }).click();
  await page.getByText('Plan your ride').waitFor({ timeout: TIMEOUT });
  await page.getByRole('radio', { name: 'Taxi, Cars, jeeps & vans' }).click();
  await page.getByRole('radio', { name: /^Mini, 4 seats, from Rs\. \d+/ }).click();
  await page.getByRole('button', { name: /^Continue, estimated \d+ rupees$/ }).click();
  await page.getByRole('button', { name: 'Cancel ride request' }).waitFor({ timeout: TIMEOUT });
}

/** The passenger's newest ride at the stand-in. */
export async function newestRide(phone, password) {
  const [ride] = await passengerRides(phone, password);
  assert.ok(ride, 'the passenger has a ride');
  return ride;
}
