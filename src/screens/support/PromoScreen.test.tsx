/*
 * Checks the promo screen for drivers, for passengers and for the referral card, with the API
 * faked and the clock fixed. serve() sets an answer for each request the screen makes, and a test
 * then overrides the routes it cares about before opening the screen. Opening ends with settle(),
 * so replies are on screen before the first check, except those a test holds open. Linking and
 * Share are spied on, so nothing leaves the test while the text passed to them can be compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { deferred } from '../../../test/deferred';
import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { openScreen } from '../../../test/renderStackScreen';
import { createTestAuth, TEST_DRIVER } from '../../../test/testAuth';
import { settle, startFakeClock } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

import { PromoScreen } from './PromoScreen';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with "mock". It is
 * read when useDriver runs, so a test can assign new trips before opening the screen.
 */
let mockTrips: { completed: boolean; date: string }[] = [];
jest.mock('@/state/driver/DriverProvider', () => ({ useDriver: () => ({ driverTripHistory: mockTrips }) }));

const openURL = jest.spyOn(Linking, 'openURL');
const share = jest.spyOn(Share, 'share');

/**
 * The three offers differ on purpose of the checks: o1 has an expiry label and an upper-case code,
 * o2 a reward label and a lower-case code, and o3 has no label or code.
 */
const OFFERS = [
  { id: 'o1', payload: { title: 'Spring in the valley', description: 'Rs. 50 off', expiresLabel: 'Ends 30 April', code: 'SPRING50' } },
  { id: 'o2', payload: { title: 'Bazaar days', description: '20% off', rewardLabel: '20% off', code: 'bazaar20' } },
  { id: 'o3', payload: { title: 'Winter', description: 'No code needed' } },
];
/**
 * The rewards add up to 300 + 2000 + 5000 = 7300, the total expected on the driver's side.
 */
const BONUSES = [
  { id: 'b1', payload: { title: 'Morning rush', period: 'daily', reward: 300, goal: 5 } },
  { id: 'b2', payload: { title: 'Weekly target', period: 'weekly', reward: 2000, goal: 25 } },
  { id: 'b3', payload: { title: 'Season starter', period: 'monthly', reward: 5000, goal: 60 } },
];
/**
 * A passenger who has not joined with a code yet: redeeming is open and there is no credit. Tests
 * spread it and change the fields they need.
 */
const OVERVIEW = {
  terms: { discount: 100, reward: 50 },
  availableTotal: 0,
  nextRideCredit: 0,
  canRedeem: true,
  referredBy: null,
  invited: { joined: 0, rewarded: 0 },
};

/**
 * Call this first: a route set again afterwards replaces the answer given here. The null message
 * is typed as string or null so that a test can pass a text.
 */
function serve({ overview = OVERVIEW, code = { code: 'DV-7KQ2MX', shareMessage: null as string | null } } = {}) {
  fakeApi.route('GET', '/content/promos', OFFERS);
  fakeApi.route('GET', '/content/driver-promos', BONUSES);
  fakeApi.route('GET', '/settings', { referralRewardAmount: 500, registrationFeeStandard: 2000, registrationFeeReferralDiscount: 1000 });
  fakeApi.route('GET', '/referrals/me', overview);
  fakeApi.route('GET', '/users/me/referral-code', code);
}

beforeEach(() => {
  fakeApi.reset();
  startFakeClock('2025-03-05T10:00:00Z');
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  share.mockReset();
  share.mockResolvedValue({ action: 'sharedAction' });
  mockTrips = [];
});
// Puts the real timers back, so the fixed clock does not outlast the test.
afterEach(() => jest.useRealTimers());

async function openAsPassenger() {
  await openScreen('Promo', PromoScreen);
  await settle();
}

/**
 * Same screen and route as for a passenger; the signed-in user and type are what bring up the
 * driver's side.
 */
async function openAsDriver() {
  await openScreen('Promo', PromoScreen, { auth: createTestAuth({ user: TEST_DRIVER, userType: 'driver' }) });
  await settle();
}

/**
 * Looked up again at each use, so the props read are those of the latest render.
 */
