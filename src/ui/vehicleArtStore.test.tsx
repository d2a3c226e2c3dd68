/*
 * Tests the vehicle art cache from its parsing helpers up to the hook that draws from it. The API
 * client and the realtime channel are mocked, while storage is a fake that can be seeded, read
 * back and made to fail. Replies are queued on the mocked get, and a deferred or never-ending
 * promise holds a request open so that the state in between can be checked. The cache lives at
 * module level, so it must be reset before each test, and the fake clock decides when a map counts
 * as stale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { api } from '@/core/api';
import { onSocket } from '@/core/realtime';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  VEHICLE_ART_KEY,
  buildArtMap,
  fetchVehicleArt,
  parseStoredArt,
  resetVehicleArtCacheForTests,
  useVehicleArtUrl,
} from './vehicleArtStore';

jest.mock('@/core/api', () => ({ api: { get: jest.fn() } }));
// The mocked onSocket returns a function, as an unsubscribe would be; the virtual option lets the
// mock stand without a module to resolve.
jest.mock('@/core/realtime', () => ({ onSocket: jest.fn(() => () => undefined) }), { virtual: true });

const get = jest.mocked(api.get);
const socketOn = jest.mocked(onSocket);

/**
 * Handlers the hook has registered with AppState and not yet removed; toForeground calls each of
 * them.
 */
let foregroundHandlers: ((state: AppStateStatus) => void)[] = [];
const foregroundRemoved = jest.fn();

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Draws "none" for a null address, so a missing picture can be told from an element that was not
 * drawn.
 */
function Url({ id }: { id: string | null }) {
  const url = useVehicleArtUrl(id);
  return <Text testID={`url-${id}`}>{url ?? 'none'}</Text>;
}

const shown = (id: string) => screen.getByTestId(`url-${id}`).props.children;
/**
 * Lets pending promise callbacks run and their state updates be drawn, without moving the fake
 * clock.
 */
const settle = () => act(async () => {});
/**
 * Counts reads of this one key, so reads of other storage keys do not affect the number.
 */
const storedReads = () => fakeSecureStore.calls().filter((c) => c.op === 'get' && c.key === VEHICLE_ART_KEY).length;
const toForeground = () => act(() => foregroundHandlers.forEach((h) => h('active')));
/**
 * Calls the handler passed in the first recorded onSocket call, as the server's event would.
 */
const artEvent = () => act(() => (socketOn.mock.calls[0]?.[1] as () => void)());
const reply = (items: { key: string; url: string }[]) => items;

beforeEach(() => {
  // Freshness is measured with Date.now, which these timers move along with advanceTimersByTime.
  jest.useFakeTimers({ now: new Date('2025-01-01T08:00:00Z') });
  resetVehicleArtCacheForTests();
  fakeSecureStore.reset();
  // A reset also drops queued replies, so one left over cannot answer the next test's request. For
  // onSocket below, clearing the recorded calls is enough.
  get.mockReset();
  socketOn.mockClear();
  foregroundHandlers = [];
  foregroundRemoved.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (s: AppStateStatus) => void) => {
    foregroundHandlers.push(handler);
    return {
      remove: () => {
        // Removal really takes the handler out of the list, so a listener that has left no longer
        // hears toForeground.
        foregroundHandlers = foregroundHandlers.filter((h) => h !== handler);
        foregroundRemoved();
      },
    };
  }) as unknown as typeof AppState.addEventListener);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('building the map', () => {
  // "Taxi" and "taxi" both land on the key "taxi", where b.png overwrites a.png. The null and the
  // bare text "jeep" are skipped before their fields are read.
  it('lower-cases keys, lets a later item win and skips items without key or address', () => {
    expect(
      buildArtMap([
        { key: 'Taxi', url: 'https://cdn.example.com/a.png' },
        { key: 'taxi', url: 'https://cdn.example.com/b.png' },
        { key: '', url: 'https://cdn.example.com/c.png' },
        { key: 'bike', url: '' },
        { url: 'https://cdn.example.com/d.png' },
        null,
        'jeep',
        { key: 'van', url: 'https://cdn.example.com/van.png' },
      ]),
    ).toEqual({ taxi: 'https://cdn.example.com/b.png', van: 'https://cdn.example.com/van.png' });
  });

  it.each([[null], [{ taxi: 'https://cdn.example.com/a.png' }], ['taxi'], [42]])('gives an empty map for %j', (value) => {
    expect(buildArtMap(value)).toEqual({});
  });

  it('keeps only web addresses (plain http only for this machine)', () => {
    expect(
      buildArtMap([
        { key: 'taxi', url: 'file:///data/user/0/app/secret.png' },
        { key: 'bike', url: 'content://media/external/1' },
        { key: 'van', url: 'http://cdn.example.com/van.png' },
        { key: 'jeep', url: 'javascript:alert(1)' },
        { key: 'mini', url: 'http://127.0.0.1:4000/art/mini.png' },
      ]),
    ).toEqual({ mini: 'http://127.0.0.1:4000/art/mini.png' });
  });

  // On an ordinary object, assigning to "__proto__" would not create an entry; the map has no
  // prototype, so it does.
  it('keeps a server key "__proto__" as a plain entry', () => {
    const map = buildArtMap([{ key: '__proto__', url: 'https://cdn.example.com/x.png' }]);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(map)).toBeNull();
  });
});

