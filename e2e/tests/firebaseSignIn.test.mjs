/*
 * Walks through phone codes, mailed links and the Google window, each time from the sign-in screen
 * to the passenger's home or a refusal on the way. The small helpers open a form, send a code or
 * follow a link, and the tests chain them. Codes and links are fetched from the emulator while the
 * page waits at the matching step. Firebase accounts are wiped before each test, so a number or
 * address used in one test is new to Firebase in the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import {
  addVerifiedEmailAccount,
  clearFirebaseAccounts,
  codeCount,
  nextCode,
  nextLink,
} from '../support/authEmulator.mjs';
import { AREEBA as SEEDED_AREEBA, BILAL } from '../support/demoAccounts.mjs';
import { waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, openSignIn, submitPhoneSignIn } from '../support/signIn.mjs';
import { openSession } from '../support/standIn.mjs';
import { ROOT } from '../../scripts/webBuild.mjs';

// Every Firebase sign-in road of the browser build against the stand-in and Firebase Authentication's local
// emulator: the codes and links a person would get by SMS or mail are read from the emulator.

// Areeba's seeded account also has an e-mail address.
const AREEBA = { ...SEEDED_AREEBA, email: 'areeba@example.pk' };
/**
 * The form already supplies the country code, so phone is only what a person types, while e164 is
 * the full number under which the emulator's codes are looked up.
 */
const NEW_NUMBER = { phone: '345 7654321', e164: '+923457654321' };
const WRONG_CODE = 'That code is incorrect. Re-enter the 6 digits from the SMS.';

// The sign-in screen stays in the page, hidden, under the screens it opened: fields it shares with them
// are told apart by being shown.
const shown = (locator) => locator.filter({ visible: true });

const phoneField = (page) => shown(page.getByLabel('Mobile number, Pakistan, plus 92'));
const codeField = (page) => shown(page.getByLabel('6-digit verification code'));

/** Sends a code to the number from the form shown and waits for the code step; answers the code sent. */
async function sendCode(page, number, codeHeading) {
  // Counted before the button is pressed, so that nextCode can tell the new code from earlier
  // ones: with none sent so far, seen is 0 and the first code is the one wanted.
  const seen = await codeCount(number.e164);
  await phoneField(page).fill(number.phone);
  await shown(page.getByRole('button', { name: 'Send OTP' })).click();
  await page.getByRole('heading', { name: codeHeading }).waitFor({ timeout: TIMEOUT });
  return nextCode(number.e164, seen);
}

/** Lets the page's clock run on by whole seconds, each tick drawn before the next. */
async function passSeconds(page, seconds) {
  // Thirty seconds are thirty separate steps of 1000 ms, not one jump of 30000.
  for (let i = 0; i < seconds; i += 1) await page.clock.runFor(1000);
}

async function openOtpSignIn(page, role = 'passenger') {
  await openSignIn(page, role);
  await page.getByRole('button', { name: 'Use OTP instead' }).click();
  await page.getByRole('heading', { name: 'Sign in with OTP' }).waitFor({ timeout: TIMEOUT });
}

async function openCreateAccount(page) {
  await openSignIn(page, 'passenger');
  await page.getByRole('button', { name: "Don't have an account? Create account" }).click();
  await page.getByRole('heading', { name: 'Create account' }).waitFor({ timeout: TIMEOUT });
}

/**
 * Fills the fields that the phone and e-mail forms share and sends nothing: the caller adds the
 * number or address and submits.
 */
async function fillNewAccount(page, { name, password }) {
  await page.getByLabel('Full name').fill(name);
  // Without exact, "Password" would match "Confirm password" too. The shown filter leaves out the
  // sign-in screen's own hidden password field.
  await shown(page.getByLabel('Password', { exact: true })).fill(password);
  await page.getByLabel('Confirm password').fill(password);
}

async function openReset(page, tab) {
  await openSignIn(page, 'passenger');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('heading', { name: 'Reset your password' }).waitFor({ timeout: TIMEOUT });
  // Only "Email" leads to a click. Any other value leaves the form on the tab it opens with, which
  // the phone test relies on.
  if (tab === 'Email') await shown(page.getByRole('radio', { name: 'Email' })).click();
}

/** Opens a mailed link in a tab of its own, as a person taps it in the mail, and closes the tab. */
async function openLink(context, link) {
  // The new tab shares the browser context, while the page under test stays on its step, as it
  // would when the mail is read elsewhere.
  const tab = await context.newPage();
  const reply = await tab.goto(link);
  // The reply's text is the failure message, so a refused link shows the emulator's reason and not
  // just a status.
  assert.equal(reply.status(), 200, await reply.text());
  await tab.close();
}

