import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets as the app starts, taken as the safe-area provider measures them: the frame
 * from the document element, and no insets, since the page does not ask to cover the browser's safe areas
 * (no viewport-fit=cover). A later measurement still corrects them.
 */
export function initialSafeArea(): Metrics {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
