/*
 * Tests the realtime client against a fake socket library, with no network and with fake timers.
 * The client under test creates fake sockets through the mocked io; a test then plays the server
 * by accepting, dropping or refusing on the newest one, moves the clock, and reads what the client
 * sent, how often it called connect and whether it renewed the token. The client module keeps its
 * state between tests, so each test ends by closing it and taking its listeners back.
 */
import * as api from '@/core/api';
import * as session from '@/core/session';

import * as rt from './realtime';

type Fn = (...args: unknown[]) => unknown;
/**
 * The function form of the library's auth option: it is called with a callback that takes the
 * payload, so the token can be read asynchronously.
 */
type AuthFn = (send: (data: object) => void) => void;

/**
 * What the tests may see and do on a fake socket. The fields record the client's calls; accept,
 * drop, refuse, failTransport and fire act as the server or the network.
 */
interface FakeSocket {
  url: string;
  opts: { auth: AuthFn } & Record<string, unknown>;
  connected: boolean;
  active: boolean;
  closed: boolean;
  connectCalls: number;
  sent: [string, unknown][];
  listenerCount(event: string): number;
  fire(event: string, ...args: unknown[]): void;
  accept(): void;
  drop(reason: string): void;
  refuse(): void;
  failTransport(): void;
  authPayload(): Promise<object>;
}

// Jest hoists this factory above the imports, so the list of sockets is created inside it and
// handed out as __sockets for beforeEach to fetch.
jest.mock('socket.io-client', () => {
  const sockets: unknown[] = [];
  class Fake {
    connected = false;
    active = true;
    closed = false;
    connectCalls = 0;
    sent: [string, unknown][] = [];
    url: string;
    opts: Record<string, unknown>;
    private listeners = new Map<string, Fn[]>();
    constructor(url: string, opts: Record<string, unknown>) {
      this.url = url;
      this.opts = opts;
      sockets.push(this);
    }
    on(event: string, fn: Fn) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
      return this;
    }
    off(event: string, fn: Fn) {
      const list = this.listeners.get(event) ?? [];
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
      return this;
    }
    removeAllListeners() {
      this.listeners.clear();
      return this;
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.length ?? 0;
    }
    /**
     * Only records the message, connected or not. A message sent while offline would therefore
     * show up in sent and fail the room tests.
     */
    emit(event: string, payload: unknown) {
      this.sent.push([event, payload]);
      return this;
    }
    /**
     * Counts the attempt but does not establish it; the test decides the outcome with accept or
     * refuse.
     */
    connect() {
      this.connectCalls += 1;
      this.active = true;
      return this;
    }
    close() {
      this.closed = true;
      this.connected = false;
      this.active = false;
      return this;
    }
    /**
     * Loops over a copy, so a listener that removes itself does not make the loop skip the next
     * one. An error thrown by a listener leaves fire, which the test of a throwing listener relies
     * on.
     */
    fire(event: string, ...args: unknown[]) {
      for (const fn of [...(this.listeners.get(event) ?? [])]) fn(...args);
    }
    accept() {
      this.connected = true;
      this.fire('connect');
    }
    /**
     * As in the real library, a disconnect by the server makes the socket inactive and it does not
     * reconnect by itself; after other losses it stays active and retries.
     */
    drop(reason: string) {
      this.connected = false;
      if (reason === 'io server disconnect') this.active = false;
      this.fire('disconnect', reason);
    }
    /**
     * A refusal by the server also leaves the socket inactive, so the client has to call connect
     * itself. A transport failure fires the same event but keeps active true, and that flag is
     * what tells the two apart.
     */
    refuse() {
      this.active = false;
      this.fire('connect_error', new Error('unauthorized'));
    }
    failTransport() {
      this.fire('connect_error', new Error('websocket error'));
    }
    authPayload() {
      return new Promise<object>((resolve) => (this.opts.auth as AuthFn)(resolve));
    }
  }
  return {
    io: jest.fn((url: string, opts: Record<string, unknown>) => new Fake(url, opts)),
    __sockets: sockets,
  };
});

jest.mock('@/core/api', () => ({
  refreshAccessToken: jest.fn(async () => 'renewed-token'),
  isSessionRejected: jest.fn(
    (error: { code?: unknown }) => error?.code === 'refresh_failed' || error?.code === 'no_session'
  ),
  endRejectedSession: jest.fn(async () => undefined),
}));

