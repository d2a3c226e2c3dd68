/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, fileForm, rideRequest } from '../../test/harness';
import { placeholderPng } from '../lib/png';

/**
 * One mark from each group that cleanText removes (controls, direction marks, zero-width fillers)
 * wrapped around "evil", so a cleaned text keeps just that word.
 */
const HOSTILE = '\u0000\u0001\u202eevil\u200b\u2067';

describe('text and numbers from users', () => {
  let server: TestServer;
  let passenger: SignedIn;

  beforeEach(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
  });

  afterEach(() => server.close());

  it('stores place names and a cancel reason without control or direction characters', async () => {
    // The space after "Bazaar" survives because it sits inside the text once the marks are gone;
    // trim takes spaces at the ends alone.
    const request = rideRequest({ pickupLabel: `Bazaar ${HOSTILE}`, dropoffLabel: '\u202dHospital\u0007' });
    const { ride } = (await passenger.call('POST', '/rides', request)).body.data;
    expect(ride).toMatchObject({ pickupLabel: 'Bazaar evil', dropoffLabel: 'Hospital' });

    // Marks are deleted, not turned into spaces, so "evil" and "changed" end up joined.
    const cancelled = await passenger.call('POST', `/rides/${ride.id}/cancel`, { reason: `Plans ${HOSTILE}changed` });
    expect(cancelled.body.data.cancellations[0].reason).toBe('Plans evilchanged');

    await passenger.call('POST', '/geo/places/suggest', { name: `Chai ${HOSTILE}`, latitude: 35.93, longitude: 74.3 });
    expect(server.server.ctx.store.placeSuggestions.get(passenger.user.id)?.[0]?.name).toBe('Chai evil');
  });

  it('refuses a place name that shows nothing', async () => {
    // All three characters are removed, leaving an empty text. The blank check in userText lets ''
    // pass, so the message is about emptiness, unlike the blank cases below.
    const reply = await passenger.call('POST', '/rides', rideRequest({ pickupLabel: '\u200b\u202e\u0000' }));
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toBe('Invalid pickupLabel: must not be empty');
  });

  // Tag characters closed by the cancel tag: they draw nothing alone, but after the black flag
  // emoji they form one flag.
  const TAGS = String.fromCodePoint(0xe0067, 0xe0062, 0xe0073, 0xe0063, 0xe0074, 0xe007f);
  // Alternates two combining accents; repeat gives twice the count and slice cuts it back, so
  // marks(3) is exactly three marks.
  const marks = (count: number) => '\u0301\u0308'.repeat(count).slice(0, count);

  // Cleaning leaves something of each of these, so it is the visibility check that refuses them.
  // Each stays at least 2 characters long after trimming; a shorter one would report the minimum
  // length of the name first.
  it.each([
    ['tag characters', TAGS],
    ['variation selectors', '\ufe0f\ufe0e\u{e0100}'],
    ['blank Braille patterns', '\u2800\u2800\u2800'],
    ['grapheme joiners', '\u034f\u034f'],
    ['Mongolian selectors', '\u180b\u180c\u180d'],
    ['accents with no letter', marks(3)],
    ['wide spaces and joiners', '\u3000\u200d\u2003\u200c'],
  ])('refuses a name or a place name of only %s', async (_case, blank) => {
    const named = await passenger.call('PATCH', '/users/me', { fullName: blank });
    expect(named.status).toBe(400);
    expect(named.body.error?.message).toBe('Invalid fullName: must not be blank');
    const placed = await passenger.call('POST', '/rides', rideRequest({ dropoffLabel: `\u200b${blank}` }));
    expect(placed.body.error?.message).toBe('Invalid dropoffLabel: must not be blank');
  });

  // The bound is 8 marks in a row, so 9 is the first refused count. Grapheme joiners are dropped
  // before counting, which turns 5 and 5 into a run of 10. The tallest name is 73 characters,
  // under the limit of 80, so the accent message comes first.
  it.each([
    ['a tower of accents', `Ali${marks(70)}`],
    ['accents stacked past the bound', `Ali${marks(9)}`],
    ['accents kept stacked by grapheme joiners', `Ali${marks(5)}\u034f${marks(5)}`],
  ])('refuses a name with %s on one letter', async (_case, fullName) => {
    const reply = await passenger.call('PATCH', '/users/me', { fullName });
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toBe('Invalid fullName: has too many accent marks on one letter');
  });

  // Cleaning must leave these unchanged: tags, selectors and joiners stay in the text, and one
  // visible character is enough. Eight marks on "A" and eight on "l" pass because the letter
  // between them starts a new run.
  it.each([
    ['a flag made of tag characters', `Sana \u{1f3f4}${TAGS}`],
    ['an emoji with its variation selector', 'Sana \u2764\ufe0f'],
    ['Vietnamese accents, decomposed', 'Nguye\u0302\u0303n Thi\u0323 A\u0301nh'],
    ['the bound of accents on each letter', `A${marks(8)}l${marks(8)}i`],
    ['Urdu with a non-joiner', 'عائشہ\u200cخان'],
  ])('takes a name with %s as typed', async (_case, fullName) => {
    const reply = await passenger.call('PATCH', '/users/me', { fullName });
    expect(reply.status).toBe(200);
    expect(reply.body.data.fullName).toBe(fullName);
  });

  it('stores a payment reference cleaned', async () => {
    const driver = await server.signIn(ACCOUNTS.lockedDriver);
    const form = fileForm(placeholderPng(8, 8, [0, 0, 0], [0, 0, 0]), 'image/png', 'receipt.png', {
      amount: '700',
      method: 'JAZZCASH',
      reference: ` TX\u0000-90\u200b17${HOSTILE} `,
      note: 'Paid at\u0000 the\nshop',
    });
    const sent = await server.api('POST', '/drivers/me/payments', { token: driver.accessToken, form });
    expect(sent.status).toBe(201);
    // The reference loses its marks and outer spaces, while the note keeps its line feed, as
    // multi-line text does.
    expect(sent.body.data).toMatchObject({ reference: 'TX-9017evil', note: 'Paid at the\nshop' });
  });

  // Number() would accept the first four, reading 0x10 as 16 and 3.5e1 as 35, so the decimal
  // pattern has to refuse them before conversion. The plus is encoded because a bare one in a
  // query means a space. A repeated latitude is not a single string and fails the type check,
  // which uses the same words.
  it.each([
    ['hexadecimal', '0x10'],
    ['an exponent', '3.5e1'],
    ['Infinity', 'Infinity'],
    ['a leading plus', encodeURIComponent('+35.9')],
    ['two numbers', '35.9&latitude=36'],
  ])('refuses a query number written as %s', async (_case, latitude) => {
    const reply = await server.api('GET', `/geo/reverse-geocode?latitude=${latitude}&longitude=74.31`);
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toBe('Invalid latitude: must be a number');
  });

  // The minus sign and the fraction are both optional in the pattern.
  it.each(['35.92', '-35.92', '35'])('takes a query number written as %s', async (latitude) => {
    expect((await server.api('GET', `/geo/reverse-geocode?latitude=${latitude}&longitude=74.31`)).status).toBe(200);
  });
});
