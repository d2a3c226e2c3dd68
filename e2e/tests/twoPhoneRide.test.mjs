import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, FARHAN } from '../support/demoAccounts.mjs';
import {
  RECONNECT_SETTLES_MS,
  driverOnlineOnOwnPhone,
  dropRealtime,
  rideCalls,
  swipeToConfirm,
  waitForSockets,
} from '../support/driverTrip.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { newestRide as newestRideOf } from '../support/rideBooking.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { waitForToast } from '../support/toasts.mjs';

// Farhan is the one bike driver who goes online, so the passenger's bike request reaches him alone.
const HOSPITAL = 'DHQ Hospital Korvessa';
// Each side's realtime line is kept down this long while the other side acts.
const LINE_DOWN_SECONDS = 5;
const CATCH_UP_MS = 30000;

const newestRide = () => newestRideOf(AREEBA.e164, AREEBA.password);

/** From the home tab: the hospital found by name as the destination, a bike, and the request sent. */
async function bookBikeToHospital(page) {
  await page.getByRole('button', { name: /^(Search for a destination|Destination: .*)$/ }).first().click();
  await page.getByLabel('Search destination').fill('hospital');
  await page.getByRole('button', { name: new RegExp(`^${HOSPITAL}, `) }).first().click();
  await page.getByText('Plan your ride').waitFor({ timeout: TIMEOUT });
  await page.getByRole('radio', { name: 'Bike, Fastest & cheapest' }).click();
  await page.getByRole('button', { name: /^Continue, estimated \d+ rupees$/ }).click();
  await page.getByText('Sent to 1', { exact: true }).waitFor({ timeout: TIMEOUT });
}

