/*
 * Builds the HTML text of the map page together with the script that drives it. buildMapPage
 * checks the options, then joins the styles, the start script, the marker builder and
 * PAGE_HELPERS_JS into one document. In the browser the head script defines post and _fail, the
 * body script defines _setup, _map and the functions, and the library's tag comes last and calls
 * _start once loaded. After that, the page reports to the app through post, as JSON text with a
 * `t`. The inline pieces share one global scope, so a name used across them must be changed in
 * each.
 */
import { CAR_GLYPH_PATH, PERSON_GLYPH_PATH } from './mapGlyphs';
import type { MapLibrary } from './mapLibrarySettings';
import { PAGE_HELPERS_JS } from './pageHelpers';
import { toScriptJson } from './scriptJson';

const DEFAULT_MAP_STYLE = 'mapbox://styles/mapbox/streets-v12';
export const PAGE_BACKGROUND = '#EEF1F4';
/**
 * Serves as the id of both the source and the layer. Code that later updates the route has to look
 * the source up under this same id.
 */
const ROUTE_LAYER_ID = 'rt';

/** The theme colours the page draws with (hex, #RRGGBB). */
export interface MapPalette {
  primary: string;
  secondary: string;
  success: string;
  warning: string;
  white: string;
}

export interface MapPageOptions {
  token: string;
  /**
   * Longitude first, then latitude, the order the library takes.
   */
  center: readonly [number, number];
  zoom: number;
  /**
   * Decides whether taps and camera moves are posted. It is not handed to the map's constructor.
   */
  interactive: boolean;
  library: MapLibrary;
  palette: MapPalette;
  /** The vendor's streets style unless given (browser tests give a small inline style). */
  style?: string | Record<string, unknown>;
}

/**
 * Posted when the library's tag fails, and also by _start when the script loaded but left no
 * usable mapboxgl.Map.
 */
export const LIBRARY_FAILED = 'map library failed to load';
export const STYLESHEET_FAILED = 'map stylesheet failed to load';

/**
 * Six hex digits in either case, so #fff is refused. A matching value has no room for a semicolon
 * or brace that could end a CSS rule, and the three groups feed rgba.
 */
const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function checkedPalette(palette: MapPalette): MapPalette {
  for (const [name, value] of Object.entries(palette)) {
    // Throws at the first bad colour and names its key. The same object is returned, not a copy.
    if (!HEX.test(value)) throw new Error(`map colour ${name} must be #RRGGBB`);
  }
  return palette;
}

function rgba(hex: string, alpha: number): string {
  // '#0C4A6E' with alpha 0.35 gives 12, 74 and 110, so rgba(12,74,110,0.35). A text that does not
  // match would give black through the '0' defaults.
  const [, r = '0', g = '0', b = '0'] = HEX.exec(hex) ?? [];
  return `rgba(${parseInt(r, 16)},${parseInt(g, 16)},${parseInt(b, 16)},${alpha})`;
}

