/**
 * A fake of the map view (`@/ui/map/MapboxWebView`) for screen tests: it draws a plain view and
 * records what the screen tells the map through its handle, in order.
 *
 *   jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());
 *   beforeEach(() => fakeMapView.reset());
 *
 *   expect(fakeMapView.callsOf('flyTo')).toEqual([[74.3332, 35.9187, 14]]);
 *   expect(fakeMapView.props()).toMatchObject({ zoomLevel: 13 });
 */
import { forwardRef, useImperativeHandle, type ForwardedRef } from 'react';
import { View } from 'react-native';

import type { MapHandle, MapboxWebViewProps } from '@/ui/map/MapboxWebView';

type Call = [name: keyof MapHandle, ...args: unknown[]];

const calls: Call[] = [];
let lastProps: MapboxWebViewProps | null = null;

const OPERATIONS = [
  'flyTo',
  'fitBounds',
  'setMarkers',
  'setRoute',
  'setUserLocation',
  'setNearby',
  'clearUserLocation',
  'updateDriverMarker',
] as const;

function handle(): MapHandle {
  const record =
    (name: keyof MapHandle) =>
    (...args: unknown[]) => {
      calls.push([name, ...JSON.parse(JSON.stringify(args))]);
    };
  const operations = Object.fromEntries(OPERATIONS.map((name) => [name, record(name)]));
  return { ...operations, getCenter: async () => null } as unknown as MapHandle;
}

export const fakeMapView = {
  reset(): void {
    calls.length = 0;
    lastProps = null;
  },
  /** Every handle call, in order. */
  calls(): readonly Call[] {
    return calls;
  },
  /** The arguments of each call of one operation, in order. */
  callsOf(name: keyof MapHandle): unknown[][] {
    return calls.filter((call) => call[0] === name).map(([, ...args]) => args);
  },
  /** The props of the latest render. */
  props(): MapboxWebViewProps | null {
    return lastProps;
  },
};

export function fakeMapViewModule() {
  const MapboxWebView = forwardRef(function MapboxWebView(props: MapboxWebViewProps, ref: ForwardedRef<MapHandle>) {
    lastProps = props;
    useImperativeHandle(ref, handle, []);
    return <View testID="map-view" />;
  });
  return { __esModule: true, MapboxWebView, CENTER_QUERY_MS: 1500 };
}
