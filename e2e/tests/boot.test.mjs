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

  it('shows the in-app splash with its spoken label', async () => {
    const { page, context, errors } = await openPhonePage(browser, appUrl());
    const splash = page.getByLabel('Korvessa Vozid is starting');
    await splash.waitFor({ timeout: 15000 });
    assert.equal(await splash.getAttribute('aria-busy'), 'true');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
