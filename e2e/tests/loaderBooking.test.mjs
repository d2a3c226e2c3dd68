/*
 * Books a Shahzor loader as a passenger in the browser, from the home screen through the loader
 * details and the fare estimate to the driver search. The fare read from the first Continue button
 * is expected again on the estimate screens, and the ride is then read back from the server to
 * check what was stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA } from '../support/demoAccounts.mjs';
import { HOSPITAL, passengerAtHomeForEachTest } from '../support/rideBooking.mjs';
import { TIMEOUT } from '../support/signIn.mjs';
import { passengerRides } from '../support/standIn.mjs';

describe('booking a loader in the browser', () => {
  let session;

  passengerAtHomeForEachTest((opened) => {
    session = opened;
  });

  it('goes from the loader type through its details and fare estimate to the driver search', async () => {
    const { page } = session;
    await page.getByRole('button', { name: `Set destination to ${HOSPITAL.address}` }).click();
    await page.getByText('Plan your ride').waitFor({ timeout: TIMEOUT });
    await page.getByRole('radio', { name: 'Loader, Goods & cargo' }).click();
    await page.getByRole('radio', { name: /^Shahzor, Up to 1,500 kg, from Rs\. 500/ }).click();
    // The spoken label gives the fare as text: "Continue, estimated 850 rupees" yields "850". It
    // is read before the click that leaves this screen.
    const fare = (await page.getByRole('button', { name: /^Continue, estimated \d+ rupees$/ }).getAttribute('aria-label')).match(/\d+/)[0];
    await page.getByRole('button', { name: /^Continue, estimated \d+ rupees$/ }).click();

    await page.getByRole('heading', { name: 'Loader details' }).waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Type, Covered Body').waitFor();
    await page.getByText('Rs. 80 / km').waitFor();
    // The exact name keeps this from matching the earlier button, whose name merely starts with
    // Continue.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    await page.getByRole('heading', { name: 'Fare estimate' }).waitFor({ timeout: TIMEOUT });
    // the home tab stays drawn under the pushed screens: the estimate's are the last ones
    await page.getByText(HOSPITAL.address).last().waitFor();
    await page.getByText(`Rs. ${fare}`, { exact: true }).last().waitFor();
    await page.getByRole('button', { name: `Find drivers for ${fare} rupees` }).click();
    await page.getByRole('button', { name: 'Cancel ride request' }).waitFor({ timeout: TIMEOUT });

    // The screens show labels, so the category and class key that were saved can only be checked
    // on the ride itself.
    const [ride] = await passengerRides(AREEBA.e164, AREEBA.password);
    assert.equal(ride.status, 'SEARCHING_DRIVER');
    assert.equal(ride.vehicleCategory, 'LOADER');
    assert.equal(ride.vehicleClassKey, 'shahzor');
    assert.equal(ride.dropoffLabel, HOSPITAL.address);
  });
});
