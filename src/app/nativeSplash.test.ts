/*
 * Checks how the native splash is held at start-up and let go, with the platform calls replaced by
 * mocks and time driven by fake timers. Each test loads its own copy of the module, holds the
 * splash, then either moves the clock or releases by hand and counts the hide calls.
 */
import * as NativeSplash from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

type SplashModule = typeof import('./nativeSplash');

/**
 * The released flag lives in the module and is never reset, so a shared copy would stay released
 * after the first test. The config mock is registered before the require, since the module reads
 * it through its import.
 */
function load(devShell = false): SplashModule {
  let mod: SplashModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/core/config', () => ({ IS_DEV_SHELL: devShell }));
    mod = require('./nativeSplash');
  });
  return mod!;
}

const mocked = jest.mocked(NativeSplash);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('native splash', () => {
  it('fades out over 250 ms and is released by the safety timer at 8 s', () => {
    const splash = load();
    splash.holdNativeSplash();
    expect(mocked.setOptions).toHaveBeenCalledWith({ duration: 250, fade: true });
    expect(mocked.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // 7999 ms is one short of the limit, so these two steps pin the timer to exactly 8000.
    jest.advanceTimersByTime(7999);
    expect(mocked.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mocked.hide).toHaveBeenCalledTimes(1);
  });

  it('skips the fade in the development shell', () => {
    load(true).holdNativeSplash();
    expect(mocked.setOptions).not.toHaveBeenCalled();
    expect(mocked.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('hides only once, whoever calls first', () => {
    const splash = load();
    splash.holdNativeSplash();
    splash.releaseNativeSplash();
    splash.releaseNativeSplash();
    // Lets the safety timer fire as a third caller, which finds the splash already released.
    jest.advanceTimersByTime(8000);
    expect(mocked.hide).toHaveBeenCalledTimes(1);
  });

  it('swallows throws and rejections of the platform calls', async () => {
    mocked.setOptions.mockImplementationOnce(() => {
      throw new Error('no splash');
    });
    mocked.preventAutoHideAsync.mockRejectedValueOnce(new Error('late'));
    mocked.hide.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    const splash = load();
    expect(() => splash.holdNativeSplash()).not.toThrow();
    expect(() => splash.releaseNativeSplash()).not.toThrow();
    // Gives the rejected promise a turn to settle within the test.
    await Promise.resolve();
  });
});
