/*
 * Checks the driver's dashboard in two states: online with a request coming in, and blocked while
 * the application is under review. In the first test the passenger acts through the API, and the
 * fare from the booking reply is the base for every amount expected on the page. The offer is then
 * read back from the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, NADIA, SAJID } from '../support/demoAccounts.mjs';
import { goOnline } from '../support/driverTrip.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { BAZAAR_TO_HOSPITAL } from '../support/wholeRide.mjs';

/**
 * Groups thousands with commas, whether given a number or numeric text: "1250" becomes "Rs.
 * 1,250".
 */
const rupees = (amount) => `Rs. ${Number(amount).toLocaleString('en-US')}`;

describe('the driver dashboard in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('an online driver gets a passenger\u2019s request with its countdown and sends a counter-offer of the fare plus 50', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await goOnline(page);
    await page.getByLabel(`${SAJID.name}, online`).waitFor();
    // The switch is named after what pressing it does, so an online driver sees "Go offline" while
    // it is checked.
    assert.equal(await page.getByRole('switch', { name: 'Go offline' }).getAttribute('aria-checked'), 'true');

    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    const { ride } = await callAs(passenger, 'POST', '/rides', BAZAAR_TO_HOSPITAL);
    // The buttons are expected to show whole rupees, so an estimate of 245.5 would be looked for
    // as 246.
    const fare = Math.round(Number(ride.estimatedFare));

    await page.getByText('New ride request').waitFor({ timeout: TIMEOUT });
    await page.getByText(/^\d+s left$/).waitFor();
    await page.getByText('Korvessa Central Bazaar').waitFor();
    await page.getByRole('button', { name: `Accept \u00b7 ${rupees(fare)}` }).waitFor();

    await page.getByRole('button', { name: 'Offer your fare' }).click();
    // Nothing is typed: the form opens at the fare plus 50, so 250 would start at 300.
    await page.getByText(rupees(fare + 50), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Send offer' }).click();
    await page.getByText(`Your fare of ${rupees(fare + 50)} was sent to the passenger.`).waitFor({ timeout: TIMEOUT });
    await page.getByText(`${rupees(fare + 50)} sent`).waitFor();

    const offers = await callAs(passenger, 'GET', `/rides/${ride.id}/offers`);
    // One press must leave one offer, not a repeat.
    assert.equal(offers.length, 1);
    assert.equal(Number(offers[0].fare), fare + 50);
  });

  it('a driver whose application is under review sees why going online is blocked', async () => {
    const { page } = session;
    await signIn(page, 'driver', NADIA.phone, NADIA.password);
    await page.getByLabel(`${NADIA.name}, offline`).waitFor({ timeout: TIMEOUT });
    await page.getByText('Verification in progress').waitFor({ timeout: TIMEOUT });
    await page.getByText('Your application is being reviewed. You can go online once it is approved.').waitFor();
    // `count` doesn't wait, so it comes after the explanation has appeared; on a page still
    // loading, zero would prove nothing.
    assert.equal(await page.getByRole('switch').count(), 0);
  });
});
