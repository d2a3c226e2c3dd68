import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, openPhonePage } from '../support/browser.mjs';
import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { goOnline } from '../support/driverTrip.mjs';
import { BAZAAR, standAt, waitForHome } from '../support/passengerHome.mjs';
import { newestRide as newestRideOf, passengerAtHomeForEachTest, requestMini } from '../support/rideBooking.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';

// Sajid is the only taxi driver who goes online here, so each taxi request waits for him alone. How long
// after each request the driver goes online.
const LATE_BY_SECONDS = [1, 5, 20];

const newestRide = () => newestRideOf(AREEBA.e164, AREEBA.password);

describe('a driver who goes online after the request was sent', () => {
  let session;

  passengerAtHomeForEachTest((opened) => {
    session = opened;
  });

  it('still gets the request, and the passenger gets the offer and accepts it, 1 s, 5 s and 20 s late', async (t) => {
    const { page: rider, context } = session;
    const phone = await openPhonePage(context.browser(), appUrl());
    t.after(async () => {
      assert.deepEqual(phone.errors.map(String), []);
      await phone.context.close();
    });
    const driver = phone.page;
    // a few streets from the pickup, with the position shared, as a driver's phone would
    await standAt(phone.context, { latitude: BAZAAR.latitude + 0.002, longitude: BAZAAR.longitude });
    await signIn(driver, 'driver', SAJID.phone, SAJID.password);
    const passenger = await openSession(AREEBA.e164, AREEBA.password);

    /** The request, then the driver online `seconds` later: the card, the offer, its acceptance. */
    async function driverLateBy(seconds) {
      await requestMini(rider);
      const sentAt = Date.now();
      await rider.getByText('Searching for nearby drivers…').waitFor({ timeout: TIMEOUT });
      await driver.waitForTimeout(Math.max(0, sentAt + seconds * 1000 - Date.now()));

      await goOnline(driver);
      await driver.getByText('New ride request').waitFor({ timeout: TIMEOUT });
      await driver.getByRole('button', { name: /^Accept · Rs\. \d+$/ }).click();
      await driver.getByText('Offer sent — waiting for the passenger to accept.').waitFor({ timeout: TIMEOUT });

      await rider.getByText(SAJID.name, { exact: true }).waitFor({ timeout: TIMEOUT });
      await rider.getByText(/^Accept · Rs\. \d+$/).click();
      await rider.getByRole('heading', { name: 'Driver is on the way' }).waitFor({ timeout: TIMEOUT });
      await driver.getByRole('progressbar', { name: 'Step 1 of 4: On the way' }).waitFor({ timeout: TIMEOUT });
      const ride = await newestRide();
      assert.equal(ride.status, 'DRIVER_ACCEPTED');

      // Both phones back to the start: the ride called off, the driver off line.
      await callAs(passenger, 'POST', `/rides/${ride.id}/cancel`, { reason: 'Plans changed' });
      await waitForHome(rider, AREEBA.name);
      await rider.getByRole('button', { name: 'Clear destination' }).click();
      await driver.getByText("You're online").waitFor({ timeout: TIMEOUT });
      await driver.getByRole('switch', { name: 'Go offline' }).click();
      await driver.getByText("You're offline").waitFor({ timeout: TIMEOUT });
    }

    for (const seconds of LATE_BY_SECONDS) {
      await driverLateBy(seconds).catch((error) => {
        throw new Error(`going online ${seconds} s late: ${error.message}`, { cause: error });
      });
    }
  });
});
