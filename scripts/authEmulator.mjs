// Firebase Authentication's local emulator (from firebase-tools), for `npm start`, the browser tests and the
// stand-in's tests. A `demo-` project needs no login and no network. The ports of firebase.json can be
// overridden, so that several runs share one machine: the settings are written to a file of their own.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { freePort } from './standIn.mjs';
import { ROOT } from './webBuild.mjs';

export const DEMO_PROJECT_ID = 'demo-korvessa-vozid';

const READY = 'All emulators ready';
const START_LIMIT_MS = 60000;
// Its lines that carry a phone code or an e-mail link, which a person trying the app needs to see.
const CODE_OR_LINK = /use the code \d+|follow this link/;

// without colours and the leading info mark
const plain = (line) =>
  line
    .replace(/\u001b\[[0-9;]*m/g, '')
    .trim()
    .replace(/^(i|\u2139)\s+/, '');

/** Free loopback ports for the emulator, its hub and its reserved logging port. */
export async function freeEmulatorPorts() {
  return { auth: await freePort(), hub: await freePort(), logging: await freePort() };
}

function settingsWith(ports) {
  const settings = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  const { emulators } = settings;
  for (const name of ['auth', 'hub', 'logging']) {
    if (ports?.[name]) emulators[name] = { ...emulators[name], port: ports[name] };
  }
  return settings;
}

/** The address the emulator will listen on, with these ports over those of firebase.json. */
export function authEmulatorUrl(ports) {
  const { host, port } = settingsWith(ports).emulators.auth;
  return `http://${host}:${port}`;
}

/**
 * Starts the Auth emulator and resolves once it is ready: `host` is its "127.0.0.1:port" (the form of
 * FIREBASE_AUTH_EMULATOR_HOST), `url` the same as an address. `onCodeOrLink` gets each line of its output
 * that gives a phone code or an e-mail link, plainly.
 */
export async function startAuthEmulator({ ports, onCodeOrLink } = {}) {
  const settings = settingsWith(ports);
  const folder = mkdtempSync(path.join(tmpdir(), 'auth-emulator-'));
  const config = path.join(folder, 'firebase.json');
  writeFileSync(config, JSON.stringify(settings));
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['--config', config, 'emulators:start', '--only', 'auth', '--project', DEMO_PROJECT_ID],
    // its debug log goes to the working folder: the temporary one
    { cwd: folder, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  let ready = false;
  let pending = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop();
    for (const line of lines) {
      if (line.includes(READY)) ready = true;
      if (onCodeOrLink && CODE_OR_LINK.test(line)) onCodeOrLink(plain(line));
    }
  });
  child.stderr.on('data', (chunk) => (output += chunk));
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await stopped;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const deadline = Date.now() + START_LIMIT_MS;
  while (!ready) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`the Auth emulator stopped at start:\n${output}`);
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the Auth emulator was not ready within ${START_LIMIT_MS / 1000} s:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const { host, port } = settings.emulators.auth;
  return { host: `${host}:${port}`, url: `http://${host}:${port}`, projectId: DEMO_PROJECT_ID, stop };
}

// Run as a script (the stand-in's Jest tests do): starts on free ports, prints one JSON line with the
// address once ready, and stops on SIGTERM or SIGINT.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const emulator = await startAuthEmulator({ ports: await freeEmulatorPorts() });
  console.log(JSON.stringify({ host: emulator.host, url: emulator.url, projectId: emulator.projectId }));
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void emulator.stop().then(() => process.exit(0)));
  }
}