describe('reading the stored copy', () => {
  // One bad value discards the whole stored copy, unlike the server's list, where only the bad
  // item is dropped.
  it.each([
    ['not JSON', '{taxi'],
    ['a list', '["https://cdn.example.com/a.png"]'],
    ['a text', '"https://cdn.example.com/a.png"'],
    ['null', 'null'],
    ['a nested value', '{"taxi":{"url":"https://cdn.example.com/a.png"}}'],
    ['a number', '{"taxi":7}'],
    ['a file address', '{"taxi":"file:///sdcard/a.png"}'],
  ])('ignores %s', (_name, text) => {
    expect(parseStoredArt(text)).toBeNull();
  });

  it('takes a plain object of addresses', () => {
    expect(parseStoredArt('{"taxi":"https://cdn.example.com/a.png"}')).toEqual({ taxi: 'https://cdn.example.com/a.png' });
    // An empty object is a valid stored map and differs from null, which means there is no usable
    // copy.
    expect(parseStoredArt('{}')).toEqual({});
  });
});

describe('fetchVehicleArt', () => {
  it('asks again after a failure, and keeps the map and its age', async () => {
    get.mockResolvedValueOnce(reply([{ key: 'taxi', url: 'https://cdn.example.com/a.png' }]));
    await fetchVehicleArt();
    // 61 seconds passes the 60-second freshness limit, so the next call goes to the network.
    jest.advanceTimersByTime(61_000);
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(fetchVehicleArt()).resolves.toEqual({ taxi: 'https://cdn.example.com/a.png' });
    // The failure did not renew the map's age, so this call asks again with no time passing and no
    // force.
    get.mockResolvedValueOnce(reply([]));
    await expect(fetchVehicleArt()).resolves.toEqual({});
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('sends the token when signed in, and asks without one when signed out', async () => {
    get.mockResolvedValue(reply([]));
    await fetchVehicleArt();
    expect(get).toHaveBeenLastCalledWith('/settings/vehicle-art', { auth: false });
    fakeSecureStore.seed({ 'dv.accessToken': 'access-1' });
    // Forced, because the map fetched a moment ago is still fresh and would be returned without a
    // request.
    await fetchVehicleArt({ force: true });
    expect(get).toHaveBeenLastCalledWith('/settings/vehicle-art');
  });

  it('shares one request between callers and skips the network while fresh, unless forced', async () => {
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise as never);
    const first = fetchVehicleArt();
    // Even a forced call joins the request already running, so both callers get the same reply.
    const second = fetchVehicleArt({ force: true });
    answer.resolve(reply([{ key: 'bike', url: 'https://cdn.example.com/bike.png' }]));
    await expect(first).resolves.toEqual({ bike: 'https://cdn.example.com/bike.png' });
    await expect(second).resolves.toEqual({ bike: 'https://cdn.example.com/bike.png' });
    // 59 seconds is still inside the 60-second limit, so the request count stays at one.
    jest.advanceTimersByTime(59_000);
    await fetchVehicleArt();
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValueOnce(reply([]));
    await fetchVehicleArt({ force: true });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('saves each fetched map, an empty one included, and shrugs off a failed write', async () => {
    get.mockResolvedValueOnce(reply([{ key: 'Van', url: 'https://cdn.example.com/van.png' }]));
    await fetchVehicleArt();
    // The fetch resolves without waiting for the write, so the write needs time to finish before
    // storage is read.
    await settle();
    expect(JSON.parse(fakeSecureStore.get(VEHICLE_ART_KEY) ?? 'null')).toEqual({ van: 'https://cdn.example.com/van.png' });

    // A reply that is not a list becomes an empty map, which replaces the stored van.
    get.mockResolvedValueOnce({ unexpected: true });
    await fetchVehicleArt({ force: true });
    await settle();
    expect(fakeSecureStore.get(VEHICLE_ART_KEY)).toBe('{}');

    // With writes failing, the fetched map is still returned, and the rejected write is swallowed.
    fakeSecureStore.failAlways('set');
    get.mockResolvedValueOnce(reply([{ key: 'jeep', url: 'https://cdn.example.com/jeep.png' }]));
    await expect(fetchVehicleArt({ force: true })).resolves.toEqual({ jeep: 'https://cdn.example.com/jeep.png' });
    await settle();
  });

  // Forty entries of roughly 105 characters come to over 4,000, so the map cannot fit in one value
  // of 2048 and has to be split.
  it('keeps a large map whole in storage', async () => {
    const items = Array.from({ length: 40 }, (_, i) => ({
      key: `class-${i}`,
      url: `https://images.cdn.example.com/vehicle-art/2025/regional/class-${i}/picture@3x.png?v=1234567890`,
    }));
    get.mockResolvedValueOnce(items);
    const map = await fetchVehicleArt();
    await settle();
    expect(JSON.stringify(map).length).toBeGreaterThan(2048);
    for (const value of Object.values(fakeSecureStore.snapshot())) expect(value.length).toBeLessThanOrEqual(2048);

    // Memory is cleared but storage is not, and the next request never answers, so the picture can
    // only come from the stored pieces.
    resetVehicleArtCacheForTests();
    get.mockReturnValueOnce(new Promise(() => undefined) as never);
    render(<Url id="class-39" />);
    await settle();
    expect(shown('class-39')).toBe(items[39]?.url);
  });
});

describe('useVehicleArtUrl', () => {
  // Both controls start the same work on mount: they share one stored read, then one request, and
  // "Taxi" is looked up as "taxi".
  it('reads the stored copy once and fetches once for two controls at a cold start', async () => {
    const answer = deferred<unknown>();
    get.mockReturnValue(answer.promise as never);
    render(
      <>
        <Url id="taxi" />
        <Url id="Taxi" />
      </>,
    );
    await settle();
    expect(storedReads()).toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(reply([{ key: 'taxi', url: 'https://cdn.example.com/taxi.png' }])));
    expect(shown('taxi')).toBe('https://cdn.example.com/taxi.png');
    expect(shown('Taxi')).toBe('https://cdn.example.com/taxi.png');
  });

  // The stored copy is published first because no fetch has succeeded yet; the reply then replaces
  // it.
  it('shows the stored copy until the first fetch returns', async () => {
    fakeSecureStore.seed({ [VEHICLE_ART_KEY]: '{"taxi":"https://cdn.example.com/old.png"}' });
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise as never);
    render(<Url id="taxi" />);
    await settle();
    expect(shown('taxi')).toBe('https://cdn.example.com/old.png');
    await act(async () => answer.resolve(reply([{ key: 'taxi', url: 'https://cdn.example.com/new.png' }])));
    expect(shown('taxi')).toBe('https://cdn.example.com/new.png');
  });

  it('never lets a stored copy replace a map that a fetch has already brought', async () => {
    fakeSecureStore.seed({ [VEHICLE_ART_KEY]: '{"taxi":"https://cdn.example.com/old.png"}' });
    get.mockResolvedValueOnce(reply([{ key: 'taxi', url: 'https://cdn.example.com/new.png' }]));
    await fetchVehicleArt({ force: true });
    // Seeded again because the fetch has just saved the new map over the old copy.
    fakeSecureStore.seed({ [VEHICLE_ART_KEY]: '{"taxi":"https://cdn.example.com/old.png"}' });
    render(<Url id="taxi" />);
    await settle();
    expect(shown('taxi')).toBe('https://cdn.example.com/new.png');
    // The mount's own fetch finds a fresh map and sends nothing.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for no key, an unknown key or a prototype name', async () => {
    get.mockResolvedValue(reply([{ key: 'taxi', url: 'https://cdn.example.com/taxi.png' }]));
    render(
      <>
        <Url id={null} />
        <Url id="bike" />
        <Url id="constructor" />
      </>,
    );
    await settle();
    // A null key still draws an element, whose test id is "url-null".
    expect(shown('null')).toBe('none');
    expect(shown('bike')).toBe('none');
    expect(shown('constructor')).toBe('none');
  });

  it('refetches on return to the foreground only once the map is a minute old', async () => {
    get.mockResolvedValue(reply([]));
    render(<Url id="taxi" />);
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    // 30 seconds on, the map is still fresh; the 31 added below make 61, past the limit.
    act(() => jest.advanceTimersByTime(30_000));
    toForeground();
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(31_000));
    toForeground();
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('forces a fetch on the server’s event, without a second one while it runs', async () => {
    get.mockResolvedValueOnce(reply([]));
    render(<Url id="taxi" />);
    await settle();
    expect(socketOn).toHaveBeenCalledWith('settings.vehicle_art_updated', expect.any(Function));

    // After five seconds the map is still fresh, so the second request can only come from the
    // event forcing it.
    act(() => jest.advanceTimersByTime(5_000));
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise as never);
    artEvent();
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    // The event arrives again while the first forced request is open, and joins it.
    artEvent();
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve(reply([{ key: 'taxi', url: 'https://cdn.example.com/new.png' }])));
    expect(shown('taxi')).toBe('https://cdn.example.com/new.png');
  });

  // Leaving removes the AppState listener, but the socket listener and the stored read belong to
  // the whole run, so a second control adds neither.
  it('registers the event listener once per run and keeps it when controls leave', async () => {
    get.mockReturnValue(new Promise(() => undefined) as never);
    const first = render(<Url id="taxi" />);
    await settle();
    first.unmount();
    expect(foregroundRemoved).toHaveBeenCalledTimes(1);
    expect(foregroundHandlers).toHaveLength(0);
    render(<Url id="bike" />);
    await settle();
    expect(socketOn).toHaveBeenCalledTimes(1);
    expect(storedReads()).toBe(1);
  });
});
