/*
 * Runs the bridge's scripts against a fake page, then compares the calls it recorded and the state
 * the bridge kept. A bridge from setup() has not been told the page is ready, so its operations
 * change state only; one from readyBridge() sends at once. Tests that need an exact call list
 * empty the recorders after their preparation. Many cases pass wrongly typed values through casts,
 * because the bridge checks its input at run time.
 */
import { createFakeMapPage } from '../../../test/fakeMapPage';
import { createMapBridge, type MapBridge } from './mapBridge';

/**
 * Each injected script is recorded as text and then run, with its resulting value kept in
 * `values`. Scripts and page calls are recorded apart because one script can hold several steps.
 */
function setup() {
  const page = createFakeMapPage();
  const scripts: string[] = [];
  const values: unknown[] = [];
  const bridge = createMapBridge((script) => {
    scripts.push(script);
    values.push(page.run(script));
  });
  return { bridge, page, scripts, values };
}

/**
 * The arrays are emptied in place through their length: the inject function from setup() keeps
 * pushing to the same `scripts` array, so a new array here would stay empty.
 */
function readyBridge() {
  const s = setup();
  s.bridge.onReady();
  s.page.calls.length = 0;
  s.scripts.length = 0;
  return s;
}

/**
 * Changes the compile-time type only: asNumber('7') is still the string '7' at run time, which is
 * how text reaches a parameter typed as a number.
 */
const asNumber = (v: unknown) => v as number;

describe('sending', () => {
  it('sends nothing before the page is ready and keeps only the state', () => {
    const { bridge, scripts } = setup();
    bridge.flyTo(74.3, 35.9, 13);
    bridge.setMarkers([{ type: 'pickup', latitude: 35.9, longitude: 74.3 }]);
    bridge.setRoute([
      [74.3, 35.9],
      [74.31, 35.91],
    ]);
    // Unlike the setters above, run() leaves nothing in the state, so a command given before the
    // page is ready is lost.
    bridge.run('_postCenter(1);');
    expect(scripts).toEqual([]);
    expect(bridge.isReady()).toBe(false);
    expect(bridge.state.markers).toEqual([{ key: 'pickup', type: 'pickup', lat: 35.9, lng: 74.3 }]);
  });

  // The user location comes back because it is kept as state, while the run() command does not:
  // the next ready sends one script whose only call is `user`.
  it('stops sending after the page is lost, and queues nothing for the next page', () => {
    const { bridge, scripts, page } = readyBridge();
    bridge.onPageLost();
    bridge.setUserLocation(74.3, 35.9);
    bridge.run('_postCenter(2);');
    expect(scripts).toEqual([]);
    bridge.onReady();
    expect(scripts).toHaveLength(1);
    expect(page.names()).toEqual(['user']);
  });

  // updateDriverMarker sends two steps in one script, so making `markers` fail shows that `route`
  // still runs. The fake page lists the failing call too, and the script's value is still true.
  it('wraps every script so it ends in true and a throwing step cannot stop the next', () => {
    const { bridge, page, values } = readyBridge();
    page.fail('markers');
    bridge.updateDriverMarker(74.3, 35.9, 74.4, 36);
    expect(page.names()).toEqual(['markers', 'route']);
    expect(values).toEqual([true]);
  });

  it('drops an empty script from run', () => {
    const { bridge, scripts } = readyBridge();
    bridge.run('');
    bridge.run('   ');
    expect(scripts).toEqual([]);
    bridge.run('_postCenter(3);');
    expect(scripts).toHaveLength(1);
  });

  // With no state kept, onReady() injects nothing and only opens sending; flyTo is then the first
  // call to reach the throwing function.
  it('never throws when the web view refuses the script', () => {
    const bridge = createMapBridge(() => {
      throw new Error('web view gone');
    });
    bridge.onReady();
    expect(() => bridge.flyTo(1, 2)).not.toThrow();
  });

  it('writes text as data: a marker key cannot break out of the command', () => {
    const { bridge, page } = readyBridge();
    // The quote, brackets and parenthesis would end the command if pasted in raw, `</script>`
    // would close a script element, and U+2028 is a line separator that older JavaScript refused
    // inside string literals. The page must receive exactly these characters.
    const key = '"]);_map.flyTo({});//</script>\u2028';
    bridge.setMarkers([{ key, type: 'pickup', latitude: 1, longitude: 2 }]);
    expect(page.calls).toEqual([['markers', [{ key, type: 'pickup', lat: 1, lng: 2 }]]]);
  });
});

