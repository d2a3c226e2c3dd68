/*
 * Checks profile editing through the real screens, once from the driver's side and once from the
 * passenger's. Every driver test begins with the editor already open, while the passenger test
 * opens it itself, since it needs to say which name it expects on the home screen. Successful
 * saves are checked again after a page reload, and the failure case replaces only the save
 * request's answer. Each describe block has its own session variable, filled before each of its
 * tests.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { waitForToast } from '../support/toasts.mjs';

// A 1 by 1 PNG picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64'
);

// The driver's profile tab leads to the editor: its avatar and its menu row both say "Edit profile".
async function openEditProfile(page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // A click on a name that matches two elements fails in Playwright, so last() settles on the
  // later one in document order.
  await page.getByRole('button', { name: 'Edit profile' }).last().click();
  await page.getByRole('heading', { name: 'Edit profile' }).waitFor({ timeout: TIMEOUT });
}

describe('profile editing in the browser', () => {
  let session;

  // The tests below touch the editor's fields at once, so sign-in and navigation both belong in
  // this callback, and a new test here must not open the editor again.
  freshPhoneForEachTest(async (opened) => {
    session = opened;
    const { page } = opened;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await openEditProfile(page);
  });

  it('saves a new name, says so, and still shows it after a reload', async () => {
    const { page } = session;
    const save = page.getByRole('button', { name: 'Save changes' });
    // Read before the name is filled in: with nothing changed there is nothing to save, and the
    // button says so to assistive technology.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');

    await page.getByLabel('Full name').fill('Sajid H. Hussain');
    await save.click();
    await waitForToast(page, 'Your profile has been updated.', 'success');

    // The reload throws away the page's memory, so a name that lived only in the form or in the
    // app's state would be gone. It also leaves the editor, which is why the way in is walked
    // again.
    await page.reload();
    await openEditProfile(page);
    assert.equal(await page.getByLabel('Full name').inputValue(), 'Sajid H. Hussain');
  });

  it('says a failed save in a danger toast and keeps the name as typed', async () => {
    const { page } = session;
    // Only the PATCH is answered with a 503; other methods on the same address go on to the
    // server, so the profile can still be read. The route has to be in place before the save is
    // clicked.
    await page.route('**/api/v1/users/me', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false,"error":{"message":"down","statusCode":503}}' })
        : route.continue(),
    );
    await page.getByLabel('Full name').fill('Sajid H. Hussain');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await waitForToast(page, 'The service is temporarily unavailable. Please try again in a moment.', 'danger');
    // Checked after the danger toast has appeared, because count() takes the page as it is at that
    // moment and would pass trivially before the save had an outcome.
    assert.equal(await page.getByTestId('toast-success').count(), 0);
    await page.getByRole('heading', { name: 'Edit profile' }).waitFor();
    assert.equal(await page.getByLabel('Full name').inputValue(), 'Sajid H. Hussain');
  });

  it('announces the outcome in a toast that lets taps through and goes away by itself', async () => {
    const { page } = session;
    await page.getByLabel('Full name').fill('Sajid Hussain Baig');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // Filtering by text keeps an alert with other words from being taken for this toast.
    const toast = page.getByRole('alert').filter({ hasText: 'Your profile has been updated.' });
    await toast.waitFor({ timeout: TIMEOUT });

    // Whatever lies under the toast still gets the tap.
    const box = await toast.boundingBox();
    // elementFromPoint skips elements that ignore pointer events, so it finds what a tap at the
    // toast's centre would reach: a box at x 20 with width 300 is probed at x 170. When nothing
    // lies at the point, the optional chain gives undefined, which differs from null, so hit is
    // true and the test fails.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(hit, false);

    // Detached means removed from the page, not merely hidden. The six seconds count from here,
    // after the tap check.
    await toast.waitFor({ state: 'detached', timeout: 6000 });
  });

  it('uploads a photo chosen through the file chooser', async () => {
    const { page } = session;
    await page.getByText('Add Photo').waitFor();
    await page.getByRole('button', { name: 'Change profile photo' }).first().click();
    // Listening starts before the button that opens the chooser is clicked, so the event can't
    // slip past.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });

    await waitForToast(page, 'Profile photo updated.', 'success');
    // The label turns from "Add Photo", seen at the start, to "Change Photo" once the profile has
    // a picture.
    await page.getByText('Change Photo').waitFor({ timeout: TIMEOUT });
  });
});

describe('profile editing from the passenger\u2019s Profile tab', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await signIn(opened.page, 'passenger', AREEBA.phone, AREEBA.password);
  });

  // The passenger's tab has its own way in: the "Edit profile" row under "Account".
  async function openFromProfileTab(page, name) {
    // The name is the one the home screen should show at that moment, so after a rename the caller
    // passes the new one and the home screen is checked along the way.
    await waitForHome(page, name);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('heading', { name: 'Edit profile' }).waitFor({ timeout: TIMEOUT });
  }

  it('saves a new name that the profile and a reload both show', async () => {
    const { page } = session;
    await openFromProfileTab(page, AREEBA.name);
    const save = page.getByRole('button', { name: 'Save changes' });
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await page.getByLabel('Full name').fill('Areeba K. Khan');
    await save.click();
    await waitForToast(page, 'Your profile has been updated.', 'success');
    // the editor closes itself after a save, back to the profile with the new name
    await page.getByRole('heading', { name: 'Areeba K. Khan' }).waitFor({ timeout: TIMEOUT });

    await page.reload();
    await openFromProfileTab(page, 'Areeba K. Khan');
    assert.equal(await page.getByLabel('Full name').inputValue(), 'Areeba K. Khan');
  });
});