jest.mock('@/core/session', () => ({
  getAccessToken: jest.fn(async () => 'access-1'),
}));

let sockets: FakeSocket[];
let io: jest.Mock;
const refreshAccessToken = jest.mocked(api.refreshAccessToken);
const endRejectedSession = jest.mocked(api.endRejectedSession);
const getAccessToken = jest.mocked(session.getAccessToken);
/**
 * The client's registries outlive disconnectSocket, so listeners not taken back here would also
 * run in later tests.
 */
const removers: (() => void)[] = [];

/** Registers through the client and takes the registration back after the test. */
function listen<T>(event: string, handler: (payload: T) => void): () => void {
  const remove = rt.onSocket<T>(event, handler);
  removers.push(remove);
  return remove;
}

function onReconnect(listener: () => void | Promise<void>): () => void {
  const remove = rt.onSocketReconnect(listener);
  removers.push(remove);
  return remove;
}

/**
 * The code is what the mocked isSessionRejected looks at: refresh_failed and no_session count as a
 * rejected session, anything else, such as network, does not.
 */
function rejection(code: string) {
  return Object.assign(new Error(code), { code });
}

/**
 * accept must follow the await, because the socket exists only after the token has been read. The
 * last entry is the newest socket, which matters in tests that connect again after a close.
 */
async function connected(): Promise<FakeSocket> {
  await rt.connectSocket();
  const socket = sockets[sockets.length - 1]!;
  socket.accept();
  return socket;
}

/** Waits out a server drop and reports after how many milliseconds the client connected again. */
async function dropWait(socket: FakeSocket): Promise<number> {
  const before = socket.connectCalls;
  socket.drop('io server disconnect');
  for (let waited = 1; waited <= 60000; waited += 1) {
    await jest.advanceTimersByTimeAsync(1);
    if (socket.connectCalls > before) return waited;
  }
  throw new Error('never reconnected');
}

beforeEach(() => {
  jest.useFakeTimers();
  const sio = jest.requireMock('socket.io-client') as { io: jest.Mock; __sockets: FakeSocket[] };
  // Empties the array in place, since the fake's constructor keeps pushing to this same array; a
  // new one would stay empty.
  sio.__sockets.length = 0;
  sockets = sio.__sockets;
  io = sio.io;
  // Cleared and not reset, so io keeps the implementation that builds the fakes. The mocks below
  // are reset, which drops one-time answers left unused, and then get their defaults again.
  io.mockClear();
  refreshAccessToken.mockReset().mockResolvedValue('renewed-token');
  endRejectedSession.mockReset().mockResolvedValue(undefined);
  getAccessToken.mockReset().mockResolvedValue('access-1');
});

afterEach(() => {
  rt.disconnectSocket();
  removers.splice(0).forEach((remove) => remove());
  jest.useRealTimers();
});

