// A soak run of the stand-in back-end (not a test; `npm test` does not run it):
//
//   npx tsx backend/soak/soak.ts [--clients 50] [--seconds 60]
//
// Starts its own stand-in on a free loopback port (nothing leaves this machine), lets the clients use it
// as the app would for the given time, then prints the requests per second, the p50 and p99 latency and
// the server's memory before and after. Bounded: at most 200 clients and 300 seconds.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { io, type Socket } from 'socket.io-client';

import { placeholderPng } from '../src/lib/png';
import { DEMO_DRIVERS, DEMO_PASSENGERS } from '../src/seed/accounts';
import { REPO_ROOT } from '../src/seed/region';

const MAX_CLIENTS = 200;
const MAX_SECONDS = 300;
const HOST = '127.0.0.1';

function option(name: string, fallback: number, max: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number above 0`);
  return Math.min(value, max);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startStandIn(port: number): Promise<ChildProcess> {
  const tsx = require.resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, path.join('backend', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      BACKEND_TEST_HOOKS: '1',
      BACKEND_LOG_REQUESTS: '0',
      BACKEND_WEB_ROOT: '',
      BACKEND_DATA_DIR: '',
    },
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in stopped at start');
    try {
      if ((await fetch(`http://${HOST}:${port}/api/v1/settings/vehicle-art`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('the stand-in did not answer within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

interface Tally {
  latencies: number[];
  serverErrors: number;
  networkErrors: number;
  refusals: number;
}

class Client {
  private token = '';
  private refreshToken = '';
  private socket: Socket | null = null;
  private rideId: string | null = null;
  private sosId: string | null = null;
  private step = 0;

  constructor(
    private readonly origin: string,
    private readonly account: { phone: string; password: string; driver: boolean },
    private readonly tally: Tally,
  ) {}

  private async call(method: string, route: string, body?: unknown, form?: FormData): Promise<any> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const started = performance.now();
    try {
      const reply = await fetch(`${this.origin}/api/v1${route}`, {
        method,
        headers,
        body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      const parsed = await reply.json().catch(() => null);
      this.tally.latencies.push(performance.now() - started);
      if (reply.status >= 500) this.tally.serverErrors += 1;
      else if (reply.status >= 400) this.tally.refusals += 1;
      return reply.ok ? parsed?.data : null;
    } catch {
      this.tally.networkErrors += 1;
      return null;
    }
  }

  async signIn(): Promise<void> {
    const { phone, password } = this.account;
    const session = await this.call('POST', '/auth/password-login', { phone, password });
    if (!session) throw new Error(`could not sign in ${phone}`);
    this.token = session.accessToken;
    this.refreshToken = session.refreshToken;
  }

  private connect(): void {
    this.socket?.disconnect();
    this.socket = io(`${this.origin}/realtime`, {
      transports: ['websocket'],
      auth: { token: this.token },
      reconnection: false,
      forceNew: true,
    });
  }

  async run(until: number, refreshAt: number): Promise<void> {
    let refreshed = false;
    while (Date.now() < until) {
      this.step += 1;
      if (this.step % 40 === 1) this.connect();
      if (!refreshed && Date.now() >= refreshAt) {
        refreshed = true;
        const renewed = await this.call('POST', '/auth/refresh', { refreshToken: this.refreshToken });
        if (renewed) ({ accessToken: this.token, refreshToken: this.refreshToken } = renewed);
      }
      await this.common();
      await (this.account.driver ? this.asDriver() : this.asPassenger());
    }
    this.socket?.disconnect();
  }

  private async common(): Promise<void> {
    const point = { latitude: 35.92 + Math.random() / 100, longitude: 74.31 + Math.random() / 100 };
    await this.call('GET', '/users/me');
    await this.call('GET', '/notifications?limit=20');
    await this.call('GET', `/geo/reverse-geocode?latitude=${point.latitude}&longitude=${point.longitude}`);
    await this.call('GET', '/geo/places?q=bazaar&limit=5');
    switch (this.step % 10) {
      case 0:
        await this.call('POST', '/geo/places/suggest', { name: `Stall ${this.step}`, ...point });
        break;
      case 3:
        await this.call('POST', '/notifications/devices', {
          installationId: crypto.randomUUID(),
          token: `fcm-${this.step}`,
          provider: 'FCM',
          platform: 'ANDROID',
        });
        break;
      case 5:
        this.sosId = this.sosId ?? (await this.call('POST', '/sos', point))?.id ?? null;
        if (this.sosId) await this.call('PATCH', `/sos/${this.sosId}/ping`, point);
        if (this.step % 50 === 5) this.sosId = null;
        break;
      case 7: {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(AVATAR)], { type: 'image/png' }), 'me.png');
        await this.call('POST', '/users/me/avatar', undefined, form);
        break;
      }
      default:
        break;
    }
  }

  private async asPassenger(): Promise<void> {
    if (!this.rideId) {
      const created = await this.call('POST', '/rides', RIDE);
      this.rideId = created?.ride?.id ?? null;
      return;
    }
    await this.call('GET', `/rides/${this.rideId}`);
    await this.call('GET', `/rides/${this.rideId}/offers`);
    await this.call('POST', `/rides/${this.rideId}/cancel`, { reason: 'Soak run' });
    this.rideId = null;
    await this.call('GET', '/rides/history/by-user?role=PASSENGER&page=1&pageSize=20');
  }

  private async asDriver(): Promise<void> {
    const point = { latitude: 35.92 + Math.random() / 100, longitude: 74.31 + Math.random() / 100 };
    await this.call('PATCH', '/drivers/location', point);
    await this.call('GET', '/drivers/me');
    await this.call('GET', '/drivers/me/nearby-passengers');
    await this.call('GET', '/drivers/me/payments');
  }
}

