// `npm start`: builds the web app when its build is missing or older than its sources, then runs the
// stand-in back-end, which serves the build at "/" beside the API on http://127.0.0.1:4000.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT, exportApp, isBuildStale } from './webBuild.mjs';

const OUT_DIR = 'dist';
const require = createRequire(import.meta.url);

if (isBuildStale(OUT_DIR)) {
  console.log('Building the web app…');
  try {
    await exportApp({ platform: 'web', outDir: OUT_DIR });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

const server = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('backend', 'src', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_WEB_ROOT: OUT_DIR },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
