// `npm start`: builds the web app when its build is missing, older than its sources or made with other
// build settings, then runs the stand-in back-end, which serves the build at "/" beside the API on
// http://127.0.0.1:$PORT (4000 by default). Unless EXPO_PUBLIC_API_BASE_URL is set, the build calls the
// API on the address it was served from, so any PORT works. Ctrl-C or SIGTERM stops the build or the
// stand-in with this script.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT, exportApp, isBuildStale } from './webBuild.mjs';

const OUT_DIR = 'dist';
const SAME_ORIGIN_API_BASE = '/api/v1';
const require = createRequire(import.meta.url);

const buildEnv = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ? {} : { EXPO_PUBLIC_API_BASE_URL: SAME_ORIGIN_API_BASE };
const building = new AbortController();
let server = null;
let stopSignal = null;

// Installed before the build, so a stop during it ends the exporter too instead of leaving it running.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopSignal) return;
    stopSignal = signal;
    if (server) server.kill(signal);
    else building.abort();
  });
}

if (isBuildStale(OUT_DIR, buildEnv)) {
  console.log('Building the web app…');
  try {
    await exportApp({ platform: 'web', outDir: OUT_DIR, env: buildEnv, signal: building.signal });
  } catch (error) {
    if (stopSignal) process.exit(0);
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
if (stopSignal) process.exit(0);

server = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('backend', 'src', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_WEB_ROOT: OUT_DIR },
});
server.on('exit', (code, signal) => process.exit(stopSignal || signal ? 0 : (code ?? 0)));
