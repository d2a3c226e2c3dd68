// `npm start` as a person runs it when port 4000 is taken: the app it serves signs in against the port
// it was given, a page opened over plain http from another host name sends nothing, a phone code it
// prints signs in, and SIGTERM leaves neither the stand-in nor the Auth emulator running. The run builds
// `dist` as `npm start` does (only when it is stale).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freeEmulatorPorts } from '../../scripts/authEmulator.mjs';
import { freePort } from '../../scripts/standIn.mjs';
import { ROOT, isBuildStale, writeBuildStamp } from '../../scripts/webBuild.mjs';
import { launchBrowser, openPhonePage } from '../support/browser.mjs';
import { AREEBA } from '../support/demoAccounts.mjs';
import { TIMEOUT, openSignIn, signIn } from '../support/signIn.mjs';

// Resolved to the loopback address by the browser, so the page's origin is plain http on another host.
const OTHER_HOST = 'ride-stand-in.test';
/**
 * Five minutes, because the start may have to build the web app before it serves anything.
 */
const START_DEADLINE_MS = 300000;

/**
 * Tells whether something is serving at the address. Any status below 500 counts, so a 404 is
 * still an answer; a refused connection makes `fetch` throw and gives false. The last test turns
 * the result round to see that a server has stopped.
 */
async function answers(url) {
  try {
    return (await fetch(url)).status < 500;
  } catch {
    return false;
  }
}

/**
 * Polls every 250 ms until the check holds. The deadline is looked at only after a failed check,
 * so the check runs at least once and a slow one can overrun the limit. An error thrown by the
 * check ends the wait at once.
 */
