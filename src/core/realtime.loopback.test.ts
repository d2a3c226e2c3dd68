/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Namespace, type Socket as ServerSocket } from 'socket.io';

import * as api from '@/core/api';

import * as rt from './realtime';

let mockOrigin = '';
const mockTokens = { stored: 'token-1', renewed: 'token-2' };

jest.mock('@/core/config', () => ({
  get API_ORIGIN() {
    return mockOrigin;
  },
}));
jest.mock('@/core/session', () => ({ getAccessToken: jest.fn(async () => mockTokens.stored) }));
jest.mock('@/core/api', () => ({
  refreshAccessToken: jest.fn(async () => {
    mockTokens.stored = mockTokens.renewed;
    return mockTokens.stored;
  }),
  isSessionRejected: jest.fn(() => false),
  endRejectedSession: jest.fn(async () => undefined),
}));

let http: HttpServer;
let server: Server;
let realtime: Namespace;
let validTokens: Set<string>;
let handshakes: string[];
const refreshAccessToken = jest.mocked(api.refreshAccessToken);

function nextConnection(): Promise<ServerSocket> {
  return new Promise((resolve) => realtime.once('connection', resolve));
}

function joinedRoom(socket: ServerSocket, room: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (socket.rooms.has(room)) resolve();
      else if (Date.now() - started > 2000) reject(new Error(`never joined ${room}`));
      else setTimeout(check, 10);
    };
    check();
  });
}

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
  realtime.use((socket, next) => {
    const token = String(socket.handshake.auth.token ?? '');
    handshakes.push(token);
    next(validTokens.has(token) ? undefined : new Error('unauthorized'));
  });
  realtime.on('connection', (socket) => {
    socket.on('ride:subscribe', ({ rideId }: { rideId: string }) => socket.join(`ride:${rideId}`));
    socket.on('ride:unsubscribe', ({ rideId }: { rideId: string }) => socket.leave(`ride:${rideId}`));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  mockTokens.stored = 'token-1';
  refreshAccessToken.mockClear();
});

afterEach(async () => {
  rt.disconnectSocket();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

it('joins a ride room with its token, survives a server drop with a renewed token and joins again', async () => {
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
  expect(refreshAccessToken).toHaveBeenCalledTimes(1);
  expect(handshakes).toEqual(['token-1', 'token-2']);
  await joinedRoom(again, 'ride:r1');

  const later = nextEvent<{ status: string }>('ride.status_changed');
  realtime.to('ride:r1').emit('ride.status_changed', { status: 'TRIP_STARTED' });
  expect(await later).toEqual({ status: 'TRIP_STARTED' });
});

it('gets back in after the server refused an expired token', async () => {
  validTokens = new Set(['token-2']);
  const connection = nextConnection();
  await rt.connectSocket();
  await connection;
  expect(handshakes).toEqual(['token-1', 'token-2']);
  expect(refreshAccessToken).toHaveBeenCalledTimes(1);
});
