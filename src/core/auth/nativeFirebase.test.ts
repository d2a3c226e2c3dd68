/*
 * Checks that the auth modules can be imported and asked about availability when the native
 * package throws on loading. The imports above the mocks still get them, because Jest hoists
 * jest.mock.
 */
import { isGoogleSignInAvailable, requestGoogleIdToken, signOutGoogle } from '@/core/auth/googleAuth';
import { loadNativeFirebase } from '@/core/auth/nativeFirebase';
import { isPhoneAuthAvailable, requestOtp } from '@/core/auth/phoneAuth';

// A build without the native Firebase module: importing the package throws, as it does on the phone.
jest.mock('@react-native-firebase/app', () => {
  throw new Error('Native module NativeRNFBTurboApp is not registered.');
});

// The client ID is set so that its absence cannot be what makes Google sign-in unavailable.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  __esModule: true,
  GOOGLE_WEB_CLIENT_ID: 'web-client-id',
}));

describe('a build without native Firebase', () => {
  it('loads without failing and reports phone and Google sign-in unavailable', async () => {
    expect(loadNativeFirebase()).toBeNull();
    expect(isPhoneAuthAvailable()).toBe(false);
    expect(isGoogleSignInAvailable()).toBe(false);
    await expect(requestOtp('+923001234567')).rejects.toMatchObject({ code: 'auth/unavailable' });
    await expect(requestGoogleIdToken()).rejects.toMatchObject({ code: 'auth/unavailable' });
    // Signing out must resolve even here.
    await expect(signOutGoogle()).resolves.toBeUndefined();
  });
});
