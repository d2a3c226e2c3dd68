import path from 'node:path';

import { DEMO_DRIVERS, DEMO_PASSENGERS } from './seed/accounts';
import { REPO_ROOT } from './seed/region';
import { API_PREFIX, startServer } from './server';

// Runs the stand-in back-end: `npm run backend` alone, or behind `npm start` with the web build.
//   PORT                  port to listen on (default 4000)
//   BACKEND_WEB_ROOT      folder of the web build to serve at "/" (relative to the project)
//   BACKEND_TEST_HOOKS=1  mounts the /__test__/ router
//   BACKEND_TOKEN_SECRET  secret for signing access tokens (default: a new random one at every start)
//   BACKEND_LOG_REQUESTS=0 silences the request lines
//   BACKEND_DATA_DIR      folder for uploaded files (default: a temporary folder, removed at exit)
//   BACKEND_FIREBASE_PROJECT_ID  Firebase project whose ID tokens sign in (default: none, such sign-ins refused)
//   FIREBASE_AUTH_EMULATOR_HOST  loopback address of the Auth emulator whose tokens are trusted (firebase-admin's)

function banner(url: string, servesWebApp: boolean, testHooks: boolean): string {
  const rows = [
    ...DEMO_PASSENGERS.map((p) => `  ${p.phone}  passenger  ${p.fullName}`),
    ...DEMO_DRIVERS.map((d) => `  ${d.phone}  driver     ${d.fullName} (${d.note})`),
  ];
  return [
    '',
    `Korvessa Vozid stand-in back-end is running at ${url}`,
    servesWebApp ? `  App:      ${url}/` : '  App:      not served here (no web build given)',
    `  REST API: ${url}${API_PREFIX}`,
    `  Realtime: ${url}/realtime`,
    ...(testHooks ? [`  Test hooks: ${url}/__test__/`] : []),
    '',
    'Demo accounts (sign in with phone number and password; the passwords are in README.md, "Local demo accounts"):',
    ...rows,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const webRoot = process.env.BACKEND_WEB_ROOT ? path.resolve(REPO_ROOT, process.env.BACKEND_WEB_ROOT) : null;
  const testHooks = process.env.BACKEND_TEST_HOOKS === '1';
  const server = await startServer({
    port: process.env.PORT ? Number(process.env.PORT) : 4000,
    tokenSecret: process.env.BACKEND_TOKEN_SECRET || undefined,
    testHooks,
    webRoot,
    logRequests: process.env.BACKEND_LOG_REQUESTS !== '0',
    dataDir: process.env.BACKEND_DATA_DIR ? path.resolve(process.env.BACKEND_DATA_DIR) : null,
    firebaseProjectId: process.env.BACKEND_FIREBASE_PROJECT_ID || null,
  });
  console.log(banner(server.url, server.servesWebApp, testHooks));
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // An exit that skips the orderly stop still takes the uploaded files away.
  process.on('exit', () => server.ctx.files.close());
}

main().catch((error: unknown) => {
  console.error('The stand-in back-end could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