const promoField = () => screen.getByLabelText('Promo code');
const friendField = () => screen.getByLabelText("Friend's referral code");
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('PromoScreen for a driver', () => {
  it('sums the bonuses and counts the driver’s completed trips towards each goal', async () => {
    // Seven completed trips today, one unfinished today and one completed the day before. The
    // unfinished one must not count towards any goal.
    mockTrips = [
      ...Array.from({ length: 7 }, () => ({ completed: true, date: '2025-03-05' })),
      { completed: false, date: '2025-03-05' },
      { completed: true, date: '2025-03-04' },
    ];
    serve();
    await openAsDriver();
    expect(screen.getByRole('header', { name: 'Bonuses & offers' })).toBeOnTheScreen();
    expect(screen.getByText('Rs. 7,300')).toBeOnTheScreen();
    // The count is not capped at the goal: seven trips against a goal of five still read as 7.
    expect(screen.getByText('7 of 5 trips today')).toBeOnTheScreen();
    expect(screen.getByText('Unlocked')).toBeOnTheScreen();
    // The trip of the day before falls in the same week: 7 + 1 = 8, which leaves 25 - 8 = 17 to
    // go.
    expect(screen.getByText('8 of 25 trips this week')).toBeOnTheScreen();
    expect(screen.getByText('17 to go')).toBeOnTheScreen();
    // a monthly bonus has no bar
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.getByText('Refer drivers & passengers')).toBeOnTheScreen();
    expect(screen.queryByText('Have a promo code?')).toBeNull();
  });

  it('shows Rs. 0 and the empty state without bonuses', async () => {
    serve();
    fakeApi.route('GET', '/content/driver-promos', []);
    await openAsDriver();
    expect(screen.getByText('Rs. 0')).toBeOnTheScreen();
    expect(screen.getByText('No driver offers right now')).toBeOnTheScreen();
    expect(screen.getByText('New bonuses appear here as soon as Korvessa Vozid publishes them.')).toBeOnTheScreen();
  });

  it('shows a failed load with Retry, which brings the bonuses', async () => {
    serve();
    // The first request fails and the one sent by Retry gets the bonuses.
    fakeApi.route('GET', '/content/driver-promos', httpError(500), BONUSES);
    await openAsDriver();
    expect(screen.getByText("Couldn't load offers")).toBeOnTheScreen();
    press('Retry');
    await settle();
    expect(screen.getByText('Morning rush')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load offers")).toBeNull();
  });

  it('shares the driver text built with the code when the server’s message does not name it', async () => {
    // The server's text lacks the code, so sharing it would leave friends nothing to enter; the
    // app's own text is expected instead.
    serve({ code: { code: 'DV-7KQ2MX', shareMessage: 'Join me on Korvessa Vozid!' } });
    await openAsDriver();
    press('More ways to share');
    await settle();
    // The driver's fee is the standard 2000 less the 1000 discount from the settings, and the
    // passengers' Rs. 100 comes from the overview's terms.
    expect(share).toHaveBeenCalledWith({
      message:
        'Join Korvessa Vozid with my code DV-7KQ2MX — drivers pay Rs. 1,000 registration instead of Rs. 2,000, ' +
        'passengers get Rs. 100 off their first ride.',
    });
  });
});

