/*
 * Drives the map component through a fake web view and reads back what it tells its page. Scripts
 * injected into the view are run against a fake page that lists the calls they make, and messages
 * are posted through the view's latest props as if the page had sent them. A load start closes the
 * channel and a ready message opens it, so most tests begin with those two steps. The list of
 * views and the token are shared by the mocks and reset before each test.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { createFakeMapPage } from '../../../test/fakeMapPage';
import { CENTER_QUERY_MS, MapboxWebView, type MapHandle, type MapboxWebViewProps } from './MapboxWebView';

interface FakeWebView {
  id: number;
  inject: jest.Mock;
  props: Record<string, any>;
}

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names begin with "mock".
 */
const mockWeb: { views: FakeWebView[] } = { views: [] };
let mockToken = 'pk.test';

// The token is read on every draw, so each test can choose it.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'MAPBOX_PUBLIC_TOKEN', {
    // A getter, because the factory runs once: a plain value would stay what it was then and
    // ignore later changes to mockToken.
    get: () => mockToken,
    enumerable: true,
  }),
);

// A web view that records its props and the scripts handed to it, one record per mounted view.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, any>, ref: unknown) {
    // The state initialiser runs once per mount, so a redraw keeps its record and the length of
    // the list counts mounts, not draws.
    const [view] = React.useState(() => {
      const created = { id: mockWeb.views.length + 1, inject: jest.fn(), props };
      mockWeb.views.push(created);
      return created;
    });
    // Refreshed on each draw, so a test calls the callbacks of the latest draw and sees the latest
    // page source.
    view.props = props;
    React.useImperativeHandle(ref, () => ({ injectJavaScript: view.inject }), [view]);
    return React.createElement(View, { testID: 'map-web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});

/**
 * The newest view is the live one after a remount; a test that needs the lost one must keep its
 * own reference.
 */
const current = () => {
  const view = mockWeb.views[mockWeb.views.length - 1];
  if (!view) throw new Error('no web view mounted');
  return view;
};

function post(message: unknown, view = current()) {
  // A string goes out as it is, which lets a test send text that is not JSON.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => view.props.onMessage({ nativeEvent: { data } }));
}

const loadStart = (view = current()) => act(() => view.props.onLoadStart({ nativeEvent: {} }));

/** What the page was told to do, reading every script injected into a view. */
function pageCalls(view = current()) {
  const page = createFakeMapPage();
  // Each call starts with an empty page and runs every script since the mount or the last
  // mockClear, in order, so the result is the whole history and not just what is new.
  for (const [script] of view.inject.mock.calls) page.run(script);
  return page.calls;
}

function renderMap(props: MapboxWebViewProps = {}) {
  const ref = createRef<MapHandle>();
  const utils = render(<MapboxWebView ref={ref} style={{ flex: 1 }} {...props} />);
  const handle = () => {
    if (!ref.current) throw new Error('no handle');
    return ref.current;
  };
  return { ...utils, handle };
}

function readyMap(props: MapboxWebViewProps = {}) {
  const map = renderMap(props);
  // The load start must come first: after it nothing is sent until the next ready.
  loadStart();
  post({ t: 'ready' });
  return map;
}

beforeEach(() => {
  mockWeb.views = [];
  mockToken = 'pk.test';
});

afterEach(() => {
  // Some getCenter tests switch to fake timers, which would otherwise leak into the tests that
  // follow.
  jest.useRealTimers();
});

describe('page', () => {
  it('is built once: a new centre or zoom keeps the page, a change of interactive rebuilds it', () => {
    const { rerender } = renderMap({ center: [74.3, 35.9], zoomLevel: 13 });
    const first = current().props.source.html;
    expect(first).toContain('"center":[74.3,35.9],"zoom":13,"interactive":false');

    rerender(<MapboxWebView center={[75, 36]} zoomLevel={16} />);
    // The new centre and zoom are ignored here but not lost: the rebuild below picks them up.
    expect(current().props.source.html).toBe(first);

    rerender(<MapboxWebView center={[75, 36]} zoomLevel={16} interactive />);
    expect(current().props.source.html).toContain('"center":[75,36],"zoom":16,"interactive":true');
    // The rebuilt page is a new source for the same mounted view, not a second view.
    expect(mockWeb.views).toHaveLength(1);
  });

  it('falls back to the region centre and zoom 12 for a centre or zoom that is not finite numbers', () => {
    // One bad coordinate drops the whole pair, so 74.3 becomes 74.3089 as well; the zoom is
    // rejected for being a string, though it reads as a number.
    renderMap({ center: [74.3, NaN], zoomLevel: '14' as never });
    expect(current().props.source.html).toContain('"center":[74.3089,35.9208],"zoom":12');
  });

  it('shows the inline page only, over TLS, in a locked-down web view', () => {
    renderMap();
    const { props } = current();
    expect(props.source.baseUrl).toBe('https://localhost/');
    expect(props.containerStyle).toEqual({ flex: 1 });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'never',
      bounces: false,
      overScrollMode: 'never',
      androidLayerType: 'hardware',
      setSupportMultipleWindows: false,
    });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://localhost/' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
  });
});

