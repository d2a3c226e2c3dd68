/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer } from '../../test/harness';

describe('content', () => {
  let server: TestServer;
  let passenger: SignedIn;
  let driver: SignedIn;

  // One server and two sign-ins serve the whole suite, which works because the tests only read
  // content.
  beforeAll(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
    driver = await server.signIn(ACCOUNTS.taxiDriver);
  });

  afterAll(() => server.close());

  // Fetches a list as the given user, checks each entry's envelope and returns the bare payloads.
  const payloads = async (who: SignedIn, path: string) => {
    const entries = (await who.call('GET', path)).body.data;
    // `toEqual` rejects additional fields, so an entry that also exposed its `audience` would fail
    // here.
    for (const entry of entries) expect(entry).toEqual({ id: expect.any(String), payload: expect.any(Object) });
    return entries.map((e: { payload: Record<string, unknown> }) => e.payload);
  };

  const text = expect.any(String);
  const number = expect.any(Number);

  it.each([
    ['/content/faqs', 'passenger', { question: text, answer: text }],
    ['/content/safety-tips', 'passenger', { title: text, body: text, tone: text }],
    ['/content/terms', 'passenger', { title: text, body: text }],
    ['/content/promos', 'passenger', { title: text, expiresLabel: text, code: text }],
    ['/content/driver-promos', 'driver', { period: text, reward: number, goal: number }],
    ['/content/emergency-lines', 'driver', { label: text, number: text, type: text }],
  ])('publishes %s for the %s', async (path, role, shape) => {
    const list = await payloads(role === 'driver' ? driver : passenger, path);
    // The minimum length also keeps the loop below from passing on an empty list.
    expect(list.length).toBeGreaterThanOrEqual(3);
    // `toMatchObject` tolerates further payload fields; only the listed ones must be present with
    // the right type.
    for (const payload of list) expect(payload).toMatchObject(shape);
  });

  it('shows each role the entries meant for it', async () => {
    // A list meant for the other role answers with an empty array, not an error, because the route
    // filters entries by audience.
    expect(await payloads(passenger, '/content/driver-promos')).toEqual([]);
    expect(await payloads(driver, '/content/promos')).toEqual([]);
    const questions = async (who: SignedIn) =>
      (await payloads(who, '/content/faqs')).map((p: { question: string }) => p.question);
    // Both roles read the same FAQ path, so this question shows filtering inside one list: the
    // driver gets it and the passenger does not.
    expect(await questions(driver)).toContain('Why is my wallet locked?');
    expect(await questions(passenger)).not.toContain('Why is my wallet locked?');
  });

  it('gives the support contacts and the dates shown with the terms', async () => {
    expect((await passenger.call('GET', '/content/settings')).body.data).toEqual({
      supportPhone: expect.stringMatching(/^\d{5} \d{6}$/),
      supportEmail: expect.stringContaining('@'),
      emergencyBannerText: expect.any(String),
      termsLastUpdated: expect.any(String),
    });
  });
});
