/*
 * Follows a driver through the parts of the app around the trips themselves: the history, the
 * vehicle form and logging out. The history test prepares a finished ride first and then looks for
 * its values on the page, while the vehicle test types into the form and later reads the saved
 * values back on another screen. Each test signs in anew on the page held in `session`, as the
 * account whose state it needs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, OMAR, SAJID } from '../support/demoAccounts.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { waitForToast } from '../support/toasts.mjs';
import { runWholeRide } from '../support/wholeRide.mjs';

const openTab = (page, name) => page.getByRole('tab', { name }).click();

describe('the driver’s trips and account in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('lists a whole ride in the History tab and opens its detail with the recorded payment', async () => {
    const { page } = session;
    // The ride is finished and paid before the driver signs in, so the history already holds it
    // when the tab is opened. The returned ride and fare supply the text to look for.
    const { ride, fare } = await runWholeRide({
      passenger: AREEBA,
      driver: SAJID,
      paidBy: { method: 'JAZZCASH', reference: 'TX12345678' },
    });
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });

    await openTab(page, 'History');
    await page.getByRole('heading', { name: 'Trip History' }).waitFor({ timeout: TIMEOUT });
    // The first ten characters of an ISO time are its date, which is the form the card's label
    // uses.
    const date = ride.createdAt.slice(0, 10);
    const card = page.getByRole('button', { name: `Trip completed: trip with ${AREEBA.name}, Rs. ${fare}, ${date}` });
    await card.waitFor({ timeout: TIMEOUT });
    await page.getByText('Korvessa Central Bazaar  →  District Headquarters Hospital Korvessa').waitFor();

    await card.click();
    await page.getByRole('heading', { name: 'Trip details' }).waitFor({ timeout: TIMEOUT });
    await page.getByLabel(`Fare Collected: Rs. ${fare}`).waitFor();
    await page.getByLabel('Payment: JazzCash').waitFor({ timeout: TIMEOUT });
    await page.getByText('Not yet rated').waitFor();
  });

  it('saves a new applicant’s vehicle, hands over to the documents and shows it on the vehicle information', async () => {
    const { page } = session;
    await signIn(page, 'driver', OMAR.phone, OMAR.password);
    await page.getByRole('button', { name: 'Add my vehicle' }).click();
    await page.getByRole('heading', { name: 'Add my vehicle' }).waitFor({ timeout: TIMEOUT });

    const save = page.getByRole('button', { name: 'Save and continue' });
    // `getAttribute` reads the value once and doesn't wait for it to change, so each such check
    // follows a step that has already settled the form.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await page.getByRole('radio', { name: 'Bike' }).click();
    // Waits until the choice has registered, so that the disabled button below can't be put down
    // to a missing service.
    await page.getByRole('radio', { name: 'Bike', checked: true }).waitFor();
    // Two car emoji stand for input that isn't empty but has no allowed character: the hint
    // appears and saving stays disabled.
    await page.getByLabel('Registration number').fill('\u{1F697}\u{1F697}');
    await page.getByText('Use only the letters A to Z, digits, spaces and hyphens.').waitFor();
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    // Typed in small letters, the number comes back as KRV-5150 on the profile and the vehicle
    // screen.
    await page.getByLabel('Registration number').fill('krv-5150');
    await page.getByLabel('Make and model').fill('Honda CG 125');

    // the server's refusal shows right above the button, never under the footer
    await page.getByLabel('Model year').fill('3025');
    await save.click();
    const refusal = page.getByRole('alert', { name: 'Invalid year: is in the future' });
    await refusal.waitFor({ timeout: TIMEOUT });
    // Boxes are measured from the top of the viewport, with y growing downwards. An alert at y 500
    // that is 40 high ends at 540, so the button must start at 540 or lower; a negative y would
    // mean the alert is cut off at the top.
    const [alertBox, saveBox] = [await refusal.boundingBox(), await save.boundingBox()];
    assert.ok(alertBox.y >= 0 && alertBox.y + alertBox.height <= saveBox.y, 'the refusal is drawn above the save button');

    // `fill` replaces the refused year, and the field drops the letter: 20a21 becomes 2021.
    await page.getByLabel('Model year').fill('20a21');
    assert.equal(await page.getByLabel('Model year').inputValue(), '2021');
    await save.click();

    await waitForToast(page, 'Vehicle saved — application submitted.', 'success');
    await page.getByRole('heading', { name: 'My documents' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Photo of your bike').waitFor({ timeout: TIMEOUT });

    // Back from the documents must lead to a screen with the tabs, since the next step presses
    // one.
    await page.getByRole('button', { name: 'Go back' }).click();
    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'My vehicle, Honda CG 125, KRV-5150. Read only.' }).click();
    await page.getByRole('heading', { name: 'My vehicle' }).waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Registration: KRV-5150').waitFor();
    await page.getByLabel('Model year: 2021').waitFor();
    await page.getByLabel('Service: Bike').waitFor();
  });

  it('logs out from the profile after asking', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
    await openTab(page, 'Profile');
    await page.getByText('Verified driver').waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('heading', { name: 'Log out?' }).waitFor();
    // The profile's button and the one in the question share a name. `last()` takes the later one
    // in the document, which confirms; an ambiguous locator would make the click fail.
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await page.getByRole('button', { name: 'Sign in as a driver' }).waitFor({ timeout: TIMEOUT });
  });
});
