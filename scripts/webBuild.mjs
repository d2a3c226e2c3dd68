// Builds the web form of the app with Expo's exporter; shared by start, the browser tests and the benchmark.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SOURCES = ['src', 'assets', 'public', 'app.json', 'app.config.js', 'index.ts', 'package-lock.json', 'babel.config.js'];

// Settings the build bakes into the app: every EXPO_PUBLIC_ variable and those app.config.js reads.
const CONFIG_SETTINGS = ['GOOGLE_WEB_CLIENT_ID', 'FIREBASE_OPTIONS_JSON'];

// Beside the build: a digest of the settings it was made with (a digest, so no value is written out).
const SETTINGS_STAMP = '.build-settings';

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** The build settings among the environment's variables; an empty one counts as not set. */
export function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => (name.startsWith('EXPO_PUBLIC_') || CONFIG_SETTINGS.includes(name)) && env[name])
    .sort()
    .map((name) => [name, env[name]]);
}

function settingsDigest(env) {
  return createHash('sha256').update(JSON.stringify(buildSettings(env))).digest('hex');
}

const outPath = (outDir, ...parts) => path.resolve(ROOT, outDir, ...parts);

/** Marks the build in outDir as made with the settings of env. */
export function writeBuildStamp(outDir, env) {
  writeFileSync(outPath(outDir, SETTINGS_STAMP), `${settingsDigest(env)}\n`);
}

/**
 * True when the build in outDir is missing, older than any source file, or made with other settings
 * than those of the environment with `env` over it.
 */
export function isBuildStale(outDir, env = {}) {
  const index = outPath(outDir, 'index.html');
  const stamp = outPath(outDir, SETTINGS_STAMP);
  if (!existsSync(index) || !existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8').trim() !== settingsDigest({ ...process.env, ...env })) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(ROOT, s)) > built);
}

/**
 * Exports a project (this app unless `root` names another) into outDir, relative to it, with `env` over the
 * environment. With an AbortSignal the exporter runs in its own process group, and an abort ends it with
 * all its workers.
 */
export function exportApp({ platform, outDir, env = {}, quiet = false, signal, root = ROOT }) {
  return new Promise((resolve, reject) => {
    // a build cut short must not pass for one made with these settings
    rmSync(path.resolve(root, outDir, SETTINGS_STAMP), { force: true });
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        detached: Boolean(signal),
      },
    );
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) return reject(new Error('the web build was stopped'));
      if (code !== 0) return reject(new Error(`expo export --platform ${platform} failed (${code})\n${output}`));
      if (root === ROOT) writeBuildStamp(outDir, { ...process.env, ...env });
      resolve();
    });
  });
}

/** The scripts a web build's index.html loads before the first screen, as absolute paths. */
export function initialScripts(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => path.join(webDir, match[1]));
}
