import { createNavigationContainerRef } from '@react-navigation/native';

import { logger } from '@/core/logger';

import type { RootStackParamList } from './navigationTypes';

/** Lets code outside the screens navigate exactly as a screen would. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Set by the container's first ready report and never cleared: a remounted container reports again.
let readyReported = false;
// A Set, so a callback queued twice runs once; it keeps the order in which callbacks were added.
const pending = new Set<() => void>();

function runQuietly(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    // one failing callback must not keep the others from running
    logger.error('navigation', 'a callback queued for navigation failed', error instanceof Error ? error.message : String(error));
  }
}

/** The navigation container's ready callback: runs what was queued until now, in order. */
export function markNavigationReady(): void {
  readyReported = true;
  const queued = [...pending];
  pending.clear();
  for (const callback of queued) runQuietly(callback);
}

export function isNavigationReady(): boolean {
  return readyReported && navigationRef.isReady();
}

/**
 * Runs the callback as soon as navigation is ready: at once (before returning) when it already is.
 * Returns a canceller, harmless after the callback has run.
 */
export function onNavigationReady(callback: () => void): () => void {
  if (isNavigationReady()) {
    callback();
    return () => undefined;
  }
  pending.add(callback);
  return () => {
    pending.delete(callback);
  };
}

/** The focused route looked up through nested navigators ("Dashboard", not its tab shell); null before ready. */
export function currentRouteName(): string | null {
  if (!isNavigationReady()) return null;
  return navigationRef.getCurrentRoute()?.name ?? null;
}
