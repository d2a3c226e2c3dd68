/*
 * Starts a server for a test and gives the test HTTP and socket.io clients for it.
 * TestServer.start comes first; signIn then returns a SignedIn whose call and connect carry that
 * account's access token. HTTP calls end up in request, while connect wraps each socket in an
 * EventSocket that keeps what arrives. TestServer remembers those sockets so that close can
 * disconnect them before stopping the server. The functions at the end build request bodies and
 * play a whole ride through two signed-in accounts.
 */
import { io, type Socket } from 'socket.io-client';

import type { ServerOptions } from '../src/config';
import { type RunningServer, startServer } from '../src/server';

// A real stand-in on a free loopback port, spoken to over HTTP and socket.io like the app does.

export interface Account {
  phone: string;
  password: string;
}

/**
 * signIn sends these as they stand, so the server must already know each number and password. The
 * satisfies clause checks every entry while keeping the keys known to the compiler.
 */
export const ACCOUNTS = {
  passenger: { phone: '+923001234567', password: 'rider123' },
  otherPassenger: { phone: '+923001234568', password: 'rider123' },
  taxiDriver: { phone: '+923111111111', password: 'driver123' },
  bikeDriver: { phone: '+923222222222', password: 'driver123' },
  loaderDriver: { phone: '+923333333333', password: 'driver123' },
  otherTaxiDriver: { phone: '+923444444444', password: 'driver123' },
  lockedDriver: { phone: '+923777777777', password: 'driver123' },
  reviewDriver: { phone: '+923555555555', password: 'driver123' },
  newDriver: { phone: '+923666666666', password: 'driver123' },
} satisfies Record<string, Account>;

export interface Reply<T = any> {
  status: number;
  body: { success: boolean; data: T; error?: { message: string; statusCode: number }; message?: string };
  headers: Headers;
}

/**
 * When several bodies are given, request sends one: form wins over raw, and raw over body.
 */
export interface RequestOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
  /** A body sent exactly as given. */
  raw?: string;
  headers?: Record<string, string>;
}

interface Received {
  event: string;
  payload: any;
}

/** One socket.io connection to "/realtime" that records every event it receives. */
export class EventSocket {
  /**
   * Never trimmed, so waitFor can still find an event that arrived before it was called.
   */
  readonly events: Received[] = [];
  private waiters: { test: (r: Received) => boolean; resolve: (payload: any) => void }[] = [];

  constructor(readonly socket: Socket) {
    // Attached in the constructor, before the connection is up, so events sent right after
    // connecting are recorded too.
    socket.onAny((event: string, payload: unknown) => {
      const received = { event, payload };
      this.events.push(received);
      // One event can settle several waiters; each one settled leaves the list, the others stay
      // for later events.
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(received)) return true;
        w.resolve(received.payload);
        return false;
      });
    });
  }

  /** The first event of that name (already received or still to come) that passes the test. */
  waitFor(event: string, test: (payload: any) => boolean = () => true, timeoutMs = 3000): Promise<any> {
    const match = (r: Received) => r.event === event && test(r.payload);
    // The search starts at the oldest event and uses nothing up: a second wait for the same name
    // gets the same payload again unless its test tells the two apart.
    const earlier = this.events.find(match);
    if (earlier) return Promise.resolve(earlier.payload);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // The done function identifies this waiter. It is declared further down, but the timer
        // cannot fire before this block has finished.
        this.waiters = this.waiters.filter((w) => w.resolve !== done);
        reject(new Error(`no "${event}" event within ${timeoutMs} ms; got ${this.names().join(', ') || 'nothing'}`));
      }, timeoutMs);
      const done = (payload: any) => {
        clearTimeout(timer);
        resolve(payload);
      };
      this.waiters.push({ test: match, resolve: done });
    });
  }

  names(): string[] {
    return this.events.map((e) => e.event);
  }

  payloads(event: string): any[] {
    return this.events.filter((e) => e.event === event).map((e) => e.payload);
  }

  emit(event: string, payload: unknown): Promise<{ ok: boolean }> {
    // Rejects when the server does not acknowledge the event within 2000 ms.
    return this.socket.timeout(2000).emitWithAck(event, payload);
  }

  close(): void {
    this.socket.disconnect();
  }
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; role: string; fullName: string; phone: string };
  call<T = any>(method: string, path: string, body?: unknown): Promise<Reply<T>>;
  connect(): Promise<EventSocket>;
}

export class TestServer {
  private readonly sockets: EventSocket[] = [];

  private constructor(
    readonly server: RunningServer,
    /** What the server logged. */
    readonly logs: string[],
  ) {}

  static async start(options: ServerOptions = {}): Promise<TestServer> {
    const logs: string[] = [];
    // Port 0 lets the system pick a free port, so servers can run side by side. The options are
    // spread last and may replace any of these defaults; with a log function of its own, a test
    // finds logs empty.
    const server = await startServer({ port: 0, testHooks: true, log: (line) => logs.push(line), ...options });
    return new TestServer(server, logs);
  }

