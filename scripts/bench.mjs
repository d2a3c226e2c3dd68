// `npm run bench`: what the app costs against a blank Expo app with the same navigation packages, both
// built and measured in one run. Not a test; CI does not run it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPhonePage } from '../e2e/support/browser.mjs';
import { prepareBlankApp } from './blankApp.mjs';
import { apiBaseUrlFor, freePort, startStandIn } from './standIn.mjs';
import { ROOT, exportApp, initialScripts } from './webBuild.mjs';

const LOADS = 7;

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
  try {
    console.log(`bench: ${LOADS} loads of each, interleaved…`);
    for (let i = 0; i < LOADS; i += 1) {
      for (const target of pages) target.loads.push(await loadOnce(browser, target));
    }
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
  console.table([
    row('Android Hermes bundle', app.hermes, blank.hermes, kib, '≤ 2.00× (all screens)'),
    row('Web initial JavaScript, raw', app.raw, blank.raw, kib, '≤ 1.35×'),
    row('Web initial JavaScript, gzip', app.gzip, blank.gzip, kib, '≤ 1.35×'),
    row(`First contentful paint (median of ${LOADS})`, paint(appLoads), paint(blankLoads), ms),
    row(`First text visible (median of ${LOADS})`, text(appLoads), text(blankLoads), ms, '≤ 1.20×'),
  ]);
  console.log('First text: "Book a ride" (app), "Count 0" (blank); Chromium at 390×844, a fresh context per load.');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