describe('PromoScreen for a passenger', () => {
  it('checks a promo code on the phone against the published codes', async () => {
    serve();
    await openAsPassenger();
    expect(screen.getByRole('header', { name: 'Promos & offers' })).toBeOnTheScreen();

    press('Apply');
    expectToast('Enter a promo code first.', 'warning');

    // Spaces and lower case are evened out before the comparison, so this matches the published
    // SPRING50.
    fireEvent.changeText(promoField(), '  spring50 ');
    press('Apply');
    expectToast('SPRING50 is a current offer. See its details below.', 'info');
    expect(screen.getByText('SPRING50 is a valid offer')).toBeOnTheScreen();
    expect(screen.getByText('Applied')).toBeOnTheScreen();
    expect(promoField().props.value).toBe('');

    // a code published in lower case never matches
    fireEvent.changeText(promoField(), 'bazaar20');
    press('Apply');
    // The typed text becomes BAZAAR20 but the published code stays bazaar20, and the two are
    // compared exactly.
    expectToast('"BAZAAR20" is not an active promo code.', 'danger');

    // SPRING50 is still applied after the failed attempt. Removing it takes the badge away and
    // brings the offer's chip back.
    press('Remove SPRING50');
    expect(screen.queryByText('SPRING50 is a valid offer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Use code SPRING50' })).toBeOnTheScreen();
    // The whole check ran without sending anything to the server.
    expect(fakeApi.calls('POST')).toEqual([]);
  });

  it('puts an offer’s code in the field without applying it', async () => {
    serve();
    await openAsPassenger();
    expect(screen.getByText('Ends 30 April')).toBeOnTheScreen();
    // Both come from the second offer, once as its description and once as its reward label.
    expect(screen.getAllByText('20% off')).toHaveLength(2);
    // Shown for the third offer, which has neither an expiry nor a reward label.
    expect(screen.getByText('Limited time')).toBeOnTheScreen();
    press('Use code SPRING50');
    expect(promoField().props.value).toBe('SPRING50');
    expectToast('SPRING50 added — tap Apply to use it.', 'info');
    expect(screen.queryByText('Applied')).toBeNull();
  });

  it('redeems a friend’s code once at a time, shows a refusal inline and hides the card once joined', async () => {
    serve();
    // Held so that the number of open requests can be checked between the presses.
    const redeem = fakeApi.hold('POST', '/referrals/redeem');
    await openAsPassenger();
    expect(screen.getByText('Enter it before your first ride and get Rs. 100 off it.')).toBeOnTheScreen();
    expect(friendField().props.maxLength).toBe(32);

    press('Add');
    expect(screen.getByText("Enter your friend's code.")).toBeOnTheScreen();
    // The empty field is caught before any request is made.
    expect(redeem.waiting()).toBe(0);

    fireEvent.changeText(friendField(), ' dv-nope ');
    expect(screen.queryByText("Enter your friend's code.")).toBeNull();
    press('Add');
    // Submits from the keyboard right after the button press; the two together must lead to one
    // request.
    fireEvent(friendField(), 'submitEditing');
    await settle();
    expect(redeem.waiting()).toBe(1);
    // The code is sent trimmed and in upper case, although the field held " dv-nope ".
    expect(redeem.next().call.body).toEqual({ code: 'DV-NOPE' });
    redeem.next().reject(httpError(404, { message: 'That referral code was not found. Check it and try again.' }));
    await settle();
    expect(screen.getByText('That referral code was not found. Check it and try again.')).toBeOnTheScreen();

    fireEvent.changeText(friendField(), 'DV-FRIEND');
    press('Add');
    await settle();
    // This reply alone changes the screen: canRedeem hides the card, referredBy adds the joined
    // line and the amounts bring up the credits.
    redeem.next().resolve({ ...OVERVIEW, canRedeem: false, nextRideCredit: 1500, availableTotal: 1500, referredBy: { code: 'DV-FRIEND' } });
    await settle();
    // The toast prints the plain number, 1500, while the credits card formats it as 1,500.
    expectToast('Code added — Rs. 1500 comes off your first ride.', 'success');
    expect(screen.queryByText("Got a friend's code?")).toBeNull();
    expect(screen.getByText('You joined with code DV-FRIEND.')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 1,500 in ride credits')).toBeOnTheScreen();
    expect(screen.getByText("Rs. 1,500 comes off your next ride, when you confirm you've arrived.")).toBeOnTheScreen();
  });

  // The last column is the expected success toast; null means the general inline error is expected
  // instead.
  it.each([
    ['a reply without credit', { canRedeem: false }, 'Code added.'],
    ['a failure without a message', networkError(), null],
  ])('redeeming with %s', async (_case, answer, toast) => {
    serve();
    // An Error makes the route fail, and its message is blanked so that the fallback text is used.
    // Other answers are laid over OVERVIEW, whose credit of 0 gives the toast without an amount.
    fakeApi.route('POST', '/referrals/redeem', answer instanceof Error ? Object.assign(answer, { message: '' }) : { ...OVERVIEW, ...answer });
    await openAsPassenger();
    fireEvent.changeText(friendField(), 'DV-FRIEND');
    press('Add');
    await settle();
    if (toast) expectToast(toast, 'success');
    else expect(screen.getByText('Could not add that code. Please try again.')).toBeOnTheScreen();
  });

  it('shows no credits, friend card or amounts when the overview fails to load', async () => {
    serve();
    fakeApi.route('GET', '/referrals/me', httpError(500));
    // With the settings failing too, no amount is known, so the card uses a sentence without one.
    // The code has its own request and still appears.
    fakeApi.route('GET', '/settings', httpError(500));
    await openAsPassenger();
    expect(screen.queryByText("Got a friend's code?")).toBeNull();
    expect(screen.queryByText(/in ride credits/)).toBeNull();
    expect(screen.getByText('Share your code with friends who need a ride in Korvessa.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your referral code DV-7KQ2MX')).toBeOnTheScreen();
  });
});

