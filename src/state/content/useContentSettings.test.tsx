import { renderHook } from '@testing-library/react-native';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { settle, startFakeClock } from '../../../test/timers';

import { useContentSettings } from './useContentSettings';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

beforeEach(() => startFakeClock());
afterEach(() => jest.useRealTimers());

const SETTINGS = { supportPhone: '05811 555010', supportEmail: 'help@example.pk', emergencyBannerText: '', termsLastUpdated: '' };

// One process for the whole file: the cache carries from one screen to the next, as in the app.
describe('useContentSettings across screens', () => {
  it('asks again after a failure, then answers every later screen from the first good reply', async () => {
    fakeApi.route('GET', '/content/settings', networkError(), SETTINGS);

    const help = renderHook(() => useContentSettings());
    await settle();
    expect(help.result.current).toBeNull();
    help.unmount();

    const safety = renderHook(() => useContentSettings());
    expect(safety.result.current).toBeNull();
    await settle();
    expect(safety.result.current).toEqual(SETTINGS);

    const terms = renderHook(() => useContentSettings());
    await settle();
    expect(terms.result.current).toEqual(SETTINGS);
    expect(fakeApi.calls('GET', '/content/settings')).toHaveLength(2);
  });
});
