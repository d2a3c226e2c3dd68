/*
 * Checks in the browser that button labels are not cut short on a 360-pixel-wide screen.
 * `cutTexts` measures one control inside the page and `expectWhole` applies it to a list of
 * buttons, while the two tests walk the passenger's and the driver's screens to bring each button
 * up. The driver's test plays the passenger through server calls, so a single page is enough.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { goOnline, swipeToConfirm } from '../support/driverTrip.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { rememberHospital, requestMini } from '../support/rideBooking.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { BAZAAR_TO_HOSPITAL } from '../support/wholeRide.mjs';

// A small phone: the narrowest width the labels must read whole at.
const SMALL_PHONE = { width: 360, height: 740 };

/** The texts of a control that its box cuts short (an ellipsis, a clamped line, text outside the control). */
function cutTexts(control) {
  // The callback runs inside the page, so it can use only `root` and browser globals, and it hands
  // back plain strings.
  return control.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const cut = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      // Only the element's own text nodes count, so a cut text is reported for the element that
      // holds it and not again for each wrapper around it.
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (text === '') continue;
      const box = element.getBoundingClientRect();
      // One pixel of slack absorbs rounding: a scroll width of 101 in a client width of 100
      // passes, 102 counts as cut.
      const clipped = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      // Text can overflow without being clipped by its own box. A label whose right edge is at 202
      // in a control ending at 200 is caught here.
      const outside =
        box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
      if (clipped || outside) cut.push(text);
    }
    return cut;
  });
}

/** Every named button reads whole; `names` as the buttons are spoken. */
async function expectWhole(page, names) {
  for (const name of names) {
    const control = page.getByRole('button', { name, exact: true }).first();
    await control.waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await cutTexts(control), [], `"${name}" reads whole at ${SMALL_PHONE.width} px`);
  }
}

describe('labels on a 360-pixel phone', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    // The size is set before the reload, so the app starts at this width instead of being resized
    // to it.
    await opened.page.setViewportSize(SMALL_PHONE);
    await opened.page.reload();
  });

  it('reads the passenger\u2019s search buttons, the check-in card\u2019s pair included, and the profile footer whole', async () => {
    const { page, context } = session;
    await standAt(context);
    // The page's clock is replaced before the search starts, so the later jump of 95 seconds also
    // moves the timers behind the check-in card.
    await page.clock.install();
    await rememberHospital(page, AREEBA.e164, AREEBA.password);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);

    await requestMini(page);
    await expectWhole(page, ['Cancel ride request']);
    // no driver is online: the card asks to keep searching once the check-in time has passed
    await page.clock.fastForward('01:35');
    await page.getByText('Still looking for a driver').waitFor({ timeout: TIMEOUT });
    await expectWhole(page, ['Cancel Ride', 'Continue Searching']);
    await page.getByRole('button', { name: 'Cancel Ride', exact: true }).click();

    await waitForHome(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: /^Edit profile/ }).first().click();
    await expectWhole(page, ['Change profile photo', 'Save changes']);
  });

  it('reads the driver\u2019s request card, its counter-offer and every step of the swipe track whole', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await goOnline(page);
    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    const { ride } = await callAs(passenger, 'POST', '/rides', BAZAAR_TO_HOSPITAL);

    await page.getByText('New ride request').waitFor({ timeout: TIMEOUT });
    // The amount is left open, and the pattern takes both 850 and 1,250. The locator is looked up
    // afresh at each use, so it still works after the counter-offer has been opened and closed.
    const accept = page.getByRole('button', { name: /^Accept · Rs\. [\d,]+$/ });
    await accept.waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await cutTexts(accept), [], 'the accept button reads whole');
    await expectWhole(page, ['Decline', 'Offer your fare']);
    await page.getByRole('button', { name: 'Offer your fare', exact: true }).click();
    await expectWhole(page, ['Back', 'Send offer']);
    // The counter-offer is only measured. Going back brings up the request card again, where the
    // fare is accepted as it stands.
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await accept.click();
    await page.getByText('Waiting for the passenger to respond…').waitFor({ timeout: TIMEOUT });
    const [offer] = await callAs(passenger, 'GET', `/rides/${ride.id}/offers`);
    await callAs(passenger, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);

    await expectWhole(page, ['Navigate to pickup', 'Cancel trip']);
    const steps = ["Slide when you've reached the pickup", "Slide — I'm waiting", 'Slide to start trip', 'Slide to complete trip'];
    for (const [index, label] of steps.entries()) {
      await expectWhole(page, [label]);
      // Each swipe brings up the next label, which the next round waits for. The last one, index 3
      // of 4, is measured but not swiped, so the trip is left uncompleted.
      if (index < steps.length - 1) await swipeToConfirm(page, label);
    }
  });
});
