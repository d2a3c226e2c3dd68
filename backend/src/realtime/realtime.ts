import type { Server as HttpServer } from 'node:http';

import { Server, type Namespace, type Socket } from 'socket.io';

import { LIMITS } from '../store/limits';
import { type EventLimits, eventLimiter } from './eventLimits';

export interface RealtimeOptions {
  /** The user and session of a handshake token, or null to refuse the connection. */
  authenticate(token: string): { userId: string; sessionId: string } | null;
  /** Whether a user may join a ride's room. */
  canSubscribe(userId: string, rideId: string): boolean;
  isAllowedOrigin(origin: string | undefined): boolean;
  eventLimits: EventLimits;
  /** The clock of refusals (see `refuseUser`). */
  now(): number;
}

type Ack = (reply: { ok: boolean }) => void;

const userRoom = (userId: string) => `user:${userId}`;
const sessionRoom = (sessionId: string) => `session:${sessionId}`;
const rideRoom = (rideId: string) => `ride:${rideId}`;

function rideIdOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const rideId = (payload as { rideId?: unknown }).rideId;
  return typeof rideId === 'string' && rideId.length > 0 && rideId.length <= 100 ? rideId : null;
}

/**
 * The "/realtime" namespace. Every connection joins its user's room, so events for a user reach all of
 * that user's sockets without ride rooms; ride rooms are joined on "ride:subscribe" by the ride's own people.
 */
export class Realtime {
  private readonly io: Server;
  private readonly nsp: Namespace;
  /** Each user's open sockets, oldest first. */
  private readonly socketsOfUser = new Map<string, Socket[]>();
  /** Users whose connections are refused until the given time (test hooks: a line that stays down). */
  private readonly refusedUntil = new Map<string, number>();

  constructor(httpServer: HttpServer, options: RealtimeOptions) {
    this.io = new Server(httpServer, {
      serveClient: false,
      cors: { origin: (origin, callback) => callback(null, options.isAllowedOrigin(origin)) },
      // CORS binds no WebSocket: a foreign page's handshake is turned away here, before any token is read.
      allowRequest: (request, callback) => callback(null, options.isAllowedOrigin(request.headers.origin)),
    });
    this.nsp = this.io.of('/realtime');
    this.nsp.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const who = typeof token === 'string' ? options.authenticate(token) : null;
      if (!who) {
        next(new Error('unauthorized'));
        return;
      }
      if (this.isRefused(who.userId, options.now())) {
        next(new Error('unavailable'));
        return;
      }
      socket.data.userId = who.userId;
      socket.data.sessionId = who.sessionId;
      next();
    });
    this.nsp.on('connection', (socket: Socket) => {
      const userId = socket.data.userId as string;
      void socket.join([userRoom(userId), sessionRoom(socket.data.sessionId as string)]);
      this.track(userId, socket);
      socket.use(eventLimiter(options.eventLimits, options.now));
      socket.on('ride:subscribe', (payload: unknown, ack?: Ack) => {
        const rideId = rideIdOf(payload);
        const allowed = rideId !== null && options.canSubscribe(socket.data.userId as string, rideId);
        if (allowed) void socket.join(rideRoom(rideId));
        if (typeof ack === 'function') ack({ ok: allowed });
      });
      socket.on('ride:unsubscribe', (payload: unknown, ack?: Ack) => {
        const rideId = rideIdOf(payload);
        if (rideId !== null) void socket.leave(rideRoom(rideId));
        if (typeof ack === 'function') ack({ ok: rideId !== null });
      });
    });
  }

  /** Keeps count of the user's sockets; past the bound the oldest one is closed. */
  private track(userId: string, socket: Socket): void {
    const open = this.socketsOfUser.get(userId) ?? [];
    open.push(socket);
    this.socketsOfUser.set(userId, open);
    socket.once('disconnect', () => {
      const index = open.indexOf(socket);
      if (index >= 0) open.splice(index, 1);
      if (open.length === 0 && this.socketsOfUser.get(userId) === open) this.socketsOfUser.delete(userId);
    });
    for (const oldest of open.slice(0, Math.max(0, open.length - LIMITS.socketsPerUser))) oldest.disconnect(true);
  }

  /** How many sockets are open. */
  openSockets(): number {
    return this.nsp.sockets.size;
  }

  toUser(userId: string, event: string, payload: unknown): void {
    this.nsp.to(userRoom(userId)).emit(event, payload);
  }

  toUsers(userIds: Iterable<string>, event: string, payload: unknown): void {
    const rooms = [...new Set(userIds)].map(userRoom);
    if (rooms.length > 0) this.nsp.to(rooms).emit(event, payload);
  }

  /** To every connected socket. */
  toEveryone(event: string, payload: unknown): void {
    this.nsp.emit(event, payload);
  }

  /** To a ride's room and its passenger's own sockets (each socket once): no event slips past a late subscribe. */
  toRide(rideId: string, passengerId: string, event: string, payload: unknown): void {
    this.nsp.to([rideRoom(rideId), userRoom(passengerId)]).emit(event, payload);
  }

  isConnected(userId: string): boolean {
    return (this.nsp.adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;
  }

  disconnectUser(userId: string): void {
    this.nsp.in(userRoom(userId)).disconnectSockets(true);
  }

  /** Closes the user's sockets and refuses new ones until `until`; the user's REST calls still work. */
  refuseUser(userId: string, until: number): void {
    this.refusedUntil.set(userId, until);
    this.disconnectUser(userId);
  }

  /** Lets every refused user connect again. */
  endRefusals(): void {
    this.refusedUntil.clear();
  }

  private isRefused(userId: string, now: number): boolean {
    const until = this.refusedUntil.get(userId);
    if (until === undefined) return false;
    if (now < until) return true;
    this.refusedUntil.delete(userId);
    return false;
  }

  disconnectSession(sessionId: string): void {
    this.nsp.in(sessionRoom(sessionId)).disconnectSockets(true);
  }

  disconnectAll(): void {
    this.nsp.disconnectSockets(true);
  }

  /** Drops every socket and stops the engine; the HTTP server itself is closed by its owner. */
  close(): void {
    this.nsp.disconnectSockets(true);
    this.io.engine.close();
  }
}
