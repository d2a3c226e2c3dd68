/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, collectedRide, fileForm, rideRequest } from '../../test/harness';
import { postToWallet } from '../drivers/wallet';
import { placeholderPng } from '../lib/png';
import { DAY_MS } from '../lib/time';

/**
 * Shared by the tests as a small valid PNG, so that a refusal comes from the fields or the file
 * under test.
 */
const RECEIPT = placeholderPng(20, 40, [250, 250, 250], [30, 160, 90]);
/**
 * The defaults give a proper PNG; the refusal cases below override the bytes and the type.
 */
const proofForm = (fields: Record<string, string>, bytes: Buffer | string = RECEIPT, type = 'image/png') =>
  fileForm(bytes, type, 'receipt.png', fields);
/**
 * Builds a form without a file part, which proofForm cannot do.
 */
const fieldsOnly = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
};
/**
 * The spaces around the reference are deliberate: the first test expects it back as "TX-90017".
 */
const PROOF = { amount: '700', method: 'JAZZCASH', reference: ' TX-90017 ' };

// Each test gets a new server and signs in the locked driver, whose seeded data the expectations
// rely on: two reviewed payments and a balance of -650.00.
describe('dues payments', () => {
  let server: TestServer;
  let driver: SignedIn;

  beforeEach(async () => {
    server = await TestServer.start();
    driver = await server.signIn(ACCOUNTS.lockedDriver);
  });

  afterEach(() => server.close());

  // Returns the whole reply, because many of the tests look at the status and the error as well as
  // the data.
  const send = (form: FormData) => server.api('POST', '/drivers/me/payments', { token: driver.accessToken, form });

  it('keeps a proof as pending until the office approves it, which credits the wallet and unlocks it', async () => {
    // Connected before the review is posted, so that the events it sets off reach this socket.
    const socket = await driver.connect();
    const seeded = (await driver.call('GET', '/drivers/me/payments')).body.data;
    // Neither seeded payment is pending, so they take no place among the proofs that may wait at
    // once.
    expect(seeded.map((p: { status: string }) => p.status)).toEqual(['REJECTED', 'APPROVED']);

    const sent = await send(proofForm(PROOF));
    expect(sent.status).toBe(201);
    // The form sends the amount as the text "700"; the reply gives it as a number in rupees.
    expect(sent.body.data).toMatchObject({
      status: 'PENDING',
      amount: 700,
      approvedAmount: null,
      methodLabel: 'JazzCash',
      reference: 'TX-90017',
      hasProof: true,
    });
    const listed = (await driver.call('GET', '/drivers/me/payments')).body.data;
    // The newest payment is listed first, which later lines rely on when they read index 0.
    expect(listed[0].id).toBe(sent.body.data.id);

    // The office finds 650 where the driver claimed 700, which shows that the approved amount is
    // the one credited.
    await server.hook(`/driver-payments/${sent.body.data.id}/review`, { decision: 'APPROVE', approvedAmount: 650 });

    const reviewedEvent = await socket.waitFor('driver.payment_reviewed');
    expect(reviewedEvent).toEqual({ paymentId: sent.body.data.id, status: 'APPROVED' });
    await socket.waitFor('driver.wallet_updated');
    expect(await socket.waitFor('notification.created')).toMatchObject({ type: 'WALLET_UPDATED', isRead: false });
    const profile = (await driver.call('GET', '/drivers/me')).body.data;
    // -650.00 plus the approved 650.00 gives 0.00. Crediting the claimed 700 would have left
    // 50.00.
    expect(profile).toMatchObject({ walletBalance: '0.00', isWalletLocked: false, eligibility: { canGoOnline: true } });
    expect(profile.wallet.ledgerEntries[0]).toMatchObject({
      entryType: 'CREDIT',
      reason: 'driver_payment',
      amount: '650.00',
      metadata: { method: 'JAZZCASH' },
    });
    const reviewed = (await driver.call('GET', '/drivers/me/payments')).body.data[0];
    // The claimed amount stays on record beside the approved one.
    expect(reviewed).toMatchObject({ status: 'APPROVED', amount: 700, approvedAmount: 650 });
    // A second decision is refused even when it differs from the first; otherwise a payment
    // already credited could be marked as rejected.
    const again = await server.request('POST', `/__test__/driver-payments/${reviewed.id}/review`, {
      body: { decision: 'REJECT' },
    });
    expect(again.status).toBe(409);
  });

  it('tells the driver why a proof was turned down and leaves the wallet as it was', async () => {
    const socket = await driver.connect();
    const sent = (await send(proofForm(PROOF))).body.data;

    await server.hook(`/driver-payments/${sent.id}/review`, { decision: 'REJECT', reason: 'No such transaction.' });

    expect(await socket.waitFor('driver.payment_reviewed')).toEqual({ paymentId: sent.id, status: 'REJECTED' });
    const notice = await socket.waitFor('notification.created');
    // The office's own reason has to reach the driver inside the notice text, not just in the
    // payment list.
    expect(notice).toMatchObject({ type: 'PAYMENT_REJECTED', body: expect.stringContaining('No such transaction.') });
    expect((await driver.call('GET', '/drivers/me/payments')).body.data[0]).toMatchObject({
      status: 'REJECTED',
      rejectionReason: 'No such transaction.',
    });
    // Still the seeded balance, as a rejection posts nothing to the ledger.
    expect((await driver.call('GET', '/drivers/me')).body.data.walletBalance).toBe('-650.00');
    // Only an approval sends this event, since a rejection leaves the client no new balance to
    // load.
    expect(socket.names()).not.toContain('driver.wallet_updated');
  });

  // Each row holds the case name, the form, the expected status and a part of the expected
  // message. The short reference "  ab1 " has six characters as sent but three once trimmed, below
  // the minimum of four. The last file is one byte over the 10 MB limit and gets 413 where the
  // other rows get 400.
  it.each([
    ['no amount', proofForm({ method: 'JAZZCASH', reference: 'TX-1234' }), 400, 'Invalid amount: is required'],
    ['an amount of 0', proofForm({ ...PROOF, amount: '0' }), 400, 'Invalid amount: must be at least 1'],
    ['part rupees', proofForm({ ...PROOF, amount: '12.5' }), 400, 'Invalid amount: must be whole rupees'],
    ['cash as the method', proofForm({ ...PROOF, method: 'CASH' }), 400, 'Invalid method: must be JAZZCASH'],
    ['a short reference', proofForm({ ...PROOF, reference: '  ab1 ' }), 400, 'Invalid reference: must be at least 4'],
    ['no screenshot', fieldsOnly(PROOF), 400, 'Attach the screenshot of your payment'],
    ['a PDF', proofForm(PROOF, '%PDF-1.4', 'application/pdf'), 400, 'must be a JPG, PNG or WebP'],
    ['a file over 10 MB', proofForm(PROOF, Buffer.alloc(10 * 1024 * 1024 + 1)), 413, 'larger'],
  ])('refuses a proof with %s', async (_case, form, status, message) => {
    const reply = await send(form);
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message).toContain(message);
    // Just the two seeded payments remain, so a refused proof leaves no record behind.
    expect((await driver.call('GET', '/drivers/me/payments')).body.data).toHaveLength(2);
  });

  it('refuses the same transaction ID twice unless the first was turned down', async () => {
    const first = (await send(proofForm(PROOF))).body.data;
    // Differs from the first reference in case and outer spaces only, and still counts as the same
    // transaction.
    const twice = await send(proofForm({ ...PROOF, reference: 'tx-90017' }));
    expect(twice.status).toBe(409);
    expect(twice.body.error?.message).toBe('A payment with this transaction ID was already sent.');
    // Rejected payments are left out of the duplicate check, so the driver can send the same
    // transaction again.
    await server.hook(`/driver-payments/${first.id}/review`, { decision: 'REJECT' });
    expect((await send(proofForm(PROOF))).status).toBe(201);
  });
});

