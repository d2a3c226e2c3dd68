/*
 * Tests which screens the navigator shows for each sign-in state, with the signed-in sets already
 * loaded. The cases change only the state of a test session and then look at what is drawn; apart
 * from one press that opens a sign-in screen, nothing navigates. The start-up cases also count
 * calls to the mocked splash release, moving the fake clock by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastProvider } from '@/ui/Toast';

import { fakeApi } from '../../test/fakeApi';
import { TEST_DRIVER, TEST_PASSENGER, createTestAuth, type TestAuth } from '../../test/testAuth';

import { releaseNativeSplash } from './nativeSplash';
import { RootNavigator } from './RootNavigator';
import { SIGNED_IN_SETS } from './routeTable';

jest.mock('@/state/auth/AuthProvider', () => require('../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/api', () => require('../../test/fakeApi').fakeApiModule());
// Only the release is replaced, so its calls can be counted; the rest of the module stays real.
jest.mock('./nativeSplash', () => ({ ...jest.requireActual('./nativeSplash'), releaseNativeSplash: jest.fn() }));

/**
 * The container is mounted once per case and stays mounted while the session changes, so the
 * navigation state carries over from one set of screens to the next.
 */
function renderRoot(auth: TestAuth) {
  render(
    <auth.Provider>
      <ToastProvider>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </ToastProvider>
    </auth.Provider>
  );
}

/**
 * Unlike the two queries below, this one throws when the tab is missing, so it cannot be used to
 * check for absence.
 */
const passengerTabsShown = () => screen.getByRole('tab', { name: 'Home' });
const welcomeShown = () => screen.queryByRole('button', { name: 'Continue as a passenger and book a ride' });
const driverTabsShown = () => screen.queryByRole('tab', { name: /Dashboard/ });

// A signed-in set's screens load with the set: a change that shows one is awaited until they are drawn.
const settled = (change: () => void) => act(async () => change());

// The signed-in screens are many modules: loaded once up front, they keep their first load (slow under Jest
// with a cold cache) out of each test's time limit.
beforeAll(() => SIGNED_IN_SETS.load(), 60000);

// Fake timers for the whole file: the frame that releases the splash is counted out by hand.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so calls left from an earlier case would spoil the
  // counts.
  jest.mocked(releaseNativeSplash).mockClear();
  fakeApi.reset();
  fakeApi.route('GET', '/settings/vehicle-art', {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RootNavigator', () => {
  describe('start-up', () => {
    it('shows the splash without any stack until the stored session is read, then releases the native splash a frame later', async () => {
      const auth = createTestAuth({ bootstrapping: true, user: TEST_PASSENGER, userType: 'passenger' });
      renderRoot(auth);
      expect(screen.getByLabelText('Korvessa Vozid is starting')).toBeOnTheScreen();
      // A full second passes while the session is still being read: the release is tied to the end
      // of start-up, not to elapsed time.
      act(() => jest.advanceTimersByTime(1000));
      expect(releaseNativeSplash).not.toHaveBeenCalled();

      await settled(() => auth.setBootstrapping(false));
      expect(screen.queryByLabelText('Korvessa Vozid is starting')).toBeNull();
      expect(passengerTabsShown()).toBeOnTheScreen();
      // Awaiting the change does not move the fake clock, so the frame requested when start-up
      // ended is still pending here.
      expect(releaseNativeSplash).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(50));
      expect(releaseNativeSplash).toHaveBeenCalledTimes(1);
    });

    // Beginning start-up again runs the effect's cleanup, which cancels the requested frame. The
    // 1000 ms that follow would have let it run many times over.
    it('withdraws the release when start-up begins again before the frame', () => {
      const auth = createTestAuth({ bootstrapping: true });
      renderRoot(auth);
      auth.setBootstrapping(false);
      auth.setBootstrapping(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(releaseNativeSplash).not.toHaveBeenCalled();
    });
  });

  it('walks a new account through the gates to its role\u2019s screens, without any screen navigating', async () => {
    const auth = createTestAuth();
    renderRoot(auth);
    expect(welcomeShown()).toBeOnTheScreen();

    // Without a phone number the account stops at the first gate, even though its role is already
    // known.
    auth.signIn({ ...TEST_DRIVER, phone: '', name: '', fullName: '' }, 'driver');
    expect(screen.getByText('Add your phone number')).toBeOnTheScreen();

    // The phone gate is passed, but a name that merely repeats the phone number still counts as
    // not set, so the next gate appears.
    auth.updateUser({ phone: '+923111234567', name: '+923111234567', fullName: '+923111234567' });
    expect(screen.getByText('Set up your account')).toBeOnTheScreen();
    expect(screen.queryByText('Add your phone number')).toBeNull();

    // With a real name the last gate opens, and the role given at sign-in selects the driver
    // screens.
    await settled(() => auth.updateUser({ name: 'Karim Baig', fullName: 'Karim Baig' }));
    expect(driverTabsShown()).toBeOnTheScreen();
    expect(screen.queryByText('Set up your account')).toBeNull();

    auth.signOut();
    expect(welcomeShown()).toBeOnTheScreen();
    expect(driverTabsShown()).toBeNull();
  });

  it('opens a passenger on the tabs, at "Home"', async () => {
    const auth = createTestAuth();
    renderRoot(auth);
    // The tabs are checked for being selected as well as present, since every tab button is drawn
    // whichever tab is open.
    await settled(() => auth.signIn(TEST_PASSENGER, 'passenger'));
    expect(passengerTabsShown()).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.queryByText('Edit profile')).toBeNull();
  });

  it('opens a driver on the driver tabs, on the Dashboard', async () => {
    const auth = createTestAuth();
    renderRoot(auth);
    await settled(() => auth.signIn(TEST_DRIVER, 'driver'));
    expect(driverTabsShown()).toBeSelected();
    expect(screen.queryByText('Edit profile')).toBeNull();
  });

  it('shows a user of neither role the sign-in screens, and keeps an open sign-in screen when the session ends', async () => {
    // A user without a role gets the same screens as nobody signed in, so ending the session does
    // not change the set.
    const auth = createTestAuth({ user: TEST_PASSENGER, userType: null });
    renderRoot(auth);
    expect(welcomeShown()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in as a driver' }));
    // Found with a wait, because the sign-in screens are loaded separately and may not be ready
    // right after the press.
    expect(await screen.findByText('Driver')).toBeOnTheScreen();

    // The routes stay the same across this change, so the stack keeps the opened screen instead of
    // returning to its first one.
    auth.signOut();
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });
});
