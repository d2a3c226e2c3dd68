/*
 * Tests of the application status screen, run inside a test navigator over a faked API, realtime
 * channel, location, auth and push. Each test serves an account state, opens the screen, and reads
 * headings, step labels and badges as a driver would see them. State lives in the fakes, so an
 * account has to be served before the screen opens, or before the event or pull that makes the app
 * read it again. Leaving the screen is proved by the text of the destination route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import { fakeApi } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';
import { settle } from '../../../../test/timers';

import { DriverPendingScreen } from './DriverPendingScreen';

// Jest lifts these calls above the imports, so the screen loads with the fakes already in place.
// That is also why each factory calls require inside itself: a variable imported at the top of the
// file would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

setUpDriverFakes('2025-03-01T10:00:00.000Z');

/**
 * Only the screen under test is real. The two names in routes are the places its footer button
 * leads to here, and they show up as "VehicleSetup screen" and "DriverDocuments screen".
 */
const open = () =>
  openDriverScreen('DriverPending', {
    screens: { DriverPending: DriverPendingScreen },
    routes: ['VehicleSetup', 'DriverDocuments'],
  });

/**
 * The caret and the comma pin the number: step(1) finds "Step 1, now" but would not match a label
 * that starts "Step 10, ".
 */
const step = (n: number) => screen.getByLabelText(new RegExp(`^Step ${n}, `));

describe('the application status', () => {
  it('starts a driver without a profile or vehicle at the first step and sends them to the vehicle form', async () => {
    // No account is served in this test, so the heading, steps and footer have to come from the
    // screen's own fallbacks for a missing profile.
    fakeApi.hold('GET', '/drivers/me');
    await open();
    expect(screen.getByRole('header', { name: 'Finish your application' })).toBeOnTheScreen();
    expect(step(1)).toHaveAccessibleName('Step 1, now');
    expect(screen.getByText('Now')).toBeOnTheScreen();
    // queryByText returns null where getByText would throw, which makes it the right query for
    // proving that the review card is absent.
    expect(screen.queryByText(/Reviews usually finish within/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add my vehicle' }));
    expect(await screen.findByText('VehicleSetup screen')).toBeOnTheScreen();
  });

  it('shows a submitted application with files still missing: its hero, the counts and the review time', async () => {
    // The five required types are split without overlap: two verified, two missing, one rejected.
    // That is where the badges "2/5 verified", "2 not uploaded" and "1 rejected" come from.
    serveDriverAccount({
      verificationStatus: 'DOCUMENTS_SUBMITTED',
      readiness: {
        requiredTypes: ['a', 'b', 'c', 'd', 'e'],
        verifiedTypes: ['a', 'b'],
        missingTypes: ['c', 'd'],
        pendingTypes: [],
        rejectedTypes: ['e'],
        allRequiredVerified: false,
      },
    });
    await open();
    expect(screen.getByRole('header', { name: 'Application under review' })).toBeOnTheScreen();
    expect(screen.getByText(/^Some documents aren’t uploaded yet/)).toBeOnTheScreen();
    for (const badge of ['2/5 verified', '2 not uploaded', '1 rejected']) expect(screen.getByText(badge)).toBeOnTheScreen();
    // Step 3 is current even though files are missing and one is rejected, because the steps
    // follow the status and the vehicle, while readiness feeds only the badges and the hero text.
    expect([1, 2, 3, 4].map((n) => step(n).props.accessibilityLabel)).toEqual([
      'Step 1, done',
      'Step 2, done',
      'Step 3, now',
      'Step 4, to do',
    ]);
    // The range can be matched as a whole string because it sits in a nested Text of its own
    // inside the sentence.
    expect(screen.getByText('24 – 48 hours')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'View my documents' }));
    expect(await screen.findByText('DriverDocuments screen')).toBeOnTheScreen();
  });

  it('tells a driver asked for new documents why, with the failed step and the upload button', async () => {
    serveDriverAccount({ verificationStatus: 'RESUBMISSION_REQUIRED', rejectionReason: 'Your licence photo is blurry.' });
    await open();
    expect(screen.getByText('Your licence photo is blurry.')).toBeOnTheScreen();
    expect(step(2)).toHaveAccessibleName('Step 2, action needed');
    expect(screen.getByText('Action needed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upload documents' })).toBeOnTheScreen();
  });

  it('follows the profile as the office decides, and reads it again on a pull', async () => {
    serveDriverAccount({ verificationStatus: 'OFFICE_VERIFICATION' });
    await open();
    expect(screen.getByRole('header', { name: 'Verification in progress' })).toBeOnTheScreen();

    // The new account must be in place before the event fires. The event carries an empty payload,
    // so the suspension and its reason can only come from the account data.
    serveDriverAccount({ verificationStatus: 'BLOCKED', suspensionReason: 'Unpaid dues.' });
    act(() => fakeRealtime.emit('driver.verification_updated', {}));
    await settle();
    expect(screen.getByRole('header', { name: 'Account suspended' })).toBeOnTheScreen();
    expect(screen.getByText('Unpaid dues.')).toBeOnTheScreen();
    expect(screen.queryByText('Now')).toBeNull();

    // Opening the screen and the event may already have read the profile, so the count is taken
    // just before the pull. Comparing with reads + 1 then proves that one pull makes exactly one
    // request.
    const reads = fakeApi.calls('GET', '/drivers/me').length;
    serveDriverAccount({ verificationStatus: 'ACTIVE' });
    const list = screen.UNSAFE_getByType(ScrollView);
    // The pull gesture is not simulated; the handler is taken from the RefreshControl element the
    // ScrollView holds, and act flushes the state change it starts.
    act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(reads + 1);
    expect(screen.getByRole('header', { name: 'Account verified' })).toBeOnTheScreen();
    // The spinner flag has to drop again once the read is done, or the control would keep
    // spinning.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });

  it('opens the mail app on the support address', async () => {
    // The press handler chains catch on the result of openURL, so the spy has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveDriverAccount();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(openURL).toHaveBeenCalledWith('mailto:support@korvessavozid.pk');
  });
});
