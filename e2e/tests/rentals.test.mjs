/*
 * Drives the rent-a-car directory in a browser as a signed-in passenger. Before each test a fresh
 * phone session gets its link recorder, reloads, signs in and stops at the directory's rules, so
 * each test has to agree to them before it can see a listing. The hook leaves the opened phone in
 * `session`, the one thing the tests share. The bulk of the checking is done by `waitFor`, which
 * throws when its element does not turn up in time, so a wait without an assertion after it is
 * still a check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA } from '../support/demoAccounts.mjs';
import { openedLinks, recordOutsideLinks } from '../support/outsideLinks.mjs';
import { waitForToast } from '../support/toasts.mjs';
import { waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';

/**
 * Used in accessible names and also placed unescaped in regular expressions, which works because
 * it holds no special characters. The share text and the message to the owner spell the name out
 * again below, so a change here needs the same change there.
 */
const PRADO = 'Toyota Land Cruiser Prado TX';

/** A finger swiping across the element from right to left, in small steps as a hand moves. */
async function swipeLeft(page, locator) {
  // The box is measured in viewport pixels, the unit touch events use, so its numbers need no
  // conversion. An element that is not visible has no box, so the photo must be on show before the
  // call.
  const box = await locator.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  // Playwright's own touchscreen can only tap, so the drag goes out as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A null x means the finger has lifted: the protocol wants an empty list of points for
  // `touchEnd`.
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
  await touch('touchStart', Math.round(box.x + box.width * 0.8));
  // On a box at x 0 and 400 wide, the finger lands at 320 and moves through 300, 280 and so on
  // down to about 60, a drag of well over half the width.
  for (let x = box.x + box.width * 0.75; x >= box.x + box.width * 0.15; x -= box.width * 0.05) {
    await touch('touchMove', Math.round(x));
  }
  await touch('touchEnd', null);
  await cdp.detach();
}

/** The "Rentals" tab, beside "Home", with the directory's rules. */
async function openRentalsTab(page) {
  await page.getByRole('tab', { name: 'Rentals' }).click();
  await page.getByRole('heading', { name: 'Rent-a-Car (Classifieds)' }).waitFor({ timeout: TIMEOUT });
}

describe('the rent-a-car directory in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    // every outside link the app opens (WhatsApp) is recorded instead of followed
    await recordOutsideLinks(opened.context);
    // The reload follows the recorder, so the page the tests work on is loaded with the recorder
    // already set up on its context.
    await opened.page.reload();
    await signIn(opened.page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(opened.page, AREEBA.name);
    await openRentalsTab(opened.page);
  });

  it('agrees to the rules, narrows by body type and filters with a live count', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'I agree — browse vehicles' }).click();
    await page.getByText('12 vehicles').waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Jeep / 4x4', exact: true }).click();
    await page.getByText('2 vehicles').waitFor();

    await page.getByRole('button', { name: 'Sort and filter' }).click();
    await page.getByRole('heading', { name: 'Sort & filter' }).waitFor();
    await page.getByRole('button', { name: 'Show 2 vehicles' }).waitFor();
    // The button that closes the sheet carries the live count: two vehicles before a price is
    // chosen, "No matches" under Rs 5,000, then one in the next band. The second band therefore
    // replaces the first instead of narrowing it further.
    await page.getByRole('button', { name: 'Under Rs 5,000' }).click();
    await page.getByRole('button', { name: 'No matches' }).waitFor();
    await page.getByRole('button', { name: 'Rs 10,000–20,000' }).click();
    await page.getByRole('button', { name: 'Show 1 vehicle' }).click();
    // The exact match keeps longer texts, such as the button's "Show 1 vehicle", from counting as
    // the result line.
    await page.getByText('1 vehicle', { exact: true }).waitFor();
    // A body type and a price band are both set here, yet the button reports one active filter.
    await page.getByRole('button', { name: 'Sort and filter, 1 active' }).waitFor();
  });

  it('saves a listing with its heart and finds it under Saved, also after coming back', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'I agree — browse vehicles' }).click();
    await page.getByText('12 vehicles').waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: `Save ${PRADO}` }).click();
    await page.getByText(`${PRADO} saved — find it under “Saved”.`).waitFor();
    // the heart is a toggle button, announced as pressed while the listing is saved
    await page.getByRole('button', { name: `Remove ${PRADO} from saved`, pressed: true }).waitFor();
    await page.getByRole('button', { name: 'Saved · 1' }).click();
    await page.getByText('1 vehicle', { exact: true }).waitFor();
    // The anchors tie the pattern to the card's whole name, so the heart button, whose name also
    // holds the vehicle's, cannot match. The price is left open to any digits and commas.
    await page.getByRole('button', { name: new RegExp(`^${PRADO}, Rs [\\d,]+ per day\\. Open details\\.$`) }).waitFor();

    // Leaving the directory and coming in again by its saved entry shows that the saved listing
    // outlives the screen it was saved on.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Saved vehicles (1)' }).click();
    await page.getByText('1 vehicle', { exact: true }).waitFor({ timeout: TIMEOUT });
  });

  it('opens a listing, swipes through its photos, views one full screen and messages the owner', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'I agree — browse vehicles' }).click();
    await page.getByRole('button', { name: new RegExp(`^${PRADO}, `) }).click();
    await page.getByRole('heading', { name: 'Vehicle details' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('3 photos').waitFor();
    await page.getByText('1/3').waitFor();

    // Each photo carries the same label, so the first is picked for the swipe and the second,
    // `nth(1)`, for the tap after it.
    const photos = page.getByLabel(`Open photo of ${PRADO}`).first();
    await swipeLeft(page, photos);
    await page.getByText('2/3').waitFor({ timeout: TIMEOUT });

    await page.getByLabel(`Open photo of ${PRADO}`).nth(1).click();
    await page.getByText('2 of 3').waitFor();
    await page.getByRole('button', { name: 'Close photos' }).click();
    // The full-screen viewer writes "2 of 3" and the gallery "2/3". Once the viewer is gone, the
    // gallery must still stand at the photo that was viewed.
    await page.getByText('2 of 3').waitFor({ state: 'detached' });
    await page.getByText('2/3').waitFor();

    // the browser has no share sheet: the text is copied instead, and the app says so
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: `Share ${PRADO}` }).click();
    await waitForToast(page, 'Copied to the clipboard', 'success');
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Toyota Land Cruiser Prado TX for rent — Rs [\d,]+\/day on Korvessa Vozid\./);

    // a browser cannot open the app's whatsapp: link: the https form, and only it
    await page.getByRole('button', { name: 'Contact owner on WhatsApp' }).click();
    const links = await openedLinks(page);
    assert.equal(links.length, 1);
    assert.match(links[0], /^https:\/\/wa\.me\/923465550202\?text=/);
    // The message travels percent-encoded in the link, so it is decoded before its wording is
    // compared.
    assert.match(decodeURIComponent(links[0]), /I'm interested in renting your Toyota Land Cruiser Prado TX \(Rs [\d,]+\/day\)/);
  });
});
