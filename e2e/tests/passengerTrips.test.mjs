/*
 * Checks the passenger's trip history, trip detail, profile pages and log-out in the page. The
 * first test finishes and rates a ride before the page signs in, then looks for that ride's fare,
 * payment and rating on screen. The second walks from the profile to its pages and back, then goes
 * through the log-out dialog twice, once cancelling and once confirming. The set-up only places
 * the phone and leaves sign-in to the tests, because the first needs its ride finished beforehand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { ROLE_BUTTONS, TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { BAZAAR_TO_HOSPITAL, runWholeRide } from '../support/wholeRide.mjs';

describe('the passenger\u2019s trips and profile in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await standAt(opened.context);
  });

  it('after the whole ride, the Trips tab lists it and its detail opens with the payment and rating recorded', async () => {
    // The fare, payment method and reference are fixed here because the card and the detail are
    // matched against them further down.
    const { ride } = await runWholeRide({
      passenger: AREEBA,
      driver: SAJID,
      fare: 360,
      paidBy: { method: 'EASYPAISA', reference: 'EP-55120' },
    });
    // The rating closes the ride: nothing is left open for the app to pick up at sign-in.
    await callAs(await openSession(AREEBA.e164, AREEBA.password), 'POST', `/rides/${ride.id}/rating`, { rating: 5 });

    const { page } = session;
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    await page.getByRole('tab', { name: 'Trips' }).click();
    await page.getByRole('heading', { name: 'Ride History' }).waitFor({ timeout: TIMEOUT });

    // Backslashes are doubled because the pattern is built from a template string: "\\d" reaches
    // RegExp as "\d". The labels go in as pattern text, so they must hold no characters special to
    // a regular expression. The start and end anchors make the whole name count, for example "Trip
    // on Mar 4, 2030 from ... to ..., Rs. 360, Trip completed".
    const card = page.getByRole('button', {
      name: new RegExp(
        `^Trip on [A-Z][a-z]{2} \\d{1,2}, \\d{4} from ${BAZAAR_TO_HOSPITAL.pickupLabel} to ${BAZAAR_TO_HOSPITAL.dropoffLabel}, Rs\\. 360, Trip completed$`,
      ),
    });
    await card.waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByRole('button', { name: /^Trip on / }).count(), 1);

    await page.getByRole('button', { name: 'Cancelled', exact: true }).click();
    await page.getByText('You have no cancelled trips yet.').waitFor();
    // exact is needed because the card's own name ends in "Trip completed", which a loose match
    // would also find.
    await page.getByRole('button', { name: 'Completed', exact: true }).click();
    await card.click();

    await page.getByRole('heading', { name: 'Trip details' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Taxi \u00b7 Mini').waitFor();
    await page.getByText(SAJID.name).waitFor();
    // The ride was paid with the code EASYPAISA; the screen has to show its readable form.
    await page.getByLabel('Method, Easypaisa').waitFor({ timeout: TIMEOUT });
    await page.getByText('5 / 5').waitFor();
    await page.getByText('~5.5 km').waitFor();

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Ride History' }).waitFor({ timeout: TIMEOUT });
    await card.waitFor({ timeout: TIMEOUT });
  });

  it('the profile leads to its pages, and "Log out" asks first, then returns to the welcome screen', async () => {
    const { page } = session;
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: AREEBA.name }).waitFor({ timeout: TIMEOUT });
    // Needs an account with no trips, so the ride from the test above must not carry over.
    await page.getByLabel('Trips, 0').waitFor();

    await page.getByRole('button', { name: 'Payment methods' }).click();
    await page.getByText('Pay the driver directly at the end of your ride.').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Go back' }).click();
    // Home has a button of the same name, so last() takes the one that comes later in the page.
    await page.getByRole('button', { name: 'Notifications', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: AREEBA.name }).waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('heading', { name: 'Log out?' }).waitFor({ timeout: TIMEOUT });
    // Cancelling must only close the dialog; the second round below works only if the passenger is
    // still signed in.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('heading', { name: 'Log out?' }).waitFor({ state: 'hidden', timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('heading', { name: 'Log out?' }).waitFor({ timeout: TIMEOUT });
    // The profile's button and the dialog's confirm button share this name. last() takes the
    // dialog's, which comes later in the page.
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await page.getByRole('button', { name: ROLE_BUTTONS.passenger }).waitFor({ timeout: TIMEOUT });
    // getItem gives null only for a key that is absent, so the token must have been removed and
    // not just blanked. It is read after the welcome screen shows, when log-out has run its
    // course.
    assert.equal(await page.evaluate(() => localStorage.getItem('dv.accessToken')), null);
  });
});
