/*
 * Runs PAGE_HELPERS_JS in a Node vm context where small fakes replace the map library, the page's
 * _map, post and _markerElement. Each test loads a fresh context, calls the helpers as script
 * text, and then reads what the fakes recorded. State the helpers keep lasts between run calls on
 * one page, which is how the tests tell a moved marker from a rebuilt one.
 */
import vm from 'vm';

import { PAGE_HELPERS_JS } from './pageHelpers';

interface FakeMarker {
  look: string;
  at: number[];
  onMap: boolean;
}

/** PAGE_HELPERS_JS in a sandbox with a stand-in of the library's Marker, bounds and map object. */
function loadHelpers() {
  // Holds each marker ever built, removed ones included, so its length counts constructions. What
  // is visible comes from onMap.
  const markers: FakeMarker[] = [];
  const posts: unknown[] = [];
  const routeData: unknown[] = [];
  const fits: { box: number[][]; options: unknown }[] = [];

  class Marker {
    state: FakeMarker;
    constructor(options: { element: { look: string } }) {
      // The look is read from the element because the fake _markerElement returns a plain object
      // with the type in it; no DOM is needed.
      this.state = { look: options.element.look, at: [], onMap: false };
      markers.push(this.state);
    }
    setLngLat(at: number[]) {
      this.state.at = [...at];
      return this;
    }
    addTo() {
      this.state.onMap = true;
      return this;
    }
    remove() {
      this.state.onMap = false;
      return this;
    }
  }
  class LngLatBounds {
    box: number[][];
    constructor(sw: number[], ne: number[]) {
      // Keeps the corners and each added point as a list instead of computing a box, so a test can
      // see the order of the calls.
      this.box = [[...sw], [...ne]];
    }
    extend(p: number[]) {
      this.box.push([...p]);
      return this;
    }
  }
  // These globals must bear the names the helpers use, since in the real page they come from the
  // library and the other inline scripts.
  const sandbox = {
    mapboxgl: { Marker, LngLatBounds },
    _markerElement: (type: string) => ({ look: type }),
    post: (o: unknown) => posts.push(o),
    _map: {
      // Answers for the id 'rt' alone, the id the page gives its route source; a helper asking for
      // another would get undefined.
      getSource: (id: string) => (id === 'rt' ? { setData: (d: unknown) => routeData.push(d) } : undefined),
      fitBounds: (b: LngLatBounds, options: unknown) => fits.push({ box: b.box, options }),
      getCenter: () => ({ lng: 74.3, lat: 35.9 }),
    },
  };
  const context = vm.createContext(sandbox);
  vm.runInContext(PAGE_HELPERS_JS, context);
  const run = (script: string) => vm.runInContext(script, context);
  // Lists visible markers in the order they were built, not the order of the last call, and the
  // expectations rely on that.
  const onMap = () => markers.filter((m) => m.onMap).map((m) => ({ look: m.look, at: m.at }));
  return { run, markers, onMap, posts, routeData, fits };
}

const trip = (key: string, type: string, lng: number, lat: number) => ({ key, type, lng, lat });

describe('trip markers', () => {
  it('moves a marker of the same key and type in place', () => {
    const page = loadHelpers();
    page.run(`_setMarkers(${JSON.stringify([trip('p', 'pickup', 1, 2)])})`);
    page.run(`_setMarkers(${JSON.stringify([trip('p', 'pickup', 3, 4)])})`);
    // One construction for two calls: the second call moved the marker to 3, 4.
    expect(page.markers).toHaveLength(1);
    expect(page.onMap()).toEqual([{ look: 'pickup', at: [3, 4] }]);
  });

  it('rebuilds a marker whose type changed and removes keys no longer listed', () => {
    const page = loadHelpers();
    page.run(`_setMarkers(${JSON.stringify([trip('a', 'pickup', 1, 2), trip('b', 'dropoff', 5, 6)])})`);
    page.run(`_setMarkers(${JSON.stringify([trip('a', 'driver', 1, 2)])})`);
    // The first call builds a and b, the second builds a again as a driver, which makes three. The
    // old a and the unlisted b are taken off the map.
    expect(page.markers).toHaveLength(3);
    expect(page.onMap()).toEqual([{ look: 'driver', at: [1, 2] }]);
  });

  it('shows one marker, at the later point, for two entries of one key', () => {
    const page = loadHelpers();
    page.run(`_setMarkers(${JSON.stringify([trip('dropoff', 'dropoff', 1, 2), trip('dropoff', 'dropoff', 3, 4)])})`);
    // The first entry must not leave a marker behind at 1, 2 that no later call could reach by its
    // key.
    expect(page.onMap()).toEqual([{ look: 'dropoff', at: [3, 4] }]);
  });

  it('clears every trip marker for an empty list', () => {
    const page = loadHelpers();
    page.run(`_setMarkers(${JSON.stringify([trip('a', 'pickup', 1, 2)])})`);
    page.run('_setMarkers([])');
    expect(page.onMap()).toEqual([]);
  });
});

