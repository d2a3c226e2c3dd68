import type * as NativeFirebaseAuth from '@react-native-firebase/auth';

import { FIREBASE_AUTH_EMULATOR_URL, IS_DEV_SHELL } from '@/core/config';

export type NativeFirebase = typeof NativeFirebaseAuth;

let emulatorConnected = false;

/**
 * Points the native client at the Auth emulator once, before its first use. The native module maps
 * 127.0.0.1 and localhost to 10.0.2.2, where an Android emulator reaches the computer it runs on.
 */
function connectEmulatorOnce(firebase: NativeFirebase): void {
  if (emulatorConnected || !FIREBASE_AUTH_EMULATOR_URL) return;
  firebase.connectAuthEmulator(firebase.getAuth(), FIREBASE_AUTH_EMULATOR_URL);
  emulatorConnected = true;
}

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
    const firebase = require('@react-native-firebase/auth') as NativeFirebase;
    connectEmulatorOnce(firebase);
    return firebase;
  } catch {
    return null;
  }
}
