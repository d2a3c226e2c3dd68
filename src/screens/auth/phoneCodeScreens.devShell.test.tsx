/*
 * Renders the three phone-code screens with IS_DEV_SHELL forced to true and checks that each shows
 * its own notice and keeps "Send OTP" disabled. The mocks have to be in place before the screens
 * load, because signInAvailability settles its constants at load.
 */
import { screen } from '@testing-library/react-native';

import { renderAuthScreen } from '../../../test/authScreen';
import { createTestAuth } from '../../../test/testAuth';
import { settle, startFakeClock } from '../../../test/timers';

import { CreateAccountScreen } from './CreateAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OtpSignInScreen } from './OtpSignInScreen';

// Inside the development shell, which has no native phone-code module.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), IS_DEV_SHELL: true }));
// The factory requires its helper inline because Jest lifts jest.mock above the imports, where an
// imported binding would not be ready.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

beforeEach(() => startFakeClock());
// Puts the real timers back so a faked clock does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('the phone-code screens in the development shell', () => {
  it.each([
    ['OtpSignIn', OtpSignInScreen, "Phone sign-in doesn't work in Expo Go. Use your password, email or Google instead, or open the installed app."],
    ['CreateAccount', CreateAccountScreen, "Phone verification doesn't work in Expo Go. Create the account with email instead."],
    ['ForgotPassword', ForgotPasswordScreen, "Phone reset doesn't work in Expo Go. Use the Email tab instead."],
  ] as const)('%s says so in its own words and sends nothing', async (name, component, notice) => {
    renderAuthScreen(createTestAuth(), name, component);
    await settle();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
  });
});
