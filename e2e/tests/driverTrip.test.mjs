import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREEBA, FARHAN } from '../support/demoAccounts.mjs';
import { RECONNECT_SETTLES_MS, dropRealtime, goOnline, rideCalls, swipeToConfirm, waitForSockets } from '../support/driverTrip.mjs';
import { openedLinks, recordOutsideLinks } from '../support/outsideLinks.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession } from '../support/standIn.mjs';
import { waitForToast } from '../support/toasts.mjs';
import { BAZAAR_TO_HOSPITAL_BY_BIKE } from '../support/wholeRide.mjs';

// Farhan is the one bike driver who goes online here; the passenger answers from her own phone, through the
// API.


/** Clock text to seconds: "1:05" is 65. */
const seconds = (clock) => {
  // Expects exactly one colon, and the minutes may have more than one digit: "12:30" gives 750.
  const [minutes, rest] = clock.split(':');
  return Number(minutes) * 60 + Number(rest);
};

/** The passenger books from her own phone and takes the driver's offer, once the dashboard shows the request. */
async function acceptedRide(page, passenger) {
  // The driver must already be online. The ride returned is the one from the booking reply and
  // isn't refreshed afterwards, so its status goes out of date; the callers use only its id.
  const { ride } = await callAs(passenger, 'POST', '/rides', BAZAAR_TO_HOSPITAL_BY_BIKE);
  await page.getByText('New ride request').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: /^Accept · Rs\. [\d,]+$/ }).click();
  await page.getByText('Waiting for the passenger to respond…').waitFor({ timeout: TIMEOUT });
  // The page's waiting text shows that the offer has been sent, so the list can be read now. The
  // first entry is accepted, as one driver is online.
  const [offer] = await callAs(passenger, 'GET', `/rides/${ride.id}/offers`);
  await callAs(passenger, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
  await page.getByRole('progressbar', { name: 'Step 1 of 4: On the way' }).waitFor({ timeout: TIMEOUT });
  return ride;
}

