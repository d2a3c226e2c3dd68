/*
 * Books a taxi on the passenger's home tab and checks that the request the server holds matches
 * what was chosen on screen. The set-up callback puts the phone in place and signs in, so a test
 * begins with home already drawn. The test then picks a destination, a service and a class,
 * compares the fares of two classes, and polls the passenger's rides through the API until the new
 * one appears.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA } from '../support/demoAccounts.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { passengerRides } from '../support/standIn.mjs';

/**
 * The anchors demand an element whose whole text is the fare, so "from Rs. 310" on a class card is
 * passed over. Only plain digits fit: "Rs. 1,200" would not match.
 */
const fareText = (page) => page.getByText(/^Rs\. \d+$/).textContent({ timeout: TIMEOUT });

describe('booking on the home tab in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    const { page, context } = opened;
    await standAt(context);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
  });

  it('prices a taxi by class from the server policy and requests the ride at the stand-in', async () => {
    const { page } = session;
    await page.getByText('Where to?').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Search for a destination' }).click();
    await page.getByLabel('Search destination').fill('DHQ Hospital');
    await page.getByRole('button', { name: /^DHQ Hospital Korvessa, / }).click();

    await page.getByText('Plan your ride').waitFor({ timeout: TIMEOUT });
    // Fits "5.5 km · 12 min (approx.)" as well as a whole "5 km".
    await page.getByText(/^\d+(\.\d+)? km · \d+ min \(approx\.\)$/).waitFor({ timeout: TIMEOUT });
    await page.getByText('Select a vehicle to see your fare.').waitFor();
    // The lookahead refuses "Pickup: not set. Tap to change.", so a real place name must be there.
    // A missing label becomes an empty string, which fails the pattern too.
    assert.match(
      (await page.getByRole('button', { name: /^Pickup: / }).getAttribute('aria-label')) ?? '',
      /^Pickup: (?!not set).+\. Tap to change\.$/,
    );

    await page.getByRole('radio', { name: 'Taxi, Cars, jeeps & vans' }).click();
    await page.getByText('Select a taxi type to see your fare.').waitFor();
    // the chosen service is announced as checked, the others as not
    await page.getByRole('radio', { name: 'Taxi, Cars, jeeps & vans', checked: true }).waitFor();
    // Compares the attribute itself, so it must be present and say "false"; a missing one would
    // read as null and fail.
    assert.equal(await page.getByRole('radio', { name: /^Bike, / }).getAttribute('aria-checked'), 'false');
    await page.getByRole('radio', { name: /^Mini, 4 seats, from Rs\. \d+/ }).click();
    const mini = await fareText(page);
    await page.getByRole('radio', { name: /^AC Car, 4 seats, from Rs\. \d+/ }).click();
    const ac = await fareText(page);
    assert.notEqual(ac, mini);
    await page.getByRole('radio', { name: /^AC Car, /, checked: true }).waitFor();
    await page.getByRole('radio', { name: /^Mini, /, checked: false }).waitFor();

    // slice(4) drops "Rs. ", turning "Rs. 420" into "420". The button must therefore carry the
    // same figure as the fare shown for the AC car.
    const continueButton = page.getByRole('button', { name: `Continue, estimated ${ac.slice(4)} rupees` });
    await continueButton.click();

    let rides = [];
    // The ride is created some time after the click, so the server is asked up to 50 times with
    // 200 ms between, about 10 seconds plus the calls. If none turns up, the length check below
    // fails.
    for (let tries = 0; tries < 50 && rides.length === 0; tries += 1) {
      rides = await passengerRides(AREEBA.e164, AREEBA.password);
      if (rides.length === 0) await page.waitForTimeout(200);
    }
    assert.equal(rides.length, 1);
    assert.equal(rides[0].status, 'SEARCHING_DRIVER');
    assert.equal(rides[0].vehicleCategory, 'TAXI');
    assert.equal(rides[0].vehicleClassKey, 'ac');
    assert.equal(rides[0].dropoffLabel, 'DHQ Hospital Korvessa');
    assert.equal(await page.getByText('Could not create your ride. Please try again.').count(), 0);

    // The driver search is its own screen: the home tab gives way to it.
    await continueButton.waitFor({ state: 'hidden', timeout: TIMEOUT });
  });
});
