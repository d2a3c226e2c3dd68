/*
 * Pins down the rules of the request cache: which value leaves when it is full, when a value
 * expires, which callers share a load, and what failures and clear leave behind. The clock is
 * faked so that tests move Date.now by hand, while promises still settle normally. Deferred
 * promises hold a load open so that calls can overlap in a chosen order, and counting loads show
 * in their answer which read produced it.
 */
import { createRequestCache } from '@/state/location/requestCache';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load that counts its reads and answers each with the key and the read number. */
function counting(key: string) {
  // Each call of counting has its own counter, so "k#2" can only come from the second run of that
  // same load.
  let reads = 0;
  return jest.fn(async () => {
    reads += 1;
    return `${key}#${reads}`;
  });
}

beforeEach(() => {
  // The cache compares expiry times with Date.now and sets no timers, so moving the system time is
  // enough to age a value.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('eviction', () => {
  it('stores the 61st value of a 60-entry cache by dropping the one stored first, even if it was just read', async () => {
    const cache = createRequestCache<string>({ maxEntries: 60 });
    // Awaiting each store in turn fixes the insertion order k0 to k59, which is the order eviction
    // follows.
    for (let i = 0; i < 60; i += 1) await cache.wrap(`k${i}`, async () => `v${i}`);
    expect(cache.peek('k0')).toBe('v0');
    // The stored value wins and the new load is not run; neither this read nor the peek moves k0
    // from the front.
    await expect(cache.wrap('k0', async () => 'reread')).resolves.toBe('v0');

    // The cache holds 60 and k60 is new, so the first key of the Map, k0, is deleted before k60 is
    // added.
    await cache.wrap('k60', async () => 'v60');

    expect(cache.peek('k0')).toBeUndefined();
    expect(cache.peek('k1')).toBe('v1');
    expect(cache.peek('k60')).toBe('v60');
  });

  it('overwrites a key already stored in place, without dropping another value', async () => {
    const cache = createRequestCache<string>({ maxEntries: 2 });
    await cache.wrap('a', async () => 'a1');
    await cache.wrap('b', async () => 'b1');

    // two unshared reads of one key: the later answer replaces the earlier where it stands
    const first = cache.wrap('c', async () => 'c1', { shared: false });
    const second = cache.wrap('c', async () => 'c2', { shared: false });
    // Storing c1 finds two entries and drops a. Storing c2 finds c already present and skips
    // eviction, which is why b survives.
    await Promise.all([first, second]);

    expect(cache.peek('a')).toBeUndefined();
    expect(cache.peek('b')).toBe('b1');
    expect(cache.peek('c')).toBe('c2');
  });
});

describe('expiry', () => {
  it.each([
    ['wrap', 'reads again'],
    ['peek', 'gives nothing'],
  ])('a value met by %s 1 ms after it expired is removed: it %s', async (via) => {
    const cache = createRequestCache<string>({ ttlMs: 1000 });
    const load = counting('k');
    await cache.wrap('k', load);

    jest.setSystemTime(Date.now() + 999);
    expect(cache.peek('k')).toBe('k#1');
    // Being served does not renew a value: its expiry stays 1000 ms after it was stored.
    await expect(cache.wrap('k', load)).resolves.toBe('k#1');

    // The age is now exactly 1000 ms. A value is fresh only while its expiry lies strictly after
    // the current time, so it is gone at this instant.
    jest.setSystemTime(Date.now() + 1);
    if (via === 'peek') {
      expect(cache.peek('k')).toBeUndefined();
    } else {
      await expect(cache.wrap('k', load)).resolves.toBe('k#2');
      expect(load).toHaveBeenCalledTimes(2);
    }
  });

  it('times a value from when its read answered, not from when it started', async () => {
    const cache = createRequestCache<string>({ ttlMs: 1000 });
    const reply = deferred<string>();
    const read = cache.wrap('k', () => reply.promise);
    jest.setSystemTime(Date.now() + 5000);
    reply.resolve('late');
    // The value is stored in a callback of the read, so the read must finish before the clock
    // moves again. It is stored at 5000 ms and expires at 6000.
    await read;

    // At 5999 ms it is still served; counted from the start of the read it would have expired at
    // 1000 ms.
    jest.setSystemTime(Date.now() + 999);
    expect(cache.peek('k')).toBe('late');
  });
});

