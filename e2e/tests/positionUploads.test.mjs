import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, openPhonePage } from '../support/browser.mjs';
import { AREEBA, FARHAN, SAJID } from '../support/demoAccounts.mjs';
import { goOnline } from '../support/driverTrip.mjs';
import { BAZAAR, standAt } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { startRide } from '../support/wholeRide.mjs';

const MINUTE_MS = 60_000;
const METRE = 1 / 111_195;

/** Every PATCH "/drivers/location" the page sends: when it went out and the latitude it gave. */
function recordUploads(page) {
  const uploads = [];
  page.on('request', (request) => {
    if (request.method() !== 'PATCH' || !request.url().endsWith('/drivers/location')) return;
    uploads.push({ at: Date.now(), latitude: JSON.parse(request.postData() ?? '{}').latitude });
  });
  return uploads;
}

/** The phone's fixes, one a second for a minute from `from`: `metresNorthAt(s)` north of the bazaar at second s. */
async function feedFixesForAMinute(context, from, metresNorthAt) {
  for (let second = 1; second * 1000 < MINUTE_MS; second += 1) {
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, from + second * 1000 - Date.now())));
    const latitude = BAZAAR.latitude + metresNorthAt(second) * METRE;
    await context.setGeolocation({ latitude, longitude: BAZAAR.longitude, accuracy: 5 });
  }
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, from + MINUTE_MS - Date.now())));
}

const within = (uploads, from) => uploads.filter(({ at }) => at >= from && at < from + MINUTE_MS);

describe('the driver’s position uploads from the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
  });

  it('keep to the least time and distance: a minute driving on a trip, and a minute standing online', async (t) => {
    // Sajid drives a passenger to the hospital; Farhan waits at the bazaar for a request.
    const { page: driving, context: drivingPhone } = session;
    await startRide({ passenger: AREEBA, driver: SAJID });
    await standAt(drivingPhone);
    const drivingUploads = recordUploads(driving);
    await signIn(driving, 'driver', SAJID.phone, SAJID.password);
    await driving.getByRole('progressbar', { name: 'Step 4 of 4: Trip started' }).waitFor({ timeout: TIMEOUT });

    const standing = await openPhonePage(drivingPhone.browser(), appUrl());
    t.after(async () => {
      assert.deepEqual(standing.errors.map(String), []);
      await standing.context.close();
    });
    await standAt(standing.context);
    const standingUploads = recordUploads(standing.page);
    await signIn(standing.page, 'driver', FARHAN.phone, FARHAN.password);
    await standing.page.getByText("You're offline").waitFor({ timeout: TIMEOUT });

    const from = Date.now();
    await Promise.all([
      // 8 m a second up the road
      feedFixesForAMinute(drivingPhone, from, (second) => 8 * second),
      // a fix that wanders by a fraction of a metre
      feedFixesForAMinute(standing.context, from, (second) => (second % 2) * 0.4),
      goOnline(standing.page),
    ]);

    // On a trip: a fix every 5 s at most (it moved more than 10 m) and the 5 s heartbeat; a busy
    // machine may deliver fewer fixes, never more.
    const whileDriving = within(drivingUploads, from);
    assert.ok(whileDriving.length <= 26, `${whileDriving.length} uploads in a minute on a trip`);
    const places = new Set(whileDriving.map(({ latitude }) => latitude)).size;
    assert.ok(places >= 5, `${places} new positions in a minute on a trip`);
    // Online without a job: the first position, then the 15 s heartbeat only, never two at once.
    const whileStanding = within(standingUploads, from).map(({ at }) => at);
    assert.ok(whileStanding.length >= 3 && whileStanding.length <= 5, `${whileStanding.length} uploads standing`);
    const gaps = whileStanding.slice(1).map((at, i) => at - whileStanding[i]);
    assert.ok(
      gaps.every((gap) => gap > 10_000),
      `seconds between uploads: ${gaps.map((gap) => gap / 1000)}`,
    );
  });
});
