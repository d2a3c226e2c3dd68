/**
 * Loads a second, third ... copy of the app's modules, each with its own module registry: its own
 * REST client, session store, secure storage, realtime connection, React and test renderer. Two
 * copies in one test are two phones, each signed in on its own.
 *
 *   const phone = isolatedApp(() => ({
 *     rtl: require('@testing-library/react-native'),
 *     api: require('@/core/api'),
 *   }));
 *
 * Modules a test file mocks with `jest.mock` are mocked in every copy, each copy running the factory
 * afresh.
 */
export function isolatedApp<T>(load: () => T): T {
  let loaded: { value: T } | null = null;
  jest.isolateModules(() => {
    loaded = { value: load() };
  });
  if (!loaded) throw new Error('isolatedApp: nothing was loaded');
  return (loaded as { value: T }).value;
}
