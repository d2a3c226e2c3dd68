/*
 * Tests the content list hook against a fake REST client and a fake clock, with each render
 * wrapped in a server-data provider. A test either queues ready replies with `route` or keeps
 * requests open with `hold`, which lets it look at the state between request and answer. `settle`
 * then lets the pending work finish before the next check. The cases follow the items, the loading
 * flag and the error through a first load, reloads, a change of key and an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { ServerDataTestProvider } from '../../../test/queryClient';
import { settle, startFakeClock } from '../../../test/timers';

import { useContent } from './useContent';

// Jest lifts this call above the imports, so the factory has to load the fake itself with
// `require`. It gets the same module instance as the import above, so routes set on `fakeApi` are
// the ones the hook meets.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

beforeEach(() => {
  fakeApi.reset();
  startFakeClock();
});
afterEach(() => jest.useRealTimers());

const FAQ = { id: 'f1', payload: { question: 'How do I pay?', answer: 'In cash.' } };

describe('useContent', () => {
  it('starts loading with no items, then shows the flattened entries', async () => {
    fakeApi.route('GET', '/content/faqs', [FAQ]);
    const { result } = renderHook(() => useContent('faqs'), { wrapper: ServerDataTestProvider });
    expect(result.current).toMatchObject({ items: [], loading: true, error: null });
    await settle();
    expect(result.current).toMatchObject({
      items: [{ id: 'f1', question: 'How do I pay?', answer: 'In cash.' }],
      loading: false,
      error: null,
    });
  });

  it('keeps the error while a reload runs, and clears it when the reload succeeds', async () => {
    const held = fakeApi.hold('GET', '/content/faqs');
    const { result } = renderHook(() => useContent('faqs'), { wrapper: ServerDataTestProvider });
    held.next().reject(networkError());
    await settle();
    expect(result.current).toMatchObject({ items: [], loading: false, error: expect.objectContaining({ code: 'network' }) });

    const reload = result.current.reload;
    act(() => result.current.reload());
    // The function must keep its identity across renders, otherwise an effect or memo that depends
    // on it would run again after every load.
    expect(result.current.reload).toBe(reload);
    expect(result.current).toMatchObject({ loading: true, error: expect.objectContaining({ code: 'network' }) });

    held.next().resolve([]);
    await settle();
    expect(result.current).toMatchObject({ items: [], loading: false, error: null });
  });

  it('keeps the items shown while a reload runs and after it fails', async () => {
    // The replies are used in turn: the first load gets the tip and the reload gets the 500. The
    // key `safety` is read from the path `/content/safety-tips`, so key and path can differ.
    fakeApi.route('GET', '/content/safety-tips', [{ id: 't1', payload: { title: 'Belt up' } }], httpError(500));
    const { result } = renderHook(() => useContent('safety'), { wrapper: ServerDataTestProvider });
    await settle();
    act(() => result.current.reload());
    expect(result.current.items).toEqual([{ id: 't1', title: 'Belt up' }]);
    expect(result.current.loading).toBe(true);
    await settle();
    expect(result.current).toMatchObject({ items: [{ id: 't1', title: 'Belt up' }], loading: false, error: expect.any(Error) });
  });

  it('applies only the newest load: a reply for an older key or an older reload is dropped', async () => {
    const faqs = fakeApi.hold('GET', '/content/faqs');
    const promos = fakeApi.hold('GET', '/content/promos');
    const { result, rerender } = renderHook(({ key }: { key: string }) => useContent(key), {
      initialProps: { key: 'faqs' },
      wrapper: ServerDataTestProvider,
    });
    rerender({ key: 'promos' });
    act(() => result.current.reload());
    await settle();
    // One request comes from the change of key and one from the reload. The reload therefore went
    // to the new key, and did not simply join the request already running.
    expect(promos.waiting()).toBe(2);

    // Replies are indexed in the order of the requests, so 1 is the reload. It is answered first,
    // and the two older requests land after it, when they could overwrite its result.
    promos.replies[1]?.resolve([{ id: 'newest' }]);
    await settle();
    faqs.next().resolve([{ id: 'other key' }]);
    promos.replies[0]?.resolve([{ id: 'older reload' }]);
    await settle();
    expect(result.current.items).toEqual([{ id: 'newest' }]);
  });

  it('drops a reply that lands after the screen closed', async () => {
    const held = fakeApi.hold('GET', '/content/terms');
    const { result, unmount } = renderHook(() => useContent('terms'), { wrapper: ServerDataTestProvider });
    unmount();
    held.next().resolve([{ id: 'late' }]);
    await settle();
    expect(result.current.items).toEqual([]);
  });
});
