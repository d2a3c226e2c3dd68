/*
 * Follows one driver through adding an emergency contact and checks it in three places: on the
 * screen, in the browser's localStorage, and on the screen again after a reload. openFromProfile
 * is walked twice, after sign-in and after the reload, because both leave the driver outside the
 * contacts screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SAJID } from '../support/demoAccounts.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { waitForToast } from '../support/toasts.mjs';

async function openFromProfile(page) {
  // The offline notice serves as the sign that the driver's home has loaded, before the tab is
  // used.
  await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Emergency contacts' }).click();
  await page.getByRole('heading', { name: 'Emergency contacts' }).waitFor({ timeout: TIMEOUT });
}

describe('emergency contacts in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('a driver adds a contact from the profile, and finds it kept on the phone after a reload', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await openFromProfile(page);
    // the hotlines the operator publishes, beyond the two built in
    await page.getByRole('button', { name: 'Call Fire brigade, 16' }).waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Add a contact' }).click();
    await page.getByText('New emergency contact').waitFor();
    await page.getByLabel('Full name').fill('Mina Hussain');
    await page.getByLabel('Phone number').fill('0300 765 4321');
    const sibling = page.getByRole('button', { name: 'Sibling' });
    await sibling.click();
    // the chosen relation is announced as a pressed toggle, the others as not pressed
    await page.getByRole('button', { name: 'Sibling', pressed: true }).waitFor();
    // The attribute must be present and say "false"; a missing one would give null and fail.
    assert.equal(await page.getByRole('button', { name: 'Family' }).getAttribute('aria-pressed'), 'false');
    await page.getByRole('button', { name: 'Save contact' }).click();

    await waitForToast(page, 'Contact saved on this phone.', 'success');
    await page.getByRole('button', { name: 'Call Mina Hussain' }).waitFor();
    await page.getByText('1 of 5').waitFor();
    // Keys are found by prefix, so the test doesn't depend on how they end. Each matching key
    // gives one parsed list.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('dv.emergency.'))
        .map((key) => JSON.parse(localStorage.getItem(key))),
    );
    // The outer array allows exactly one stored list and the inner one exactly one contact.
    // Picking three fields lets an entry carry others without failing, and the phone number must
    // be kept as typed, spaces included.
    assert.deepEqual(
      stored.map((list) => list.map(({ name, phone, relation }) => ({ name, phone, relation }))),
      [[{ name: 'Mina Hussain', phone: '0300 765 4321', relation: 'Sibling' }]],
    );

    // localStorage outlives a reload while the page's memory doesn't, so the contact shown next
    // has to come from what was kept.
    await page.reload();
    await openFromProfile(page);
    await page.getByRole('button', { name: 'Call Mina Hussain' }).waitFor({ timeout: TIMEOUT });
    await page.getByText(/^Sibling · /).waitFor();
    await page.getByRole('button', { name: 'Add another contact' }).waitFor();
  });
});