describe('nearby markers', () => {
  it('keeps nearby markers apart from trip markers', () => {
    const page = loadHelpers();
    page.run(`_setMarkers(${JSON.stringify([trip('1', 'pickup', 1, 2)])})`);
    page.run(`_setNearby(${JSON.stringify([{ id: '1', lng: 7, lat: 8 }])}, 'near-car')`);
    // The trip marker and the nearby marker share the key '1', so clearing the nearby list would
    // also remove the pickup if both were kept in one table.
    page.run('_setNearby([], "near-car")');
    expect(page.onMap()).toEqual([{ look: 'pickup', at: [1, 2] }]);
  });

  it('moves known ids, places new ones and removes missing ones', () => {
    const page = loadHelpers();
    page.run(`_setNearby(${JSON.stringify([{ id: '1', lng: 1, lat: 1 }, { id: '2', lng: 2, lat: 2 }])}, 'near-car')`);
    page.run(`_setNearby(${JSON.stringify([{ id: '2', lng: 3, lat: 3 }, { id: '3', lng: 4, lat: 4 }])}, 'near-car')`);
    // Ids 1 and 2 are built by the first call and id 3 by the second, so three in all; id 2 was
    // moved to 3, 3 without a rebuild.
    expect(page.markers).toHaveLength(3);
    expect(page.onMap()).toEqual([
      { look: 'near-car', at: [3, 3] },
      { look: 'near-car', at: [4, 4] },
    ]);
  });

  it('redraws known ids when the look changes', () => {
    const page = loadHelpers();
    page.run(`_setNearby(${JSON.stringify([{ id: '1', lng: 1, lat: 1 }])}, 'near-car')`);
    page.run(`_setNearby(${JSON.stringify([{ id: '1', lng: 1, lat: 1 }])}, 'near-person')`);
    // The id and position are unchanged, so the new look alone has to cause the redraw, and the
    // old marker has to go.
    expect(page.onMap()).toEqual([{ look: 'near-person', at: [1, 1] }]);
  });
});

describe('user marker', () => {
  it('moves the marker of the same kind and rebuilds it for another kind', () => {
    const page = loadHelpers();
    page.run('_setUser(1, 2, "user")');
    page.run('_setUser(3, 4, "user")');
    expect(page.markers).toHaveLength(1);
    page.run('_setUser(5, 6, "driver")');
    // The second call moved the first marker; the change of kind built the second and removed the
    // first.
    expect(page.markers).toHaveLength(2);
    expect(page.onMap()).toEqual([{ look: 'driver', at: [5, 6] }]);
  });

  it('clears the marker, and clearing again is harmless', () => {
    const page = loadHelpers();
    page.run('_setUser(1, 2, "user")');
    page.run('_clearUser(); _clearUser();');
    expect(page.onMap()).toEqual([]);
    // Placing a marker after clearing shows that the helper forgot the removed one and does not
    // just move it while it is off the map.
    page.run('_setUser(1, 2, "user")');
    expect(page.onMap()).toEqual([{ look: 'user', at: [1, 2] }]);
  });
});

describe('route, camera and centre', () => {
  it('sets the route source to a line through the points', () => {
    const page = loadHelpers();
    page.run('_setRoute([[1,2],[3,4]])');
    // An empty list still sets data: a line without coordinates, which wipes the earlier route.
    page.run('_setRoute([])');
    expect(page.routeData).toEqual([
      { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[1, 2], [3, 4]] } },
      { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [] } },
    ]);
  });

  it('fits a box started at the first point and extended by each point in turn', () => {
    const page = loadHelpers();
    page.run('_fitPoints([[1,2],[3,4],[5,6]], {maxZoom: 15})');
    // The two [1, 2] entries are the box's starting corners, both at the first point; [3, 4] and
    // [5, 6] are the extensions. The options reach fitBounds unchanged.
    expect(page.fits).toEqual([{ box: [[1, 2], [1, 2], [3, 4], [5, 6]], options: { maxZoom: 15 } }]);
  });

  it('answers a centre query with its id', () => {
    const page = loadHelpers();
    page.run('_postCenter(4)');
    // The id comes back as given, so the app can match the answer to its question; the coordinates
    // lie flat beside it, the form parseMapMessage reads.
    expect(page.posts).toEqual([{ t: 'center', id: 4, lng: 74.3, lat: 35.9 }]);
  });
});
