// The real map page in headless Chromium: the page text as the app builds it, the map library
// (the pinned 3.3.0 copy, or the stand-in) served by request interception, and the app's own
// bridge driving it. Nothing leaves the machine: every other request is aborted.
//
// It needs no app build: `node --test e2e/tests/mapPage.test.mjs` runs it alone.
/* global _map -- the page's map object, read inside page.evaluate */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { sri, standInLibrary } from '../fixtures/mapbox-stand-in/index.mjs';
import { PHONE_VIEWPORT, launchBrowser } from '../support/browser.mjs';

/**
 * Two levels up from this file is the project root, from which the `src`, `node_modules` and
 * `public` paths below are built.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Loads a TypeScript source directly, so the tests run the app's own modules without a build step.
 */
const load = (file) => tsImport(path.join(ROOT, file), import.meta.url);

const { buildMapPage, LIBRARY_FAILED } = await load('src/ui/map/mapPage.ts');
const { createMapBridge } = await load('src/ui/map/mapBridge.ts');
const { withFrameShim, isFrameMessage } = await load('src/ui/map/frameShim.ts');
const { PINNED_JS_INTEGRITY, PINNED_CSS_INTEGRITY, SHIPPED_LIBRARY_PATH, VENDOR_LIBRARY_BASE } = await load(
  'src/ui/map/mapLibrarySettings.ts',
);
const { CAR_GLYPH_PATH, PERSON_GLYPH_PATH } = await load('src/ui/map/mapGlyphs.ts');

// The theme's colours (src/ui/theme.ts pulls in React Native, which Node cannot load).
const PALETTE = { primary: '#0EA5E9', secondary: '#0C4A6E', success: '#22C55E', warning: '#F59E0B', white: '#FFFFFF' };
// The vendor's style cannot be fetched here: a background and nothing else.
const INLINE_STYLE = { version: 8, sources: {}, layers: [{ id: 'bg', type: 'background', paint: { 'background-color': '#EEF1F4' } }] };
const TOKEN = 'pk.e2e-offline-token';
/**
 * This is also a key in the map of served files, which is matched against the full request
 * address, so the trailing slash has to stay.
 */
const PAGE_URL = 'https://localhost/';
const TIMEOUT = 20000;

/**
 * The bytes come from `node_modules`, but the addresses and digests are the ones the app uses. The
 * tests with this library therefore pass only while the installed copy matches the pinned digests.
 */
const REAL = {
  js: readFileSync(path.join(ROOT, 'node_modules/mapbox-gl/dist/mapbox-gl.js')),
  css: readFileSync(path.join(ROOT, 'node_modules/mapbox-gl/dist/mapbox-gl.css')),
  library: {
    jsUrl: `${VENDOR_LIBRARY_BASE}/mapbox-gl.js`,
    jsIntegrity: PINNED_JS_INTEGRITY,
    cssUrl: `${VENDOR_LIBRARY_BASE}/mapbox-gl.css`,
    cssIntegrity: PINNED_CSS_INTEGRITY,
  },
};

function standIn(base = 'https://maps.test/stand-in') {
  const lib = standInLibrary();
  return {
    js: lib.js,
    css: lib.css,
    library: {
      jsUrl: `${base}/mapbox-gl.js`,
      jsIntegrity: lib.jsIntegrity,
      cssUrl: `${base}/mapbox-gl.css`,
      cssIntegrity: lib.cssIntegrity,
    },
  };
}

/**
 * One browser serves all the tests. Each test opens its own context, with its own routes and
 * posts, and closes it when done.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const JS = 'text/javascript; charset=utf-8';
const CSS = 'text/css; charset=utf-8';

/** Serves the given files by exact address (as a CDN would, with CORS) and aborts everything else. */
async function serve(context, files) {
  // The lookup is by the whole address, so even an added query string makes a request miss and be
  // aborted. The CORS header is needed because a browser refuses a cross-origin script with an
  // integrity digest unless the response allows its origin.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    const file = files.get(url);
    if (!file) return route.abort();
    return route.fulfill({
      status: file.status ?? 200,
      contentType: file.type,
      headers: { 'access-control-allow-origin': '*' },
      body: file.body,
    });
  });
}

/**
 * Opens the map page as the phone's web view does (inline text on https://localhost/) with a
 * stand-in of the native message channel, and a bridge whose scripts run in the page.
 */
