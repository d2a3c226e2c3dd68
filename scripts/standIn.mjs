// Starts the stand-in back-end as a child process on a loopback port, for the benchmark and browser tests.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);

/** A port that was free a moment ago; the web build must know it before the server starts. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function apiBaseUrlFor(port) {
  return `http://127.0.0.1:${port}/api/v1`;
}

/** Runs the stand-in serving webRoot at "/", with `env` over the environment; resolves once it answers. */
export async function startStandIn({ port, webRoot, testHooks = false, env = {} }) {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('backend', 'src', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      BACKEND_WEB_ROOT: webRoot ?? '',
      BACKEND_TEST_HOOKS: testHooks ? '1' : '0',
      BACKEND_LOG_REQUESTS: '0',
      ...env,
    },
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped at start:\n${output}`);
    try {
      const reply = await fetch(`${url}/api/v1/settings`);
      if (reply.status < 500) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`the stand-in did not answer within 30 s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