const AVATAR = placeholderPng(120, 120, [30, 120, 200], [240, 240, 240]);
const RIDE = {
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
};

async function stats(origin: string) {
  const reply = await fetch(`${origin}/__test__/stats`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await reply.json()).data;
}

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] as number;
}

async function main(): Promise<void> {
  const clientCount = option('clients', 50, MAX_CLIENTS);
  const seconds = option('seconds', 60, MAX_SECONDS);
  const port = await freePort();
  const origin = `http://${HOST}:${port}`;
  const child = await startStandIn(port);
  try {
    console.log(`soak: ${clientCount} clients for ${seconds} s against the stand-in at ${origin}`);
    const start = await stats(origin);
    const accounts = [
      ...DEMO_PASSENGERS.map((p) => ({ phone: p.phone, password: p.password, driver: false })),
      ...DEMO_DRIVERS.map((d) => ({ phone: d.phone, password: d.password, driver: true })),
    ];
    const tally: Tally = { latencies: [], serverErrors: 0, networkErrors: 0, refusals: 0 };
    const clients = Array.from(
      { length: clientCount },
      (_, i) => new Client(origin, accounts[i % accounts.length] as (typeof accounts)[number], tally),
    );
    for (const client of clients) await client.signIn();

    // A tenth of the run warms the server up; memory is compared from there to the end.
    const began = Date.now();
    const until = began + seconds * 1000;
    const warmedUp = new Promise((resolve) => setTimeout(resolve, seconds * 100)).then(() => stats(origin));
    await Promise.all(clients.map((client) => client.run(until, began + seconds * 500)));
    const elapsed = (Date.now() - began) / 1000;
    const [afterWarmUp, end] = [await warmedUp, await stats(origin)];

    const sorted = [...tally.latencies].sort((a, b) => a - b);
    const growth = end.rssBytes - afterWarmUp.rssBytes;
    console.log(`requests: ${sorted.length} (${Math.round(sorted.length / elapsed)}/s)`);
    console.log(`latency: p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`);
    const { refusals, serverErrors, networkErrors } = tally;
    console.log(`refused (4xx): ${refusals}; server errors (5xx): ${serverErrors}; unanswered: ${networkErrors}`);
    console.log(
      `RSS: at start ${mb(start.rssBytes)}, after warm-up ${mb(afterWarmUp.rssBytes)}, at end ${mb(end.rssBytes)}`,
    );
    console.log(`RSS change from warm-up to end: ${growth >= 0 ? '+' : ''}${mb(growth)}`);
    console.log(`heap used: after warm-up ${mb(afterWarmUp.heapUsedBytes)}, at end ${mb(end.heapUsedBytes)}`);
    const { rssBytes: _rss, heapUsedBytes: _heap, ...held } = end;
    console.log(`held at end: ${JSON.stringify(held)}`);
    if (tally.serverErrors > 0 || tally.networkErrors > 0) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error('soak:', error instanceof Error ? error.message : error);
  process.exit(1);
});
