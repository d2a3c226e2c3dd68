/*
 * Checks that the socket library can be loaded before a sign-in without opening a connection, and
 * that the next connect uses a load that worked or repeats one that failed. Both tests share one
 * module instance and one fake library, so the second relies on the first having left the library
 * loaded.
 */
import * as rt from './realtime';

import { socketLibrary as mockLibrary } from '../../test/socketLibrary';

jest.mock('socket.io-client', () => require('../../test/socketLibrary').socketLibraryModule());
jest.mock('@/core/api', () => require('../../test/socketLibrary').tokenApiModule());
jest.mock('@/core/session', () => require('../../test/socketLibrary').tokenSessionModule());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  rt.disconnectSocket();
  jest.useRealTimers();
});

describe('loading the socket library ahead of a sign-in', () => {
  it('loads it without connecting; a failed preload is left to the connect, which loads it again', async () => {
    rt.preloadRealtime();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLibrary.loads).toBe(1);

    mockLibrary.reachable = true;
    const pending = rt.connectSocket();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLibrary.loads).toBe(2);
    expect(await pending).not.toBeNull();
    expect(mockLibrary.io).toHaveBeenCalledTimes(1);
  });

  it('opens nothing, and the connect that follows a loaded preload loads nothing more', async () => {
    rt.disconnectSocket();
    // The connect of the test before is still counted on io, so the count is cleared before
    // checking that a preload opens nothing.
    mockLibrary.io.mockClear();
    const loadsBefore = mockLibrary.loads;
    rt.preloadRealtime();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLibrary.io).not.toHaveBeenCalled();

    const pending = rt.connectSocket();
    await jest.advanceTimersByTimeAsync(0);
    expect(await pending).not.toBeNull();
    expect(mockLibrary.loads - loadsBefore).toBe(0);
    expect(mockLibrary.io).toHaveBeenCalledTimes(1);
  });
});
