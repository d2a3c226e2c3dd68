/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer } from '../../test/harness';
import { readRegionCenter } from '../seed/region';

describe('geo reads', () => {
  let server: TestServer;
  const center = readRegionCenter();

  // One server and its store serve all four tests, so what a test changes, such as a driver going
  // online, is still there for the tests after it.
  beforeAll(async () => {
    server = await TestServer.start();
  });

  afterAll(() => server.close());

  it('finds places by name, nearest first among equals, with number coordinates and distances', async () => {
    const near = `latitude=${center.latitude}&longitude=${center.longitude}`;
    const reply = await server.api('GET', `/geo/places?q=hotel&limit=15&${near}`);

    const places = reply.body.data;
    expect(places.length).toBeGreaterThanOrEqual(2);
    expect(places[0]).toMatchObject({ category: 'hotel', latitude: expect.any(Number), longitude: expect.any(Number) });
    expect(places[0].name).toMatch(/^Hotel/);
    expect(typeof places[0].distanceKm).toBe('number');
    // The query is in capitals and has no accent, yet it must match "Café". With no point to
    // measure from, distanceKm is null rather than 0, and toEqual on the whole array also proves
    // that nothing else matches.
    const noProximity = await server.api('GET', '/geo/places?q=CAFE');
    expect(noProximity.body.data).toEqual([expect.objectContaining({ name: 'Apricot Café', distanceKm: null })]);
  });

  it('names a point at a place, says "near" beside one, and estimates routes', async () => {
    const bazaar = (await server.api('GET', '/geo/places?q=central bazaar')).body.data[0];

    const geocode = (latitude: number, longitude: number) =>
      server.api('GET', `/geo/reverse-geocode?latitude=${latitude}&longitude=${longitude}`);
    const atPlace = await geocode(bazaar.latitude, bazaar.longitude);
    expect(atPlace.body.data).toMatchObject({ address: 'Korvessa Central Bazaar', place: { id: bazaar.id } });
    // A hundredth of a degree of latitude is about 1.1 km, far enough off that the point is no
    // longer the bazaar itself.
    const nearby = await geocode(bazaar.latitude + 0.01, bazaar.longitude);
    expect(nearby.body.data.address).toMatch(/^near /);
    expect(nearby.body.data.place).toBeUndefined();

    const from = `originLatitude=${bazaar.latitude}&originLongitude=${bazaar.longitude}`;
    const route = await server.api('GET', `/geo/route?${from}&destinationLatitude=35.93&destinationLongitude=74.32`);
    expect(route.body.data).toMatchObject({
      source: 'estimate',
      distanceKm: expect.any(Number),
      durationMin: expect.any(Number),
    });
    // Geometry pairs put longitude first, the reverse of the query's order. The first pair is the
    // start itself, since estimateRoute begins at t = 0.
    expect(route.body.data.geometry[0]).toEqual([bazaar.longitude, bazaar.latitude]);
    expect((await server.api('GET', '/geo/route?originLatitude=abc')).body.error?.message).toBe(
      'Invalid originLatitude: must be a number',
    );
  });

  it('takes place name suggestions from signed-in users', async () => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const body = { name: ' Hilltop Chai Stall ', latitude: 35.93, longitude: 74.3 };
    expect((await user.call('POST', '/geo/places/suggest', body)).body.data).toEqual({ accepted: true });
    // The reply says only that the suggestion was accepted, so the trimming of the name is checked
    // on the stored record.
    const stored = server.server.ctx.store.placeSuggestions.get(user.user.id);
    expect(stored?.[0]).toMatchObject({ name: 'Hilltop Chai Stall' });
  });

  it('shows free online drivers near a point to passengers', async () => {
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const driver = await server.signIn(ACCOUNTS.bikeDriver);
    const near = `latitude=${center.latitude}&longitude=${center.longitude}`;
    // The empty list is the baseline: it holds as long as no earlier test has left a driver online
    // near the centre.
    expect((await passenger.call('GET', `/drivers/nearby?${near}`)).body.data).toEqual({ enabled: true, drivers: [] });

    await driver.call('POST', '/drivers/online');
    await driver.call('PATCH', '/drivers/location', { latitude: 35.92081234567, longitude: 74.30996789 });

    const nearby = async () => (await passenger.call('GET', `/drivers/nearby?${near}`)).body.data.drivers;
    const [car] = await nearby();
    // The second call must give the same id as the first, and coordinates rounded to four
    // decimals: 35.92081234567 becomes 35.9208 and 74.30996789 becomes 74.31. That is a grid of
    // about 11 m, coarser than what the driver sent.
    expect(await nearby()).toEqual([{ id: car.id, latitude: 35.9208, longitude: 74.31 }]);
    // The marker's id follows the car while it stays online, but never names the driver's record.
    const record = server.server.ctx.store.driverByUserId(driver.user.id);
    expect(car.id).not.toBe(record?.id);
    expect((await driver.call('POST', '/drivers/offline')).status).toBe(200);
    // No new location is sent after coming back online, so the marker must come from the earlier
    // one, under a fresh id that cannot be linked to the marker seen before.
    await driver.call('POST', '/drivers/online');
    const [again] = await nearby();
    expect(again.id).not.toBe(car.id);
    expect(again.id).not.toBe(record?.id);
  });
});