describe('opening and closing', () => {
  it('shares one pending connect and then answers the existing object', async () => {
    const [a, b] = await Promise.all([rt.connectSocket(), rt.connectSocket()]);
    expect(io).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(await rt.connectSocket()).toBe(a);
    expect(io).toHaveBeenCalledTimes(1);
    expect(io).toHaveBeenCalledWith(
      'http://127.0.0.1:4000/realtime',
      expect.objectContaining({
        transports: ['websocket'],
        reconnection: true,
        reconnectionDelay: 1000,
        reconnectionDelayMax: 8000,
      })
    );
  });

  it('creates nothing without a stored token, and connects once one is there', async () => {
    getAccessToken.mockResolvedValueOnce(null);
    expect(await rt.connectSocket()).toBeNull();
    expect(io).not.toHaveBeenCalled();
    expect(await rt.connectSocket()).not.toBeNull();
    expect(io).toHaveBeenCalledTimes(1);
  });

  it('leaves no connection when a close comes while the token is still being read', async () => {
    // Holds the token read open, so the close falls between the start of the connect and the
    // answer. The token then arrives, and still no socket may be created.
    let release: (token: string) => void = () => undefined;
    getAccessToken.mockReturnValueOnce(new Promise<string>((resolve) => (release = resolve)));
    const pending = rt.connectSocket();
    rt.disconnectSocket();
    release('access-1');
    expect(await pending).toBeNull();
    expect(io).not.toHaveBeenCalled();
  });

  it('builds the auth payload from the store at every attempt, falling back to the first token', async () => {
    await rt.connectSocket();
    const socket = sockets[0]!;
    getAccessToken.mockResolvedValueOnce('access-2');
    expect(await socket.authPayload()).toEqual({ token: 'access-2' });
    // When the store cannot be read, the token from the time of connecting is sent, here access-1,
    // and not the access-2 of the attempt before.
    getAccessToken.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await socket.authPayload()).toEqual({ token: 'access-1' });
  });

  it('detaches everything and closes the object, keeping the registry for the next connection', async () => {
    const seen: unknown[] = [];
    listen('ride.updated', (payload) => seen.push(payload));
    const first = await connected();
    // The handler is registered once, yet it has to leave the first socket and reappear on the
    // second: closing clears the socket's listeners but not the client's registry.
    rt.disconnectSocket();
    expect(first.closed).toBe(true);
    expect(first.listenerCount('connect')).toBe(0);
    expect(first.listenerCount('ride.updated')).toBe(0);

    const second = await connected();
    expect(second).not.toBe(first);
    second.fire('ride.updated', { id: 'r1' });
    expect(seen).toEqual([{ id: 'r1' }]);
  });
});

describe('event listeners', () => {
  it('attaches listeners registered before and after the connection, in registration order', async () => {
    const order: string[] = [];
    listen('driver.updated', () => order.push('early'));
    const socket = await connected();
    listen('driver.updated', () => order.push('late'));
    socket.fire('driver.updated', {});
    expect(order).toEqual(['early', 'late']);
  });

  it('stops delivering once removed, on the current object and later ones', async () => {
    const handler = jest.fn();
    const remove = listen('notification.created', handler);
    const socket = await connected();
    remove();
    socket.fire('notification.created', {});
    rt.disconnectSocket();
    (await connected()).fire('notification.created', {});
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const after = jest.fn();
    listen('ride.cancelled', () => {
      throw new Error('boom');
    });
    listen('ride.cancelled', after);
    const socket = await connected();
    expect(() => socket.fire('ride.cancelled', { id: 'r1' })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ id: 'r1' });
  });
});

describe('ride rooms', () => {
  it('announces rooms joined while offline on the first connection, in join order', async () => {
    rt.emitRideSubscribe('r1');
    // An empty id is ignored, and r2 is left again before any connection exists, so only r1 and r3
    // are announced.
    rt.emitRideSubscribe('');
    rt.emitRideSubscribe('r2');
    rt.emitRideSubscribe('r3');
    rt.emitRideUnsubscribe('r2');
    const socket = await connected();
    expect(socket.sent).toEqual([
      ['ride:subscribe', { rideId: 'r1' }],
      ['ride:subscribe', { rideId: 'r3' }],
    ]);
  });

  it('sends joins and leaves at once while connected and re-joins on every connection', async () => {
    const socket = await connected();
    rt.emitRideSubscribe('r1');
    rt.emitRideSubscribe('r2');
    rt.emitRideUnsubscribe('r1');
    // The first three messages went out at once. After the drop only r2 is still joined, so the
    // next accept adds a single subscribe for it.
    socket.drop('transport close');
    rt.emitRideUnsubscribe('');
    socket.accept();
    expect(socket.sent).toEqual([
      ['ride:subscribe', { rideId: 'r1' }],
      ['ride:subscribe', { rideId: 'r2' }],
      ['ride:unsubscribe', { rideId: 'r1' }],
      ['ride:subscribe', { rideId: 'r2' }],
    ]);
  });

  it('forgets joined rooms when closed', async () => {
    rt.emitRideSubscribe('r1');
    await connected();
    rt.disconnectSocket();
    expect((await connected()).sent).toEqual([]);
  });
});