describe('replay on ready', () => {
  // The setters are called in the reverse of the expected order, so the result shows that
  // onReady() fixes the order of the steps, whatever order the calls came in.
  it('sends the whole kept state in one script: camera without animation, markers, route, user, nearby', () => {
    const { bridge, page, scripts } = setup();
    bridge.setNearby([{ id: 1, latitude: 35.8, longitude: 74.2 }]);
    bridge.setUserLocation(74.3, 35.9, 'user');
    bridge.setRoute([
      [74.3, 35.9],
      [74.4, 36],
    ]);
    bridge.setMarkers([{ key: 'a', type: 'dropoff', latitude: 36, longitude: 74.4 }]);
    bridge.flyTo(74.3, 35.9, 14);
    bridge.onReady();
    expect(scripts).toHaveLength(1);
    expect(page.calls).toEqual([
      ['fly', { center: [74.3, 35.9], zoom: 14, duration: 0 }],
      ['markers', [{ key: 'a', type: 'dropoff', lat: 36, lng: 74.4 }]],
      [
        'route',
        [
          [74.3, 35.9],
          [74.4, 36],
        ],
      ],
      ['user', 74.3, 35.9, 'user'],
      ['nearby', [{ id: '1', lat: 35.8, lng: 74.2 }], 'near-car'],
    ]);
  });

  // There is one camera slot, shared by flyTo and fitBounds, so the later call overwrites the
  // earlier one and a new page makes a single move.
  it('replays only the later of two camera calls', () => {
    const { bridge, page } = setup();
    bridge.flyTo(74.3, 35.9);
    bridge.fitBounds([
      [74.3, 35.9],
      [74.4, 36],
    ]);
    bridge.onReady();
    expect(page.names()).toEqual(['fit']);
  });

  // Two forms of the same command are at work: the one sent at once lasts 900 ms, the one kept for
  // replay has duration 0.
  it('sends the animated camera once and replays it without animation', () => {
    const { bridge, page } = readyBridge();
    bridge.flyTo(74.3, 35.9);
    bridge.onPageLost();
    bridge.onReady();
    expect(page.calls).toEqual([
      ['fly', { center: [74.3, 35.9], zoom: 15, duration: 900 }],
      ['fly', { center: [74.3, 35.9], zoom: 15, duration: 0 }],
    ]);
  });

  // Null means there is nothing to replay, but an empty list is truthy and is sent. Clearing the
  // user sets that slot back to null, so the replay holds neither a `user` nor a `clearUser` call.
  it('replays kept empty lists (they clear the page) but not a cleared user marker', () => {
    const { bridge, page } = setup();
    bridge.setMarkers([]);
    bridge.setRoute(null);
    bridge.setNearby();
    bridge.setUserLocation(74.3, 35.9);
    bridge.clearUserLocation();
    bridge.onReady();
    expect(page.calls).toEqual([
      ['markers', []],
      ['route', []],
      ['nearby', [], 'near-car'],
    ]);
  });

  it('sends nothing for a bridge with nothing kept', () => {
    const { bridge, scripts } = setup();
    bridge.onReady();
    expect(scripts).toEqual([]);
    expect(bridge.isReady()).toBe(true);
  });

  // The kept route and user become two steps of one replay script. The page lists `route` although
  // it throws, and `user` after it shows that the script went on.
  it('lets the later steps of a replay run when one of them throws', () => {
    const { bridge, page } = setup();
    bridge.setRoute([
      [1, 2],
      [3, 4],
    ]);
    bridge.setUserLocation(1, 2);
    page.fail('route');
    bridge.onReady();
    expect(page.names()).toEqual(['route', 'user']);
  });
});

