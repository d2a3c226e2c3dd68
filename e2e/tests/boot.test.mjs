/*
 * Checks what the app loads and connects to from a cold start until a passenger is signed in. One
 * browser serves both tests, and each test opens its own context and closes it at the end. Network
 * listeners collect script paths and websocket paths, and the tests compare those lists with what
 * the page shows at the same moment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appUrl, launchBrowser, openPhonePage } from '../support/browser.mjs';
import { AREEBA } from '../support/demoAccounts.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';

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

  it('fetches the signed-in screens while the first screen is idle, and opens the realtime channel only once a passenger has signed in', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    const scripts = [];
    const sockets = [];
    // Here the page is opened without an address, so both listeners are attached before the first
    // request; scripts loaded earlier would be missing from the count.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    page.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname));
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Continue as a passenger and book a ride' }).waitFor({ timeout: TIMEOUT });
    // Counting instead of noting a first sight lets the later check catch a second download, which
    // would give 2.
    const signedInFile = () => scripts.filter((name) => name.includes('/signedInSets-')).length;
    // the file comes while nobody is signed in, so that a sign-in waits only for its reply
    const deadline = Date.now() + TIMEOUT;
    while (signedInFile() === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.equal(signedInFile(), 1);
    // An empty list proves little while start-up is still busy, so the network has to go quiet
    // first.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(sockets, []);

    // The wait is set up before signing in because it sees only sockets opened after it begins. It
    // is awaited further down, once the home has appeared.
    const realtime = page.waitForEvent('websocket', {
      timeout: TIMEOUT,
      predicate: (socket) => new URL(socket.url()).pathname === '/socket.io/',
    });
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await page.getByText('Where to?').waitFor({ timeout: TIMEOUT });
    assert.equal(signedInFile(), 1);
    await realtime;
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
