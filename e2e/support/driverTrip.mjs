// The driver's side of a ride in the browser: going online, the swiped trip steps, and the stand-in's
// hooks that drop a realtime line and list the trip calls a ride received.
import assert from 'node:assert/strict';

import { appUrl, openPhonePage } from './browser.mjs';
import { TIMEOUT, signIn } from './signIn.mjs';
import { testHook as hook } from './standIn.mjs';

/** The driver's dashboard switch, from offline to online. */
export async function goOnline(page) {
  await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
  await page.getByRole('switch', { name: 'Go online' }).click();
  await page.getByText("You're online").waitFor({ timeout: TIMEOUT });
}

/**
 * A driver ({ phone, password }) on a phone of their own beside the test's, signed in and online through
 * the dashboard; that phone too must end without page errors. Gives its page.
 */
export async function driverOnlineOnOwnPhone(browser, t, driver) {
  const phone = await openPhonePage(browser, appUrl());
  t.after(async () => {
    assert.deepEqual(phone.errors.map(String), []);
    await phone.context.close();
  });
  await signIn(phone.page, 'driver', driver.phone, driver.password);
  await goOnline(phone.page);
  return phone.page;
}

/** A finger dragging the swipe control's thumb from its start to the far end, as a hand moves. */
export async function swipeToConfirm(page, label) {
  // not while the previous step's call still runs
  const control = page.getByRole('button', { name: label, exact: true, disabled: false });
  await control.waitFor({ timeout: TIMEOUT });
  const box = await control.boundingBox();
  // the thumb slides home after the previous step: start the drag once it is there
  const thumb = control.getByTestId('swipe-thumb');
  for (let tries = 0; tries < 50; tries += 1) {
    const at = await thumb.boundingBox();
    if (at && at.x - box.x < 8) break;
    await page.waitForTimeout(100);
  }
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
  const from = box.x + box.height / 2;
  await touch('touchStart', Math.round(from));
  for (let x = from; x <= box.x + box.width; x += box.width / 20) await touch('touchMove', Math.round(x));
  await touch('touchMove', Math.round(box.x + box.width - 2));
  await touch('touchEnd', null);
  await cdp.detach();
}

/** The step and collection calls the stand-in received for the ride, in order. */
export async function rideCalls(rideId) {
  const { calls } = await hook(`/rides/${rideId}/calls`);
  return calls.map((entry) => entry.call);
}

/** Drops the user's realtime line and keeps it down for `seconds`; REST calls still go through. */
export function dropRealtime(phone, seconds) {
  return hook('/users/disconnect', { phone, refuseSeconds: seconds });
}

/** Waits until the stand-in holds at least `count` realtime connections (of every user). */
export async function waitForSockets(count, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { sockets } = await hook('/stats');
    if (sockets >= count) return;
    if (Date.now() > deadline) throw new Error(`${sockets} realtime connections, not ${count}, after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A reconnected app catches up once its line has stayed up this long. */
export const RECONNECT_SETTLES_MS = 3500;
