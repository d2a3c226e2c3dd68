/*
 * Checks the bonuses page, the sharing of a referral code, and how an unknown code is refused in
 * two places: vehicle setup for a driver and the promos page for a passenger. Expected codes are
 * read from the server through ownCode, and the page is compared with them. After each refusal the
 * test asks the API as well, so that an error on screen is backed by unchanged data on the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, BILAL, OMAR, SAJID } from '../support/demoAccounts.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { openedLinks, recordOutsideLinks } from '../support/outsideLinks.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { waitForToast } from '../support/toasts.mjs';
import { runWholeRide } from '../support/wholeRide.mjs';

// No account of the seed data has this code.
const UNKNOWN_CODE = 'DV-ZZZZZZ';
/**
 * Shared by both refusal tests: vehicle setup shows it as the name of an alert, the promos page as
 * plain text by the field.
 */
const NOT_FOUND = 'That referral code was not found. Check it and try again.';

/**
 * Opens an API session of its own for the account, so it works for someone who is not signed in on
 * the page, as with Areeba's code for Bilal.
 */
async function ownCode(account) {
  const session = await openSession(account.e164, account.password);
  return (await callAs(session, 'GET', '/users/me/referral-code')).code;
}

describe('bonuses, offers and referral codes in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('a driver opens the bonuses from the profile, finds the bonuses on offer and shares their own code', async () => {
    const { page, context } = session;
    // Fetched first because the code is then looked for in three places: the label on the page,
    // the share link and the clipboard.
    const code = await ownCode(SAJID);
    await recordOutsideLinks(context);
    // The app needs write access to copy the text, and the test needs read access to look at it
    // afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The page was already open when the link recorder and permissions were set on its context;
    // reloading gives it a fresh document before anything is shared.
    await page.reload();
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Bonuses & offers' }).click();

    await page.getByRole('heading', { name: 'Bonuses & offers' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Morning rush').waitFor({ timeout: TIMEOUT });
    // the three published bonuses, 300 + 2,000 + 5,000, written with the app's separators
    await page.getByText('Rs. 7,300', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Refer drivers & passengers' }).waitFor();
    await page.getByLabel(`Your referral code ${code}`).waitFor({ timeout: TIMEOUT });
    // a driver joins with a friend's code when registering the vehicle, not here
    assert.equal(await page.getByLabel("Friend's referral code").count(), 0);

    // the web opens WhatsApp's https share link, which a browser can follow
    await page.getByRole('button', { name: 'Share on WhatsApp' }).click();
    const links = await openedLinks(page);
    // One press must open one link; a second one would fail here.
    assert.equal(links.length, 1);
    assert.match(links[0], /^https:\/\/wa\.me\/\?text=/);
    // The message travels percent-encoded in the link, so it is decoded before the code is looked
    // for.
    assert.ok(decodeURIComponent(links[0]).includes(code));
    // no share sheet in this browser: the text goes to the clipboard, and the app says so
    await page.getByRole('button', { name: 'More ways to share' }).click();
    await waitForToast(page, 'Copied to the clipboard', 'success');
    // Read only after the toast, which tells that the copy is done.
    assert.ok((await page.evaluate(() => navigator.clipboard.readText())).includes(code));
    assert.equal(await page.getByText('Could not open the share sheet.').count(), 0);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: TIMEOUT });
  });

  it('an applicant’s unknown referral code is refused at vehicle setup, in an alert, and nothing is saved', async () => {
    const { page } = session;
    await signIn(page, 'driver', OMAR.phone, OMAR.password);
    await page.getByRole('button', { name: 'Add my vehicle' }).click();
    await page.getByRole('heading', { name: 'Add my vehicle' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('radio', { name: 'Bike' }).click();
    await page.getByLabel('Registration number').fill('KRV-5150');
    await page.getByLabel('Referral code (optional)').fill(UNKNOWN_CODE);
    await page.getByRole('button', { name: 'Save and continue' }).click();

    await page.getByRole('alert', { name: NOT_FOUND }).waitFor({ timeout: TIMEOUT });
    // The form must still be open after the refusal, so the applicant can correct the code.
    await page.getByRole('heading', { name: 'Add my vehicle' }).waitFor();
    const omar = await openSession(OMAR.e164, OMAR.password);
    const profile = await callAs(omar, 'GET', '/drivers/me');
    // The page alone cannot show what was stored, so the applicant's status is read from the
    // server and must still be PENDING.
    assert.equal(profile.verificationStatus, 'PENDING');
  });

  it('a passenger opens a referral reward, sees the credit and has an unknown friend’s code refused inline', async () => {
    const { page, context } = session;
    // Bilal joins with Areeba's code and takes his first ride: Areeba is rewarded.
    const bilal = await openSession(BILAL.e164, BILAL.password);
    // The inner await gets Areeba's code before the request goes out. Redeeming has to come before
    // the ride below, because it is the first ride after joining that earns the reward.
    await callAs(bilal, 'POST', '/referrals/redeem', { code: await ownCode(AREEBA) });
    await runWholeRide({ passenger: BILAL, driver: SAJID });

    await standAt(context);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    // The reward was earned before this sign-in, so its entry comes from the stored list and is
    // not a live arrival.
    await page.getByRole('button', { name: 'Unread. Referral reward' }).click({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'View my credits' }).click({ timeout: TIMEOUT });

    await page.getByRole('heading', { name: 'Promos & offers' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Rs. 100 in ride credits').waitFor({ timeout: TIMEOUT });
    const field = page.getByLabel("Friend's referral code");
    await field.fill(UNKNOWN_CODE);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const refusal = page.getByText(NOT_FOUND);
    await refusal.waitFor({ timeout: TIMEOUT });
    // The refused code stays in the field, so a typing slip can be corrected without entering it
    // all again.
    assert.equal(await field.inputValue(), UNKNOWN_CODE);

    // editing the code clears the refusal
    await field.fill('DV-');
    await refusal.waitFor({ state: 'detached' });
    const areeba = await openSession(AREEBA.e164, AREEBA.password);
    // "?? null" treats a missing field and a null one alike. Areeba referred Bilal but was
    // referred by nobody, and the refused code must not have changed that.
    assert.equal((await callAs(areeba, 'GET', '/referrals/me')).referredBy ?? null, null);
  });
});
