import type { Socket } from 'socket.io-client';

import { endRejectedSession, isSessionRejected, refreshAccessToken } from '@/core/api';
import { API_ORIGIN } from '@/core/config';
import { logger } from '@/core/logger';
import { getAccessToken } from '@/core/session';

export type RideId = string | number;
export type SocketHandler<T = unknown> = (payload: T) => void;
export type ReconnectListener = () => void | Promise<void>;

const NAMESPACE = '/realtime';
const STABLE_MS = 3000;
const DROP_DELAY_BASE_MS = 1000;
const DROP_DELAY_MAX_MS = 30000;
const RECONNECT_DELAY_MS = 1000;
const RECONNECT_DELAY_MAX_MS = 8000;

type Listener = (payload: unknown) => void;
type SocketLibrary = typeof import('socket.io-client');

// Only a signed-in user needs the socket library, so it loads at the first connect, not with the first screen.
let library: SocketLibrary | null = null;

let connection: Socket | null = null;
let pendingConnect: Promise<Socket | null> | null = null;
// Raised by every close: a connect that started under an older generation creates nothing.
let generation = 0;
const registry = new Map<string, Set<Listener>>();
const joinedRides = new Set<RideId>();
const reconnectListeners = new Set<ReconnectListener>();
let stableTimer: ReturnType<typeof setTimeout> | null = null;
let hasConnected = false;
let dropCounter = 0;
let dropTimer: ReturnType<typeof setTimeout> | null = null;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isEmptyId(rideId: RideId | null | undefined): rideId is null | undefined {
  return rideId === null || rideId === undefined || rideId === '';
}

function clearStableTimer(): void {
  if (stableTimer !== null) {
    clearTimeout(stableTimer);
    stableTimer = null;
  }
}

function clearDropTimer(): void {
  if (dropTimer !== null) {
    clearTimeout(dropTimer);
    dropTimer = null;
  }
}

/** Renews the access token; false when the session was rejected and has been ended. */
async function renewToken(): Promise<boolean> {
  try {
    await refreshAccessToken();
    return true;
  } catch (error) {
    if (!isSessionRejected(error)) return true;
    await endRejectedSession();
    return false;
  }
}

function runReconnectListeners(): void {
  logger.debug('socket', 'reconnected');
  for (const listener of [...reconnectListeners]) {
    const failed = (error: unknown) => logger.warn('socket', 'reconnect listener failed', messageOf(error));
    try {
      const result = listener();
      if (result && typeof result.then === 'function') result.then(undefined, failed);
    } catch (error) {
      failed(error);
    }
  }
}

function onEstablished(socket: Socket): void {
  for (const rideId of joinedRides) socket.emit('ride:subscribe', { rideId });
  clearStableTimer();
  stableTimer = setTimeout(() => {
    stableTimer = null;
    dropCounter = 0;
    if (hasConnected) runReconnectListeners();
    hasConnected = true;
  }, STABLE_MS);
}

/**
 * After the server closed the connection, or refused a connection attempt, the library does not
 * retry by itself: wait (growing with each drop), renew the token, then connect the same object again.
 */
function scheduleRetry(socket: Socket, renewal: Promise<boolean> | null): void {
  if (dropTimer !== null || connection !== socket) return;
  const delay = Math.min(DROP_DELAY_BASE_MS * 2 ** dropCounter, DROP_DELAY_MAX_MS);
  dropCounter += 1;
  dropTimer = setTimeout(() => {
    dropTimer = null;
    if (connection !== socket) return;
    void (renewal ?? renewToken()).then((sessionKept) => {
      if (sessionKept && connection === socket) socket.connect();
    });
  }, delay);
}

function attachOwnHandlers(socket: Socket): void {
  socket.on('connect', () => onEstablished(socket));
  socket.on('disconnect', (reason) => {
    clearStableTimer();
    if (reason === 'io server disconnect') scheduleRetry(socket, null);
  });
  socket.on('connect_error', () => {
    const renewal = renewToken();
    // A refusal by the server leaves the object inactive; transport failures keep the library's own retries.
    if (!socket.active) scheduleRetry(socket, renewal);
  });
}

/**
 * The socket library; a failed load (its file lost on a bad connection) is tried again after a wait that
 * grows with each failure, for as long as the connect that asked still counts. Null once it no longer does.
 */
