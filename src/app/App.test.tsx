import { render, screen } from '@testing-library/react-native';

import { fakeApi } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { storeSession } from '../../test/storedSession';
import { TEST_PASSENGER } from '../../test/testAuth';

import App from './App';
import { currentRouteName, isNavigationReady, onNavigationReady } from './navigationRef';
import { SIGNED_IN_SETS } from './routeTable';

jest.mock('@/core/api', () => require('../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../test/fakeRealtime').fakeRealtimeModule());
// The native splash's own timers are tested on their own; here they would outlive the test.
jest.mock('./nativeSplash', () => ({ holdNativeSplash: jest.fn(), releaseNativeSplash: jest.fn() }));

// The signed-in screens are many modules: loaded once up front, they keep their first load (slow under Jest
// with a cold cache) out of each test's time limit.
beforeAll(() => SIGNED_IN_SETS.load(), 60000);

beforeEach(() => {
  fakeSecureStore.reset();
  fakeApi.reset();
  fakeApi.route('GET', '/settings/vehicle-art', {});
});

describe('App', () => {
  it('runs queued navigation work once the first screen set is shown, not during the splash', async () => {
    const queued = jest.fn(() => currentRouteName());
    onNavigationReady(queued);
    render(<App />);
    expect(screen.getByLabelText('Korvessa Vozid is starting')).toBeOnTheScreen();
    expect(queued).not.toHaveBeenCalled();

    expect(await screen.findByRole('button', { name: 'Continue as a passenger and book a ride' })).toBeOnTheScreen();
    expect(isNavigationReady()).toBe(true);
    expect(queued).toHaveBeenCalledTimes(1);
    expect(queued).toHaveReturnedWith('Welcome');
  });

  it('with a stored passenger session, runs queued navigation work once the passenger screens are shown', async () => {
    storeSession({ user: TEST_PASSENGER });
    const queued = jest.fn(() => currentRouteName());
    onNavigationReady(queued);
    render(<App />);
    expect(queued).not.toHaveBeenCalled();

    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(queued).toHaveBeenCalledTimes(1);
    expect(queued).toHaveReturnedWith('Home');
  });
});
