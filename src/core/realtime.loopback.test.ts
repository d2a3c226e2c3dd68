/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Namespace, type Socket as ServerSocket } from 'socket.io';

import { setOnUnauthorized } from '@/core/api';

import { fakeSecureStore } from '../../test/fakeSecureStore';
import { fail, ok, setUpFakeServer } from '../../test/fakeServer';
import * as rt from './realtime';

/**
 * Set in beforeEach once the port is known; the getter in the config mock reads it at each access,
 * so every test's own port reaches the client. Jest lets a hoisted mock factory use an outer
 * variable when its name starts with mock.
 */
let mockOrigin = '';

// The realtime channel lives on the loopback server; the REST calls go to the fake server.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_ORIGIN', { get: () => mockOrigin })
);

const rest = setUpFakeServer();
/**
 * Closes the channel as a real sign-out would, and counts the calls for the test of a refused
 * renewal.
 */
const signOut = jest.fn(() => rt.disconnectSocket());
setOnUnauthorized(signOut);

let http: HttpServer;
let server: Server;
let realtime: Namespace;
let validTokens: Set<string>;
let handshakes: string[];

/**
 * Call it before the step that connects: once hears only connections made after it was attached.
 */
function nextConnection(): Promise<ServerSocket> {
  return new Promise((resolve) => realtime.once('connection', resolve));
}

/**
 * Polls every 10 ms on the real clock and rejects after about 3 s, so a missing condition fails
 * with its name instead of the test's own timeout.
 */
function waitUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (condition()) resolve();
      else if (Date.now() - started > 3000) reject(new Error(`never saw ${what}`));
      else setTimeout(check, 10);
    };
    check();
  });
}

/**
 * The join message arrives some time after the connection; an event sent to the room before that
 * would not reach this socket.
 */
function joinedRoom(socket: ServerSocket, room: string): Promise<void> {
  return waitUntil(() => socket.rooms.has(room), `a join of ${room}`);
}

/**
 * Takes one payload and then removes its own listener. Create the promise before the server emits,
 * or the event is missed.
 */
function nextEvent<T>(event: string): Promise<T> {
  return new Promise((resolve) => {
    const remove = rt.onSocket<T>(event, (payload) => {
      remove();
      resolve(payload);
    });
  });
}

beforeEach(async () => {
  http = createServer();
  server = new Server(http);
  realtime = server.of('/realtime');
  validTokens = new Set(['token-1']);
  handshakes = [];
  // Each token is noted before it is judged, so refused attempts show up in handshakes too.
  // Passing an Error to next refuses the connection.
  realtime.use((socket, next) => {
    const token = String(socket.handshake.auth.token ?? '');
    handshakes.push(token);
    next(validTokens.has(token) ? undefined : new Error('unauthorized'));
  });
  realtime.on('connection', (socket) => {
    socket.on('ride:subscribe', ({ rideId }: { rideId: string }) => socket.join(`ride:${rideId}`));
    socket.on('ride:unsubscribe', ({ rideId }: { rideId: string }) => socket.leave(`ride:${rideId}`));
  });
  // Port 0 lets the system pick a free port, which address() gives once listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  fakeSecureStore.reset();
  fakeSecureStore.seed({
    'dv.accessToken': 'token-1',
    'dv.refreshToken': 'refresh-1',
    'dv.user': JSON.stringify({ id: 'u1', name: 'Asma' }),
    'dv.userType': 'passenger',
  });
  rest.route('POST', '/auth/refresh', ok({ accessToken: 'token-2', refreshToken: 'refresh-2' }));
  signOut.mockClear();
});

afterEach(async () => {
  // The client closes first, so that the closing server is not taken for a drop to recover from.
  rt.disconnectSocket();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

it('joins a ride room with its token, survives a server drop with a renewed token and joins again', async () => {
  // No connection exists yet; the room is remembered and announced on connecting.
  rt.emitRideSubscribe('r1');
  const first = nextConnection();
  await rt.connectSocket();
  const serverSide = await first;
  await joinedRoom(serverSide, 'ride:r1');

  const update = nextEvent<{ status: string }>('ride.status_changed');
  realtime.to('ride:r1').emit('ride.status_changed', { status: 'DRIVER_ARRIVED' });
  expect(await update).toEqual({ status: 'DRIVER_ARRIVED' });

  // The server rotates the token and drops the connection: only the renewed token gets back in.
  validTokens = new Set(['token-2']);
  const second = nextConnection();
  serverSide.disconnect(true);
  const again = await second;
  expect(rest.requestsTo('POST', '/auth/refresh').map((r) => r.body)).toEqual([{ refreshToken: 'refresh-1' }]);
  expect(handshakes).toEqual(['token-1', 'token-2']);
  expect(fakeSecureStore.get('dv.refreshToken')).toBe('refresh-2');
  await joinedRoom(again, 'ride:r1');

  const later = nextEvent<{ status: string }>('ride.status_changed');
  realtime.to('ride:r1').emit('ride.status_changed', { status: 'TRIP_STARTED' });
  expect(await later).toEqual({ status: 'TRIP_STARTED' });
});

it('gets back in after the server refused an expired token', async () => {
  validTokens = new Set(['token-2']);
  const connection = nextConnection();
  // Resolves although the first handshake is refused: it hands back the socket object without
  // waiting for the server to accept it.
  await rt.connectSocket();
  await connection;
  expect(handshakes).toEqual(['token-1', 'token-2']);
  expect(rest.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
});

it('ends the session when the renewal after a server drop is refused', async () => {
  rest.route('POST', '/auth/refresh', fail(401, 'Refresh token revoked'));
  const connection = nextConnection();
  await rt.connectSocket();
  const serverSide = await connection;
  // With no valid token left, another attempt would still be noted in handshakes before its
  // refusal.
  validTokens = new Set();
  serverSide.disconnect(true);
  await waitUntil(() => signOut.mock.calls.length > 0);
  expect(fakeSecureStore.has('dv.accessToken')).toBe(false);
  expect(fakeSecureStore.has('dv.user')).toBe(false);
  // Leaves a stray reconnect time to reach the server before handshakes is checked.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(handshakes).toEqual(['token-1']);
  expect(await rt.connectSocket()).toBeNull();
});
