/**
 * Something loaded at the first ask and kept. A component reads it as `loader.current() ?? use(loader.load())`:
 * at once when it is there; until then it suspends (the nearest Suspense boundary shows its fallback), and a
 * failed load reaches the nearest error boundary.
 */
export interface LoadOnce<T> {
  load(): Promise<T>;
  /** Starts the load ahead of its first use; a failure here is forgotten, so that the use tries again. */
  prefetch(): void;
  /** The loaded value; undefined until the load has finished. */
  current(): T | undefined;
}

// A failed load keeps its failure, so that every read of it reaches the error screen, until that screen's
// retry lets it be tried again.
const failedLoads = new Set<() => void>();

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  const forget = () => {
    pending = null;
  };
  const loader: LoadOnce<T> = {
    load() {
      pending ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          failedLoads.add(forget);
          throw error;
        }
      );
      return pending;
    },
    prefetch() {
      const ahead = loader.load();
      ahead.catch(() => {
        if (pending !== ahead) return;
        failedLoads.delete(forget);
        forget();
      });
    },
    current: () => loaded?.value,
  };
  return loader;
}

/** Lets every load that failed be tried again at its next ask. */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