describe('the referral card', () => {
  it('keeps sharing off while the code loads and after it fails; Retry loads it again', async () => {
    serve();
    // Set after serve(), so it replaces the code route and leaves that request open.
    const code = fakeApi.hold('GET', '/users/me/referral-code');
    await openAsPassenger();
    expect(screen.getByRole('button', { name: 'Share on WhatsApp' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'More ways to share' })).toBeDisabled();

    code.next().reject(httpError(500));
    await settle();
    expect(screen.getByText("Couldn't load your code.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share on WhatsApp' })).toBeDisabled();

    press('Retry');
    await settle();
    // Checked before the second reply: the error goes as soon as the retry starts.
    expect(screen.queryByText("Couldn't load your code.")).toBeNull();
    code.next().resolve({ code: 'DV-7KQ2MX', shareMessage: 'Use DV-7KQ2MX for Rs. 100 off!' });
    await settle();
    expect(screen.getByText('DV-7KQ2MX')).toBeOnTheScreen();
    // The Rs. 100 and Rs. 50 are the discount and reward of the overview's terms.
    expect(screen.getByText('Friends who join with your code get Rs. 100 off their first ride, and you get Rs. 50 off your next ride after it.')).toBeOnTheScreen();

    press('Share on WhatsApp');
    await settle();
    // The server's message names the code, so it is sent unchanged. It is encoded because spaces
    // and punctuation would otherwise break the link.
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?text=${encodeURIComponent('Use DV-7KQ2MX for Rs. 100 off!')}`);
  });

  it('aborts a load that Retry replaced, and the load running when the screen closes', async () => {
    serve();
    // The code request fails each time, which keeps Retry on screen for both presses, while the
    // held overview request is the load still running.
    fakeApi.route('GET', '/users/me/referral-code', httpError(500));
    const overview = fakeApi.hold('GET', '/referrals/me');
    const view = await openScreen('Promo', PromoScreen);
    await settle();
    press('Retry');
    await settle();
    // Replies are numbered by request: 0 is the first load, 1 the first Retry and 2 the second
    // one.
    expect(overview.replies[0]?.call.options.signal?.aborted).toBe(true);
    overview.replies[1]?.resolve({ ...OVERVIEW, invited: { joined: 2, rewarded: 0 } });
    await settle();
    expect(screen.getByText('2 joined with your code · 0 rewarded')).toBeOnTheScreen();

    press('Retry');
    // Unmounted with the third load open, so closing the screen is what must abort it.
    view.unmount();
    expect(overview.replies[2]?.call.options.signal?.aborted).toBe(true);
  });

  it('tells when WhatsApp or the share sheet cannot open', async () => {
    serve();
    await openAsPassenger();
    openURL.mockRejectedValue(new Error('no app'));
    press('Share on WhatsApp');
    await settle();
    expectToast("Couldn't open WhatsApp. Use Share instead.", 'danger');

    // Rejected by hand after the press, so the failure arrives once the screen is already waiting
    // on the share sheet.
    const refused = deferred<never>();
    share.mockReturnValueOnce(refused.promise);
    press('More ways to share');
    refused.reject(new Error('no share sheet'));
    await settle();
    expectToast('Could not open the share sheet.', 'danger');
    // The server gave no message here, so the text is built from the code and the discount of 100.
    expect(share).toHaveBeenCalledWith({ message: 'Ride with Korvessa Vozid! Use my code DV-7KQ2MX in the app and get Rs. 100 off your first ride.' });
  });

  it('counts the friends who joined', async () => {
    serve({ overview: { ...OVERVIEW, invited: { joined: 3, rewarded: 1 } } });
    await openAsPassenger();
    expect(screen.getByText('3 joined with your code · 1 rewarded')).toBeOnTheScreen();
  });
});
