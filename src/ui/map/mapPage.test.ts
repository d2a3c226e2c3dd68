/*
 * Tests the map page in two ways: by matching the HTML text that buildMapPage returns, and by
 * running its inline scripts in a Node vm context. runPage supplies a fake library and a fake
 * ReactNativeWebView, starts the page and hands back the posts, the map that was made and a way to
 * fire map events. The text tests cover tags, escaping, styles and refused options; the run tests
 * cover start-up, the order of posts and which handlers exist.
 */
import vm from 'vm';

import { buildMapPage, LIBRARY_FAILED, STYLESHEET_FAILED, type MapPageOptions } from './mapPage';

const LIBRARY = {
  jsUrl: 'https://api.mapbox.com/mapbox-gl-js/v3.3.0/mapbox-gl.js',
  jsIntegrity: 'sha384-QhDWlNe46CZbFQWy0V1TD9TYGDGWBqSUyafVPJPqsUSkdANBOblLBczmDJcLlqwL',
  cssUrl: 'https://api.mapbox.com/mapbox-gl-js/v3.3.0/mapbox-gl.css',
  cssIntegrity: 'sha384-u+wVUwl2ZXoPOrUMU3wYTEFmS6t764q435vp50Tj0SzRboIuzorj6aGCzOsK/YyR',
};
const PALETTE = { primary: '#0EA5E9', secondary: '#0C4A6E', success: '#22C55E', warning: '#F59E0B', white: '#FFFFFF' };

function page(overrides: Partial<MapPageOptions> = {}): string {
  // The overrides replace whole top-level options, so a test that changes one colour or one
  // address has to spread PALETTE or LIBRARY itself.
  return buildMapPage({
    token: 'pk.test',
    center: [74.3, 35.9],
    zoom: 13,
    interactive: false,
    library: LIBRARY,
    palette: PALETTE,
    ...overrides,
  });
}

type Handler = (event?: unknown) => void;

/** Runs the page's inline scripts against a stand-in library and collects what the page posts. */
function runPage(html: string, library: 'present' | 'missing' | 'throws' = 'present') {
  const posts: Record<string, unknown>[] = [];
  const maps: { options: Record<string, unknown>; handlers: Map<string, Handler[]>; calls: unknown[][] }[] = [];
  // Records what the page asks of the map instead of drawing. In 'throws' mode the constructor
  // fails before the instance is stored, so the returned map is undefined.
  class FakeMap {
    options: Record<string, unknown>;
    handlers = new Map<string, Handler[]>();
    calls: unknown[][] = [];
    failAddSource = false;
    constructor(options: Record<string, unknown>) {
      if (library === 'throws') throw new Error('WebGL is not supported');
      this.options = { ...options };
      maps.push(this);
    }
    on(name: string, handler: Handler) {
      // Handlers are kept per event name in the order they were added, so the keys of this map
      // show exactly which events the page listens to.
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
      return this;
    }
    addSource(...args: unknown[]) {
      this.calls.push(['addSource', ...args]);
    }
    addLayer(...args: unknown[]) {
      this.calls.push(['addLayer', ...args]);
    }
    getCenter() {
      // Differs on purpose from the page's starting centre of 74.3, 35.9, so a moveend post of
      // 1.5, 2.5 shows that the position was read from the map and not from the options.
      return { lng: 1.5, lat: 2.5 };
    }
  }
  const sandbox: Record<string, unknown> = {};
  // The sandbox is its own window, as in a browser: the page reads both window.ReactNativeWebView
  // and the bare name mapboxgl, and both must find the same globals.
  sandbox.window = sandbox;
  sandbox.ReactNativeWebView = { postMessage: (text: string) => posts.push(JSON.parse(text)) };
  if (library !== 'missing') sandbox.mapboxgl = { Map: FakeMap };
  const context = vm.createContext(sandbox);
  // The pattern matches script tags without attributes, so the library's own tag is skipped and
  // nothing is fetched. The scripts run in page order in one context and share their globals.
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) vm.runInContext(script ?? '', context);
  // Takes the place of the library tag's onload, which would call this in a browser.
  vm.runInContext('_start()', context);
  // Does nothing when no map was made or when the page added no handler for that event.
  const fire = (name: string, event?: unknown) => maps[0]?.handlers.get(name)?.forEach((h) => h(event));
  // Objects made inside the vm context carry that context's own Object and Array prototypes. The
  // round trip rebuilds them with the test's own before they are compared.
  const json = <T>(value: T): T => JSON.parse(JSON.stringify(value));
  return { posts, map: maps[0], fire, json, context };
}

