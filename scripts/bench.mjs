// `npm run bench`: what the app costs against a blank Expo app with the same navigation packages, both
// built and measured in one run. Not a test; CI does not run it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPhonePage } from '../e2e/support/browser.mjs';
import { fontsOfFirstPage } from '../e2e/support/firstPageFonts.mjs';
import { openSignIn, submitPhoneSignIn } from '../e2e/support/signIn.mjs';
import { prepareBlankApp } from './blankApp.mjs';
import { apiBaseUrlFor, freePort, startStandIn } from './standIn.mjs';
import { ROOT, exportApp, initialScripts } from './webBuild.mjs';

const LOADS = 7;
const SIGN_INS = 5;
const DRAGS = 10;
const DRAG_CPU_SLOWDOWN = 4;
// The stand-in's seeded passenger.
const PASSENGER = { phone: '300 1234567', password: 'rider123' };

function filesUnder(dir, ext) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, ext));
    else if (full.endsWith(ext)) out.push(full);
  }
  return out;
}

const total = (files, size) => files.reduce((sum, file) => sum + size(file), 0);

/** Builds one app for Android and the web and measures its files. */
async function buildAndWeigh({ root, name, env }) {
  console.log(`bench: building ${name} for Android and the web…`);
  await exportApp({ root, platform: 'android', outDir: 'dist-bench-android', quiet: true });
  await exportApp({ root, platform: 'web', outDir: 'dist-bench-web', quiet: true, env });
  const webDir = path.join(root, 'dist-bench-web');
  const scripts = initialScripts(webDir);
  return {
    webDir,
    hermes: total(filesUnder(path.join(root, 'dist-bench-android'), '.hbc'), (f) => statSync(f).size),
    raw: total(scripts, (f) => statSync(f).size),
    gzip: total(scripts, (f) => gzipSync(readFileSync(f)).length),
  };
}

// Runs in the page before its own scripts: notes the frame in which the text first shows.
function watchForText(text) {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchTextShown = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load in a fresh phone-sized context: first contentful paint and first text shown, in ms after navigation. */
async function loadOnce(browser, { url, text }) {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.addInitScript(watchForText, text);
    await page.goto(url);
    // The paint entry may come a frame after the text's frame.
    await page.waitForFunction(
      () => window.__benchTextShown !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30000 }
    );
    return await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      text: window.__benchTextShown,
    }));
  } finally {
    await context.close();
  }
}

