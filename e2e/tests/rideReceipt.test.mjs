/*
 * Follows a passenger from a finished ride to its closed record: paying, attaching proof, rating
 * and returning home. The ride itself is played through the API by `rideToCompletion`, and the
 * browser joins only after that. What the passenger enters on the page is at the end read back
 * from the server, so the test covers both what the screens say and what was stored.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs } from '../support/standIn.mjs';
import { waitForToast } from '../support/toasts.mjs';
import { startRide } from '../support/wholeRide.mjs';

/**
 * Agreed through the API and then looked for in the page's texts, so both sides must use this one
 * number.
 */
const FARE = 380;

// A 1 by 1 PNG picture: the wallet's receipt, as the passenger saved it on the phone.
const SCREENSHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64'
);

/**
 * The ride's other phone, the driver's, and the passenger's answers made on another phone: a request,
 * the driver's offer at FARE, its acceptance, the driver's four steps and the passenger's confirmation.
 * Gives the passenger's session and the ride's id.
 */
async function rideToCompletion() {
  const { rider, driving, ride } = await startRide({ passenger: AREEBA, driver: SAJID, fare: FARE });
  await callAs(driving, 'POST', `/rides/${ride.id}/complete`);
  const done = await callAs(rider, 'POST', `/rides/${ride.id}/completion/confirm`);
  // Stops here if the ride did not finish, instead of letting a wait in the browser run out later
  // with a less telling message.
  assert.equal(done.status, 'TRIP_COMPLETED');
  return { passenger: rider, rideId: ride.id };
}

describe('the receipt of a finished ride in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await standAt(opened.context);
  });

  it('records a JazzCash payment with its reference and screenshot, rates the driver and returns home', async () => {
    const { page } = session;
    const { passenger, rideId } = await rideToCompletion();

    // Signing in adopts the finished ride, and the home tab opens its receipt by itself.
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await page.getByRole('heading', { name: 'Trip completed' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Total fare').waitFor();
    // `count()` does not wait, so it comes after the "Total fare" text has appeared. The exact
    // match leaves out the longer "Pay Rs. 380 to" line.
    assert.equal(await page.getByText(`Rs. ${FARE}`, { exact: true }).count(), 2);
    await page.getByText(`Pay Rs. ${FARE} to ${SAJID.name}`).waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Paid by, Not recorded yet').waitFor();

    await page.getByRole('button', { name: 'JazzCash', exact: true }).click();
    await page.getByText(`Send to ${SAJID.name}'s JazzCash`).waitFor();
    // The spaces around the reference are deliberate: the receipt and the server must both hold it
    // trimmed, as "JC-88231".
    await page.getByLabel('Transaction ID (optional)').fill('  JC-88231 ');
    // The wait is started before the tap and awaited after it. Awaiting it here would block,
    // because the chooser opens only on the tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Attach the payment screenshot' }).click();
    // The picture is handed over from memory, so no file has to exist on disk.
    await (await chooser).setFiles({ name: 'jazzcash-receipt.png', mimeType: 'image/png', buffer: SCREENSHOT });
    await page.getByRole('img', { name: 'Payment screenshot' }).first().waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'I have paid' }).click();
    await waitForToast(page, 'Thanks — your payment has been recorded.', 'success');
    await page.getByText('You paid · JazzCash').waitFor();
    await page.getByText('Txn JC-88231').waitFor();
    await page.getByText('Screenshot attached').waitFor();
    await page.getByLabel('Paid by, JazzCash').waitFor();

    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByText('Great', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Submit rating and return home' }).click();
    await waitForHome(page, AREEBA.name);
    await page.getByRole('heading', { name: 'Trip completed' }).waitFor({ state: 'detached', timeout: TIMEOUT });

    // Submitting the rating is what moves the ride from TRIP_COMPLETED to RIDE_CLOSED.
    const ride = await callAs(passenger, 'GET', `/rides/${rideId}`);
    assert.equal(ride.status, 'RIDE_CLOSED');
    assert.equal(ride.ratings[0].passengerRating, 4);
    const payment = await callAs(passenger, 'GET', `/rides/${rideId}/payment`);
    // Reduced to four fields so that the record's other fields cannot break the comparison.
    // Comparing the whole list also proves that the payment was recorded once and not twice.
    assert.deepEqual(
      payment.confirmations.map(({ actorRole, method, reference, hasScreenshot }) => ({ actorRole, method, reference, hasScreenshot })),
      [{ actorRole: 'PASSENGER', method: 'JAZZCASH', reference: 'JC-88231', hasScreenshot: true }],
    );
  });
});