describe('a whole ride in the browser, passenger and driver each on a phone', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await standAt(opened.context);
    await signIn(opened.page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(opened.page, AREEBA.name);
  });

  it('books, bargains, drives, settles and pays, through reloads and dropped lines, each step asked for once', async (t) => {
    const { page: rider } = session;
    const driver = await driverOnlineOnOwnPhone(rider.context().browser(), t, FARHAN);

    // The request, the driver's own fare, and its acceptance.
    await bookBikeToHospital(rider);
    await driver.getByText('New ride request').waitFor({ timeout: TIMEOUT });
    await driver.getByRole('button', { name: 'Offer your fare' }).click();
    await driver.getByRole('button', { name: 'Send offer' }).click();
    await driver.getByText(/^Your fare of Rs\. [\d,]+ was sent to the passenger\.$/).waitFor({ timeout: TIMEOUT });
    await rider.getByText(FARHAN.name, { exact: true }).waitFor({ timeout: TIMEOUT });
    await rider.getByText(/^Accept · Rs\. \d+$/).click();

    await rider.getByRole('heading', { name: 'Driver is on the way' }).waitFor({ timeout: TIMEOUT });
    await driver.getByRole('progressbar', { name: 'Step 1 of 4: On the way' }).waitFor({ timeout: TIMEOUT });
    const { id: rideId } = await newestRide();

    // The passenger's page reloads: still signed in, Home opens the ride at the same stage.
    await rider.reload();
    await rider.getByRole('heading', { name: 'Driver is on the way' }).waitFor({ timeout: TIMEOUT });

    await swipeToConfirm(driver, "Slide when you've reached the pickup");
    await rider.getByRole('heading', { name: 'Your driver has reached the pickup' }).waitFor({ timeout: TIMEOUT });

    // The passenger's line is down while the driver starts waiting: it catches up once back.
    await dropRealtime(AREEBA.e164, LINE_DOWN_SECONDS);
    await swipeToConfirm(driver, "Slide — I'm waiting");
    await driver.getByText(`Waiting for ${AREEBA.name}`).waitFor({ timeout: TIMEOUT });
    await rider.getByRole('heading', { name: 'Farhan is waiting for you' }).waitFor({ timeout: CATCH_UP_MS });

    await swipeToConfirm(driver, 'Slide to start trip');
    await rider.getByRole('heading', { name: 'Trip started' }).waitFor({ timeout: TIMEOUT });
    await driver.getByLabel(/^On trip 0:0[2-9]$/).waitFor({ timeout: TIMEOUT });

    // The driver's page reloads: the dashboard opens the trip at its step, the clock from the server's start.
    await driver.reload();
    await driver.getByRole('progressbar', { name: 'Step 4 of 4: Trip started' }).waitFor({ timeout: TIMEOUT });
    await driver.getByLabel(/^On trip \d+:\d\d$/).waitFor();
    assert.notEqual(await driver.getByLabel(/^On trip \d+:\d\d$/).getAttribute('aria-label'), 'On trip 0:00');
    // the reloaded page's line settles before it is dropped below: a line lost within its first 3 s is
    // the app's first connection still, after which nothing is read again
    await driver.waitForTimeout(RECONNECT_SETTLES_MS);

    // The end of the trip, "Not yet" once, and the end again.
    await swipeToConfirm(driver, 'Slide to complete trip');
    await rider.getByRole('heading', { name: 'Have you arrived?' }).waitFor({ timeout: TIMEOUT });
    await rider.getByRole('button', { name: 'Not yet' }).click();
    await driver
      .getByText(`${AREEBA.name} says they haven't arrived yet. Continue to the drop-off, then end the trip again.`)
      .waitFor({ timeout: TIMEOUT });
    await rider.getByRole('heading', { name: 'Trip started' }).waitFor({ timeout: TIMEOUT });
    await swipeToConfirm(driver, 'Slide to complete trip');
    await driver.getByText(`Waiting for ${AREEBA.name} to confirm`).waitFor({ timeout: TIMEOUT });

    // The driver's line is down while the passenger confirms: the settlement shows without a touch.
    await rider.getByRole('heading', { name: 'Have you arrived?' }).waitFor({ timeout: TIMEOUT });
    await dropRealtime(FARHAN.e164, LINE_DOWN_SECONDS);
    await rider.getByRole('button', { name: "Yes, I've arrived" }).click();
    await driver.getByRole('heading', { name: 'Ride completed' }).waitFor({ timeout: CATCH_UP_MS });
    await driver.getByText(/^Korvessa Vozid commission \(\d+(\.\d+)?%\)$/).waitFor();
    await driver.getByText('Your wallet now').waitFor();

    // Both record the payment; the passenger rates the driver and goes home.
    await rider.getByRole('heading', { name: 'Trip completed' }).waitFor({ timeout: TIMEOUT });
    await rider.getByRole('button', { name: 'I have paid' }).click();
    await waitForToast(rider, 'Thanks — your payment has been recorded.', 'success');
    await driver.getByText('Passenger says they paid by Cash').waitFor({ timeout: CATCH_UP_MS });
    await driver.getByRole('button', { name: 'Save payment' }).click();
    await waitForToast(driver, 'Payment saved.', 'success');
    await driver.getByText('Received · Cash').waitFor();

    await rider.getByRole('button', { name: '4 stars' }).click();
    await rider.getByRole('button', { name: 'Submit rating and return home' }).click();
    await waitForHome(rider, AREEBA.name);
    await driver.getByRole('button', { name: 'Done' }).click();
    await driver.getByText("You're online").waitFor({ timeout: TIMEOUT });

    // Both lines are back and have settled, and their catch-up asked for nothing twice.
    await waitForSockets(2);
    await rider.waitForTimeout(RECONNECT_SETTLES_MS);
    assert.deepEqual(await rideCalls(rideId), ['arrived', 'waiting', 'start', 'complete', 'complete', 'collect']);
    const ride = await newestRide();
    assert.equal(ride.status, 'RIDE_CLOSED');
    assert.equal(ride.ratings[0].passengerRating, 4);
  });
});
