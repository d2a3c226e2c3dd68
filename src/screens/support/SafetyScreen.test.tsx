/*
 * Renders the safety screen against a fake API, a replaced settings hook and a spied
 * Linking.openURL, and checks the tips, the failure with its retry, the empty state, the emergency
 * card's text and the two call buttons. Each test first sets the reply for the tips and, where it
 * matters, the settings; openSafety then mounts the screen and lets the load finish before
 * anything is queried. A press is likewise followed by settle, because what it starts is
 * asynchronous.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ContentSettings } from '@/state/content/contentService';
import { COLORS } from '@/ui/theme';

import { fakeApi, httpError } from '../../../test/fakeApi';
import { openScreen } from '../../../test/renderStackScreen';
import { settle, startFakeClock } from '../../../test/timers';

import { SafetyScreen } from './SafetyScreen';

// Jest hoists these calls above the imports, so the factories fetch their helpers with require: an
// imported name would not be ready yet.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The hook reads it at
 * each call, so a test has to assign it before it opens the screen.
 */
let mockSettings: ContentSettings | null = null;
jest.mock('@/state/content/useContentSettings', () => ({ useContentSettings: () => mockSettings }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  fakeApi.reset();
  startFakeClock();
  // The reset drops the recorded calls and any queued result together with the implementation, so
  // the resolved value has to be set again after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  mockSettings = null;
});
afterEach(() => jest.useRealTimers());

async function openSafety() {
  await openScreen('Safety', SafetyScreen);
  await settle();
}

/** The icons of the tips, in the order of the tips. */
const tipIcons = () =>
  screen
    .UNSAFE_getAllByType(Ionicons)
    .filter((icon) => icon.props.testID === 'tip-icon')
    .map((icon) => ({ name: icon.props.name as string, color: icon.props.color as string }));

describe('SafetyScreen', () => {
  it('shows each tip with its icon in the colours of its tone', async () => {
    // The three tips cover the icon choices: none given, a known glyph and an unknown one. The
    // first and third fall back to information-circle, while the colour still follows the tone.
    fakeApi.route('GET', '/content/safety-tips', [
      { id: 't1', payload: { title: 'In an emergency', body: 'Press SOS.', tone: 'danger' } },
      { id: 't2', payload: { title: 'Mountain roads', body: 'Take care.', icon: 'warning-outline', tone: 'info' } },
      { id: 't3', payload: { title: 'Seat belts', body: 'Always.', icon: 'no-such-glyph', tone: 'success' } },
    ]);
    await openSafety();
    expect(screen.getByText('Your safety matters')).toBeOnTheScreen();
    expect(screen.getByText('Press SOS.')).toBeOnTheScreen();
    expect(tipIcons()).toEqual([
      { name: 'information-circle', color: COLORS.danger },
      { name: 'warning-outline', color: COLORS.primary },
      { name: 'information-circle', color: COLORS.successDark },
    ]);
  });

  it('shows the failure with Retry, and keeps the emergency card usable', async () => {
    // The first request gets the 500 and the one made by Retry gets the tip, so the order of these
    // two replies matters.
    fakeApi.route('GET', '/content/safety-tips', httpError(500), [{ id: 't1', payload: { title: 'Belt up', body: '' } }]);
    await openSafety();
    expect(screen.getByText("Couldn't load safety tips")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call Police 15' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:15');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Belt up')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load safety tips")).toBeNull();
  });

  it('says there are no tips yet when the server has none', async () => {
    fakeApi.route('GET', '/content/safety-tips', []);
    await openSafety();
    expect(screen.getByText('No safety tips yet')).toBeOnTheScreen();
  });

  it.each([
    ['the banner text of the settings', { emergencyBannerText: 'Press SOS in danger.' }, 'Press SOS in danger.'],
    ['the built-in line for an empty banner text', { emergencyBannerText: '  ' }, 'Rescue: 1122  \u2022  Police: 15'],
    ['the built-in line without settings', null, 'Rescue: 1122  \u2022  Police: 15'],
  ])('shows %s on the emergency card', async (_case, fields, line) => {
    // A null `fields` stays null through `&&`, which gives the case without settings; an object is
    // filled up to complete settings, with the banner text of the case.
    mockSettings = fields && { supportPhone: '', supportEmail: '', termsLastUpdated: '', ...fields };
    fakeApi.route('GET', '/content/safety-tips', []);
    await openSafety();
    expect(screen.getByText('Emergency helpline')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('dials the rescue service, and shows nothing when the dialler cannot open', async () => {
    fakeApi.route('GET', '/content/safety-tips', []);
    await openSafety();
    // Queued after opening, so the rejection is used up by the press; the button must still be
    // there afterwards.
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    fireEvent.press(screen.getByRole('button', { name: 'Call Rescue 1122' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:1122');
    expect(screen.getByText('Rescue 1122')).toBeOnTheScreen();
  });
});
