/*
 * Walks a browser through the signed-out, passenger and driver screens and expects
 * `accessibilityFaults` to give an empty list at each stop. Every stop first waits for one locator
 * that marks its screen as drawn, so the check doesn't run on the screen before it. The tests
 * share `session`, which the block's hook refills with a new page before each test. In the
 * driver's test the passenger has no page: her request and her acceptance go through REST calls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessibilityFaults } from '../support/accessibilityTree.mjs';
import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { goOnline } from '../support/driverTrip.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { rememberHospital, requestMini } from '../support/rideBooking.mjs';
import { ROLE_BUTTONS, TIMEOUT, openSignIn, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { BAZAAR_TO_HOSPITAL } from '../support/wholeRide.mjs';

/** Checks the screen the page shows once `ready` (a locator) is visible. */
async function expectReadable(page, screen, ready) {
  await ready.waitFor({ timeout: TIMEOUT });
  // Comparing the list itself, not its length, keeps the faults in the error's `actual`, while the
  // message names the screen.
  assert.deepEqual(await accessibilityFaults(page), [], `the ${screen} screen reads cleanly`);
}

/** Each tab of the bar: its name, and what shows once its screen is there. */
async function walkTabs(page, tabs) {
  // The tabs share one page, so they are opened strictly in turn.
  for (const [tab, ready] of tabs) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expectReadable(page, tab, ready);
  }
}

describe('what a screen reader meets in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
  });

  it('reads the signed-out screens, the passenger\u2019s tabs, the driver search and the profile editor by their words', async () => {
    const { page, context } = session;
    await expectReadable(page, 'welcome', page.getByRole('button', { name: ROLE_BUTTONS.passenger }));
    await openSignIn(page, 'passenger');
    await expectReadable(page, 'sign-in', page.getByRole('button', { name: 'Sign in', exact: true }));
    // reached by the keyboard, a rounded field shows its own focused border and no second, square ring
    const phoneField = page.getByLabel('Mobile number, Pakistan, plus 92');
    // A script's focus only picks the field. Tab leaves it and Shift+Tab returns, so the focus
    // that gets measured came from the keyboard.
    await phoneField.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    // The outline is read from the input but the border from its parent, which draws the rounded
    // frame. `focused` proves that Shift+Tab came back to this same field.
    const marks = await phoneField.evaluate((input) => ({
      focused: document.activeElement === input,
      ring: getComputedStyle(input).outlineWidth,
      border: getComputedStyle(input.parentElement).borderTopColor,
    }));
    // the theme's primary colour, #0EA5E9
    assert.deepEqual(marks, { focused: true, ring: '0px', border: 'rgb(14, 165, 233)' });

    await standAt(context);
    await rememberHospital(page, AREEBA.e164, AREEBA.password);
    // The page stands on the sign-in form, while `signIn` begins at the welcome screen's role
    // button. The reload takes it back there and starts the app with the hospital already stored,
    // which `requestMini` needs for its destination button.
    await page.reload();
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    await expectReadable(page, 'Home', page.getByRole('tab', { name: 'Home', selected: true }));
    await requestMini(page);
    await expectReadable(page, 'driver search', page.getByText('Contacting nearby drivers'));
    await page.getByRole('button', { name: 'Cancel ride request' }).click();
    await expectReadable(page, 'cancel dialog', page.getByRole('button', { name: 'Yes, cancel' }));
    // The tab walk below starts from the home screen, so the search has to be ended first.
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await waitForHome(page, AREEBA.name);
    await walkTabs(page, [
      ['Rentals', page.getByRole('heading', { name: 'Rent-a-Car', exact: true })],
      ['Trips', page.getByRole('heading', { name: 'Ride History' })],
      ['Profile', page.getByRole('heading', { name: AREEBA.name })],
    ]);
    await page.getByRole('button', { name: /^Edit profile/ }).first().click();
    await expectReadable(page, 'edit profile', page.getByRole('button', { name: 'Save changes' }));
  });

  it('reads the driver\u2019s tabs, the request card and the trip screen by their words', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await expectReadable(page, 'Dashboard', page.getByRole('switch', { name: 'Go online' }));
    // Dashboard is missing from the list because the line above has just checked it.
    await walkTabs(page, [
      ['Earnings', page.getByRole('heading', { name: 'Earnings', exact: true })],
      ['History', page.getByRole('heading', { name: 'Trip History' })],
      ['Profile', page.getByRole('heading', { name: 'Profile', exact: true })],
    ]);

    // The walk ended on Profile, and `goOnline` looks for the switch on the Dashboard.
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await goOnline(page);
    await expectReadable(page, 'online Dashboard', page.getByText('Looking for ride requests'));
    const rider = await openSession(AREEBA.e164, AREEBA.password);
    const { ride } = await callAs(rider, 'POST', '/rides', BAZAAR_TO_HOSPITAL);
    await expectReadable(page, 'request card', page.getByRole('button', { name: /^Accept · Rs\. [\d,]+$/ }));
    await page.getByRole('button', { name: /^Accept · Rs\. [\d,]+$/ }).click();
    // This text shows that the offer was made. Reading the offers sooner could give an empty list,
    // and `offer.id` would then throw.
    await page.getByText('Waiting for the passenger to respond…').waitFor({ timeout: TIMEOUT });
    const [offer] = await callAs(rider, 'GET', `/rides/${ride.id}/offers`);
    await callAs(rider, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
    // the dashboard opens the trip screen by itself
    await expectReadable(page, 'trip', page.getByRole('button', { name: 'Navigate to pickup', exact: true }));
  });
});
