/*
 * Takes the signed-out forms through their checks, refusals and ways back: the driver explainer,
 * account creation and password reset. Two hooks prepare each test, one opening a new page into
 * `session` and the other clearing the Firebase accounts. A test that needs a registered address
 * therefore adds it itself, before it submits the form. The `open...` helpers start at the welcome
 * screen, so a test that calls one a second time must first go back there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { addVerifiedEmailAccount, clearFirebaseAccounts } from '../support/authEmulator.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, openSignIn } from '../support/signIn.mjs';

// The browser build has Firebase settings (the Auth emulator's): the code roads are open, and the e-mail
// roads answer with what Firebase says of the address.
const EMAIL_IN_USE = 'An account already uses this email. Sign in instead.';
/**
 * The tests expect this notice and the next one to be absent, as the phone road is open in this
 * build.
 */
const PHONE_NOTICE = 'Phone verification needs the latest installed build. Create the account with email instead.';
const PHONE_RESET_NOTICE = 'Phone reset needs the latest installed build. Use the Email tab instead.';

// The sign-in screen stays in the page, hidden, under the screens it opened: fields it shares with them
// are told apart by being shown.
const shown = (locator) => locator.filter({ visible: true });

async function openCreateAccount(page) {
  await openSignIn(page, 'driver');
  await page.getByRole('button', { name: "Don't have an account? Create account" }).click();
  await page.getByRole('heading', { name: 'Create account' }).waitFor({ timeout: TIMEOUT });
}

/**
 * "Phone" presses no tab and relies on the sign-in form opening there. "Email" is chosen on the
 * sign-in form, before "Forgot password?", so that the reset screen has a tab to take over.
 */
