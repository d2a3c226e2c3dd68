import { render, screen } from '@testing-library/react-native';

import { fakeApi } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';

import App from './App';
import { currentRouteName, isNavigationReady, onNavigationReady } from './navigationRef';

jest.mock('@/core/api', () => require('../../test/fakeApi').fakeApiModule());
// The native splash's own timers are tested on their own; here they would outlive the test.
jest.mock('./nativeSplash', () => ({ holdNativeSplash: jest.fn(), releaseNativeSplash: jest.fn() }));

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
});