// Runs in the page: notes the frame in which the home screen's first text shows after the "Sign in" press.
function watchSignIn(text) {
  window.__benchSignIn = { pressedAt: undefined, shownAt: undefined };
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[role="button"]')?.textContent?.trim() === 'Sign in') {
        window.__benchSignIn.pressedAt ??= performance.now();
      }
    },
    true
  );
  const observer = new MutationObserver(() => {
    if (window.__benchSignIn.pressedAt === undefined || !document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchSignIn.shownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One sign-in in a fresh context: from the press of "Sign in" to the frame that shows the home screen's
 * first text, the first screen having settled first (as it has by the time a person has typed).
 */
async function signInOnce(browser, url) {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.addInitScript(watchSignIn, 'Where to?');
    await page.goto(url);
    await page.getByRole('button', { name: 'Continue as a passenger and book a ride' }).waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await openSignIn(page, 'passenger');
    await submitPhoneSignIn(page, PASSENGER.phone, PASSENGER.password);
    await page.waitForFunction(() => window.__benchSignIn.shownAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__benchSignIn.shownAt - window.__benchSignIn.pressedAt);
  } finally {
    await context.close();
  }
}

// Runs in the page: counts the display frames missed between animation frames until stopped.
function startFrameWatch() {
  const frame = 1000 / 60;
  const watch = { dropped: 0, frames: 0, running: true, last: performance.now() };
  const step = (now) => {
    if (!watch.running) return;
    watch.dropped += Math.max(0, Math.round((now - watch.last) / frame) - 1);
    watch.frames += 1;
    watch.last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__benchFrames = watch;
}

const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Dropped frames over `DRAGS` drags of the home sheet's handle at CPU ×4, springs included: a short drag
 * down (the sheet opens on release) and a long one (it collapses), in turn, one finger move per frame.
 */
async function sheetDrags(browser, url) {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.goto(url);
    await openSignIn(page, 'passenger');
    await submitPhoneSignIn(page, PASSENGER.phone, PASSENGER.password);
    await page.getByText('Where to?').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: DRAG_CPU_SLOWDOWN });
    // the slowed page settles before the count starts
    await page.waitForTimeout(1000);
    const handle = page.getByTestId('home-sheet-handle');
    for (let i = 0; i < DRAGS; i += 1) {
      const box = await handle.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const travel = i % 2 === 0 ? 60 : 160;
      await page.mouse.move(x, y);
      // counted from the first press on
      if (i === 0) await page.evaluate(startFrameWatch);
      await page.mouse.down();
      for (let moved = 10; moved <= travel; moved += 10) {
        await page.mouse.move(x, y + moved);
        await nextFrame(page);
      }
      await page.mouse.up();
      // the spring settles
      await page.waitForTimeout(900);
    }
    const watch = await page.evaluate(() => {
      window.__benchFrames.running = false;
      return { dropped: window.__benchFrames.dropped, frames: window.__benchFrames.frames };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return watch;
  } finally {
    await context.close();
  }
}

async function firstPageFontBytes(browser, { url, text }) {
  const { context, page } = await openPhonePage(browser);
  try {
    const fonts = await fontsOfFirstPage(page, url, text);
    return fonts.reduce((sum, font) => sum + font.bytes, 0);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;

async function main() {
  const blankRoot = await prepareBlankApp();
  const port = await freePort();
  const app = await buildAndWeigh({ root: ROOT, name: 'the app', env: { EXPO_PUBLIC_API_BASE_URL: apiBaseUrlFor(port) } });
  const blank = await buildAndWeigh({ root: blankRoot, name: 'the blank app', env: {} });

  const appServer = await startStandIn({ port, webRoot: app.webDir });
  const blankServer = await startStandIn({ port: await freePort(), webRoot: blank.webDir });
  const browser = await launchBrowser();
  const pages = [
    { url: appServer.url, text: 'Book a ride', loads: [] },
    { url: blankServer.url, text: 'Count 0', loads: [] },
  ];
  const signIns = [];
  let drags;
  let fonts;
  try {
    console.log(`bench: ${LOADS} loads of each, interleaved…`);
    for (let i = 0; i < LOADS; i += 1) {
      for (const target of pages) target.loads.push(await loadOnce(browser, target));
    }
    console.log('bench: fonts of the first page…');
    fonts = await Promise.all(pages.map((target) => firstPageFontBytes(browser, target)));
    console.log(`bench: ${SIGN_INS} sign-ins…`);
    for (let i = 0; i < SIGN_INS; i += 1) signIns.push(await signInOnce(browser, appServer.url));
    console.log(`bench: ${DRAGS} sheet drags at CPU ×${DRAG_CPU_SLOWDOWN}…`);
    drags = await sheetDrags(browser, appServer.url);
  } finally {
    await browser.close();
    await appServer.stop();
    await blankServer.stop();
  }
  const [appLoads, blankLoads] = pages.map((target) => target.loads);

  const row = (measure, appValue, blankValue, format, target) => ({
    measure,
    app: format(appValue),
    blank: format(blankValue),
    ratio: `${(appValue / blankValue).toFixed(2)}×`,
    target: target ?? '',
  });
  const paint = (loads) => median(loads.map((load) => load.paint));
  const text = (loads) => median(loads.map((load) => load.text));
  const appText = text(appLoads);
  const signIn = median(signIns);
  console.table([
    row('Android Hermes bundle', app.hermes, blank.hermes, kib, '≤ 1.75×'),
    row('Web initial JavaScript, raw', app.raw, blank.raw, kib, '≤ 1.10×'),
    row('Web initial JavaScript, gzip', app.gzip, blank.gzip, kib, '≤ 1.10×'),
    row(`First contentful paint (median of ${LOADS})`, paint(appLoads), paint(blankLoads), ms),
    row(`First text visible (median of ${LOADS})`, appText, text(blankLoads), ms, '≤ 1.15×'),
    { measure: 'Fonts downloaded by the first page', app: kib(fonts[0]), blank: kib(fonts[1]), ratio: '', target: '≤ 100 KB' },
    {
      measure: `Sign-in to home first text (median of ${SIGN_INS})`,
      app: ms(signIn),
      blank: '',
      ratio: `${(signIn / appText).toFixed(2)}× the app's first text`,
      target: '≤ 0.45×',
    },
    {
      measure: `Dropped frames, ${DRAGS} sheet drags at CPU ×${DRAG_CPU_SLOWDOWN}`,
      app: `${drags.dropped} of ${drags.frames + drags.dropped}`,
      blank: '',
      ratio: '',
      target: '≤ 1',
    },
  ]);
  console.log('First text: "Book a ride" (app), "Count 0" (blank); home first text: "Where to?" after pressing "Sign in".');
  console.log('Chromium at 390×844, a fresh context per load and per sign-in. CPU-bound figures vary with the machine\'s load.');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