async function openReset(page, tab = 'Phone') {
  await openSignIn(page, 'passenger');
  if (tab === 'Email') await page.getByRole('radio', { name: 'Email' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('heading', { name: 'Reset your password' }).waitFor({ timeout: TIMEOUT });
}

describe('driver registration, account creation and password reset in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  // Hooks run in the order they are registered, so the page is already open when the accounts are
  // cleared.
  beforeEach(async () => {
    await clearFirebaseAccounts();
  });

  it('the driver explainer shows its four steps and both buttons open the driver sign-in', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Register as a new driver' }).click();
    await page.getByRole('heading', { name: 'Become a Driver' }).waitFor({ timeout: TIMEOUT });
    await page.getByText("Here's how it works").waitFor();
    // `entries()` counts from 0, so "Sign in" is paired with "Step 1" and "Go online" with "Step
    // 4". The exact match matters: a loose "Go online" would also fit the sentence "Once approved
    // you can go online…", and a locator that fits two elements makes `waitFor` throw.
    for (const [index, title] of ['Sign in', 'Upload documents', 'Vehicle verification', 'Go online'].entries()) {
      await page.getByText(`Step ${index + 1}`, { exact: true }).waitFor();
      await page.getByText(title, { exact: true }).waitFor();
    }
    await page.getByText('The Korvessa Vozid office verifies your vehicle against the papers you submit.').waitFor();

    // Both roles share the "Sign in" heading, so the "Driver" label is what tells which sign-in
    // opened. Going back at the end of each round puts the next button within reach.
    for (const label of ['Get started', 'Already registered? Sign in']) {
      await page.getByRole('button', { name: label }).click();
      await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: TIMEOUT });
      await page.getByText('Driver', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('heading', { name: 'Become a Driver' }).waitFor({ timeout: TIMEOUT });
    }
  });

  it('on a short window the steps scroll while the explainer\u2019s footer stays in place', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 560 });
    await page.getByRole('button', { name: 'Register as a new driver' }).click();
    await page.getByRole('heading', { name: 'Become a Driver' }).waitFor({ timeout: TIMEOUT });
    const getStarted = page.getByRole('button', { name: 'Get started' });
    const before = await getStarted.boundingBox();
    // `boundingBox` gives null for an element that isn't visible, hence the first half of the
    // check. A button at y 490 with a height of 50 ends at 540 and passes; one ending at 561
    // fails.
    assert.ok(before && before.y + before.height <= 560, 'the footer is inside the window');
    const heading = await page.getByRole('heading', { name: 'Become a Driver' }).boundingBox();

    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // steps, halfway across the 390-pixel window.
    await page.mouse.move(195, 250);
    await page.mouse.wheel(0, 400);
    await page.getByText('Once approved you can go online and start accepting rides.').waitFor();
    // `wheel` returns without waiting for the scroll to finish. Waiting until the title is above
    // its old top proves that the content moved; without it the footer could be compared before
    // anything had scrolled. The old top is passed as an argument because the function runs in the
    // page and can't see the test's variables.
    await page.waitForFunction((top) => {
      const title = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === 'Become a Driver');
      return title && title.getBoundingClientRect().top < top;
    }, heading.y);
    assert.deepEqual(await getStarted.boundingBox(), before);
  });

  it('account creation checks every field at once and shows Firebase\u2019s refusal as a failure', async () => {
    const { page } = session;
    // The form below is filled with this same address, which is what makes Firebase refuse it.
    await addVerifiedEmailAccount('irun@example.pk', 'irun-pass');
    await openCreateAccount(page);
    assert.equal(await shown(page.getByLabel('Mobile number, Pakistan, plus 92')).isEditable(), true);
    // An enabled button may lack the attribute or carry "false", so the check only rules out
    // "true".
    assert.notEqual(await page.getByRole('button', { name: 'Send OTP' }).getAttribute('aria-disabled'), 'true');
    // `count()` doesn't wait, but the checks above have already waited for this form's controls.
    assert.equal(await page.getByText(PHONE_NOTICE).count(), 0);

    await page.getByRole('radio', { name: 'Email' }).click();
    // the chosen segment is announced as checked, the other as not
    await page.getByRole('radio', { name: 'Email', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Phone', checked: false }).waitFor();
    // Pressed with every field empty, so all four messages must come from a single press.
    await page.getByRole('button', { name: 'Create account' }).click();
    for (const text of ['Enter your full name.', 'Enter a valid email address.', 'Use at least 6 characters.', 'Confirm your password.']) {
      await page.getByText(text).waitFor({ timeout: TIMEOUT });
    }

    await page.getByLabel('Full name').fill('Irun Vascal');
    await page.getByPlaceholder('you@example.com').fill('irun@example.pk');
    // Seven characters meet the minimum of six, and the confirmation differs only in its last
    // character, so the mismatch is the one complaint left.
    await shown(page.getByLabel('Password', { exact: true })).fill('secret1');
    await page.getByLabel('Confirm password').fill('secret2');
    await page.getByLabel('Confirm password').press('Enter');
    await page.getByText("Passwords don't match.").waitFor({ timeout: TIMEOUT });
    // Checked after the mismatch message has appeared, when the second round of checks has
    // replaced the first one's messages.
    assert.equal(await page.getByText('Enter your full name.').count(), 0);

    await page.getByLabel('Confirm password').fill('secret1');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('alert').filter({ hasText: EMAIL_IN_USE }).waitFor({ timeout: TIMEOUT });
    // The refusal must leave the person on the form, not move them on.
    await page.getByRole('heading', { name: 'Create account' }).waitFor();

    await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: TIMEOUT });
  });

  it('password reset offers the phone road, says the e-mail link is on its way, and opens on the tab it came from', async () => {
    const { page } = session;
    await addVerifiedEmailAccount('areeba@example.pk', 'areeba-mail-pass');
    await openReset(page);
    await page.getByText("Enter your registered phone number and we'll send you a code to reset it.").waitFor();
    assert.notEqual(await page.getByRole('button', { name: 'Send OTP' }).getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByText(PHONE_RESET_NOTICE).count(), 0);

    await page.getByRole('radio', { name: 'Email' }).click();
    await page.getByText("Enter the email on your account and we'll send you a reset link.").waitFor();
    // With no dot after the @, this address is turned down by the form with its own message; the
    // full address below gets through.
    await page.getByPlaceholder('you@example.com').fill('areeba@example');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await page.getByText('Enter a valid email address.').waitFor({ timeout: TIMEOUT });
    await page.getByPlaceholder('you@example.com').fill('areeba@example.pk');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await page
      .getByText('If an account exists for areeba@example.pk, a reset link is on its way. Check your inbox and spam folder.')
      .waitFor({ timeout: TIMEOUT });

    // Two steps back, from the reset screen to the sign-in form and from there to the welcome
    // screen, where `openReset` looks for the role button.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Go back' }).click();
    await openReset(page, 'Email');
    // Nothing has pressed "Email" on the reset screen this time, so this text shows that the tab
    // was carried over from the sign-in form.
    await page.getByText("Enter the email on your account and we'll send you a reset link.").waitFor();
    await page.getByRole('button', { name: 'Send reset link' }).waitFor();
    assert.equal(await page.getByText(PHONE_RESET_NOTICE).count(), 0);
  });
});