async function waitFor(check, deadlineMs, what) {
  const end = Date.now() + deadlineMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// The tests here share one run of `npm start` and one browser, both made in `before`. The test
// that stops the run has to stay last, since the others need it alive.
describe('npm start with another PORT', () => {
  let port;
  let emulatorPorts;
  let start;
  // Gathers everything the run prints, for the failure messages and for the phone code that one
  // test reads out of it.
  let output = '';
  let exited;
  let browser;

  before(async () => {
    port = await freePort();
    emulatorPorts = await freeEmulatorPorts();
    // A copy of the environment, so the two deletions below do not touch the test's own process.
    const env = {
      ...process.env,
      PORT: String(port),
      BACKEND_LOG_REQUESTS: '0',
      AUTH_EMULATOR_PORT: String(emulatorPorts.auth),
      AUTH_EMULATOR_HUB_PORT: String(emulatorPorts.hub),
      AUTH_EMULATOR_LOGGING_PORT: String(emulatorPorts.logging),
    };
    // Values set in the shell for these two would otherwise be passed on to the run, which should
    // start with its own.
    delete env.EXPO_PUBLIC_API_BASE_URL;
    delete env.BACKEND_WEB_ROOT;
    start = spawn('npm', ['start'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both pipes must be read, or a chatty child would stall once one of them is full.
    start.stdout.on('data', (d) => (output += d));
    start.stderr.on('data', (d) => (output += d));
    // Set up right after the spawn so the exit cannot be missed. The promise keeps its result, so
    // the last test and the `after` hook can both await it.
    exited = new Promise((resolve) => start.once('exit', (code, signal) => resolve({ code, signal })));
    await waitFor(
      async () => {
        // `exitCode` is null while the process runs. A start that fails ends the wait here with
        // its output, not after five minutes.
        if (start.exitCode !== null) throw new Error(`npm start stopped:\n${output}`);
        // Both the API and the app's page must answer before the tests begin.
        return (await answers(`http://127.0.0.1:${port}/api/v1/settings`)) && (await answers(`http://127.0.0.1:${port}/`));
      },
      START_DEADLINE_MS,
      `npm start on port ${port}\n${output}`,
    );
    // The name is mapped inside this browser alone, so it needs no DNS entry or hosts file.
    browser = await launchBrowser({ extraArgs: [`--host-resolver-rules=MAP ${OTHER_HOST} 127.0.0.1`] });
  });

  after(async () => {
    // The browser is undefined when `before` failed earlier, hence the optional call.
    await browser?.close();
    // the stop npm start offers, so nothing is left running whatever happened above
    if (start && start.exitCode === null) {
      start.kill('SIGTERM');
      await exited;
    }
  });

  it('serves an app that signs in against that port', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    const apiCalls = [];
    // Listens before the page is opened, so the very first requests are counted too.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/')) apiCalls.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await page.getByText('Where to?').waitFor({ timeout: TIMEOUT });
    // Shows that calls were recorded at all; without it the empty list below could pass with
    // nothing sent.
    assert.ok(apiCalls.some((url) => url.endsWith('/api/v1/auth/password-login')));
    assert.deepEqual(
      apiCalls.filter((url) => !url.startsWith(`http://127.0.0.1:${port}/api/v1/`)),
      [],
    );
    // Turned into strings so that a failure prints the messages.
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  it('refuses to start over plain http from another host, and sends nothing', async () => {
    const { context, page } = await openPhonePage(browser);
    const serverCalls = [];
    page.on('request', (request) => {
      // Takes in the API and the realtime connection, while requests for the page's own files are
      // let through.
      if (/\/(api\/v1|realtime|socket\.io)\//.test(request.url())) serverCalls.push(request.url());
    });
    await page.goto(`http://${OTHER_HOST}:${port}/`);
    await page
      .getByRole('alert')
      .filter({ hasText: 'This app must be opened over https or at a loopback address' })
      .waitFor({ timeout: TIMEOUT });
    // Looked at once the alert is on show, when the welcome screen would already have appeared
    // beside it.
    assert.equal(await page.getByRole('button', { name: 'Continue as a passenger and book a ride' }).count(), 0);
    assert.deepEqual(serverCalls, []);
    await context.close();
  });

  it('signs in with a phone code that it prints from the Auth emulator', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`http://127.0.0.1:${port}/`);
    await openSignIn(page, 'passenger');
    await page.getByRole('button', { name: 'Use OTP instead' }).click();
    await page.getByRole('heading', { name: 'Sign in with OTP' }).waitFor({ timeout: TIMEOUT });
    // Keeps to the field on show, in case another screen still in the page has one with the same
    // label.
    await page.getByLabel('Mobile number, Pakistan, plus 92').filter({ visible: true }).fill(AREEBA.phone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    // Holds the passenger's number in its international form, so it must change together with the
    // demo account. The brackets capture the six digits that are typed in below. Without the `g`
    // flag, `test` keeps no position between the polls.
    const printed = /Auth emulator: To verify the phone number \+923001234567, use the code (\d{6})\./;
    await waitFor(async () => printed.test(output), TIMEOUT, 'the code in the output of npm start');
    await page.getByLabel('6-digit verification code').fill(output.match(printed)[1]);
    await page.getByText('Where to?').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  it('stops the stand-in and the Auth emulator on SIGTERM', async () => {
    start.kill('SIGTERM');
    const { code } = await exited;
    // A process killed by the signal would report null, so 0 shows that the run handled SIGTERM
    // and ended by itself.
    assert.equal(code, 0);
    await waitFor(async () => !(await answers(`http://127.0.0.1:${port}/api/v1/settings`)), 10000, 'the stand-in to stop');
    // Asked separately, since the emulator listens on its own port and could outlive the process
    // that started it.
    await waitFor(async () => !(await answers(`http://127.0.0.1:${emulatorPorts.auth}/`)), 10000, 'the emulator to stop');
  });
});

describe('the staleness check of npm start', () => {
  it('takes a build made with other settings as stale, and one without a record of its settings too', (t) => {
    // A temporary folder stands in for the build's output, so the real one is neither read nor
    // changed.
    const outDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    t.after(() => rmSync(outDir, { recursive: true, force: true }));
    writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
    // The page is there but no stamp has been written yet, and that alone makes the build stale.
    assert.equal(isBuildStale(outDir), true);

    const sameOrigin = { EXPO_PUBLIC_API_BASE_URL: '/api/v1' };
    // The stamp is written with the same-origin address laid over the environment, and the check
    // with that same address finds the build fresh.
    writeBuildStamp(outDir, { ...process.env, ...sameOrigin });
    assert.equal(isBuildStale(outDir, sameOrigin), false);
    // A changed value makes the build stale, and so does a setting the stamp does not have, as the
    // next line shows.
    assert.equal(isBuildStale(outDir, { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:5000/api/v1' }), true);
    assert.equal(isBuildStale(outDir, { ...sameOrigin, EXPO_PUBLIC_MAPBOX_TOKEN: 'pk.test' }), true);
    // an empty setting is the same as none
    assert.equal(isBuildStale(outDir, { ...sameOrigin, GOOGLE_WEB_CLIENT_ID: '' }), false);
  });
});
