/**
 * A fake of the app's REST client (`api` of `@/core/api`) for the tests of state holders and services:
 * a route table, replies held until the test settles them by hand, and a log of every call. The rest
 * of `@/core/api` (`ApiError`, `isCancelled`, `isAmbiguousFailure`, ...) stays the real module.
 *
 *   jest.mock('@/core/api', () => require('../../test/fakeApi').fakeApiModule());
 *   beforeEach(() => fakeApi.reset());
 *
 *   fakeApi.route('GET', '/rides/:id', (call) => ({ id: call.params.id }));
 *   fakeApi.route('POST', '/rides', timeoutError(), { id: 'r1' });   // in turn; the last one repeats
 *   const reply = fakeApi.hold('GET', '/settings/fare-policy');      // every matching call waits
 *   reply.next().resolve({ bikeBaseFare: 50 });                       // settle the oldest waiting call
 *   reply.replies[1].reject(httpError(500));                          // or any one of them, in any order
 *   expect(fakeApi.calls('GET', '/rides/:id')).toHaveLength(2);
 *
 * A route answer is a value (the call resolves with a copy of it), an `Error` (the call rejects with
 * it), or a function of the call returning either (or a promise). A call that no route matches
 * rejects with the server's 404 and is listed by `unmatched()`. Routes added later win, so a test can
 * override the routes of its `beforeEach`. A call whose `signal` fires rejects with "cancelled", held
 * or not. Replies always arrive asynchronously, as from a real server.
 */
import type { ApiError, RequestOptions, UploadFile, UploadOptions } from '@/core/api';
import { matchSegments, parseQuery, splitPath } from './routePaths';

type RealApiModule = typeof import('@/core/api');

// Always the real module: a test that mocks '@/core/api' with this file would otherwise import itself.
const real = (): RealApiModule => jest.requireActual<RealApiModule>('@/core/api');

export type FakeApiMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'UPLOAD';

export interface FakeApiCall {
  method: FakeApiMethod;
  /** As the caller gave it, query included. */
  path: string;
  /** Without the query. */
  pathname: string;
  query: Record<string, string>;
  /** Values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
  body: unknown;
  /** The file of an upload. */
  file?: UploadFile;
  options: RequestOptions & UploadOptions;
}

export type FakeApiResponder = (call: FakeApiCall) => unknown;

/** A reply value, an `Error` to reject with, or a responder computing either from the call. */
export type FakeApiAnswer = FakeApiResponder | Error | object | string | number | boolean | null;

