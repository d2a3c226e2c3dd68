/**
 * A tiny fake back-end behind `fetch` and `XMLHttpRequest`: routes answer with envelope replies, every
 * request is logged. The app's real REST client runs against it.
 *
 *   const server = setUpFakeServer();               // installs before each test, restores after
 *   server.route('GET', '/rides/:id', (req) => ok({ id: req.params.id }));
 *   server.route('POST', '/auth/refresh', fail(401), ok({ accessToken: 'a2' }));  // in turn, the last repeats
 *   expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
 *
 * Time (`delayMs`, `bodyDelayMs`, the XHR `timeout`) runs on `setTimeout`, so Jest's fake timers drive it.
 * While installed, `FormData` is React Native's, as on the phone, so upload parts can be read back.
 * Addresses outside the API base fail as with no connection; paths without a route answer 404.
 */
import { API_BASE_URL } from '@/core/config';
import { matchSegments, parseQuery, splitPath } from './routePaths';

export interface FakeFilePart {
  uri: string;
  name?: string;
  type?: string;
}

export interface FakeFormPart {
  field: string;
  /** A text field. */
  value?: string;
  /** A file part as React Native's FormData carries it. */
  file?: FakeFilePart;
}

export interface FakeRequest {
  transport: 'fetch' | 'xhr';
  method: string;
  url: string;
  /** The address after the API base, query included. */
  path: string;
  /** The address after the API base, without the query. */
  pathname: string;
  query: Record<string, string>;
  /** Values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The bearer token sent, if any. */
  token: string | null;
  /** JSON bodies parsed; anything else as sent. */
  body: unknown;
  /** The parts of a multipart upload. */
  form: FakeFormPart[] | null;
}

export interface FakeProgress {
  loaded: number;
  total: number;
  /** Default: whether `total` is above 0. */
  lengthComputable?: boolean;
}

export interface FakeReply {
  /** Default 200. */
  status?: number;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent as it stands, in place of `body` ("" for an empty body). */
  text?: string;
  /** Time before the reply arrives. */
  delayMs?: number;
  /** Time the body takes to read after the headers arrived (fetch only). */
  bodyDelayMs?: number;
  /** Never answers: only an abort or a time limit ends the request. */
  hang?: boolean;
  /** The transfer fails as with no connection. */
  networkError?: boolean;
  /** XHR only: the platform aborts the transfer. */
  aborted?: boolean;
  /** XHR only: upload progress events sent before the reply. */
  progress?: FakeProgress[];
  /** XHR only: fire exactly these events in order, as a misbehaving transport might. */
  events?: ('load' | 'error' | 'timeout' | 'abort')[];
}

export type RouteAnswer = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

/** A successful envelope reply. */
export function ok(data?: unknown, status = 200): FakeReply {
  return { status, body: data === undefined ? { success: true } : { success: true, data } };
}

/** A failed envelope reply. */
export function fail(status: number, message?: string | string[], statusCode?: string | number): FakeReply {
  const error: Record<string, unknown> = { statusCode: statusCode ?? status };
  if (message !== undefined) error.message = message;
  return { status, body: { success: false, error } };
}

interface Route {
  method: string;
  segments: string[];
  answers: RouteAnswer[];
  served: number;
}

function matchRoute(route: Route, method: string, pathname: string): Record<string, string> | null {
  return route.method === method ? matchSegments(route.segments, pathname) : null;
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers) return result;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, key) => {
      result[key.toLowerCase()] = value;
    });
    return result;
  }
  const entries = Array.isArray(headers) ? headers : Object.entries(headers as Record<string, string>);
  for (const [key, value] of entries as [string, string][]) result[key.toLowerCase()] = String(value);
  return result;
}

function abortError(): Error {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/** Resolves after `ms`, or rejects when the signal aborts first. */
function wait(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Never resolves; rejects when the signal aborts. */
function hangUntilAborted(signal?: AbortSignal | null): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()), { once: true });
  });
}

function raceAbort<T>(work: Promise<T>, signal?: AbortSignal | null): Promise<T> {
  return signal ? Promise.race([work, hangUntilAborted(signal)]) : work;
}

function replyText(reply: FakeReply): string {
  if (reply.text !== undefined) return reply.text;
  return reply.body === undefined ? '' : JSON.stringify(reply.body);
}

type FormLike = { getParts?: () => Record<string, unknown>[] };

function readForm(body: unknown): FakeFormPart[] | null {
  const parts = (body as FormLike | null)?.getParts?.();
  if (!parts) return null;
  return parts.map((part) => {
    const field = String(part.fieldName);
    if (typeof part.string === 'string') return { field, value: part.string };
    return { field, file: { uri: String(part.uri), name: part.name as string | undefined, type: part.type as string | undefined } };
  });
}

const RNFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;

export class FakeServer {
  readonly requests: FakeRequest[] = [];
  private routes: Route[] = [];

  constructor(readonly baseUrl: string = API_BASE_URL) {}

  /**
   * Answers `method` `pattern` (":name" segments match any one segment). Several answers are served in
   * turn and the last one repeats. A later route for the same request wins over an earlier one.
   */
  route(method: string, pattern: string, ...answers: RouteAnswer[]): this {
    this.routes.unshift({ method: method.toUpperCase(), segments: splitPath(pattern), answers, served: 0 });
    return this;
  }

  /** The logged requests to `method` `pattern` (every request of `method` without a pattern). */
  requestsTo(method: string, pattern?: string): FakeRequest[] {
    const probe: Route | null = pattern
      ? { method: method.toUpperCase(), segments: splitPath(pattern), answers: [], served: 0 }
      : null;
    return this.requests.filter((r) =>
      probe ? matchRoute(probe, r.method, r.pathname) !== null : r.method === method.toUpperCase(),
    );
  }

