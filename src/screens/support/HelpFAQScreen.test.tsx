/*
 * Runs the help screen against a fake API, a mocked settings hook and a spied Linking. Each test
 * sets the reply for /content/faqs, and mockSettings where it matters, before it opens the screen,
 * because the screen asks for both as it mounts. The assertions go through roles, labels and
 * visible text, so they also hold the accessibility labels in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ContentSettings } from '@/state/content/contentService';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { openScreen } from '../../../test/renderStackScreen';
import { settle, startFakeClock } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

import { HelpFAQScreen } from './HelpFAQScreen';

// Jest lifts these calls above the imports, so the factories fetch their helpers with require
// instead of using imported names.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// The settings are cached for the whole process; each test says what they are.
let mockSettings: ContentSettings | null = null;
// The variable is read when the hook runs, not when the mock is set up, so a test may change it
// until it renders. Its "mock" prefix is what lets a lifted factory refer to an outer variable.
jest.mock('@/state/content/useContentSettings', () => ({ useContentSettings: () => mockSettings }));

/**
 * The spy records the URLs handed to the platform, which the dialling test compares.
 */
const openURL = jest.spyOn(Linking, 'openURL');

const SETTINGS: ContentSettings = {
  supportPhone: '05811 555010',
  supportEmail: 'help@korvessa.example',
  emergencyBannerText: '',
  termsLastUpdated: '',
};
const FAQS = [
  { id: 'f1', payload: { question: 'How do I pay?', answer: 'In cash or by mobile wallet.' } },
  { id: 'f2', payload: { question: 'Can I cancel?', answer: 'Yes, before the trip starts.' } },
];

beforeEach(() => {
  fakeApi.reset();
  startFakeClock();
  // Drops the recorded calls and any rejection set by an earlier test, then makes opening succeed
  // again by default.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  mockSettings = SETTINGS;
});
// Keeps the fake clock from leaking out of a test.
afterEach(() => jest.useRealTimers());

async function openHelp() {
  await openScreen('HelpFAQ', HelpFAQScreen);
  await settle();
}

/**
 * The query form gives null instead of throwing, so one helper serves the checks for presence and
 * for absence.
 */
const loading = () => screen.queryByLabelText('Loading');

describe('HelpFAQScreen', () => {
  it('lists the questions closed; each opens and closes by itself', async () => {
    fakeApi.route('GET', '/content/faqs', FAQS);
    await openHelp();
    expect(screen.getByRole('header', { name: 'Help & FAQ' })).toBeOnTheScreen();
    expect(screen.getByText('Frequently asked questions')).toBeOnTheScreen();
    expect(screen.queryByText('In cash or by mobile wallet.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'How do I pay?' }));
    expect(screen.getByText('In cash or by mobile wallet.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'How do I pay?' })).toBeExpanded();
    // The second answer must stay hidden here, which shows that opening one card leaves its
    // neighbour alone.
    expect(screen.queryByText('Yes, before the trip starts.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Can I cancel?' }));
    // Closes the first card while the second is open, the opposite case: one accordion-wide state
    // would fail one of the two checks below.
    fireEvent.press(screen.getByRole('button', { name: 'How do I pay?' }));
    expect(screen.queryByText('In cash or by mobile wallet.')).toBeNull();
    expect(screen.getByText('Yes, before the trip starts.')).toBeOnTheScreen();
  });

  it('shows placeholders while loading, then the failure with Retry, which loads again', async () => {
    // Holding the route leaves the request pending, so the placeholders can be checked before the
    // test decides the outcome.
    const faqs = fakeApi.hold('GET', '/content/faqs');
    await openScreen('HelpFAQ', HelpFAQScreen);
    expect(loading()).toBeOnTheScreen();
    faqs.next().reject(networkError());
    await settle();
    expect(loading()).toBeNull();
    expect(screen.getByText("Couldn't load FAQs")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(loading()).toBeOnTheScreen();
    // This answers the request that Retry sent; the first one was already rejected above.
    faqs.next().resolve(FAQS);
    await settle();
    expect(screen.getByRole('button', { name: 'Can I cancel?' })).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load FAQs")).toBeNull();
  });

  it('says there are no FAQs yet above the support contacts', async () => {
    fakeApi.route('GET', '/content/faqs', []);
    await openHelp();
    expect(screen.getByText('No FAQs yet')).toBeOnTheScreen();
    expect(screen.getByText('Check back soon.')).toBeOnTheScreen();
    expect(screen.getByText('Still need help?')).toBeOnTheScreen();
  });

  // A phone of ' ' is trimmed to nothing and counts as unpublished, just like ''. Null settings
  // must give the same result as two empty fields: no rows.
  it.each([
    ['both contacts', SETTINGS, ['Call support, 05811 555010', 'Email support, help@korvessa.example']],
    ['only the e-mail', { ...SETTINGS, supportPhone: ' ' }, ['Email support, help@korvessa.example']],
    ['neither contact', { ...SETTINGS, supportPhone: '', supportEmail: '' }, []],
    ['settings that failed to load', null, []],
  ])('offers the support rows of %s', async (_case, settings, rows) => {
    mockSettings = settings;
    fakeApi.route('GET', '/content/faqs', []);
    await openHelp();
    // The pattern wants "support, " with the comma, so it matches the two contact rows and not
    // other buttons. Comparing arrays also fixes their order, call before e-mail.
    const shown = screen.queryAllByRole('button', { name: /support, / }).map((row) => row.props.accessibilityLabel);
    expect(shown).toEqual(rows);
    // The group's heading must come and go with its rows: zero rows, no heading.
    expect(screen.queryByText('Still need help?') !== null).toBe(rows.length > 0);
  });

  it('dials the support line and opens the mail app, and says so when either cannot open', async () => {
    fakeApi.route('GET', '/content/faqs', []);
    await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Call support, 05811 555010' }));
    fireEvent.press(screen.getByRole('button', { name: 'Email support, help@korvessa.example' }));
    await settle();
    // The space in '05811 555010' is gone from the tel: URL, although the label keeps it.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:05811555010', 'mailto:help@korvessa.example']);

    // The rejection stays in force for both presses below, so each contact has to raise its own
    // message.
    openURL.mockRejectedValue(new Error('no app'));
    fireEvent.press(screen.getByRole('button', { name: 'Call support, 05811 555010' }));
    await settle();
    expectToast("Couldn't open your phone app.", 'danger');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Email support, help@korvessa.example' }));
    });
    await settle();
    expectToast("Couldn't open your email app.", 'danger');
  });
});
