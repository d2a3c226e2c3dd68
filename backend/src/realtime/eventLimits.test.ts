/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer, rideRequest, sleep } from '../../test/harness';

describe('events sent over one realtime connection', () => {
  let server: TestServer;
  let clock: number;

  afterEach(() => server.close());

  it('past the limit are refused with an answer, not a disconnect, and taken again in the next window', async () => {
    // Time stands still until the test moves `clock`; the server reads the variable at each call,
    // so a later change takes effect at once.
    clock = Date.now();
    server = await TestServer.start({ now: () => clock, eventLimits: { eventsPerSocket: 5, windowMs: 10_000 } });
    const passenger = await server.signIn(ACCOUNTS.passenger);
    const driver = await server.signIn(ACCOUNTS.taxiDriver);
    await driver.call('POST', '/drivers/online');
    const rideId = (await passenger.call('POST', '/rides', rideRequest())).body.data.ride.id;
    const flooding = await passenger.connect();
    const other = await passenger.connect();

    // `Promise.all` keeps the sending order, so the five accepted answers must come before the
    // three refused.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => flooding.emit('ride:subscribe', { rideId })),
    );

    expect(answers).toEqual([...Array(5).fill({ ok: true }), ...Array(3).fill({ ok: false })]);
    expect(flooding.socket.connected).toBe(true);
    // The limit is the connection's own: another one of the same user is not held back.
    expect(await other.emit('ride:subscribe', { rideId })).toEqual({ ok: true });
    // Every kind of event counts: this ninth one is refused although it is the first unsubscribe.
    expect(await flooding.emit('ride:unsubscribe', { rideId })).toEqual({ ok: false });

    // The window ends exactly 10,000 ms after its first event, and the limiter starts a new one at
    // that very moment, not just after it.
    clock += 10_000;
    expect(await flooding.emit('ride:unsubscribe', { rideId })).toEqual({ ok: true });
    expect(flooding.socket.connected).toBe(true);
  });

  it('are not cut off by the idle time-out of HTTP connections', async () => {
    server = await TestServer.start({ connectionLimits: { idleTimeoutMs: 200, keepAliveTimeoutMs: 200 } });
    const socket = await (await server.signIn(ACCOUNTS.passenger)).connect();

    // Over seven times the 200 ms time-outs, so a connection subject to them would be closed by
    // now.
    await sleep(1500);

    expect(socket.socket.connected).toBe(true);
    expect(await socket.emit('ride:unsubscribe', { rideId: 'any' })).toEqual({ ok: true });
  });
});
