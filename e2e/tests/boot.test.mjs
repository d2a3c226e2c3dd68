import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appUrl, launchBrowser, openPhonePage } from '../support/browser.mjs';

describe('start-up in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('ends on the welcome screen without a stored session, the in-app splash gone', async () => {
    const { page, context, errors } = await openPhonePage(browser, appUrl());
    await page.getByRole('button', { name: 'Continue as a passenger and book a ride' }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByLabel('Korvessa Vozid is starting').count(), 0);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
