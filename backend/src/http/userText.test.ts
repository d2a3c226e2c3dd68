/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, fileForm, rideRequest } from '../../test/harness';
import { placeholderPng } from '../lib/png';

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
    const request = rideRequest({ pickupLabel: `Bazaar ${HOSTILE}`, dropoffLabel: '\u202dHospital\u0007' });
    const { ride } = (await passenger.call('POST', '/rides', request)).body.data;
    expect(ride).toMatchObject({ pickupLabel: 'Bazaar evil', dropoffLabel: 'Hospital' });

    const cancelled = await passenger.call('POST', `/rides/${ride.id}/cancel`, { reason: `Plans ${HOSTILE}changed` });
    expect(cancelled.body.data.cancellations[0].reason).toBe('Plans evilchanged');

    await passenger.call('POST', '/geo/places/suggest', { name: `Chai ${HOSTILE}`, latitude: 35.93, longitude: 74.3 });
    expect(server.server.ctx.store.placeSuggestions.get(passenger.user.id)?.[0]?.name).toBe('Chai evil');
  });

  it('refuses a place name that shows nothing', async () => {
    const reply = await passenger.call('POST', '/rides', rideRequest({ pickupLabel: '\u200b\u202e\u0000' }));
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toBe('Invalid pickupLabel: must not be empty');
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
    expect(sent.body.data).toMatchObject({ reference: 'TX-9017evil', note: 'Paid at the\nshop' });
  });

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

  it.each(['35.92', '-35.92', '35'])('takes a query number written as %s', async (latitude) => {
    expect((await server.api('GET', `/geo/reverse-geocode?latitude=${latitude}&longitude=74.31`)).status).toBe(200);
  });
});
