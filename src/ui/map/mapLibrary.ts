import { VENDOR_LIBRARY_BASE, resolveMapLibrary, type MapLibrary } from './mapLibrarySettings';

// The phone's page has no origin of its own to serve files from: it takes the vendor's copy of
// exactly this version, which the web view runs only when it matches the pinned digests.
export const MAP_LIBRARY: MapLibrary = resolveMapLibrary(
  {
    baseUrl: process.env.EXPO_PUBLIC_MAPBOX_GL_URL,
    jsIntegrity: process.env.EXPO_PUBLIC_MAPBOX_GL_JS_INTEGRITY,
    cssIntegrity: process.env.EXPO_PUBLIC_MAPBOX_GL_CSS_INTEGRITY,
  },
  { defaultBase: VENDOR_LIBRARY_BASE, origin: null },
);
