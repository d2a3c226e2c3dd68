// What Firebase Authentication's local emulator sent: the phone codes and e-mail links a person would get
// by SMS or mail, read from its REST endpoints as they come.

const POLL_MS = 100;
const WAIT_MS = 15000;

function projectUrl(path) {
  const url = process.env.E2E_AUTH_EMULATOR_URL;
  const project = process.env.E2E_FIREBASE_PROJECT_ID;
  if (!url || !project) throw new Error('E2E_AUTH_EMULATOR_URL is not set: run the browser tests through e2e/run.mjs');
  return `${url}/emulator/v1/projects/${project}/${path}`;
}

async function list(path, key) {
  const reply = await fetch(projectUrl(path));
  if (!reply.ok) throw new Error(`the Auth emulator answered ${reply.status} for ${path}`);
  return (await reply.json())[key] ?? [];
}

const codesFor = async (phoneNumber) =>
  (await list('verificationCodes', 'verificationCodes')).filter((entry) => entry.phoneNumber === phoneNumber);
const linksFor = async (email, requestType) =>
  (await list('oobCodes', 'oobCodes')).filter((entry) => entry.email === email && entry.requestType === requestType);

async function waitForMore(read, seen, what) {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    const entries = await read();
    if (entries.length > seen) return entries.at(-1);
    if (Date.now() > end) throw new Error(`no new ${what} within ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** How many codes went to the number so far; pass it to nextCode to wait for the next one. */
export async function codeCount(phoneNumber) {
  return (await codesFor(phoneNumber)).length;
}

/** The code of the next SMS to the number after `seen` of them. */
export async function nextCode(phoneNumber, seen) {
  return (await waitForMore(() => codesFor(phoneNumber), seen, `code for ${phoneNumber}`)).code;
}

/** The link of the next mail of that kind ("VERIFY_EMAIL", "PASSWORD_RESET") to the address. */
export async function nextLink(email, requestType, seen = 0) {
  return (await waitForMore(() => linksFor(email, requestType), seen, `${requestType} mail to ${email}`)).oobLink;
}

/** Removes every Firebase account, so that each test starts with none. */
export async function clearFirebaseAccounts() {
  const reply = await fetch(projectUrl('accounts'), { method: 'DELETE' });
  if (!reply.ok) throw new Error(`the Auth emulator refused to clear its accounts (${reply.status})`);
}

async function emulatorCall(route, body) {
  const url = `${process.env.E2E_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/${route}?key=demo-api-key`;
  // the emulator takes "owner" as the administrator's credential
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${route} failed: ${await reply.text()}`);
  return reply.json();
}

/** A Firebase e-mail account with a verified address, as one made in the app and confirmed by mail. */
export async function addVerifiedEmailAccount(email, password) {
  const { localId } = await emulatorCall('accounts:signUp', { email, password });
  await emulatorCall(`projects/${process.env.E2E_FIREBASE_PROJECT_ID}/accounts:update`, { localId, emailVerified: true });
}
