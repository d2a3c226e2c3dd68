import { loadNativeFirebase } from '@/core/auth/nativeFirebase';

// A build made with the Auth emulator's address: the native client is pointed at it once, at its first
// load, before any phone code or Google sign-in uses it.

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  __esModule: true,
  FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
}));

const mockConnectAuthEmulator = jest.fn();
jest.mock('@react-native-firebase/auth', () => {
  const auth = { currentUser: null };
  return { __esModule: true, getAuth: () => auth, connectAuthEmulator: (...args: unknown[]) => mockConnectAuthEmulator(...args) };
});

describe('the native client with the Auth emulator set', () => {
  it('connects to the emulator once, at the first load', () => {
    const firebase = loadNativeFirebase();
    loadNativeFirebase();
    expect(mockConnectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(mockConnectAuthEmulator).toHaveBeenCalledWith(firebase!.getAuth(), 'http://127.0.0.1:9099');
  });
});
