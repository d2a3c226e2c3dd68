/*
 * Renders the terms screen against a fake API and a replaced settings hook, and checks which
 * sections appear while loading, after a reply, and after an empty or failed one. The built-in
 * terms themselves are checked for numbering, ids and topics, and the last tests cover the date
 * and rights lines.
 */
import { screen } from '@testing-library/react-native';

import type { ContentSettings } from '@/state/content/contentService';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { openScreen } from '../../../test/renderStackScreen';
import { settle, startFakeClock } from '../../../test/timers';

import { DEFAULT_TERMS } from './defaultTerms';
import { TermsScreen } from './TermsScreen';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
/**
 * Read at each call of the replaced hook, so it must be set before the screen opens; null means no
 * settings.
 */
let mockSettings: ContentSettings | null = null;
jest.mock('@/state/content/useContentSettings', () => ({ useContentSettings: () => mockSettings }));

beforeEach(() => {
  fakeApi.reset();
  // A fixed clock makes the year in the rights line predictable, and a day in the middle of the
  // year gives the same year in every time zone.
  startFakeClock('2031-06-01T10:00:00Z');
  mockSettings = null;
});
afterEach(() => jest.useRealTimers());

const BUILT_IN_TITLES = DEFAULT_TERMS.map((section) => section.title);
/**
 * Keeps headers that begin with a number and a dot, such as '1. Our terms', and drops unnumbered
 * ones. The query variant returns an empty list instead of throwing, which the loading test relies
 * on.
 */
const sectionTitles = () =>
  screen
    .queryAllByRole('header')
    .map((header) => String(header.props.children))
    .filter((title) => /^\d+\./.test(title));

describe('TermsScreen', () => {
  it('shows only the placeholder while loading, then the server’s sections instead of all ten built-in ones', async () => {
    // Holds the reply back, so the loading state can be checked before the test releases it.
    const terms = fakeApi.hold('GET', '/content/terms');
    await openScreen('Terms', TermsScreen);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(sectionTitles()).toEqual([]);

    terms.next().resolve([{ id: 's1', payload: { title: '1. Our terms', body: 'Be kind.' } }]);
    await settle();
    expect(sectionTitles()).toEqual(['1. Our terms']);
    expect(screen.getByText('Be kind.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['the server has none', []],
    ['the load failed', networkError()],
  ])('shows the ten built-in sections when %s, and no error', async (_case, reply) => {
    // An empty list and a failed request should end alike: no items and loading over, which is
    // when the built-in terms take their place.
    fakeApi.route('GET', '/content/terms', reply);
    await openScreen('Terms', TermsScreen);
    await settle();
    expect(sectionTitles()).toEqual(BUILT_IN_TITLES);
    expect(screen.queryByText(/connection/i)).toBeNull();
  });

  it('names the built-in sections 1 to 10 with the ids 0 to 9, on the listed topics', () => {
    // Ids start at 0 and titles at 1, so id '3' belongs to the section numbered 4.
    expect(DEFAULT_TERMS.map((s) => s.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(BUILT_IN_TITLES.map((title) => title.split(' ')[0])).toEqual(
      ['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.', '10.'],
    );
    // Index 3 is section 4. If it were missing, the empty string would make the expectation fail
    // with a readable message.
    const payments = DEFAULT_TERMS[3]?.body ?? '';
    for (const word of ['cash', 'JazzCash', 'Easypaisa', 'commission']) expect(payments).toContain(word);
    expect(DEFAULT_TERMS[9]?.body).toContain('legal@korvessavozid.pk');
  });

  it('shows the date of the last change as written, and the rights line with the phone’s year', async () => {
    // The date is free text that the screen doesn't parse, so it must come out exactly as given.
    mockSettings = { supportPhone: '', supportEmail: '', emergencyBannerText: '', termsLastUpdated: '1 March 2026' };
    fakeApi.route('GET', '/content/terms', []);
    await openScreen('Terms', TermsScreen);
    await settle();
    expect(screen.getByText('Please read these terms carefully before using Korvessa Vozid.')).toBeOnTheScreen();
    expect(screen.getByText('Last updated: 1 March 2026')).toBeOnTheScreen();
    expect(screen.getByText('\u00a9 2031 Korvessa Vozid. All rights reserved.')).toBeOnTheScreen();
  });

  it('leaves the date out without settings', async () => {
    fakeApi.route('GET', '/content/terms', []);
    await openScreen('Terms', TermsScreen);
    await settle();
    expect(screen.queryByText(/^Last updated/)).toBeNull();
  });
});
