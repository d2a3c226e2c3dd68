/**
 * Checks which sign-in methods count as available in four kinds of build, and which of two texts
 * unavailableText picks. loadFor turns a build description into module mocks, loads a fresh copy
 * of signInAvailability under them and returns it for the case to read. This type is erased at run
 * time, so naming the module here does not load it early.
 */
type AvailabilityModule = typeof import('./signInAvailability');

interface Build {
  devShell?: boolean;
  withoutGoogleModule?: boolean;
  withoutFirebaseModule?: boolean;
}

// Availability is settled when the module first loads, so each build loads its own copy.
function loadFor({ devShell = false, withoutGoogleModule = false, withoutFirebaseModule = false }: Build): AvailabilityModule {
  let loaded: AvailabilityModule | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use devShell. It must run before the
    // require below.
    jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), IS_DEV_SHELL: devShell }));
    const missing = () => {
      throw new Error('native module missing from this build');
    };
    if (withoutGoogleModule) jest.doMock('@react-native-google-signin/google-signin', missing);
    if (withoutFirebaseModule) jest.doMock('@react-native-firebase/auth', missing);
    loaded = require('./signInAvailability') as AvailabilityModule;
  });
  // isolateModules runs its callback at once, so loaded is set by now. The cast is needed because
  // TypeScript does not track an assignment made inside a callback.
  return loaded as AvailabilityModule;
}

const wording = { devShell: 'Not in the development shell', missingModule: 'Not in this build' };

describe('sign-in availability', () => {
  it.each([
    ['a full build', {}, true, true, 'Not in this build'],
    ['the development shell', { devShell: true }, false, false, 'Not in the development shell'],
    ['a build without Google Sign-In', { withoutGoogleModule: true }, true, false, 'Not in this build'],
    ['a build without native Firebase', { withoutFirebaseModule: true }, false, false, 'Not in this build'],
  ] as const)('in %s', (_label, build, phone, google, text) => {
    const availability = loadFor(build);
    expect(availability.PHONE_AUTH_AVAILABLE).toBe(phone);
    expect(availability.GOOGLE_SIGN_IN_AVAILABLE).toBe(google);
    // The text depends on IS_DEV_SHELL alone, so even the full build answers with the
    // missing-module wording.
    expect(availability.unavailableText(wording)).toBe(text);
  });
});
