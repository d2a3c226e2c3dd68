/*
 * Sets a ride's destination in two ways, by typing a place name and by confirming a pin on the
 * map. The set-up places the phone in the bazaar and signs the passenger in, and both tests then
 * enter the search through openDestinationSearch. The result is read from the home tab's
 * destination button, whose label carries the chosen name.
 */
import { describe, it } from 'node:test';

import { AREEBA } from '../support/demoAccounts.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';

const POLO = 'Korvessa Polo Ground';

/**
 * Works before and after a destination is set, since the button reads "Search for a destination"
 * at first and "Destination: ... Tap to change." later. It returns only once the search field is
 * there, so callers can fill it straight away.
 */
async function openDestinationSearch(page) {
  await page.getByRole('button', { name: /^(Search for a destination|Destination: .*)$/ }).first().click();
  await page.getByLabel('Search destination').waitFor({ timeout: TIMEOUT });
}

describe('place search and map picking in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await standAt(opened.context);
    await signIn(opened.page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(opened.page, AREEBA.name);
  });

  it('finds a place of the gazetteer, sets it as the destination, and keeps it starred under "Saved"', async () => {
    const { page } = session;
    await openDestinationSearch(page);
    await page.getByLabel('Search destination').fill('polo');
    await page.getByText('Suggestions').waitFor({ timeout: TIMEOUT });
    const row = page.getByRole('button', { name: `${POLO}, Polo ground \u00b7 Garrison Road, Korvessa` });
    await row.waitFor({ timeout: TIMEOUT });
    await row.click();

    await page.getByRole('button', { name: `Destination: ${POLO}. Tap to change.` }).waitFor({ timeout: TIMEOUT });

    await openDestinationSearch(page);
    // The place already chosen is listed with this hint in place of its address.
    await page.getByRole('button', { name: `${POLO}, Selected destination \u00b7 tap to keep it` }).waitFor();
    // Searching again after the pick must bring up "Your places", where the first search was
    // checked for "Suggestions".
    await page.getByLabel('Search destination').fill('polo ground');
    await page.getByText('Your places').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Save this place' }).first().click();
    // The star's label flips once the save is taken up; waiting for it keeps the search from being
    // closed too early.
    await page.getByRole('button', { name: 'Remove from saved places' }).first().waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();

    await openDestinationSearch(page);
    await page.getByText('Saved', { exact: true }).waitFor({ timeout: TIMEOUT });
    // A saved row leaves out the "Polo ground ·" part that the search result has, so a plain
    // result row cannot pass for it.
    await page.getByRole('button', { name: `${POLO}, Garrison Road, Korvessa` }).first().waitFor();
  });

  it('confirms a named pin from "Choose on map", closing the search with it', async () => {
    const { page } = session;
    await openDestinationSearch(page);
    await page.getByRole('button', { name: 'Choose on map, Drop a pin exactly where you want it' }).click();
    await page.getByRole('button', { name: 'Confirm Destination' }).waitFor({ timeout: TIMEOUT });
    // standing in the bazaar: the pin starts on the phone's position and finds its name
    await page.getByText('Korvessa Central Bazaar').first().waitFor({ timeout: TIMEOUT });

    // The name typed here replaces the one found for the pin, and both the thank-you message and
    // the destination must show it.
    await page.getByRole('button', { name: 'Wrong name? Name this place' }).click();
    await page.getByLabel('Name of this place').fill('Oskel Chowk');
    await page.getByRole('button', { name: 'Confirm Destination' }).click();

    await page.getByText('Thanks \u2014 we\'ll check "Oskel Chowk" and add it to search.').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Destination: Oskel Chowk. Tap to change.' }).waitFor({ timeout: TIMEOUT });
    // The destination button belongs to the home tab, so seeing it does not prove the search is
    // gone. This wait does.
    await page.getByLabel('Search destination').waitFor({ state: 'detached', timeout: TIMEOUT });
  });
});
