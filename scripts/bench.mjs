// `npm run bench`: what the app costs as it grows. Not a test; CI does not run it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPhonePage } from '../e2e/support/browser.mjs';
import { apiBaseUrlFor, freePort, startStandIn } from './standIn.mjs';
import { ROOT, exportApp } from './webBuild.mjs';

const LOADS = 5;

function filesUnder(dir, ext) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, ext));
    else if (full.endsWith(ext)) out.push(full);
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  await exportApp({ platform: 'android', outDir: 'dist-bench-android', quiet: true });
  const port = await freePort();
  await exportApp({
    platform: 'web',
    outDir: 'dist-bench-web',
    quiet: true,
    env: { EXPO_PUBLIC_API_BASE_URL: apiBaseUrlFor(port) },
  });

  const hermes = filesUnder(path.join(ROOT, 'dist-bench-android'), '.hbc').reduce((n, f) => n + statSync(f).size, 0);

  const webDir = path.join(ROOT, 'dist-bench-web');
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(webDir, m[1]));
  const raw = initial.reduce((n, f) => n + statSync(f).size, 0);
  const gz = initial.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const server = await startStandIn({ port, webRoot: 'dist-bench-web' });
  const browser = await launchBrowser();
  const times = [];
  for (let i = 0; i < LOADS; i += 1) {
    const { page, context } = await openPhonePage(browser);
    const started = Date.now();
    await page.goto(server.url);
    await page.locator('[aria-label]').first().waitFor({ timeout: 30000 });
    times.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  await server.stop();
  times.sort((a, b) => a - b);

  console.table([
    { measure: 'Android Hermes bundle', value: kb(hermes) },
    { measure: 'Web initial JavaScript (raw)', value: kb(raw) },
    { measure: 'Web initial JavaScript (gzip)', value: kb(gz) },
    { measure: `First screen in Chromium (median of ${LOADS})`, value: `${times[Math.floor(LOADS / 2)]} ms` },
  ]);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