export interface HeldReply {
  readonly call: FakeApiCall;
  readonly settled: boolean;
  /** The call resolves with a copy of the value. */
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

export interface HeldRoute {
  /** Every call this route has held, in arrival order. */
  readonly replies: readonly HeldReply[];
  /** The oldest call still waiting; throws when none waits. */
  next(): HeldReply;
  /** How many calls still wait. */
  waiting(): number;
  /** Stop holding: later calls fall through to the other routes. Waiting calls stay held. */
  release(): void;
}

interface Route {
  method: FakeApiMethod;
  segments: string[];
  answers: FakeApiAnswer[] | null;
  held: HeldReply[] | null;
  served: number;
  active: boolean;
}

// A reply is parsed afresh from the wire on every call: holders must never share one object.
function copyOf(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/** An `ApiError` as the real client raises it. */
export function apiError({
  message,
  status,
  code,
}: {
  message?: string;
  status?: number;
  code?: string | number;
}): ApiError {
  const { ApiError: RealApiError, messageFor } = real();
  const text = message ?? (status === undefined ? 'The request could not be completed. Please try again.' : messageFor(status, null));
  return new RealApiError(text, status, code ?? status ?? 'network');
}

/** The failure of a reply with this HTTP status (code: the server's own code, else the status). */
export function httpError(status: number, { message, code }: { message?: string; code?: string | number } = {}): ApiError {
  const body = message === undefined ? null : { error: { message } };
  return apiError({ message: real().messageFor(status, body), status, code: code ?? status });
}

export function timeoutError(): ApiError {
  return apiError({ message: real().TIMEOUT_MESSAGE, code: 'timeout' });
}

export function networkError(): ApiError {
  return apiError({ message: real().NETWORK_MESSAGE, code: 'network' });
}

export function cancelledError(): ApiError {
  return apiError({ message: 'Request cancelled', code: 'cancelled' });
}

function createFakeApi() {
  let routes: Route[] = [];
  let log: FakeApiCall[] = [];
  let missed: FakeApiCall[] = [];

  function addRoute(method: FakeApiMethod, pattern: string, answers: FakeApiAnswer[] | null): Route {
    const route: Route = {
      method,
      segments: splitPath(pattern.split('?')[0] as string),
      answers,
      held: answers ? null : [],
      served: 0,
      active: true,
    };
    routes.push(route);
    return route;
  }

  function find(call: FakeApiCall): { route: Route; params: Record<string, string> } | null {
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const route = routes[i] as Route;
      if (!route.active || route.method !== call.method) continue;
      const params = matchSegments(route.segments, call.pathname);
      if (params) return { route, params };
    }
    return null;
  }

  async function answer(route: Route, call: FakeApiCall): Promise<unknown> {
    const answers = route.answers as FakeApiAnswer[];
    const picked = answers[Math.min(route.served, answers.length - 1)];
    route.served += 1;
    const outcome = typeof picked === 'function' ? await (picked as FakeApiResponder)(call) : picked;
    if (outcome instanceof Error) throw outcome;
    return copyOf(outcome);
  }

  function hold(route: Route, call: FakeApiCall): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const reply: HeldReply = {
        call,
        get settled() {
          return settled;
        },
        resolve(value?: unknown) {
          if (settled) throw new Error(`fakeApi: ${call.method} ${call.path} was already settled`);
          settled = true;
          resolve(copyOf(value));
        },
        reject(error: unknown) {
          if (settled) throw new Error(`fakeApi: ${call.method} ${call.path} was already settled`);
          settled = true;
          reject(error);
        },
      };
      (route.held as HeldReply[]).push(reply);
    });
  }

  // Like the real client, a fired signal ends the call with "cancelled" whatever the route does.
  function cancellable(work: Promise<unknown>, signal: AbortSignal | undefined): Promise<unknown> {
    if (!signal) return work;
    if (signal.aborted) return Promise.reject(cancelledError());
    return Promise.race([
      work,
      new Promise((_, reject) => {
        signal.addEventListener('abort', () => reject(cancelledError()), { once: true });
      }),
    ]);
  }

  function perform(
    method: FakeApiMethod,
    path: string,
    body: unknown,
    options: RequestOptions & UploadOptions = {},
    file?: UploadFile,
  ): Promise<unknown> {
    const [pathname = '', search = ''] = path.split('?');
    const call: FakeApiCall = { method, path, pathname, query: parseQuery(search), params: {}, body, options };
    if (file) call.file = file;
    log.push(call);
    const found = find(call);
    if (!found) {
      missed.push(call);
      return Promise.reject(httpError(404));
    }
    call.params = found.params;
    const work = found.route.held ? hold(found.route, call) : Promise.resolve().then(() => answer(found.route, call));
    return cancellable(work, options.signal);
  }

  const api = {
    get: jest.fn((path: string, options?: RequestOptions) => perform('GET', path, undefined, options)),
    post: jest.fn((path: string, body?: unknown, options?: RequestOptions) => perform('POST', path, body, options)),
    patch: jest.fn((path: string, body?: unknown, options?: RequestOptions) => perform('PATCH', path, body, options)),
    put: jest.fn((path: string, body?: unknown, options?: RequestOptions) => perform('PUT', path, body, options)),
    del: jest.fn((path: string, options?: RequestOptions) => perform('DELETE', path, undefined, options)),
    upload: jest.fn((path: string, file: UploadFile, options?: UploadOptions) =>
      perform('UPLOAD', path, undefined, options, file),
    ),
  };

  return {
    /** Serves as `api` of `@/core/api`; each operation is a jest mock function. */
    api,

    /** Answers matching calls with these answers in turn; the last one repeats. */
    route(method: FakeApiMethod, pattern: string, ...answers: FakeApiAnswer[]): void {
      addRoute(method, pattern, answers.length > 0 ? answers : [null]);
    },

    /** Every matching call waits until the test settles it. */
    hold(method: FakeApiMethod, pattern: string): HeldRoute {
      const route = addRoute(method, pattern, null);
      const held = route.held as HeldReply[];
      return {
        get replies() {
          return held.slice();
        },
        next() {
          const reply = held.find((r) => !r.settled);
          if (!reply) throw new Error(`fakeApi: no ${method} ${pattern} call is waiting`);
          return reply;
        },
        waiting: () => held.filter((r) => !r.settled).length,
        release() {
          route.active = false;
        },
      };
    },

    /** The calls so far, in order; with a method (and a pattern with ":name" segments) only those. */
    calls(method?: FakeApiMethod, pattern?: string): FakeApiCall[] {
      const segments = pattern === undefined ? null : splitPath(pattern.split('?')[0] as string);
      return log.filter(
        (call) => (!method || call.method === method) && (!segments || matchSegments(segments, call.pathname) !== null),
      );
    },

    /** Calls that no route matched (answered 404). */
    unmatched(): FakeApiCall[] {
      return missed.slice();
    },

    /** Forgets every route and call, and clears the mock functions. */
    reset(): void {
      routes = [];
      log = [];
      missed = [];
      for (const fn of Object.values(api)) fn.mockClear();
    },
  };
}

export type FakeApi = ReturnType<typeof createFakeApi>;

/** The one fake shared by a test file and the '@/core/api' mock it installs. */
export const fakeApi: FakeApi = createFakeApi();

/** The module to serve for '@/core/api': the real one, with `api` replaced by the fake. */
export function fakeApiModule(): RealApiModule {
  return { ...real(), api: fakeApi.api as unknown as RealApiModule['api'] };
}