async function loadLibrary(startedIn: number): Promise<SocketLibrary | null> {
  for (let failures = 0; !library; failures += 1) {
    try {
      library = await import('socket.io-client');
    } catch (error) {
      logger.warn('socket', 'the socket library did not load', messageOf(error));
      const delay = Math.min(DROP_DELAY_BASE_MS * 2 ** failures, DROP_DELAY_MAX_MS);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    if (startedIn !== generation) return null;
  }
  return library;
}

/**
 * Loads the socket library without connecting, so that the connect after a sign-in waits for no file. A
 * failed load is left to the connect, which tries again.
 */
export function preloadRealtime(): void {
  if (library) return;
  import('socket.io-client').then(
    (loaded) => {
      library ??= loaded;
    },
    () => undefined
  );
}

async function openConnection(startedIn: number): Promise<Socket | null> {
  let firstToken: string | null = null;
  try {
    firstToken = await getAccessToken();
  } catch (error) {
    logger.warn('socket', 'token read failed', messageOf(error));
  }
  if (!firstToken || startedIn !== generation || connection) return connection;
  const loaded = await loadLibrary(startedIn);
  // A close or another connect may have come while the library loaded.
  if (!loaded || startedIn !== generation || connection) return connection;

  const fallbackToken = firstToken;
  const socket = loaded.io(`${API_ORIGIN}${NAMESPACE}`, {
    forceNew: true,
    transports: ['websocket'],
    reconnection: true,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    // Built anew for every attempt, so a token renewed meanwhile is the one sent.
    auth: (send) => {
      getAccessToken().then(
        (token) => send({ token }),
        () => send({ token: fallbackToken })
      );
    },
  });
  connection = socket;
  attachOwnHandlers(socket);
  for (const [event, listeners] of registry) {
    for (const listener of listeners) socket.on(event, listener);
  }
  return socket;
}

/** Opens the one connection; concurrent callers share the same pending connect. */
export function connectSocket(): Promise<Socket | null> {
  if (connection) return Promise.resolve(connection);
  if (pendingConnect) return pendingConnect;
  const attempt = openConnection(generation);
  pendingConnect = attempt;
  const settle = () => {
    if (pendingConnect === attempt) pendingConnect = null;
  };
  attempt.then(settle, settle);
  return attempt;
}

/** Closes the connection and resets the client; registered listeners stay for the next connection. */
export function disconnectSocket(): void {
  generation += 1;
  pendingConnect = null;
  clearDropTimer();
  clearStableTimer();
  dropCounter = 0;
  hasConnected = false;
  joinedRides.clear();
  if (connection) {
    const socket = connection;
    connection = null;
    socket.removeAllListeners();
    socket.close();
  }
}

/** Listens to one server event on this and every later connection. */
export function onSocket<T = unknown>(event: string, handler: SocketHandler<T>): () => void {
  // Each registration gets its own listener, so one failing handler cannot break event delivery.
  const listener: Listener = (payload) => {
    try {
      handler(payload as T);
    } catch (error) {
      logger.warn('socket', 'listener failed', event, messageOf(error));
    }
  };
  let listeners = registry.get(event);
  if (!listeners) {
    listeners = new Set();
    registry.set(event, listeners);
  }
  listeners.add(listener);
  connection?.on(event, listener);
  return () => {
    const current = registry.get(event);
    if (current?.delete(listener) && current.size === 0) registry.delete(event);
    connection?.off(event, listener);
  };
}

/** Runs the callback each time a lost connection has been back for a while. */
export function onSocketReconnect(listener: ReconnectListener): () => void {
  // A wrapper keeps a second registration of the same function its own entry.
  const entry: ReconnectListener = () => listener();
  reconnectListeners.add(entry);
  return () => {
    reconnectListeners.delete(entry);
  };
}

export function emitRideSubscribe(rideId: RideId | null | undefined): void {
  if (isEmptyId(rideId)) return;
  joinedRides.add(rideId);
  if (connection?.connected) connection.emit('ride:subscribe', { rideId });
}

export function emitRideUnsubscribe(rideId: RideId | null | undefined): void {
  if (isEmptyId(rideId)) return;
  joinedRides.delete(rideId);
  if (connection?.connected) connection.emit('ride:unsubscribe', { rideId });
}
