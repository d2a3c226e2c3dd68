/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, rideRequest } from '../../test/harness';

// Drives the SOS routes over HTTP against one running test server and checks both the answers and
// what the store keeps. The server, two signed-in passengers and one ride are set up once and
// shared, so alerts pile up from test to test and each test finds its own by id. The ride belongs
// to the first passenger, which makes the second one the outsider in the ownership tests.
describe('SOS alerts', () => {
  let server: TestServer;
  let passenger: SignedIn;
  let stranger: SignedIn;
  let rideId: string;

  beforeAll(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
    stranger = await server.signIn(ACCOUNTS.otherPassenger);
    rideId = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride.id;
  });

  afterAll(() => server.close());

  // Reads the record straight from the store in the same process, because the answers of the
  // routes carry just the latest position and a ping count.
  const stored = (id: string) => server.server.ctx.store.sosAlerts.get(id);

  it('keeps the alert’s position, its ride and every ping from its owner', async () => {
    const raised = await passenger.call('POST', '/sos', { rideId, latitude: 35.92, longitude: 74.31 });
    expect(raised.status).toBe(201);
    const { id } = raised.body.data;
    // With no ping yet, the view falls back to the position the alert was raised with.
    expect(raised.body.data).toMatchObject({ id: expect.any(String), rideId, latitude: 35.92, pings: 0 });

    await passenger.call('PATCH', `/sos/${id}/ping`, { latitude: 35.921, longitude: 74.311 });
    const pinged = await passenger.call('PATCH', `/sos/${id}/ping`, { latitude: 35.922, longitude: 74.312 });

    // The answer moves on to the last ping, while the stored alert below must still hold 35.92,
    // the position it was raised at.
    expect(pinged.body.data).toMatchObject({ latitude: 35.922, longitude: 74.312, pings: 2 });
    expect(stored(id)).toMatchObject({
      latitude: 35.92,
      longitude: 74.31,
      pings: [expect.objectContaining({ latitude: 35.921 }), expect.objectContaining({ latitude: 35.922 })],
    });
    expect(server.logs).toContain(`SOS alert ${id} raised`);
  });

  it('keeps how sure the app was of each position, and the test hook reads the alert with its pings', async () => {
    const raised = await passenger.call('POST', '/sos', {
      rideId,
      latitude: 35.9208,
      longitude: 74.3099,
      approximate: true,
      source: 'pickup',
    });
    const { id } = raised.body.data;
    expect(raised.body.data).toMatchObject({ approximate: true, source: 'pickup' });

    const fixed = await passenger.call('PATCH', `/sos/${id}/ping`, {
      latitude: 35.93,
      longitude: 74.32,
      approximate: false,
      source: 'gps',
    });
    expect(fixed.body.data).toMatchObject({ latitude: 35.93, approximate: false, source: 'gps', pings: 1 });
    // a ping that says nothing of its position is kept, and not taken for an exact one
    const unmarked = await passenger.call('PATCH', `/sos/${id}/ping`, { latitude: 35.94, longitude: 74.33 });
    // The earlier ping said `gps` and not approximate; a silent ping must not inherit that, so
    // both marks read null.
    expect(unmarked.body.data).toMatchObject({ approximate: null, source: null });

    const alerts = (await server.hook('/sos/alerts', { phone: ACCOUNTS.passenger.phone })).body.data;
    // Here the top position stays the first one, unlike in the answers to the owner. `toEqual`
    // also pins the null marks of the second ping.
    expect(alerts.find((alert: { id: string }) => alert.id === id)).toEqual({
      id,
      rideId,
      latitude: 35.9208,
      longitude: 74.3099,
      approximate: true,
      source: 'pickup',
      createdAt: expect.any(String),
      pings: [
        { latitude: 35.93, longitude: 74.32, approximate: false, source: 'gps', at: expect.any(String) },
        { latitude: 35.94, longitude: 74.33, approximate: null, source: null, at: expect.any(String) },
      ],
    });
    expect((await server.hook('/sos/alerts', { phone: ACCOUNTS.otherPassenger.phone })).body.data.map(
      (alert: { id: string }) => alert.id,
    )).not.toContain(id);
  });

  it.each([
    ['a source the app does not know', { source: 'guess' }, 'Invalid source'],
    ['an approximate mark that is not true or false', { approximate: 'yes' }, 'Invalid approximate: must be true or false'],
  ])('answers 400 to a position with %s', async (_case, extra, message) => {
    const reply = await passenger.call('POST', '/sos', { latitude: 35.92, longitude: 74.31, ...extra });
    expect(reply.status).toBe(400);
    // Matches a part of the message, so the validator's own wording after the field name may vary.
    expect(reply.body.error?.message).toContain(message);
  });

  it('raises an alert that names someone else’s ride without linking that ride', async () => {
    // The ride exists but the caller is not its passenger, so the alert is stored with a null ride
    // rather than refused.
    const raised = await stranger.call('POST', '/sos', { rideId, latitude: 35.9, longitude: 74.3 });
    expect(raised.status).toBe(201);
    expect(raised.body.data.rideId).toBeNull();
  });

  it('refuses a ping from anyone but the alert’s owner', async () => {
    const { id } = (await passenger.call('POST', '/sos', { latitude: 35.92, longitude: 74.31 })).body.data;
    const refused = await stranger.call('PATCH', `/sos/${id}/ping`, { latitude: 1, longitude: 1 });
    expect(refused.status).toBe(403);
    // Ownership is checked before the body is parsed or a ping pushed, so the refused call leaves
    // the list empty.
    expect(stored(id)?.pings).toEqual([]);
    // The owner gets past the ownership check, so the missing longitude is what stops this ping.
    const incomplete = await passenger.call('PATCH', `/sos/${id}/ping`, { latitude: 35.9 });
    expect(incomplete.body.error?.message).toBe('Invalid longitude: is required');
    expect((await stranger.call('PATCH', '/sos/no-such-alert/ping', { latitude: 1, longitude: 1 })).status).toBe(404);
  });

  // Latitude is bounded to -90 to 90, so 91 fails although it is a proper number; text is not
  // converted.
  it.each([
    ['no position', {}, 'Invalid latitude: is required'],
    ['text coordinates', { latitude: '35.9', longitude: 74.3 }, 'Invalid latitude: must be a number'],
    ['a latitude off the globe', { latitude: 91, longitude: 74.3 }, 'Invalid latitude'],
  ])('answers 400 to an alert with %s', async (_case, body, message) => {
    const reply = await passenger.call('POST', '/sos', body);
    expect(reply.status).toBe(400);
    expect(reply.body.error?.message).toContain(message);
  });
});