function escapeAttribute(value: string): string {
  // The ampersand must go first: later, it would turn the &quot; made from a quote into
  // &amp;quot;. Single quotes stay as they are, so the result belongs in a double-quoted
  // attribute.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Colours go into the CSS unescaped, so the palette must have passed checkedPalette. Sizes include
 * borders (border-box), and inner parts are centred by their offsets: the driver disc is 5 + 36 +
 * 5 = 46 wide, the user dot 6 + 18 + 6 = 30. Change a size and its offset together.
 */
function pageStyles(p: MapPalette): string {
  const soft = `box-shadow:0 3px 10px ${rgba(p.secondary, 0.35)};`;
  const round = 'border-radius:50%;';
  // The library places a marker by setting its root's transform: animations live on children only.
  // Roots stay absolutely placed as the library's own rule has them; in the flow, each marker would
  // sit lower by the height of the ones before it.
  return `
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${PAGE_BACKGROUND};}
#map{position:absolute;top:0;right:0;bottom:0;left:0;}
.mapboxgl-ctrl-logo,.mapboxgl-ctrl-attrib{display:none!important;}
.mk{position:absolute;top:0;left:0;}
.mk>div{position:absolute;box-sizing:border-box;}
.mk-pickup{width:22px;height:22px;}
.mk-pickup-ring{top:0;left:0;width:22px;height:22px;${round}background:${p.white};border:6px solid ${p.success};${soft}}
.mk-dropoff{width:20px;height:20px;}
.mk-dropoff-box{top:0;left:0;width:20px;height:20px;border-radius:5px;background:${p.primary};border:3px solid ${p.white};${soft}}
.mk-driver{width:46px;height:46px;}
.mk-halo{top:0;left:0;width:46px;height:46px;${round}background:${p.primary};animation:mk-pulse 2.2s ease-out infinite;}
.mk-driver-disc{top:5px;left:5px;width:36px;height:36px;${round}background:${p.secondary};border:3px solid ${p.white};${soft}display:flex;align-items:center;justify-content:center;}
.mk-user{width:30px;height:30px;}
.mk-ring{top:0;left:0;width:30px;height:30px;${round}border:3px solid ${p.primary};animation:mk-pulse 2.2s ease-out infinite;}
.mk-user-dot{top:6px;left:6px;width:18px;height:18px;${round}background:${p.primary};border:3px solid ${p.white};${soft}}
.mk-near{width:26px;height:26px;}
.mk-near-disc{top:0;left:0;width:26px;height:26px;${round}border:2px solid ${p.white};${soft}display:flex;align-items:center;justify-content:center;}
.mk-near-car .mk-near-disc{background:${p.secondary};}
.mk-near-person .mk-near-disc{background:${p.warning};}
@keyframes mk-pulse{0%{transform:scale(0.55);opacity:0.45;}100%{transform:scale(1.5);opacity:0;}}
`;
}

// Markers are built from fixed class names and fixed glyphs only; no key, id or type is ever
// written into markup.
function markerBuilderJs(p: MapPalette): string {
  // A type without a case of its own gets the drop-off look instead of an error, so a new type
  // needs a case here and its classes in pageStyles. The svg and path need createElementNS; made
  // with createElement they would be unknown HTML elements and draw nothing.
  return `
var _glyphPaths = { car: ${toScriptJson(CAR_GLYPH_PATH)}, person: ${toScriptJson(PERSON_GLYPH_PATH)} };
var _glyphColor = ${toScriptJson(p.white)};

function _div(className, parent) {
  var el = document.createElement('div');
  el.className = className;
  if (parent) parent.appendChild(el);
  return el;
}

function _glyph(name, size, parent) {
  var ns = 'http://www.w3.org/2000/svg';
  var svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  var path = document.createElementNS(ns, 'path');
  path.setAttribute('d', _glyphPaths[name]);
  path.setAttribute('fill', _glyphColor);
  svg.appendChild(path);
  parent.appendChild(svg);
}

function _markerElement(type) {
  var root;
  switch (type) {
    case 'pickup':
      root = _div('mk mk-pickup');
      _div('mk-pickup-ring', root);
      break;
    case 'driver':
      root = _div('mk mk-driver');
      _div('mk-halo', root);
      _glyph('car', 19, _div('mk-driver-disc', root));
      break;
    case 'user':
      root = _div('mk mk-user');
      _div('mk-ring', root);
      _div('mk-user-dot', root);
      break;
    case 'near-car':
      root = _div('mk mk-near mk-near-car');
      _glyph('car', 14, _div('mk-near-disc', root));
      break;
    case 'near-person':
      root = _div('mk mk-near mk-near-person');
      _glyph('person', 14, _div('mk-near-disc', root));
      break;
    default:
      root = _div('mk mk-dropoff');
      _div('mk-dropoff-box', root);
  }
  return root;
}
`;
}

// Defined first, in the head, so a stylesheet failure can already be reported.
const CHANNEL_JS = `
function post(obj) {
  window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(obj));
}

function _errorText(err) {
  return err && typeof err.message === 'string' && err.message ? err.message : 'map error';
}

function _fail(message) {
  post({ t: 'error', message: message });
}
`;

function startJs(o: MapPageOptions, p: MapPalette): string {
  // Everything _start needs travels in this one object, so outside values enter the script through
  // a single toScriptJson call.
  const setup = {
    token: o.token,
    style: o.style ?? DEFAULT_MAP_STYLE,
    center: [o.center[0], o.center[1]],
    zoom: o.zoom,
    interactive: o.interactive,
    route: {
      id: ROUTE_LAYER_ID,
      type: 'line',
      source: ROUTE_LAYER_ID,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.primary, 'line-width': 5, 'line-opacity': 0.9 },
    },
  };
  // A failed constructor resets _map to null, posts the error and ends the start, so no handler is
  // attached. On load the source is added before the layer that names it, and ready is posted
  // last: if either step throws, the app gets an error and no ready. The tap and move handlers
  // come after the interactive check, so a still page skips them.
  return `
var _setup = ${toScriptJson(setup)};
var _map = null;

function _start() {
  if (typeof mapboxgl === 'undefined' || !mapboxgl || typeof mapboxgl.Map !== 'function') {
    _fail(${toScriptJson(LIBRARY_FAILED)});
    return;
  }
  try {
    mapboxgl.accessToken = _setup.token;
    _map = new mapboxgl.Map({
      container: 'map',
      style: _setup.style,
      center: _setup.center,
      zoom: _setup.zoom,
      attributionControl: false
    });
  } catch (e) {
    _map = null;
    _fail(_errorText(e));
    return;
  }
  _map.on('error', function (ev) { _fail(_errorText(ev && ev.error)); });
  _map.on('load', function () {
    try {
      _map.addSource(_setup.route.id, { type: 'geojson', data: _routeLine([]) });
      _map.addLayer(_setup.route);
    } catch (e) {
      _fail(_errorText(e));
      return;
    }
    post({ t: 'ready' });
  });
  if (!_setup.interactive) return;
  _map.on('click', function (ev) { post({ t: 'press', lng: ev.lngLat.lng, lat: ev.lngLat.lat }); });
  _map.on('movestart', function () { post({ t: 'movestart' }); });
  _map.on('moveend', function () {
    var c = _map.getCenter();
    post({ t: 'moveend', lng: c.lng, lat: c.lat });
  });
}
`;
}

