/*
 * Renders the fake sign-in state's user as text, then changes that state and reads the text again,
 * with and without a provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TEST_DRIVER, TEST_PASSENGER, createTestAuth, useTestAuth } from './testAuth';

/**
 * A missing provider (null context) and a held null user both fall through to "signed out".
 */
function Who() {
  const auth = useTestAuth();
  return <Text>{auth?.user ? `${auth.user.name} (${auth.userType})` : 'signed out'}</Text>;
}

describe('createTestAuth', () => {
  it('serves the user it holds and follows sign-in, profile changes and sign-out', () => {
    const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
    render(<Who />, { wrapper: auth.Provider });
    expect(screen.getByText('Amina Khan (passenger)')).toBeTruthy();
    // The change runs inside act, so the new text can be read at once; only the name is merged, so
    // "(passenger)" stays.
    auth.updateUser({ name: 'Amina K.' });
    expect(screen.getByText('Amina K. (passenger)')).toBeTruthy();
    auth.signIn(TEST_DRIVER, 'driver');
    expect(screen.getByText('Karim Baig (driver)')).toBeTruthy();
    auth.signOut();
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('gives null outside its provider, and operations that resolve', async () => {
    render(<Who />);
    expect(screen.getByText('signed out')).toBeTruthy();
    // No Provider is rendered here: the value exists from creation, with user and userType
    // defaulting to null.
    const auth = createTestAuth();
    await expect(auth.value.logout()).resolves.toBeUndefined();
    expect(auth.value.logout).toHaveBeenCalledTimes(1);
    expect(auth.value).toMatchObject({ user: null, userType: null, loading: false, bootstrapping: false });
  });
});
