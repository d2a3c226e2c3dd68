/*
 * Runs the content service against a fake API to pin its paths and its settings cache. That cache
 * is a module variable, so each test loads its own copy of the service together with the fake that
 * answers it, then queues replies and counts the requests made.
 */
import { isolatedApp } from '../../../test/isolatedApp';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

/**
 * These types are erased at run time, so naming the modules here does not load them outside the
 * isolated copy.
 */
type FakeApiModule = typeof import('../../../test/fakeApi');
type Service = typeof import('./contentService');

/** A fresh process: its own settings cache and its own fake server. */
function freshProcess(): { fake: FakeApiModule; service: Service } {
  return isolatedApp(() => ({
    fake: require('../../../test/fakeApi') as FakeApiModule,
    service: require('./contentService') as Service,
  }));
}

/**
 * `somethingElse` must be dropped, while the blanks around the terms' date must survive.
 */
const SETTINGS = {
  supportPhone: '05811 555010',
  supportEmail: 'help@example.pk',
  emergencyBannerText: 'Call 1122',
  termsLastUpdated: ' 1 March 2026 ',
  somethingElse: true,
};

describe('content paths', () => {
  // 'toString' would find an inherited function if the path table were read without an own-key
  // check. The slash in '../users' is encoded, so a key stays a single path segment.
  it.each([
    ['faqs', '/content/faqs'],
    ['safety', '/content/safety-tips'],
    ['promos', '/content/promos'],
    ['emergency', '/content/emergency-lines'],
    ['terms', '/content/terms'],
    ['driver-promos', '/content/driver-promos'],
    ['toString', '/content/toString'],
    ['../users', '/content/..%2Fusers'],
  ])('reads %s from %s', async (key, path) => {
    const { fake, service } = freshProcess();
    fake.fakeApi.route('GET', path, [{ id: 'e1', payload: {} }]);
    await expect(service.getContent(key)).resolves.toEqual([{ id: 'e1', payload: {} }]);
    expect(fake.fakeApi.calls('GET')[0]?.path).toBe(path);
  });
});

describe('content settings', () => {
  it('are read once per process, and only a reply with a record fills the cache', async () => {
    const { fake, service } = freshProcess();
    const { fakeApi, httpError } = fake;
    // Replies are used in turn: a failure, an envelope whose `data` is null, then a record.
    // Neither of the first two fills the cache, so three requests go out and the fourth read sends
    // none.
    fakeApi.route('GET', '/content/settings', httpError(503), { success: true, data: null }, SETTINGS);

    await expect(service.getContentSettings()).rejects.toMatchObject({ status: 503 });
    await expect(service.getContentSettings()).rejects.toThrow('No content settings in the response');
    const read = await service.getContentSettings();
    expect(read).toEqual({
      supportPhone: '05811 555010',
      supportEmail: 'help@example.pk',
      emergencyBannerText: 'Call 1122',
      termsLastUpdated: ' 1 March 2026 ',
    });
    // `toBe` asks for the very same object, which only the cache can give.
    await expect(service.getContentSettings()).resolves.toBe(read);
    expect(fakeApi.calls('GET', '/content/settings')).toHaveLength(3);
  });

  it('are asked for again when forced; a failed forced read keeps the cached record', async () => {
    const { fake, service } = freshProcess();
    const { fakeApi, networkError } = fake;
    fakeApi.route('GET', '/content/settings', SETTINGS, { ...SETTINGS, supportPhone: 42 }, networkError());

    await service.getContentSettings();
    await expect(service.getContentSettings({ force: true })).resolves.toMatchObject({ supportPhone: '' });
    await expect(service.getContentSettings({ force: true })).rejects.toMatchObject({ code: 'network' });
    // The empty phone comes from the second reply, where 42 is not text: the forced read replaced
    // the cache, and the failed one threw before it could.
    await expect(service.getContentSettings()).resolves.toMatchObject({ supportPhone: '', supportEmail: 'help@example.pk' });
    expect(fakeApi.calls('GET', '/content/settings')).toHaveLength(3);
  });

  it('are not shared between callers that ask before the first reply', async () => {
    const { fake, service } = freshProcess();
    const held = fake.fakeApi.hold('GET', '/content/settings');
    const first = service.getContentSettings();
    const second = service.getContentSettings();
    await Promise.resolve();
    // Both calls found the cache empty, and a request under way is not shared, so two are waiting.
    expect(held.waiting()).toBe(2);
    // Answered in reverse order, so that the first request's reply is the last to write the cache.
    held.replies[1]?.resolve({ ...SETTINGS, supportEmail: 'second@example.pk' });
    held.replies[0]?.resolve({ ...SETTINGS, supportEmail: 'first@example.pk' });
    await Promise.all([first, second]);
    // the last reply to arrive fills the cache
    await expect(service.getContentSettings()).resolves.toMatchObject({ supportEmail: 'first@example.pk' });
  });
});
