// Runs the browser tests: builds the web app once, serves it on a free loopback port,
// then hands the address to node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '../scripts/staticServer.mjs';
import { ROOT, exportApp } from '../scripts/webBuild.mjs';

const OUT = 'dist-e2e';

async function main() {
  console.log('e2e: building the web app…');
  await exportApp({ platform: 'web', outDir: OUT, quiet: true });
  const app = await serveStatic(path.join(ROOT, OUT));
  console.log(`e2e: app at ${app.url}`);

  const dir = path.join(ROOT, 'e2e', 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => path.join(dir, f));
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: app.url },
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
  await app.close();
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
