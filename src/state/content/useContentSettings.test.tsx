/*
 * Follows the content settings through three screens that share one query client. The first screen
 * meets a network failure, the second asks again and gets the settings, and the third is served
 * from the cache. The steps depend on each other, so they form a single test and must keep their
 * order.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { ServerDataTestProvider, testServerDataClient } from '../../../test/queryClient';
import { settle, startFakeClock } from '../../../test/timers';

import { useContentSettings } from './useContentSettings';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

beforeEach(() => startFakeClock());
afterEach(() => jest.useRealTimers());

const SETTINGS = { supportPhone: '05811 555010', supportEmail: 'help@example.pk', emergencyBannerText: '', termsLastUpdated: '' };

// One process and one signed-in cache for the whole file: it carries from one screen to the next, as in the app.
const client = testServerDataClient();
const wrapper = ({ children }: { children: ReactNode }) => <ServerDataTestProvider client={client}>{children}</ServerDataTestProvider>;

describe('useContentSettings across screens', () => {
  it('asks again after a failure, then answers every later screen from the first good reply', async () => {
    // The failure goes to the help screen's request and the settings to the safety screen's.
    fakeApi.route('GET', '/content/settings', networkError(), SETTINGS);

    const help = renderHook(() => useContentSettings(), { wrapper });
    await settle();
    expect(help.result.current).toBeNull();
    help.unmount();

    const safety = renderHook(() => useContentSettings(), { wrapper });
    // Null here means the second request is still running; the earlier failure looks the same to a
    // screen.
    expect(safety.result.current).toBeNull();
    await settle();
    expect(safety.result.current).toEqual(SETTINGS);

    const terms = renderHook(() => useContentSettings(), { wrapper });
    await settle();
    expect(terms.result.current).toEqual(SETTINGS);
    // Two requests for three screens: the failed one and the good one. The terms screen added
    // none.
    expect(fakeApi.calls('GET', '/content/settings')).toHaveLength(2);
  });
});
