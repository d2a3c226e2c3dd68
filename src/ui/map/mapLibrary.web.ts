import { SHIPPED_LIBRARY_PATH, resolveMapLibrary, type MapLibrary } from './mapLibrarySettings';

// The web build ships its own copy of the library (public/vendor), so the map loads from the
// app's origin without reaching the vendor's servers for code.
export const MAP_LIBRARY: MapLibrary = resolveMapLibrary(
  {
    baseUrl: process.env.EXPO_PUBLIC_MAPBOX_GL_URL,
    jsIntegrity: process.env.EXPO_PUBLIC_MAPBOX_GL_JS_INTEGRITY,
    cssIntegrity: process.env.EXPO_PUBLIC_MAPBOX_GL_CSS_INTEGRITY,
  },
  { defaultBase: SHIPPED_LIBRARY_PATH, origin: window.location.origin },
);