describe('the driver\u2019s trip screen in the browser', () => {
  let session;

  freshPhoneForEachTest(async (opened) => {
    session = opened;
    await recordOutsideLinks(opened.context);
    // The page was opened before the recorder was set up, so it is loaded again to start with the
    // recorder in place.
    await opened.page.reload();
  });

  it('runs an accepted ride through its steps, the passenger\u2019s "not yet", the settlement and the payment', async () => {
    const { page } = session;
    await signIn(page, 'driver', FARHAN.phone, FARHAN.password);
    await goOnline(page);

    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    // the dashboard opens the trip screen by itself
    const ride = await acceptedRide(page, passenger);
    await page.getByText(`Pick up ${AREEBA.name}`).waitFor();
    await page.getByText('Then to: District Headquarters Hospital Korvessa').waitFor();
    // (the web build dials a "tel:" link in the page itself, so the call is left to the unit tests)
    await page.getByRole('button', { name: 'Message passenger' }).click();
    await page.getByRole('button', { name: 'Navigate to pickup' }).click();
    // The links are compared in the order they were pressed, the message first and then the
    // directions.
    assert.deepEqual(await openedLinks(page), [
      'sms:+923001234567',
      'https://maps.google.com/maps/dir/?api=1&destination=35.9208,74.3099&travelmode=driving',
    ]);

    await swipeToConfirm(page, "Slide when you've reached the pickup");
    await page.getByText("Passenger told you've reached the pickup.").waitFor({ timeout: TIMEOUT });
    await swipeToConfirm(page, "Slide — I'm waiting");
    await page.getByText(`Waiting for ${AREEBA.name}`).waitFor({ timeout: TIMEOUT });
    // Starting from 0:01 and not 0:00 shows that the waiting clock is really running.
    await page.getByLabel(/^Waiting 0:0[1-9]$/).waitFor({ timeout: TIMEOUT });
    await swipeToConfirm(page, 'Slide to start trip');
    await waitForToast(page, 'Trip started — drive safe.', 'success');
    // Once the trip has started, the screen must no longer offer to cancel it.
    await page.getByRole('button', { name: 'Cancel trip' }).waitFor({ state: 'detached' });
    await swipeToConfirm(page, 'Slide to complete trip');
    await page.getByText(`Waiting for ${AREEBA.name} to confirm`).waitFor({ timeout: TIMEOUT });
    await page.getByText(/^Completes automatically in \d+:\d\d if they don't answer\.$/).waitFor();

    // The passenger's refusal puts the trip back to running, so the same swipe is offered again
    // and the completion is requested a second time.
    await callAs(passenger, 'POST', `/rides/${ride.id}/completion/reject`);
    await page.getByText(`${AREEBA.name} says they haven't arrived yet. Continue to the drop-off, then end the trip again.`).waitFor({ timeout: TIMEOUT });
    await swipeToConfirm(page, 'Slide to complete trip');
    await page.getByText(`Waiting for ${AREEBA.name} to confirm`).waitFor({ timeout: TIMEOUT });

    await callAs(passenger, 'POST', `/rides/${ride.id}/completion/confirm`);
    await page.getByRole('heading', { name: 'Ride completed' }).waitFor({ timeout: TIMEOUT });
    await page.getByText(`Collect the fare from ${AREEBA.name} — in cash, or by JazzCash/Easypaisa to your number.`).waitFor();
    // The rate isn't fixed here: both "10%" and "7.5%" would match.
    await page.getByText(/^Korvessa Vozid commission \(\d+(\.\d+)?%\)$/).waitFor();
    await page.getByText('Your wallet now').waitFor();

    // No method is chosen before saving, so the payment goes in as cash, which the page and the
    // server's record both confirm below.
    await page.getByRole('button', { name: 'Save payment' }).click();
    await waitForToast(page, 'Payment saved.', 'success');
    await page.getByText('Received · Cash').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText("You're online").waitFor({ timeout: TIMEOUT });

    // "complete" stands twice because of the refusal in between, while "collect" must stand once.
    assert.deepEqual(await rideCalls(ride.id), ['arrived', 'waiting', 'start', 'complete', 'complete', 'collect']);
    const payment = await callAs(passenger, 'GET', `/rides/${ride.id}/payment`);
    // Only the role and the method are compared, so other fields of a confirmation can't upset the
    // check. The single entry shows that the passenger has confirmed nothing here.
    assert.deepEqual(
      payment.confirmations.map(({ actorRole, method }) => ({ actorRole, method })),
      [{ actorRole: 'DRIVER', method: 'CASH' }],
    );
  });

  it('comes back at the same step after a reload, and catches up after its line was down, collecting once', async () => {
    const { page } = session;
    await signIn(page, 'driver', FARHAN.phone, FARHAN.password);
    await goOnline(page);
    const passenger = await openSession(AREEBA.e164, AREEBA.password);
    const ride = await acceptedRide(page, passenger);
    await swipeToConfirm(page, "Slide when you've reached the pickup");
    await swipeToConfirm(page, "Slide — I'm waiting");
    await swipeToConfirm(page, 'Slide to start trip');
    // Lets the trip run for at least three seconds before the reload, so that there is elapsed
    // time to lose.
    await page.getByLabel(/^On trip 0:0[3-9]$/).waitFor({ timeout: TIMEOUT });

    await page.reload();
    // signed in still, the dashboard finds the trip and opens it at the server's step
    await page.getByRole('progressbar', { name: 'Step 4 of 4: Trip started' }).waitFor({ timeout: TIMEOUT });
    const clock = await page.getByLabel(/^On trip \d+:\d\d$/).getAttribute('aria-label');
    // The label is cut down to its clock, so "On trip 0:05" gives 5. A clock begun anew by the
    // reload would start from zero, below the three seconds already seen.
    assert.ok(seconds(clock.replace('On trip ', '')) >= 3, `the trip clock runs from the server's start (${clock})`);

    await swipeToConfirm(page, 'Slide to complete trip');
    await page.getByText(`Waiting for ${AREEBA.name} to confirm`).waitFor({ timeout: TIMEOUT });
    // a screen opened anew has no countdown until its own end of the trip; this one swiped it
    await page.getByText(/^Completes automatically in \d+:\d\d if they don't answer\.$/).waitFor();

    // The line goes down before the passenger confirms, so the screen can't count on a realtime
    // message to learn that the ride is over.
    await dropRealtime(FARHAN.e164, 6);
    await callAs(passenger, 'POST', `/rides/${ride.id}/completion/confirm`);
    // Catching up without the line may take longer than a normal step, hence a limit of 20 seconds
    // of its own.
    await page.getByRole('heading', { name: 'Ride completed' }).waitFor({ timeout: 20000 });
    // once the line is back and has settled, the screen reads the ride again: the payment, not a second collection
    await waitForSockets(1);
    await page.waitForTimeout(RECONNECT_SETTLES_MS);
    // The passenger reports the payment only after the pause, so the message below shows that the
    // restored line brings news again. Its method and reference are the ones sent here.
    await callAs(passenger, 'POST', `/rides/${ride.id}/payment/confirm`, { method: 'JAZZCASH', reference: 'JC-4471' });
    await page.getByText('Passenger says they paid by JazzCash · Txn JC-4471').waitFor({ timeout: TIMEOUT });

    // One "complete" this time, as the passenger didn't refuse. A single "collect" shows that
    // neither the reload nor the reconnection made the screen collect again.
    assert.deepEqual(await rideCalls(ride.id), ['arrived', 'waiting', 'start', 'complete', 'collect']);
  });
});
