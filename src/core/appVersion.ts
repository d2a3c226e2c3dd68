import Constants from 'expo-constants';

const FALLBACK_VERSION = '1.0.0';

/** The app's version as its build configuration gives it; "1.0.0" when there is none. */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() ? version.trim() : FALLBACK_VERSION;
}