  /** Forgets every route and logged request. */
  reset(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  /** Puts the fakes in place of the globals; the function returned puts the originals back. */
  install(): () => void {
    const scope = globalThis as Record<string, unknown>;
    const saved = { fetch: scope.fetch, XMLHttpRequest: scope.XMLHttpRequest, FormData: scope.FormData };
    scope.fetch = this.fetch;
    scope.XMLHttpRequest = this.XMLHttpRequest;
    scope.FormData = RNFormData;
    return () => Object.assign(scope, saved);
  }

  private record(transport: FakeRequest['transport'], method: string, url: string, headers: Record<string, string>, body: unknown): FakeRequest | null {
    if (!url.startsWith(this.baseUrl)) return null;
    const path = url.slice(this.baseUrl.length);
    const [pathname = '', search = ''] = path.split('?');
    const authorization = headers.authorization ?? '';
    let parsed = body;
    if (typeof body === 'string' && (headers['content-type'] ?? '').includes('application/json')) {
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = body;
      }
    }
    const request: FakeRequest = {
      transport,
      method: method.toUpperCase(),
      url,
      path,
      pathname,
      query: parseQuery(search),
      params: {},
      headers,
      token: authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null,
      body: parsed,
      form: readForm(body),
    };
    this.requests.push(request);
    return request;
  }

  private async answer(request: FakeRequest): Promise<FakeReply> {
    for (const route of this.routes) {
      const params = matchRoute(route, request.method, request.pathname);
      if (!params) continue;
      request.params = params;
      const answer = route.answers[Math.min(route.served, route.answers.length - 1)];
      route.served += 1;
      if (answer === undefined) return ok();
      return typeof answer === 'function' ? answer(request) : answer;
    }
    return fail(404, `No fake route for ${request.method} ${request.pathname}`);
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const signal = init.signal ?? null;
    if (signal?.aborted) throw abortError();
    const headers = lowerCaseHeaders(init.headers);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request = this.record('fetch', init.method ?? 'GET', url, headers, init.body ?? null);
    if (!request) throw new TypeError('Network request failed');

    const reply = await raceAbort(Promise.resolve().then(() => this.answer(request)), signal);
    if (reply.hang) await hangUntilAborted(signal);
    if (reply.delayMs) await wait(reply.delayMs, signal);
    if (reply.networkError) throw new TypeError('Network request failed');

    const status = reply.status ?? 200;
    const text = replyText(reply);
    const readText = async () => {
      if (signal?.aborted) throw abortError();
      if (reply.bodyDelayMs) await wait(reply.bodyDelayMs, signal);
      return text;
    };
    const response = {
      status,
      ok: status >= 200 && status < 300,
      statusText: '',
      url,
      headers: new Map([['content-type', 'application/json']]),
      text: readText,
      json: async () => JSON.parse(await readText()),
    };
    return response as unknown as Response;
  };

  readonly XMLHttpRequest = createFakeXhrClass(
    (transport, method, url, headers, body) => this.record(transport, method, url, headers, body),
    (request) => this.answer(request),
  );
}

type Recorder = (
  transport: FakeRequest['transport'],
  method: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
) => FakeRequest | null;

type ProgressHandler = ((event: ProgressEvent) => void) | null;

function createFakeXhrClass(record: Recorder, answer: (request: FakeRequest) => Promise<FakeReply>) {
  return class FakeXMLHttpRequest {
    readonly upload: { onprogress: ProgressHandler } = { onprogress: null };
    timeout = 0;
    status = 0;
    responseText = '';
    readyState = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};

    open(method: string, url: string): void {
      this.method = method;
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(name: string, value: string): void {
      this.headers[name.toLowerCase()] = value;
    }

    send(body?: unknown): void {
      const request = record('xhr', this.method, this.url, { ...this.headers }, body ?? null);
      let finished = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fire = (event: 'load' | 'error' | 'timeout' | 'abort', reply?: FakeReply) => {
        finished = true;
        clearTimeout(timer);
        this.readyState = 4;
        if (event === 'load') {
          this.status = reply?.status ?? 200;
          this.responseText = reply ? replyText(reply) : '';
          this.onload?.();
        } else if (event === 'error') this.onerror?.();
        else if (event === 'timeout') this.ontimeout?.();
        else this.onabort?.();
      };
      if (this.timeout > 0) timer = setTimeout(() => fire('timeout'), this.timeout);
      if (!request) {
        Promise.resolve().then(() => fire('error'));
        return;
      }

      void (async () => {
        const reply = await answer(request);
        for (const step of reply.progress ?? []) {
          await Promise.resolve();
          if (finished) return;
          const lengthComputable = step.lengthComputable ?? step.total > 0;
          this.upload.onprogress?.({ lengthComputable, loaded: step.loaded, total: step.total } as ProgressEvent);
        }
        if (reply.events) {
          for (const event of reply.events) fire(event, reply);
          return;
        }
        if (reply.hang) return;
        if (reply.delayMs) await wait(reply.delayMs);
        if (finished) return;
        if (reply.networkError) fire('error');
        else if (reply.aborted) fire('abort');
        else fire('load', reply);
      })();
    }
  };
}

/** A fake server installed before each test of the calling file (routes and log emptied) and removed after. */
export function setUpFakeServer(baseUrl?: string): FakeServer {
  const server = new FakeServer(baseUrl);
  let restore: (() => void) | null = null;
  beforeEach(() => {
    server.reset();
    restore = server.install();
  });
  afterEach(() => {
    restore?.();
    restore = null;
  });
  return server;
}