describe('page text', () => {
  it('loads exactly the pinned library and stylesheet, checked against their digests', () => {
    const html = page();
    expect(html).toContain(
      `<link rel="stylesheet" href="${LIBRARY.cssUrl}" integrity="${LIBRARY.cssIntegrity}" crossorigin="anonymous"`,
    );
    expect(html).toContain(`<script src="${LIBRARY.jsUrl}" integrity="${LIBRARY.jsIntegrity}" crossorigin="anonymous"`);
  });

  it('reports a library or stylesheet that fails to load (a digest mismatch included)', () => {
    const html = page();
    // The call's quotes appear as &quot; because the handler sits inside a double-quoted
    // attribute; the browser turns them back before it runs the code.
    expect(html).toMatch(new RegExp(`<script src="[^"]+"[^>]*onerror="_fail\\(&quot;${LIBRARY_FAILED}&quot;\\)"`));
    expect(html).toMatch(new RegExp(`<link [^>]*onerror="_fail\\(&quot;${STYLESHEET_FAILED}&quot;\\)"`));
  });

  it('escapes the library address into its attribute', () => {
    const html = page({ library: { ...LIBRARY, jsUrl: 'https://x.test/a"><script>b()</script>' } });
    expect(html).not.toContain('<script>b()</script>');
    expect(html).toContain('https://x.test/a&quot;&gt;&lt;script&gt;b()&lt;/script&gt;');
  });

  it('writes a hostile token as data, without closing the script', () => {
    // Besides the closing tag, the token ends in U+2028, a line separator that older JavaScript
    // engines do not accept inside a string literal.
    const token = 'pk.</script><script>window.hacked=1</script>\u2028';
    const html = page({ token });
    expect(html).not.toContain('</script><script>window.hacked');
    const { context } = runPage(html);
    // The token has to come back character for character: escaping may change how it is written in
    // the script, not its value.
    expect(vm.runInContext('mapboxgl.accessToken', context)).toBe(token);
    expect(vm.runInContext('window.hacked', context)).toBeUndefined();
  });

  it('hides the attribution, keeps the page still and paints the background', () => {
    const html = page();
    expect(html).toContain('.mapboxgl-ctrl-logo,.mapboxgl-ctrl-attrib{display:none!important;}');
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"');
    expect(html).toMatch(/html,body\{margin:0;padding:0;[^}]*overflow:hidden;background:#EEF1F4;\}/);
  });

  it('animates child elements only, never a marker root', () => {
    const css = /<style>([\s\S]*?)<\/style>/.exec(page())?.[1] ?? '';
    // Collects the selector of each rule whose body sets an animation. An animated transform on a
    // marker root would override the transform the library positions it with.
    const animated = [...css.matchAll(/([^{}]+)\{[^{}]*animation:[^{}]*\}/g)].map((m) => m[1]?.trim());
    expect(animated).toEqual(['.mk-halo', '.mk-ring']);
    expect(css).toContain('@keyframes mk-pulse{0%{transform:scale(0.55);opacity:0.45;}100%{transform:scale(1.5);opacity:0;}}');
    expect(css).toContain('animation:mk-pulse 2.2s ease-out infinite');
  });

  it.each([
    ['a longitude', { center: [NaN, 35.9] as const }],
    ['a latitude', { center: [74.3, Infinity] as const }],
    ['a zoom', { zoom: NaN }],
  ])('refuses %s that is not a finite number', (_name, overrides) => {
    expect(() => page(overrides)).toThrow(/finite number/);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => page({ palette: { ...PALETTE, primary: 'red;}</style>' } })).toThrow(/#RRGGBB/);
  });
});

describe('page start', () => {
  it('makes the map without its attribution control and without any interactive option', () => {
    const { map, json } = runPage(page({ interactive: true }));
    // The comparison covers the whole options object, so passing an additional option such as
    // interactive would fail here even though the page was built with interactive true.
    expect(json(map?.options)).toEqual({
      container: 'map',
      style: 'mapbox://styles/mapbox/streets-v12',
      center: [74.3, 35.9],
      zoom: 13,
      attributionControl: false,
    });
  });

  it('adds the route source and layer on load, then posts ready', () => {
    const { map, fire, posts, json } = runPage(page());
    // Making the map posts nothing by itself; ready waits for the load event.
    expect(posts).toEqual([]);
    fire('load');
    const emptyLine = { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [] } };
    // The source has to come first, because the layer refers to it by id.
    expect(json(map?.calls)).toEqual([
      ['addSource', 'rt', { type: 'geojson', data: emptyLine }],
      [
        'addLayer',
        {
          id: 'rt',
          type: 'line',
          source: 'rt',
          layout: { 'line-cap': 'round', 'line-join': 'round' },
          paint: { 'line-color': '#0EA5E9', 'line-width': 5, 'line-opacity': 0.9 },
        },
      ],
    ]);
    expect(posts).toEqual([{ t: 'ready' }]);
  });

  it('posts each library error with its message, or "map error"', () => {
    const { fire, posts } = runPage(page());
    fire('error', { error: new Error('Unauthorized') });
    // An event without an error object falls back to the fixed text.
    fire('error', {});
    expect(posts).toEqual([
      { t: 'error', message: 'Unauthorized' },
      { t: 'error', message: 'map error' },
    ]);
  });

  it.each([
    ['is missing', 'missing' as const, LIBRARY_FAILED],
    ['cannot make a map', 'throws' as const, 'WebGL is not supported'],
  ])('posts an error when the library %s', (_name, library, message) => {
    // 'missing' ends at the check for mapboxgl.Map, while 'throws' passes that check and is caught
    // around the constructor. Each gives exactly one post and no ready.
    const { posts } = runPage(page(), library);
    expect(posts).toEqual([{ t: 'error', message }]);
  });

  it('reports taps and camera moves on an interactive page only', () => {
    const interactive = runPage(page({ interactive: true }));
    interactive.fire('click', { lngLat: { lng: 74.31, lat: 35.91 } });
    interactive.fire('movestart');
    // No handler exists for move, so four events give three posts.
    interactive.fire('move');
    interactive.fire('moveend');
    expect(interactive.posts).toEqual([
      { t: 'press', lng: 74.31, lat: 35.91 },
      { t: 'movestart' },
      { t: 'moveend', lng: 1.5, lat: 2.5 },
    ]);

    const still = runPage(page({ interactive: false }));
    // A still page keeps the error and load handlers, so it can still report ready and failures.
    expect([...(still.map?.handlers.keys() ?? [])].sort()).toEqual(['error', 'load']);
  });
});
