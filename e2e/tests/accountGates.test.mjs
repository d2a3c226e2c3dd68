import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BILAL } from '../support/demoAccounts.mjs';
import { waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { ROLE_BUTTONS, TIMEOUT, signIn } from '../support/signIn.mjs';
import { openSession, renameAccount, startWithStoredSession } from '../support/standIn.mjs';

/**
 * The stand-in has no account without a phone number (those come from Google and e-mail sign-ins,
 * which need Firebase). A stored session whose user lacks the number stands in for one; the profile
 * re-read at start-up is kept from the server so that it cannot bring the number back.
 */
async function startWithoutPhone(page) {
  const stored = await openSession(BILAL.e164, BILAL.password);
  // A copy is edited so that the user object returned by `openSession` keeps its number.
  const user = { ...stored.user };
  delete user.phone;
  // The route must be in place before the app starts, or the first profile read could slip
  // through. Only GET is aborted; other methods on this path still reach the server.
  await page.route('**/api/v1/users/me', (route) =>
    route.request().method() === 'GET' ? route.abort() : route.continue()
  );
  await startWithStoredSession(page, { ...stored, user, userType: 'passenger' });
  await page.getByRole('heading', { name: 'Add your phone number' }).waitFor({ timeout: TIMEOUT });
}

describe('the account gates in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('an account without a phone number adds one and moves on', async () => {
    const { page } = session;
    await startWithoutPhone(page);
    await page.getByText('Welcome, Bilal. Your number is shared with your driver during a trip so you can reach each other.').waitFor();

    // This has ten digits, as 300 1234567 in the next test does, yet it is refused: the length
    // alone doesn't make a number valid.
    await page.getByLabel('Mobile number, Pakistan, plus 92').fill('400 0000000');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).').waitFor({ timeout: TIMEOUT });

    // Typed with its leading zero, 0345 6789012 ends up as +923456789012: the zero gives way to
    // +92.
    await page.getByLabel('Mobile number, Pakistan, plus 92').fill('0345 6789012');
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForHome(page, 'Bilal Ahmed');
    // the number is the account's now: it signs in with it
    const { user } = await openSession('+923456789012', BILAL.password);
    assert.equal(user.phone, '+923456789012');
  });

  it('a number that another account holds is refused in the server\u2019s words', async () => {
    const { page } = session;
    await startWithoutPhone(page);
    await page.getByLabel('Mobile number, Pakistan, plus 92').fill('300 1234567');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('This phone number is already used by another account.').waitFor({ timeout: TIMEOUT });
  });

  it('"Sign in with a different account" returns to the welcome screen', async () => {
    const { page } = session;
    await startWithoutPhone(page);
    await page.getByRole('button', { name: 'Sign in with a different account' }).click();
    await page.getByRole('button', { name: ROLE_BUTTONS.passenger }).waitFor({ timeout: TIMEOUT });
    // `getItem` gives null only when the key is absent, so the token itself must be gone, not just
    // the screen.
    assert.equal(await page.evaluate(() => localStorage.getItem('dv.accessToken')), null);
  });

  it('an account whose name is its phone number sets up its name first', async () => {
    const { page } = session;
    // Both arguments are the same number, so the account's name becomes its phone number. This has
    // to happen before the sign-in that should meet the gate.
    await renameAccount(BILAL.e164, BILAL.e164);
    await signIn(page, 'passenger', BILAL.phone, BILAL.password);
    await page.getByRole('heading', { name: 'Set up your account' }).waitFor({ timeout: TIMEOUT });

    await page.getByLabel('Full name').fill('Bilal Ahmed');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await waitForHome(page, 'Bilal Ahmed');
  });
});