describe('reads in flight', () => {
  it('serves concurrent shared reads of one key with one load', async () => {
    const cache = createRequestCache<string>();
    const reply = deferred<string>();
    const load = jest.fn(() => reply.promise);

    // The first call registers its promise before it returns, so the other two find it even though
    // nothing has been awaited yet.
    const reads = [cache.wrap('k', load), cache.wrap('k', load), cache.wrap('k', load)];
    reply.resolve('one');

    await expect(Promise.all(reads)).resolves.toEqual(['one', 'one', 'one']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets an unshared read neither join nor be joined, but keeps its value', async () => {
    const cache = createRequestCache<string>();
    const shared = deferred<string>();
    const own = deferred<string>();
    const sharedLoad = jest.fn(() => shared.promise);
    const ownLoad = jest.fn(() => own.promise);

    const first = cache.wrap('k', sharedLoad);
    const mine = cache.wrap('k', ownLoad, { shared: false });
    // This finds the first read still registered, since the unshared one neither looked in the
    // in-flight map nor entered itself there.
    const joined = cache.wrap('k', sharedLoad);
    expect(sharedLoad).toHaveBeenCalledTimes(1);
    expect(ownLoad).toHaveBeenCalledTimes(1);

    own.resolve('mine');
    await expect(mine).resolves.toBe('mine');
    expect(cache.peek('k')).toBe('mine');
    // Callers already waiting on the shared read get its own answer, not the "mine" stored
    // meanwhile; that answer then overwrites "mine" in the cache.
    shared.resolve('shared');
    await expect(Promise.all([first, joined])).resolves.toEqual(['shared', 'shared']);
  });

  it('a shared read started while an unshared one runs makes its own load', async () => {
    const cache = createRequestCache<string>();
    const own = deferred<string>();
    // This promise is never settled, so the shared read below would hang if it joined it.
    cache.wrap('k', () => own.promise, { shared: false });
    const load = counting('k');

    await cache.wrap('k', load);

    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('keeps no failure: every caller of the shared read gets it, and the next call reads again', async () => {
    const cache = createRequestCache<string>();
    const reply = deferred<string>();
    const boom = new Error('server down');
    const reads = [cache.wrap('k', () => reply.promise), cache.wrap('k', () => reply.promise)];
    reply.reject(boom);

    await expect(reads[0]).rejects.toBe(boom);
    await expect(reads[1]).rejects.toBe(boom);
    expect(cache.peek('k')).toBeUndefined();

    // A new counting load that answers "k#1" proves the rejected promise was removed from the
    // reads in flight, not handed out again.
    const load = counting('k');
    await expect(cache.wrap('k', load)).resolves.toBe('k#1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('turns a load that throws before it starts into a failed read', async () => {
    const cache = createRequestCache<string>();
    const boom = new Error('bad input');
    // The load throws synchronously, before there is a promise. The cache catches that and returns
    // a rejected one, so callers need only one way of handling errors.
    await expect(
      cache.wrap('k', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    await expect(cache.wrap('k', async () => 'ok')).resolves.toBe('ok');
  });
});

it('clear empties both the values and the reads in flight', async () => {
  const cache = createRequestCache<string>();
  await cache.wrap('a', async () => 'a');
  const pending = deferred<string>();
  // Left pending for good: if clear kept it, the later read of b would join it and never finish.
  cache.wrap('b', () => pending.promise);

  cache.clear();

  expect(cache.peek('a')).toBeUndefined();
  const load = counting('b');
  await cache.wrap('b', load);
  expect(load).toHaveBeenCalledTimes(1);
});
