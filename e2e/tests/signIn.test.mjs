/*
 * Covers the way into the app: choosing a role, the sign-in form's own checks, the server's
 * refusal, and where a passenger and a driver land. Each test starts on a fresh phone kept in
 * `session`, so no sign-in carries over from one test to the next. Absence is checked with
 * `count()`, which looks once without waiting, so each such check follows a wait for something
 * that shows the screen has settled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { ROLE_BUTTONS, TIMEOUT, openSignIn, signIn, submitPhoneSignIn } from '../support/signIn.mjs';
import { openSession, startWithStoredSession } from '../support/standIn.mjs';

describe('welcome and sign-in in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('the role buttons open the sign-in screen for that role', async () => {
    const { page } = session;
    await openSignIn(page, 'passenger');
    await page.getByText('Passenger', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await openSignIn(page, 'driver');
    await page.getByText('Driver', { exact: true }).waitFor();
  });

  it('offers phone-code and Google sign-in in a browser build with Firebase settings', async () => {
    const { page } = session;
    await openSignIn(page, 'passenger');
    const google = page.getByRole('button', { name: 'Continue with Google' });
    // An enabled button may lack the attribute altogether, which reads as null, so the test rules
    // out "true" instead of asking for "false".
    assert.notEqual(await google.getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Use OTP instead' }).count(), 1);
  });

  it('checks the number and the password before asking the server', async () => {
    const { page } = session;
    await openSignIn(page, 'passenger');
    // The number begins with 400, while the format in the expected message begins with 0300, so
    // the form must turn it down. The password is a good one, which leaves the number as the only
    // fault.
    await submitPhoneSignIn(page, '400 1234567', AREEBA.password);
    await page.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).').waitFor({ timeout: TIMEOUT });

    // Five characters, one short of the minimum, now with a good number.
    await submitPhoneSignIn(page, AREEBA.phone, '12345');
    await page.getByText('Password must be at least 6 characters.').waitFor({ timeout: TIMEOUT });
    // The first message must have gone once the number is right, not stay beside the password's.
    assert.equal(await page.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).').count(), 0);
  });

  it('a wrong password is refused with the server\u2019s sentence', async () => {
    const { page } = session;
    await signIn(page, 'passenger', AREEBA.phone, 'not-the-password');
    await page.getByText('Invalid phone number or password.').waitFor({ timeout: TIMEOUT });
    // The passenger is still on the sign-in screen and can try again.
    assert.equal(await page.getByRole('heading', { name: 'Sign in' }).count(), 1);
  });

  it('a passenger signs in by phone and password, and a reload keeps the session', async () => {
    const { page } = session;
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    // The signed-in set starts anew: nothing lies behind its first screen.
    assert.equal(await page.getByRole('button', { name: 'Go back' }).count(), 0);

    await page.reload();
    await waitForHome(page, AREEBA.name);
    // Had the reload lost the session, the welcome screen with its role buttons would be back.
    assert.equal(await page.getByRole('button', { name: ROLE_BUTTONS.passenger }).count(), 0);
  });

  it('a driver signs in by phone and password and lands on the dashboard', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    // The label also shows that signing in does not by itself put the driver online.
    await page.getByLabel(`${SAJID.name}, offline`).waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
    // The signed-in set starts anew: nothing lies behind its first screen.
    assert.equal(await page.getByRole('button', { name: 'Go back' }).count(), 0);
  });

  it('a stored session without a role shows the sign-in screens, without driver registration', async () => {
    const { page } = session;
    const stored = await openSession(AREEBA.e164, AREEBA.password);
    // The spread comes first so that the changed `userType` wins over the one in the session the
    // server gave out.
    await startWithStoredSession(page, { ...stored, userType: '' });
    await page.getByRole('button', { name: ROLE_BUTTONS.passenger }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Register as a new driver' }).count(), 0);
    assert.equal(await page.getByText('Register here').count(), 0);
  });
});
