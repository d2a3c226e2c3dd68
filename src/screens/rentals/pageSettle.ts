import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The scroll-view props that call `handler` when a paged swipe has come to rest. */
export function onPageSettled(handler: ScrollHandler): Pick<ScrollViewProps, 'onMomentumScrollEnd'> {
  return { onMomentumScrollEnd: handler };
}
