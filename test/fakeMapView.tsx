/**
 * A fake of the map view (`MapboxWebView` of `@/ui/map/MapboxWebView`) for screen tests: each view's
 * handle records its operations in one ordered log, `getCenter` answers what the test says, and the
 * test plays the user moving the map. The helpers read the view mounted last that is still on screen
 * (a map picker above the home tab, else the home map).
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
import { forwardRef, useEffect, useImperativeHandle, useState, type ForwardedRef } from 'react';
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

interface FakeView {
  log: MapCall[];
  props: MapboxWebViewProps;
  mounted: boolean;
}

const state = {
  views: [] as FakeView[],
  center: null as MapPoint | null,
  centerFails: false,
};

// Copies, so a caller that mutates its own list later cannot change what was recorded.
const copy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

function makeHandle(view: FakeView): MapHandle {
  const handle = {} as Record<string, unknown>;
  for (const name of OPERATIONS) {
    handle[name] = (...args: unknown[]) => {
      view.log.push([name, ...args.map(copy)]);
    };
  }
  handle.getCenter = () => {
    view.log.push(['getCenter']);
    return state.centerFails ? Promise.reject(new Error('map gone')) : Promise.resolve(state.center);
  };
  return handle as unknown as MapHandle;
}

const FakeMapboxWebView = forwardRef(function FakeMapboxWebView(props: MapboxWebViewProps, ref: ForwardedRef<MapHandle>) {
  const [view] = useState<FakeView>(() => {
    const created = { log: [], props, mounted: true };
    state.views.push(created);
    return created;
  });
  view.props = props;
  useEffect(() => {
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, [view]);
  useImperativeHandle(ref, () => makeHandle(view), [view]);
  return <View testID="map-view" />;
});

/** The map view mounted last and still on screen (a screen above the tabs has its own). */
function current(): FakeView | undefined {
  return [...state.views].reverse().find((view) => view.mounted);
}

export const fakeMap = {
  /** Every call of one operation on the current view, arguments only; every call with its name without one. */
  calls(operation?: MapCall[0]): unknown[][] {
    const log = current()?.log ?? [];
    if (!operation) return log.map((call) => [...call]);
    return log.filter((call) => call[0] === operation).map((call) => call.slice(1));
  },
  /** The arguments of the latest call of one operation, or undefined. */
  last(operation: MapCall[0]): unknown[] | undefined {
    return fakeMap.calls(operation).at(-1);
  },
  clearCalls(): void {
    for (const view of state.views) view.log = [];
  },
  /** The props the current view was last drawn with. */
  props(): MapboxWebViewProps | null {
    return current()?.props ?? null;
  },
  /** The user pans the current map: the movement starts, then ends with this centre. Call inside `act`. */
  move(lng: number, lat: number): void {
    current()?.props.onRegionChangeStart?.();
    current()?.props.onRegionChange?.(lng, lat);
  },
  startMove(): void {
    current()?.props.onRegionChangeStart?.();
  },
  endMove(lng: number, lat: number): void {
    current()?.props.onRegionChange?.(lng, lat);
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
    state.views = [];
    state.center = null;
    state.centerFails = false;
  },
};

export function fakeMapViewModule(): MapboxModule {
  return { ...jest.requireActual<MapboxModule>('@/ui/map/MapboxWebView'), MapboxWebView: FakeMapboxWebView as MapboxModule['MapboxWebView'] };
}