// Google's script loader, which the SDK's sign-in window needs even with the emulator, cannot be fetched
// here: a stand-in of its messaging takes its place.
const GAPI_STAND_IN = readFileSync(path.join(ROOT, 'e2e', 'fixtures', 'gapi-stand-in', 'api.js'), 'utf8');

function serveGapiStandIn(context) {
  // Set on the context, the route covers the sign-in popup as well as the page. The trailing star
  // lets the address carry a query string. It must be in place before the script is first
  // requested.
  return context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: GAPI_STAND_IN })
  );
}

async function addPhoneAtGate(page, number) {
  await page.getByRole('heading', { name: 'Add your phone number' }).waitFor({ timeout: TIMEOUT });
  await phoneField(page).fill(number.phone);
  await page.getByRole('button', { name: 'Continue' }).click();
}

describe('Firebase sign-in roads in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  // A fresh phone clears the browser's side only. Firebase accounts live in the emulator, and one
  // left over would make NEW_NUMBER a known number in the tests that need it new.
  beforeEach(async () => {
    await clearFirebaseAccounts();
  });

  it('a seeded passenger signs in with a phone code', async () => {
    const { page } = session;
    await openOtpSignIn(page);
    const code = await sendCode(page, AREEBA, 'Enter OTP');
    // No button is pressed after this: filling in the sixth digit is enough to submit the code.
    await codeField(page).fill(code);
    await waitForHome(page, AREEBA.name);
  });

  it('a new number signs in with a phone code and is asked for a name first', async () => {
    const { page } = session;
    await openOtpSignIn(page);
    // codeField only builds a locator, which looks for the field when fill runs. By then sendCode
    // has finished and the code step is on screen.
    await codeField(page).fill(await sendCode(page, NEW_NUMBER, 'Enter OTP'));
    await page.getByRole('heading', { name: 'Set up your account' }).waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Full name').fill('Nadia Karim');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await waitForHome(page, 'Nadia Karim');
  });

  it('a wrong code is refused with its sentence, and a code is resent only after the cool-down', async () => {
    const { page } = session;
    // Installed before the sign-in screen opens, so the countdown's timers are created on the
    // controlled clock and a minute of waiting takes no real minute.
    await page.clock.install();
    await openOtpSignIn(page);
    const first = await sendCode(page, BILAL, 'Enter OTP');
    await page.getByText('Resend OTP in 00:60').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Resend code' }).count(), 0);

    // The code sent could by chance be 000000, so in that case 111111 is typed, and the code
    // entered is wrong either way.
    await codeField(page).fill(first === '000000' ? '111111' : '000000');
    await page.getByRole('alert').filter({ hasText: WRONG_CODE }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();

    // Half the cool-down first, to see the countdown at 00:30, then the other half: 30 + 30 makes
    // the 60 seconds after which the button exists.
    await passSeconds(page, 30);
    await page.getByText('Resend OTP in 00:30').waitFor({ timeout: TIMEOUT });
    await passSeconds(page, 30);
    // Counted again after the first code and before the resend; with an older count, nextCode
    // could hand back the first code.
    const seen = await codeCount(BILAL.e164);
    await page.getByRole('button', { name: 'Resend code' }).click();
    const second = await nextCode(BILAL.e164, seen);
    await page.getByText('Resend OTP in 00:60').waitFor({ timeout: TIMEOUT });
    await codeField(page).fill(second);
    await waitForHome(page, BILAL.name);
  });

  it('an account is created with a phone code, a name and a password that then signs in', async () => {
    const { page } = session;
    await openCreateAccount(page);
    await fillNewAccount(page, { name: 'Yusuf Raza', password: 'omar-pass' });
    const code = await sendCode(page, NEW_NUMBER, 'Enter the code');
    await codeField(page).fill(code);
    await waitForHome(page, 'Yusuf Raza');
    // Signs in with the password outside the browser, which shows that it was really set and not
    // just accepted by the form.
    const again = await openSession(NEW_NUMBER.e164, 'omar-pass');
    assert.equal(again.user.fullName, 'Yusuf Raza');
  });

  it('an account is created with an e-mail address once the mailed link is opened, and asks for a phone number', async () => {
    const { page, context } = session;
    const email = 'sana.new@example.pk';
    await openCreateAccount(page);
    // The hidden sign-in screen has an Email choice of its own, so only the visible one may be
    // clicked.
    await shown(page.getByRole('radio', { name: 'Email' })).click();
    await fillNewAccount(page, { name: 'Sana Mir', password: 'sana-pass' });
    await page.getByPlaceholder('you@example.com').fill(email);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('heading', { name: 'Check your inbox' }).waitFor({ timeout: TIMEOUT });

    // Pressed before the link is opened, on purpose: the app has to refuse and stay on this step.
    await page.getByRole('button', { name: "I've verified my email" }).click();
    await page.getByRole('alert').filter({ hasText: "You haven't tapped the link yet. Check your inbox (and spam)." }).waitFor({ timeout: TIMEOUT });

    await openLink(context, await nextLink(email, 'VERIFY_EMAIL'));
    // Opening the link happens in another tab, so the page is asked to check again by the same
    // button, which now lets the person on to the phone number.
    await page.getByRole('button', { name: "I've verified my email" }).click();
    await addPhoneAtGate(page, NEW_NUMBER);
    await waitForHome(page, 'Sana Mir');
  });

  it('a password is reset with a phone code, and the new one signs in', async () => {
    const { page } = session;
    await openReset(page, 'Phone');
    const code = await sendCode(page, AREEBA, 'Enter OTP');
    await codeField(page).fill(code);
    await page.getByRole('heading', { name: 'Set new password' }).waitFor({ timeout: TIMEOUT });
    await shown(page.getByPlaceholder('At least 6 characters')).fill('fresh-pass');
    await shown(page.getByPlaceholder('Same password again')).fill('fresh-pass');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByRole('alert').filter({ hasText: 'Password updated. Sign in with your new password.' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: TIMEOUT });

    // The old password is tried first and must be refused. The new one alone would not show that
    // the old had stopped working.
    await submitPhoneSignIn(page, AREEBA.phone, AREEBA.password);
    await page.getByText('Invalid phone number or password.').waitFor({ timeout: TIMEOUT });
    await submitPhoneSignIn(page, AREEBA.phone, 'fresh-pass');
    await waitForHome(page, AREEBA.name);
  });

  it('a password is reset with the mailed link, and the new one signs in with the e-mail address', async () => {
    const { page, context } = session;
    // The wipe before each test leaves no Firebase account for this address, so one with a known
    // old password is made for the reset to change.
    await addVerifiedEmailAccount(AREEBA.email, 'old-mail-pass');
    await openReset(page, 'Email');
    await page.getByPlaceholder('you@example.com').fill(AREEBA.email);
    await page.getByRole('button', { name: 'Send reset link' }).click();
    // The sentence is worded to fit an unknown address too, so it doesn't prove that a mail went
    // out. Fetching the link below does.
    await page.getByText(`If an account exists for ${AREEBA.email}, a reset link is on its way.`, { exact: false }).waitFor({ timeout: TIMEOUT });

    // The emulator takes the new password from the link's newPassword parameter, so opening the
    // address completes the reset without a form to fill in.
    await openLink(context, `${await nextLink(AREEBA.email, 'PASSWORD_RESET')}&newPassword=new-mail-pass`);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: TIMEOUT });
    await shown(page.getByRole('radio', { name: 'Email' })).click();
    await page.getByPlaceholder('you@example.com').fill(AREEBA.email);
    await shown(page.getByLabel('Password', { exact: true })).fill('new-mail-pass');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForHome(page, AREEBA.name);
  });

  it('Google sign-in goes through the emulator\u2019s sign-in window, and a new account is asked for its phone number', async () => {
    const { page, context } = session;
    await serveGapiStandIn(context);
    await openSignIn(page, 'passenger');
    const google = page.getByRole('button', { name: 'Continue with Google' });

    // closing the window is no failure
    let popup = context.waitForEvent('page');
    // The wait for the popup was started just before this click and is awaited after it, so a
    // window that opens at once is still caught.
    await google.click();
    await (await popup).close();
    // Waits until the button is no longer busy. Without this pause the alert count below could be
    // taken before the app had noticed the closed window, and would pass too early.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Continue with Google"]')?.getAttribute('aria-busy') !== 'true',
      null,
      { timeout: TIMEOUT }
    );
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);

    // The first promise has already settled on the closed window, so a second attempt needs a new
    // one.
    popup = context.waitForEvent('page');
    await google.click();
    // Here window is the Playwright page of the popup, not the browser's global object. The ids
    // below belong to the emulator's own account form.
    const window = await popup;
    await window.locator('#add-account-button').click();
    await window.locator('#email-input').fill('hina.gul@example.pk');
    await window.locator('#display-name-input').fill('Hina Gul');
    await window.locator('#sign-in').click();
    // Google gives a name and an address but no phone number, so the new account stops at the gate
    // before it reaches home.
    await addPhoneAtGate(page, NEW_NUMBER);
    await waitForHome(page, 'Hina Gul');
  });
});
