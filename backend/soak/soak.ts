// A soak run of the stand-in back-end (not a test; `npm test` does not run it):
//
//   npx tsx backend/soak/soak.ts [--clients 50] [--seconds 60] [--slow 20] [--broken 5]
//
// Starts its own stand-in on a free loopback port (nothing leaves this machine), lets the clients use it
// as the app would for the given time, then prints the requests per second, the p50 and p99 latency and
// the server's memory and open descriptors before and after. For the second half of the run, slow clients
// (a byte a second of headers or body) and uploaders of broken forms join in; the latency of the others is
// printed for both halves. Bounded: at most 200 clients, 200 slow ones, 50 uploaders and 300 seconds.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { io, type Socket } from 'socket.io-client';

import { placeholderPng } from '../src/lib/png';
import { type SlowTally, type UploadTally, runBrokenUploader, runSlowClient } from './hostileClients';
import { DEMO_DRIVERS, DEMO_PASSENGERS } from '../src/seed/accounts';
import { REPO_ROOT } from '../src/seed/region';

const MAX_CLIENTS = 200;
const MAX_SECONDS = 300;
const MAX_SLOW = 200;
const MAX_UPLOADERS = 50;
/** How long after the run the descriptors are counted again, past the server's keep-alive time. */
const SETTLE_MS = 7_000;
/** Descriptors the server may hold after the run beyond those at its start (its own files and timers). */
const DESCRIPTOR_SLACK = 20;
const HOST = '127.0.0.1';