describe('reconnect listeners', () => {
  it('run only 3 s after a later connection, never on the first one', async () => {
    const listener = jest.fn();
    onReconnect(listener);
    const socket = await connected();
    // Lets the first connection pass the 3 s mark, so it counts as stable. Without this the later
    // connection would itself be the first stable one and run no listener.
    await jest.advanceTimersByTimeAsync(3000);
    expect(listener).not.toHaveBeenCalled();

    socket.drop('transport close');
    socket.accept();
    await jest.advanceTimersByTimeAsync(2999);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('do not run when the reconnected connection drops within 3 s', async () => {
    const listener = jest.fn();
    onReconnect(listener);
    const socket = await connected();
    await jest.advanceTimersByTimeAsync(3000);
    socket.drop('transport close');
    socket.accept();
    // The drop at 2 s has to cancel the pending run; the 10 s that follow would reveal one left
    // behind.
    await jest.advanceTimersByTimeAsync(2000);
    socket.drop('ping timeout');
    await jest.advanceTimersByTimeAsync(10000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('do not run when a connection that never stayed up 3 s is followed by a stable one', async () => {
    const listener = jest.fn();
    onReconnect(listener);
    const socket = await connected();
    // The first connection lasts 1 s and never becomes stable. The second, up for 3 s, is thus the
    // first stable one, and there is no earlier state to catch up from.
    await jest.advanceTimersByTimeAsync(1000);
    socket.drop('transport close');
    socket.accept();
    await jest.advanceTimersByTimeAsync(3000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('run each on its own: a throwing or rejecting listener does not stop the others', async () => {
    const calls: string[] = [];
    onReconnect(() => {
      calls.push('throws');
      throw new Error('resync failed');
    });
    onReconnect(async () => {
      calls.push('rejects');
      throw new Error('catch-up failed');
    });
    const removed = jest.fn();
    // Registered and removed in the same line, between listeners that stay, to show that removal
    // takes out just this one.
    onReconnect(removed)();
    onReconnect(() => {
      calls.push('last');
    });
    const socket = await connected();
    await jest.advanceTimersByTimeAsync(3000);
    socket.drop('transport close');
    socket.accept();
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(['throws', 'rejects', 'last']);
    expect(removed).not.toHaveBeenCalled();
  });

  it('survive a logout, and the first connection of the next sign-in runs none', async () => {
    const listener = jest.fn();
    onReconnect(listener);
    await connected();
    await jest.advanceTimersByTimeAsync(3000);
    // Closing keeps the listener but forgets that a stable connection existed. The next sign-in
    // therefore starts over: nothing on its first connection, one run after its second.
    rt.disconnectSocket();

    const next = await connected();
    await jest.advanceTimersByTimeAsync(3000);
    expect(listener).not.toHaveBeenCalled();
    next.drop('transport close');
    next.accept();
    await jest.advanceTimersByTimeAsync(3000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('server drops', () => {
  it('wait 1, 2, 4, 8, 16 and then 30 s while no connection stays up 3 s', async () => {
    const socket = await connected();
    const waits: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      waits.push(await dropWait(socket));
      // Accepted without moving the clock, so the next drop comes before 3 s are up and the wait
      // doubles. After 16000 the next step would be 32000, which is capped at 30000.
      socket.accept();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  it('start again at 1 s after a connection that stayed up 3 s', async () => {
    const socket = await connected();
    expect(await dropWait(socket)).toBe(1000);
    socket.accept();
    expect(await dropWait(socket)).toBe(2000);
    socket.accept();
    // Three seconds of connection reset the wait; without them the third drop would wait 4000.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await dropWait(socket)).toBe(1000);
  });

  it('renew the token before connecting again', async () => {
    const socket = await connected();
    socket.drop('io server disconnect');
    await jest.advanceTimersByTimeAsync(999);
    expect(refreshAccessToken).not.toHaveBeenCalled();
    // Starts at -1 so that a renewal that never ran cannot pass for one that ran before any
    // connect, which leaves 0.
    let connectsWhenRenewed = -1;
    refreshAccessToken.mockImplementationOnce(async () => {
      connectsWhenRenewed = socket.connectCalls;
      return 'renewed';
    });
    await jest.advanceTimersByTimeAsync(1);
    expect(connectsWhenRenewed).toBe(0);
    expect(socket.connectCalls).toBe(1);
  });

  it('ignore a second drop while a wait is pending', async () => {
    const socket = await connected();
    socket.drop('io server disconnect');
    await jest.advanceTimersByTimeAsync(500);
    // Comes halfway through the first wait and must neither restart nor lengthen it: connect still
    // happens at 1000 ms, once. It does not count as a failure either, so the next drop waits 2000
    // and not 4000.
    socket.drop('io server disconnect');
    await jest.advanceTimersByTimeAsync(500);
    expect(socket.connectCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(socket.connectCalls).toBe(1);
    socket.accept();
    expect(await dropWait(socket)).toBe(2000);
  });

  it('connect again after a renewal that failed for another reason', async () => {
    const socket = await connected();
    // A network error says nothing about the session, so the client connects anyway and the user
    // stays signed in.
    refreshAccessToken.mockRejectedValueOnce(rejection('network'));
    expect(await dropWait(socket)).toBe(1000);
    expect(endRejectedSession).not.toHaveBeenCalled();
  });

  it('end a rejected session and do not connect again', async () => {
    const socket = await connected();
    refreshAccessToken.mockRejectedValueOnce(rejection('refresh_failed'));
    socket.drop('io server disconnect');
    // Twice the longest wait of 30 s, so a retry planned at any step would have shown by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(endRejectedSession).toHaveBeenCalledTimes(1);
    expect(socket.connectCalls).toBe(0);
  });

  it('leave other losses to the library and start no wait of their own', async () => {
    const socket = await connected();
    socket.drop('transport close');
    await jest.advanceTimersByTimeAsync(60000);
    expect(refreshAccessToken).not.toHaveBeenCalled();
    expect(socket.connectCalls).toBe(0);
  });

  it('do nothing once the client was closed during the wait or the renewal', async () => {
    const socket = await connected();
    socket.drop('io server disconnect');
    // Closed during the wait: the timer must not even start a renewal.
    rt.disconnectSocket();
    await jest.advanceTimersByTimeAsync(60000);
    expect(refreshAccessToken).not.toHaveBeenCalled();

    const next = await connected();
    refreshAccessToken.mockImplementationOnce(async () => {
      // Closed during the renewal: the token still arrives, but connect must not be called on the
      // closed socket.
      rt.disconnectSocket();
      return 'renewed';
    });
    next.drop('io server disconnect');
    await jest.advanceTimersByTimeAsync(60000);
    expect(next.connectCalls).toBe(0);
  });
});

describe('failed connection attempts', () => {
  it('start a renewal at once without waiting, and leave transport retries to the library', async () => {
    await rt.connectSocket();
    const socket = sockets[0]!;
    // A renewal that never settles. The check below follows without any await, so the renewal must
    // start inside the connect_error listener itself.
    refreshAccessToken.mockReturnValueOnce(new Promise(() => undefined));
    socket.failTransport();
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60000);
    expect(socket.connectCalls).toBe(0);
  });

  it('end a rejected session', async () => {
    await rt.connectSocket();
    refreshAccessToken.mockRejectedValueOnce(rejection('no_session'));
    sockets[0]!.failTransport();
    // Moves no time, but lets the rejected promise reach the code that ends the session.
    await jest.advanceTimersByTimeAsync(0);
    expect(endRejectedSession).toHaveBeenCalledTimes(1);
  });

  it('connect again after a growing wait when the server refused the attempt', async () => {
    await rt.connectSocket();
    const socket = sockets[0]!;
    // Unlike after a drop, the renewal starts at once and only the connect waits: 1000 ms after
    // the first refusal, 2000 ms after the second, with one renewal for each.
    socket.refuse();
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(socket.connectCalls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.connectCalls).toBe(1);
    socket.refuse();
    await jest.advanceTimersByTimeAsync(1999);
    expect(socket.connectCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.connectCalls).toBe(2);
    expect(refreshAccessToken).toHaveBeenCalledTimes(2);
  });

  it('stop retrying a refused attempt when the renewal rejects the session', async () => {
    await rt.connectSocket();
    // The renewal fails while the wait for the next attempt is still running, so the rejection has
    // to stop that retry as well.
    refreshAccessToken.mockRejectedValueOnce(rejection('refresh_failed'));
    sockets[0]!.refuse();
    await jest.advanceTimersByTimeAsync(60000);
    expect(endRejectedSession).toHaveBeenCalledTimes(1);
    expect(sockets[0]!.connectCalls).toBe(0);
  });
});
