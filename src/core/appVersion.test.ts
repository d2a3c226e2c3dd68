/*
 * Checks that the version is trimmed, and replaced by 1.0.0 when blank or missing.
 */
import { appVersion } from './appVersion';

const mockBuild: { config: { version?: unknown } | null } = { config: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each row's config is read at call time, not at import.
    get expoConfig() {
      return mockBuild.config;
    },
  },
}));

describe('appVersion', () => {
  it.each([
    [{ version: '2.4.0' }, '2.4.0'],
    [{ version: ' 2.4.1 ' }, '2.4.1'],
    [{ version: '' }, '1.0.0'],
    [{}, '1.0.0'],
    [null, '1.0.0'],
  ])('reads %p as "%s"', (config, version) => {
    mockBuild.config = config;
    expect(appVersion()).toBe(version);
  });
});