function option(name: string, fallback: number, max: number, min = 1): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < min) throw new Error(`--${name} must be a whole number from ${min}`);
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
  /** The latencies since the misbehaving clients joined. */
  mixedLatencies: number[];
  mixedSince: number;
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
      const latency = performance.now() - started;
      this.tally.latencies.push(latency);
      if (Date.now() >= this.tally.mixedSince) this.tally.mixedLatencies.push(latency);
      if (reply.status >= 500) this.tally.serverErrors += 1;
      else if (reply.status >= 400) this.tally.refusals += 1;
      return reply.ok ? parsed?.data : null;
    } catch {
      this.tally.networkErrors += 1;
      return null;
    }
  }

  get accessToken(): string {
    return this.token;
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

const ms = (value: number) => `${value.toFixed(1)} ms`;

function latencyLine(label: string, latencies: number[]): string {
  const sorted = [...latencies].sort((a, b) => a - b);
  return `latency ${label}: p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))} (${sorted.length})`;
}

async function main(): Promise<void> {
  const clientCount = option('clients', 50, MAX_CLIENTS);
  const seconds = option('seconds', 60, MAX_SECONDS);
  const slowCount = option('slow', 20, MAX_SLOW, 0);
  const uploaderCount = option('broken', 5, MAX_UPLOADERS, 0);
  const port = await freePort();
  const origin = `http://${HOST}:${port}`;
  const child = await startStandIn(port);
  try {
    console.log(
      `soak: ${clientCount} clients for ${seconds} s against the stand-in at ${origin}, ` +
        `joined for the second half by ${slowCount} slow clients and ${uploaderCount} uploaders of broken forms`,
    );
    const start = await stats(origin);
    const accounts = [
      ...DEMO_PASSENGERS.map((p) => ({ phone: p.phone, password: p.password, driver: false })),
      ...DEMO_DRIVERS.map((d) => ({ phone: d.phone, password: d.password, driver: true })),
    ];
    const passengers = accounts.filter((account) => !account.driver);
    const began = Date.now();
    const until = began + seconds * 1000;
    const half = began + seconds * 500;
    const tally: Tally = { latencies: [], mixedLatencies: [], mixedSince: half, serverErrors: 0, networkErrors: 0, refusals: 0 };
    const clients = Array.from(
      { length: clientCount },
      (_, i) => new Client(origin, accounts[i % accounts.length] as (typeof accounts)[number], tally),
    );
    for (const client of clients) await client.signIn();
    const uploaders = Array.from(
      { length: uploaderCount },
      (_, i) => new Client(origin, passengers[i % passengers.length] as (typeof accounts)[number], tally),
    );
    for (const uploader of uploaders) await uploader.signIn();

    // A tenth of the run warms the server up; memory is compared from there to the end.
    const warmedUp = new Promise((resolve) => setTimeout(resolve, seconds * 100)).then(() => stats(origin));
    const slow: SlowTally = { opened: 0, cutOff: 0, turnedAway: 0, heldToEnd: 0 };
    const uploads: UploadTally = { sent: 0, refused: 0, otherAnswers: 0, unanswered: 0 };
    const misbehaving = new Promise((resolve) => setTimeout(resolve, half - Date.now()))
      .then(async () => {
        const joined = await stats(origin);
        await Promise.all([
          ...Array.from({ length: slowCount }, (_, i) => runSlowClient(HOST, port, i, until, slow)),
          ...uploaders.map((uploader) => runBrokenUploader(origin, uploader.accessToken, until, uploads)),
        ]);
        return joined;
      });
    await Promise.all(clients.map((client) => client.run(until, half)));
    const elapsed = (Date.now() - began) / 1000;
    const [afterWarmUp, beforeMisbehaving, end] = [await warmedUp, await misbehaving, await stats(origin)];
    // Every client has let go; kept-alive connections close within the server's keep-alive time.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const settled = await stats(origin);

    const growth = end.rssBytes - afterWarmUp.rssBytes;
    console.log(`requests: ${tally.latencies.length} (${Math.round(tally.latencies.length / elapsed)}/s)`);
    console.log(latencyLine('over the run', tally.latencies));
    console.log(latencyLine('in the first half', tally.latencies.slice(0, tally.latencies.length - tally.mixedLatencies.length)));
    console.log(latencyLine('with the misbehaving clients', tally.mixedLatencies));
    const { refusals, serverErrors, networkErrors } = tally;
    console.log(`refused (4xx): ${refusals}; server errors (5xx): ${serverErrors}; unanswered: ${networkErrors}`);
    console.log(
      `slow connections: ${slow.opened} opened, ${slow.cutOff} cut off with 408, ${slow.turnedAway} turned away, ` +
        `${slow.heldToEnd} still open at the end`,
    );
    console.log(
      `broken uploads: ${uploads.sent} sent, ${uploads.refused} refused with 400, ${uploads.otherAnswers} other answers, ` +
        `${uploads.unanswered} unanswered`,
    );
    console.log(
      `RSS: at start ${mb(start.rssBytes)}, after warm-up ${mb(afterWarmUp.rssBytes)}, at end ${mb(end.rssBytes)}`,
    );
    console.log(`RSS change from warm-up to end: ${growth >= 0 ? '+' : ''}${mb(growth)}`);
    console.log(`heap used: after warm-up ${mb(afterWarmUp.heapUsedBytes)}, at end ${mb(end.heapUsedBytes)}`);
    console.log(
      `open descriptors: at start ${start.openDescriptors}, after warm-up ${afterWarmUp.openDescriptors}, ` +
        `before the misbehaving clients ${beforeMisbehaving.openDescriptors}, at end ${end.openDescriptors}, ` +
        `${SETTLE_MS / 1000} s after ${settled.openDescriptors}`,
    );
    const { rssBytes: _rss, heapUsedBytes: _heap, ...held } = settled;
    console.log(`held after: ${JSON.stringify(held)}`);
    const leaked = settled.openDescriptors - start.openDescriptors > DESCRIPTOR_SLACK;
    if (serverErrors > 0 || networkErrors > 0 || uploads.otherAnswers > 0 || uploads.unanswered > 0 || leaked) {
      process.exitCode = 1;
    }
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error('soak:', error instanceof Error ? error.message : error);
  process.exit(1);
});
