// `npm start`: builds the web app when its build is missing or older than its sources, then runs the
// stand-in back-end, which serves the build at "/" beside the API on http://127.0.0.1:4000.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = 'dist';
const SOURCES = ['src', 'assets', 'app.json', 'app.config.js', 'index.ts'];
const require = createRequire(import.meta.url);

function newestChange(target) {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestChange(path.join(target, entry)));
  return newest;
}

function isBuildStale() {
  const index = path.join(ROOT, OUT_DIR, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

function run(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

if (isBuildStale()) {
  console.log('Building the web app…');
  const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const code = await run([expoCli, 'export', '--platform', 'web', '--output-dir', OUT_DIR], {
    CI: '1',
    EXPO_OFFLINE: '1',
  });
  if (code !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(code);
  }
}

const server = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('backend', 'src', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_WEB_ROOT: OUT_DIR },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
