// `npm start`: builds the web app when its build is missing, older than its sources or made with other
// build settings, then runs the stand-in back-end, which serves the build at "/" beside the API on
// http://127.0.0.1:$PORT (4000 by default). Unless EXPO_PUBLIC_API_BASE_URL is set, the build calls the
// API on the address it was served from, so any PORT works.
//
// Beside them runs Firebase Authentication's local emulator for the demo project, so that phone codes,
// e-mail accounts, Google sign-in and password resets work on this machine; the codes and links it would
// send are printed here. AUTH_EMULATOR=0 leaves it out; FIREBASE_OPTIONS_JSON (a real project's web
// options) uses that project instead, without the emulator. AUTH_EMULATOR_PORT, AUTH_EMULATOR_HUB_PORT and
// AUTH_EMULATOR_LOGGING_PORT move its ports. Ctrl-C or SIGTERM stops the build, the emulator and the
// stand-in with this script.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DEMO_PROJECT_ID, authEmulatorUrl, startAuthEmulator } from './authEmulator.mjs';
import { ROOT, exportApp, isBuildStale } from './webBuild.mjs';

const OUT_DIR = 'dist';
const SAME_ORIGIN_API_BASE = '/api/v1';
const require = createRequire(import.meta.url);

// The demo project's web options: the emulator takes any API key.
const DEMO_FIREBASE_OPTIONS = {
  apiKey: 'demo-api-key',
  authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
  projectId: DEMO_PROJECT_ID,
};

function realFirebaseProject() {
  const json = process.env.FIREBASE_OPTIONS_JSON?.trim();
  if (!json) return null;
  const options = JSON.parse(json);
  if (typeof options.projectId !== 'string' || !options.projectId) {
    throw new Error('FIREBASE_OPTIONS_JSON must hold the projectId of the Firebase project.');
  }
  return options.projectId;
}

const numberSetting = (name) => (process.env[name] ? Number(process.env[name]) : undefined);

let realProject;
try {
  realProject = realFirebaseProject();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const withEmulator = !realProject && process.env.AUTH_EMULATOR !== '0';
const emulatorPorts = {
  auth: numberSetting('AUTH_EMULATOR_PORT'),
  hub: numberSetting('AUTH_EMULATOR_HUB_PORT'),
  logging: numberSetting('AUTH_EMULATOR_LOGGING_PORT'),
};

const building = new AbortController();
let server = null;
let emulator = null;
let stopSignal = null;

async function stopAll(code) {
  await emulator?.stop();
  process.exit(code);
}

// Installed before the build, so a stop during it ends the exporter and the emulator too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopSignal) return;
    stopSignal = signal;
    if (server) server.kill(signal);
    else building.abort();
  });
}

const emulatorStart = withEmulator
  ? startAuthEmulator({
      ports: emulatorPorts,
      onCodeOrLink: (line) => console.log(`\nAuth emulator: ${line}\n`),
    })
  : Promise.resolve(null);
// Until the build has its address it cannot wait for it; a failed start is reported once the build is done.
emulatorStart.catch(() => undefined);
const emulatorUrl = authEmulatorUrl(emulatorPorts);

const buildEnv = {
  ...(process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ? {} : { EXPO_PUBLIC_API_BASE_URL: SAME_ORIGIN_API_BASE }),
  ...(withEmulator
    ? { FIREBASE_OPTIONS_JSON: JSON.stringify(DEMO_FIREBASE_OPTIONS), EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: emulatorUrl }
    : {}),
};

if (isBuildStale(OUT_DIR, buildEnv)) {
  console.log('Building the web app…');
  try {
    await exportApp({ platform: 'web', outDir: OUT_DIR, env: buildEnv, signal: building.signal });
  } catch (error) {
    if (stopSignal) await stopAll(0);
    console.error(error instanceof Error ? error.message : error);
    await stopAll(1);
  }
}

try {
  emulator = await emulatorStart;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error('Firebase Authentication\'s emulator did not start: free its ports, or run with AUTH_EMULATOR=0.');
  await stopAll(1);
}
if (stopSignal) await stopAll(0);

if (emulator) {
  const base = `${emulator.url}/emulator/v1/projects/${emulator.projectId}`;
  console.log(
    [
      '',
      `Firebase Authentication emulator (project ${emulator.projectId}) at ${emulator.url}`,
      '  Phone codes and e-mail links are printed here as they are sent, and listed at',
      `  ${base}/verificationCodes and ${base}/oobCodes`,
      '',
    ].join('\n'),
  );
}

const firebaseEnv = emulator
  ? { BACKEND_FIREBASE_PROJECT_ID: emulator.projectId, FIREBASE_AUTH_EMULATOR_HOST: emulator.host }
  : realProject
    ? { BACKEND_FIREBASE_PROJECT_ID: realProject }
    : {};

server = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('backend', 'src', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_WEB_ROOT: OUT_DIR, ...firebaseEnv },
});
server.on('exit', (code, signal) => void stopAll(stopSignal || signal ? 0 : (code ?? 0)));
