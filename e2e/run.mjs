// Runs the browser tests: picks free loopback ports, starts Firebase Authentication's local emulator on
// some of them, builds the web app against the stand-in back-end on another (the build has to know its API
// and emulator addresses), starts the stand-in with its test hooks serving that build beside the API and
// trusting the emulator's tokens, then hands the addresses to node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { freeEmulatorPorts, startAuthEmulator } from '../scripts/authEmulator.mjs';
import { apiBaseUrlFor, freePort, startStandIn } from '../scripts/standIn.mjs';
import { ROOT, exportApp } from '../scripts/webBuild.mjs';

const OUT = 'dist-e2e';

async function main() {
  const port = await freePort();
  const apiBaseUrl = apiBaseUrlFor(port);
  const emulator = await startAuthEmulator({ ports: await freeEmulatorPorts() });
  console.log(`e2e: Firebase Authentication emulator at ${emulator.url}`);
  try {
    console.log('e2e: building the web app…');
    const firebaseOptions = { apiKey: 'demo-api-key', authDomain: `${emulator.projectId}.firebaseapp.com`, projectId: emulator.projectId };
    await exportApp({
      platform: 'web',
      outDir: OUT,
      quiet: true,
      env: {
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: emulator.url,
        FIREBASE_OPTIONS_JSON: JSON.stringify(firebaseOptions),
      },
    });
    const server = await startStandIn({
      port,
      webRoot: OUT,
      testHooks: true,
      env: { BACKEND_FIREBASE_PROJECT_ID: emulator.projectId, FIREBASE_AUTH_EMULATOR_HOST: emulator.host },
    });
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
        env: {
          ...process.env,
          E2E_APP_URL: server.url,
          E2E_API_URL: apiBaseUrl,
          E2E_WEB_ROOT: path.join(ROOT, OUT),
          E2E_AUTH_EMULATOR_URL: emulator.url,
          E2E_FIREBASE_PROJECT_ID: emulator.projectId,
        },
      });
      child.on('exit', (c) => resolve(c ?? 1));
    });
    await server.stop();
    return code;
  } finally {
    await emulator.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
