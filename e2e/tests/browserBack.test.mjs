/*
 * Presses the browser's Back at different depths of the app and checks whether it closes a screen,
 * asks a question or leaves the app. The hook first visits a plain page and then the app, so the
 * history has exactly that page to return to when the app lets go. The trip test plays the
 * passenger through the API while the driver's side runs in the browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl } from '../support/browser.mjs';
import { AREEBA, FARHAN, SAJID } from '../support/demoAccounts.mjs';
import { goOnline } from '../support/driverTrip.mjs';
import { standAt } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { ROLE_BUTTONS, TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { BAZAAR_TO_HOSPITAL_BY_BIKE } from '../support/wholeRide.mjs';

/** A page the person was on before opening the app. */
const BEFORE = 'data:text/html,<title>Before the app</title>';

/** The browser's own Back button, as a person presses it. */
async function pressBack(page) {
  // Returning at commit, without waiting for a full load, is enough because each caller then waits
  // for the screen or address it expects.
  await page.goBack({ waitUntil: 'commit' });
}

async function expectLeft(page) {
  await page.waitForURL(BEFORE, { timeout: TIMEOUT });
}

describe('the browser\u2019s Back in the app', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await standAt(opened.context);
    // the app opened from another page, so that leaving it has somewhere to go
    await opened.page.goto(BEFORE);
    await opened.page.goto(appUrl());
  });

  it('leaves the app from the welcome screen', async () => {
    const { page } = session;
    await page.getByRole('button', { name: ROLE_BUTTONS.passenger }).waitFor({ timeout: TIMEOUT });
    await pressBack(page);
    await expectLeft(page);
  });

  it('returns from a screen above the tabs to them, and leaves only from the first screen', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'Profile' }).click();
    // A locator is looked up afresh at each use, so this one also serves after Back, to show that
    // the Profile tab is in front again.
    const openContacts = page.getByRole('button', { name: 'Emergency contacts' });
    await openContacts.click();
    const contacts = page.getByRole('heading', { name: 'Emergency contacts' });
    await contacts.waitFor({ timeout: TIMEOUT });

    await pressBack(page);
    // Detached is stricter than hidden: the contacts screen must be removed from the page, not
    // merely covered.
    await contacts.waitFor({ state: 'detached', timeout: TIMEOUT });
    await openContacts.waitFor();
    // from another tab, Back goes to the first one, as Android's back does
    await pressBack(page);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
    // `new URL(...).href` puts the app's address in the browser's normal form, for example with a
    // closing slash after a bare host, so that the two strings can be compared.
    assert.equal(page.url(), new URL(appUrl()).href);
    await pressBack(page);
    await expectLeft(page);
  });

  it('asks before leaving a running trip and a live SOS, and stays when told to', async () => {
    const { page } = session;
    await signIn(page, 'driver', FARHAN.phone, FARHAN.password);
    // The driver goes online before the ride is booked, so that the request has a driver to reach.
    await goOnline(page);
    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    const { ride } = await callAs(passenger, 'POST', '/rides', BAZAAR_TO_HOSPITAL_BY_BIKE);
    // The fare isn't known here, so the pattern takes digits and commas, as in "Rs. 1,250".
    await page.getByRole('button', { name: /^Accept · Rs\. [\d,]+$/ }).click({ timeout: TIMEOUT });
    await page.getByText('Waiting for the passenger to respond…').waitFor({ timeout: TIMEOUT });
    // The offer is read only after the page says it is waiting for the passenger, when the list
    // should hold it; the first entry is taken.
    const [offer] = await callAs(passenger, 'GET', `/rides/${ride.id}/offers`);
    await callAs(passenger, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
    const onTrip = page.getByRole('progressbar', { name: 'Step 1 of 4: On the way' });
    await onTrip.waitFor({ timeout: TIMEOUT });

    // a live alert asks before it stops; Back on the question keeps sharing, as Android's back does
    await page.getByRole('button', { name: 'Emergency SOS' }).click();
    await page.getByRole('button', { name: 'Send emergency alert' }).click();
    const live = page.getByText('Alert sent to the Korvessa Vozid safety team');
    await live.waitFor({ timeout: TIMEOUT });
    const stopSharing = page.getByText('Stop sharing your location?');
    // Three presses in a row: the first brings up the question, the second closes it with the
    // alert still live, and the third brings it up again so that sharing can really be stopped.
    await pressBack(page);
    await stopSharing.waitFor({ timeout: TIMEOUT });
    await pressBack(page);
    await stopSharing.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await live.waitFor();
    await pressBack(page);
    await stopSharing.waitFor({ timeout: TIMEOUT });
    // Without `exact`, the name would also match any button that merely contains these words.
    await page.getByRole('button', { name: 'Stop sharing', exact: true }).click();
    await onTrip.waitFor({ timeout: TIMEOUT });

    const leaveTrip = page.getByText('Leave the trip screen?');
    await pressBack(page);
    await leaveTrip.waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Stay on trip' }).click();
    await leaveTrip.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await onTrip.waitFor();

    // The question must come up again after "Stay on trip"; this time it is answered by leaving.
    await pressBack(page);
    await page.getByRole('button', { name: 'Go to dashboard' }).click({ timeout: TIMEOUT });
    await page.getByRole('button', { name: /^Return to your trip with / }).waitFor({ timeout: TIMEOUT });
    assert.equal(page.url(), new URL(appUrl()).href);
    // the dashboard is a first screen: Back leaves the app there, the job kept for its return
    await pressBack(page);
    await expectLeft(page);
  });
});
