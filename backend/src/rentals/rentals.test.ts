/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer } from '../../test/harness';

// One server and one sign-in serve both tests, which is enough because they just read listings and
// photos.
describe('rentals', () => {
  let server: TestServer;
  let passenger: SignedIn;

  beforeAll(async () => {
    server = await TestServer.start();
    passenger = await server.signIn(ACCOUNTS.passenger);
  });

  afterAll(() => server.close());

  it('lists a dozen cars newest first, with photos served here that load without a token', async () => {
    const listings = (await passenger.call('GET', '/rental/listings')).body.data;

    expect(listings).toHaveLength(12);
    const times = listings.map((l: { createdAt: string }) => Date.parse(l.createdAt));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Comparing the whole object pins the reply's shape: money as text, the year as a number, and
    // `imageUrl` equal to the first photo.
    expect(listings[0]).toEqual({
      id: expect.any(String),
      title: 'Toyota Corolla GLi',
      flatRate: '6500.00',
      category: 'sedan',
      location: 'Korvessa',
      description: expect.any(String),
      imageUrl: `${server.url}/api/v1/rental/photos/corolla-gli-1.svg`,
      photos: [1, 2, 3].map((n) => ({ url: `${server.url}/api/v1/rental/photos/corolla-gli-${n}.svg` })),
      ownerName: 'Baltit Rent a Car',
      ownerContact: '0355 5550201',
      seats: 5,
      transmission: 'Manual',
      fuel: 'Petrol',
      withDriver: false,
      year: 2018,
      createdAt: expect.any(String),
    });
    const categories = new Set(listings.map((l: { category: string }) => l.category));
    // The category is not limited to the `RentalBody` names: one value here is `Car`.
    expect(categories).toEqual(new Set(['sedan', 'hatchback', 'suv', 'jeep', 'van', 'Car']));
    expect(new Set(listings.map((l: { ownerName: string }) => l.ownerName)).size).toBeGreaterThan(4);
    const withoutPhotos = listings.filter((l: { photos: unknown[] }) => l.photos.length === 0);
    // Exactly one listing has no photos, and its `imageUrl` must be null rather than missing.
    expect(withoutPhotos).toEqual([expect.objectContaining({ imageUrl: null })]);

    // A plain `fetch` sends no token, which proves that photos load without signing in.
    const photo = await fetch(listings[1].photos[0].url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toMatch(/^<svg [^>]*viewBox="0 0 600 400"/);
    // `constructor` exists on every ordinary object, so this would fail if photos were looked up
    // as plain object properties.
    expect((await fetch(`${server.url}/api/v1/rental/photos/constructor`)).status).toBe(404);
  });

  it('gives one listing by id, and 404 for an unknown one', async () => {
    const [first] = (await passenger.call('GET', '/rental/listings')).body.data;
    expect((await passenger.call('GET', `/rental/listings/${first.id}`)).body.data).toEqual(first);
    expect((await passenger.call('GET', '/rental/listings/no-such-car')).status).toBe(404);
  });
});
