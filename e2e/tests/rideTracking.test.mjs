/*
 * Plays one ride from request to receipt with the passenger in the browser and the driver as API
 * calls. Each step has the same shape: the driver's call changes the ride on the server, then the
 * page must show the matching stage without a reload. The steps build on each other in one long
 * test, so their order is the order of the ride itself. Where the passenger's own answer changes
 * the ride, the server is asked as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { newestRide as newestRideOf, passengerAtHomeForEachTest, requestMini } from '../support/rideBooking.mjs';
import { TIMEOUT } from '../support/signIn.mjs';
import { callAs, openSession, requestExtraCharge } from '../support/standIn.mjs';
import { waitForToast } from '../support/toasts.mjs';

// The driver's side runs through the API as the driver's phone would send it; Sajid is the only taxi driver
// online.
/** About 1.5 km north of the bazaar where the passenger stands. */
const APPROACH = { latitude: 35.9343, longitude: 74.3099 };

/**
 * Asks the server anew on each call, so a status or fare read through it is never one kept from an
 * earlier step.
 */
const newestRide = () => newestRideOf(AREEBA.e164, AREEBA.password);

/** Waits until the server holds the ride in `status`. */
async function serverStatus(page, status) {
  // Fifty tries with 200 ms between them allow about ten seconds, plus the time of the requests.
  // The page and the server need not change at the same moment, so a single read could come too
  // early.
  for (let tries = 0; tries < 50; tries += 1) {
    const ride = await newestRide();
    if (ride.status === status) return ride;
    await page.waitForTimeout(200);
  }
  assert.fail(`the ride never reached ${status}`);
}

describe('the ride tracking in the browser', () => {
  let session;

  passengerAtHomeForEachTest((opened) => {
    session = opened;
  });

  it('follows the driver through each stage, sends the driver back with "Not yet" and accepts an extra charge', async () => {
    const { page } = session;
    const driver = await openSession(SAJID.e164, SAJID.password);
    await callAs(driver, 'POST', '/drivers/online');

    await requestMini(page);
    const { id: rideId, estimatedFare } = await newestRide();
    // Made a number so that `fare + 50` adds: an estimate of 300 must give 350, where the text
    // "300" would give "30050". The driver offers exactly the estimate, which is why the button
    // below can be found by it.
    const fare = Number(estimatedFare);
    await callAs(driver, 'POST', `/rides/${rideId}/offers`, { fare });
    await page.getByText(`Accept · Rs. ${fare}`, { exact: true }).click();

    await page.getByRole('heading', { name: 'Driver is on the way' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Cancel Ride' }).waitFor();
    await page.getByRole('button', { name: 'Call driver' }).waitFor();
    // the SOS screen is a tap away, and back again, with nothing sent
    await page.getByRole('button', { name: 'Emergency SOS' }).click();
    await page.getByRole('button', { name: 'Send emergency alert' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Driver is on the way' }).waitFor({ timeout: TIMEOUT });
    await callAs(driver, 'PATCH', '/drivers/location', APPROACH);
    // The minutes are left open, since only the appearance of an estimate after the driver's new
    // position matters here.
    await page.getByText(/^About \d+ min away$/).waitFor({ timeout: TIMEOUT });

    await callAs(driver, 'POST', `/rides/${rideId}/arrived`);
    await page.getByRole('heading', { name: 'Your driver has reached the pickup' }).waitFor({ timeout: TIMEOUT });

    await callAs(driver, 'POST', `/rides/${rideId}/waiting`);
    await page.getByRole('heading', { name: 'Sajid is waiting for you' }).waitFor({ timeout: TIMEOUT });
    await page.getByText(/^Waiting \d\d:\d\d · please come to the pickup point$/).waitFor();

    await callAs(driver, 'POST', `/rides/${rideId}/start`);
    await page.getByRole('heading', { name: 'Trip started' }).waitFor({ timeout: TIMEOUT });
    // The state "hidden" also holds for an element that is gone from the page, so this passes
    // whether the button is removed or just not shown.
    await page.getByRole('button', { name: 'Cancel Ride' }).waitFor({ state: 'hidden' });

    await callAs(driver, 'POST', `/rides/${rideId}/complete`);
    await page.getByRole('heading', { name: 'Have you arrived?' }).waitFor({ timeout: TIMEOUT });
    await page.getByText(`Are you at ${(await newestRide()).dropoffLabel}?`).waitFor();
    await page.getByRole('button', { name: "Yes, I've arrived" }).waitFor();
    // Accepts a countdown from 2:59 down to 1:00; once under a minute is left, the pattern no
    // longer matches.
    await page.getByText(/^Confirms automatically in [12]:\d\d$/).waitFor();

    await page.getByRole('button', { name: 'Not yet' }).click();
    await waitForToast(page, 'Your driver has been told the trip isn\u2019t finished.', 'info');
    await page.getByRole('heading', { name: 'Trip started' }).waitFor({ timeout: TIMEOUT });
    // "Not yet" has to take the ride back on the server too, not just on the screen, or the driver
    // could not complete it a second time below.
    await serverStatus(page, 'TRIP_STARTED');

    await requestExtraCharge(rideId, 50);
    await page.getByRole('heading', { name: 'Extra charges' }).waitFor({ timeout: TIMEOUT });
    // The new total is on show before the passenger accepts it; the same figure is expected again
    // on the tracking afterwards.
    await page.getByText(`Rs. ${fare + 50}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Accept' }).click();
    await waitForToast(page, `Extra charge accepted. New fare Rs. ${fare + 50}.`, 'success');
    await page.getByRole('heading', { name: 'Extra charges' }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    // back on the tracking, the fare figure reads the new fare
    await page.getByText(`Rs. ${fare + 50}`, { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(Number((await newestRide()).finalFare), fare + 50);

    // The driver ends the trip again; the passenger's confirmation gives way to the receipt.
    await callAs(driver, 'POST', `/rides/${rideId}/complete`);
    await page.getByRole('button', { name: "Yes, I've arrived" }).click();
    await page.getByRole('heading', { name: 'Trip completed' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Have you arrived?' }).waitFor({ state: 'hidden' });
    await serverStatus(page, 'TRIP_COMPLETED');
  });
});
