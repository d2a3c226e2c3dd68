// The blank Expo app the benchmark measures the app against: a copy of the shared baseline, installed once
// and kept (with its packages) until the baseline's package files change.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './webBuild.mjs';

const COPY = path.join(ROOT, 'node_modules', '.cache', 'perf-baseline');
const STAMP = path.join(COPY, '.installed-from');

/** The baseline's folder: BENCH_BASELINE, else the first shared/perf-baseline above the repository. */
export function findBaseline() {
  const configured = process.env.BENCH_BASELINE;
  if (configured) {
    if (!existsSync(path.join(configured, 'package.json'))) throw new Error(`BENCH_BASELINE holds no app: ${configured}`);
    return path.resolve(configured);
  }
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'perf-baseline');
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) break;
  }
  throw new Error('The blank app (shared/perf-baseline) was not found above the repository; set BENCH_BASELINE.');
}

// Files are written anew rather than copied, so that a read-only baseline leaves a writable copy.
function copyTree(from, to) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('dist')) continue;
    const source = path.join(from, entry.name);
    if (entry.isDirectory()) copyTree(source, path.join(to, entry.name));
    else writeFileSync(path.join(to, entry.name), readFileSync(source));
  }
}

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})\n${output}`))));
  });
}

/** Brings the copy up to date with the baseline and answers its folder. */
export async function prepareBlankApp() {
  const baseline = findBaseline();
  const hash = createHash('sha256');
  for (const file of ['package.json', 'package-lock.json']) hash.update(readFileSync(path.join(baseline, file)));
  const stamp = hash.digest('hex');
  copyTree(baseline, COPY);
  const installed = existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp && existsSync(path.join(COPY, 'node_modules'));
  if (!installed) {
    console.log('bench: installing the blank app (once per baseline)…');
    await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], COPY);
    writeFileSync(STAMP, stamp);
  }
  return COPY;
}
