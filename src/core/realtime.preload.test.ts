import * as rt from './realtime';

// The socket library as a file that fails to load until the test makes it reachable.
const mockLibrary = {
  loads: 0,
  reachable: false,
  io: jest.fn(() => ({ on: jest.fn(), removeAllListeners: jest.fn(), close: jest.fn() })),
};

jest.mock('socket.io-client', () => {
  mockLibrary.loads += 1;
  if (!mockLibrary.reachable) throw new Error('the library file did not load');
  return { io: mockLibrary.io };
});
jest.mock('@/core/api', () => ({
  refreshAccessToken: jest.fn(async () => 'renewed-token'),
  isSessionRejected: jest.fn(() => false),
  endRejectedSession: jest.fn(async () => undefined),
}));
jest.mock('@/core/session', () => ({ getAccessToken: jest.fn(async () => 'access-1') }));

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
