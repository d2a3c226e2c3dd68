import * as NativeSplash from 'expo-splash-screen';

import { IS_DEV_SHELL } from '@/core/config';

export const SPLASH_SAFETY_MS = 8000;
export const SPLASH_FADE_MS = 250;

let released = false;

// The platform's splash calls may throw or reject; neither may stop the start-up.
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // ignored on purpose
  }
}

export function holdNativeSplash(): void {
  if (!IS_DEV_SHELL) {
    quietly(() => NativeSplash.setOptions({ duration: SPLASH_FADE_MS, fade: true }));
  }
  quietly(() => NativeSplash.preventAutoHideAsync());
  setTimeout(releaseNativeSplash, SPLASH_SAFETY_MS);
}

/** Only the first call has an effect, whichever caller comes first. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  quietly(() => NativeSplash.hide());
}
