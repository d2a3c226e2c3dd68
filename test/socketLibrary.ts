/**
 * The socket library as a file that fails to load until a test makes it reachable, with the REST client and
 * session store the realtime client asks for a token. Install it in a suite with:
 *
 *   jest.mock('socket.io-client', () => require('../../test/socketLibrary').socketLibraryModule());
 *   jest.mock('@/core/api', () => require('../../test/socketLibrary').tokenApiModule());
 *   jest.mock('@/core/session', () => require('../../test/socketLibrary').tokenSessionModule());
 */
export const socketLibrary = {
  loads: 0,
  reachable: false,
  io: jest.fn(() => ({ on: jest.fn(), removeAllListeners: jest.fn(), close: jest.fn() })),
};

export function socketLibraryModule() {
  socketLibrary.loads += 1;
  if (!socketLibrary.reachable) throw new Error('the library file did not load');
  return { io: socketLibrary.io };
}

export function tokenApiModule() {
  return {
    refreshAccessToken: jest.fn(async () => 'renewed-token'),
    isSessionRejected: jest.fn(() => false),
    endRejectedSession: jest.fn(async () => undefined),
  };
}

export function tokenSessionModule() {
  return { getAccessToken: jest.fn(async () => 'access-1') };
}
