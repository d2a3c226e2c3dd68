/**
 * A fake of the map view (`MapboxWebView` of `@/ui/map/MapboxWebView`) for screen tests: its handle
 * records every operation in one ordered log, `getCenter` answers what the test says, and the test
 * plays the user moving the map.
 *
 *   jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());
 *   beforeEach(() => fakeMap.reset());
 *
 *   expect(fakeMap.calls('fitBounds')).toEqual([[points, { top: 72, bottom: 220 }]]);
 *   fakeMap.clearCalls();
 *   act(() => fakeMap.move(74.31, 35.92));       // a pan: movement start, then its end at that centre
 *   fakeMap.answerCenter({ lng: 74.3, lat: 35.9 }); // what the next getCenter resolves with
 *   expect(fakeMap.props()?.interactive).toBe(true);
 */
import { forwardRef, useImperativeHandle, type ForwardedRef } from 'react';
import { View } from 'react-native';

import type { MapHandle, MapboxWebViewProps } from '@/ui/map/MapboxWebView';
import type { MapPoint } from '@/ui/map/mapMessages';

type MapboxModule = typeof import('@/ui/map/MapboxWebView');
type Operation = Exclude<keyof MapHandle, 'getCenter'>;
export type MapCall = [operation: Operation | 'getCenter', ...args: unknown[]];

const OPERATIONS: readonly Operation[] = [
  'flyTo',
  'fitBounds',
  'setMarkers',
  'setRoute',
  'setUserLocation',
  'clearUserLocation',
  'setNearby',
  'updateDriverMarker',
];

const state = {
  log: [] as MapCall[],
  props: null as MapboxWebViewProps | null,
  center: null as MapPoint | null,
  centerFails: false,
};

// Copies, so a caller that mutates its own list later cannot change what was recorded.
const copy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

function makeHandle(): MapHandle {
  const handle = {} as Record<string, unknown>;
  for (const name of OPERATIONS) {
    handle[name] = (...args: unknown[]) => {
      state.log.push([name, ...args.map(copy)]);
    };
  }
  handle.getCenter = () => {
    state.log.push(['getCenter']);
    return state.centerFails ? Promise.reject(new Error('map gone')) : Promise.resolve(state.center);
  };
  return handle as unknown as MapHandle;
}

const FakeMapboxWebView = forwardRef(function FakeMapboxWebView(props: MapboxWebViewProps, ref: ForwardedRef<MapHandle>) {
  state.props = props;
  useImperativeHandle(ref, makeHandle, []);
  return <View testID="map-view" />;
});

export const fakeMap = {
  /** Every call of one operation, arguments only, in order; every call with its name without one. */
  calls(operation?: MapCall[0]): unknown[][] {
    if (!operation) return state.log.map((call) => [...call]);
    return state.log.filter((call) => call[0] === operation).map((call) => call.slice(1));
  },
  /** The arguments of the latest call of one operation, or undefined. */
  last(operation: MapCall[0]): unknown[] | undefined {
    return fakeMap.calls(operation).at(-1);
  },
  clearCalls(): void {
    state.log = [];
  },
  /** The props the view was last drawn with. */
  props(): MapboxWebViewProps | null {
    return state.props;
  },
  /** The user pans the map: the movement starts, then ends with this centre. Call inside `act`. */
  move(lng: number, lat: number): void {
    state.props?.onRegionChangeStart?.();
    state.props?.onRegionChange?.(lng, lat);
  },
  startMove(): void {
    state.props?.onRegionChangeStart?.();
  },
  endMove(lng: number, lat: number): void {
    state.props?.onRegionChange?.(lng, lat);
  },
  /** What `getCenter` resolves with from now on (null: the page is not ready). */
  answerCenter(point: MapPoint | null): void {
    state.center = point;
    state.centerFails = false;
  },
  /** `getCenter` rejects from now on. */
  failCenter(): void {
    state.centerFails = true;
  },
  reset(): void {
    state.log = [];
    state.props = null;
    state.center = null;
    state.centerFails = false;
  },
};

export function fakeMapViewModule(): MapboxModule {
  return { ...jest.requireActual<MapboxModule>('@/ui/map/MapboxWebView'), MapboxWebView: FakeMapboxWebView as MapboxModule['MapboxWebView'] };
}
