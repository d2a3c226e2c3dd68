/**
 * `@/core/push` with the registration sync faked: it resolves at once and registers nothing; the test
 * reads what it was asked.
 *
 *   jest.mock('@/core/push/push', () => require('../../test/fakePush').fakePushModule());
 *   expect(syncPushRegistration).toHaveBeenCalledWith({ prompt: true });
 */
type PushModule = typeof import('@/core/push/push');

export function fakePushModule(): PushModule {
  return {
    ...jest.requireActual<PushModule>('@/core/push/push'),
    syncPushRegistration: jest.fn(async () => ({ registered: false, reason: 'unsupported' as const })),
  };
}
