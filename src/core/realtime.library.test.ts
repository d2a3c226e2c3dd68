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

describe('the socket library', () => {
  it('loads only at the first connect, and a close during the wait after a failed load gives up', async () => {
    expect(mockLibrary.loads).toBe(0);
    const pending = rt.connectSocket();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLibrary.loads).toBe(1);
    rt.disconnectSocket();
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
    await jest.advanceTimersByTimeAsync(1999);
    expect(mockLibrary.loads - loadsBefore).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).not.toBeNull();
    expect(mockLibrary.io).toHaveBeenCalledTimes(1);
  });
});
