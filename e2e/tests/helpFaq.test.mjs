/*
 * Takes a blocked driver through the help screen in the browser: from the suspended dashboard to a
 * question and its answer, then to the support buttons and back. The hook records links that leave
 * the app, so the email button can be checked by the address it opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SAJID } from '../support/demoAccounts.mjs';
import { openedLinks, recordOutsideLinks } from '../support/outsideLinks.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { reviewDriver } from '../support/standIn.mjs';

describe('help and FAQ in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await recordOutsideLinks(opened.context);
  });

  it('a suspended driver opens help from the dashboard, reads an answer and writes to support', async () => {
    const { page } = session;
    // The block is set before the sign-in, so the dashboard the driver lands on already shows the
    // suspension.
    await reviewDriver(SAJID.e164, 'BLOCK', 'Complaints under review.');
    await page.reload();
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText('Account suspended').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Contact support' }).click();

    await page.getByRole('heading', { name: 'Help & FAQ' }).waitFor({ timeout: TIMEOUT });
    const question = page.getByRole('button', { name: 'Why is my wallet locked?' });
    await question.waitFor({ timeout: TIMEOUT });
    // questions for passengers are not shown to a driver
    assert.equal(await page.getByRole('button', { name: 'How do I pay for my ride?' }).count(), 0);
    const answer = page.getByText('Each trip takes a small commission from your wallet.', { exact: false });
    // `count()` does not wait, so it runs after the question is on screen. Zero here shows that
    // the click below is what opens the answer.
    assert.equal(await answer.count(), 0);
    await question.click();
    await answer.waitFor();
    assert.equal(await question.getAttribute('aria-expanded'), 'true');

    await page.getByText('Still need help?').waitFor();
    await page.getByRole('button', { name: 'Call support, 05811 555010' }).waitFor();
    await page.getByRole('button', { name: 'Email support, help@korvessa-vozid.example' }).click();
    // The whole list is compared, so a second opened link would fail the test too.
    assert.deepEqual(await openedLinks(page), ['mailto:help@korvessa-vozid.example']);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Account suspended').waitFor({ timeout: TIMEOUT });
  });
});
