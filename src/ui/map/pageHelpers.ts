/**
 * The command functions of the map page. They run inside the web page beside the page's map object
 * `_map`, its `post` function and its marker builder `_markerElement(type)`; every script the bridge
 * sends calls them (or `_map`) with arguments written as JSON.
 *
 * Markers of a known key (trip), id (nearby) or the user marker of the same look are moved in place;
 * only a new key or id, or a changed look, builds a new marker element.
 */
export const PAGE_HELPERS_JS = `
var _tripMarkers = new Map();
var _nearbyMarkers = new Map();
var _userMarker = null;

function _placeMarker(type, lng, lat) {
  return new mapboxgl.Marker({ element: _markerElement(type) }).setLngLat([lng, lat]).addTo(_map);
}

function _syncMarkers(held, list, idOf, typeOf) {
  var seen = new Set();
  for (var i = 0; i < list.length; i++) {
    var item = list[i];
    var id = idOf(item);
    var type = typeOf(item);
    var old = held.get(id);
    seen.add(id);
    if (old && old.type === type) {
      old.marker.setLngLat([item.lng, item.lat]);
      continue;
    }
    if (old) old.marker.remove();
    held.set(id, { type: type, marker: _placeMarker(type, item.lng, item.lat) });
  }
  held.forEach(function (old, id) {
    if (!seen.has(id)) {
      old.marker.remove();
      held.delete(id);
    }
  });
}

function _setMarkers(list) {
  _syncMarkers(_tripMarkers, list, function (m) { return m.key; }, function (m) { return m.type; });
}

function _setNearby(points, look) {
  _syncMarkers(_nearbyMarkers, points, function (p) { return p.id; }, function () { return look; });
}

function _routeLine(coords) {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: coords } };
}

function _setRoute(coords) {
  _map.getSource('rt').setData(_routeLine(coords));
}

function _setUser(lng, lat, kind) {
  if (_userMarker && _userMarker.type !== kind) _clearUser();
  if (_userMarker) {
    _userMarker.marker.setLngLat([lng, lat]);
    return;
  }
  _userMarker = { type: kind, marker: _placeMarker(kind, lng, lat) };
}

function _clearUser() {
  if (!_userMarker) return;
  _userMarker.marker.remove();
  _userMarker = null;
}

function _fitPoints(points, options) {
  var box = new mapboxgl.LngLatBounds(points[0], points[0]);
  for (var i = 1; i < points.length; i++) box.extend(points[i]);
  _map.fitBounds(box, options);
}

function _postCenter(id) {
  var c = _map.getCenter();
  post({ t: 'center', id: id, lng: c.lng, lat: c.lat });
}
`;
