import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MAPBOX_PUBLIC_TOKEN, REGION_CENTER } from '@/core/config';
import { COLORS } from '@/ui/theme';
import { createMapBridge, type MapOperations } from './mapBridge';
import { MAP_LIBRARY } from './mapLibrary';
import { parseMapMessage, type MapPoint } from './mapMessages';
import { buildMapPage, type MapPalette } from './mapPage';
import { MapWebView } from './MapWebView';
import type { MapWebViewHandle } from './mapWebViewTypes';
import { NoMapNotice } from './NoMapNotice';

/** What a screen drives its map view with, through its reference to the view. */
export interface MapHandle extends MapOperations {
  /** The map's centre, or null when the page is not ready or does not answer in time; never fails. */
  getCenter(): Promise<MapPoint | null>;
}

export interface MapboxWebViewProps {
  style?: StyleProp<ViewStyle>;
  /** [longitude, latitude] of the camera when the page is built; later changes move nothing. */
  center?: readonly [number, number];
  /** The camera's zoom when the page is built; later changes move nothing. */
  zoomLevel?: number;
  /** Adds the page's tap and move reports; the map pans and zooms either way. */
  interactive?: boolean;
  onRegionChangeStart?: () => void;
  onRegionChange?: (lng: number, lat: number) => void;
  onMapReady?: () => void;
  onMapPress?: (lng: number, lat: number) => void;
  onMapError?: (message: string) => void;
}

export const CENTER_QUERY_MS = 1500;
const DEFAULT_ZOOM = 12;

const MAP_PALETTE: MapPalette = {
  primary: COLORS.primary,
  secondary: COLORS.secondary,
  success: COLORS.success,
  warning: COLORS.warning,
  white: COLORS.white,
};

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

interface BuiltPage {
  token: string;
  interactive: boolean;
  html: string;
}

// Screens pass the centre and zoom straight from their data; anything but finite numbers would
// leave a blank map, so such values fall back to the region's centre and the default zoom.
function buildPage(token: string, interactive: boolean, center: unknown, zoom: unknown): BuiltPage {
  if (!token) return { token, interactive, html: '' };
  const given = Array.isArray(center) && isFiniteNumber(center[0]) && isFiniteNumber(center[1]);
  const html = buildMapPage({
    token,
    interactive,
    center: given ? [center[0], center[1]] : [REGION_CENTER.longitude, REGION_CENTER.latitude],
    zoom: isFiniteNumber(zoom) ? zoom : DEFAULT_ZOOM,
    library: MAP_LIBRARY,
    palette: MAP_PALETTE,
  });
  return { token, interactive, html };
}

interface PendingQuery {
  resolve(point: MapPoint | null): void;
  timer: ReturnType<typeof setTimeout>;
}

export const MapboxWebView = forwardRef<MapHandle, MapboxWebViewProps>(function MapboxWebView(
  {
    style,
    center,
    zoomLevel,
    interactive = false,
    onRegionChangeStart,
    onRegionChange,
    onMapReady,
    onMapPress,
    onMapError,
  },
  ref,
) {
  const token = MAPBOX_PUBLIC_TOKEN;
  const webRef = useRef<MapWebViewHandle>(null);
  const [bridge] = useState(() => createMapBridge((script) => webRef.current?.injectJavaScript(script)));
  const pendingRef = useRef(new Map<number, PendingQuery>());
  const lastQueryRef = useRef(0);
  const [generation, setGeneration] = useState(0);

  // The page is built once and rebuilt (reloaded) only for a new token or a change of
  // `interactive`; centre and zoom are read at those moments only.
  const [page, setPage] = useState(() => buildPage(token, interactive, center, zoomLevel));
  if (page.token !== token || page.interactive !== interactive) {
    setPage(buildPage(token, interactive, center, zoomLevel));
  }

  useImperativeHandle(
    ref,
    () => ({
      flyTo: bridge.flyTo,
      fitBounds: bridge.fitBounds,
      setMarkers: bridge.setMarkers,
      setRoute: bridge.setRoute,
      setUserLocation: bridge.setUserLocation,
      setNearby: bridge.setNearby,
      clearUserLocation: bridge.clearUserLocation,
      updateDriverMarker: bridge.updateDriverMarker,
      getCenter() {
        if (!bridge.isReady()) return Promise.resolve(null);
        // Each query carries its own id and the page echoes it, so a late answer to a query that
        // already timed out can never settle a newer one.
        lastQueryRef.current += 1;
        const id = lastQueryRef.current;
        const pending = pendingRef.current;
        return new Promise<MapPoint | null>((resolve) => {
          const timer = setTimeout(() => {
            pending.delete(id);
            resolve(null);
          }, CENTER_QUERY_MS);
          pending.set(id, { resolve, timer });
          bridge.run(`_postCenter(${id});`);
        });
      },
    }),
    [bridge],
  );

  useEffect(() => {
    const pending = pendingRef.current;
    return () => {
      pending.forEach((query) => {
        clearTimeout(query.timer);
        query.resolve(null);
      });
      pending.clear();
    };
  }, []);

  const settleQuery = (id: number, point: MapPoint | null) => {
    const query = pendingRef.current.get(id);
    if (!query) return;
    pendingRef.current.delete(id);
    clearTimeout(query.timer);
    query.resolve(point);
  };

  const handleMessage = (data: string) => {
    const message = parseMapMessage(data);
    if (!message) return;
    switch (message.t) {
      case 'ready':
        bridge.onReady();
        onMapReady?.();
        break;
      case 'press':
        onMapPress?.(message.lng, message.lat);
        break;
      case 'movestart':
        onRegionChangeStart?.();
        break;
      case 'moveend':
        onRegionChange?.(message.lng, message.lat);
        break;
      case 'center':
        settleQuery(message.id, message.point);
        break;
      case 'error':
        onMapError?.(message.message);
        break;
    }
  };

  // A lost renderer would otherwise end the whole app on Android: a new web view (new key) takes
  // its place and loads the same page, whose "ready" replays the kept state.
  const handleRendererGone = () => {
    bridge.onPageLost();
    setGeneration((g) => g + 1);
  };

  if (!page.token) return <NoMapNotice style={style} />;

  return (
    <MapWebView
      key={generation}
      ref={webRef}
      html={page.html}
      style={style}
      onLoadStart={bridge.onPageLost}
      onMessage={handleMessage}
      onRenderProcessGone={handleRendererGone}
    />
  );
});
