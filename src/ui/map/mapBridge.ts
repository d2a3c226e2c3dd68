/*
 * Turns map operations into script text for a page in a web view, and keeps the latest outcome of
 * each in one state object. The setters check their input, write the state and then send a
 * command, which is dropped while the page is not ready. onReady() opens sending and replays the
 * state, so it has to be called after each page load; onPageLost() closes sending and leaves the
 * state alone. Because of that replay, a screen can call the setters at any time, before or
 * between pages.
 */
import { logger } from '@/core/logger';
import { toScriptJson } from './scriptJson';

type LngLat = [number, number];

export interface MapMarkerInput {
  key?: string | number | null;
  type: string;
  latitude: number;
  longitude: number;
}

interface MapNearbyInput {
  id: string | number;
  latitude: number;
  longitude: number;
}

interface FitBoundsOptions {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  maxZoom?: number;
}

interface KeptMarker {
  key: string;
  type: string;
  lat: number;
  lng: number;
}

interface KeptUser {
  lng: number;
  lat: number;
  kind: string;
}

type NearbyLook = 'near-car' | 'near-person';

interface KeptNearby {
  points: { id: string; lat: number; lng: number }[];
  type: NearbyLook;
}

/**
 * Null means never set or, for the user, cleared, and is skipped on replay. An empty list is a
 * value of its own and is replayed.
 */
interface MapBridgeState {
  /** The last camera command, with every animation duration set to 0. */
  camera: string | null;
  markers: KeptMarker[] | null;
  route: LngLat[] | null;
  user: KeptUser | null;
  nearby: KeptNearby | null;
}

/** What screens drive the map with; the map view's handle passes these on unchanged. */
export interface MapOperations {
  flyTo(lng: number, lat: number, zoom?: number): void;
  fitBounds(pairs: readonly (readonly number[])[], options?: FitBoundsOptions): void;
  setMarkers(list?: readonly (MapMarkerInput | null | undefined)[]): void;
  setRoute(line?: readonly (readonly number[])[] | null): void;
  setUserLocation(lng: number, lat: number, kind?: string): void;
  setNearby(points?: readonly (MapNearbyInput | null | undefined)[], kind?: string): void;
  clearUserLocation(): void;
  updateDriverMarker(driverLng: number, driverLat: number, targetLng: number, targetLat: number): void;
}

export interface MapBridge extends MapOperations {
  readonly state: Readonly<MapBridgeState>;
  isReady(): boolean;
  /**
   * Sends a command that is not kept, so it is lost when the page is not ready. The text runs in
   * the page as code; values in it must already be encoded.
   */
  run(script: string): void;
  onReady(): void;
  onPageLost(): void;
}

const FLY_MS = 900;
const FIT_MS = 800;
const DEFAULT_FLY_ZOOM = 15;
const FIT_DEFAULTS = { top: 90, bottom: 260, left: 60, right: 60, maxZoom: 15 } as const;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function finiteOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? value : fallback;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Keeps the first two numbers of each entry, so [74.3, 35.9, 1200] gives [74.3, 35.9], and leaves
 * out entries without two finite ones. The pairs are new arrays, so later changes to the caller's
 * list do not reach the kept state.
 */
function finitePairs(value: unknown): LngLat[] {
  const pairs: LngLat[] = [];
  for (const item of listOf(value)) {
    if (Array.isArray(item) && isFiniteNumber(item[0]) && isFiniteNumber(item[1])) pairs.push([item[0], item[1]]);
  }
  return pairs;
}

/**
 * Numbers become text, so 7 and '7' give the same id and 0 gives '0'; only empty text, non-finite
 * numbers and other types count as missing.
 */
function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (isFiniteNumber(value)) return String(value);
  return null;
}

/**
 * A marker without a usable key takes its type as key, so two such markers of one type share a
 * key.
 */
function readMarker(entry: unknown): KeptMarker | null {
  if (entry === null || typeof entry !== 'object') return null;
  const { key, type, latitude, longitude } = entry as Partial<Record<keyof MapMarkerInput, unknown>>;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  const markerType = typeof type === 'string' ? type : '';
  return { key: nonEmptyText(key) ?? markerType, type: markerType, lat: latitude, lng: longitude };
}

