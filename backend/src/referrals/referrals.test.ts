/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, collectedRide } from '../../test/harness';

describe('referrals', () => {
  let server: TestServer;
  let areeba: SignedIn;
  let bilal: SignedIn;
  let areebaCode: string;

  // A fresh server for each test, because redeemed codes and finished rides change what a user may
  // still redeem. Asking for the code also makes sure Areeba's account exists before anyone joins
  // with it.
  beforeEach(async () => {
    server = await TestServer.start();
    areeba = await server.signIn(ACCOUNTS.passenger);
    bilal = await server.signIn(ACCOUNTS.otherPassenger);
    areebaCode = (await areeba.call('GET', '/users/me/referral-code')).body.data.code;
  });

  afterEach(() => server.close());

  it('gives each user a code of their own with a text to share it', async () => {
    const share = (await bilal.call('GET', '/users/me/referral-code')).body.data;
    // The pattern is a little wider than the generator, whose alphabet also leaves out I, L and O.
    expect(share.code).toMatch(/^DV-[A-Z2-9]{6}$/);
    expect(share.code).not.toBe(areebaCode);
    expect(share.shareMessage).toContain(share.code);
    // `toEqual` also proves that `referredBy` is left out until a code has been redeemed.
    expect((await bilal.call('GET', '/referrals/me')).body.data).toEqual({
      code: share.code,
      terms: { discount: 100, reward: 100 },
      availableTotal: 0,
      nextRideCredit: 0,
      canRedeem: true,
      invited: { joined: 0, rewarded: 0 },
    });
  });

  it('takes the credit off the new passenger’s first ride and then rewards the friend who invited them', async () => {
    // Sent in lower case with spaces around it, since `redeemCode` trims and upper-cases the text
    // before the lookup.
    const redeemed = await bilal.call('POST', '/referrals/redeem', { code: ` ${areebaCode.toLowerCase()} ` });
    expect(redeemed.body.data).toMatchObject({
      availableTotal: 100,
      nextRideCredit: 100,
      canRedeem: false,
      referredBy: { code: areebaCode },
    });
    // Connected before the ride ends: an event for a user reaches the sockets in that user's room
    // at that moment and is not kept for later ones.
    const areebaSocket = await areeba.connect();
    const driver = await server.signIn(ACCOUNTS.taxiDriver);

    const rideId = await collectedRide(bilal, driver, 360);

    // The credit taken is min(100, 360) = 100, so the passenger pays 260.
    expect((await bilal.call('GET', `/rides/${rideId}`)).body.data.discountAmount).toBe('100.00');
    expect((await bilal.call('GET', `/rides/${rideId}/payment`)).body.data.amount).toBe('260.00');
    // The driver's fares still count the full 360; the 100 paid by credit is reported beside them.
    expect((await driver.call('GET', '/drivers/me/earnings?period=today')).body.data).toMatchObject({
      totalFares: 360,
      referralCredits: 100,
    });
    // A spent credit stays in the account with nothing remaining, so both sums fall to zero.
    const used = (await bilal.call('GET', '/referrals/me')).body.data;
    expect(used).toMatchObject({ availableTotal: 0, nextRideCredit: 0 });
    const reward = await areebaSocket.waitFor('notification.created', (n) => n.type === 'REFERRAL_REWARD');
    expect(reward.payload).toEqual({ type: 'REFERRAL_REWARD', code: areebaCode, notificationId: reward.id });
    // Areeba has no driver record, so her reward is a ride credit and not a wallet entry.
    expect((await areeba.call('GET', '/referrals/me')).body.data).toMatchObject({
      availableTotal: 100,
      nextRideCredit: 100,
      invited: { joined: 1, rewarded: 1 },
    });
  });

  it('rewards the referrer in the wallet once the driver who joined with the code is approved', async () => {
    const referrer = await server.signIn(ACCOUNTS.taxiDriver);
    const { code } = (await referrer.call('GET', '/users/me/referral-code')).body.data;
    const applicant = await server.signIn(ACCOUNTS.reviewDriver);
    // Redeeming must come before the approval: a driver can join with a code just while
    // `verifiedAt` is null.
    expect((await applicant.call('POST', '/referrals/redeem', { code })).status).toBe(200);

    await server.hook('/drivers/verification', { phone: ACCOUNTS.reviewDriver.phone, decision: 'APPROVE' });

    const profile = (await referrer.call('GET', '/drivers/me')).body.data;
    expect(profile.walletBalance).toBe('750.00');
    const [entry] = profile.wallet.ledgerEntries;
    expect(entry).toMatchObject({ entryType: 'CREDIT', reason: 'referral_reward', amount: '500.00' });
    const [notice] = (await referrer.call('GET', '/notifications')).body.data;
    // For a referred driver the payload carries the driver's id, where a passenger's ride sends
    // the code.
    expect(notice).toMatchObject({ type: 'REFERRAL_REWARD', payload: { referredDriverId: expect.any(String) } });
  });

  // `OWN` is a marker that the test body swaps for Bilal's real code, which is not known when this
  // table is built.
  it.each([
    ['an empty code', '  ', 400, "Enter your friend's code."],
    ['the user’s own code', 'OWN', 400, 'That is your own code. Enter the code of the friend who invited you.'],
    ['an unknown code', 'DV-ZZZZZZ', 404, 'That referral code was not found. Check it and try again.'],
  ])('refuses %s', async (_case, code, status, message) => {
    const own = (await bilal.call('GET', '/users/me/referral-code')).body.data.code;
    const reply = await bilal.call('POST', '/referrals/redeem', { code: code === 'OWN' ? own : code });
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message).toBe(message);
    // Each refusal is thrown before `referredBy` is set, so a mistyped code does not use up the
    // chance to join.
    expect((await bilal.call('GET', '/referrals/me')).body.data.canRedeem).toBe(true);
  });

  it('refuses a second code, and a first one after the first ride', async () => {
    await bilal.call('POST', '/referrals/redeem', { code: areebaCode });
    // A code that exists is needed here: an unknown one would end in 404 before the first-ride
    // check is reached.
    const driverCode = (await (await server.signIn(ACCOUNTS.taxiDriver)).call('GET', '/users/me/referral-code')).body
      .data.code;
    const second = await bilal.call('POST', '/referrals/redeem', { code: driverCode });
    expect(second.status).toBe(409);
    expect(second.body.error?.message).toBe(`You have already joined with the code ${areebaCode}.`);

    // Areeba has not redeemed anything, so her refusal can come from the completed ride alone.
    await collectedRide(areeba, await server.signIn(ACCOUNTS.taxiDriver));
    const late = await areeba.call('POST', '/referrals/redeem', { code: driverCode });
    expect(late.status).toBe(409);
    expect(late.body.error?.message).toBe('Referral codes can only be added before your first ride.');
  });

  it('refuses a driver’s registration with an unknown code and saves nothing', async () => {
    const applicant = await server.signIn(ACCOUNTS.newDriver);
    const vehicle = { vehicleCategory: 'BIKE', plateNumber: 'KRV-1', model: 'Honda CD 70' };

    const refused = await applicant.call('POST', '/drivers/register', { ...vehicle, referralCode: 'DV-ZZZZZZ' });
    expect(refused.status).toBe(404);
    // The refused code must leave no vehicle behind, or the applicant would be half registered.
    expect((await applicant.call('GET', '/drivers/me')).body.data.vehicles).toEqual([]);

    const registered = await applicant.call('POST', '/drivers/register', { ...vehicle, referralCode: areebaCode });
    expect(registered.status).toBe(200);
    // The same code again counts as a retry: `joinOnRegistration` returns early, where
    // `redeemCode` would answer 409.
    const retried = await applicant.call('POST', '/drivers/register', { ...vehicle, referralCode: areebaCode });
    expect(retried.status).toBe(200);
    expect((await applicant.call('GET', '/referrals/me')).body.data.referredBy).toEqual({ code: areebaCode });
  });
});