async function openMap({ interactive = false, lib = REAL, library = lib.library, center = [74.3089, 35.9208], zoom = 13 } = {}) {
  // `lib` decides which files are served and `library` what the page asks for. They agree by
  // default. A test that overrides only `library` makes the page ask for a wrong digest or for an
  // address nobody serves.
  const html = buildMapPage({ token: TOKEN, center, zoom, interactive, library, palette: PALETTE, style: INLINE_STYLE });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await serve(
    context,
    new Map([
      [PAGE_URL, { type: 'text/html; charset=utf-8', body: html }],
      [lib.library.jsUrl, { type: JS, body: lib.js }],
      [lib.library.cssUrl, { type: CSS, body: lib.css }],
    ]),
  );
  // An init script runs before the page's own scripts, so the channel exists in time for the first
  // message. Messages are kept parsed, in the order they were posted.
  await context.addInitScript(() => {
    window.__posts = [];
    window.ReactNativeWebView = { postMessage: (text) => window.__posts.push(JSON.parse(text)) };
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const sent = [];
  // Each script starts in the page at once and its promise is kept in `sent`. A script that throws
  // there surfaces when `flush` awaits it.
  const bridge = createMapBridge((script) => sent.push(page.evaluate(script)));
  // This waits for the document to load, not for the map, so callers wait for the "ready" or
  // "error" post themselves.
  await page.goto(PAGE_URL);
  return {
    page,
    context,
    bridge,
    errors,
    /** Waits until every script the bridge handed over has run, and checks each ended in true. */
    async flush() {
      // `splice(0)` empties the list as it takes it, so the next flush covers only newer scripts.
      // With nothing sent, the check passes at once.
      const values = await Promise.all(sent.splice(0));
      assert.ok(values.every((v) => v === true));
    },
    posts: () => page.evaluate(() => window.__posts),
    // Searches all posts so far, so a message that came earlier satisfies it immediately. It
    // cannot be used to wait for a second post of the same name.
    waitForPost: (t) =>
      page.waitForFunction((name) => window.__posts.some((p) => p.t === name), t, { timeout: TIMEOUT }),
  };
}

/**
 * Nothing here passes the page's messages on to the bridge, so `onReady` is called by hand, and
 * only after the page has posted "ready".
 */
async function readyMap(options) {
  const map = await openMap(options);
  await map.waitForPost('ready');
  map.bridge.onReady();
  await map.flush();
  return map;
}

/**
 * A tolerance in degrees: a millionth of a degree of latitude is about 11 centimetres on the
 * ground.
 */
const near = (a, b) => Math.abs(a - b) < 1e-6;

describe('the map page with the pinned map library', () => {
  it('posts ready after the first load, with the route layer in place', async () => {
    const { page, context, errors } = await readyMap();
    // The attribution is counted by what is displayed and the logo by what exists, so the expected
    // 0 and 1 mean that the logo is in the page but hidden.
    const layer = await page.evaluate(() => ({
      type: _map.getLayer('rt').type,
      color: _map.getPaintProperty('rt', 'line-color'),
      width: _map.getPaintProperty('rt', 'line-width'),
      opacity: _map.getPaintProperty('rt', 'line-opacity'),
      cap: _map.getLayoutProperty('rt', 'line-cap'),
      join: _map.getLayoutProperty('rt', 'line-join'),
      background: getComputedStyle(document.body).backgroundColor,
      shownAttribution: [...document.querySelectorAll('.mapboxgl-ctrl-logo, .mapboxgl-ctrl-attrib')].filter(
        (el) => getComputedStyle(el).display !== 'none',
      ).length,
      logos: document.querySelectorAll('.mapboxgl-ctrl-logo').length,
    }));
    // The line has the palette's primary colour. The background is the inline style's #EEF1F4 as
    // the browser reports it: EE is 238, F1 is 241 and F4 is 244.
    assert.deepEqual(layer, {
      type: 'line',
      color: '#0EA5E9',
      width: 5,
      opacity: 0.9,
      cap: 'round',
      join: 'round',
      background: 'rgb(238, 241, 244)',
      shownAttribution: 0,
      logos: 1,
    });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  it('replays the state kept before ready: camera, markers, route, user and nearby points', async () => {
    const map = await openMap();
    const { bridge, page } = map;
    // These calls are made without waiting for "ready", and `onReady` comes only after all of
    // them. What is drawn at the end is therefore what the bridge kept and replayed.
    bridge.flyTo(74.35, 35.95, 14);
    bridge.setMarkers([
      { key: 'pickup', type: 'pickup', latitude: 35.92, longitude: 74.3 },
      { key: 'dropoff', type: 'dropoff', latitude: 35.93, longitude: 74.32 },
      { key: 'driver', type: 'driver', latitude: 35.91, longitude: 74.29 },
      { key: 'odd', type: 'parcel', latitude: 35.94, longitude: 74.31 },
    ]);
    bridge.setRoute([
      [74.3, 35.92],
      [74.32, 35.93],
    ]);
    bridge.setUserLocation(74.305, 35.925);
    bridge.setNearby([{ id: 5, latitude: 35.9, longitude: 74.28 }], 'person');
    await map.flush();
    await map.waitForPost('ready');
    assert.equal((await map.posts()).filter((p) => p.t !== 'ready').length, 0);

    bridge.onReady();
    await map.flush();
    // Only the `mk-` classes are kept, which drops the map library's own, and the list is sorted
    // so that the order of drawing does not matter.
    const drawn = await page.evaluate(() => {
      const looks = [...document.querySelectorAll('.mapboxgl-marker')].map((el) =>
        [...el.classList].filter((c) => c.startsWith('mk-')).join(' '),
      );
      const c = _map.getCenter();
      return {
        looks: looks.sort(),
        center: [c.lng, c.lat],
        zoom: _map.getZoom(),
        route: _map.getSource('rt').serialize().data.geometry.coordinates,
      };
    });
    // Six markers: the four that were set, the user and one nearby person. The unknown type
    // `parcel` is drawn with the drop-off look, which is why that look appears twice.
    assert.deepEqual(drawn.looks, ['mk-driver', 'mk-dropoff', 'mk-dropoff', 'mk-near mk-near-person', 'mk-pickup', 'mk-user']);
    assert.ok(near(drawn.center[0], 74.35) && near(drawn.center[1], 35.95), `camera at ${drawn.center}`);
    assert.equal(drawn.zoom, 14);
    assert.deepEqual(drawn.route, [
      [74.3, 35.92],
      [74.32, 35.93],
    ]);
    await map.context.close();
  });

  it('draws the marker looks with the pulse on children only and the fixed glyphs', async () => {
    const map = await readyMap();
    map.bridge.setMarkers([{ key: 'driver', type: 'driver', latitude: 35.92, longitude: 74.3 }]);
    map.bridge.setUserLocation(74.31, 35.93);
    map.bridge.setNearby([{ id: 'a', latitude: 35.9, longitude: 74.28 }]);
    await map.flush();
    const looks = await map.page.evaluate(() => {
      // The map library positions a marker through the transform of its root element. An animation
      // of transform on that element would override the position, so the roots must have none and
      // the pulse belongs on the children.
      const anim = (sel) => getComputedStyle(document.querySelector(sel)).animationName;
      const box = (sel) => {
        const r = document.querySelector(sel).getBoundingClientRect();
        return [r.width, r.height];
      };
      return {
        roots: [anim('.mk-driver'), anim('.mk-user')],
        children: [anim('.mk-halo'), anim('.mk-ring')],
        driverDisc: getComputedStyle(document.querySelector('.mk-driver-disc')).backgroundColor,
        sizes: [box('.mk-driver'), box('.mk-driver-disc'), box('.mk-user'), box('.mk-user-dot'), box('.mk-near')],
        carGlyph: document.querySelector('.mk-driver-disc svg path').getAttribute('d'),
        nearGlyph: document.querySelector('.mk-near-car svg path').getAttribute('d'),
        shadow: getComputedStyle(document.querySelector('.mk-user-dot')).boxShadow,
        haloShadow: getComputedStyle(document.querySelector('.mk-halo')).boxShadow,
      };
    });
    assert.deepEqual(looks.roots, ['none', 'none']);
    assert.deepEqual(looks.children, ['mk-pulse', 'mk-pulse']);
    // The palette's secondary colour #0C4A6E in the browser's form: 0C is 12, 4A is 74 and 6E is
    // 110.
    assert.equal(looks.driverDisc, 'rgb(12, 74, 110)');
    assert.deepEqual(looks.sizes, [
      [46, 46],
      [36, 36],
      [30, 30],
      [18, 18],
      [26, 26],
    ]);
    assert.equal(looks.carGlyph, CAR_GLYPH_PATH);
    // `setNearby` was called without a kind here, so this also pins the car as the default look.
    assert.equal(looks.nearGlyph, CAR_GLYPH_PATH);
    assert.equal(looks.shadow, 'rgba(12, 74, 110, 0.35) 0px 3px 10px 0px');
    assert.equal(looks.haloShadow, 'none');
    await map.context.close();
  });

  it('centres every marker on its point, however many markers come before it', async () => {
    const map = await readyMap();
    const at = { latitude: 35.92, longitude: 74.3 };
    // All the markers share one point. If one of them took up room in the page flow, those after
    // it would be pushed away from that point and show an offset.
    map.bridge.setMarkers([
      { key: 'pickup', type: 'pickup', ...at },
      { key: 'dropoff', type: 'dropoff', ...at },
      { key: 'driver', type: 'driver', ...at },
    ]);
    map.bridge.setUserLocation(at.longitude, at.latitude);
    map.bridge.setNearby([{ id: 1, ...at }]);
    await map.flush();
    const placed = await map.page.evaluate(([lng, lat]) => {
      const p = _map.project([lng, lat]);
      return [...document.querySelectorAll('.mapboxgl-marker')].map((el) => {
        const r = el.getBoundingClientRect();
        // `Math.abs` matters beyond the sign: rounding -0.3 gives -0, which the strict comparison
        // treats as different from 0. The second class is the general look, so a nearby car reads
        // as `mk-near`.
        return { look: el.classList[1], dx: Math.abs(Math.round(r.x + r.width / 2 - p.x)), dy: Math.abs(Math.round(r.y + r.height / 2 - p.y)) };
      });
    }, [at.longitude, at.latitude]);
    assert.deepEqual(
      placed,
      ['mk-pickup', 'mk-dropoff', 'mk-driver', 'mk-user', 'mk-near'].map((look) => ({ look, dx: 0, dy: 0 })),
    );
    await map.context.close();
  });

  it('moves a kept marker in place and rebuilds it only for a new type', async () => {
    const map = await readyMap();
    const { bridge, page } = map;
    bridge.setMarkers([{ key: 'a', type: 'pickup', latitude: 35.92, longitude: 74.3 }]);
    await map.flush();
    // The tag sits on the DOM element itself, so it is still there after the next update only if
    // that element was kept and moved.
    await page.evaluate(() => {
      document.querySelector('.mk-pickup').dataset.tag = 'first';
    });
    bridge.setMarkers([{ key: 'a', type: 'pickup', latitude: 35.93, longitude: 74.31 }]);
    await map.flush();
    assert.equal(await page.evaluate(() => document.querySelector('.mk-pickup').dataset.tag), 'first');
    // Same key and same place, but another type: the pickup element must be gone, leaving the
    // drop-off and the nearby person as the two markers.
    bridge.setMarkers([{ key: 'a', type: 'dropoff', latitude: 35.93, longitude: 74.31 }]);
    bridge.setNearby([{ id: 1, latitude: 35.9, longitude: 74.28 }], 'person');
    await map.flush();
    const left = await page.evaluate(() => ({
      markers: document.querySelectorAll('.mapboxgl-marker').length,
      pickup: document.querySelectorAll('.mk-pickup').length,
      person: document.querySelector('.mk-near-person svg path').getAttribute('d'),
    }));
    assert.deepEqual(left, { markers: 2, pickup: 0, person: PERSON_GLYPH_PATH });
    await map.context.close();
  });

  it('on an interactive page, reports a tap and every camera move, the handle\'s own included', async () => {
    const map = await readyMap({ interactive: true });
    const box = await map.page.locator('#map').boundingBox();
    // The middle of the map box is the map's centre, so the tap should report the default centre
    // passed to `openMap`, 74.3089 and 35.9208.
    await map.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await map.waitForPost('press');
    map.bridge.flyTo(74.4, 35.99, 14);
    await map.flush();
    await map.waitForPost('moveend');
    const posts = (await map.posts()).filter((p) => p.t !== 'ready');
    const press = posts.find((p) => p.t === 'press');
    assert.ok(near(press.lng, 74.3089) && near(press.lat, 35.9208), `tap at ${press.lng},${press.lat}`);
    const moves = posts.filter((p) => p.t === 'movestart' || p.t === 'moveend');
    assert.equal(moves[0].t, 'movestart');
    // The last move post carries the final position, so it is the one compared with the target of
    // the flight.
    const end = moves.at(-1);
    assert.equal(end.t, 'moveend');
    assert.ok(near(end.lng, 74.4) && near(end.lat, 35.99), `moved to ${end.lng},${end.lat}`);
    await map.context.close();
  });

  it('reports nothing of taps or moves on a page that is not interactive', async () => {
    const map = await readyMap({ interactive: false });
    const box = await map.page.locator('#map').boundingBox();
    await map.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    map.bridge.flyTo(74.4, 35.99, 14);
    await map.flush();
    // No post can be awaited when none is expected, so the test asks the map itself whether the
    // flight has ended. Checking sooner could miss a late "moveend".
    await map.page.waitForFunction(() => !_map.isMoving(), null, { timeout: TIMEOUT });
    assert.deepEqual(await map.posts(), [{ t: 'ready' }]);
    await map.context.close();
  });

  it('answers a centre query with its id', async () => {
    const map = await readyMap({ center: [74.31, 35.91] });
    // The number is handed back with the answer, which lets a caller match an answer to its query.
    map.bridge.run('_postCenter(7);');
    await map.flush();
    await map.waitForPost('center');
    const answer = (await map.posts()).find((p) => p.t === 'center');
    assert.equal(answer.id, 7);
    assert.ok(near(answer.lng, 74.31) && near(answer.lat, 35.91));
    await map.context.close();
  });
});

describe('a library that does not load or start', () => {
  // The pause gives a second message time to arrive. The exact list then shows that the error was
  // posted once and that "ready" did not come before or after it.
  const expectOnlyError = async (map, message) => {
    await map.waitForPost('error');
    await map.page.waitForTimeout(300);
    assert.deepEqual(await map.posts(), [{ t: 'error', message }]);
    await map.context.close();
  };

  it('posts "error" when the library fails its digest', async () => {
    // The right file is still served at the right address, so the digest of other bytes is the
    // only thing that can stop it.
    const wrong = sri(Buffer.from('another library'));
    const map = await openMap({ library: { ...REAL.library, jsIntegrity: wrong } });
    await expectOnlyError(map, LIBRARY_FAILED);
  });

  it('posts "error" when the library cannot be fetched', async () => {
    // This address is not among the served files, so `serve` aborts the request.
    const map = await openMap({ library: { ...REAL.library, jsUrl: `${VENDOR_LIBRARY_BASE}/missing.js` } });
    await expectOnlyError(map, LIBRARY_FAILED);
  });

  it('posts "error" with the library\'s message when no map can be made', async () => {
    // This library loads but throws as soon as a map is made. Its digest is computed again below
    // from these bytes, otherwise the page would stop at the digest check and report
    // `LIBRARY_FAILED` instead of the thrown message.
    const js = Buffer.from('window.mapboxgl={Map:function(){throw new Error("Failed to initialize WebGL.")}};');
    const lib = standIn();
    const broken = { ...lib, js, library: { ...lib.library, jsIntegrity: sri(js) } };
    const map = await openMap({ lib: broken });
    await expectOnlyError(map, 'Failed to initialize WebGL.');
  });
});

describe('the web build\'s frame', () => {
  // The browser app puts the same page in an iframe (srcdoc) with the channel shim, loads the
  // library shipped in public/ from its own origin, and accepts messages from that frame only.
  it('runs the shipped library copy from the app origin and talks only through its own frame', async () => {
    const origin = 'http://app.test';
    const base = `${origin}${SHIPPED_LIBRARY_PATH}`;
    const html = buildMapPage({
      token: TOKEN,
      center: [74.3089, 35.9208],
      zoom: 13,
      interactive: true,
      library: { jsUrl: `${base}/mapbox-gl.js`, jsIntegrity: PINNED_JS_INTEGRITY, cssUrl: `${base}/mapbox-gl.css`, cssIntegrity: PINNED_CSS_INTEGRITY },
      palette: PALETTE,
      style: INLINE_STYLE,
    });
    const shipped = (file) => readFileSync(path.join(ROOT, 'public', SHIPPED_LIBRARY_PATH, file));
    // The app's own check is pasted in as source text, so `isFrameMessage` must not depend on
    // anything outside its body. The second frame posts a well-formed "press" message to the host
    // page, which the check has to drop because it comes from the wrong window.
    const host = `<!DOCTYPE html><html><body style="margin:0">
<iframe id="map" style="border:0;width:390px;height:600px"></iframe>
<iframe id="other" srcdoc="<script>parent.postMessage('{&quot;t&quot;:&quot;press&quot;,&quot;lng&quot;:1,&quot;lat&quot;:2}','*')</script>"></iframe>
<script>
  var isFrameMessage = ${isFrameMessage.toString()};
  window.__got = [];
  window.addEventListener('message', function (e) {
    if (isFrameMessage(e, document.getElementById('map').contentWindow, location.origin)) window.__got.push(JSON.parse(e.data));
  });
</script></body></html>`;
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await serve(
      context,
      new Map([
        [`${origin}/`, { type: 'text/html; charset=utf-8', body: host }],
        [`${base}/mapbox-gl.js`, { type: JS, body: shipped('mapbox-gl.js') }],
        [`${base}/mapbox-gl.css`, { type: CSS, body: shipped('mapbox-gl.css') }],
      ]),
    );
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // The map page goes in only after the host page has loaded, so the listener is in place before
    // the frame can post "ready".
    await page.evaluate((doc) => {
      document.getElementById('map').srcdoc = doc;
    }, withFrameShim(html, origin));
    await page.waitForFunction(() => window.__got.some((m) => m.t === 'ready'), null, { timeout: TIMEOUT });

    const bridge = createMapBridge((script) =>
      page.evaluate((s) => {
        // A `srcdoc` frame shares its parent's origin, so the host page can reach into its
        // document. An inline script runs the moment it is appended, so its element can be removed
        // right away.
        const doc = document.getElementById('map').contentDocument;
        const el = doc.createElement('script');
        el.text = s;
        doc.body.appendChild(el);
        el.remove();
      }, script),
    );
    bridge.onReady();
    bridge.setMarkers([{ type: 'pickup', latitude: 35.92, longitude: 74.3 }]);
    // The scripts of this bridge are not awaited. The centre query is handed over last, so its
    // answer also shows that the marker script before it has run.
    bridge.run('_postCenter(3);');
    await page.waitForFunction(() => window.__got.some((m) => m.t === 'center'), null, { timeout: TIMEOUT });
    const frame = page.frame({ url: 'about:srcdoc' }) ?? page.frames().find((f) => f.name() === '' && f !== page.mainFrame());
    const inFrame = await page.evaluate(
      () => document.getElementById('map').contentDocument.querySelectorAll('.mapboxgl-marker.mk-pickup').length,
    );
    assert.ok(frame);
    assert.equal(inFrame, 1);
    const got = await page.evaluate(() => window.__got);
    // The exact list is the proof that the other frame's "press" was ignored: a message let
    // through would appear here.
    assert.deepEqual(
      got.map((m) => m.t),
      ['ready', 'center'],
    );
    assert.equal(got[1].id, 3);
    await context.close();
  });
});

describe('the stand-in library for browser tests of the app', () => {
  it('starts, places markers and reports taps and moves like the real one', async () => {
    // The same helpers and bridge are used as for the real library. Only the served files and
    // their addresses and digests differ.
    const map = await readyMap({ lib: standIn(), interactive: true });
    map.bridge.setMarkers([{ key: 'p', type: 'pickup', latitude: 35.92, longitude: 74.3 }]);
    map.bridge.setRoute([
      [74.3, 35.92],
      [74.31, 35.93],
    ]);
    map.bridge.flyTo(74.31, 35.93, 15);
    await map.flush();
    // The flight has to end before the tap, since the order of the posts is compared below.
    await map.waitForPost('moveend');
    const box = await map.page.locator('#map').boundingBox();
    await map.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await map.waitForPost('press');
    const state = await map.page.evaluate(() => ({
      marker: document.querySelector('.mapboxgl-marker.mk-pickup').dataset.lat,
      route: _map.getSource('rt').serialize().data.geometry.coordinates.length,
    }));
    assert.deepEqual(state, { marker: '35.92', route: 2 });
    const posts = (await map.posts()).map((p) => p.t);
    // One flight gives exactly one start and one end, and the tap adds no move of its own.
    assert.deepEqual(posts, ['ready', 'movestart', 'moveend', 'press']);
    await map.context.close();
  });
});
