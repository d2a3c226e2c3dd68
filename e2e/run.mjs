// Runs the browser tests: picks a free loopback port, builds the web app against the stand-in back-end
// on that port (the build has to know its API address), starts the stand-in with its test hooks serving
// that build beside the API, then hands the addresses to node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { apiBaseUrlFor, freePort, startStandIn } from '../scripts/standIn.mjs';
import { ROOT, exportApp } from '../scripts/webBuild.mjs';

const OUT = 'dist-e2e';

async function main() {
  const port = await freePort();
  const apiBaseUrl = apiBaseUrlFor(port);
  console.log('e2e: building the web app…');
  await exportApp({ platform: 'web', outDir: OUT, quiet: true, env: { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } });
  const server = await startStandIn({ port, webRoot: OUT, testHooks: true });
  console.log(`e2e: app and stand-in back-end at ${server.url}`);

  const dir = path.join(ROOT, 'e2e', 'tests');
  // E2E_FILTER (a part of a file name) runs only the matching files; unset, every file runs.
  const only = process.env.E2E_FILTER ?? '';
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.test.mjs') && f.includes(only))
    .map((f) => path.join(dir, f));
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: server.url, E2E_API_URL: apiBaseUrl, E2E_WEB_ROOT: path.join(ROOT, OUT) },
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
  await server.stop();
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
