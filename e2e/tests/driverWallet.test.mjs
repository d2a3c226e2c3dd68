/*
 * Drives the driver's wallet screens in a browser and compares them with what the backend holds.
 * Each test works on the page that freshPhoneForEachTest hands over through the shared session
 * variable, so session is read only inside test bodies. The first test creates a commission by
 * running a whole ride, then looks for it on two screens. The second sends a payment screenshot,
 * approves it through the API while the page stays open, and expects the page to change without a
 * reload.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { AREEBA, SAJID, ZAFAR } from '../support/demoAccounts.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession, reviewDriverPayment } from '../support/standIn.mjs';
import { waitForToast } from '../support/toasts.mjs';
import { runWholeRide } from '../support/wholeRide.mjs';

const MINUS = '\u2212';
/**
 * Drops the sign, rounds to whole rupees and groups the digits, so -1234.6 gives "Rs. 1,235". A
 * caller that expects a debit puts MINUS in front itself.
 */
const rupees = (amount) => `Rs. ${Math.round(Math.abs(Number(amount))).toLocaleString('en-US')}`;

// A 1 by 1 PNG picture, the receipt's screenshot.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64'
);

describe('the driver wallet in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('shows the commission of a whole ride in the wallet and on the Earnings tab', async () => {
    const { page } = session;
    const { settlement } = await runWholeRide({ passenger: AREEBA, driver: SAJID });
    // With a zero commission the search below would look for a debit of "Rs. 0" and prove nothing
    // about the wallet.
    assert.ok(settlement.commissionAmount > 0);
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Wallet' }).click();
    await page.getByRole('heading', { name: 'Wallet', exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByLabel(/^Wallet balance /).waitFor();
    const commission = page.getByText(`${MINUS}${rupees(settlement.commissionAmount)}`).first();
    await commission.waitFor({ timeout: TIMEOUT });
    await page.getByText('Trip commission').first().waitFor();

    await page.getByRole('button', { name: 'See all wallet activity' }).click();
    await page.getByRole('heading', { name: 'Earnings', exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('You earned today').waitFor({ timeout: TIMEOUT });
    await page.getByText('Trip commission').last().waitFor();
  });

  it('sends a payment screenshot, shows it as being checked, and follows the office’s approval live', async () => {
    const { page } = session;
    await signIn(page, 'driver', ZAFAR.phone, ZAFAR.password);
    await page.getByRole('button', { name: 'Pay now' }).click();
    await page.getByRole('heading', { name: 'Pay Korvessa Vozid' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Wallet locked — pay to go online').waitFor({ timeout: TIMEOUT });
    // The test has typed nothing here, so this is the sum the form proposes. inputValue answers a
    // string and reads it once, hence the quotes and the waits before it.
    assert.equal(await page.getByLabel('Amount sent (Rs.)').inputValue(), '650');

    await page.getByLabel('Transaction ID').fill('JC20250315001');
    const choose = async (file) => {
      // The wait starts before the click and is awaited after it: awaited first it would hold back
      // the click, and started later it could miss the event.
      const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Choose the payment screenshot' }).click();
      await (await chooser).setFiles(file);
    };
    // the browser's chooser lets a PDF be picked: the app refuses it in its own words
    await choose({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    await page.getByRole('alert', { name: 'This has to be a photo, not a PDF.' }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText(/Unsupported file type/).count(), 0);
    await choose({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
    await page.getByLabel('Payment screenshot').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Send for review' }).click();

    await waitForToast(page, 'Screenshot sent. We will notify you once it is checked.', 'success');
    await page.getByText("We're checking your payment of Rs. 650 (JazzCash). You'll be notified as soon as it's approved.").waitFor();
    await page.getByText('Payment being checked').waitFor();
    // Without exact, the match would ignore case and accept substrings, so "Payment being checked"
    // would match as well.
    await page.getByText('Being checked', { exact: true }).waitFor();

    const zafar = await openSession(ZAFAR.e164, ZAFAR.password);
    // The page doesn't give the payment's id, so it comes from the same driver's own list. The
    // reference check makes sure the entry approved is the one just sent.
    const [sent] = await callAs(zafar, 'GET', '/drivers/me/payments');
    assert.equal(sent.reference, 'JC20250315001');
    await reviewDriverPayment(sent.id, 'APPROVE');

    await page.getByText('Approved', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Nothing to pay').waitFor({ timeout: TIMEOUT });
    // count() doesn't wait, so it is read only once the approved state is on screen.
    assert.equal(await page.getByText('Being checked', { exact: true }).count(), 0);
  });
});
