interface RequestCacheOptions {
  /** How long a stored value is served. Default 300000 (5 min). */
  ttlMs?: number;
  /** Most values held; the earliest stored leaves first. Default 120. */
  maxEntries?: number;
}

interface WrapOptions {
  /** Join a read in flight for the key, and let later reads join this one. Default true. */
  shared?: boolean;
}

/**
 * A time-limited, size-capped store of server reads. Failures are never kept. Reads made with a
 * cancel signal must pass `shared: false`, so that cancelling one screen's read fails no other caller.
 */
interface RequestCache<V> {
  wrap(key: string, load: () => Promise<V>, options?: WrapOptions): Promise<V>;
  peek(key: string): V | undefined;
  clear(): void;
}

interface Stored<V> {
  value: V;
  expiresAt: number;
}

export function createRequestCache<V>({ ttlMs = 300000, maxEntries = 120 }: RequestCacheOptions = {}): RequestCache<V> {
  // A Map keeps keys in the order they were first stored; overwriting a key keeps its place, and
  // reading never moves it, so eviction goes by first store rather than by use.
  const values = new Map<string, Stored<V>>();
  const inFlight = new Map<string, Promise<V>>();

  function fresh(key: string): Stored<V> | undefined {
    const stored = values.get(key);
    if (!stored) return undefined;
    if (stored.expiresAt > Date.now()) return stored;
    values.delete(key);
    return undefined;
  }

  function store(key: string, value: V): void {
    if (!values.has(key) && values.size >= maxEntries) {
      const earliest = values.keys().next();
      if (!earliest.done) values.delete(earliest.value);
    }
    values.set(key, { value, expiresAt: Date.now() + ttlMs });
  }

  return {
    wrap(key, load, { shared = true } = {}) {
      const stored = fresh(key);
      if (stored) return Promise.resolve(stored.value);
      if (shared) {
        const joined = inFlight.get(key);
        if (joined) return joined;
      }
      let started: Promise<V>;
      try {
        started = Promise.resolve(load());
      } catch (error) {
        started = Promise.reject(error);
      }
      const read = started.then(
        (value) => {
          store(key, value);
          if (shared && inFlight.get(key) === read) inFlight.delete(key);
          return value;
        },
        (error: unknown) => {
          if (shared && inFlight.get(key) === read) inFlight.delete(key);
          throw error;
        },
      );
      if (shared) inFlight.set(key, read);
      return read;
    },

    peek(key) {
      return fresh(key)?.value;
    },

    clear() {
      values.clear();
      inFlight.clear();
    },
  };
}
