import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

// The browser's scroll view has no momentum events. It reports a scroll when one starts and again
// once scrolling has stopped for 100 ms; with a long throttle those are the only two reports, and the
// last one gives the page the swipe came to rest on.
const ONLY_START_AND_END_MS = 60_000;

export function onPageSettled(handler: ScrollHandler): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  return { onScroll: handler, scrollEventThrottle: ONLY_START_AND_END_MS };
}