describe('earnings', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The server reads this variable through the closure passed as now, so adding to it moves the
  // server's time without waiting.
  let clock: number;
  let server: TestServer;

  afterEach(() => server.close());

  it('sums the trips collected and the commission charged today, in the last 7 and the last 30 UTC dates', async () => {
    // 20:00 UTC, so two days on is still inside the week and twelve days on inside the month.
    clock = Date.UTC(2026, 2, 10, 20, 0, 0);
    // The test moves the clock 42 days in all, so the access tokens are given a lifetime of 365
    // days to outlast it.
    server = await TestServer.start({ now: () => clock, accessTokenLifetimeMs: 365 * DAY });
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const driver = await server.signIn(ACCOUNTS.taxiDriver);
    await collectedRide(passenger, driver, 360);
    const earnings = async (period: string) =>
      (await driver.call('GET', `/drivers/me/earnings?period=${period}`)).body.data;
    // The commission is a tenth of the fare: 36 of 360, which leaves 324.
    const trip = { trips: 1, totalFares: 360, commission: 36, netEarnings: 324, referralCredits: 0 };
    const none = { trips: 0, totalFares: 0, commission: 0, netEarnings: 0, referralCredits: 0 };

    expect(await earnings('today')).toMatchObject({ ...trip, from: '2026-03-10T00:00:00.000Z' });
    // Now 12 March. Today starts at that day's midnight and misses the trip of 10 March, while the
    // week reaches six dates further back, to 6 March.
    clock += 2 * DAY;
    expect(await earnings('today')).toMatchObject(none);
    expect(await earnings('week')).toMatchObject({ ...trip, from: '2026-03-06T00:00:00.000Z' });
    // Now 22 March. The week starts on 16 March and misses the trip; the month starts 29 dates
    // back, on 21 February, and still holds it.
    clock += 10 * DAY;
    expect(await earnings('week')).toMatchObject(none);
    expect(await earnings('month')).toMatchObject(trip);
    // Now 21 April, so the month starts on 23 March and the trip has dropped out of it too.
    clock += 30 * DAY;
    expect(await earnings('month')).toMatchObject(none);

    const wrong = await driver.call('GET', '/drivers/me/earnings?period=year');
    expect(wrong.status).toBe(400);
    expect(wrong.body.error?.message).toBe('Invalid period: must be today, week or month');
  });

  // Earnings go by the time of collection and not by the ride's status, so a ride that is already
  // closed must still take the collection and be counted.
  it('counts a trip whose passenger rated it, and so closed it, before the fare was collected', async () => {
    server = await TestServer.start();
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const driver = await server.signIn(ACCOUNTS.taxiDriver);
    // Going online comes first, so that the driver is available when the ride is requested.
    await driver.call('POST', '/drivers/online');
    const { ride } = (await passenger.call('POST', '/rides', rideRequest())).body.data;
    const offer = (await driver.call('POST', `/rides/${ride.id}/offers`, { fare: 400 })).body.data;
    await passenger.call('POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
    // Awaited one at a time, because the ride has to pass through these steps in this order.
    for (const step of ['arrived', 'start', 'complete']) await driver.call('POST', `/rides/${ride.id}/${step}`);
    await passenger.call('POST', `/rides/${ride.id}/completion/confirm`);
    // The rating closes the ride while its fare is still uncollected, which is the state this test
    // is about.
    await passenger.call('POST', `/rides/${ride.id}/rating`, { rating: 5 });

    const collected = await driver.call('POST', `/rides/${ride.id}/payment/collect`);

    // Collecting sets the time of payment but leaves the ride closed.
    expect(collected.body.data.ride).toMatchObject({ status: 'RIDE_CLOSED', paymentCollectedAt: expect.any(String) });
    expect((await driver.call('GET', '/drivers/me/earnings?period=today')).body.data).toMatchObject({
      trips: 1,
      totalFares: 400,
      commission: 40,
      netEarnings: 360,
    });
  });
});