function assertFinite(value: number, name: string): void {
  // JSON has no form for NaN or Infinity, so they are stopped here, before the value is written
  // into the script.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`map page ${name} must be a finite number`);
}

/**
 * The map page: one inline HTML document. Every value from outside is written as script-safe JSON;
 * the library runs only if the browser finds it matches its pinned digest, and a library that fails
 * to load or to start is reported as "error" like any other map error.
 */
export function buildMapPage(options: MapPageOptions): string {
  // The checks run before any text is built, so a bad option throws in the caller and no page
  // results.
  if (typeof options.token !== 'string') throw new Error('map page token must be text');
  assertFinite(options.center[0], 'longitude');
  assertFinite(options.center[1], 'latitude');
  assertFinite(options.zoom, 'zoom');
  const palette = checkedPalette(options.palette);
  const lib = options.library;
  // Escaped twice for two readers: toScriptJson makes the message a script string, then
  // escapeAttribute lets that call sit in a double-quoted attribute.
  const failed = (message: string) => escapeAttribute(`_fail(${toScriptJson(message)})`);
  // The order of the tags matters. The channel script precedes the stylesheet link, whose onerror
  // calls _fail; the map element and the inline functions precede the library's tag, whose onload
  // calls _start. crossorigin="anonymous" is needed because browsers can check a digest on a file
  // from another origin only when it is fetched with CORS.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<script>${CHANNEL_JS}</script>
<link rel="stylesheet" href="${escapeAttribute(lib.cssUrl)}" integrity="${escapeAttribute(lib.cssIntegrity)}" crossorigin="anonymous" onerror="${failed(STYLESHEET_FAILED)}">
<style>${pageStyles(palette)}</style>
</head>
<body>
<div id="map"></div>
<script>${startJs(options, palette)}${markerBuilderJs(palette)}${PAGE_HELPERS_JS}</script>
<script src="${escapeAttribute(lib.jsUrl)}" integrity="${escapeAttribute(lib.jsIntegrity)}" crossorigin="anonymous" onload="_start()" onerror="${failed(LIBRARY_FAILED)}"></script>
</body>
</html>
`;
}
