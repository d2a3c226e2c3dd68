// Talks to the stand-in back-end that e2e/run.mjs started: its REST API and its test hooks.
import { appUrl } from './browser.mjs';

export function apiUrl() {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run the browser tests through e2e/run.mjs');
  return url;
}

async function post(url, body, headers = {}) {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body ?? {}),
  });
  const parsed = await reply.json();
  if (!reply.ok || parsed?.success === false) throw new Error(`${url} answered ${reply.status}: ${JSON.stringify(parsed)}`);
  return parsed?.data ?? parsed;
}

/** A call to one of the stand-in's test hooks, `path` below "/__test__". */
export function testHook(path, body) {
  return post(`${appUrl()}/__test__${path}`, body);
}

/** Back to the seed data: every test starts from the demo accounts as the README lists them. */
export function resetStandIn() {
  return post(`${appUrl()}/__test__/reset`);
}

/** The office renames an account (a test hook). */
export function renameAccount(phone, fullName) {
  return post(`${appUrl()}/__test__/users/profile`, { phone, fullName });
}

/** The driver of a ride asks the passenger for an extra charge in rupees (a test hook: no app screen asks for one). */
export function requestExtraCharge(rideId, amount) {
  return post(`${appUrl()}/__test__/rides/${encodeURIComponent(rideId)}/extra-charge`, { amount });
}

/** What the safety team received from a user (a test hook): each SOS alert with its pings, oldest first. */
export function sosAlerts(phone) {
  return post(`${appUrl()}/__test__/sos/alerts`, { phone });
}

/** The office sends a user a message (a test hook); it arrives in the app as a notification. */
export function messageUser(phone, title, body) {
  return post(`${appUrl()}/__test__/users/notify`, { phone, title, body });
}

/** The office decides on a driver's account (a test hook): "APPROVE", "REJECT", "BLOCK", "REVIEW" or "RESUBMIT". */
export function reviewDriver(phone, decision, reason) {
  return post(`${appUrl()}/__test__/drivers/verification`, { phone, decision, reason });
}

/** A session of a demo account, as the app would hold it after signing in with the same phone and password. */
export function openSession(phone, password) {
  return post(`${apiUrl()}/auth/password-login`, { phone, password, deviceId: 'e2e-device' });
}

/**
 * Leaves a stored session in the page's storage, as a previous run of the app would, then reloads so
 * the app starts with it. `userType` as stored: "passenger", "driver" or "" (no role).
 */
export async function startWithStoredSession(page, { accessToken, refreshToken, user, userType }) {
  await page.evaluate(
    (stored) => {
      localStorage.setItem('dv.accessToken', stored.accessToken);
      localStorage.setItem('dv.refreshToken', stored.refreshToken);
      localStorage.setItem('dv.user', JSON.stringify(stored.user));
      localStorage.setItem('dv.userType', stored.userType);
    },
    { accessToken, refreshToken, user, userType }
  );
  await page.reload();
}

/** A REST call as a signed-in user (a session from `openSession`), as another phone would make it. */
export async function callAs(session, method, path, body) {
  const reply = await fetch(`${apiUrl()}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = await reply.json();
  if (!reply.ok || parsed?.success === false) throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(parsed)}`);
  return parsed?.data ?? parsed;
}

/** The office's decision on an uploaded document: "APPROVE", "REJECT" or "RESUBMIT" (a test hook). */
export function reviewDocument(documentId, decision, reason) {
  return post(`${appUrl()}/__test__/documents/${encodeURIComponent(documentId)}/review`, { decision, reason });
}

/** The office's check of a dues payment proof: "APPROVE" or "REJECT" (a test hook). */
export function reviewDriverPayment(paymentId, decision, fields = {}) {
  return post(`${appUrl()}/__test__/driver-payments/${encodeURIComponent(paymentId)}/review`, { decision, ...fields });
}

/** A signed-in read of the stand-in's API, as the app would make it with that session's token. */
export async function apiGet(path, accessToken) {
  const reply = await fetch(`${apiUrl()}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
  });
  const parsed = await reply.json();
  if (!reply.ok || parsed?.success === false) throw new Error(`${path} answered ${reply.status}: ${JSON.stringify(parsed)}`);
  return parsed?.data ?? parsed;
}

/** The passenger's rides at the stand-in, newest first. */
export async function passengerRides(phone, password) {
  const { accessToken } = await openSession(phone, password);
  const history = await apiGet('/rides/history/by-user?role=PASSENGER&page=1&pageSize=50', accessToken);
  return history.items ?? history;
}
