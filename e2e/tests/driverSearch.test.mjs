/*
 * Plays the passenger's search screen against a real answer from a driver, and against a
 * cancellation. The first test has two pages in one browser, the passenger's and the driver's, and
 * passes between them: request, counter-offer, acceptance. Figures expected on the passenger's
 * page come from the server's offer and ride, and the final state of the ride is read there too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { driverOnlineOnOwnPhone } from '../support/driverTrip.mjs';
import { waitForHome } from '../support/passengerHome.mjs';
import { newestRide as newestRideOf, passengerAtHomeForEachTest, requestMini } from '../support/rideBooking.mjs';
import { TIMEOUT } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';

// Sajid is the only taxi driver who goes online here, so every taxi request reaches exactly one driver.

/** The passenger's newest ride at the stand-in. */
const newestRide = () => newestRideOf(AREEBA.e164, AREEBA.password);

describe('the driver search in the browser', () => {
  let session;

  passengerAtHomeForEachTest((opened) => {
    session = opened;
  });

  it('shows the one driver reached, the driver\u2019s counter-offer against the estimate, and accepts it', async (t) => {
    const { page, context } = session;
    // The driver must be online before the request goes out, or the search would have nobody to
    // reach.
    const driverPage = await driverOnlineOnOwnPhone(context.browser(), t, SAJID);

    await requestMini(page);
    await page.getByText('Sent to 1', { exact: true }).waitFor({ timeout: TIMEOUT });
    const { id: rideId, estimatedFare } = await newestRide();

    // The driver answers with a fare of their own: the request's fare plus 50.
    await driverPage.getByText('New ride request').waitFor({ timeout: TIMEOUT });
    await driverPage.getByRole('button', { name: 'Offer your fare' }).click();
    await driverPage.getByRole('button', { name: 'Send offer' }).click();
    await driverPage.getByText(/^Your fare of Rs\. [\d,]+ was sent to the passenger\.$/).waitFor({ timeout: TIMEOUT });
    // The offer is read from the server instead of being worked out here, so the page is held to
    // the fare that was really recorded.
    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    const [offer] = await callAs(passenger, 'GET', `/rides/${rideId}/offers`);
    const fare = Number(offer.fare);
    // Subtracting decimals can leave a tiny error: 0.3 - 0.1 gives 0.19999999999999998. Twelve
    // significant digits round it to 0.2, and `Number` drops the padding zeros, so the result fits
    // the text on the page.
    const difference = Number((fare - Number(estimatedFare)).toPrecision(12));
    assert.ok(difference > 0, 'a counter-offer above the estimate');

    await page.getByText(SAJID.name, { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText(`Rs. ${fare}`, { exact: true }).waitFor();
    await page.getByText(`Rs. ${difference} more`, { exact: true }).waitFor();
    await page.getByText('1 driver has responded').waitFor();
    await page.getByText(`Accept · Rs. ${fare}`, { exact: true }).click();

    let accepted = null;
    // The click returns before the server has necessarily changed the ride, so the status is
    // polled: up to 50 tries, 200 ms apart, about ten seconds plus the time of the requests. The
    // loop ends early once the ride is accepted.
    for (let tries = 0; tries < 50 && accepted === null; tries += 1) {
      const ride = await newestRide();
      if (ride.status === 'DRIVER_ACCEPTED') accepted = ride;
      else await page.waitForTimeout(200);
    }
    assert.ok(accepted, 'the server gave the ride to the driver');
    // The ride must carry the driver's counter-offer as its final fare, not the first estimate.
    assert.equal(Number(accepted.finalFare), fare);
    // The search gives way to the ride tracking.
    await page.getByRole('button', { name: 'Cancel ride request' }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  });

  it('cancelling a search asks first, then returns to the home tab', async () => {
    const { page } = session;
    await requestMini(page);
    await page.getByText('Contacting nearby drivers').waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Cancel ride request' }).click();
    await page.getByText('Cancel request?').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Yes, cancel' }).click();

    // Waiting for hidden also succeeds when the button has been removed altogether.
    await page.getByRole('button', { name: 'Cancel ride request' }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await waitForHome(page, AREEBA.name);
    // The home tab alone would also appear if the app had merely closed the search, so the
    // server's status is checked as well.
    assert.equal((await newestRide()).status, 'CANCELLED');
  });
});