describe('camera checks', () => {
  it.each([
    ['a text longitude', '74.3', 35.9],
    ['a text latitude', 74.3, '35.9'],
    ['NaN', NaN, 35.9],
    ['Infinity', 74.3, Infinity],
    ['nothing', undefined, undefined],
  ])('flyTo with %s does nothing and keeps the camera it had', (_name, lng, lat) => {
    const { bridge, page } = readyBridge();
    bridge.flyTo(1, 2);
    // The earlier command to 1, 2 must stay in the camera slot, so that a rejected call does not
    // change where a later replay goes.
    const kept = bridge.state.camera;
    page.calls.length = 0;
    bridge.flyTo(asNumber(lng), asNumber(lat), 12);
    expect(page.calls).toEqual([]);
    expect(bridge.state.camera).toBe(kept);
  });

  // A bad zoom does not cancel the flight as a bad coordinate does; it only falls back to 15.
  it.each([
    ['not given', undefined],
    ['text', '12'],
    ['NaN', NaN],
  ])('flyTo with a zoom that is %s flies at zoom 15', (_name, zoom) => {
    const { bridge, page } = readyBridge();
    bridge.flyTo(74.3, 35.9, asNumber(zoom));
    expect(page.calls).toEqual([['fly', { center: [74.3, 35.9], zoom: 15, duration: 900 }]]);
  });

  // The check for usable points comes before both keeping and sending, so the camera slot stays
  // null as well.
  it.each([
    ['an empty list', []],
    ['no finite pair', [['74.3', 35.9], [NaN, 1], [1], null]],
    ['a non-list', 'nope'],
  ])('fitBounds with %s does nothing', (_name, pairs) => {
    const { bridge, page } = readyBridge();
    bridge.fitBounds(pairs as never);
    expect(page.calls).toEqual([]);
    expect(bridge.state.camera).toBeNull();
  });

  // Of the three entries only [74.3, 35.9, 1200] starts with two finite numbers, and its third
  // number is cut off. The top of 10 and the maxZoom of 13 are kept; the text bottom, the NaN left
  // and the missing right become 260, 60 and 60.
  it('fits a valid pair among bad ones alone, over 800 ms, with each option defaulted on its own', () => {
    const { bridge, page } = readyBridge();
    bridge.fitBounds([['x', 1], [74.3, 35.9, 1200], [NaN, NaN]] as never, {
      top: 10,
      bottom: asNumber('20'),
      left: NaN,
      maxZoom: 13,
    });
    expect(page.calls).toEqual([
      [
        'fit',
        [[74.3, 35.9]],
        { padding: { top: 10, bottom: 260, left: 60, right: 60 }, maxZoom: 13, duration: 800 },
      ],
    ]);
  });

  it('uses the default insets when no options are given', () => {
    const { bridge, page } = readyBridge();
    bridge.fitBounds([
      [1, 2],
      [3, 4],
    ]);
    // In a recorded call index 0 is the name and index 1 the list of points, so index 2 holds the
    // options.
    expect(page.calls[0]?.[2]).toEqual({
      padding: { top: 90, bottom: 260, left: 60, right: 60 },
      maxZoom: 15,
      duration: 800,
    });
  });
});

describe('markers, route and user', () => {
  // An empty key counts as no key, so the second marker takes its type, `dropoff`. Both driver
  // entries go, one for a text latitude and one for a NaN longitude, and the remaining markers
  // keep their order.
  it('keeps only present markers with finite coordinates, keyed by key or else by type', () => {
    const { bridge } = setup();
    bridge.setMarkers([
      null,
      undefined,
      { type: 'pickup', latitude: 1, longitude: 2 },
      { key: '', type: 'dropoff', latitude: 3, longitude: 4 },
      { key: 'stop-1', type: 'dropoff', latitude: 5, longitude: 6 },
      { type: 'driver', latitude: asNumber('7'), longitude: 8 },
      { type: 'driver', latitude: 9, longitude: NaN },
    ]);
    expect(bridge.state.markers).toEqual([
      { key: 'pickup', type: 'pickup', lat: 1, lng: 2 },
      { key: 'dropoff', type: 'dropoff', lat: 3, lng: 4 },
      { key: 'stop-1', type: 'dropoff', lat: 5, lng: 6 },
    ]);
  });

  it('treats a non-list of markers as empty', () => {
    const { bridge } = setup();
    bridge.setMarkers('pickup' as never);
    expect(bridge.state.markers).toEqual([]);
  });

  // The last row still has one good pair, [3, 4], but a line needs two. Unlike fitBounds, setRoute
  // acts on unusable input: it keeps and sends an empty line, which replaces the route there was.
  it.each([
    ['one point', [[1, 2]]],
    ['null', null],
    ['nothing', undefined],
    ['pairs that are not finite', [[NaN, 1], ['1', '2'], [3, 4]]],
  ])('setRoute with %s keeps and sends the empty line', (_name, line) => {
    const { bridge, page } = readyBridge();
    bridge.setRoute(line as never);
    expect(bridge.state.route).toEqual([]);
    expect(page.calls).toEqual([['route', []]]);
  });

  // Dropping the NaN pair leaves two points, just enough for a line, and they are joined as if the
  // bad one had not been there.
  it('keeps the finite pairs of a route', () => {
    const { bridge } = setup();
    bridge.setRoute([
      [1, 2],
      [NaN, 3],
      [4, 5, 9],
    ]);
    expect(bridge.state.route).toEqual([
      [1, 2],
      [4, 5],
    ]);
  });

  it('draws the user marker with the given kind, "user" by default', () => {
    const { bridge, page } = readyBridge();
    bridge.setUserLocation(1, 2);
    bridge.setUserLocation(3, 4, 'driver');
    // The text longitude makes the bridge ignore this call whole, so the location 3, 4 stays in
    // the state.
    bridge.setUserLocation(asNumber('5'), 6, 'driver');
    expect(page.calls).toEqual([
      ['user', 1, 2, 'user'],
      ['user', 3, 4, 'driver'],
    ]);
    expect(bridge.state.user).toEqual({ lng: 3, lat: 4, kind: 'driver' });
  });

  it('clears the user marker on the page and in the kept state', () => {
    const { bridge, page } = readyBridge();
    bridge.setUserLocation(1, 2);
    bridge.clearUserLocation();
    expect(page.names()).toEqual(['user', 'clearUser']);
    expect(bridge.state.user).toBeNull();
  });

  // The old driver entry is found by its key and replaced, not moved: it goes from 3, 4 in second
  // place to the new position in first. Arguments come longitude first, so 10, 20 is kept as lng
  // 10 and lat 20.
  it('puts the driver first and keeps the other markers in order, with a straight line to the target', () => {
    const { bridge, page, scripts } = readyBridge();
    bridge.setMarkers([
      { key: 'pickup', type: 'pickup', latitude: 1, longitude: 2 },
      { key: 'driver', type: 'driver', latitude: 3, longitude: 4 },
      { key: 'dropoff', type: 'dropoff', latitude: 5, longitude: 6 },
    ]);
    page.calls.length = 0;
    scripts.length = 0;
    bridge.updateDriverMarker(10, 20, 30, 40);
    expect(scripts).toHaveLength(1);
    expect(page.calls).toEqual([
      [
        'markers',
        [
          { key: 'driver', type: 'driver', lat: 20, lng: 10 },
          { key: 'pickup', type: 'pickup', lat: 1, lng: 2 },
          { key: 'dropoff', type: 'dropoff', lat: 5, lng: 6 },
        ],
      ],
      [
        'route',
        [
          [10, 20],
          [30, 40],
        ],
      ],
    ]);
  });

  // One bad coordinate cancels the whole update. In the first call the driver's own position is
  // valid, yet the markers stay null.
  it('ignores a driver update with any coordinate that is not a finite number', () => {
    const { bridge, page } = readyBridge();
    bridge.updateDriverMarker(10, 20, asNumber('30'), 40);
    bridge.updateDriverMarker(10, NaN, 30, 40);
    expect(page.calls).toEqual([]);
    expect(bridge.state.markers).toBeNull();
  });
});