describe('ready and replay', () => {
  it('replays the kept state on ready, before telling the screen', () => {
    const order: string[] = [];
    const { handle } = renderMap({ onMapReady: () => order.push('onMapReady') });
    current().inject.mockImplementation(() => order.push('inject'));
    act(() => handle().setUserLocation(74.3, 35.9));
    // Before ready the location is only kept, since there is no page to run a script.
    expect(current().inject).not.toHaveBeenCalled();

    loadStart();
    post({ t: 'ready' });
    // The kept state goes out first, so anything the screen does in onMapReady comes after it and
    // is not overwritten by the replay.
    expect(order).toEqual(['inject', 'onMapReady']);
    expect(pageCalls()).toEqual([['user', 74.3, 35.9, 'user']]);
  });

  it('sends nothing after a load starts, until the next ready', () => {
    const { handle } = readyMap();
    loadStart();
    act(() => handle().flyTo(74.3, 35.9, 14));
    // Nothing at all has been injected so far: the first ready had no kept state to replay.
    expect(current().inject).not.toHaveBeenCalled();
    post({ t: 'ready' });
    // The kept camera move arrives with duration 0, as a jump and not an animated flight.
    expect(pageCalls()).toEqual([['fly', { center: [74.3, 35.9], zoom: 14, duration: 0 }]]);
  });

  it('remounts the web view when its renderer is gone and replays everything on its ready', () => {
    const { handle } = readyMap();
    const lost = current();
    act(() => {
      handle().flyTo(74.3, 35.9, 14);
      handle().setMarkers([{ key: 'p', type: 'pickup', latitude: 35.9, longitude: 74.3 }]);
    });
    // Forgets the calls made before the loss, so the last check proves that nothing more reached
    // the dead view.
    lost.inject.mockClear();

    act(() => lost.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    const fresh = current();
    expect(fresh.id).not.toBe(lost.id);
    expect(fresh.props.source.html).toBe(lost.props.source.html);

    // A change made between the remount and its ready is kept too, and an empty route is replayed
    // like any other.
    act(() => handle().setRoute([]));
    expect(fresh.inject).not.toHaveBeenCalled();
    loadStart(fresh);
    post({ t: 'ready' }, fresh);
    // The markers reach the page with latitude and longitude shortened to lat and lng.
    expect(pageCalls(fresh)).toEqual([
      ['fly', { center: [74.3, 35.9], zoom: 14, duration: 0 }],
      ['markers', [{ key: 'p', type: 'pickup', lat: 35.9, lng: 74.3 }]],
      ['route', []],
    ]);
    expect(lost.inject).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it.each([
    [{ t: 'press', lng: 74.3, lat: 35.9 }, 'onMapPress', [74.3, 35.9]],
    [{ t: 'movestart' }, 'onRegionChangeStart', []],
    [{ t: 'moveend', lng: 74.31, lat: 35.91 }, 'onRegionChange', [74.31, 35.91]],
    [{ t: 'error', message: 'Style not found' }, 'onMapError', ['Style not found']],
    [{ t: 'error' }, 'onMapError', ['map error']],
  ] as const)('dispatches %j to %s', (message, callback, args) => {
    const spies = {
      onMapPress: jest.fn(),
      onRegionChangeStart: jest.fn(),
      onRegionChange: jest.fn(),
      onMapError: jest.fn(),
      onMapReady: jest.fn(),
    };
    renderMap({ interactive: true, ...spies });
    // No ready comes first: messages from the page are passed on even before it.
    post(message);
    expect(spies[callback]).toHaveBeenCalledWith(...args);
    const others = Object.entries(spies).filter(([name]) => name !== callback);
    for (const [, spy] of others) expect(spy).not.toHaveBeenCalled();
  });

  it('ignores text that is not JSON, unknown messages and messages without a callback', () => {
    const onMapPress = jest.fn();
    renderMap({ onMapPress });
    // Only onMapPress is given, so the last three messages are valid but have no callback to go
    // to.
    expect(() => {
      post('not json');
      post({ t: 'zoom' });
      post({ t: 'moveend', lng: 1, lat: 2 });
      post({ t: 'ready' });
      post({ t: 'error', message: 'x' });
    }).not.toThrow();
    expect(onMapPress).not.toHaveBeenCalled();
  });
});

describe('getCenter', () => {
  // Each centre query carries an id into the page, and the answer must bring the same id back.
  const queryIds = () => pageCalls().filter(([name]) => name === 'center').map(([, id]) => id as number);

  it('answers null at once before the page is ready', async () => {
    const { handle } = renderMap();
    await expect(handle().getCenter()).resolves.toBeNull();
    expect(current().inject).not.toHaveBeenCalled();
  });

  it('answers two queries in their order', async () => {
    const { handle } = readyMap();
    const first = handle().getCenter();
    const second = handle().getCenter();
    const [a, b] = queryIds();
    post({ t: 'center', id: a, lng: 1, lat: 2 });
    post({ t: 'center', id: b, lng: 3, lat: 4 });
    await expect(first).resolves.toEqual({ lng: 1, lat: 2 });
    await expect(second).resolves.toEqual({ lng: 3, lat: 4 });
  });

  it('answers null when the page gives no answer within 1500 ms', async () => {
    jest.useFakeTimers();
    const { handle } = readyMap();
    const settled = jest.fn();
    const query = handle().getCenter().then(settled);
    // One millisecond short of the limit the query must still be open.
    act(() => jest.advanceTimersByTime(CENTER_QUERY_MS - 1));
    // Gives a promise that had already settled its turn to call the spy; without it the next check
    // could pass too early.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await query;
    expect(settled).toHaveBeenCalledWith(null);
  });

  it('drops a late answer to a timed-out query instead of settling the next one', async () => {
    jest.useFakeTimers();
    const { handle } = readyMap();
    const stale = handle().getCenter();
    act(() => jest.advanceTimersByTime(CENTER_QUERY_MS));
    await expect(stale).resolves.toBeNull();

    const fresh = handle().getCenter();
    const [staleId, freshId] = queryIds();
    // The late answer comes while the new query is open. Matched by arrival order it would settle
    // that query with 9, 9; matched by id it finds no one waiting.
    post({ t: 'center', id: staleId, lng: 9, lat: 9 });
    post({ t: 'center', id: freshId, lng: 3, lat: 4 });
    await expect(fresh).resolves.toEqual({ lng: 3, lat: 4 });
  });

  it('answers null for the queries still open when the view goes away', async () => {
    const { handle, unmount } = readyMap();
    const query = handle().getCenter();
    // No answer is posted, yet the promise must settle, or a caller awaiting it would hang.
    unmount();
    await expect(query).resolves.toBeNull();
  });
});

describe('without a map token', () => {
  beforeEach(() => {
    // Runs after the file's own beforeEach, so this value replaces the one set there.
    mockToken = '';
  });

  // The glyph font loads asynchronously: let it settle inside act.
  const renderNotice = async () => {
    const map = renderMap();
    await act(async () => {});
    return map;
  };

  it('shows the no-map notice in place of the web view', async () => {
    await renderNotice();
    expect(screen.getByText('Map unavailable')).toBeTruthy();
    expect(screen.getByText(/map access token/)).toBeTruthy();
    // No view was ever mounted, so current() would throw in this group.
    expect(mockWeb.views).toHaveLength(0);
  });

  it('keeps a working handle that sends nothing and has no centre', async () => {
    const { handle } = await renderNotice();
    // With no page to reach, the handle's methods must still be callable, so a screen need not
    // know that the map is missing.
    expect(() => {
      handle().flyTo(74.3, 35.9);
      handle().setMarkers([{ type: 'pickup', latitude: 35.9, longitude: 74.3 }]);
      handle().clearUserLocation();
    }).not.toThrow();
    await expect(handle().getCenter()).resolves.toBeNull();
  });
});
