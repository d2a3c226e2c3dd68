/*
 * Checks that cached server replies stay with the account that read them, and when reads are
 * repeated. Small components run real queries under the provider, while a test auth object decides
 * who is signed in. Changing the user must replace the query client and remount everything below
 * it. The last case drives the app state to show which reads follow the foreground.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { driveAppState } from '../../../test/appState';
import { createTestAuth, TEST_DRIVER, TEST_PASSENGER } from '../../../test/testAuth';

import { ServerDataProvider } from './ServerDataProvider';

jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

// The reply names whoever was signed in when the read ran, as a server would.
let signedIn = '';
/**
 * The name is looked up when the read runs, so a reply shows which account it was made for.
 */
const read = jest.fn(async () => `inbox of ${signedIn}`);

/**
 * Each render of Inbox adds the client it sees, so the last element is the current one.
 */
const clients: QueryClient[] = [];
function Inbox() {
  clients.push(useQueryClient());
  const { data } = useQuery({ queryKey: ['inbox'], queryFn: read });
  return <Text>{data ?? 'loading'}</Text>;
}

beforeEach(() => {
  read.mockClear();
  clients.length = 0;
});

describe('ServerDataProvider', () => {
  it('never shows one account’s cached reply to the next, and empties the cache at sign-out', async () => {
    signedIn = TEST_PASSENGER.name;
    const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
    const view = render(
      <auth.Provider>
        <ServerDataProvider>
          <Inbox />
        </ServerDataProvider>
      </auth.Provider>,
    );
    expect(await screen.findByText(`inbox of ${TEST_PASSENGER.name}`)).toBeOnTheScreen();
    // Held before the switch, because the old client can no longer be reached from the screen
    // afterwards.
    const first = clients.at(-1)!;

    signedIn = TEST_DRIVER.name;
    // The new user id changes the key of the cache component, which unmounts the old tree and
    // clears its client.
    act(() => auth.signIn(TEST_DRIVER, 'driver'));
    // Both accounts read under the same key, ['inbox'], so only separate clients keep the first
    // reply from showing here.
    expect(screen.queryByText(`inbox of ${TEST_PASSENGER.name}`)).toBeNull();
    expect(await screen.findByText(`inbox of ${TEST_DRIVER.name}`)).toBeOnTheScreen();
    expect(read).toHaveBeenCalledTimes(2);
    expect(first.getQueryCache().getAll()).toHaveLength(0);

    const second = clients.at(-1)!;
    // Unmounting the whole tree runs the same cleanup as a change of user.
    view.unmount();
    expect(second.getQueryCache().getAll()).toHaveLength(0);
  });

  it('reads with no retries: a failed read stays failed until asked again', async () => {
    const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
    const failing = jest.fn(async () => {
      throw new Error('down');
    });
    function Failing() {
      const { status } = useQuery({ queryKey: ['down'], queryFn: failing });
      return <Text>{status}</Text>;
    }
    render(
      <auth.Provider>
        <ServerDataProvider>
          <Failing />
        </ServerDataProvider>
      </auth.Provider>,
    );
    // a retry would wait a second first: the failure shows at once
    expect(await screen.findByText('error', {}, { timeout: 500 })).toBeOnTheScreen();
    // The count confirms that the error came from a single attempt.
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('reads again when the app comes back to the foreground, only where a read asks for it', async () => {
    const appState = driveAppState();
    const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
    const onFocus = jest.fn(async () => 'fresh');
    const once = jest.fn(async () => 'kept');
    function Reads() {
      // Only this query opts in to focus; the plain one keeps the client's default, which is off.
      const focused = useQuery({ queryKey: ['focused'], queryFn: onFocus, refetchOnWindowFocus: true });
      const plain = useQuery({ queryKey: ['plain'], queryFn: once });
      return <Text>{`${focused.data ?? ''} ${plain.data ?? ''}`}</Text>;
    }
    render(
      <auth.Provider>
        <ServerDataProvider>
          <Reads />
        </ServerDataProvider>
      </auth.Provider>,
    );
    expect(await screen.findByText('fresh kept')).toBeOnTheScreen();
    // Going to the background marks the app as unfocused, so the return is a change of focus and
    // triggers the second read.
    appState.toBackground();
    appState.toForeground();
    await waitFor(() => expect(onFocus).toHaveBeenCalledTimes(2));
    // Checked after the focused read has repeated, so the foreground has already been handled.
    expect(once).toHaveBeenCalledTimes(1);
    // a second foreground with no background heard between still counts
    appState.toForeground();
    // The app already counts as focused here, so the provider announces focus without a value;
    // passing true again would change nothing and start no read.
    await waitFor(() => expect(onFocus).toHaveBeenCalledTimes(3));
  });
});