  get url(): string {
    return this.server.url;
  }

  async request<T = any>(method: string, path: string, options: RequestOptions = {}): Promise<Reply<T>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    // No Content-Type is set for a form, because fetch has to add the multipart boundary itself. A
    // raw body gets none here either, so its caller names the type in headers.
    if (options.form) body = options.form;
    else if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${this.url}${path}`, { method, headers, body });
    const text = await response.text();
    // An empty reply gives a null body; any other text has to be JSON, or parsing throws.
    return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
  }

  api<T = any>(method: string, path: string, options: RequestOptions = {}): Promise<Reply<T>> {
    return this.request<T>(method, `/api/v1${path}`, options);
  }

  async hook(path: string, body: unknown = {}): Promise<Reply> {
    const reply = await this.request('POST', `/__test__${path}`, { body });
    if (reply.status !== 200) throw new Error(`test hook ${path} failed: ${JSON.stringify(reply.body)}`);
    return reply;
  }

  /**
   * The returned functions hold on to this access token and never renew it, so once it stops being
   * accepted, calls made through them are refused.
   */
  async signIn(account: Account): Promise<SignedIn> {
    const reply = await this.api('POST', '/auth/password-login', { body: account });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
    const { accessToken, refreshToken, user } = reply.body.data;
    return {
      accessToken,
      refreshToken,
      user,
      call: (method, path, body) => this.api(method, path, { token: accessToken, body }),
      connect: () => this.connect(accessToken),
    };
  }

  /** Connects with the token; rejects with the server's refusal. */
  connect(token: string): Promise<EventSocket> {
    // With reconnection off, a refused connection fails once instead of retrying. With forceNew,
    // each call opens its own connection, so two accounts in one test do not share one.
    const socket = io(`${this.url}/realtime`, {
      transports: ['websocket'],
      auth: { token },
      reconnection: false,
      forceNew: true,
    });
    const wrapped = new EventSocket(socket);
    // Stored before the outcome is known, so close also reaches sockets that were refused.
    this.sockets.push(wrapped);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(wrapped));
      socket.once('connect_error', (error) => reject(error));
    });
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.close();
    await this.server.close();
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A ride request body as the app sends it: Saddar Road to the hospital, about 5.5 km. */
export function rideRequest(overrides: Record<string, unknown> = {}) {
  // The overrides come last and replace whole fields. The distance is not recalculated: changed
  // coordinates still go out with 5.5 km unless distanceKm is given too.
  return {
    pickupLabel: 'Korvessa Central Bazaar',
    dropoffLabel: 'District Headquarters Hospital Korvessa',
    pickupLatitude: 35.9208,
    pickupLongitude: 74.3099,
    dropoffLatitude: 35.9278,
    dropoffLongitude: 74.3069,
    distanceKm: 5.5,
    vehicleCategory: 'TAXI',
    vehicleClassKey: 'mini',
    tripType: 'SINGLE',
    ...overrides,
  };
}

/** A multipart form with one file part named "file", as the app's upload road sends it. */
export function fileForm(
  bytes: Buffer | string,
  type: string,
  name = 'upload.jpg',
  fields: Record<string, string> = {},
) {
  const data = new FormData();
  // The fields go before the file, so a server reading the parts in order has them when the file
  // begins.
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  const part = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  data.append('file', new Blob([part], { type }), name);
  return data;
}

/**
 * A whole ride up to the collected fare: the driver goes online and offers `fare`, the passenger takes the
 * offer and confirms the end of the trip. Gives the ride's id.
 */
export async function collectedRide(passenger: SignedIn, driver: SignedIn, fare = 360): Promise<string> {
  // Any status from 300 up stops the ride with the server's answer in the error, so a failure
  // shows at its own step and not at a later one.
  const step = async (reply: Promise<Reply>) => {
    const { status, body } = await reply;
    if (status >= 300) throw new Error(`ride step failed (${status}): ${JSON.stringify(body)}`);
    return body.data;
  };
  await step(driver.call('POST', '/drivers/online'));
  const { ride } = await step(passenger.call('POST', '/rides', rideRequest()));
  // With the default fare the driver offers 360; the offer's id is what the passenger accepts
  // next.
  const offer = await step(driver.call('POST', `/rides/${ride.id}/offers`, { fare }));
  await step(passenger.call('POST', `/rides/${ride.id}/offers/${offer.id}/accept`));
  // Each step is awaited before the next is sent, so the server receives them in this order.
  for (const name of ['arrived', 'waiting', 'start', 'complete']) {
    await step(driver.call('POST', `/rides/${ride.id}/${name}`));
  }
  // The passenger confirms after the driver's complete step and before the driver collects the
  // payment.
  await step(passenger.call('POST', `/rides/${ride.id}/completion/confirm`));
  await step(driver.call('POST', `/rides/${ride.id}/payment/collect`));
  return ride.id as string;
}