describe('nearby points', () => {
  // The cast lets ids and coordinates of any type past the compiler. The default coordinates are
  // valid, so a case spoils only the value it is about.
  const point = (id: unknown, latitude: unknown = 1, longitude: unknown = 2) =>
    ({ id, latitude, longitude }) as never;

  // Three of the seven points stay. The number 0 is a usable id and becomes '0', while the empty
  // text and null are not; 9 and 10 fail on their coordinates.
  it('keeps points with a non-empty id and finite coordinates, ids as text', () => {
    const { bridge } = setup();
    bridge.setNearby([point(7), point('8'), point(0), point(''), point(null), point(9, '1'), point(10, 1, NaN)]);
    expect(bridge.state.nearby?.points.map((p) => p.id)).toEqual(['7', '8', '0']);
  });

  // A data source may give the same id as a number once and as text later; both must name the same
  // point.
  it('gives 7 and "7" the same id', () => {
    const { bridge } = setup();
    bridge.setNearby([point(7)]);
    const first = bridge.state.nearby?.points[0]?.id;
    bridge.setNearby([point('7')]);
    expect(bridge.state.nearby?.points[0]?.id).toBe(first);
  });

  // Only the exact text 'person' selects the other look, so an unknown or missing kind still draws
  // something.
  it.each([
    ['person', 'near-person'],
    ['car', 'near-car'],
    ['bike', 'near-car'],
    [undefined, 'near-car'],
  ])('draws kind %s with the look %s', (kind, look) => {
    const { bridge, page } = readyBridge();
    bridge.setNearby([point(1)], kind);
    expect(page.calls).toEqual([['nearby', [{ id: '1', lat: 1, lng: 2 }], look]]);
  });

  // The bad value does not leave the state at null: an empty list is kept, and a replay would send
  // it.
  it('treats a non-list as empty', () => {
    const { bridge } = setup();
    bridge.setNearby({} as never);
    expect(bridge.state.nearby).toEqual({ points: [], type: 'near-car' });
  });
});

// The location is set before the page is ready and must outlast both the replay and the loss, so
// that each further page can be given it again.
it('exposes one state that lives across page losses', () => {
  const { bridge }: { bridge: MapBridge } = setup();
  bridge.setUserLocation(1, 2);
  bridge.onReady();
  bridge.onPageLost();
  expect(bridge.state.user).toEqual({ lng: 1, lat: 2, kind: 'user' });
});
