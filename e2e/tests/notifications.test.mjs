/*
 * Drives the app's notification list and detail screens in a page, as a driver and as a passenger,
 * while API calls beside the page cause the events. A test signs in through the page, has
 * messageUser or callAs produce a message, ride or offer, then waits for the entry's accessible
 * name: "Unread. " plus the title before it is read, the bare title after. Most checks are waits,
 * and one that times out fails the test. The session variable is shared, filled by the
 * freshPhoneForEachTest callback before a test takes its page and context from it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, SAJID } from '../support/demoAccounts.mjs';
import { goOnline } from '../support/driverTrip.mjs';
import { standAt, waitForHome } from '../support/passengerHome.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, messageUser, openSession } from '../support/standIn.mjs';
import { BAZAAR_TO_HOSPITAL } from '../support/wholeRide.mjs';

describe('the notification centre in the browser', () => {
  // Set anew by the callback below, so tests must destructure it inside their own bodies; at
  // describe level it is still undefined.
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('a driver sees office messages arrive live, reads one in full and marks the rest read', async () => {
    const { page } = session;
    // Sent before sign-in, so this entry has to come from what the server stored. The second
    // message goes out with the list open and covers the live path.
    await messageUser(SAJID.e164, 'Office closed on Friday', 'The office is closed on Friday for Eid. Dues can still be sent in the app.');
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });

    // Playwright matches a string name as a case-insensitive substring unless exact is set, so
    // "Notifications" alone would also fit "Mark all notifications as read".
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Unread. Office closed on Friday' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('1 unread').waitFor();

    // sent while the list is open: it comes in on top without a reload
    await messageUser(SAJID.e164, 'New fares from Monday', 'Taxi fares change on Monday. See the fare card.');
    await page.getByRole('button', { name: 'Unread. New fares from Monday' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('2 unread').waitFor();
    const cards = page.getByRole('button', { name: /^Unread\. / });
    // evaluateAll reads the page at once without retrying, which is why both cards are waited for
    // first. It returns nodes in document order, so the comparison also proves that the newest
    // message is on top.
    assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))), [
      'Unread. New fares from Monday',
      'Unread. Office closed on Friday',
    ]);

    await page.getByRole('button', { name: 'Unread. New fares from Monday' }).click();
    // Without exact, "Notification" would match a "Notifications" heading as well.
    await page.getByRole('heading', { name: 'Notification', exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'New fares from Monday' }).waitFor();
    // the list stays drawn under the detail, so the body shows twice in the page
    await page.getByText('Taxi fares change on Monday. See the fare card.').last().waitFor();
    await page.getByText('Korvessa Vozid', { exact: true }).waitFor();
    // Anchored only at its end, so the day and month stay free: ", 2030 · 9:05 AM  ·  Just now"
    // fits, with two spaces on both sides of the last dot. "Just now" holds only while the message
    // is recent.
    await page.getByText(/, \d{4} · \d{1,2}:\d{2} [AP]M {2}· {2}Just now$/).waitFor();

    await page.getByRole('button', { name: 'Go back' }).click();
    // exact is what proves the card was marked read: "Unread. New fares from Monday" contains the
    // title, so a loose match would pass on an unread card too.
    await page.getByRole('button', { name: 'New fares from Monday', exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('1 unread').waitFor();

    await page.getByRole('button', { name: 'Mark all notifications as read' }).click();
    await page.getByRole('button', { name: 'Office closed on Friday', exact: true }).waitFor({ timeout: TIMEOUT });
    // The counter has to leave the page altogether at zero; "0 unread" would still match this
    // pattern and fail the wait.
    await page.getByText(/unread$/).waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Mark all notifications as read' }).count(), 0);

    // Reads the list back through a separate API session, so the read marks are shown to have
    // reached the server and not just the page. The type filter keeps other kinds of notification
    // out of the comparison.
    const driver = await openSession(SAJID.e164, SAJID.password);
    const stored = await callAs(driver, 'GET', '/notifications?limit=40');
    assert.deepEqual(
      stored.filter((n) => n.type === 'ACCOUNT_UPDATED').map((n) => [n.title, n.isRead]),
      [
        ['New fares from Monday', true],
        ['Office closed on Friday', true],
      ],
    );
  });

  it("a ride request's notification opens its detail, whose action leads back to the request on the dashboard", async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await goOnline(page);
    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    await callAs(passenger, 'POST', '/rides', BAZAAR_TO_HOSPITAL);
    // Seeing this button on the dashboard proves that the request arrived before the list is
    // opened over it.
    const offerButton = page.getByRole('button', { name: 'Offer your fare' });
    await offerButton.waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByRole('button', { name: 'Unread. New ride request' }).click({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Notification', exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Ride', { exact: true }).waitFor();
    // The amount after "Rs. " is left open because the test does not fix the fare. last() takes
    // the later match, as the list's copy of the body can match too.
    await page.getByText(/^Korvessa Central Bazaar to District Headquarters Hospital Korvessa · Rs\. /).last().waitFor();

    await page.getByRole('button', { name: 'View request' }).click();
    // back to the dashboard the stack already held, not a second one on top
    await page.getByRole('heading', { name: 'Notification', exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ state: 'detached' });
    // A locator is looked up afresh at each use, so the one made before the list was opened still
    // works here.
    await offerButton.waitFor();
    assert.equal(await page.getByRole('button', { name: 'Go back' }).count(), 0);
  });

  it('a passenger opens the list from home, gets a message live and reads it', async () => {
    const { page, context } = session;
    await standAt(context);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);

    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    // Proves the list has loaded and is empty, so the message sent next can only show up by
    // arriving live.
    await page.getByText('Nothing yet').waitFor({ timeout: TIMEOUT });
    await messageUser(AREEBA.e164, 'Snow on the pass road', 'Rides to the pass may take longer today.');
    await page.getByRole('button', { name: 'Unread. Snow on the pass road' }).click({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Snow on the pass road' }).waitFor({ timeout: TIMEOUT });
    // an office message has no screen of its own to open
    assert.equal(await page.getByRole('button', { name: /^(View ride|Book a new ride|View my credits)$/ }).count(), 0);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Snow on the pass road', exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText(/unread$/).count(), 0);
  });

  it("a driver's offer reaches the passenger's list live, and its action opens the driver search with it", async () => {
    const { page, context } = session;
    await standAt(context);
    await signIn(page, 'passenger', AREEBA.phone, AREEBA.password);
    await waitForHome(page, AREEBA.name);
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByText('Nothing yet').waitFor({ timeout: TIMEOUT });

    // the ride is asked for from another phone of the passenger's, so this page has no ride held yet
    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    const driver = await openSession(SAJID.e164, SAJID.password);
    // The order matters: the driver goes online, the ride is created, and only then is there a
    // ride id to make an offer on.
    await callAs(driver, 'POST', '/drivers/online');
    const { ride } = await callAs(passenger, 'POST', '/rides', BAZAAR_TO_HOSPITAL);
    // Number accepts the estimate as text or as a number. An estimate of 310.4 rounds to 310 and
    // gives an offer of 360, a whole amount.
    await callAs(driver, 'POST', `/rides/${ride.id}/offers`, { fare: Math.round(Number(ride.estimatedFare)) + 50 });

    await page.getByRole('button', { name: 'Unread. New offer' }).click({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Notification', exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'View ride' }).click();
    // The cancel button shows that the driver search took up a ride this page did not create; the
    // driver's name below shows that the offer came with it.
    await page.getByRole('button', { name: 'Cancel ride request' }).waitFor({ timeout: TIMEOUT });
    await page.getByText(SAJID.name, { exact: true }).waitFor({ timeout: TIMEOUT });
  });

  it('shows the empty list of a driver with nothing yet', async () => {
    const { page } = session;
    await signIn(page, 'driver', SAJID.phone, SAJID.password);
    await page.getByText("You're offline").waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    // Other tests here send this same driver messages and ride requests, so this passes only when
    // the account starts with no notifications.
    await page.getByText('Nothing yet').waitFor({ timeout: TIMEOUT });
    await page.getByText('Ride updates and offers will show up here.').waitFor();
  });
});
