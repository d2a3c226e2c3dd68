/**
 * The map view (`MapboxWebView` of `@/ui/map/MapboxWebView`) as a plain view whose handle records
 * what the screen told the map, for the tests of screens that drive a map:
 *
 *   jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());
 *   beforeEach(() => fakeMap.reset());
 *
 *   expect(fakeMap.last('fitBounds')).toEqual([[[74.3, 35.9], [74.33, 35.91]], { bottom: 300, top: 100 }]);
 *   expect(fakeMap.named('setUserLocation')).toHaveLength(1);
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapHandle, MapboxWebViewProps } from '@/ui/map/MapboxWebView';

type MapModule = typeof import('@/ui/map/MapboxWebView');

export type MapCall = [operation: keyof MapHandle, ...args: unknown[]];

const calls: MapCall[] = [];

function record(operation: keyof MapHandle) {
  return (...args: unknown[]) => {
    calls.push([operation, ...JSON.parse(JSON.stringify(args ?? []))]);
  };
}

const handle: MapHandle = {
  flyTo: record('flyTo'),
  fitBounds: record('fitBounds'),
  setMarkers: record('setMarkers'),
  setRoute: record('setRoute'),
  setUserLocation: record('setUserLocation'),
  setNearby: record('setNearby'),
  clearUserLocation: record('clearUserLocation'),
  updateDriverMarker: record('updateDriverMarker'),
  getCenter: async () => null,
};

export const fakeMap = {
  /** Every operation in call order, with its arguments. */
  calls,
  reset(): void {
    calls.length = 0;
  },
  /** The arguments of every call of one operation, in order. */
  named(operation: keyof MapHandle): unknown[][] {
    return calls.filter((call) => call[0] === operation).map((call) => call.slice(1));
  },
  /** The arguments of the latest call of one operation, or undefined. */
  last(operation: keyof MapHandle): unknown[] | undefined {
    return fakeMap.named(operation).at(-1);
  },
};

export function fakeMapViewModule(): MapModule {
  const actual = jest.requireActual<MapModule>('@/ui/map/MapboxWebView');
  const MapboxWebView = forwardRef<MapHandle, MapboxWebViewProps>(function FakeMapView(_props, ref) {
    useImperativeHandle(ref, () => handle, []);
    return <View testID="map-view" />;
  });
  return { ...actual, MapboxWebView };
}
