import type * as NativeFirebaseAuth from '@react-native-firebase/auth';

import { IS_DEV_SHELL } from '@/core/config';

export type NativeFirebase = typeof NativeFirebaseAuth;

/**
 * The native Firebase Authentication of the default app, or null where it is missing (the development
 * shell, a build without the native module). Loaded on demand: importing it without its native module
 * throws, so it must never be imported at the top of a module.
 */
export function loadNativeFirebase(): NativeFirebase | null {
  if (IS_DEV_SHELL) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/app');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@react-native-firebase/auth') as NativeFirebase;
  } catch {
    return null;
  }
}
