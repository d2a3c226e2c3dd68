import { runStandIn, STAND_IN_START_TIMEOUT_MS, STAND_IN_TEST_TIMEOUT_MS } from './standIn';

// The first start of the stand-in in a run compiles the whole back-end; on a cold cache that ran past
// Jest's 5 s hook default once, so the start and the suite around it carry their own timeouts.
it('gives the stand-in start and stop timeouts far above the default', () => {
  const beforeAllHook = jest.spyOn(globalThis, 'beforeAll').mockImplementation(() => undefined);
  const afterAllHook = jest.spyOn(globalThis, 'afterAll').mockImplementation(() => undefined);
  try {
    runStandIn();
    expect(beforeAllHook).toHaveBeenCalledWith(expect.any(Function), STAND_IN_START_TIMEOUT_MS);
    expect(afterAllHook).toHaveBeenCalledWith(expect.any(Function), STAND_IN_TEST_TIMEOUT_MS);
    expect(STAND_IN_START_TIMEOUT_MS).toBeGreaterThanOrEqual(60_000);
    expect(STAND_IN_TEST_TIMEOUT_MS).toBeGreaterThanOrEqual(20_000);
  } finally {
    jest.restoreAllMocks();
  }
});
