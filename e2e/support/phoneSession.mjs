// The life of one describe block of browser tests against the stand-in: one browser for the block, and
// for every test the seed data back and a fresh phone-sized page that must end without page errors.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { appUrl, launchBrowser, openPhonePage } from './browser.mjs';
import { resetStandIn } from './standIn.mjs';

/** Registers the hooks; `onOpen` receives each test's session ({ page, context, errors }) once it is open. */
export function freshPhoneForEachTest(onOpen) {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async (t) => {
    await resetStandIn();
    const session = await openPhonePage(browser, appUrl());
    t.after(async () => {
      assert.deepEqual(session.errors.map(String), []);
      await session.context.close();
    });
    await onOpen(session);
  });
}
