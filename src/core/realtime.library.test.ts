/*
 * Checks when the socket library is loaded, by a load counter and a reachable switch on the shared
 * fake and by fake timers. The tests run in order on one module instance: the first counts from
 * zero loads and sets reachable back to false, because the second again needs loads that fail.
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

describe('the socket library', () => {
  it('loads only at the first connect, and a close during the wait after a failed load gives up', async () => {
    expect(mockLibrary.loads).toBe(0);
    const pending = rt.connectSocket();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLibrary.loads).toBe(1);
    rt.disconnectSocket();
    // A load would succeed from here on, so the null below comes from the close and not from
    // another failed load.
    mockLibrary.reachable = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(await pending).toBeNull();
    expect(mockLibrary.io).not.toHaveBeenCalled();
    mockLibrary.reachable = false;
  });

  it('loads at the first connect and, after failed loads, again after 1 s, then 2 s', async () => {
    const loadsBefore = mockLibrary.loads;
    const pending = rt.connectSocket();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLibrary.loads - loadsBefore).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockLibrary.loads - loadsBefore).toBe(2);

    mockLibrary.reachable = true;
    // The second wait is twice the first: still two loads after 1999 ms, the third at 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(mockLibrary.loads - loadsBefore).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).not.toBeNull();
    expect(mockLibrary.io).toHaveBeenCalledTimes(1);
  });
});