function readNearby(entry: unknown): KeptNearby['points'][number] | null {
  if (entry === null || typeof entry !== 'object') return null;
  const { id, latitude, longitude } = entry as Partial<Record<keyof MapNearbyInput, unknown>>;
  const text = nonEmptyText(id);
  if (text === null || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  return { id: text, lat: latitude, lng: longitude };
}

/**
 * The arguments are encoded as data, but `fn` goes in as it is and must be a fixed name.
 */
function call(fn: string, ...args: unknown[]): string {
  return `${fn}(${args.map(toScriptJson).join(',')});`;
}

function flyScript(lng: number, lat: number, zoom: number, duration: number): string {
  return `_map.flyTo(${toScriptJson({ center: [lng, lat], zoom, duration })});`;
}

function fitScript(points: LngLat[], options: Required<FitBoundsOptions>, duration: number): string {
  const { top, bottom, left, right, maxZoom } = options;
  return call('_fitPoints', points, { padding: { top, bottom, left, right }, maxZoom, duration });
}

/**
 * One injected text: each step in its own try, so a failing step cannot stop the ones after it nor
 * throw into the page, and the text's value is true (the Android web view expects a value).
 */
function wrapScript(steps: readonly string[]): string {
  // The line break after each step ends a trailing // comment, which would otherwise swallow the
  // closing brace and the catch.
  return `(function(){${steps.map((s) => `try{${s}\n}catch(e){}`).join('')}})();true;`;
}

/**
 * The methods work on these closure variables and not on `this`, which lets the map view hand them
 * on as bare functions.
 */
export function createMapBridge(inject: (script: string) => void): MapBridge {
  let ready = false;
  const state: MapBridgeState = { camera: null, markers: null, route: null, user: null, nearby: null };

  // Nothing is queued: while the page is not ready only the kept state changes, and the next
  // "ready" replays all of it.
  const send = (steps: readonly string[]): void => {
    // onReady() passes '' for a slot with nothing kept. Such steps are removed here, and when none
    // is left nothing is injected.
    const present = steps.filter((s) => s.trim() !== '');
    if (!ready || present.length === 0) return;
    try {
      inject(wrapScript(present));
    } catch (e) {
      logger.warn('map', 'script not delivered', e instanceof Error ? e.message : String(e));
    }
  };

  const markersScript = (markers: KeptMarker[]) => call('_setMarkers', markers);
  const routeScript = (route: LngLat[]) => call('_setRoute', route);

  return {
    state,
    isReady: () => ready,
    run(script) {
      if (typeof script === 'string') send([script]);
    },
    onReady() {
      // Must come before send(), which drops everything while this is false.
      ready = true;
      const { camera, markers, route, user, nearby } = state;
      send([
        camera ?? '',
        markers ? markersScript(markers) : '',
        route ? routeScript(route) : '',
        user ? call('_setUser', user.lng, user.lat, user.kind) : '',
        nearby ? call('_setNearby', nearby.points, nearby.type) : '',
      ]);
    },
    onPageLost() {
      ready = false;
    },

    flyTo(lng, lat, zoom) {
      if (!isFiniteNumber(lng) || !isFiniteNumber(lat)) return;
      const z = finiteOr(zoom, DEFAULT_FLY_ZOOM);
      // The kept copy has duration 0, so a new page jumps to the place instead of repeating the
      // 900 ms flight.
      state.camera = flyScript(lng, lat, z, 0);
      send([flyScript(lng, lat, z, FLY_MS)]);
    },
    fitBounds(pairs, options) {
      const points = finitePairs(pairs);
      // Returning here leaves the previous camera command in place for the next replay.
      if (points.length === 0) return;
      // typeof null is 'object', so null needs its own test before the fields are read.
      const given: FitBoundsOptions = options !== null && typeof options === 'object' ? options : {};
      const insets = {
        top: finiteOr(given.top, FIT_DEFAULTS.top),
        bottom: finiteOr(given.bottom, FIT_DEFAULTS.bottom),
        left: finiteOr(given.left, FIT_DEFAULTS.left),
        right: finiteOr(given.right, FIT_DEFAULTS.right),
        maxZoom: finiteOr(given.maxZoom, FIT_DEFAULTS.maxZoom),
      };
      state.camera = fitScript(points, insets, 0);
      send([fitScript(points, insets, FIT_MS)]);
    },
    setMarkers(list) {
      const markers = listOf(list)
        .map(readMarker)
        .filter((m): m is KeptMarker => m !== null);
      state.markers = markers;
      send([markersScript(markers)]);
    },
    setRoute(line) {
      const points = finitePairs(line);
      // One point makes no line: [[1, 2]] becomes [], which is still kept and sent so that the old
      // route does not stay on the page.
      state.route = points.length >= 2 ? points : [];
      send([routeScript(state.route)]);
    },
    setUserLocation(lng, lat, kind) {
      if (!isFiniteNumber(lng) || !isFiniteNumber(lat)) return;
      const user = { lng, lat, kind: typeof kind === 'string' && kind !== '' ? kind : 'user' };
      state.user = user;
      send([call('_setUser', user.lng, user.lat, user.kind)]);
    },
    setNearby(points, kind) {
      const nearby: KeptNearby = {
        points: listOf(points)
          .map(readNearby)
          .filter((p): p is KeptNearby['points'][number] => p !== null),
        type: kind === 'person' ? 'near-person' : 'near-car',
      };
      state.nearby = nearby;
      send([call('_setNearby', nearby.points, nearby.type)]);
    },
    clearUserLocation() {
      // With null kept, the next replay has no user step and the marker does not come back.
      state.user = null;
      send(['_clearUser();']);
    },
    updateDriverMarker(driverLng, driverLat, targetLng, targetLat) {
      // All four numbers or nothing, so that the marker and the line change together.
      if (![driverLng, driverLat, targetLng, targetLat].every(isFiniteNumber)) return;
      const driver: KeptMarker = { key: 'driver', type: 'driver', lat: driverLat, lng: driverLng };
      // The match is by key, so a marker of type 'driver' under another key stays. When no markers
      // were kept, the driver becomes the whole list.
      state.markers = [driver, ...(state.markers ?? []).filter((m) => m.key !== 'driver')];
      // This straight line replaces any route kept by setRoute, on the page and for later replays.
      state.route = [
        [driverLng, driverLat],
        [targetLng, targetLat],
      ];
      send([markersScript(state.markers), routeScript(state.route)]);
    },
  };
}
