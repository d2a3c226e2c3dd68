import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { openedLinks, recordOutsideLinks } from '../support/outsideLinks.mjs';
import { BAZAAR, standAt } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { sosAlerts } from '../support/standIn.mjs';
import { startRide } from '../support/wholeRide.mjs';

/** Where the car has got to on the way to the hospital when the next ping is due. */
const ON_THE_WAY = { latitude: 35.9243, longitude: 74.3084 };
const PING_MS = 20000;

/** Waits until the stand-in holds the passenger's alerts as `ready` wants them. */
async function alertsWhen(page, ready) {
  let alerts = [];
  for (let tries = 0; tries < 50; tries += 1) {
    alerts = await sosAlerts(AREEBA.e164);
    if (ready(alerts)) return alerts;
    await page.waitForTimeout(200);
  }
  assert.fail(`the safety team's alerts never got there: ${JSON.stringify(alerts)}`);
}

describe('an SOS alert during a ride in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await standAt(opened.context);
  });

  it('raises the alert from the ride tracking, pings the position 20 s later, texts a contact and stops on leaving', async () => {
    const { page, context } = session;
    // The trip is under way before the passenger signs in on this phone, with one emergency contact kept here.
    const { rider, ride } = await startRide({ passenger: AREEBA, driver: SAJID });
    await page.evaluate(
      ({ key, contacts }) => localStorage.setItem(key, JSON.stringify(contacts)),
      {
        key: `dv.emergency.${rider.user.id}`,
        contacts: [{ id: '1767000000000', name: 'Mina Hussain', phone: '0300 765 4321', relation: 'Sibling' }],
      },
    );
    // The page's timers run on a clock the test can stop and move on, so the 20 s ping comes without waiting for it.
    await page.clock.install();
    // every outside link the page opens (sms:) is recorded instead of followed
    await recordOutsideLinks(context);
    await page.reload();

    // Signing in adopts the ride, and the home tab opens its tracking by itself.
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await page.getByRole('heading', { name: 'Trip started' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Emergency SOS' }).click();
    await page.getByText('Press the SOS button to send an emergency alert with your location').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await sosAlerts(AREEBA.e164), []);

    await page.getByRole('button', { name: 'Send emergency alert' }).click();
    await page.getByText('Alert sent to the Korvessa Vozid safety team').waitFor({ timeout: TIMEOUT });
    await page.getByText('Your location is shared every 20 seconds while this screen is open.').waitFor();
    await page.getByRole('button', { name: 'Emergency alert sent' }).waitFor();
    const [alert] = await alertsWhen(page, (alerts) => alerts.length === 1);
    assert.deepEqual(
      { rideId: alert.rideId, latitude: alert.latitude, longitude: alert.longitude, approximate: alert.approximate, source: alert.source },
      { rideId: ride.id, ...BAZAAR, approximate: false, source: 'gps' },
    );
    assert.deepEqual(alert.pings, []);

    // The car moves on; the page's clock stops and is moved on by hand: halfway there no ping has gone
    // out, at 20 s one has, carrying the phone's new fix.
    await context.setGeolocation({ ...ON_THE_WAY, accuracy: 10 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.runFor(PING_MS / 2);
    await page.waitForTimeout(1000);
    assert.deepEqual((await sosAlerts(AREEBA.e164))[0].pings, []);
    await page.clock.runFor(PING_MS / 2);
    const [pinged] = await alertsWhen(page, (alerts) => alerts[0]?.pings.length === 1);
    await page.clock.resume();
    const [ping] = pinged.pings;
    assert.equal(pinged.id, alert.id);
    assert.deepEqual(
      { latitude: ping.latitude, longitude: ping.longitude, approximate: ping.approximate, source: ping.source },
      { ...ON_THE_WAY, approximate: false, source: 'gps' },
    );

    // The text to the contact goes out with a map link to the latest position.
    await page.getByRole('button', { name: 'Text my 1 emergency contacts my location' }).click();
    await page.waitForFunction(() => window.__openedLinks.length > 0, undefined, { timeout: TIMEOUT });
    const [sms] = await openedLinks(page);
    const [recipients, query] = sms.split('?');
    assert.equal(recipients, 'sms:03007654321');
    assert.equal(
      new URLSearchParams(query).get('body'),
      'I need help. This is an emergency alert from the Korvessa Vozid app. My location: ' +
        `https://maps.google.com/?q=${ON_THE_WAY.latitude.toFixed(5)},${ON_THE_WAY.longitude.toFixed(5)}`,
    );

    // Leaving asks first; once the passenger stops sharing, the tracking is back and no ping follows.
    await page.getByRole('button', { name: 'Stop sharing location' }).click();
    await page.getByText('Stop sharing your location?').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Stop sharing', exact: true }).click();
    await page.getByRole('heading', { name: 'Trip started' }).waitFor({ timeout: TIMEOUT });
    await page.clock.fastForward(PING_MS);
    await page.waitForTimeout(500);
    const [after] = await sosAlerts(AREEBA.e164);
    assert.equal(after.pings.length, 1);
  });
});