describe('the wallet ledger on the driver profile', () => {
  // A fixed time makes the entry ages exact: the server and the tests measure from the same
  // instant.
  const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
  let server: TestServer;

  beforeEach(async () => {
    server = await TestServer.start({ now: () => NOW });
  });

  afterEach(() => server.close());

  /** The driver's ledger replaced by entries booked that many days before now, oldest first. */
  async function driverWithLedger(daysAgo: number[]) {
    const driver = await server.signIn(ACCOUNTS.taxiDriver);
    // Reaches into the server's store, because entries with past dates have to be booked directly.
    const record = server.server.ctx.store.driverByUserId(driver.user.id);
    if (!record) throw new Error('no driver record');
    // Drops the seeded entries, which would otherwise mix with the ages under test.
    record.ledger = [];
    for (const days of daysAgo) {
      // postToWallet appends, so daysAgo must run from the largest number to the smallest to keep
      // the ledger in order of time.
      postToWallet(record, { entryType: 'DEBIT', reason: 'trip_commission', amount: 100 }, NOW - days * DAY_MS);
    }
    return driver;
  }

  // Turns each createdAt back into days before NOW, so that the results compare directly with the
  // numbers given to driverWithLedger.
  const shownAges = async (driver: SignedIn) => {
    const { wallet } = (await driver.call('GET', '/drivers/me')).body.data;
    return wallet.ledgerEntries.map((e: { createdAt: string }) => (NOW - Date.parse(e.createdAt)) / DAY_MS);
  };

  it('gives the entries of the last 31 days newest first, and always the newest five', async () => {
    // 30.9 days is inside the limit of 31 and 31.5 is outside. The five entries inside it already
    // meet the minimum, so no older one is added.
    const driver = await driverWithLedger([90, 45, 40, 35, 31.5, 30.9, 20, 2, 1, 0]);
    expect(await shownAges(driver)).toEqual([0, 1, 2, 20, 30.9]);

    // Every entry is older than 31 days here, so the minimum of five decides: 32 to 50 are shown,
    // 60 and 90 are not.
    const quiet = await driverWithLedger([90, 60, 50, 45, 40, 35, 32]);
    expect(await shownAges(quiet)).toEqual([32, 35, 40, 45, 50]);
  });

  it('gives at most 500 entries, the newest', async () => {
    // One entry an hour, from 700 hours ago to 1 hour ago. The oldest is about 29.2 days old, so
    // the 31 days exclude none and only the cap of 500 can shorten the list.
    const hours = Array.from({ length: 700 }, (_, i) => (700 - i) / 24);
    const driver = await driverWithLedger(hours);
    const ages = await shownAges(driver);
    expect(ages).toHaveLength(500);
    // Compared approximately, since ages such as 1/24 of a day have no exact floating-point value.
    expect(ages[0]).toBeCloseTo(1 / 24);
    // The 500th newest entry is 500 hours old, which proves that the oldest 200 were the ones cut.
    expect(ages[499]).toBeCloseTo(500 / 24);
  });
});
